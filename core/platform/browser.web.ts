// The web opens a window and watches it: closing it ends the session.
import { noteBrowserWindow } from './appState.web';

const POLL_MS = 500;

export function openInAppBrowser(url: string): Promise<void> {
  // Without "noopener", so the window can be watched; the link back is cut at once instead.
  const w = window.open(url, '_blank');
  if (!w) return Promise.reject(new Error('the browser window did not open'));
  try {
    w.opener = null;
  } catch {
    // A window of another origin may refuse; it was opened from our own address.
  }
  noteBrowserWindow(true);
  return new Promise((resolve) => {
    const timer = setInterval(() => {
      if (!w.closed) return;
      clearInterval(timer);
      noteBrowserWindow(false);
      resolve();
    }, POLL_MS);
  });
}
