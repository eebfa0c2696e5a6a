// The add-to-calendar sheet: the calendar file, or Google Calendar's event page.
import { Pressable, StyleSheet, View } from 'react-native';
import { useLang } from '@/core/i18n/lang';
import { colors } from '@/core/theme';
import { Icon, type IconName } from '@/core/ui/Icon';
import { Sheet } from '@/core/ui/Sheet';
import { Body } from '@/core/ui/text';
import { openOutside } from '@/core/platform/outside';
import { shareFile } from '@/core/platform/share';
import { Btn } from '@/events/kit';
import type { Event } from '@/events/records';
import { EVENT } from '@/events/texts';
import { calStamp, googleCalendarUrl, icsFileName, icsText } from './files';
import { CALENDAR_ORIGIN, UID_DOMAIN } from './extrasSettings';

/**
 * `disabled` goes to the Pressable to block presses and to the accessibility state so that screen
 * readers announce it. The chevron is flipped in Arabic to point along the reading direction.
 */
export function SheetRow({ icon, label, onPress, testID, disabled = false }: { icon: IconName; label: string; onPress: () => void; testID: string; disabled?: boolean }) {
  const lang = useLang();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.row, disabled && { opacity: 0.45 }]}
    >
      <Icon name={icon} size={18} color={colors.gold} />
      <Body style={{ flex: 1 }}>{label}</Body>
      <Icon name="chevron" size={16} color={colors.stone} flip={lang === 'AR'} />
    </Pressable>
  );
}

export function CalendarSheet({ ev, open, onClose }: { ev: Event; open: boolean; onClose: () => void }) {
  const lang = useLang();
  const t = EVENT[lang];
  // A start time that calStamp cannot turn into a stamp leaves the calendar file row visible but
  // disabled.
  const readable = calStamp(ev.startsAt) !== null;
  // Built on each render, so the row is disabled up front when there is no address to open.
  const google = googleCalendarUrl(ev, lang, CALENDAR_ORIGIN);
  return (
    <Sheet open={open} onClose={onClose} title={t.addToCalendar} testID="calendar-sheet">
      <View>
        <SheetRow
          testID="cal-ics"
          icon="download"
          label={t.calendarFile}
          disabled={!readable}
          onPress={() => {
            // Closing comes first and does not wait for the export, so the sheet goes away
            // whatever the outcome.
            onClose();
            // Stamped at the moment of export; a failed calendar file shows nothing.
            const ics = icsText(ev, lang, Date.now(), UID_DOMAIN);
            // An empty result shares nothing. The promise is not awaited, so the catch is needed
            // to keep a failed or rejected share from surfacing as an unhandled rejection.
            if (ics) void shareFile(icsFileName(ev), ics, 'text/calendar').catch(() => undefined);
          }}
        />
        <SheetRow
          testID="cal-google"
          icon="calendar"
          label={t.googleCalendar}
          disabled={!google}
          onPress={() => {
            onClose();
            // The row is already disabled without an address; the test also narrows the type for
            // the call.
            if (google) void openOutside(google);
          }}
        />
      </View>
      <View style={{ marginTop: 14 }}>
        <Btn testID="cal-close" ghost label={t.close} onPress={onClose} />
      </View>
    </Sheet>
  );
}

/**
 * minHeight rather than height lets a row grow when a long label wraps, while short ones keep a
 * comfortable touch area. hairlineWidth is the thinnest line the device draws.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hair,
  },
});
