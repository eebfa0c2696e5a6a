// What the Home tab shows: greeting, initial, free offer, the reply share and the events.
import { byUpcoming } from '@/core/api/queries';
import { fill } from '@/core/i18n/fill';
import { SHELL } from '@/core/i18n/shell';
import type { Lang } from '@/core/i18n/types';
import { dateFormat } from '@/core/util/formatters';
import { formatTime } from '@/core/util/dates';
import { isValidTimeZone, toZonedInput, type Instant } from '@/core/util/zones';

/** The greeting by the phone's hour; `name` is null for anyone but a host. */
export function greeting(lang: Lang, name: string | null | undefined, hour: number): string {
  const first = (name ?? '').trim().split(/\s+/)[0] ?? '';
  const T = SHELL[lang];
  if (!first) return T.greetGuest;
  const key = hour < 12 ? 'greetMorning' : hour < 18 ? 'greetAfternoon' : 'greetEvening';
  return fill(T[key], { name: first });
}

/** The host's initial: of the name, else of the e-mail, else "·". */
export function meInitial(name?: string | null, email?: string | null): string {
  const n = (name ?? '').trim() || (email ?? '').trim();
  return n ? Array.from(n)[0].toUpperCase() : '·';
}

type MeOffer = { freeOffer?: { available?: unknown; guestAllowance?: unknown } | null } | null | undefined;
type EstimateOffer = { offer?: unknown; freeGuestAllowance?: unknown } | null | undefined;
const positive = (n: unknown) => (typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : 0);

/** How many guests the first-event offer invites for free; 0 for none. */
export function freeOfferGuests(host: boolean, me: MeOffer, estimate: EstimateOffer): number {
  if (host) return me?.freeOffer?.available === true ? positive(me.freeOffer.guestAllowance) : 0;
  return estimate?.offer === true ? positive(estimate.freeGuestAllowance) : 0;
}

type Counts = { guests?: unknown; yes?: unknown; no?: unknown } | null | undefined;
const count = (n: unknown) => (typeof n === 'number' && Number.isFinite(n) && n > 0 ? n : 0);

/** The share of guests who replied, in whole per cent (halves up). */
export function replyShare(counts: Counts): { percent: number; replied: number; total: number } {
  const total = count(counts?.guests);
  const replied = count(counts?.yes) + count(counts?.no);
  return { percent: total ? Math.floor((replied / total) * 100 + 0.5) : 0, replied, total };
}

type Dated = { startsAt?: unknown; [k: string]: unknown };

/** The next upcoming event and at most nine after it. */
export function homeEvents<E extends Dated>(events: E[], now: number | Date): { next: E | null; later: E[] } {
  const { up } = byUpcoming(events as never[], now) as { up: E[] };
  return { next: up[0] ?? null, later: up.slice(1, 10) };
}

// A zone the formatter refuses counts as missing: the phone's zone is used instead.
const zoneOf = (tz: string | null | undefined) => (tz && isValidTimeZone(tz) ? tz : undefined);
const locale = (lang: Lang) => (lang === 'AR' ? 'ar-AE' : 'en-GB');
const digits = (lang: Lang) => (lang === 'AR' ? 'arab' : 'latn');

/** The event's calendar day in its zone, taken at noon UTC so no zone shifts it. */
function eventDay(startsAt: Instant | null | undefined, tz: string | null | undefined): Date | null {
  const input = toZonedInput(startsAt ?? null, zoneOf(tz));
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(input);
  return m ? new Date(Date.UTC(+m[1], +m[2] - 1, +m[3], 12)) : null;
}

export function homeEventDay(startsAt: Instant | null | undefined, tz: string | null | undefined, lang: Lang): string {
  const d = eventDay(startsAt, tz);
  if (!d) return '';
  return dateFormat(locale(lang), { timeZone: 'UTC', numberingSystem: digits(lang), weekday: 'long', day: 'numeric', month: 'long' }).format(d);
}

export function homeShortDay(startsAt: Instant | null | undefined, tz: string | null | undefined, lang: Lang): string {
  const d = eventDay(startsAt, tz);
  if (!d) return '';
  return dateFormat(locale(lang), { timeZone: 'UTC', numberingSystem: digits(lang), day: 'numeric', month: 'short', year: 'numeric' }).format(d);
}

export function homeEventTime(startsAt: Instant | null | undefined, tz: string | null | undefined, lang: Lang): string {
  return formatTime(startsAt ?? null, lang, zoneOf(tz));
}

/** Today in the phone's zone: weekday and month written out. */
export function todayLine(now: Date, lang: Lang): string {
  return dateFormat(locale(lang), { numberingSystem: digits(lang), weekday: 'long', day: 'numeric', month: 'long' }).format(now);
}
