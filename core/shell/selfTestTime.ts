// On the phone the self-test runs at once, before the router starts.
export function whenSelfTestMayRun(run: () => void): void {
  run();
}
