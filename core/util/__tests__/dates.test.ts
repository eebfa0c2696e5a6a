/*
 * Checks the event date and time texts against exact strings, in both languages and in zones where
 * one instant falls on different days. Unreadable instants must give an empty text, while an
 * unknown zone must throw. The row without a zone relies on the tests running at UTC+14: 15:05 UTC
 * plus 14 hours is 5:05 the next morning.
 */
import { formatDate, formatTime } from '../dates';

describe('event date and time texts', () => {
  it.each([
    ['2027-01-15T22:30:00.000Z', 'EN', 'Asia/Dubai', 'Saturday, 16 January 2027'],
    ['2027-01-15T22:30:00.000Z', 'EN', 'Europe/London', 'Friday, 15 January 2027'],
    ['2027-01-15T22:30:00.000Z', 'AR', 'Asia/Dubai', 'السبت، ١٦ يناير ٢٠٢٧'],
  ] as const)('formatDate %s %s %s', (at, lang, zone, want) => {
    expect(formatDate(at, lang, zone)).toBe(want);
  });

  it.each([
    ['2027-01-15T15:05:00.000Z', 'EN', 'Asia/Dubai', '7:05 pm'],
    ['2027-01-15T00:00:00.000Z', 'EN', 'Europe/London', '12:00 am'],
    ['2027-01-15T12:00:00.000Z', 'EN', 'Europe/London', '12:00 pm'],
    ['2027-01-15T15:05:00.000Z', 'AR', 'Asia/Dubai', '٧:٠٥ م'],
    ['2027-01-15T15:05:00.000Z', 'EN', undefined, '5:05 am'], // the phone's zone
  ] as const)('formatTime %s %s %s', (at, lang, zone, want) => {
    // The comparison is exact, so it also holds formatTime to an ordinary space before "pm", where
    // some platforms write a narrow no-break one.
    expect(formatTime(at, lang, zone)).toBe(want);
  });

  it('accepts a Date and ms as well as ISO text', () => {
    const at = new Date('2027-01-15T15:05:00.000Z');
    expect(formatTime(at, 'EN', 'Asia/Dubai')).toBe('7:05 pm');
    expect(formatDate(at.getTime(), 'EN', 'Asia/Dubai')).toBe('Friday, 15 January 2027');
  });

  it.each([['not a date'], [''], [undefined], [Number.NaN]])('gives "" for the unreadable instant %j', (at) => {
    expect(formatDate(at, 'EN', 'Asia/Dubai')).toBe('');
    expect(formatTime(at, 'AR', 'Asia/Dubai')).toBe('');
  });

  it('refuses an unknown zone (callers pass zones through safeTimeZone)', () => {
    // The call sits in a function so that expect can catch the throw. The instant has to be
    // readable, since an unreadable one returns "" before the zone is looked at.
    expect(() => formatDate('2027-01-15T22:30:00.000Z', 'EN', 'Mars/Base')).toThrow(RangeError);
  });
});
