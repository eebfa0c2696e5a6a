// Notification feedback in the browser: a short vibration where the browser has one.
export type Feel = 'success' | 'warning' | 'error';

const PATTERN: Record<Feel, number[]> = { success: [30], warning: [30, 60, 30], error: [60, 40, 60] };

export function notify(kind: Feel): void {
  try {
    navigator.vibrate?.(PATTERN[kind]);
  } catch {
    // no vibration here
  }
}
