// Ordering events by when they start. Start texts are compared as parsed instants: text order
// matches time order only while every time is written in one form with one offset.
import type { Event } from './records';

type Starts = Pick<Event, 'startsAt'>;
type Split = Pick<Event, 'startsAt' | 'statusKey'>;

/** The start instant in ms, or null when `startsAt` is missing or unreadable. */
export function startMs(e: Starts): number | null {
  const s = e.startsAt;
  if (typeof s !== 'string' || s === '') return null;
  const ms = Date.parse(s);
  return Number.isFinite(ms) ? ms : null;
}

type Keyed<T> = { e: T; ms: number | null; i: number };

// Decorate once, sort, undecorate: each start is parsed once, and ties keep the given order.
function sortKeyed<T>(rows: Keyed<T>[], dir: 1 | -1): T[] {
  rows.sort((a, b) => {
    if (a.ms === b.ms) return a.i - b.i;
    if (a.ms === null) return 1;
    if (b.ms === null) return -1;
    return (a.ms - b.ms) * dir || a.i - b.i;
  });
  return rows.map((r) => r.e);
}

/** Events soonest first (latest first with dir -1); events without a readable start go last. */
export function orderByStart<T extends Starts>(events: readonly T[], dir: 1 | -1 = 1): T[] {
  return sortKeyed(
    events.map((e, i) => ({ e, ms: startMs(e), i })),
    dir,
  );
}

/**
 * The Events tab's split: past when finished or started before now (no grace period);
 * an unreadable start stays upcoming unless finished. Upcoming soonest first, past latest first.
 */
export function splitEvents<T extends Split>(
  events: readonly T[],
  now: number = Date.now(),
): { up: T[]; past: T[] } {
  const up: Keyed<T>[] = [];
  const past: Keyed<T>[] = [];
  events.forEach((e, i) => {
    const ms = startMs(e);
    const row = { e, ms, i };
    if (e.statusKey === 'finished' || (ms !== null && ms < now)) past.push(row);
    else up.push(row);
  });
  return { up: sortKeyed(up, 1), past: sortKeyed(past, -1) };
}

export const UPCOMING_GRACE_MS = 43_200_000;

/**
 * The shared upcoming/past split: upcoming while the start is at most 12 hours ago, whatever the
 * status; an unreadable start is in neither list. Ordered by instants, like `splitEvents`.
 */
export function splitByStart<T extends Starts>(
  events: readonly T[],
  now: number = Date.now(),
): { up: T[]; past: T[] } {
  const up: Keyed<T>[] = [];
  const past: Keyed<T>[] = [];
  const edge = now - UPCOMING_GRACE_MS;
  events.forEach((e, i) => {
    const ms = startMs(e);
    if (ms === null) return;
    (ms >= edge ? up : past).push({ e, ms, i });
  });
  return { up: sortKeyed(up, 1), past: sortKeyed(past, -1) };
}
