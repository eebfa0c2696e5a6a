/*
 * Pins the conversions between instants and the wall-clock texts that date inputs hold, the
 * calendar-date arithmetic, and the checks on zone names. Parsing is strict and answers null for
 * text or zones it cannot use, while writing answers an empty text. A missing or empty zone means
 * the phone's own in these conversions, but safeTimeZone turns it into Asia/Dubai. The expected
 * values without a zone therefore hold only when the tests run at UTC+14.
 */
import {
  addDays,
  isValidTimeZone,
  localDate,
  parseZonedInput,
  safeTimeZone,
  toDateInput,
  toLocalInput,
  toZonedInput,
} from '../zones';

// Jest runs in Pacific/Kiritimati (UTC+14): "the phone's zone" below is that zone.

describe('parseZonedInput', () => {
  // The text is a wall time in the given zone, so the zone's offset on that date is taken off:
  // 18:30 in Dubai (UTC+4) is 14:30 UTC, and 19:15 in a New York July (UTC-4) is 23:15 UTC.
  it.each([
    ['2027-02-01T18:30', 'Asia/Dubai', '2027-02-01T14:30:00.000Z'],
    ['2027-02-01', 'Asia/Dubai', '2027-02-01T08:00:00.000Z'], // no time: noon
    [' 2027-02-01 18:30 ', 'Asia/Dubai', '2027-02-01T14:30:00.000Z'], // space separator, trimmed
    ['2027-02-01T18:30:45Z', 'Asia/Dubai', '2027-02-01T14:30:00.000Z'], // seconds and Z ignored
    ['2026-12-18T20:00', 'Asia/Riyadh', '2026-12-18T17:00:00.000Z'],
    ['2027-07-04T19:15', 'America/New_York', '2027-07-04T23:15:00.000Z'],
    // Summer-time gaps: the missing wall time lands past the gap.
    ['2027-03-28T01:30', 'Europe/London', '2027-03-28T01:30:00.000Z'],
    ['2027-03-14T02:30', 'America/New_York', '2027-03-14T06:30:00.000Z'],
    ['2028-02-29T10:00', 'Asia/Dubai', '2028-02-29T06:00:00.000Z'], // leap day
    ['2027-01-15T10:00', '', '2027-01-14T20:00:00.000Z'], // no zone: the phone's
  ])('%j in %j is %s', (text, zone, iso) => {
    // A null result turns into undefined here, so a row that fails to parse shows up as a plain
    // mismatch instead of a TypeError.
    expect(parseZonedInput(text, zone)?.toISOString()).toBe(iso);
  });

  // The zone is a valid one for every row, so each null comes from the text alone.
  it.each([
    ['15/01/2027 19:00'], // day/month/year
    ['2027-1-15'],
    [''],
    [null],
    // Impossible dates and times give null instead of rolling over.
    ['2027-02-30T10:00'],
    ['2027-02-29'],
    ['2027-13-01T10:00'],
    ['2027-00-10T10:00'],
    ['2027-01-00T10:00'],
    ['2027-01-15T25:00'],
    ['2027-01-15T24:00'],
    ['2027-01-15T10:60'],
  ])('%j gives null', (text) => {
    expect(parseZonedInput(text, 'Asia/Dubai')).toBeNull();
  });

  it('gives null for a zone the platform does not know', () => {
    // Unlike formatDate, which throws a RangeError for the same zone, parsing reports it as null.
    expect(parseZonedInput('2027-01-15T10:00', 'Mars/Base')).toBeNull();
  });
});

