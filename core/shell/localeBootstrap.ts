// Start-up locale self-test: before any screen exists, check the platform's formatting against
// the recorded results and load replacements only when it gets something wrong.
import { ensureRandom } from '@/core/platform/random';
import { compareIntl, intlCases, type IntlReport, type IntlResults } from './intlCases';
import { loadIntlReplacements, type IntlLoader } from './intlLoader';
import { patchNarrowSpaces } from './intlPatch';
import { whenSelfTestMayRun } from './selfTestTime';

export type LocaleBootstrapOptions = {
  /** Loads the replacement Intl; injected by tests. */
  loader?: IntlLoader;
  /** The self-test; injected by tests to force a mismatch. */
  cases?: () => IntlResults;
  /** When the self-test runs; the platform's own time unless a test injects one. */
  schedule?: (run: () => void) => void;
};

function publish(report: IntlReport): IntlReport {
  globalThis.__TOLVARO_INTL__ = report;
  return report;
}

/** Runs the self-test and any replacement, and sets `__TOLVARO_INTL__`. On a phone the work is
 * synchronous and the report is returned; where the loader is asynchronous (the web) the report
 * is set when the replacement has arrived, and that promise is returned. */
export function bootstrapLocale(options: LocaleBootstrapOptions = {}): IntlReport | Promise<IntlReport> {
  const { loader = loadIntlReplacements, cases = intlCases } = options;
  ensureRandom();
  const t0 = Date.now();
  const native = cases();
  if (compareIntl(native).failed.length === 0) {
    return publish({ native, final: native, polyfilled: false, ms: Date.now() - t0 });
  }

  const finish = (polyfilled: boolean): IntlReport => {
    try {
      if (polyfilled) patchNarrowSpaces();
    } catch {
      // dates then keep the replacement's own spaces; the app still starts
    }
    const final = cases();
    return publish({ native, final, polyfilled, ms: Date.now() - t0 });
  };
  // A replacement that fails to load leaves the app on the platform's own formatting; the
  // report (and the developer check screen) shows what is left wrong.
  let loading: void | Promise<void>;
  try {
    loading = loader();
  } catch {
    return finish(false);
  }
  if (loading && typeof loading.then === 'function') {
    return loading.then(
      () => finish(true),
      () => finish(false),
    );
  }
  return finish(true);
}

let started = false;
let runPending: (() => void) | null = null;

/** Once per process, before the router starts (the test itself may run later, see selfTestTime). */
export function runLocaleBootstrap(options: LocaleBootstrapOptions = {}): void {
  if (started || globalThis.__TOLVARO_INTL__) return;
  started = true;
  ensureRandom();
  let done = false;
  runPending = () => {
    if (done) return;
    done = true;
    void bootstrapLocale(options);
  };
  (options.schedule ?? whenSelfTestMayRun)(runPending);
}

/** Runs a self-test still waiting for its time now (or one not yet started), for a reader of `__TOLVARO_INTL__`. */
export function localeBootstrapNow(): void {
  if (!started) runLocaleBootstrap({ schedule: (run) => run() });
  runPending?.();
}
