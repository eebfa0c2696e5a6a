// Start-up cost of the locale self-test in Node: the 18 cases and their comparison.
import { performance } from 'node:perf_hooks';
import { compareIntl, intlCases, type IntlResults } from '../../core/shell/intlCases';

const RUNS = 50;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

function time(fn: () => void): number {
  const t0 = performance.now();
  fn();
  return performance.now() - t0;
}

/** Milliseconds: the first run (cold formatter caches, what a start pays) and medians over 50 runs. */
export async function benchIntl(): Promise<Record<string, number>> {
  let results: IntlResults = {};
  const first = time(() => {
    results = intlCases();
  });
  const cases: number[] = [];
  const compare: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    cases.push(
      time(() => {
        results = intlCases();
      }),
    );
    compare.push(time(() => compareIntl(results)));
  }
  return {
    'intl.cases.first_ms': first,
    'intl.cases.median_ms': median(cases),
    'intl.compare.median_ms': median(compare),
  };
}
