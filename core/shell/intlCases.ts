// The locale self-test: fixed formatting cases and the results a sound platform gives for them.
import { formatDate, formatTime } from '@/core/util/dates';
import { isValidTimeZone, localDate, parseZonedInput, safeTimeZone, toZonedInput } from '@/core/util/zones';

/** Case name → result text. */
export type IntlResults = Record<string, string>;

/**
 * `got` is undefined when the results hold no entry under that name.
 */
export type IntlFailure = { name: string; got: string | undefined; expected: string };

export type IntlComparison = { passed: number; failed: IntlFailure[] };

/** What start-up found, kept for the process (the developer check screen shows it). */
export type IntlReport = {
  /**
   * Results of the first run, before any replacement is loaded.
   */
  native: IntlResults;
  /**
   * The same object as `native` when nothing failed; otherwise the results of a second run after
   * the load attempt.
   */
  final: IntlResults;
  /**
   * True only when a replacement was needed and its loader finished without failing.
   */
  polyfilled: boolean;
  /**
   * Milliseconds from just before the first run to publishing, including any wait for the loader
   * and the second run.
   */
  ms: number;
};

declare global {
  // It has to be `var` for `globalThis.__TOLVARO_INTL__` to type-check. Once set, it also keeps
  // `runLocaleBootstrap` from starting another self-test.
  var __TOLVARO_INTL__: IntlReport | undefined;
}

/** The machine the expected results were recorded on. */
export const INTL_REFERENCE = { runtime: 'Node 20.20.2', icu: '78.2' } as const;

/**
 * The keys must match the names in `CASES` exactly, since results are looked up by name. Values
 * are compared as whole texts, so the no-break space after AED and the key order inside the
 * `localDate` text both count.
 */
export const INTL_EXPECTED: Readonly<IntlResults> = Object.freeze({
  "localDate crosses midnight in Dubai": "{\"year\":2027,\"month\":1,\"day\":16}",
  "toZonedInput Dubai 19:00": "2027-01-15T19:00",
  "toZonedInput London midnight is 00:00 not 24:00": "2027-01-15T00:00",
  "toZonedInput New York": "2027-07-04T19:15",
  "parseZonedInput Dubai": "2027-02-01T14:30:00.000Z",
  "parseZonedInput London DST gap": "2027-03-28T01:30:00.000Z",
  "parseZonedInput Riyadh": "2026-12-18T17:00:00.000Z",
  "isValidTimeZone Dubai": "true",
  "isValidTimeZone nonsense": "false",
  "safeTimeZone falls back": "Asia/Dubai",
  "formatDate EN Dubai": "Saturday, 16 January 2027",
  "formatDate AR Dubai (Arabic digits)": "السبت، ١٦ يناير ٢٠٢٧",
  "formatTime EN Dubai": "7:05 pm",
  "formatTime AR Dubai (Arabic digits)": "٧:٠٥ م",
  "formatTime EN London midnight": "12:00 am",
  "AED currency en-AE": "AED\u00a01,234.50",
  "number ar-AE": "1,234,567.89",
  "formatToParts exists": "function",
});

/**
 * Each case is a function so that it can run again after a replacement is installed. For example,
 * 22:30 UTC on 15 January is 02:30 on the 16th in Dubai (UTC+4), so `localDate` must give day 16.
 * In London 01:30 on 28 March 2027 is skipped by the clock change; the expected 01:30 UTC reads as
 * 02:30 there.
 */
const CASES: [string, () => unknown][] = [
  ['localDate crosses midnight in Dubai', () => localDate('2027-01-15T22:30:00.000Z', 'Asia/Dubai')],
  ['toZonedInput Dubai 19:00', () => toZonedInput('2027-01-15T15:00:00.000Z', 'Asia/Dubai')],
  ['toZonedInput London midnight is 00:00 not 24:00', () => toZonedInput('2027-01-15T00:00:00.000Z', 'Europe/London')],
  ['toZonedInput New York', () => toZonedInput('2027-07-04T23:15:00.000Z', 'America/New_York')],
  ['parseZonedInput Dubai', () => parseZonedInput('2027-02-01T18:30', 'Asia/Dubai')],
  ['parseZonedInput London DST gap', () => parseZonedInput('2027-03-28T01:30', 'Europe/London')],
  ['parseZonedInput Riyadh', () => parseZonedInput('2026-12-18T20:00', 'Asia/Riyadh')],
  ['isValidTimeZone Dubai', () => isValidTimeZone('Asia/Dubai')],
  ['isValidTimeZone nonsense', () => isValidTimeZone('Mars/Base')],
  ['safeTimeZone falls back', () => safeTimeZone('Nowhere/Land')],
  ['formatDate EN Dubai', () => formatDate('2027-01-15T22:30:00.000Z', 'EN', 'Asia/Dubai')],
  ['formatDate AR Dubai (Arabic digits)', () => formatDate('2027-01-15T22:30:00.000Z', 'AR', 'Asia/Dubai')],
  ['formatTime EN Dubai', () => formatTime('2027-01-15T15:05:00.000Z', 'EN', 'Asia/Dubai')],
  ['formatTime AR Dubai (Arabic digits)', () => formatTime('2027-01-15T15:05:00.000Z', 'AR', 'Asia/Dubai')],
  ['formatTime EN London midnight', () => formatTime('2027-01-15T00:00:00.000Z', 'EN', 'Europe/London')],
  // Straight to Intl (no cached formatter): these check the platform itself.
  ['AED currency en-AE', () => new Intl.NumberFormat('en-AE', { style: 'currency', currency: 'AED' }).format(1234.5)],
  ['number ar-AE', () => new Intl.NumberFormat('ar-AE').format(1234567.89)],
  ['formatToParts exists', () => typeof new Intl.DateTimeFormat('en-GB', { timeZone: 'Asia/Dubai' }).formatToParts],
];

function asText(v: unknown): string {
  // Handled before `JSON.stringify`, which would put quotes around the date text. An invalid date
  // throws here and is recorded as that case's failure.
  if (v instanceof Date) return v.toISOString();
  if (typeof v === 'string') return v;
  // Objects become JSON and true becomes "true"; the outer `String` turns an undefined result into
  // the text "undefined".
  return String(JSON.stringify(v));
}

/** Runs every case; a case that throws records "THROWS " and the failure's message. */
export function intlCases(): IntlResults {
  const out: IntlResults = {};
  for (const [name, run] of CASES) {
    try {
      out[name] = asText(run());
    } catch (e) {
      // A throw becomes an ordinary mismatch, so one unsupported feature neither stops the
      // remaining cases nor breaks the start.
      out[name] = `THROWS ${e instanceof Error ? e.message : String(e)}`;
    }
  }
  return out;
}

/** The cases whose result differs, in the order of the expected results. */
export function compareIntl(results: IntlResults, expected: Readonly<IntlResults> = INTL_EXPECTED): IntlComparison {
  const failed: IntlFailure[] = [];
  // Walks the expected names, so a missing result counts as a failure while an extra result is
  // ignored.
  for (const name of Object.keys(expected)) {
    if (results[name] !== expected[name]) failed.push({ name, got: results[name], expected: expected[name] });
  }
  // With the 18 default expectations and two mismatches, `passed` is 16.
  return { passed: Object.keys(expected).length - failed.length, failed };
}
