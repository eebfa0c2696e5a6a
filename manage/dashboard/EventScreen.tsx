// An event's dashboard: the switcher, the event's status, name and date, then its sections. An
// event still in setup goes to the guided setup, a deleted one back to the list.
import { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { router, useFocusEffect, useLocalSearchParams } from 'expo-router';
import { SignedOut } from '@/auth/SignedOut';
import { isApiError } from '@/core/api/apiError';
import { eventName, keys, queryClient, useEvents } from '@/core/api/queries';
import { useWho } from '@/core/api/session';
import { errorRequestId, errorText } from '@/core/i18n/errors';
import { useLang } from '@/core/i18n/lang';
import { SHELL } from '@/core/i18n/shell';
import { openInAppBrowser } from '@/core/platform/browser';
import { colors } from '@/core/theme';
import { ErrorNote } from '@/core/ui/ErrorNote';
import { Header } from '@/core/ui/Header';
import { Icon } from '@/core/ui/Icon';
import { Loading } from '@/core/ui/Loading';
import { Screen } from '@/core/ui/Screen';
import { Body, Title } from '@/core/ui/text';
import { refreshEvent, useEvent, useGuests, useOnForeground } from '@/events/api';
import { dateLine } from '@/events/dates';
import { Box, Btn, StatusBadge, TextLink, ToastHost } from '@/events/kit';
import type { Event } from '@/events/records';
import { EVENT } from '@/events/texts';
import { CardDesign } from './CardDesign';
import { Countdown } from './Countdown';
import { DoorScanners } from '../staff/DoorScanners';
import { EventExtras } from './EventExtras';
import { GuestManager } from '../guests/GuestManager';
import { GuestMessages } from '../messages/GuestMessages';
import { LiveReplies } from './LiveReplies';
import { MessageSettings } from '../messages/MessageSettings';
import { PlanBox } from './PlanBox';
import { Switcher } from './Switcher';

/**
 * Decides what the event page shows and keeps its data fresh. EventScreen admits only a host and
 * mounts one EventDashboard per event id. The dashboard first settles the cases without a page,
 * namely loading, failure, deletion and unfinished setup, and then hands the event to its
 * sections. Fresh data is asked for on a return to the screen, when the app comes to the
 * foreground and on a pull; redirects run in an effect after the render, which shows a loader
 * meanwhile.
 */
export const toEvents = () => router.replace('/events');

/**
 * Splits a missing event, which leads back to the list, from other failures, which can be retried
 * on the spot.
 */
const is404 = (e: unknown) => isApiError(e) && e.status === 404;

/**
 * Checks who is signed in before any of the event's queries run, because the hooks that load it
 * live in EventDashboard. Others get the sign-in view, with this event's path passed as from.
 */
export default function EventScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const who = useWho();
  // A missing id becomes an empty string, so the key and the path are built from text in any case.
  const eventId = String(id ?? '');
  if (who.kind !== 'host') {
    return (
      <View testID="screen-event" style={{ flex: 1 }}>
        <SignedOut from={`/event/${eventId}`} />
      </View>
    );
  }
  // A fresh page per event: a chip's replace gives the new event its own state.
  return <EventDashboard key={eventId} id={eventId} />;
}

/**
 * Gives the loading and error states the same header, so the host can go back even when the event
 * does not arrive.
 */
function Frame({ children }: { children?: React.ReactNode }) {
  return (
    <Screen testID="screen-event">
      <Header onBack={toEvents} />
      {children}
    </Screen>
  );
}

/**
 * Expects one id for its whole life: firstFocus and the other local state are not reset when id
 * changes, which is why the caller sets the id as key.
 */
