/*
 * Pins down the pure door rules with tables of input and expected output: reading an event id from
 * a link, turning camera or typed text into a request body, the repeat cool-down, the verdict on
 * an answer, the wording, and the cache update after a check-in. Nothing is rendered or fetched;
 * time, digits and language are passed in as arguments. The strictness differs by source: camera
 * text must look like a pass link, while typed text is nearly always accepted as a code. The last
 * block checks the text tables that the wording tests draw on.
 */
import {
  acceptRead,
  cameraBody,
  countLine,
  eventIdFrom,
  firstInTime,
  inOutcome,
  scanVerdict,
  typedBody,
  withCheckin,
  type CheckinFigures,
} from '@/door/rules';
import { DOOR, SCANNER, SCAN_LINK } from '@/door/texts';
import { num } from '@/events/dates';

const id12 = 'evt_ABC-1234';

describe('eventIdFrom', () => {
  // A bare id must fit in full: 7 characters are too few, 64 pass and 65 fail. After /scan/ a
  // longer run is cut instead, so 70 letters give the first 64. A segment that is too short is
  // passed over for a later one, as "abc" is for "123456789". The path is case-sensitive.
  it.each([
    [`https://tolvaro.app/scan/${id12}`, id12],
    [`https://x.test/a/scan/${id12}?x=1#y`, id12],
    [`  ${id12}  `, id12],
    ['abcdefg', ''],
    ['a'.repeat(65), ''],
    ['a'.repeat(64), 'a'.repeat(64)],
    [`/scan/${'b'.repeat(70)}`, 'b'.repeat(64)],
    [`https://x.test/SCAN/${id12}`, ''],
    ['/scan/abc/then/scan/123456789', '123456789'],
    [undefined, ''],
    ['', ''],
  ])('%p gives %p', (text, id) => expect(eventIdFrom(text)).toBe(id));
});

describe('scan bodies', () => {
  // The camera sees every QR code around, so only text with a lower-case checkin/ and something
  // after it becomes a body. Bare codes give undefined here although the typed field takes them.
  it.each([
    ['  https://t.app/x/checkin/AB12  ', { url: 'https://t.app/x/checkin/AB12' }],
    ['mekso:checkin/abc', { url: 'mekso:checkin/abc' }],
    ['https://t.app/checkin', undefined],
    ['https://t.app/checkin/', undefined],
    ['https://t.app/CHECKIN/AB12', undefined],
    ['AB12CD34EF56', undefined],
    ['MEKSO:AB12CD34EF56', undefined],
    ['hello', undefined],
  ])('camera read %p', (text, body) => expect(cameraBody(text)).toEqual(body));

  // Typing always yields a body. One prefix is taken off in either case and no more, so a doubled
  // one leaves "MEKSO:AB12". Text that looks like a link goes as url, even in capitals; an empty
  // token is left for the caller to drop.
  it.each([
    ['mekso:AB12', { token: 'AB12' }],
    ['MEKSO:MEKSO:AB12', { token: 'MEKSO:AB12' }],
    ['AB12', { token: 'AB12' }],
    ['HTTPS://T.APP/x', { url: 'HTTPS://T.APP/x' }],
    ['t.app/CHECKIN/AB12', { url: 't.app/CHECKIN/AB12' }],
    ['MEKSO:', { token: '' }],
    [undefined, { token: '' }],
  ])('typed %p', (text, body) => expect(typedBody(text)).toEqual(body));
});

describe('cool-down and verdicts', () => {
  it('holds the same text back for 4 s after its acceptance only', () => {
    const last = { text: 'A', at: 1000 };
    // Accepted at 1000, the text is held at 4999 (3999 ms later) and free at 5000 (exactly 4000
    // ms). Another text, or no earlier one, passes at once.
    expect([acceptRead(last, 'A', 4999), acceptRead(last, 'A', 5000), acceptRead(last, 'B', 1001), acceptRead(null, 'A', 0)]).toEqual([
      false,
      true,
      true,
      true,
    ]);
  });

  // A success without a guest counts as none, because the sheet would have no name to show.
  it.each([
    [{ result: 'checked_in', guest: { name: 'A' } }, 'in'],
    [{ result: 'already_in', guest: { name: 'A' } }, 'already'],
    [{ result: 'checked_in' }, 'none'],
    [{ result: 'already_in' }, 'none'],
    [{ result: 'not_found' }, 'none'],
    [null, 'none'],
  ])('%j is %p', (r, v) => expect(scanVerdict(r as never)).toBe(v));
});

