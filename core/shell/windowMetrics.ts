// The safe area the root layout starts from. The phone waits for the system's own answer.
import type { Metrics } from 'react-native-safe-area-context';

export function startMetrics(): Metrics | undefined {
  return undefined;
}
