// The in-app browser session, which returns to the app when closed.
import * as WebBrowser from 'expo-web-browser';

/** Opens the address in the in-app browser; resolves when the user closes it. */
export async function openInAppBrowser(url: string): Promise<void> {
  await WebBrowser.openBrowserAsync(url);
}