describe('outcome and count texts', () => {
  const ar = (n: number) => num(n, 'AR');
  // The guest's name goes in isolated, so a name in the other script keeps the sentence's order.
  const huda = '\u2068Huda\u2069';
  // The party is named for 3 but not for 0 or a missing headcount. The note needs an explicit
  // false: null means no reply and adds nothing.
  it.each([
    [{ name: 'Huda', headcount: 3 }, String, `${huda} (party of 3) is checked in.`],
    [{ name: 'Huda', headcount: 0 }, String, `${huda} is checked in.`],
    [{ name: 'Huda' }, String, `${huda} is checked in.`],
    [{ name: 'Huda', willAttend: false }, String, `${huda} is checked in.\nNote: this guest replied that they weren’t coming.`],
    [{ name: 'Huda', willAttend: null }, String, `${huda} is checked in.`],
  ])('%j', (guest, digits, text) => {
    expect(inOutcome(guest as never, DOOR.EN, digits)).toEqual({ kind: 'in', title: 'Checked in', text });
  });

  it('puts the language digits in on the host screen', () => {
    expect(inOutcome({ name: 'هدى', headcount: 3 } as never, DOOR.AR, ar)).toMatchObject({ text: 'تم تسجيل حضور \u2068هدى\u2069 (٣ أشخاص).' });
    expect(countLine({ checkedIn: 15, expected: 40, checkedInPeople: 22 }, DOOR.AR, ar)).toBe('وصل ١٥ من ٤٠ · العدد ٢٢');
  });

  // An expected count of 0 or none drops the "of" part, so the line never reads "15 of 0". Missing
  // stats give an empty line.
  it.each([
    [{ checkedIn: 15, expected: 40, checkedInPeople: 22 }, '15 of 40 in · headcount 22'],
    [{ checkedIn: 15, expected: 0, checkedInPeople: 22 }, '15 checked in · headcount 22'],
    [{ checkedIn: 1, checkedInPeople: 1 }, '1 checked in · headcount 1'],
    [undefined, ''],
  ])('count line of %j', (stats, line) => expect(countLine(stats, DOOR.EN, String)).toBe(line));

  it('formats the first time in the phone zone, and gives "" for a bad one', () => {
    // Built from local parts and then turned to UTC, so the result is 09:05 in whatever zone the
    // tests run.
    const at = new Date(2027, 0, 1, 9, 5).toISOString();
    expect(firstInTime(at, 'EN')).toBe('09:05');
    expect(SCANNER.EN.firstCheckedInAt(firstInTime(at, 'EN'))).toBe('First checked in at 09:05');
    expect(firstInTime('nonsense', 'EN')).toBe('');
  });
});

describe('withCheckin', () => {
  const cached: CheckinFigures = {
    stats: { checkedIn: 2, expected: 9, checkedInPeople: 5 },
    recent: [{ id: 'g1', name: 'Old', at: '2027-01-01T08:00:00.000Z' }],
  };
  // A snapshot taken before the updates; comparing with it later shows that the cached object was
  // not changed in place.
  const frozen = JSON.stringify(cached);

  // Starting from 5 people, a headcount of 3 gives 8, a missing one counts as one person and gives
  // 6, and 0 gives 5. The number of check-ins rises by one in each case.
  it.each([
    [{ name: 'A', headcount: 3 }, 8, 3],
    [{ name: 'A' }, 6, undefined],
    [{ name: 'A', headcount: 0 }, 5, 0],
  ])('adds %j', (guest, people, headcount) => {
    const next = withCheckin(cached, { result: 'checked_in', guest: guest as never }, '2027-01-01T09:00:00.000Z')!;
    expect(next.stats).toEqual({ checkedIn: 3, expected: 9, checkedInPeople: people });
    expect(next.recent[0]).toEqual({ id: expect.stringMatching(/^local-/), name: 'A', at: '2027-01-01T09:00:00.000Z', ...(headcount === undefined ? {} : { headcount }) });
    // The older entry must be the very same object, not a copy.
    expect(next.recent[1]).toBe(cached.recent[0]);
    expect(JSON.stringify(cached)).toBe(frozen);
  });

  // The third argument is only the fallback time, so "x" must not show up when the answer has its
  // own. Applying the same answer twice still needs two ids, since both entries sit in one list.
  it('takes the answer time, gives each arrival its own id, and writes nothing without a cache', () => {
    const answer = { result: 'checked_in', at: '2027-01-01T09:30:00.000Z', guest: { name: 'A' } } as never;
    const a = withCheckin(cached, answer, 'x')!;
    const b = withCheckin(a, answer, 'x')!;
    expect(a.recent[0].at).toBe('2027-01-01T09:30:00.000Z');
    expect(b.recent[0].id).not.toBe(b.recent[1].id);
    expect(withCheckin(undefined, answer, 'x')).toBeUndefined();
  });
});

describe('texts', () => {
  it('have the same keys in both languages', () => {
    // Comparing the key arrays also checks their order, not just that both languages have the same
    // set.
    for (const d of [DOOR, SCANNER, SCAN_LINK]) expect(Object.keys(d.AR)).toEqual(Object.keys(d.EN));
  });

  it('name another event when the label is empty', () => {
    expect(SCAN_LINK.EN.otherDoor('')).toContain('for another event.');
    expect(SCAN_LINK.AR.otherDoor('')).toContain('باب مناسبة أخرى.');
    expect(SCAN_LINK.EN.otherDoor('Sara’s wedding')).toContain('for Sara’s wedding.');
  });
});
