// Clearing the cookie jar, one step after another, each given at most 3000 ms.
import { cookieClearer } from '@/core/platform/cookies';

export const COOKIE_STEP_MAX = 3000;

let queue: Promise<void> = Promise.resolve();

function step(): Promise<void> {
  return new Promise<void>((resolve) => {
    const clear = cookieClearer();
    if (!clear) return resolve();
    const timer = setTimeout(resolve, COOKIE_STEP_MAX);
    try {
      clear(() => {
        clearTimeout(timer);
        resolve();
      });
    } catch {
      clearTimeout(timer);
      resolve();
    }
  });
}

/** Queues one clearing step; completes when the queue up to it is done. Never fails. */
export function clearWebCookies(): Promise<void> {
  queue = queue.then(step, step);
  return queue;
}

/** Completes when every step queued so far is done. */
export function cookiesSettled(): Promise<void> {
  return queue;
}
