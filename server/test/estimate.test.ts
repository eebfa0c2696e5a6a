/*
 * Covers the open routes that the event wizard calls while it is being filled in: price estimates,
 * translation, place search and map tiles. Each test builds a service through wizardService and
 * sends requests as an anonymous caller, as the demo host or as a newly made host, because price
 * offers and call limits depend on who asks. Most cases are table rows holding an input and the
 * exact answer. The prices follow one set of rates, so changing a rate means recalculating several
 * rows.
 */
import { demoEvent, newHost, wizardService } from './wizardFixtures';

/**
 * The amount is the total of the line, not the price of one unit: two staff at 810000 each appear
 * as quantity 2 with 1620000.
 */
type Lines = { description: string; quantity: number; amount: { amount: number } }[];
/**
 * Turns each line into one short string, so a table row can list the expected lines and their
 * order in readable form.
 */
const described = (lines: Lines) => lines.map((l) => `${l.description} ×${l.quantity} ${l.amount.amount}`);

describe('POST /pricing/estimate', () => {
  // The base line covers 150 guests for 67500, which is 450 a guest. The free allowance of 100
  // guests is worth 45000, and that leaves the total of 22500. An empty body is therefore priced
  // as the full 150 guests.
  it('answers a Home-tab body of {} without a token with the offer', async () => {
    const { call, anon } = await wizardService();
    const r = await call('POST', '/pricing/estimate', {}, anon);
    expect(r.status).toBe(200);
    expect(r.body).toEqual({
      total: { amount: 22500, currency: 'AED' },
      guestCapacity: 150,
      rates: {
        guestBaseIncluded: 150,
        extraGuestBlockSize: 100,
        extraGuestRate: { amount: 39900, currency: 'AED' },
        bouncerPerPerson: { amount: 180000, currency: 'AED' },
        bouncerBaseHours: 5,
        bouncerExtraHour: { amount: 35000, currency: 'AED' },
        reminder: { amount: 10000, currency: 'AED' },
      },
      lineItems: [
        { description: 'Guest capacity — up to 150 guests', quantity: 1, amount: { amount: 67500, currency: 'AED' } },
        { description: 'Free launch credit — first guests', quantity: 1, amount: { amount: -45000, currency: 'AED' } },
      ],
      offer: true,
      freeGuestAllowance: 100,
    });
  });

  // Each row builds its request from a function, because hosts and event ids exist only after the
  // service has been set up. Up to the free allowance the credit cancels the whole guest line: 80
  // guests get 67500 off, not 80 times 450. In the paid row 180 guests are 30 over the base and so
  // cost one full block; the lines sum to 472400, and 312400 already paid leaves 160000. In the
  // clamped row 30.5 hours become 23, which is 18 beyond the 5 included and ends at 17:00 the next
  // day.
  it.each<[string, (x: Awaited<ReturnType<typeof wizardService>>) => [Record<string, unknown>, Record<string, string>], number, boolean, string[]]>([
    [
      'anonymous qr for 80 guests: the credit covers the guests',
      ({ anon }) => [{ planId: 'qr', expectedGuests: 80 }, anon],
      150000,
      true,
      ['Guest capacity — up to 150 guests ×1 67500', 'QR code check-in ×1 150000', 'Free launch credit — first guests ×1 -67500'],
    ],
    [
      'a host who has events gets no account offer',
      ({ demo }) => [{ remindT3: true, remindNudge: false }, demo.headers],
      77500,
      false,
      ['Guest capacity — up to 150 guests ×1 67500', 'Reminder — 3 days before ×1 10000'],
    ],
    [
      'a new host keeps the account offer',
      ({ t }) => [{ expectedGuests: 90 }, newHost(t).headers],
      0,
      true,
      ['Guest capacity — up to 150 guests ×1 67500', 'Free launch credit — first guests ×1 -67500'],
    ],
    [
      'a host whose offer is spent',
      ({ t }) => [{ expectedGuests: 90 }, newHost(t, false).headers],
      67500,
      false,
      ['Guest capacity — up to 150 guests ×1 67500'],
    ],
    [
      'the first event prices its guest list under the free tier',
      ({ t, demo }) => [{ eventId: demoEvent(t, 'ENGAGEMENT').id }, demo.headers],
      0,
      true,
      ['Guest capacity — up to 150 guests ×1 67500', 'Free launch credit — first guests ×1 -67500'],
    ],
    [
      'a paid event takes what was paid off',
      ({ t, demo }) => [{ planId: 'qr_bouncer', expectedGuests: 180, eventId: demoEvent(t, 'WEDDING').id }, demo.headers],
      // The plan was paid with two reminders, which this choice leaves out.
      160000,
      false,
      [
        'Guest capacity — up to 150 guests ×1 67500',
        'QR code check-in ×1 150000',
        'Additional guests (block of 100) ×1 74900',
        'Bouncer / scanner — 5 hrs (18:00–23:00), per person ×1 180000',
        'Credit — already paid toward this event ×1 -312400',
      ],
    ],
    [
      'staff counts and hours only on qr_bouncer, hours clamped',
      ({ demo }) => [{ planId: 'qr_bouncer', bouncers: 2, bouncerHours: 30.5 }, demo.headers],
      67500 + 150000 + 2 * (180000 + 18 * 35000),
      false,
      [
        'Guest capacity — up to 150 guests ×1 67500',
        'QR code check-in ×1 150000',
        'Bouncer / scanner — 23 hrs (18:00–17:00), per person ×2 1620000',
      ],
    ],
    [
      'staff wishes are ignored on other plans',
      ({ demo }) => [{ planId: 'qr', bouncers: 3, bouncerHours: 9 }, demo.headers],
      217500,
      false,
      ['Guest capacity — up to 150 guests ×1 67500', 'QR code check-in ×1 150000'],
    ],
  ])('%s', async (_label, make, total, offer, lines) => {
    const x = await wizardService();
    const [b, headers] = make(x);
    const r = await x.call('POST', '/pricing/estimate', b, headers);
    expect(r.status).toBe(200);
    // Total, offer flag and lines are compared together, so a failure shows all three at once.
    expect([r.body.total.amount, r.body.offer, described(r.body.lineItems)]).toEqual([total, offer, lines]);
  });

  // OTHER and DEMO are replaced by real ids in the test. An event of another host and an event
  // asked for without a token both answer 404, so neither reveals that the event exists. The
  // remaining rows are refused for their form, including a key the route does not know.
  it.each<[string, Record<string, unknown>, boolean, number, string]>([
    ['another host’s event', { eventId: 'OTHER' }, false, 404, 'not_found'],
    ['an event without a token', { eventId: 'DEMO' }, true, 404, 'not_found'],
    ['guests of 0', { expectedGuests: 0 }, false, 400, 'validation_failed'],
    ['guests above 100000', { expectedGuests: 100001 }, false, 400, 'validation_failed'],
    ['51 staff', { planId: 'qr_bouncer', bouncers: 51 }, false, 400, 'validation_failed'],
    ['an unknown plan', { planId: 'gold' }, false, 400, 'validation_failed'],
    ['an unknown key', { guests: 10 }, false, 400, 'validation_failed'],
  ])('refuses %s', async (_label, b, anonymous, status, code) => {
    const x = await wizardService();
    const other = newHost(x.t);
    // Only the id and the owner matter in this row; the dates are filler.
    x.t.db.prepare("INSERT INTO events (id, host_id, created_at, updated_at) VALUES ('evt_other_one', ?, 'x', 'x')").run(other.id);
    const eventId = b.eventId === 'OTHER' ? 'evt_other_one' : b.eventId === 'DEMO' ? demoEvent(x.t, 'WEDDING').id : b.eventId;
    // Without an event the key is left out altogether, so the rows about other fields are not
    // refused because of it.
    const r = await x.call('POST', '/pricing/estimate', { ...b, ...(eventId ? { eventId } : {}) }, anonymous ? x.anon : x.demo.headers);
    expect([r.status, r.body.error.code]).toEqual([status, code]);
  });

  it('limits anonymous callers per install and address, never hosts', async () => {
    const { call, anon, demo } = await wizardService();
    // Sixty calls pass and the 61st is refused. Changing only the install header opens a new
    // allowance, and the signed-in host is answered although the anonymous limit has just been
    // used up.
    for (let i = 0; i < 60; i++) expect((await call('POST', '/pricing/estimate', {}, anon)).status).toBe(200);
    const over = await call('POST', '/pricing/estimate', {}, anon);
    expect(over.status).toBe(429);
    expect(over.body.error).toMatchObject({ code: 'rate_limited', retryAfter: expect.any(Number) });
    expect((await call('POST', '/pricing/estimate', {}, { ...anon, 'X-App-Install': 'another-install-0123456789' })).status).toBe(200);
    expect((await call('POST', '/pricing/estimate', {}, demo.headers)).status).toBe(200);
  });
});

