// Relative time from now in the largest unit the distance reaches.
import type { Lang } from '@/core/i18n/types';
import { relativeFormat } from '@/core/util/formatters';

const UNITS: readonly [Intl.RelativeTimeFormatUnit, number][] = [
  ['year', 31_536_000],
  ['month', 2_592_000],
  ['day', 86_400],
  ['hour', 3_600],
  ['minute', 60],
];

/** "2 minutes ago", "yesterday", "now"…; "" when `iso` does not parse. */
export function ago(iso: string | null | undefined, lang: Lang, now: number = Date.now()): string {
  const diff = (Date.parse(iso ?? '') - now) / 1000;
  if (!Number.isFinite(diff)) return '';
  const f = relativeFormat(lang === 'AR' ? 'ar-AE' : 'en-GB', { numeric: 'auto' });
  if (!f) return '';
  for (const [unit, size] of UNITS) {
    // Halves round towards the future: -1.5 becomes -1, 2.5 becomes 3.
    if (size <= Math.abs(diff)) return f.format(Math.floor(diff / size + 0.5), unit);
  }
  return f.format(0, 'second');
}
