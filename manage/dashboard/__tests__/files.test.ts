/*
 * Pins the exact text of the files and links made from an event: the guest CSV, the calendar file,
 * the calendar and directions links, and the placing of map tiles. Whole strings are compared, so
 * order, quoting and line ends count as much as the words. Times are passed in or fixed in the
 * sample event, which keeps the results the same on any day and in any time zone. A value that
 * can't be built, such as a calendar entry without a start, is expected as null.
 */
import type { Event, Guest } from '@/events/records';
import { calStamp, directionsUrl, googleCalendarUrl, guestCsv, icsEscape, icsFileName, icsFold, icsText, tileGrid } from '../files';

/**
 * A complete event with both languages, a start, a link and a venue; each test overrides just the
 * fields it is about.
 */
const ev = (over: Partial<Event> = {}): Event => ({
  id: 'evt_abc12345',
  name: { en: 'Sara & Omar’s wedding', ar: 'زفاف سارة وعمر' },
  type: 'WEDDING',
  statusKey: 'live',
  setupPending: false,
  defaultLang: 'EN',
  startsAt: '2025-03-14T18:30:00.000Z',
  publicUrl: 'https://tolvaro.app/e/abc',
  venues: [{ address: 'Palace Hall, Dubai', addressAr: 'قاعة القصر، دبي', lat: 25.2, lng: 55.27 }],
  ...over,
});

const bytes = (s: string) => Array.from(new TextEncoder().encode(s));

describe('guestCsv', () => {
  // Each guest covers a choice. A check-in sets the status of g1, whose party size 0 must print as
  // "0" and not as empty. A failed sending shows as such for g2, but a manual one outranks it for
  // g3. The plus sign is added to the phones that lack it and not doubled on the one that has it.
  const guests: Guest[] = [
    { id: 'g1', name: 'Sara "Sue"', phone: '+971501234567', headcount: 0, checkedInAt: '2025-03-14T19:00:00.000Z' },
    { id: 'g2', name: '=HYPERLINK("x")', phone: '971559876543', sendStatus: 'FAILED' },
    { id: 'g3', name: '-1', phone: '971551112222', sendStatus: 'FAILED', manualSentAt: 'x' },
  ];

  // Cells starting with "=" or "-" get a leading apostrophe, so a spreadsheet reads them as text
  // and not as a formula. The plus of the phone column stays bare.
  it('writes a BOM, quoted fields, CR LF between records and the formula guard', () => {
    expect(guestCsv(guests, 'EN')).toBe(
      '\ufeff"Guest name","Phone","Status","Party size","Checked in"\r\n' +
        '"Sara ""Sue""","+971501234567","Checked in","0","2025-03-14T19:00:00.000Z"\r\n' +
        `"'=HYPERLINK(""x"")","+971559876543","Not delivered","",""\r\n` +
        `"'-1","+971551112222","Sent by you","",""`,
    );
    expect(bytes(guestCsv([], 'EN')).slice(0, 3)).toEqual([0xef, 0xbb, 0xbf]);
  });

  it('uses the Arabic header and words', () => {
    expect(guestCsv([guests[1]], 'AR')).toBe(
      '\ufeff"اسم الضيف","الهاتف","الحالة","عدد الأشخاص","حضروا"\r\n"\'=HYPERLINK(""x"")","+971559876543","لم تُسلَّم","",""',
    );
  });
});

