// The event's calendar date and start time: a box in words that opens a month calendar, or
// hour, minute and period columns. Neither knows about zones: a day and a wall-clock time.
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { useLang } from '@/core/i18n/lang';
import type { Lang } from '@/core/i18n/types';
import { colors } from '@/core/theme';
import { Button } from '@/core/ui/Button';
import { Sheet } from '@/core/ui/Sheet';
import { Body, bodyLook, Text } from '@/core/ui/text';
import { PickerBox } from './kit/PickerBox';
import { dateShort, readDate, readTime, timeWords } from './kit/words';
import { num, PICK } from './texts';

/**
 * Positions match the platform's own numbering: `months[0]` is January as in `getMonth()`, and
 * `weekdays[0]` is Sunday as in `getDay()`.
 */
type Names = { months: string[]; weekdays: string[] };
const NAMES: Partial<Record<Lang, Names>> = {};

// Built once per language: the platform's long month names and narrow weekday names, Sunday first.
function namesOf(lang: Lang): Names {
  const cached = NAMES[lang];
  if (cached) return cached;
  // Every language other than Arabic gets the British English names.
  const locale = lang === 'AR' ? 'ar' : 'en-GB';
  const month = new Intl.DateTimeFormat(locale, { month: 'long' });
  const weekday = new Intl.DateTimeFormat(locale, { weekday: 'narrow' });
  // The sample dates are local noon, well away from midnight, so a clock change cannot shift the
  // day. 1 August 2021 was a Sunday, so adding 0 to 6 days gives Sunday to Saturday.
  const made = {
    months: Array.from({ length: 12 }, (_, m) => month.format(new Date(2021, m, 1, 12))),
    weekdays: Array.from({ length: 7 }, (_, d) => weekday.format(new Date(2021, 7, 1 + d, 12))),
  };
  NAMES[lang] = made;
  return made;
}

const pad2 = (n: number) => String(n).padStart(2, '0');
/**
 * The month is counted from 0: (2027, 0, 5) gives "2027-01-05". The fixed widths matter, as they
 * make the order of the texts the order of the dates, which the past-day test relies on.
 */
const dayText = (y: number, m: number, d: number) =>
  `${String(y).padStart(4, '0')}-${pad2(m + 1)}-${pad2(d)}`;

/**
 * Today by the phone's own clock and zone, not the event's zone.
 */
function todayText(): string {
  const now = new Date();
  return dayText(now.getFullYear(), now.getMonth(), now.getDate());
}

/**
 * `value` and the text given to `onChange` are dates such as "2027-01-05", in the form `dayText`
 * writes. `disablePast` blocks days before today but leaves today open.
 */
export type DateFieldProps = {
  value: string;
  onChange: (date: string) => void;
  placeholder?: string;
  disablePast?: boolean;
  testID?: string;
};

/**
 * The parent owns the chosen date; the field keeps only whether the sheet is open and which month
 * it shows. The calendar is worked out again on each render from that month, and a tap on a day is
 * the one thing that reports a value.
 */
