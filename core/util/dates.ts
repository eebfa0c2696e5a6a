// An event's date and start time as shown to people, in the event's zone. Arabic uses
// Arabic-Indic digits here (pinned: some platforms default ar-AE to Western digits).
import type { Lang } from '@/core/i18n/types';
import { dateFormat } from './formatters';
import { isValidDate, toDate, type Instant } from './zones';

function eventLocale(lang: Lang): { locale: string; numberingSystem: string } {
  return lang === 'AR' ? { locale: 'ar-AE', numberingSystem: 'arab' } : { locale: 'en-GB', numberingSystem: 'latn' };
}

/** "Saturday, 16 January 2027"; "" for an unreadable instant. An unknown zone throws: pass
 * zones through `safeTimeZone`. */
export function formatDate(instant: Instant | null | undefined, lang: Lang, zone?: string | null): string {
  const d = toDate(instant);
  if (!isValidDate(d)) return '';
  const { locale, numberingSystem } = eventLocale(lang);
  return dateFormat(locale, {
    timeZone: zone || undefined,
    numberingSystem,
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  }).format(d);
}

/** "7:05 pm", "12:00 am" at midnight; "" for an unreadable instant. */
export function formatTime(instant: Instant | null | undefined, lang: Lang, zone?: string | null): string {
  const d = toDate(instant);
  if (!isValidDate(d)) return '';
  const { locale, numberingSystem } = eventLocale(lang);
  // hourCycle, not hour12: en-GB with hour12 writes midnight as "0:00 am".
  const text = dateFormat(locale, {
    timeZone: zone || undefined,
    numberingSystem,
    hour: 'numeric',
    minute: '2-digit',
    hourCycle: 'h12',
  }).format(d);
  return text.replace(/\u202f/g, ' ');
}
