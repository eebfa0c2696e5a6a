// The in-app browser session, which returns to the app when closed.
import * as WebBrowser from 'expo-web-browser';
import { currentAppState, onAppStateChange } from './appState';

// Android's custom tab answers "opened" at once; the session ends when the app is active again.
function nextReturn(): { back: Promise<void>; stop: () => void } {
  let stop = () => {};
  const back = new Promise<void>((resolve) => {
    let left = currentAppState() !== 'active';
    stop = onAppStateChange((s) => {
      if (s !== 'active') left = true;
      else if (left) {
        stop();
        resolve();
      }
    });
  });
  return { back, stop };
}

/** Opens the address in the in-app browser; resolves when the user closes it. */
export async function openInAppBrowser(url: string): Promise<void> {
  // Watch before opening, so the move to the background is not missed.
  const ret = nextReturn();
  try {
    const result = await WebBrowser.openBrowserAsync(url);
    if (result.type === 'opened') await ret.back;
  } finally {
    ret.stop();
  }
}
