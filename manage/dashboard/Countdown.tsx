// The countdown to the event's start, ticking once a second. Its state stays inside, so a tick
// redraws nothing else on the dashboard.
import { memo, useEffect, useState } from 'react';
import { View } from 'react-native';
import { useLang } from '@/core/i18n/lang';
import { colors } from '@/core/theme';
import { Body, Title } from '@/core/ui/text';
import { num } from '@/events/dates';
import { EVENT } from '@/events/texts';

/**
 * Turns a target time in milliseconds into days, hours, minutes and seconds, and redraws them each
 * second. The sums are in countdownParts, which takes the current time as an argument and so
 * depends on no clock; Countdown calls it on mount, when the target changes and on each tick. A
 * null result leaves a small gap, and done swaps the cells for a closing line.
 */
export type CountdownParts = { d: number; h: number; m: number; s: number; done: boolean };

const DAY = 86_400_000;
const HOUR = 3_600_000;
const MINUTE = 60_000;

/** Days, hours, minutes and seconds left; null when the target is not a finite time. */
export function countdownParts(target: number, now: number): CountdownParts | null {
  if (!Number.isFinite(target)) return null;
  // A target in the past counts as zero, so no part goes negative.
  const left = Math.max(0, target - now);
  // Each unit is taken from what the larger one leaves over. For 93,784,000 ms that gives 1 day, 2
  // hours, 3 minutes and 4 seconds.
  const d = Math.floor(left / DAY);
  const h = Math.floor((left % DAY) / HOUR);
  const m = Math.floor((left % HOUR) / MINUTE);
  const s = Math.floor((left % MINUTE) / 1000);
  // In the last second all four parts read 0 while done is still false, as left is above 0.
  return { d, h, m, s, done: left <= 0 };
}

/**
 * The memo skips redraws from the parent while target is unchanged; NaN counts as equal to NaN
 * here.
 */
export const Countdown = memo(function Countdown({ target }: { target: number }) {
  const lang = useLang();
  const T = EVENT[lang];
  const [parts, setParts] = useState(() => countdownParts(target, Date.now()));
  useEffect(() => {
    // Without this, a new target would show the old one's parts until the first tick.
    setParts(countdownParts(target, Date.now()));
    if (!Number.isFinite(target)) return;
    // Reads the clock afresh instead of subtracting a second, so late or missed ticks cause no
    // drift.
    const timer = setInterval(() => setParts(countdownParts(target, Date.now())), 1000);
    return () => clearInterval(timer);
  }, [target]);

  if (!parts) return <View style={{ height: 8 }} />;
  if (parts.done) {
    return (
      <Title testID="countdown-done" size={22} style={{ textAlign: 'center', paddingVertical: 8 }}>
        {T.dbCountDone}
      </Title>
    );
  }
  const cells: [number, string][] = [
    [parts.d, T.dbDays],
    [parts.h, T.dbHours],
    [parts.m, T.dbMinutes],
    [parts.s, T.dbSeconds],
  ];
  return (
    <View testID="countdown" style={{ gap: 8 }}>
      <Body muted size={14}>
        {T.dbCountLabel}
      </Body>
      <View style={{ flexDirection: 'row', gap: 8 }}>
        {cells.map(([n, label]) => (
          <View
            key={label}
            style={{ flex: 1, alignItems: 'center', paddingVertical: 12, borderRadius: 16, backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.hair }}
          >
            <Title size={28} color={colors.gold} style={{ fontVariant: ['tabular-nums'], textAlign: 'center' }}>
              {num(n, lang)}
            </Title>
            <Body muted size={11} style={{ textTransform: 'uppercase', letterSpacing: lang === 'AR' ? 0 : 0.9 }}>
              {label}
            </Body>
          </View>
        ))}
      </View>
    </View>
  );
});
