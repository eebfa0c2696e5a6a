// Formatting for the account pages, the door screen and the studio: the phone's own zone and
// Western digits in both languages (event dates in the event's zone live in dates.ts).
import type { Lang } from '@/core/i18n/types';
import { dateFormat, numberFormat, relativeFormat } from './formatters';
import { isValidDate, toDate, DEFAULT_ZONE } from './zones';

/** An ISO text or ms since the epoch. */
export type Time = string | number | Date;

export function locale(lang: Lang): 'ar-AE' | 'en-GB' {
  return lang === 'AR' ? 'ar-AE' : 'en-GB';
}

const LATN = { numberingSystem: 'latn' } as const;

function dated(lang: Lang, time: Time, options: Intl.DateTimeFormatOptions): string {
  const d = toDate(time);
  if (!isValidDate(d)) return '';
  return dateFormat(locale(lang), { ...LATN, ...options }).format(d);
}

/** "16 Jan 2027" */
export function day(lang: Lang, time: Time): string {
  return dated(lang, time, { day: 'numeric', month: 'short', year: 'numeric' });
}

/** "16 January 2027" */
export function longDay(lang: Lang, time: Time): string {
  return dated(lang, time, { day: 'numeric', month: 'long', year: 'numeric' });
}

/** Payments are shown in Dubai time wherever the phone is. */
export function dayTime(lang: Lang, time: Time): string {
  return dated(lang, time, {
    timeZone: DEFAULT_ZONE,
    day: 'numeric',
    month: 'long',
    year: 'numeric',
    hour: 'numeric',
    minute: '2-digit',
  });
}

/** Hour and minute in the locale's own clock style. */
export function clock(lang: Lang, time: Time): string {
  return dated(lang, time, { hour: '2-digit', minute: '2-digit' });
}

const UNITS: [Intl.RelativeTimeFormatUnit, number][] = [
  ['year', 31536000],
  ['month', 2592000],
  ['day', 86400],
  ['hour', 3600],
  ['minute', 60],
];

/** "3 hours ago", "in 2 days", "yesterday", "now". */
export function ago(lang: Lang, time: Time): string {
  const diff = (toDate(time).getTime() - Date.now()) / 1000;
  try {
    const rtf = relativeFormat(locale(lang), { ...LATN, numeric: 'auto' });
    if (rtf) {
      for (const [unit, length] of UNITS) {
        // Math.round sends halves toward the larger number: -1.5 → -1, 1.5 → 2.
        if (Math.abs(diff) >= length) return rtf.format(Math.round(diff / length), unit);
      }
      return rtf.format(0, 'second'); // under a minute, or an unreadable time
    }
  } catch {
    // fall through to a plain date
  }
  return dated(lang, time, { day: 'numeric', month: 'short', hour: 'numeric', minute: '2-digit' });
}

export function num(lang: Lang, n: number): string {
  return numberFormat(locale(lang), LATN).format(n);
}

/** An amount in fils as currency text: en-AE for dirhams, en-US for any other currency; two
 * decimals only when the amount is not a whole number of units. */
export function money(code: string | null | undefined, fils: number): string {
  const cur = (code || 'aed').toUpperCase();
  const decimals = fils % 100 === 0 ? 0 : 2;
  const amount = fils / 100;
  try {
    return numberFormat(cur === 'AED' ? 'en-AE' : 'en-US', {
      ...LATN,
      style: 'currency',
      currency: cur,
      minimumFractionDigits: decimals,
      maximumFractionDigits: decimals,
    }).format(amount);
  } catch {
    return `${cur} ${amount.toFixed(decimals)}`;
  }
}

/** The first whole character (an emoji or astral letter is not split), upper-cased; "?" when none. */
export function initial(text: string | null | undefined): string {
  const cp = (text || '').trim().codePointAt(0);
  return cp === undefined ? '?' : String.fromCodePoint(cp).toUpperCase();
}
