/*
 * Pins the wording of relative times, dates, numbers, money and initials for the account side of
 * the app. Relative times are measured from a frozen clock, and the dates count on the tests
 * running at UTC+14, except for payments, which stay in Dubai time. The fallbacks are covered too:
 * no usable relative formatter, a currency code the platform refuses, and input that cannot be
 * read.
 */
import { ago, clock, day, dayTime, initial, locale, longDay, money, num } from '../format';

const NOW = Date.parse('2027-01-15T12:00:00.000Z');
/**
 * Seconds from the frozen now, negative for the past, as ISO text.
 */
const from = (s: number) => new Date(NOW + s * 1000).toISOString();

describe('ago', () => {
  // ago reads Date.now(), so the clock must stand still for its offsets to be exact.
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(NOW);
  });
  afterEach(() => jest.useRealTimers());

  // The rows sit on the unit limits. 59 s is under a minute and reads "now", and 30 days is
  // exactly the 2592000 s of a month, so it leaves the day unit that 29 days still uses. 400 days
  // is 1.096 years, which rounds to 1 and reads "last year".
  it.each([
    [-90, 'EN', '1 minute ago'], // halves go toward the larger number
    [90, 'EN', 'in 2 minutes'],
    [-20, 'EN', 'now'],
    [59, 'EN', 'now'],
    [-3 * 3600, 'EN', '3 hours ago'],
    [2 * 86400, 'EN', 'in 2 days'],
    [-86400, 'EN', 'yesterday'],
    [-29 * 86400, 'EN', '29 days ago'],
    [-30 * 86400, 'EN', 'last month'],
    [-400 * 86400, 'EN', 'last year'],
    [-3 * 3600, 'AR', 'قبل 3 ساعات'], // Western digits in Arabic too
  ] as const)('%d s in %s: %j', (s, lang, want) => {
    expect(ago(lang, from(s))).toBe(want);
  });

  it('takes ms as well as ISO text, and gives "now" for a time it cannot read', () => {
    expect(ago('EN', NOW - 3 * 3600 * 1000)).toBe('3 hours ago');
    // An unreadable time makes the difference NaN, which is not at or above any unit's length, so
    // the loop ends at "now".
    expect(ago('EN', 'soon')).toBe('now');
  });

  it.each([
    ['missing', undefined],
    [
      'failing',
      class {
        constructor() {
          throw new RangeError('no data');
        }
      },
    ],
  ])('falls back to a plain date where relative formatting is %s', (_, replacement) => {
    // The saved descriptor puts the global back exactly as it was. Spreading it into the
    // replacement keeps the property configurable, without which the second definition would fail.
    const own = Object.getOwnPropertyDescriptor(Intl, 'RelativeTimeFormat')!;
    Object.defineProperty(Intl, 'RelativeTimeFormat', { ...own, value: replacement });
    // The finally block restores the formatter even when the expectation fails, so later tests do
    // not run without it.
    try {
      // The phone's zone, Pacific/Kiritimati, is UTC+14.
      expect(ago('EN', '2027-01-15T05:05:00.000Z')).toBe('15 Jan, 19:05');
    } finally {
      Object.defineProperty(Intl, 'RelativeTimeFormat', own);
    }
  });
});

describe('dates in the phone zone', () => {
  const at = '2027-01-15T22:30:00.000Z'; // 16 Jan 12:30 in Kiritimati, 16 Jan 02:30 in Dubai
  it.each([
    ['EN', day, '16 Jan 2027'],
    ['EN', longDay, '16 January 2027'],
    ['EN', clock, '12:30'],
    ['AR', day, '16 يناير 2027'],
    ['AR', clock, '12:30 م'],
  ] as const)('%s %p', (lang, fn, want) => {
    expect(fn(lang, at)).toBe(want);
  });

  it('shows payments in Dubai time whatever the phone zone', () => {
    // Dubai is UTC+4, so 22:30 on the 15th becomes 2:30 on the 16th. The phone's zone would give
    // 12:30.
    expect(dayTime('EN', '2027-01-15T22:30:00.000Z')).toBe('16 January 2027 at 2:30');
    expect(dayTime('EN', '2027-01-15T08:30:00.000Z')).toBe('15 January 2027 at 12:30');
  });

  it('gives "" for a time it cannot read', () => {
    expect(day('EN', 'nope')).toBe('');
    expect(dayTime('AR', Number.NaN)).toBe('');
  });
});

describe('numbers and money', () => {
  it('uses Western digits with grouping in both languages', () => {
    expect(locale('AR')).toBe('ar-AE');
    expect(locale('EN')).toBe('en-GB');
    expect(num('AR', 1234567.89)).toBe('1,234,567.89');
    expect(num('EN', 1234567)).toBe('1,234,567');
  });

  // The remainder of fils by 100 picks the decimals: 123450 leaves 50 and shows two, 123400 leaves
  // 0 and shows none. "dollars" is not a three-letter code, so the formatter throws and the text
  // is put together by hand, with an ordinary space instead of the no-break one.
  it.each([
    [undefined, 123450, 'AED\u00a01,234.50'], // part of a dirham: two decimals
    [undefined, 123400, 'AED\u00a01,234'], // whole dirhams: none
    ['aed', 5, 'AED\u00a00.05'],
    ['AED', 0, 'AED\u00a00'],
    ['usd', 1250, '$12.50'],
    ['eur', 1200, '€12'],
    ['dollars', 1250, 'DOLLARS 12.50'], // refused by the platform
    ['dollars', 1200, 'DOLLARS 12'],
  ])('money(%j, %d) is %j', (code, fils, want) => {
    expect(money(code, fils)).toBe(want);
  });
});

describe('initial', () => {
  it.each([
    ['sara', 'S'],
    ['  omar ', 'O'],
    ['عمر', 'ع'],
    ['😀 party', '😀'], // a whole emoji, not half of it
    ['𐐨abc', '𐐀'], // an astral letter, upper-cased
    ['', '?'],
    ['   ', '?'],
    [undefined, '?'],
    [null, '?'],
  ])('%j → %j', (text, want) => {
    expect(initial(text)).toBe(want);
  });
});
