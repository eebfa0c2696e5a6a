// The route /event/{id}/checkin: the host's own scanner for one event, among its screens.
import { useEffect } from 'react';
import { Pressable, View } from 'react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { useQuery } from '@tanstack/react-query';
import { isApiError } from '@/core/api/apiError';
import { eventName, queryClient } from '@/core/api/queries';
import { useWho } from '@/core/api/session';
import { useLang } from '@/core/i18n/lang';
import { errorText } from '@/core/i18n/errors';
import { fill } from '@/core/i18n/fill';
import { SHELL } from '@/core/i18n/shell';
import { colors } from '@/core/theme';
import { cardUrl } from '@/core/ui/art';
import { Screen } from '@/core/ui/Screen';
import { Header } from '@/core/ui/Header';
import { ErrorNote } from '@/core/ui/ErrorNote';
import { Body, Title } from '@/core/ui/text';
import { notify } from '@/core/platform/haptics';
import { SignedOut } from '@/auth/SignedOut';
import { param } from '@/auth/params';
import { CardPicture } from '@/events/CardPicture';
import { dateLine, num } from '@/events/dates';
import { ek, eventApi, useEvent, writeCache } from '@/events/api';
import { cardLang, type Event } from '@/events/records';
import { EVENT } from '@/events/texts/event';
// The kit's own files, not its index: the index would bring every piece of the kit along.
import { toast, ToastHost } from '@/events/kit/toast';
import { ago } from '@/events/kit/ago';
import { countLine, withCheckin, type CheckinFigures } from './rules';
import { SCANNER } from './texts';
import { ScanResultSheet } from './ScanResultSheet';
import { ArrivalRow, ScanControls, useScanLoop } from './scanner';
import { Spinner } from '@/core/ui/Loading';

/**
 * Shows a signed-in host the check-in count, the scan controls and the latest arrivals of one
 * event. The default component settles who is looking, Checkin loads the event and handles errors,
 * and CheckinBody runs the scanner once the event is there. Count and arrivals share one cache
 * entry, which is filled by a poll every 15 seconds and also updated directly after a successful
 * scan. Scan results travel from useScanLoop to the result sheet, whose next button hands control
 * back to the loop.
 */
const POLL_MS = 15000;
/**
 * Caps the rows drawn; the cache entry may hold more.
 */
const SHOWN_ARRIVALS = 15;

export default function CheckinScreen() {
  const p = useLocalSearchParams<{ id?: string | string[] }>();
  const id = param(p.id) ?? '';
  const who = useWho();
  // Returns before Checkin is mounted, so none of the event or figure requests below start without
  // a host. The path is passed on as the place the sign-in came from.
  if (who.kind !== 'host') return <SignedOut from={`/event/${id}/checkin`} />;
  return <Checkin id={id} />;
}

const readFigures = async (id: string): Promise<CheckinFigures> => {
  // Fetched together so the count and the list come from the same round; if one request fails, the
  // whole query fails and neither is replaced.
  const [stats, recent] = await Promise.all([eventApi.checkinStats(id), eventApi.checkinRecent(id)]);
  return { stats, recent: recent.data };
};

export function Checkin({ id }: { id: string }) {
  const lang = useLang();
  const event = useEvent(id);
  // A 404 means the event does not exist for this host and leads away from the screen; other
  // errors stay here with a retry.
  const gone = isApiError(event.error) && event.error.status === 404;
  // Navigation waits for an effect because it must not happen during render. Event data still in
  // the cache holds it back.
  useEffect(() => {
    if (gone && !event.data) router.replace('/events');
  }, [gone, event.data]);

  // Data is tested before the error, so a failed refetch does not take a working scanner off the
  // screen.
  if (event.data) return <CheckinBody id={id} event={event.data} />;
  if (event.error && !gone) {
    return (
      <Screen testID="screen-checkin-error">
        <Header />
        <ErrorNote message={errorText(event.error, lang)} onRetry={() => void event.refetch()} retryLabel={SHELL[lang].retry} />
      </Screen>
    );
  }
  // Also covers the moment between a 404 and the redirect, when the header is left out.
  return (
    <Screen testID="screen-checkin-loading">
      {gone ? null : <Header />}
      <Spinner color={colors.ink} style={{ marginTop: 40 }} />
    </Screen>
  );
}