describe('POST /translate', () => {
  // Each row breaks one rule and keeps the rest valid, so the refusal can be traced to it. The
  // last one sends an empty list, which leaves the extra key as the reason.
  it.each<[string, unknown]>([
    ['51 texts', { texts: Array(51).fill('a'), dir: 'toAr' }],
    ['a text of 4001 units', { texts: ['a'.repeat(4001)], dir: 'toAr' }],
    ['an unknown direction', { texts: ['a'], dir: 'toFr' }],
    ['a text that is not a string', { texts: [3], dir: 'toAr' }],
    ['no texts', { dir: 'toAr' }],
    ['an extra key', { texts: [], dir: 'toAr', from: 'en' }],
  ])('refuses %s', async (_l, b) => {
    const { call, anon } = await wizardService();
    const r = await call('POST', '/translate', b, anon);
    expect([r.status, r.body.error.code]).toEqual([400, 'validation_failed']);
  });

  // result and sure run parallel to texts, so every input keeps its place, even a blank one, which
  // gives an empty string marked sure. An unknown name is still spelled out letter by letter but
  // marked not sure, which tells the caller to have it checked.
  it('answers in request order, sure only for names wholly from the lexicon', async () => {
    const { call, anon, demo } = await wizardService();
    const names = { texts: ['Sara & Omar', 'Grace', 'Khalid Al Mansoori', '  سارة  ', '   '], dir: 'nameToAr' };
    const want = {
      result: ['سارة و عمر', 'جراك', 'خالد المنصوري', 'سارة', ''],
      sure: [true, false, true, true, true],
    };
    // The same body is sent with and without a token: signing in must not change a translation.
    expect((await call('POST', '/translate', names, anon)).body).toEqual(want);
    expect((await call('POST', '/translate', names, demo.headers)).body).toEqual(want);
    // The Arabic "and" is written joined to the second name here and must still be split off and
    // become "&".
    expect((await call('POST', '/translate', { texts: ['نورة وخالد', 'غريس'], dir: 'nameToEn' }, anon)).body).toEqual({
      result: ['Noura & Khalid', 'Ghrys'],
      sure: [true, false],
    });
    // Free text is never sure, even when every word is known; text already in the script is.
    expect(
      (await call('POST', '/translate', { texts: ['Al Habtoor Palace, Dubai', 'قصر الحبتور'], dir: 'toAr' }, anon)).body,
    ).toEqual({ result: ['قصر الحبتور، دبي', 'قصر الحبتور'], sure: [false, true] });
    expect((await call('POST', '/translate', { texts: ['بحضوركم تكتمل فرحتنا'], dir: 'toEn' }, anon)).body).toEqual({
      result: ['Your presence completes our joy'],
      sure: [false],
    });
  });

  it('limits anonymous callers', async () => {
    const { call, anon } = await wizardService();
    const b = { texts: ['Sara'], dir: 'nameToAr' };
    // The answers of these 60 calls are not checked; they only use up the allowance so that the
    // next one is refused.
    for (let i = 0; i < 60; i++) await call('POST', '/translate', b, anon);
    const r = await call('POST', '/translate', b, anon);
    expect([r.status, r.body.error.code, typeof r.body.error.retryAfter]).toEqual([429, 'rate_limited', 'number']);
  });
});