export function EventDashboard({ id }: { id: string }) {
  const lang = useLang();
  const T = EVENT[lang];
  const q = useEvent(id);
  const events = useEvents<Event>();
  const guests = useGuests(id);
  // Follows the pull gesture only, so background reads do not bring up the pull's spinner.
  const [pulling, setPulling] = useState(false);
  // A ref, because changing it must not cause a redraw.
  const firstFocus = useRef(true);
  const ev = q.data;

  // Navigation is a side effect and must not happen during render. Both ways out replace the page,
  // so going back does not land here and redirect again. The 404 case applies only while there is
  // no event data to show.
  useEffect(() => {
    if (ev?.setupPending) router.replace({ pathname: '/event/[id]/setup', params: { id: ev.id } });
    else if (!ev && is404(q.error)) router.replace('/events');
  }, [ev, q.error]);

  useFocusEffect(
    useCallback(() => {
      // The first focus comes with the mount, when useEvent is already loading the event; marking
      // it stale then would ask for the same data twice.
      if (firstFocus.current) {
        firstFocus.current = false;
        return;
      }
      // With exact, only the event's own entry is marked, not the entries whose keys begin with
      // it. A pull leaves exact out and so reaches those as well.
      void queryClient.invalidateQueries({ queryKey: keys.event(id), exact: true });
    }, [id]),
  );

  useOnForeground(() => refreshEvent(id));

  if (!ev) {
    // A 404 is left out here and falls through to the loader, so no error note flashes up before
    // the effect leaves the page.
    if (q.error && !is404(q.error)) {
      return (
        <Frame>
          <ErrorNote
            message={errorText(q.error, lang)}
            requestId={errorRequestId(q.error)}
            detailsLabel={SHELL[lang].details}
            retryLabel={SHELL[lang].retry}
            onRetry={() => void q.refetch()}
          />
        </Frame>
      );
    }
    return (
      <Frame>
        <Loading />
      </Frame>
    );
  }
  // Keeps the sections from drawing an unfinished event in the moment before the redirect to
  // setup.
  if (ev.setupPending) {
    return (
      <View testID="screen-event" style={{ flex: 1, backgroundColor: colors.paper, justifyContent: 'center' }}>
        <Loading />
      </View>
    );
  }

  // Guards the switcher, which is given an array even while the list is loading or has failed.
  const eventList = Array.isArray(events.data) ? events.data : [];
  // A missing or unreadable start gives NaN, for which Countdown draws only a small gap and starts
  // no timer.
  const target = ev.startsAt ? Date.parse(ev.startsAt) : NaN;
  return (
    <View style={{ flex: 1 }}>
      <Screen
        testID="screen-event"
        refreshing={pulling}
        onRefresh={() => {
          // Set before the reads begin and cleared in finally, so the spinner also ends if one of
          // them fails.
          setPulling(true);
          // What refreshEvent marks, awaited so the pull's spinner ends with the reads.
          void Promise.all([
            queryClient.invalidateQueries({ queryKey: keys.event(id) }),
            queryClient.invalidateQueries({ queryKey: keys.events }),
          ]).finally(() => setPulling(false));
        }}
      >
        <Header onBack={toEvents} />
        <View style={{ gap: 16 }}>
          <View style={{ alignItems: 'flex-start' }}>
            <TextLink testID="event-back" icon="back" label={T.dbMyEvents} onPress={toEvents} />
          </View>
          <Switcher activeId={ev.id} events={eventList} />
          <View style={{ gap: 8, alignItems: 'flex-start' }}>
            <StatusBadge statusKey={ev.statusKey} />
            <Title testID="event-name" size={30}>
              {eventName(ev, lang)}
            </Title>
            <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
              <Icon name="calendar" size={16} color={colors.stone} />
              <Body muted>{dateLine(ev.startsAt, ev.timezone, lang, ev)}</Body>
            </View>
            {ev.publicUrl ? (
              <Btn
                testID="event-preview"
                icon="link"
                ghost
                small
                label={T.dbPreviewCard}
                onPress={() => void openInAppBrowser(ev.publicUrl as string).catch(() => undefined)}
              />
            ) : null}
          </View>
          <Countdown target={target} />
          <LiveReplies ev={ev} />
          <GuestMessages eventId={ev.id} />
          <Box testID="sec-card" title={T.dbCardDesign}>
            <CardDesign ev={ev} big>
              <PlanBox eventId={ev.id} />
            </CardDesign>
          </Box>
          {ev.useEntryPass ? (
            <Box testID="sec-scanners" title={T.dbDoorScanners}>
              <DoorScanners eventId={ev.id} />
            </Box>
          ) : null}
          <MessageSettings eventId={ev.id} />
          <Box testID="sec-guests" title={T.dbGuestsWhatsapp}>
            <GuestManager ev={ev} />
          </Box>
          <EventExtras ev={ev} guests={guests.data ?? null} />
        </View>
      </Screen>
      <ToastHost />
    </View>
  );
}
