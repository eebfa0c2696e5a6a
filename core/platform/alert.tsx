// The system alert: the phone's own dialog. (.tsx like its web twin: Metro looks for the platform
// file extension by extension, so a .ts here would shadow alert.web.tsx.)
import { Alert } from 'react-native';

export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type AlertOptions = { cancelable?: boolean; onDismiss?: () => void };

/** Shows an alert; without buttons one "OK" button closes it. */
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  Alert.alert(title, message, buttons, options);
}

/** The phone draws its own alerts, so the host renders nothing. */
export function AlertHost(): null {
  return null;
}
