// The device position for tests: a permission state, and positions that answer, fail or hang.
import { registerFake } from './registry';
import type { LocationPermission, Position } from '../location';

/**
 * Null is a normal answer without a position; 'fail' rejects, and 'hang' never settles, so a
 * caller waits until its own time limit.
 */
type Answer = Position | null | 'fail' | 'hang';

export const fakeLocation = registerFake({
  permission: { granted: true, canAskAgain: true } as LocationPermission,
  /** What a request for permission turns the permission into. */
  afterAsk: { granted: true, canAskAgain: true } as LocationPermission,
  asks: 0,
  current: { lat: 25.2048, lng: 55.2708 } as Answer,
  last: null as Answer,
  reset() {
    this.permission = { granted: true, canAskAgain: true };
    this.afterAsk = { granted: true, canAskAgain: true };
    this.asks = 0;
    this.current = { lat: 25.2048, lng: 55.2708 };
    this.last = null;
  },
});

const answer = (a: Answer): Promise<Position | null> =>
  a === 'fail'
    ? Promise.reject(new Error('no position'))
    : a === 'hang'
      ? new Promise(() => {})
      : Promise.resolve(a);

export async function locationPermission(): Promise<LocationPermission> {
  // A copy, so a caller that changes it does not alter the script.
  return { ...fakeLocation.permission };
}

export async function askLocationPermission(): Promise<LocationPermission> {
  fakeLocation.asks += 1;
  // The outcome replaces the state, so later `locationPermission` calls see it: with `granted`
  // false before and true in `afterAsk`, they answer true.
  fakeLocation.permission = { ...fakeLocation.afterAsk };
  return { ...fakeLocation.permission };
}

/**
 * The script is read at call time and the permission is not consulted, so a denied state still
 * gives a position.
 */
export const currentPosition = () => answer(fakeLocation.current);
export const lastKnownPosition = () => answer(fakeLocation.last);
