// A stored date or time of day in words, for the wizard's boxes and the review.
import type { Lang } from '@/core/i18n/types';
import { num, PICK } from '../texts';

const TIME_RE = /^(\d{2}):(\d{2})$/;
const DATE_RE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Hours and minutes of a real HH:MM time of day, else null ("24:00" and "07:60" are not). */
export function readTime(time: string | null | undefined): { h: number; m: number } | null {
  const t = TIME_RE.exec(time ?? '');
  if (!t) return null;
  const h = Number(t[1]);
  const m = Number(t[2]);
  return h < 24 && m < 60 ? { h, m } : null;
}

/** The calendar day of a real YYYY-MM-DD date at local noon, else null ("2021-02-30" is not). */
export function readDate(date: string | null | undefined): Date | null {
  const t = DATE_RE.exec(date ?? '');
  if (!t) return null;
  const [y, mo, d] = [Number(t[1]), Number(t[2]), Number(t[3])];
  const day = new Date(y, mo - 1, d, 12);
  day.setFullYear(y);
  return day.getFullYear() === y && day.getMonth() === mo - 1 && day.getDate() === d ? day : null;
}

/** A time of day on the 12-hour clock, "7:05 PM"; "" for anything but a real HH:MM. */
export function timeWords(time: string | null | undefined, lang: Lang): string {
  const t = readTime(time);
  if (!t) return '';
  const h12 = t.h % 12 === 0 ? 12 : t.h % 12;
  const period = t.h >= 12 ? PICK[lang].pm : PICK[lang].am;
  return `${num(h12, lang)}:${num(String(t.m).padStart(2, '0'), lang)} ${period}`;
}

const SHORT: Partial<Record<Lang, Intl.DateTimeFormat>> = {};

/** A stored date as "1 Aug 2021" (Arabic-Indic digits in Arabic); "" for anything but a real date. */
export function dateShort(date: string | null | undefined, lang: Lang): string {
  const day = readDate(date);
  if (!day) return '';
  const fmt = (SHORT[lang] ??= new Intl.DateTimeFormat(lang === 'AR' ? 'ar-u-nu-arab' : 'en-GB', {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
  }));
  return fmt.format(day);
}