describe('calendar', () => {
  // Takes an ISO text or a number of milliseconds. The fraction is dropped, so 5.250 s gives "05",
  // and an unreadable or missing time gives null.
  it.each([
    ['2025-03-14T18:30:00.000Z', '20250314T183000Z'],
    [Date.parse('2025-01-01T00:00:05.250Z'), '20250101T000005Z'],
    ['not a date', null],
    [null, null],
  ])('calStamp(%j) = %j', (t, want) => expect(calStamp(t)).toBe(want));

  // A backslash in the text is doubled, while those added before ";" and "," must not be doubled
  // again. A CR LF pair counts as one break, so "one\r\ntwo" gets a single \n mark. A colon needs
  // no escape.
  it.each([
    ['a\\b;c,d', 'a\\\\b\\;c\\,d'],
    ['one\r\ntwo\nthree\rfour', 'one\\ntwo\\nthree\\nfour'],
    ['time: 8', 'time: 8'],
  ])('icsEscape(%j)', (text, want) => expect(icsEscape(text)).toBe(want));

  it('folds at 75 octets between characters, never inside one', () => {
    // The text has 68 characters but 8 + 60 * 2 = 128 octets, so counting characters would wrongly
    // leave it on one line. At most 33 letters fit on the first line: 8 + 66 = 74, and one more
    // would make 76.
    const arabic = 'SUMMARY:' + 'ب'.repeat(60);
    const folded = icsFold(arabic);
    const lines = folded.split('\r\n');
    expect(lines.every((l) => new TextEncoder().encode(l).length <= 75)).toBe(true);
    expect(lines.slice(1).every((l) => l.startsWith(' '))).toBe(true);
    // Taking out each CR LF with the space after it must give back the input, which proves that no
    // letter was split or lost. That space counts towards the 75 octets of its line.
    expect(folded.replace(/\r\n /g, '')).toBe(arabic);
    expect(icsFold('SHORT:x')).toBe('SHORT:x');
  });

  // The event has no end, so DTEND is the start plus three hours: 18:30 becomes 21:30. Latitude 0
  // is a real place and must not be taken for a missing one. The empty last entry makes the file
  // end with CR LF.
  it('writes every line in order, escaped, with GEO at 0', () => {
    const e = ev({ message: 'Dinner; then, dance\nall night', venues: [{ address: 'Hall, 1', addressAr: '', lat: 0, lng: 55.5 }] });
    expect(icsText(e, 'EN', Date.parse('2025-03-01T10:00:00.000Z'), 'tolvaro.app')).toBe(
      [
        'BEGIN:VCALENDAR',
        'VERSION:2.0',
        'PRODID:-//Tolvaro//App//EN',
        'CALSCALE:GREGORIAN',
        'BEGIN:VEVENT',
        'UID:evt_abc12345@tolvaro.app',
        'DTSTAMP:20250301T100000Z',
        'DTSTART:20250314T183000Z',
        'DTEND:20250314T213000Z',
        'SUMMARY:Sara & Omar’s wedding',
        'LOCATION:Hall\\, 1',
        'DESCRIPTION:Dinner\\; then\\, dance\\nall night\\nhttps://tolvaro.app/e/abc',
        'GEO:0;55.5',
        'END:VEVENT',
        'END:VCALENDAR',
        '',
      ].join('\r\n'),
    );
  });

  it('writes Arabic texts, no LOCATION or GEO without a venue, and nothing without a start', () => {
    // Without a link the description is the message alone, with no trailing line break. The three
    // lines are matched as one run, so nothing may stand between them either.
    const text = icsText(ev({ venues: [], publicUrl: undefined, messageAr: 'أهلاً' }), 'AR', 0, 'tolvaro.app')!;
    expect(text).toContain('\r\nSUMMARY:زفاف سارة وعمر\r\nDESCRIPTION:أهلاً\r\nEND:VEVENT');
    expect(text).not.toMatch(/LOCATION|GEO/);
    expect(icsText(ev({ startsAt: 'soon' }), 'EN', 0, 'x')).toBeNull();
  });

  // Each run of other characters becomes one hyphen, so " & " gives "-" and the final "!" leaves
  // one too; a name with nothing usable falls back to "event". The base is cut at 40. In the last
  // case a character of two UTF-16 units would straddle that cut, and no half of it may remain.
  it.each([
    ['Summer Party & BBQ!', 'Summer-Party-BBQ-.ics'],
    ['!!! 🎉', 'event.ics'],
    ['a'.repeat(60), 'a'.repeat(40) + '.ics'],
    ['', 'event.ics'],
    ['a'.repeat(39) + '𝒜𝒜', 'a'.repeat(39) + '.ics'],
  ])('file name of %j', (en, want) => expect(icsFileName({ name: { en, ar: '' } })).toBe(want));
});

describe('links', () => {
  it('builds the Google Calendar template in its parameter order', () => {
    expect(googleCalendarUrl(ev(), 'EN', 'https://calendar.google.com')).toBe(
      'https://calendar.google.com/calendar/render?action=TEMPLATE&text=Sara+%26+Omar%E2%80%99s+wedding' +
        '&dates=20250314T183000Z%2F20250314T213000Z&details=https%3A%2F%2Ftolvaro.app%2Fe%2Fabc&location=Palace+Hall%2C+Dubai',
    );
    // Missing details and location stay in the link as empty parameters, while a missing start
    // gives no link at all.
    expect(googleCalendarUrl(ev({ publicUrl: undefined, venues: [] }), 'EN', 'o')).toMatch(/&details=&location=$/);
    expect(googleCalendarUrl(ev({ startsAt: null }), 'EN', 'o')).toBeNull();
  });

  // Coordinates win when both are numbers, 0,0 included. If either is null, the address is
  // searched for instead, encoded so that "&" becomes %26 while brackets and the apostrophe stay.
  // With no venue there is no link.
  it.each<[Partial<Event>, string | null]>([
    [{}, 'https://www.google.com/maps/dir/?api=1&destination=25.2,55.27'],
    [{ venues: [{ address: '', addressAr: '', lat: 0, lng: 0 }] }, 'https://www.google.com/maps/dir/?api=1&destination=0,0'],
    [{ venues: [{ address: "Kite Beach (north) & O'Neil", addressAr: '', lat: null, lng: 55 }] }, "https://www.google.com/maps/search/?api=1&query=Kite%20Beach%20(north)%20%26%20O'Neil"],
    [{ venues: [] }, null],
  ])('directions for %j', (over, want) => expect(directionsUrl(ev(over), 'EN', 'https://www.google.com')).toBe(want));

  it('lays the tile grid around 0,0', () => {
    // The venue sits at world pixel (4194304, 4194304), a tile corner.
    expect(tileGrid(0, 0, 300)).toEqual([
      { x: 16383, y: 16383, left: -106, top: -181 },
      { x: 16384, y: 16383, left: 150, top: -181 },
      { x: 16383, y: 16384, left: -106, top: 75 },
      { x: 16384, y: 16384, left: 150, top: 75 },
    ]);
  });
});
