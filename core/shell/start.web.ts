// On the web every step runs in a task of its own, the first ones first, so the browser can
// paint, take input and start the fetches already asked for between them (one task for all
// of them kept the main thread for half a second on a slow phone). Nothing runs inside the
// entry's own evaluation: a stack that holds the whole program's top level is costly to
// capture, and the libraries capture one as they load (a caught error in their set-up).
import type { StartSteps } from './start';

export type { StartSteps } from './start';

type Yield = () => Promise<void>;

const browserYield: Yield = () => {
  const s = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof s?.yield === 'function') return s.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
};

/** Resolves once every step has run. A failing step stops the ones after it and is thrown as
 * an uncaught error, as it would be in one task. */
export function runStart(steps: StartSteps, yieldNow: Yield = browserYield): Promise<void> {
  const rest = async () => {
    for (const step of [...steps.first, ...steps.then]) {
      await yieldNow();
      step();
    }
  };
  return rest().catch((e: unknown) => {
    setTimeout(() => {
      throw e;
    }, 0);
  });
}
