/*
 * Checks the start-up self-test of Intl: run the cases, compare them with the expected results,
 * load a replacement on a mismatch, run them again and publish the report as a global.
 * bootstrapLocale is tested directly with injected cases and loaders, and may run as often as a
 * test likes. runLocaleBootstrap and localeBootstrapNow keep once-per-process state in their
 * module, so tests that need that state fresh load an isolated copy. The global report is removed
 * before each test.
 */
import { compareIntl, INTL_EXPECTED, intlCases, type IntlReport, type IntlResults } from '../intlCases';
import { bootstrapLocale, runLocaleBootstrap } from '../localeBootstrap';

const CASE_COUNT = Object.keys(INTL_EXPECTED).length;
/**
 * Must match a key of the expected results exactly, because it is used to overwrite, remove and
 * look up that one case.
 */
const MIDNIGHT = 'toZonedInput London midnight is 00:00 not 24:00';

// A phone that writes midnight as 24:00 until the replacement is in.
function midnightAs24() {
  // The returned pair shares this flag: cases gives the wrong midnight until load has been called,
  // and the real results after that.
  let loaded = false;
  const cases = jest.fn((): IntlResults => {
    const r = intlCases();
    return loaded ? r : { ...r, [MIDNIGHT]: '2027-01-15T24:00' };
  });
  const load = () => {
    loaded = true;
  };
  return { cases, load };
}

/**
 * bootstrapLocale returns a plain report when nothing has to be awaited and a promise otherwise.
 * This narrows the type and also fails the test if a synchronous path turns asynchronous.
 */
function now(r: IntlReport | Promise<IntlReport>): IntlReport {
  if (r instanceof Promise) throw new Error('expected the report at once');
  return r;
}

beforeEach(() => {
  delete globalThis.__TOLVARO_INTL__;
});

