// On the web the self-test's formatters load locale and zone data the first screen does not
// draw with, so it runs once the page is idle (the replacement, if any, already loads apart
// from the router). Whatever reads the report first runs it at once (`localeBootstrapNow`).
import { whenIdle } from './idle';

const LATEST_MS = 2000;

export function whenSelfTestMayRun(run: () => void): void {
  whenIdle(run, LATEST_MS);
}
