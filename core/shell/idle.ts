// Runs work when the browser next has a quiet moment (at the latest after `latestMs`, when
// given); where there is no idle callback, on the next turn.
type IdleHost = { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number };

export function whenIdle(run: () => void, latestMs?: number): void {
  const idle = (globalThis as IdleHost).requestIdleCallback;
  if (typeof idle === 'function') idle(run, latestMs === undefined ? undefined : { timeout: latestMs });
  else setTimeout(run, 0);
}
