import { cardCellWidth, savedCardLine, savedCardTitle } from '../cards/rules';
import { filmPlays, filmWidth, firstFilm } from '../showcase/rules';
import { freeOfferGuests, greeting, homeEventDay, homeEventTime, homeEvents, homeShortDay, meInitial, replyShare } from '../homeRules';
import { dateFieldText, dayDisabled, monthGrid, monthTitle, prevAllowed, shiftMonth, shownMonthOf, tapDay, weekdayHeader } from '../dateRules';
import { buildContacts } from '../contact';
import { enquiryBody, enquiryErrors, enquiryFailure, enquiryPath, firstInvalid, freshEnquiry, sentReachLine } from '../custom/form';

/** `s` as a value put into a sentence: between the first-strong isolate and its closing mark. */
const iso = (s: string) => `\u2068${s}\u2069`;

describe('cards', () => {
  it.each([
    [400, 173],
    [1000, 293],
  ])('cell width on %i is %i', (w, cell) => expect(cardCellWidth(w)).toBe(cell));

  it.each([
    [{ title: '', occasion: 'wedding' }, 'EN', 'Wedding'],
    [{ title: '', occasion: 'party' }, 'EN', 'Other'],
    [{ title: '', occasion: 'toString' }, 'AR', 'أخرى'],
    [{ title: 'Ours', occasion: 'eid' }, 'EN', 'Ours'],
  ] as const)('title of %j', (card, lang, want) => expect(savedCardTitle(card as never, lang)).toBe(want));

  it.each([
    [{ occasion: 'party', updatedAt: '2027-03-07T02:00:00Z' }, 'EN', `Edited ${iso('7 Mar 2027')}`],
    [{ occasion: 'wedding', updatedAt: '2027-03-07T02:00:00Z', editorDesignId: 'e1' }, 'EN', `Wedding · Edited ${iso('7 Mar 2027')} · Customised`],
    [{ occasion: 'wedding', updatedAt: 'soon', editorDesignId: 'e1' }, 'EN', 'Wedding · Customised'],
    [{ updatedAt: '2027-03-07T02:00:00Z' }, 'AR', `عُدّلت ${iso('٧ مارس ٢٠٢٧')}`],
  ] as const)('muted line of %j', (card, lang, want) => expect(savedCardLine(card as never, lang)).toBe(want));
});

describe('film strip', () => {
  it('sizes tiles and plays at most three films from the first visible one', () => {
    expect(filmWidth(400)).toBe(150);
    expect(filmWidth(360)).toBeCloseTo(136.8);
    const w = 150;
    expect(firstFilm(w + 13, w)).toBe(0);
    expect(firstFilm(w + 14, w)).toBe(1);
    expect(firstFilm(-80, w)).toBe(0);
    expect([0, 1, 2, 3].map((i) => filmPlays(i, 0, true))).toEqual([true, true, true, false]);
    expect([0, 3].map((i) => filmPlays(i, 1, true))).toEqual([false, true]);
    expect(filmPlays(0, 0, false)).toBe(false);
  });
});