function CheckinBody({ id, event }: { id: string; event: Event }) {
  const lang = useLang();
  const T = EVENT[lang];
  const S = SCANNER[lang];
  // Numbers follow the viewer's language, and the same function goes to the scan loop so its texts
  // match the count.
  const digits = (n: number) => num(n, lang);

  // The interval brings in check-ins made on other devices; this device's own scans do not wait
  // for it.
  const figures = useQuery({
    queryKey: ek.checkin(id),
    queryFn: () => readFigures(id),
    refetchInterval: POLL_MS,
  });

  // The loop gets its surroundings as functions: how to post, what to do on success, how to word
  // an error. That lets the door screen use the same hook with other endpoints and texts.
  const { loop, outcome } = useScanLoop({
    // The event id goes along with the scanned body, since a host's session is not tied to one
    // event.
    post: (body) => eventApi.scan(body, id),
    checkedIn: (answer) => {
      // Changes the cached figures in place of a refetch, so the count and the arrivals move at
      // once; the time is this device's clock until the next poll brings the server's figures.
      writeCache<CheckinFigures>(ek.checkin(id), (c) => withCheckin(c, answer, new Date().toISOString()));
      // The guest list lives under another key and would otherwise go on showing the guest as not
      // arrived.
      void queryClient.invalidateQueries({ queryKey: ek.guests(id) });
    },
    reason: (err) => errorText(err, lang),
    texts: { ...T, invalidQr: S.invalidQr },
    digits,
    toast,
    feel: notify,
  });

  // Undefined until the first answer; the large number then reads 0 and the line under it is not
  // drawn.
  const stats = figures.data?.stats;
  const arrivals = (figures.data?.recent ?? []).slice(0, SHOWN_ARRIVALS);
  const toEvent = () => router.navigate(`/event/${id}`);
  // The picture follows the event's default language, not the language the host reads the app in.
  const shownLang = cardLang(event.defaultLang);

  return (
    <View style={{ flex: 1 }}>
      <Screen testID="screen-checkin" refreshing={figures.isRefetching} onRefresh={() => void figures.refetch()}>
        <Header onBack={toEvent} />
        <Title size={34}>{T.checkinTitle}</Title>

        <Pressable
          testID="checkin-event"
          onPress={toEvent}
          accessibilityRole="link"
          style={{ flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 14 }}
        >
          <CardPicture
            full={cardUrl(event, shownLang)}
            width={384}
            type={event.type}
            style={{ width: 48, height: 64, borderRadius: 8 }}
          />
          <View style={{ flex: 1 }}>
            <Body weight="600" numberOfLines={1}>
              {eventName(event, lang)}
            </Body>
            <Body muted size={13} numberOfLines={1}>
              {dateLine(event.startsAt, event.timezone, lang, event)}
            </Body>
          </View>
        </Pressable>

        <View testID="door-count" style={{ marginTop: 18 }}>
          <Title size={56} testID="checkin-count">
            {digits(stats?.checkedIn ?? 0)}
          </Title>
          {stats ? (
            <Body muted testID="checkin-count-line">
              {countLine(stats, T, digits)}
            </Body>
          ) : null}
        </View>

        {/* The camera keeps running under the result sheet here. */}
        <ScanControls
          loop={loop}
          live
          releaseOnStart
          texts={T}
          torchTexts={S}
          toast={toast}
          ids={{
            torch: 'checkin-torch',
            camera: 'checkin-start',
            toggle: 'checkin-manual-toggle',
            field: 'checkin-code',
            go: 'checkin-code-go',
          }}
        />

        <Title size={22} style={{ marginTop: 24, marginBottom: 4 }}>
          {T.statCheckedIn}
        </Title>
        {figures.isPending ? (
          <Spinner color={colors.ink} />
        ) : arrivals.length ? (
          <View testID="arrivals">
            {arrivals.map((a, i) => {
              // A missing headcount counts as one person, and the party text appears from two
              // upwards: 4 gives the text with 4, while 1 or null gives an empty string.
              const size = a.headcount ?? 1;
              return (
                <ArrivalRow
                  key={a.id}
                  arrival={a}
                  first={i === 0}
                  party={size > 1 ? fill(T.partyOf, { n: digits(size) }) : ''}
                  when={ago(a.at, lang)}
                />
              );
            })}
          </View>
        ) : (
          <Body muted>{T.noArrivals}</Body>
        )}
      </Screen>
      <ScanResultSheet shown={outcome} onNext={loop.next} />
      <ToastHost />
    </View>
  );
}
