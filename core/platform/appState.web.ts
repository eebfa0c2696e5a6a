// The page's visibility, as RN-web reports it, and the in-app browser's window: while that
// window is open the app counts as in the background, and closing it is the return.
import { AppState } from 'react-native';
import type { AppStatus } from './appState';

export type { AppStatus } from './appState';

const listeners = new Set<(state: AppStatus) => void>();
let windowsOpen = 0;
let told: AppStatus | null = null;
let watching = false;

function derived(): AppStatus {
  if (windowsOpen > 0) return 'background';
  return (AppState.currentState ?? 'active') === 'active' ? 'active' : 'background';
}

function tellIfChanged() {
  const now = derived();
  if (now === told) return;
  told = now;
  for (const l of [...listeners]) l(now);
}

function watchPage() {
  if (watching) return;
  watching = true;
  told = derived();
  AppState.addEventListener('change', tellIfChanged);
}

export function currentAppState(): AppStatus {
  return derived();
}

export function onAppStateChange(listener: (state: AppStatus) => void): () => void {
  watchPage();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The in-app browser's window opened (true) or closed (false). */
export function noteBrowserWindow(open: boolean): void {
  watchPage();
  windowsOpen = Math.max(0, windowsOpen + (open ? 1 : -1));
  tellIfChanged();
}
