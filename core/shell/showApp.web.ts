// On the web the first screen renders as a transition, in slices of 41 ms: under the 50 ms of
// a long task, so a slow phone still takes input between them, yet few enough that yielding
// between them does not hold back the first text (React's usual 5 ms slices did). Back to
// the usual slices once the page has gone idle.
import { startTransition } from 'react';
import { unstable_forceFrameRate } from 'scheduler';
import { openedAtLink } from './earlyStart';
import { whenIdle } from './idle';
import { requestLateModules } from './sharedChunk';

const START_FPS = 24;

export function showApp(show: () => void): void {
  unstable_forceFrameRate(START_FPS);
  startTransition(show);
  whenIdle(() => {
    unstable_forceFrameRate(0);
    // Then the library code no start runs, which would share the line with the first screen's
    // pictures (a link asks once its own screen is in: earlyLink).
    if (!openedAtLink()) requestLateModules();
  });
}
