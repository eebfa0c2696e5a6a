// The dashboard's last section: where the event is (address and a small map), calendar and
// directions, the round actions, and the More sheet with the guest CSV and the deletion.
import { useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { router } from 'expo-router';
import { keys, queryClient } from '@/core/api/queries';
import { errorText } from '@/core/i18n/errors';
import { useLang } from '@/core/i18n/lang';
import type { Lang } from '@/core/i18n/types';
import { colors } from '@/core/theme';
import { Icon, type IconName } from '@/core/ui/Icon';
import { Sheet } from '@/core/ui/Sheet';
import { Body, bodyLook, Text } from '@/core/ui/text';
import { openOutside } from '@/core/platform/outside';
import { shareFile } from '@/core/platform/share';
import { num } from '@/events/dates';
import { eventApi } from '@/events/api';
import { createDeletion, sheetBusy, type Deletion } from '@/events/deletion';
import { BlockedSheet } from '@/events/deletionFlow';
import { Btn, ConfirmSheet, toast, toastOnArrival } from '@/events/kit';
import { countsOf, firstVenue, venueAddress, type Event, type Guest } from '@/events/records';
import { EVENT } from '@/events/texts';
import { CalendarSheet, SheetRow } from './CalendarSheet';
import { MiniMap } from './MiniMap';
import { MAPS_ORIGIN } from './extrasSettings';
import { directionsUrl, guestCsv } from './files';

/**
 * Closes the dashboard with the venue, the calendar and directions buttons, and the actions for
 * check-in, editing and more. The More sheet leads on to the guest export, the calendar sheet or
 * the deletion. Which sheet is open is local state, except for the deletion's two sheets: those
 * follow a flow object made by extrasDeletion, which the component subscribes to. A deletion runs
 * from start through the blocked or the confirm sheet, and once done leaves for the events list.
 */
export type EventExtrasProps = { ev: Event; guests?: Guest[] | null };

/** Writes the guest list as CSV and shares it; rejects when writing or sharing fails. */
export function exportCsv(event: Pick<Event, 'id'>, guests: Guest[], lang: Lang): Promise<void> {
  // The event's id goes into the file name, so an event with id 12 gives guests-12.csv and exports
  // of several events stay apart.
  return shareFile(`guests-${event.id}.csv`, guestCsv(guests, lang), 'text/csv');
}

/**
 * Binds the shared deletion flow to this screen: the two server calls, what happens once the event
 * is gone, and how errors are shown. It navigates and touches the query cache, but holds no state
 * of its own.
 */
function extrasDeletion(lang: Lang): Deletion {
  return createDeletion({
    check: (id) => eventApi.deletion(id),
    remove: (id) => eventApi.deleteEvent(id),
    deleted: (id) => {
      // The event's own cached data is dropped, as there is nothing left to read again, while the
      // list is only marked stale so that it reloads without the event.
      queryClient.removeQueries({ queryKey: keys.event(id) });
      void queryClient.invalidateQueries({ queryKey: keys.events });
      // This screen goes now; the Events tab shows the toast when it comes into view.
      toastOnArrival(EVENT[lang].eventDeleted);
      // Replaces the page instead of pushing a new one, so going back does not return to the
      // deleted event.
      router.replace('/events');
    },
    failed: () => undefined,
    say: (e) => toast(errorText(e, lang), true),
  });
}

/**
 * A round icon button with its label below. With main it is filled dark, otherwise only outlined.
 * The badge sits on the circle's corner and is left out when its text is missing or empty.
 */
function Round({ icon, label, onPress, testID, main, badge }: { icon: IconName; label: string; onPress: () => void; testID: string; main?: boolean; badge?: string }) {
  const lang = useLang();
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.round}>
      <View style={[styles.circle, main ? { backgroundColor: colors.ink } : { borderWidth: 1, borderColor: colors.hair }]}>
        <Icon name={icon} size={20} color={main ? colors.surface : colors.ink} />
        {badge ? (
          <View style={styles.badge}>
            <Text style={[bodyLook(lang, 10, '700'), { color: colors.surface }]}>{badge}</Text>
          </View>
        ) : null}
      </View>
      <Text numberOfLines={1} style={[bodyLook(lang, 12), { color: colors.ink }]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Lays out the section and owns its sheets. Where ev.useEntryPass is set, check-in is the filled
 * main action and edit is outlined; without it there is no check-in button and edit becomes the
 * main one.
 */
export function EventExtras({ ev, guests }: EventExtrasProps) {
  const lang = useLang();
  const t = EVENT[lang];
  const [calOpen, setCalOpen] = useState(false);
  const [moreOpen, setMoreOpen] = useState(false);
  // Made once through the state's initializer. A new flow on each render would lose a deletion in
  // progress and make the store below subscribe again.
  const [flow] = useState(() => extrasDeletion(lang));
  // Redraws when the flow changes. The third argument is the snapshot React uses for server
  // rendering, which here is the same one.
  const st = useSyncExternalStore(flow.subscribe, flow.get, flow.get);
  const busy = sheetBusy(st);

  const venue = firstVenue(ev);
  const where = venueAddress(venue, lang);
  // Compares with null instead of testing for truth, because 0 is a valid latitude or longitude.
  // The non-null marks on the MiniMap line rely on this check.
  const coords = !!venue && venue.lat != null && venue.lng != null;
  // Without a result the directions button is not drawn, so the button has an address to open
  // whenever it is visible.
  const directions = directionsUrl(ev, lang, MAPS_ORIGIN);
  const checkedIn = countsOf(ev).checkedIn;

  return (
    <View testID="event-extras" style={{ gap: 16, marginTop: 16 }}>
      <View style={styles.card}>
        {where || coords ? (
          <>
            <View style={styles.line}>
              <Icon name="pin" size={18} color={colors.gold} />
              <View style={{ flex: 1 }}>
                <Body size={12} muted>
                  {t.where}
                </Body>
                <Body weight="700">{where}</Body>
              </View>
            </View>
            {coords ? <MiniMap lat={venue!.lat!} lng={venue!.lng!} /> : null}
          </>
        ) : null}
        <View style={styles.line}>
          <Btn small ghost testID="ev-calendar" icon="calendar" label={t.addToCalendar} onPress={() => setCalOpen(true)} />
          {directions ? (
            <Btn small ghost testID="ev-directions" icon="pin" label={t.directions} onPress={() => void openOutside(directions)} />
          ) : null}
        </View>
      </View>
      <View style={styles.actions}>
        {ev.useEntryPass ? (
          <Round
            testID="ev-checkin"
            icon="qr"
            label={t.checkin}
            main
            badge={checkedIn > 0 ? num(checkedIn, lang) : undefined}
            onPress={() => router.push(`/event/${ev.id}/checkin`)}
          />
        ) : null}
        <Round testID="ev-edit" icon="edit" label={t.edit} main={!ev.useEntryPass} onPress={() => router.push(`/event/${ev.id}/edit`)} />
        <Round testID="ev-more" icon="dots" label={t.more} onPress={() => setMoreOpen(true)} />
      </View>

      <CalendarSheet ev={ev} open={calOpen} onClose={() => setCalOpen(false)} />
      <Sheet open={moreOpen} onClose={() => setMoreOpen(false)} title={t.more} testID="more-sheet">
        <SheetRow
          testID="more-csv"
          icon="doc"
          label={t.exportCsv}
          onPress={() => {
            // The sheet closes first, so an error toast is not shown beneath it. A missing guest
            // list is passed as an empty one, because exportCsv needs an array.
            setMoreOpen(false);
            exportCsv(ev, guests ?? [], lang).catch((e) => toast(errorText(e, lang), true));
          }}
        />
        <SheetRow
          testID="more-calendar"
          icon="calendar"
          label={t.addToCalendar}
          onPress={() => {
            // Both changes land in the same redraw, so one sheet gives way to the other and they
            // are not open together.
            setMoreOpen(false);
            setCalOpen(true);
          }}
        />
        <SheetRow
          testID="more-delete"
          icon="trash"
          label={t.deleteEvent}
          onPress={() => {
            // Closes More before the flow starts, since the flow's answer opens a sheet of its
            // own: blocked or confirm, whichever st then holds.
            setMoreOpen(false);
            void flow.start(ev.id, ev.name.en);
          }}
        />
        <View style={{ marginTop: 14 }}>
          <Btn testID="more-close" ghost label={t.close} onPress={() => setMoreOpen(false)} />
        </View>
      </Sheet>
      <BlockedSheet blocked={st.blocked} onClose={flow.closeBlocked} lang={lang} testID="delete" />
      <ConfirmSheet
        testID="delete-confirm"
        open={st.confirm !== null}
        text={st.confirm === 'anonymise' ? t.deleteAnonConfirm : t.deleteConfirm}
        okLabel={t.delete}
        cancelLabel={t.cancel}
        onConfirm={() => void flow.confirm()}
        onCancel={flow.cancel}
        busy={busy}
        danger
      />
    </View>
  );
}

/**
 * A round button takes a quarter of the row, so two or three of them keep the same width and leave
 * the rest empty. The badge has a minimum width of 18 and side padding, so one digit gives a
 * circle and longer numbers widen it.
 */
const styles = StyleSheet.create({
  card: { gap: 12, padding: 16, borderRadius: 18, borderWidth: 1, borderColor: colors.hair, backgroundColor: colors.surface },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 10 },
  actions: { flexDirection: 'row' },
  round: { width: '25%', alignItems: 'center', gap: 6 },
  circle: { width: 52, height: 52, borderRadius: 26, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: colors.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