describe('GET /places', () => {
  const titles = (b: { items: { title: string }[] }) => b.items.map((i) => i.title);

  // A list means the expected titles in order, a number below 400 the count of hits, and a number
  // from 400 the status. A percent sign or underscore is searched as an ordinary character and
  // finds nothing, where a raw SQL LIKE would match every place. Text that is empty once spaces,
  // vowel marks and tatweel are dropped is refused for the same reason. A position out of range
  // falls back to title order instead of failing.
  it.each<[string, string, string[] | number]>([
    ['"+" as a space, every word matched', '?q=burj+khalifa', ['Burj Khalifa']],
    ['case-insensitive', '?q=BURJ%20ARAB', ['Burj Al Arab']],
    ['titles in order without a bias', '?q=burj', ['Burj Al Arab', 'Burj Khalifa']],
    ['nearest first with a bias', '?q=burj&lat=25.197&lng=55.274', ['Burj Khalifa', 'Burj Al Arab']],
    ['a bias out of range is ignored', '?q=burj&lat=125&lng=55.274', ['Burj Al Arab', 'Burj Khalifa']],
    ['the detail matches too', '?q=palm+atlantis', ['Atlantis The Palm']],
    ['the Arabic name', '?q=' + encodeURIComponent('قصر الحبتور'), ['Al Habtoor Palace']],
    ['a literal %', '?q=%25', []],
    ['a literal _', '?q=_', []],
    ['at most 10', '?q=a', 10],
    ['only spaces', '?q=+++', 400],
    ['only marks and tatweel, which would match everything', '?q=' + encodeURIComponent('ـ ًّ'), 400],
    ['201 characters', '?q=' + 'a'.repeat(201), 400],
    ['neither q nor id', '', 400],
    ['an unknown id', '?id=plc_nowhere_at_all', 404],
    ['a malformed id', '?id=%27%20OR%201', 404],
  ])('%s', async (_l, query, want) => {
    const { call, anon } = await wizardService();
    const r = await call('GET', '/places' + query, undefined, anon);
    // Error rows end here, because their body has no items to compare.
    if (typeof want === 'number' && want >= 400) return expect(r.status).toBe(want);
    expect(r.status).toBe(200);
    if (typeof want === 'number') return expect(r.body.items).toHaveLength(want);
    expect(titles(r.body)).toEqual(want);
  });

  // The same two places in both languages. The id does not change with the language, so a hit can
  // be looked up later whichever one the search used.
  const PALACE_EN = { id: 'plc_emirates_palace', title: 'Emirates Palace', detail: 'Al Ras Al Akhdar, Abu Dhabi' };
  const PALACE_AR = { id: 'plc_emirates_palace', title: 'قصر الإمارات', detail: 'الرأس الأخضر، أبوظبي' };
  const BURJ_EN = { id: 'plc_burj_khalifa', title: 'Burj Khalifa', detail: 'Downtown Dubai, Dubai' };
  const BURJ_AR = { id: 'plc_burj_khalifa', title: 'برج خليفة', detail: 'وسط مدينة دبي، دبي' };
  // The language of the answer comes from lang alone, English if it is missing, while the words of
  // the query may be in either language or mixed. Spelling variants must match too: a missing
  // hamza, a different final letter, vowel marks, tatweel, or a city name split in two. Every word
  // has to match, so the right building with the wrong city finds nothing.
  it.each<[string, 'en' | 'ar' | null, object[]]>([
    ['Emirates Palace', 'en', [PALACE_EN]],
    ['Emirates Palace Abu Dhabi', null, [PALACE_EN]],
    ['Emirates Palace أبوظبي', 'en', [PALACE_EN]],
    ['قصر الإمارات', 'ar', [PALACE_AR]],
    ['قصر الإمارات أبوظبي', 'ar', [PALACE_AR]],
    ['قصر الإمارات Abu Dhabi', 'ar', [PALACE_AR]],
    ['Emirates Palace Abu Dhabi', 'ar', [PALACE_AR]],
    ['قصر الامارات ابو ظبي', 'ar', [PALACE_AR]],
    ['برج خليفة', 'en', [BURJ_EN]],
    ['برج خليفة دبي', 'ar', [BURJ_AR]],
    ['Burj Khalifa Dubai', 'ar', [BURJ_AR]],
    ['Burj Khalifa دبي', 'en', [BURJ_EN]],
    ['برج خليفه دبى', 'ar', [BURJ_AR]],
    ['بُرْج خـليفة', 'ar', [BURJ_AR]],
    ['جبل جيس رأس الخيمة', 'ar', [{ id: 'plc_jebel_jais', title: 'جبل جيس', detail: 'رأس الخيمة' }]],
    ['برج خليفة أبوظبي', 'ar', []],
  ])('%s (lang %s)', async (q, lang, want) => {
    const { call, anon } = await wizardService();
    const r = await call('GET', `/places?q=${encodeURIComponent(q)}${lang ? '&lang=' + lang : ''}`, undefined, anon);
    expect(r.status).toBe(200);
    expect(r.body.items).toEqual(want);
  });

  it('gives a hit’s position by its id', async () => {
    const { call, anon } = await wizardService();
    // A search hit has no coordinates, so the caller needs this second request by id to place the
    // pin. The exact comparison would fail if the position were already in the hit.
    const hit = (await call('GET', '/places?q=kite', undefined, anon)).body.items[0];
    expect(hit).toEqual({ id: 'plc_kite_beach', title: 'Kite Beach', detail: 'Umm Suqeim, Dubai' });
    expect((await call('GET', '/places?id=' + hit.id, undefined, anon)).body).toEqual({
      place: { lat: 25.158604, lng: 55.199284 },
    });
  });
});

