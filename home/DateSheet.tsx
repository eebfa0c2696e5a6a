// A one-month calendar in a bottom sheet, for a date no earlier than `min`; a second tap clears.
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { colors } from '@/core/theme';
import { useLang } from '@/core/i18n/lang';
import { Icon } from '@/core/ui/Icon';
import { Sheet } from '@/core/ui/Sheet';
import { Body } from '@/core/ui/text';
import { numberFormat } from '@/core/util/formatters';
import { dayDisabled, monthGrid, monthTitle, prevAllowed, shiftMonth, shownMonthOf, tapDay, weekdayHeader, type Shown } from './dateRules';

export type DateSheetProps = {
  open: boolean;
  onClose: () => void;
  title: string;
  value: string;
  min: string;
  onPick: (date: string) => void;
};

export function DateSheet({ open, onClose, title, value, min, onPick }: DateSheetProps) {
  const lang = useLang();
  // Set once: a reopened sheet shows the month it showed last.
  const [shown, setShown] = useState<Shown>(() => shownMonthOf(value, min));
  const canPrev = prevAllowed(shown, min);
  const nums = numberFormat(lang === 'AR' ? 'ar-AE' : 'en-GB');
  const cells = monthGrid(shown.year, shown.month);
  const rows: (string | null)[][] = [];
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7));
  return (
    <Sheet open={open} onClose={onClose} title={title} testID="date-sheet">
      <View style={styles.nav}>
        <Pressable
          testID="date-prev"
          accessibilityRole="button"
          accessibilityLabel="‹"
          accessibilityState={{ disabled: !canPrev }}
          disabled={!canPrev}
          onPress={() => setShown((s) => shiftMonth(s, -1))}
          style={[styles.arrow, !canPrev && { opacity: 0.3 }]}
        >
          <Icon name="back" size={22} flip={lang === 'AR'} />
        </Pressable>
        <Body size={16} weight="600" testID="date-title">
          {monthTitle(shown, lang)}
        </Body>
        <Pressable testID="date-next" accessibilityRole="button" accessibilityLabel="›" onPress={() => setShown((s) => shiftMonth(s, 1))} style={styles.arrow}>
          <Icon name="chevron" size={22} flip={lang === 'AR'} />
        </Pressable>
      </View>
      <View style={styles.row}>
        {weekdayHeader(lang).map((d, i) => (
          <Body key={i} size={12} muted style={styles.head}>
            {d}
          </Body>
        ))}
      </View>
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((key, c) => {
            if (!key) return <View key={c} style={styles.cell} />;
            const disabled = dayDisabled(key, min);
            const selected = key === value;
            return (
              <Pressable
                key={key}
                testID={`date-${key}`}
                accessibilityRole="button"
                accessibilityLabel={key}
                accessibilityState={{ disabled, selected }}
                aria-pressed={selected}
                disabled={disabled}
                onPress={() => {
                  onPick(tapDay(key, value));
                  onClose();
                }}
                style={styles.cell}
              >
                <View style={[styles.day, selected && styles.selected]}>
                  <Body size={15} color={selected ? colors.paper : disabled ? colors.hair : colors.ink}>
                    {nums.format(Number(key.slice(8)))}
                  </Body>
                </View>
              </Pressable>
            );
          })}
        </View>
      ))}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  nav: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row' },
  head: { flex: 1, textAlign: 'center', paddingVertical: 6 },
  cell: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  day: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  selected: { backgroundColor: colors.ink },
});
