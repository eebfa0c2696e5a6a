/**
 * Supplies time as epoch milliseconds through one `now()` shape, read from the system or from a
 * movable variable.
 */
export type Clock = { now(): number };
export const systemClock: Clock = { now: () => Date.now() };

/** A clock tests can move. */
export function manualClock(start = Date.parse('2027-01-01T08:00:00.000Z')) {
  // Shared by the three closures below, so a `set` or `advance` shows in the next `now()`.
  let t = start;
  return {
    now: () => t,
    set(ms: number) {
      t = ms;
    },
    advance(ms: number) {
      t += ms;
    },
  };
}
