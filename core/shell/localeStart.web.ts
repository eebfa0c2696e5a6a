// On the web the self-test and its cases are not part of the entry: they sit in the chunk later
// screens share, and run once that chunk is in (it is fetched once the page has settled) and
// the page is idle (see selfTestTime.web). Fetching the chunk for the self-test alone kept a
// slow phone busy seconds later. A reader of the report that comes first runs it itself
// (`localeBootstrapNow`).
import { whenSharedChunk } from './sharedChunk';
import { whenSelfTestMayRun } from './selfTestTime';

export function runLocaleBootstrap(): void {
  void whenSharedChunk().then(() =>
    whenSelfTestMayRun(() => {
      // The loader of split chunks is installed by the router's runtime; make sure it is in.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('expo/src/async-require');
      void import('./localeBootstrap').then(
        (m) => m.runLocaleBootstrap({ schedule: (run) => run() }),
        () => {},
      );
    }),
  );
}
