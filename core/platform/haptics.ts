// Notification feedback on the phone; a failure to play it is ignored.
import * as Haptics from 'expo-haptics';

export type Feel = 'success' | 'warning' | 'error';

const KIND = {
  success: Haptics.NotificationFeedbackType.Success,
  warning: Haptics.NotificationFeedbackType.Warning,
  error: Haptics.NotificationFeedbackType.Error,
} as const;

export function notify(kind: Feel): void {
  Haptics.notificationAsync(KIND[kind]).catch(() => undefined);
}
