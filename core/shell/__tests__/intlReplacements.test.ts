// The real replacement, installed into this test file's own realm.
import { compareIntl, intlCases } from '../intlCases';
import { installIntlReplacements } from '../intlReplacements';
import { patchNarrowSpaces } from '../intlPatch';
import { toLocalInput } from '@/core/util/zones';
import { formatTime } from '@/core/util/dates';

/**
 * 19:05 UTC is an afternoon time, so twelve-hour output carries a day period and the space in
 * front of it can be checked.
 */
const AT = new Date('2027-01-15T19:05:00.000Z');
/**
 * Builds a new formatter on each call, so it uses whichever Intl.DateTimeFormat is installed at
 * that moment.
 */
const usTime = () => new Intl.DateTimeFormat('en-US', { hour: 'numeric', minute: '2-digit', timeZone: 'UTC' });

describe('the Intl replacement', () => {
  // Read while the describe block is being collected, before beforeAll runs, so it still holds the
  // platform's constructor.
  const nativeDTF = Intl.DateTimeFormat;

  beforeAll(() => {
    installIntlReplacements();
  });

  it('replaces date formatting, which writes a narrow no-break space before the day period', () => {
    expect(Intl.DateTimeFormat).not.toBe(nativeDTF);
    // Has to run before the next test: the patch there stays in force for the rest of the file and
    // would turn this narrow space into a plain one.
    expect(usTime().format(AT)).toBe('7:05\u202fPM');
  });

  it('after the patch writes plain spaces in every date text', () => {
    patchNarrowSpaces();
    const f = usTime();
    const { format } = f; // a bound function, as the standard has it
    expect(format(AT)).toBe('7:05 PM');
    expect(f.formatToParts(AT).map((p) => p.value).join('')).toBe('7:05 PM');
    // 3600e3 ms is one hour, so the range runs from 7:05 to 8:05 PM. Ranges are a separate output
    // path and need their own check.
    expect(f.formatRange(AT, new Date(AT.getTime() + 3600e3))).not.toMatch(/\u202f/);
    expect(
      f
        .formatRangeToParts(AT, new Date(AT.getTime() + 3600e3))
        .map((p) => p.value)
        .join(''),
    ).not.toMatch(/\u202f/);
    // The Date methods are called directly, without a formatter, and must give plain spaces as
    // well.
    expect(AT.toLocaleTimeString('en-US', { timeZone: 'UTC' })).toBe('7:05:00 PM');
    expect(AT.toLocaleString('en-US', { timeZone: 'UTC' })).toBe('1/15/2027, 7:05:00 PM');
    patchNarrowSpaces(); // a second run changes nothing
    expect(usTime().format(AT)).toBe('7:05 PM');
  });

  it('passes every case of the self-test and keeps the phone zone', () => {
    expect(compareIntl(intlCases()).failed).toEqual([]);
    // Dubai is four hours ahead of UTC, so 19:05 becomes 23:05, written 11:05 pm.
    expect(formatTime(AT, 'EN', 'Asia/Dubai')).toBe('11:05 pm');
    // Jest's zone, Pacific/Kiritimati (UTC+14), is the phone's.
    expect(toLocalInput('2027-01-15T00:00:00.000Z')).toBe('2027-01-15T14:00');
  });
});
