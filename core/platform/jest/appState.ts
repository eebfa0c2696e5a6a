// An app state that tests move by hand.
import type { AppStatus } from '../appState';
import { registerFake } from './registry';

export type { AppStatus } from '../appState';

const listeners = new Set<(state: AppStatus) => void>();

export const fakeAppState = registerFake({
  state: 'active' as AppStatus,
  reset() {
    this.state = 'active';
    listeners.clear();
  },
  /** Moves to `state` and tells the listeners when it changed. */
  set(state: AppStatus) {
    if (state === this.state) return;
    this.state = state;
    for (const l of [...listeners]) l(state);
  },
  listeners(): number {
    return listeners.size;
  },
});

export function currentAppState(): AppStatus {
  return fakeAppState.state;
}

export function onAppStateChange(listener: (state: AppStatus) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
