// The route /door: the door scanner of a door-staff member signed in for one event.
import { useEffect, useRef, useState } from 'react';
import { Image, View } from 'react-native';
import { router } from 'expo-router';
import { useQuery } from '@tanstack/react-query';
import { api } from '@/core/api/config';
import { queryClient } from '@/core/api/queries';
import { signOut, useWho } from '@/core/api/session';
import type { DoorMeta } from '@/core/api/client';
import { useLang } from '@/core/i18n/lang';
import { fill } from '@/core/i18n/fill';
import { colors } from '@/core/theme';
import { ART } from '@/core/ui/art';
import { Screen } from '@/core/ui/Screen';
import { LangToggle } from '@/core/ui/LangToggle';
import { IconButton } from '@/core/ui/IconButton';
import { Body, Title } from '@/core/ui/text';
import { ConfirmSheet } from '@/core/ui/ConfirmSheet';
import { ToastHost, toast } from '@/core/ui/toast';
import { ago, num } from '@/core/util/format';
import { notify } from '@/core/platform/haptics';
import { authError } from '@/auth/errors';
import type { Arrival, CheckinStats } from '@/events/records';
import { countLine, doorKeys } from './rules';
import { DOOR, SCANNER } from './texts';
import { ScanResultSheet } from './ScanResultSheet';
import { ArrivalRow, ScanControls, useScanLoop } from './scanner';

/**
 * Runs the scanner for a door-staff session: Door lets such a session through and sends others to
 * the start page, and DoorScreen shows the count, the scan controls and the latest arrivals.
 * Statistics and arrivals are separate queries, refreshed together after a check-in or a pull.
 * Signing out passes through a confirm sheet and must announce itself to Door first, because the
 * session change would otherwise trigger Door's own redirect.
 */
const SHOWN_ARRIVALS = 15;
/**
 * The event id becomes one path segment, so its special characters must be escaped: 'a/b' turns
 * into 'a%2Fb' and does not add a segment.
 */
const enc = encodeURIComponent;

export default function Door() {
  const who = useWho();
  const door = who.kind === 'door';
  // Signing out empties the session too; that way ends on /auth, not on "/".
  const leaving = useRef(false);
  // Runs after mount and whenever the session changes to or from a door session, so a session that
  // ends elsewhere also leaves this screen.
  useEffect(() => {
    if (!door && !leaving.current) router.replace('/');
  }, [door]);
  // Draws nothing while the redirect is under way; the direct test on who.kind also narrows the
  // type, which lets who be passed as meta.
  if (who.kind !== 'door') return null;
  // Writes to a ref, not state: the effect must find the new value at once, and no render is
  // needed for it.
  return <DoorScreen meta={who} onLeave={() => (leaving.current = true)} />;
}

/**
 * onLeave is optional, so the screen can be mounted without Door around it.
 */