export function DateField({
  value,
  onChange,
  placeholder = '',
  disablePast = false,
  testID = 'date-field',
}: DateFieldProps) {
  const lang = useLang();
  const t = PICK[lang];
  const [open, setOpen] = useState(false);
  // The month shown is set once, then moved only by the header buttons.
  const [shown, setShown] = useState(() => {
    // Without a readable date the calendar opens at the current month.
    const d = readDate(value) ?? new Date();
    return { y: d.getFullYear(), m: d.getMonth() };
  });
  const names = namesOf(lang);
  const now = new Date();
  const today = todayText();
  const atThisMonth = shown.y === now.getFullYear() && shown.m === now.getMonth();
  // Going back stops at the current month when past days are blocked; earlier days inside that
  // month are switched off one by one below.
  const prevOff = disablePast && atThisMonth;
  const move = (by: number) =>
    setShown(({ y, m }) => {
      // Counts months from year 0 so that a step crosses the year by itself: January 2027 is
      // 24324, one back is 24323, which gives year 2026 and month 11, December. The double
      // remainder keeps the month within 0 to 11 for negative counts too.
      const i = y * 12 + m + by;
      return { y: Math.floor(i / 12), m: ((i % 12) + 12) % 12 };
    });

  const first = new Date(shown.y, shown.m, 1, 12);
  // The Date constructor reads years 0 to 99 as 1900 to 1999; setting the year again puts the
  // intended one back.
  first.setFullYear(shown.y);
  // The weekday number of the 1st is also the number of empty cells before it, as the week starts
  // on Sunday. January 2027 begins on a Friday, so it has 5.
  const blanks = first.getDay();
  // Day 0 of the next month is the last day of this one; for December, month 12 rolls into the
  // next year as needed.
  const last = new Date(shown.y, shown.m + 1, 0, 12).getDate();
  const cells: (number | null)[] = [
    ...Array<null>(blanks).fill(null),
    ...Array.from({ length: last }, (_, i) => i + 1),
  ];
  const rows: (number | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7));
  // Fills up the last week so that its cells keep the width of the others. January 2027 has 5
  // blanks and 31 days, 36 cells, so the sixth row holds one day and gets 6 blanks. A month has at
  // least 28 cells, so there is always a last row.
  while (rows[rows.length - 1].length < 7) rows[rows.length - 1].push(null);

  // In Arabic the glyph is mirrored, so the same character points the other way.
  const arrow = (glyph: string, label: string, onPress: () => void, disabled: boolean, id: string) => (
    <Pressable
      testID={`${testID}-${id}`}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={{
        width: 40,
        height: 40,
        borderRadius: 20,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: colors.surface,
        borderWidth: 1,
        borderColor: colors.hair,
        opacity: disabled ? 0.35 : 1,
      }}
    >
      <Text style={{ fontSize: 22, color: colors.ink, transform: lang === 'AR' ? [{ scaleX: -1 }] : [] }}>
        {glyph}
      </Text>
    </Pressable>
  );

  return (
    <>
      <PickerBox
        testID={testID}
        text={dateShort(value, lang)}
        placeholder={placeholder}
        onPress={() => setOpen(true)}
      />
      <Sheet
        open={open}
        onClose={() => setOpen(false)}
        testID={`${testID}-sheet`}
        label={placeholder || undefined}
      >
        <View
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'space-between',
            marginBottom: 12,
          }}
        >
          {arrow('‹', t.prevMonth, () => move(-1), prevOff, 'prev')}
          <Body weight="600" size={17} testID={`${testID}-title`}>
            {`${names.months[shown.m]} ${num(shown.y, lang)}`}
          </Body>
          {arrow('›', t.nextMonth, () => move(1), false, 'next')}
        </View>
        <View style={{ flexDirection: 'row' }}>
          {names.weekdays.map((w, i) => (
            <Body key={i} size={12} muted style={{ flex: 1, textAlign: 'center', marginBottom: 6 }}>
              {w}
            </Body>
          ))}
        </View>
        {rows.map((row, r) => (
          <View key={r} style={{ flexDirection: 'row' }}>
            {row.map((d, i) => {
              if (d === null) {
                // Only blanks before the 1st, in the first row, carry a test id; those after the
                // last day have none.
                const lead = r === 0;
                return (
                  <View
                    key={i}
                    testID={lead ? `${testID}-blank-lead` : undefined}
                    style={{ flex: 1, aspectRatio: 1 }}
                  />
                );
              }
              const text = dayText(shown.y, shown.m, d);
              // The texts must be equal character for character, so a value without leading zeros
              // would not be marked.
              const selected = text === value;
              // Compares texts, which works because both come from `dayText`: "2027-01-09" sorts
              // before "2027-01-10". Today is not less than itself and stays open.
              const off = disablePast && text < today;
              const isToday = text === today;
              return (
                <View
                  key={i}
                  style={{ flex: 1, aspectRatio: 1, alignItems: 'center', justifyContent: 'center' }}
                >
                  <Pressable
                    testID={`${testID}-day-${text}`}
                    disabled={off}
                    onPress={() => {
                      // One tap completes the choice, so the sheet closes here, unlike the time
                      // sheet with its three parts.
                      onChange(text);
                      setOpen(false);
                    }}
                    accessibilityRole="button"
                    accessibilityState={{ selected, disabled: off }}
                    aria-pressed={selected}
                    style={{
                      width: 40,
                      height: 40,
                      borderRadius: 20,
                      alignItems: 'center',
                      justifyContent: 'center',
                      backgroundColor: selected ? colors.ink : 'transparent',
                      borderWidth: isToday && !selected ? 1 : 0,
                      borderColor: colors.goldSoft,
                    }}
                  >
                    <Text
                      style={[
                        bodyLook(lang, 15, selected ? '600' : '400'),
                        { color: selected ? colors.paper : off ? colors.hair : colors.ink },
                      ]}
                    >
                      {num(d, lang)}
                    </Text>
                  </Pressable>
                </View>
              );
            })}
          </View>
        ))}
      </Sheet>
    </>
  );
}

/**
 * Twelve comes first because 12 AM and 12 PM open their half of the day, before 1.
 */
