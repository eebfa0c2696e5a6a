// On the web the self-test's formatters load locale and zone data the first screen does not
// draw with, so it runs once the page is idle (the replacement, if any, already loads apart
// from the router). Whatever reads the report first runs it at once (`localeBootstrapNow`).
const LATEST_MS = 2000;

export function whenSelfTestMayRun(run: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number })
    .requestIdleCallback;
  if (typeof idle === 'function') idle(run, { timeout: LATEST_MS });
  else setTimeout(run, 0);
}
