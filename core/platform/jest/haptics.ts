/*
 * Stands in for haptic feedback by recording each requested feel in call order.
 */
import type { Feel } from '../haptics';
import { registerFake } from './registry';

export const fakeHaptics = registerFake({
  played: [] as Feel[],
  reset() {
    this.played = [];
  },
});

export function notify(kind: Feel): void {
  fakeHaptics.played.push(kind);
}
