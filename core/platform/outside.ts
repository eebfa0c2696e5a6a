// Addresses opened by the phone's other apps (WhatsApp, texts, mail, calls, maps, calendars).
import { Linking } from 'react-native';
import { mayOpenOutside } from './outsideSchemes';

/** Opens the address through the system; failures are ignored. */
export async function openOutside(url: string): Promise<void> {
  if (!mayOpenOutside(url)) return;
  try {
    await Linking.openURL(url);
  } catch {
    // No app for it, or the system refused: nothing to show.
  }
}

/** Opens this app's page of the phone's settings; failures are ignored. */
export async function openAppSettings(): Promise<void> {
  try {
    await Linking.openSettings();
  } catch {
    // Nothing to show.
  }
}