describe('home', () => {
  it.each([
    ['EN', '  Layla Haddad ', 9, `Good morning, ${iso('Layla')}`],
    ['EN', 'Layla', 12, `Good afternoon, ${iso('Layla')}`],
    ['AR', 'ليلى', 18, `مساء الخير، ${iso('ليلى')}`],
    ['EN', '   ', 9, 'Welcome to Tolvaro'],
    ['EN', null, 9, 'Welcome to Tolvaro'],
  ] as const)('greets %s %j at %i', (lang, name, hour, want) => expect(greeting(lang, name, hour)).toBe(want));

  it.each([
    [' layla', 'x@y.z', 'L'],
    ['', 'omar@x.ae', 'O'],
    ['  ', '', '·'],
    [undefined, undefined, '·'],
  ])('initial of %j / %j', (name, email, want) => expect(meInitial(name, email)).toBe(want));

  it.each([
    [true, { freeOffer: { available: true, guestAllowance: 100 } }, null, 100],
    [true, { freeOffer: { available: false, guestAllowance: 100 } }, null, 0],
    [false, null, { offer: true, freeGuestAllowance: 50 }, 50],
    [false, null, { offer: true, freeGuestAllowance: 0 }, 0],
    [false, null, undefined, 0],
  ])('free offer host=%s', (host, me, est, want) => expect(freeOfferGuests(host, me as never, est as never)).toBe(want));

  it.each([
    [{ guests: 8, yes: 3, no: 0 }, { percent: 38, replied: 3, total: 8 }],
    [{ guests: 200, yes: 1, no: 0 }, { percent: 1, replied: 1, total: 200 }],
    [{ guests: 0 }, { percent: 0, replied: 0, total: 0 }],
    [undefined, { percent: 0, replied: 0, total: 0 }],
  ])('reply share of %j', (counts, want) => expect(replyShare(counts)).toEqual(want));

  it('keeps the next event and at most nine after it', () => {
    const now = Date.parse('2027-01-01T12:00:00Z');
    const evs = Array.from({ length: 12 }, (_, i) => ({ id: `e${i}`, startsAt: new Date(now + (12 - i) * 86400000).toISOString() }));
    const past = { id: 'old', startsAt: '2026-12-01T00:00:00Z' };
    const { next, later } = homeEvents([...evs, past], now);
    expect(next!.id).toBe('e11');
    expect(later.map((e) => e.id)).toEqual(['e10', 'e9', 'e8', 'e7', 'e6', 'e5', 'e4', 'e3', 'e2']);
    expect(homeEvents([past], now)).toEqual({ next: null, later: [] });
  });

  it('writes the event day and time in its zone; a refused zone falls back to the phone zone', () => {
    const at = '2027-03-06T21:30:00Z';
    expect(homeEventDay(at, 'Asia/Dubai', 'EN')).toBe('Sunday 7 March');
    expect(homeShortDay(at, 'Asia/Dubai', 'EN')).toBe('7 Mar 2027');
    expect(homeEventTime(at, 'Asia/Dubai', 'EN')).toBe('1:30 am');
    expect(homeEventDay(at, 'Asia/Dubai', 'AR')).toMatch(/٧/);
    expect(() => homeEventDay(at, 'Mars/Base', 'EN')).not.toThrow();
    expect(homeEventTime(at, 'Mars/Base', 'EN')).not.toBe('');
  });
});

describe('date sheet', () => {
  it('lays months out Monday first with blanks to whole weeks', () => {
    const feb2027 = monthGrid(2027, 1); // Monday the 1st, 28 days
    expect(feb2027).toHaveLength(28);
    expect(feb2027[0]).toBe('2027-02-01');
    const sep2024 = monthGrid(2024, 8); // Sunday the 1st
    expect(sep2024.slice(0, 7)).toEqual([null, null, null, null, null, null, '2024-09-01']);
    expect(monthGrid(2024, 1).filter(Boolean)).toHaveLength(29);
    expect(monthGrid(2024, 1).length % 7).toBe(0);
  });

  it('moves months across years and limits going back to the minimum month', () => {
    expect(shiftMonth({ year: 2027, month: 11 }, 1)).toEqual({ year: 2028, month: 0 });
    expect(shiftMonth({ year: 2027, month: 0 }, -1)).toEqual({ year: 2026, month: 11 });
    expect(prevAllowed({ year: 2027, month: 2 }, '2027-03-15')).toBe(false);
    expect(prevAllowed({ year: 2027, month: 3 }, '2027-03-15')).toBe(true);
    expect(shownMonthOf('', '2027-03-15')).toEqual({ year: 2027, month: 2 });
    expect(shownMonthOf('2028-01-02', '2027-03-15')).toEqual({ year: 2028, month: 0 });
    expect([dayDisabled('2027-03-14', '2027-03-15'), dayDisabled('2027-03-15', '2027-03-15')]).toEqual([true, false]);
    expect([tapDay('2027-03-16', '2027-03-16'), tapDay('2027-03-17', '2027-03-16')]).toEqual(['', '2027-03-17']);
  });

  it('names months, weekdays and dates in the language with Western digits', () => {
    expect(monthTitle({ year: 2027, month: 2 }, 'EN')).toBe('March 2027');
    expect(monthTitle({ year: 2027, month: 2 }, 'AR')).toMatch(/^مارس 2027$/);
    expect(weekdayHeader('EN')).toEqual(['M', 'T', 'W', 'T', 'F', 'S', 'S']);
    expect(dateFieldText('2027-03-07', 'EN')).toBe('7 March 2027');
    expect(dateFieldText('', 'EN')).toBe('');
  });
});

