/*
 * Pins the exact text that the number and date helpers return in English and Arabic, mostly for
 * one fixed instant. The Jest zone runs ten hours ahead of Dubai, so a result that took the
 * phone's zone by mistake shows another day as well as another hour. The date cases are functions
 * called inside the test body, so a helper that throws fails its own case and not the building of
 * the table.
 */
import { dateLine, num, shortDay, shortWhen } from '../dates';

// Jest runs on Pacific/Kiritimati (UTC+14), far from the events' zones.
const AT = '2027-01-15T15:05:00.000Z'; // 19:05 in Dubai, 05:05 next day on the phone

describe('num', () => {
  it.each([
    [1234, 'EN', '1,234'],
    [1234, 'AR', '١٬٢٣٤'],
    [0, 'AR', '٠'],
    [1234.5678, 'EN', '1,234.568'],
  ] as const)('%p in %s', (n, lang, want) => {
    expect(num(n, lang)).toBe(want);
  });
});

// The helpers treat a missing zone differently: dateLine and shortWhen read Dubai, while shortDay
// takes the phone's day, so the same instant is 15 January for the first two and 16 January for
// the last.
describe('event dates', () => {
  it.each([
    ['EN in the event zone', () => dateLine(AT, 'Asia/Dubai', 'EN'), 'Friday, 15 January 2027 · 19:05'],
    ['EN with an invalid zone', () => dateLine(AT, 'Nowhere/Land', 'EN'), 'Friday, 15 January 2027 · 19:05'],
    ['EN without a zone', () => dateLine(AT, undefined, 'EN'), 'Friday, 15 January 2027 · 19:05'],
    [
      'EN with a label',
      () => dateLine(AT, 'Asia/Dubai', 'EN', { timeKind: 'maghrib', timeWithClock: false }),
      'Friday, 15 January 2027 · After Maghrib',
    ],
    [
      'EN with a label and the clock',
      () => dateLine(AT, 'Asia/Dubai', 'EN', { timeKind: 'maghrib', timeWithClock: true }),
      'Friday, 15 January 2027 · After Maghrib · 19:05',
    ],
    ['AR on the 12-hour clock', () => dateLine(AT, 'Asia/Dubai', 'AR'), 'الجمعة، ١٥ يناير ٢٠٢٧ · ٧:٠٥ م'],
    ['unreadable instant', () => dateLine('15/01/2027', 'Asia/Dubai', 'EN'), ''],
    ['shortWhen EN', () => shortWhen(AT, 'Asia/Dubai', 'EN'), 'Fri 15 Jan, 19:05'],
    ['shortWhen AR', () => shortWhen(AT, 'Asia/Dubai', 'AR'), 'الجمعة، ١٥ يناير، ٧:٠٥ م'],
    ['shortWhen without a zone reads Dubai', () => shortWhen(AT, null, 'EN'), 'Fri 15 Jan, 19:05'],
    ['shortWhen unreadable', () => shortWhen(undefined, 'Asia/Dubai', 'EN'), ''],
    ['shortDay EN', () => shortDay(AT, 'Asia/Dubai', 'EN'), '15 Jan 2027'],
    ['shortDay AR', () => shortDay(AT, 'Asia/Dubai', 'AR'), '١٥ يناير ٢٠٢٧'],
    ['shortDay without a zone is the phone day', () => shortDay(AT, undefined, 'EN'), '16 Jan 2027'],
    ['shortDay with an invalid zone reads Dubai', () => shortDay(AT, 'Mars/Base', 'EN'), '15 Jan 2027'],
    ['shortDay unreadable', () => shortDay('not a time', 'Asia/Dubai', 'EN'), ''],
  ])('%s', (_name, run, want) => {
    expect(run()).toBe(want);
  });
});
