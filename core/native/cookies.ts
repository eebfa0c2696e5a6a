// Clears the web views' cookie jar whenever the app passes between signed in and signed out.
import { api } from '@/core/api/config';
import { onTokenChange } from '@/core/api/tokenStore';
import { clearWebCookies } from './cookieQueue';

export { clearWebCookies, cookiesSettled } from './cookieQueue';

let watching = false;
let noted = false;

/** Starts the watcher on its first call; later calls do nothing. */
export function watchSessionForCookies(): void {
  if (watching) return;
  watching = true;
  noted = api.signedIn();
  onTokenChange(() => {
    const now = api.signedIn();
    if (now === noted) return;
    noted = now;
    void clearWebCookies();
  });
}