describe('toZonedInput', () => {
  it.each([
    ['2027-01-15T15:00:00.000Z', 'Asia/Dubai', '2027-01-15T19:00'],
    ['2027-01-15T00:00:00.000Z', 'Europe/London', '2027-01-15T00:00'], // never 24:00
    ['2027-07-04T23:15:00.000Z', 'America/New_York', '2027-07-04T19:15'],
    [new Date('2027-07-04T23:15:00.000Z'), 'America/New_York', '2027-07-04T19:15'],
    ['2027-01-15T00:00:00.000Z', undefined, '2027-01-15T14:00'], // the phone's zone
    ['2027-01-15T10:00:00.000Z', '', '2027-01-16T00:00'],
    ['not a time', 'Asia/Dubai', ''],
    [undefined, 'Asia/Dubai', ''],
  ])('%j in %j is %j', (instant, zone, text) => {
    expect(toZonedInput(instant, zone)).toBe(text);
  });

  // The text holds no seconds, so only an instant on a whole minute can come back unchanged. The
  // date is the day London leaves summer time, but 09:45 UTC is hours after the change, so its
  // wall time occurs once.
  it('round-trips through parseZonedInput across zones', () => {
    for (const zone of ['Asia/Dubai', 'Europe/London', 'America/New_York', 'Pacific/Kiritimati', 'Asia/Kolkata']) {
      const text = toZonedInput('2027-10-31T09:45:00.000Z', zone);
      expect(parseZonedInput(text, zone)?.toISOString()).toBe('2027-10-31T09:45:00.000Z');
    }
  });

  it('writes the phone-zone helpers in the phone zone', () => {
    // 10:30 UTC plus 14 hours is 00:30 the next day, so both the time and the date must move.
    expect(toLocalInput('2027-01-15T10:30:00.000Z')).toBe('2027-01-16T00:30');
    expect(toDateInput('2027-01-15T10:30:00.000Z')).toBe('2027-01-16');
    expect(toDateInput('nope')).toBe('');
  });
});

describe('calendar dates', () => {
  // The last two rows lie either side of midnight at UTC+14: 09:30 UTC is 23:30 on the 15th, 10:30
  // UTC is 00:30 on the 16th.
  it('reads the date in the zone, not the phone', () => {
    expect(localDate('2027-01-15T22:30:00.000Z', 'Asia/Dubai')).toEqual({ year: 2027, month: 1, day: 16 });
    expect(localDate('2027-01-15T22:30:00.000Z', 'Europe/London')).toEqual({ year: 2027, month: 1, day: 15 });
    expect(localDate('2027-01-15T09:30:00.000Z')).toEqual({ year: 2027, month: 1, day: 15 });
    expect(localDate('2027-01-15T10:30:00.000Z')).toEqual({ year: 2027, month: 1, day: 16 });
  });

  // Steps cross month, year and leap-day limits in both directions. For 400 days, 365 lead to 15
  // January 2028 and the other 35 to 19 February.
  it.each([
    [{ year: 2027, month: 1, day: 31 }, 1, { year: 2027, month: 2, day: 1 }],
    [{ year: 2027, month: 12, day: 31 }, 1, { year: 2028, month: 1, day: 1 }],
    [{ year: 2028, month: 3, day: 1 }, -1, { year: 2028, month: 2, day: 29 }],
    [{ year: 2027, month: 1, day: 15 }, 400, { year: 2028, month: 2, day: 19 }],
  ])('%j plus %d days is %j', (date, n, want) => {
    // Compares by content, as the result is an object and not the one written in the table.
    expect(addDays(date, n)).toEqual(want);
  });
});

describe('zones', () => {
  // Null, undefined and empty names count as invalid rather than throwing, so an optional zone can
  // be passed in directly.
  it.each([
    ['Asia/Dubai', true, 'Asia/Dubai'],
    ['Europe/London', true, 'Europe/London'],
    ['Mars/Base', false, 'Asia/Dubai'],
    ['', false, 'Asia/Dubai'],
    [undefined, false, 'Asia/Dubai'],
    [null, false, 'Asia/Dubai'],
  ])('%j valid %s, safe %s', (zone, valid, safe) => {
    expect(isValidTimeZone(zone)).toBe(valid);
    expect(safeTimeZone(zone)).toBe(safe);
  });
});
