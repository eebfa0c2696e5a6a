// Whether the app is in front: the phone's AppState.
import { AppState } from 'react-native';

export type AppStatus = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

export function currentAppState(): AppStatus {
  return (AppState.currentState ?? 'unknown') as AppStatus;
}

/** Calls `listener` with each new state; returns the unsubscribe. */
export function onAppStateChange(listener: (state: AppStatus) => void): () => void {
  const sub = AppState.addEventListener('change', (s) => listener(s as AppStatus));
  return () => sub.remove();
}
