// Numbers and dates of the event screens: Arabic-Indic digits on Arabic screens, and an
// event's times read in the event's own zone. Clocks follow each locale's own hour cycle.
import type { Lang } from '@/core/i18n/types';
import { formatDate } from '@/core/util/dates';
import { dateFormat, numberFormat } from '@/core/util/formatters';
import { safeTimeZone } from '@/core/util/zones';
import { composeTime, type TimeSpecLike } from './prayer';

const localeOf = (lang: Lang) => (lang === 'AR' ? 'ar-AE' : 'en-GB');
const digitsOf = (lang: Lang): { numberingSystem?: string } =>
  lang === 'AR' ? { numberingSystem: 'arab' } : {};

const format = (lang: Lang, zone: string | undefined, fields: Intl.DateTimeFormatOptions) =>
  dateFormat(localeOf(lang), { ...digitsOf(lang), ...fields, timeZone: zone });

const CLOCK: Intl.DateTimeFormatOptions = { hour: 'numeric', minute: '2-digit' };
const SHORT_WHEN: Intl.DateTimeFormatOptions = {
  weekday: 'short',
  day: 'numeric',
  month: 'short',
  hour: 'numeric',
  minute: '2-digit',
};
const SHORT_DAY: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'short', year: 'numeric' };

function instant(iso: unknown): Date | null {
  if (typeof iso !== 'string') return null;
  const d = new Date(iso);
  return Number.isFinite(d.getTime()) ? d : null;
}

export function num(n: number, lang: Lang): string {
  return numberFormat(localeOf(lang), digitsOf(lang)).format(n);
}

/** The long date line of an event: date, " · ", then the clock or the event's time label. */
export function dateLine(
  iso: string | null | undefined,
  zone: string | null | undefined,
  lang: Lang,
  spec?: TimeSpecLike | null,
): string {
  const d = instant(iso);
  if (!d) return '';
  const z = safeTimeZone(zone);
  const clock = format(lang, z, CLOCK).format(d);
  return formatDate(d, lang, z) + ' · ' + composeTime(spec, lang, clock);
}

export function shortWhen(
  iso: string | null | undefined,
  zone: string | null | undefined,
  lang: Lang,
): string {
  const d = instant(iso);
  return d ? format(lang, safeTimeZone(zone), SHORT_WHEN).format(d) : '';
}

/** A short date; without a zone it is read in the phone's own zone. */
export function shortDay(
  iso: string | null | undefined,
  zone: string | null | undefined,
  lang: Lang,
): string {
  const d = instant(iso);
  return d ? format(lang, zone ? safeTimeZone(zone) : undefined, SHORT_DAY).format(d) : '';
}