describe('locale self-test', () => {
  it('passes every case on the reference platform, loading and patching nothing', () => {
    // Kept to prove by identity, at the end, that a passing platform is left unpatched.
    const formatToParts = Intl.DateTimeFormat.prototype.formatToParts;
    const loader = jest.fn();
    const report = now(bootstrapLocale({ loader }));

    expect(compareIntl(report.native)).toEqual({ passed: CASE_COUNT, failed: [] });
    expect(report.polyfilled).toBe(false);
    // The same object, not merely an equal one: with no mismatch, the first results serve as the
    // final ones and the cases are not run again.
    expect(report.final).toBe(report.native);
    expect(globalThis.__TOLVARO_INTL__).toBe(report);
    expect(loader).not.toHaveBeenCalled();
    expect(Intl.DateTimeFormat.prototype.formatToParts).toBe(formatToParts);
  });

  it('records a failing case as THROWS with its message, in the order of the expected results', () => {
    // Each case that builds a number formatter now throws. intlCases has to catch this per case,
    // so that the remaining cases still give results.
    jest.spyOn(Intl, 'NumberFormat').mockImplementation(() => {
      throw new RangeError('no currency data');
    });
    try {
      const results = intlCases();
      expect(results['AED currency en-AE']).toBe('THROWS no currency data');
      expect(compareIntl(results).failed).toEqual([
        { name: 'AED currency en-AE', got: 'THROWS no currency data', expected: INTL_EXPECTED['AED currency en-AE'] },
        { name: 'number ar-AE', got: 'THROWS no currency data', expected: '1,234,567.89' },
      ]);
    } finally {
      // Restored even when an assertion fails, or the later tests would run with a broken
      // NumberFormat.
      jest.restoreAllMocks();
    }
  });

  it('counts a missing result as failed', () => {
    // Takes the midnight case out and keeps the rest, so the comparison has to notice an absent
    // key, which it reports with got undefined.
    const { [MIDNIGHT]: _, ...rest } = intlCases();
    expect(compareIntl(rest)).toEqual({
      passed: CASE_COUNT - 1,
      failed: [{ name: MIDNIGHT, got: undefined, expected: '2027-01-15T00:00' }],
    });
  });

  it('on a mismatch loads the replacement, then runs the cases again', () => {
    const { cases, load } = midnightAs24();
    const loader = jest.fn(load);
    const report = now(bootstrapLocale({ loader, cases }));

    expect(loader).toHaveBeenCalledTimes(1);
    // Once before loading and once after it; the second run is what shows whether the replacement
    // helped.
    expect(cases).toHaveBeenCalledTimes(2);
    expect(report.polyfilled).toBe(true);
    const { native, final, ms } = report;
    // The report keeps both runs, so what was wrong at first can still be read after the final
    // results are clean.
    expect(compareIntl(native).failed.map((f) => f.name)).toEqual([MIDNIGHT]);
    expect(final[MIDNIGHT]).toBe('2027-01-15T00:00');
    expect(compareIntl(final).failed).toEqual([]);
    // Zero is accepted because the work can finish within a single clock tick.
    expect(ms).toBeGreaterThanOrEqual(0);
    expect(globalThis.__TOLVARO_INTL__).toBe(report);
  });

  it('waits for a loader that arrives later (the web) before setting the report', async () => {
    const { cases, load } = midnightAs24();
    const pending = bootstrapLocale({ cases, loader: () => Promise.resolve().then(load) });
    // A reader must not find a half-made report, so nothing is published while the loader is
    // pending.
    expect(globalThis.__TOLVARO_INTL__).toBeUndefined();
    const report = await pending;
    expect(report.polyfilled).toBe(true);
    expect(report.final[MIDNIGHT]).toBe('2027-01-15T00:00');
    expect(globalThis.__TOLVARO_INTL__).toBe(report);
  });

  it.each([
    [
      'throws',
      () => {
        throw new Error('no module');
      },
    ],
    ['rejects', () => Promise.reject(new Error('offline'))],
  ])('starts anyway when the loader %s, reporting what is still wrong', async (_, loader) => {
    // Only cases is taken and load is left out, so midnight stays wrong whichever way the loader
    // fails.
    const { cases } = midnightAs24();
    // Awaiting covers both rows: the throwing loader may give a plain report, the rejecting one a
    // promise.
    const report = await bootstrapLocale({ cases, loader });
    expect(report.polyfilled).toBe(false);
    // The cases run again even after a failed load, and the final results still list midnight as
    // failing while polyfilled stays false.
    expect(cases).toHaveBeenCalledTimes(2);
    expect(compareIntl(report.final).failed.map((f) => f.name)).toEqual([MIDNIGHT]);
    expect(globalThis.__TOLVARO_INTL__).toBe(report);
  });

  it('runs once per process and installs a random source first', () => {
    // The property descriptor is saved rather than the value, so a getter is put back as a getter.
    const own = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
    // It has to be configurable, or the finally block could not define the original again.
    Object.defineProperty(globalThis, 'crypto', { value: undefined, configurable: true, writable: true });
    try {
      // This copy of the module has its once-only state spent here. Another test calling
      // runLocaleBootstrap on the same import beforehand would leave this call with nothing to do.
      runLocaleBootstrap();
      expect(typeof globalThis.crypto?.getRandomValues).toBe('function');
      const first = globalThis.__TOLVARO_INTL__;
      expect(first?.polyfilled).toBe(false);

      const loader = jest.fn();
      // Empty results would fail each expected case and so call the loader. That it stays unused,
      // and the report unchanged, shows the second call did no work.
      runLocaleBootstrap({ loader, cases: () => ({}) });
      expect(loader).not.toHaveBeenCalled();
      expect(globalThis.__TOLVARO_INTL__).toBe(first);
    } finally {
      if (own) Object.defineProperty(globalThis, 'crypto', own);
    }
  });

  it('a self-test left for later runs once: when its time comes or when a reader asks first', () => {
    for (const readerFirst of [true, false]) {
      // Each round needs a module copy that has not run yet. Globals are not isolated, which is
      // why the report is deleted inside as well.
      jest.isolateModules(() => {
        delete globalThis.__TOLVARO_INTL__;
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const m = require('../localeBootstrap') as typeof import('../localeBootstrap');
        let later = (): void => {};
        const cases = jest.fn(intlCases);
        // The schedule only stores the callback, so the test decides when "later" comes.
        m.runLocaleBootstrap({ cases, schedule: (run) => void (later = run) });
        expect(cases).not.toHaveBeenCalled();
        expect(globalThis.__TOLVARO_INTL__).toBeUndefined();
        if (readerFirst) m.localeBootstrapNow();
        else later();
        const report = globalThis.__TOLVARO_INTL__ as IntlReport | undefined;
        expect(report?.polyfilled).toBe(false);
        // Both triggers are fired again after the first one ran. The late timer after a reader, or
        // the reader after the timer, must not repeat the self-test.
        later();
        m.localeBootstrapNow();
        expect(cases).toHaveBeenCalledTimes(1);
        expect(globalThis.__TOLVARO_INTL__).toBe(report);
      });
    }
  });

  it('a reader that comes before the self-test was started (the web loads it later) runs it once', () => {
    jest.isolateModules(() => {
      delete globalThis.__TOLVARO_INTL__;
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const m = require('../localeBootstrap') as typeof import('../localeBootstrap');
      // No run has been set up at this point, so the reader itself has to start one with the
      // default cases.
      m.localeBootstrapNow();
      const report = globalThis.__TOLVARO_INTL__ as IntlReport | undefined;
      expect(report?.polyfilled).toBe(false);
      const cases = jest.fn(intlCases);
      // This schedule runs its callback at once, so a second self-test would show up immediately
      // as a call to cases.
      m.runLocaleBootstrap({ cases, schedule: (run) => run() });
      m.localeBootstrapNow();
      expect(cases).not.toHaveBeenCalled();
      expect(globalThis.__TOLVARO_INTL__).toBe(report);
    });
  });
});