describe('contacts', () => {
  it('builds every link from the digits and encodes each map word', () => {
    const c = buildContacts({ email: 'hi@x.ae', whatsapp: '+971 50 123-4567', phone: '+971 50 123 4567', mapQuery: 'Al Quoz & Co  Dubai' });
    expect(c).toEqual({
      CONTACT_EMAIL: 'hi@x.ae',
      CONTACT_WHATSAPP: '971501234567',
      CONTACT_PHONE: '+971 50 123 4567',
      CONTACT_TEL: 'tel:+971501234567',
      CONTACT_WA: 'https://wa.me/971501234567',
      CONTACT_MAP: 'https://www.google.com/maps/search/?api=1&query=Al+Quoz+%26+Co+Dubai',
      mailto: 'mailto:hi@x.ae',
    });
    expect(buildContacts({ email: '', whatsapp: '1', phone: '', mapQuery: 'a', waBase: 'http://l/wa/', mapsBase: 'http://l' }).CONTACT_WA).toBe('http://l/wa/1');
  });
});

describe('enquiry', () => {
  const form = (over: object) => ({ ...freshEnquiry(), name: 'Mona', phone: '+971 50 123 4567', ...over });
  it.each([
    [{ phone: '12 34 56' }, { phone: 'errPhone' }],
    [{ phone: '1234567' }, {}],
    [{ phone: '(050) 123.45-67' }, { phone: 'errPhone' }],
    [{ phone: '050 (123) 45-67' }, {}],
    [{ phone: '05+01234567' }, { phone: 'errPhone' }],
    [{ phone: '٠٥٠١٢٣٤٥٦٧' }, { phone: 'errPhone' }],
    [{ phone: '050123456a' }, { phone: 'errPhone' }],
    [{ email: 'a@b.' }, { email: 'errEmail' }],
    [{ email: 'a@.b' }, { email: 'errEmail' }],
    [{ email: 'a@b.c' }, {}],
    [{ email: 'a b@c.d' }, { email: 'errEmail' }],
    [{ via: 'EMAIL' }, { email: 'errEmailNeeded' }],
    [{ date: '2027-02-30' }, { date: 'errDate' }],
    [{ name: '  ' }, { name: 'errName' }],
  ])('errors of %j', (over, want) => expect(enquiryErrors(form(over))).toEqual(want));

  it('focuses the first invalid field and builds the body and path', () => {
    expect(firstInvalid(freshEnquiry())).toBe('name');
    expect(firstInvalid(form({ email: 'x@' }))).toBe('email');
    expect(enquiryBody(form({ name: ' Mona ', message: '  hi ', email: '' }))).toEqual({
      interest: 'OTHER', name: 'Mona', phone: '+971 50 123 4567', via: 'WHATSAPP', message: 'hi',
    });
    expect(enquiryBody(form({ email: ' m@x.ae ', date: '2027-03-07' }))).toMatchObject({ email: 'm@x.ae', eventDate: '2027-03-07' });
    expect([enquiryPath('EN'), enquiryPath('AR')]).toEqual(['/enquiry?lang=en', '/enquiry?lang=ar']);
  });

  it('writes the thank-you line with the address isolated in Arabic', () => {
    expect(sentReachLine('EN', { via: 'CALL', to: '+971 50 123 4567' })).toBe(
      `Expect our reply by ${iso('phone call')} at ${iso('+971 50 123 4567')}.`,
    );
    expect(sentReachLine('AR', { via: 'WHATSAPP', to: '+971 50 123 4567' })).toBe(
      `ترقّب ردّنا عبر ${iso('واتساب')} على \u2066+971 50 123 4567\u2069.`,
    );
  });

  it.each([
    [{ status: 401, code: 'unauthorized' }, false, { kind: 'signIn' }],
    [{ status: 401, code: 'token_revoked' }, true, { kind: 'sessionEnded' }],
    [{ status: 429, code: 'rate_limited', details: { message: 'Slow down' } }, false, { kind: 'line', text: 'Slow down' }],
    [{ status: 429, code: 'rate_limited', details: { message: '' } }, false, { kind: 'line', text: 'Too many requests. Please try again in a few minutes.' }],
    [{ status: 500, code: 'internal_error' }, false, { kind: 'line', text: 'Something went wrong. Please try again or use WhatsApp.' }],
    [new Error('x'), false, { kind: 'line', text: 'Something went wrong. Please try again or use WhatsApp.' }],
  ])('failure %j', (err, token, want) => expect(enquiryFailure(err, 'EN', token)).toEqual(want));

  it('tells a network failure in the client words', () => {
    const f = enquiryFailure({ status: 0, code: 'network' }, 'EN', false);
    expect(f.kind).toBe('line');
  });
});
