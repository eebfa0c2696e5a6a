import type { Feel } from '../haptics';

export const fakeHaptics = {
  played: [] as Feel[],
  reset() {
    this.played = [];
  },
};

export function notify(kind: Feel): void {
  fakeHaptics.played.push(kind);
}