export function DoorScreen({ meta, onLeave }: { meta: DoorMeta; onLeave?: () => void }) {
  const lang = useLang();
  const T = DOOR[lang];
  const S = SCANNER[lang];
  const eventId = meta.eventId;

  // Two queries, so a failure of one leaves the other's part of the screen standing. Neither sets
  // a poll interval of its own; new figures come from the invalidations below.
  const stats = useQuery({
    queryKey: doorKeys.stats(eventId),
    queryFn: () => api.get(`/events/${enc(eventId)}/checkin/stats`) as Promise<CheckinStats>,
  });
  const recent = useQuery({
    queryKey: doorKeys.recent(eventId),
    queryFn: () => api.get(`/events/${enc(eventId)}/checkin/recent`) as Promise<{ data: Arrival[] }>,
  });

  // confirming opens the sheet, leaving marks a sign-out that is running. They are apart because
  // the sheet stays open and busy during the sign-out.
  const [confirming, setConfirming] = useState(false);
  const [leaving, setLeaving] = useState(false);

  // outcome drives two things: the result sheet, and the live prop of ScanControls, which is false
  // for as long as a result is shown. The host's check-in screen keeps live on instead.
  const { loop, outcome } = useScanLoop({
    // No event id is added here, unlike the host's scanner; the request carries just the body from
    // the loop.
    post: (body) => api.post('/checkin/scan', body),
    // Marks the figures stale and lets them be fetched again, where the host's screen edits its
    // cache directly. The count therefore moves when the server has answered.
    checkedIn: () => void queryClient.invalidateQueries({ queryKey: doorKeys.all(eventId) }),
    reason: (err) => authError(err, lang),
    texts: { ...T, invalidQr: S.invalidQr },
    digits: String,
    toast,
    feel: notify,
  });

  const leave = async () => {
    setLeaving(true);
    // Must come before signOut. Once the session is gone Door's effect runs, and without the ref
    // already set it would go to '/' in competition with the move to /auth below.
    onLeave?.();
    // The finally block closes the sheet and goes to /auth even when signOut throws, so staff are
    // not left on a busy sheet.
    try {
      await signOut();
    } finally {
      setLeaving(false);
      setConfirming(false);
      router.replace('/auth');
    }
  };

  // Either query fetching again shows the refresh indicator; the first load does not count as a
  // refetch.
  const refreshing = stats.isRefetching || recent.isRefetching;
  const figures = stats.data;
  // Figures win over an error, so a failed refetch keeps the last known count line. The error
  // shows when there has never been an answer, and the line is empty while the first one is
  // awaited.
  const countText = figures
    ? countLine(figures, T, String)
    : stats.error
      ? authError(stats.error, lang)
      : '';
  // The first data is the query's result, the second the list inside the answer. Before the first
  // answer this is an empty list, which draws the empty text or the error.
  const arrivals = (recent.data?.data ?? []).slice(0, SHOWN_ARRIVALS);

  return (
    <View style={{ flex: 1 }}>
      <Screen
        testID="screen-door"
        refreshing={refreshing}
        onRefresh={() => void queryClient.invalidateQueries({ queryKey: doorKeys.all(eventId) })}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 }}>
          <Image source={ART.logo} accessibilityLabel="Tolvaro" resizeMode="contain" style={{ width: 96, height: 33 }} />
          <View style={{ flex: 1 }} />
          <LangToggle />
          <IconButton
            icon="logout"
            label={T.logout}
            onPress={() => setConfirming(true)}
            testID="door-logout"
            flip={lang === 'AR'}
          />
        </View>

        <View testID="door-head" style={{ marginTop: 12 }}>
          <Body muted>{T.doorAt}</Body>
          {/* Title sets Arabic in the Arabic face, bold. */}
          <Title size={28} testID="door-event">
            {meta.eventLabel}
          </Title>
          <Title size={56} testID="door-count" style={{ marginTop: 8 }}>
            {figures ? num(lang, figures.checkedIn) : '–'}
          </Title>
          <Body muted testID="door-count-line">
            {countText}
          </Body>
        </View>

        <ScanControls
          loop={loop}
          live={!outcome}
          texts={T}
          torchTexts={S}
          toast={toast}
          ids={{
            frame: 'door-frame',
            torch: 'door-torch',
            camera: 'door-camera',
            toggle: 'door-manual-toggle',
            field: 'door-manual',
            go: 'door-manual-check',
          }}
        />

        <Title size={22} style={{ marginTop: 24, marginBottom: 4 }}>
          {T.statCheckedIn}
        </Title>
        {arrivals.length ? (
          arrivals.map((a, i) => (
            <ArrivalRow
              key={a.id}
              arrival={a}
              first={i === 0}
              party={a.headcount && a.headcount > 1 ? fill(T.partyOf, { n: a.headcount }) : ''}
              when={ago(lang, a.at)}
            />
          ))
        ) : (
          <Body muted testID="door-arrivals-empty">
            {recent.error ? authError(recent.error, lang) : T.noArrivals}
          </Body>
        )}

        <Body muted size={13} style={{ marginTop: 24, textAlign: 'center', color: colors.stone }}>
          {fill(T.doorSignedInAs, { email: meta.email })}
        </Body>
      </Screen>

      <ScanResultSheet shown={outcome} onNext={loop.next} />
      <ConfirmSheet
        open={confirming}
        title={T.doorLogoutConfirm}
        confirmLabel={T.logout}
        cancelLabel={T.cancel}
        busy={leaving}
        onConfirm={() => void leave()}
        onCancel={() => {
          // Cancelling is ignored once the sign-out runs; leave closes the sheet itself when it is
          // done.
          if (!leaving) setConfirming(false);
        }}
        testID="door-logout-confirm"
      />
      <ToastHost />
    </View>
  );
}