const HOURS = [12, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
/**
 * Steps of five, 0 to 55. A time with another minute, such as 19:07, marks no minute row but keeps
 * its 7 when only the hour or period is tapped.
 */
const MINUTES = Array.from({ length: 12 }, (_, i) => i * 5);
/**
 * Fills the parts not chosen yet on the first tap: tapping hour 9 reports "21:00", tapping AM
 * reports "07:00".
 */
const DEFAULT_TIME = { h12: 7, m: 0, pm: true };

/**
 * A time on the 12-hour clock; `h12` runs from 1 to 12, never 0.
 */
type Parts = { h12: number; m: number; pm: boolean };

/**
 * Hour 0 becomes 12 AM, 12 becomes 12 PM and 19 becomes 7 PM. Null means no readable time, and
 * then no row is marked.
 */
function partsOf(value: string): Parts | null {
  const t = readTime(value);
  return t ? { h12: t.h % 12 === 0 ? 12 : t.h % 12, m: t.m, pm: t.h >= 12 } : null;
}

/**
 * The reverse of `partsOf`, in 24-hour form. The remainder turns 12 into 0 before the half day is
 * added, so 12 AM gives "00" and 12 PM gives "12" instead of 24.
 */
const timeText = ({ h12, m, pm }: Parts) => `${pad2((h12 % 12) + (pm ? 12 : 0))}:${pad2(m)}`;

/**
 * `onChange` gets a 24-hour text such as "19:05", and is called on each tap, not once at the end.
 */
export type TimeFieldProps = {
  value: string;
  onChange: (time: string) => void;
  placeholder?: string;
  testID?: string;
};

/**
 * The field keeps no time of its own: each tap goes to the parent and the marked rows follow from
 * the `value` that comes back. Done therefore only closes the sheet, and closing it any other way
 * does not undo the taps.
 */
export function TimeField({ value, onChange, placeholder = '', testID = 'time-field' }: TimeFieldProps) {
  const lang = useLang();
  const t = PICK[lang];
  const [open, setOpen] = useState(false);
  const now = partsOf(value);
  // Each tap reports the whole time at once; the sheet stays open for the next part.
  const tap = (part: Partial<Parts>) => onChange(timeText({ ...(now ?? DEFAULT_TIME), ...part }));

  const row = (label: string, selected: boolean, onPress: () => void, id: string) => (
    <Pressable
      key={id}
      testID={`${testID}-${id}`}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      aria-pressed={selected}
      style={{
        minHeight: 40,
        borderRadius: 10,
        alignItems: 'center',
        justifyContent: 'center',
        marginBottom: 4,
        backgroundColor: selected ? colors.ink : 'transparent',
      }}
    >
      <Text
        style={[
          bodyLook(lang, 16, selected ? '600' : '400'),
          { color: selected ? colors.paper : colors.ink },
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
  // Hours and minutes have twelve rows each, far taller than the 220 limit, so they scroll; the
  // two period rows do not need it. `nestedScrollEnabled` lets Android scroll a list inside
  // another scrolling view.
  const column = (head: string, children: ReactNode, scroll: boolean) => (
    <View style={{ flex: 1 }}>
      <Body size={12} muted style={{ textAlign: 'center', marginBottom: 6 }}>
        {head}
      </Body>
      {scroll ? (
        <ScrollView style={{ maxHeight: 220 }} nestedScrollEnabled>
          {children}
        </ScrollView>
      ) : (
        children
      )}
    </View>
  );

  // The period rows compare with true and false outright: without a time `now?.pm` is undefined,
  // and a plain negation would mark AM.
  return (
    <>
      <PickerBox
        testID={testID}
        text={timeWords(value, lang)}
        placeholder={placeholder}
        onPress={() => setOpen(true)}
      />
      <Sheet open={open} onClose={() => setOpen(false)} title={t.pickTime} testID={`${testID}-sheet`}>
        <View style={{ flexDirection: 'row', gap: 12, marginBottom: 16 }}>
          {column(
            t.hour,
            HOURS.map((h) => row(num(h, lang), now?.h12 === h, () => tap({ h12: h }), `h-${h}`)),
            true,
          )}
          {column(
            t.min,
            MINUTES.map((m) => row(num(pad2(m), lang), now?.m === m, () => tap({ m }), `m-${m}`)),
            true,
          )}
          {column(
            t.period,
            [
              row(t.am, now?.pm === false, () => tap({ pm: false }), 'am'),
              row(t.pm, now?.pm === true, () => tap({ pm: true }), 'pm'),
            ],
            false,
          )}
        </View>
        <Button label={t.done} onPress={() => setOpen(false)} testID={`${testID}-done`} />
      </Sheet>
    </>
  );
}
