// Calendar arithmetic of the date sheet, all in UTC on whole days.
import type { Lang } from '@/core/i18n/types';
import { dateFormat } from '@/core/util/formatters';

export type Shown = { year: number; month: number };

const pad = (n: number) => String(n).padStart(2, '0');
const keyOf = (y: number, m: number, d: number) => `${y}-${pad(m + 1)}-${pad(d)}`;
const locale = (lang: Lang) => (lang === 'AR' ? 'ar-AE' : 'en-GB');

/** The month's cells, Monday first: blanks (null), the day keys, blanks to a whole week. */
export function monthGrid(year: number, month: number): (string | null)[] {
  const lead = (new Date(Date.UTC(year, month, 1)).getUTCDay() + 6) % 7;
  const days = new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
  const cells: (string | null)[] = Array.from({ length: lead }, () => null);
  for (let d = 1; d <= days; d++) cells.push(keyOf(year, month, d));
  while (cells.length % 7) cells.push(null);
  return cells;
}

export function shiftMonth(shown: Shown, d: number): Shown {
  const m = shown.month + d;
  return { year: shown.year + Math.floor(m / 12), month: ((m % 12) + 12) % 12 };
}

const monthOf = (key: string): Shown => ({ year: Number(key.slice(0, 4)), month: Number(key.slice(5, 7)) - 1 });

export function prevAllowed(shown: Shown, min: string): boolean {
  const m = monthOf(min);
  return shown.year * 12 + shown.month > m.year * 12 + m.month;
}

/** The month a new sheet shows: the value's, else the minimum's. */
export function shownMonthOf(value: string, min: string): Shown {
  return monthOf(value || min);
}

export function dayDisabled(key: string, min: string): boolean {
  return key < min;
}

/** What a tap on a day picks: "" when it is the chosen day, so a second tap clears it. */
export function tapDay(key: string, value: string): string {
  return key === value ? '' : key;
}

export function monthTitle(shown: Shown, lang: Lang): string {
  return dateFormat(locale(lang), { timeZone: 'UTC', month: 'long', year: 'numeric' }).format(
    new Date(Date.UTC(shown.year, shown.month, 1)),
  );
}

export function weekdayHeader(lang: Lang): string[] {
  const f = dateFormat(locale(lang), { timeZone: 'UTC', weekday: 'narrow' });
  return Array.from({ length: 7 }, (_, i) => f.format(new Date(Date.UTC(2024, 0, 1 + i))));
}

/** "7 March 2027" of a YYYY-MM-DD text, read at midnight UTC; "" for none. */
export function dateFieldText(date: string, lang: Lang): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!m) return '';
  const d = new Date(Date.UTC(+m[1], +m[2] - 1, +m[3]));
  if (Number.isNaN(d.getTime())) return '';
  return dateFormat(locale(lang), { timeZone: 'UTC', day: 'numeric', month: 'long', year: 'numeric' }).format(d);
}

/** The phone's local date as YYYY-MM-DD. */
export function localToday(now: Date = new Date()): string {
  return keyOf(now.getFullYear(), now.getMonth(), now.getDate());
}

/** A real calendar date: "2027-02-30" is not. */
export function isCalendarDate(s: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(s);
  if (!m) return false;
  const d = new Date(Date.UTC(+m[1], +m[2] - 1, +m[3]));
  return d.getUTCFullYear() === +m[1] && d.getUTCMonth() === +m[2] - 1 && d.getUTCDate() === +m[3];
}