describe('GET /tiles', () => {
  // At zoom z the map is 2^z tiles wide and high, so zoom 3 has columns and rows 0 to 7 and an 8
  // in either place is out of range. Zoom 20, another file ending and a negative zoom answer 404
  // as well.
  it.each<[string, number]>([
    ['/tiles/0/0/0.png', 200],
    ['/tiles/3/7/7.png', 200],
    ['/tiles/3/8/0.png', 404],
    ['/tiles/3/0/8.png', 404],
    ['/tiles/20/0/0.png', 404],
    ['/tiles/1/0/0.jpg', 404],
    ['/tiles/-1/0/0.png', 404],
  ])('%s answers %i', async (path, status) => {
    const { t } = await wizardService();
    // Sent without headers, so a tile must be served to a caller with neither a token nor an
    // install id.
    const res = await t.request('/api/v1' + path);
    expect(res.status).toBe(status);
    if (status === 200) {
      expect(res.headers.get('content-type')).toBe('image/png');
      const b = new Uint8Array(await res.arrayBuffer());
      expect([...b.subarray(1, 4)].map((c) => String.fromCharCode(c)).join('')).toBe('PNG');
      // A PNG starts with an 8-byte signature, then the 4-byte length and 4-byte name of its first
      // chunk. The width therefore sits at byte 16, most significant byte first.
      expect(Buffer.from(b).readUInt32BE(16)).toBe(256);
    }
  });
});
