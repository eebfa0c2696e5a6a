// Event dates and times are wall-clock times in the event's own IANA zone, whatever the phone's
// zone; the API carries instants. These helpers convert between the two.
import { dateFormat, partsOf } from './formatters';

/** A date-time value, an ISO 8601 text or ms since the epoch. */
export type Instant = Date | string | number;

export type CalendarDate = { year: number; month: number; day: number };

export const DEFAULT_ZONE = 'Asia/Dubai';

/** Reads an instant; an unreadable one gives an invalid Date (check with `isValidDate`). */
export function toDate(x: Instant | null | undefined): Date {
  if (x instanceof Date) return new Date(x.getTime());
  if (typeof x === 'string' || typeof x === 'number') return new Date(x);
  return new Date(NaN);
}

export function isValidDate(d: Date): boolean {
  return !Number.isNaN(d.getTime());
}

// Date.UTC maps years 0–99 to 1900–1999; this does not.
function utcMs(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): number {
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  d.setUTCHours(hour, minute, second, 0);
  return d.getTime();
}

/** How far the zone's clock is ahead of UTC at the instant, in ms (positive east of UTC). */
function zoneOffset(ms: number, zone: string | undefined): number {
  const f = dateFormat('en-US', {
    timeZone: zone || undefined,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  });
  const p = partsOf(f, new Date(ms));
  const wall = utcMs(
    Number(p.year),
    Number(p.month),
    Number(p.day),
    Number(p.hour) % 24, // some platforms write midnight as 24
    Number(p.minute),
    Number(p.second),
  );
  // The parts carry whole seconds only.
  return wall - (ms - (((ms % 1000) + 1000) % 1000));
}

/** The calendar date the zone's clock shows at the instant. */
export function localDate(instant: Instant, zone?: string | null): CalendarDate {
  const f = dateFormat('en-CA', { timeZone: zone || undefined, year: 'numeric', month: '2-digit', day: '2-digit' });
  const p = partsOf(f, toDate(instant));
  return { year: Number(p.year ?? 0), month: Number(p.month ?? 0), day: Number(p.day ?? 0) };
}

/** The instant at which the zone's clock shows the date and time. In a summer-time gap the
 * result lands on the far side of the gap (01:30 in London on the spring change is 02:30 BST). */
export function zonedTimeToUtc(date: CalendarDate, hour: number, minute: number, zone?: string | null): Date {
  const guess = utcMs(date.year, date.month, date.day, hour, minute);
  const first = guess - zoneOffset(guess, zone || undefined);
  return new Date(guess - zoneOffset(first, zone || undefined));
}

export function addDays(date: CalendarDate, days: number): CalendarDate {
  const d = new Date(utcMs(date.year, date.month, date.day + days));
  return { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate() };
}

/** "2027-01-15T19:00" in the zone (the phone's zone when none is given); "" for an unreadable instant. */
export function toZonedInput(instant: Instant | null | undefined, zone?: string | null): string {
  const d = toDate(instant);
  if (!isValidDate(d)) return '';
  const f = dateFormat('en-CA', {
    timeZone: zone || undefined,
    hourCycle: 'h23',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
  });
  const p = partsOf(f, d);
  const hour = p.hour === undefined ? '00' : String(Number(p.hour) % 24).padStart(2, '0');
  return `${p.year ?? '00'}-${p.month ?? '00'}-${p.day ?? '00'}T${hour}:${p.minute ?? '00'}`;
}

const ZONED_INPUT = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2}))?/;

function daysInMonth(year: number, month: number): number {
  return new Date(utcMs(year, month + 1, 0)).getUTCDate();
}

/** Reads "2027-01-15T19:00" (or the date alone, as noon) as a wall time in the zone. Anything
 * after the minutes is ignored. An impossible date or time gives null rather than rolling over. */
export function parseZonedInput(text: string | null | undefined, zone?: string | null): Date | null {
  const m = ZONED_INPUT.exec((text ?? '').trim());
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const hour = m[4] === undefined ? 12 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59) return null;
  try {
    const d = zonedTimeToUtc({ year, month, day }, hour, minute, zone);
    return isValidDate(d) ? d : null;
  } catch {
    return null; // a zone the platform does not know
  }
}

export function isValidTimeZone(zone: string | null | undefined): boolean {
  if (!zone) return false;
  try {
    dateFormat('en-US', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

export function safeTimeZone(zone: string | null | undefined): string {
  return zone && isValidTimeZone(zone) ? zone : DEFAULT_ZONE;
}

/** The instant's wall time in the phone's zone, as a zoned input text. */
export function toLocalInput(instant: Instant | null | undefined): string {
  return toZonedInput(instant);
}

/** The instant's day in the phone's zone, as the date part of a zoned input text. */
export function toDateInput(instant: Instant | null | undefined): string {
  return toZonedInput(instant).slice(0, 10);
}
