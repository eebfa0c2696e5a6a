// On the web the self-test, its cases and the zone checks they draw on are not part of the
// entry: they load once the page is idle and run at once then (see selfTestTime.web). A reader
// of the report that comes first runs it itself (`localeBootstrapNow`).
import { loadSharedChunk } from './sharedChunk';
import { whenSelfTestMayRun } from './selfTestTime';

export function runLocaleBootstrap(): void {
  whenSelfTestMayRun(() => {
    // The loader of split chunks is installed by the router's runtime; make sure it is in.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('expo/src/async-require');
    // The self-test's modules may sit in the shared chunk, which the import alone does not fetch.
    void loadSharedChunk()
      .then(() => import('./localeBootstrap'))
      .then(
        (m) => m.runLocaleBootstrap({ schedule: (run) => run() }),
        () => {},
      );
  });
}
