// The create flow's calls against the real service, in-process, through the app's own client.
import { createClient } from '@/core/api/client';
import { memoryStore } from '@/core/api/__tests__/fakeTransport';
import { fakeBrowser } from '@/core/platform/jest/browser';
import { fakeUpload } from '@/core/platform/jest/upload';
import { testService } from '@/server/test/helpers';
import { eventReads } from '@/core/api/queries';
import * as calls from '../api';

// Invoices are not made here, and the PDF library does not load under the app's test set-up.
jest.mock('@/server/src/billing/invoicePdf', () => ({ invoicePdf: jest.fn(), visualRuns: jest.fn() }));

/**
 * Filled by live() after the modules have loaded. The config mock exposes getters rather than
 * values, so the calls under test see the client of the current test instead of the null present
 * at import.
 */
const mockLive: { api: ReturnType<typeof createClient> | null; origin: string } = { api: null, origin: '' };
jest.mock('@/core/api/config', () => ({
  get api() {
    return mockLive.api;
  },
  get SITE_ORIGIN() {
    return mockLive.origin;
  },
}));
let mockWho = { kind: 'none' };
jest.mock('@/core/api/session', () => ({ whoNow: () => mockWho }));

type Sent = { method: string; path: string; auth?: string; body?: unknown };

/**
 * Starts a fresh in-process service and a client signed in with the demo account. The session is
 * kept even for 'none' and 'door'; who only changes what whoNow answers. That lets the tests tell
 * whether a call chose to go anonymous or simply had no token to send.
 */
async function live(who: 'host' | 'none' | 'door' = 'host') {
  const t = testService();
  const sent: Sent[] = [];
  const prefix = t.base + '/api/v1';
  const c = createClient({
    base: prefix,
    fetch: async (url, init) => {
      const h = init.headers as Record<string, string>;
      let body: unknown = init.body;
      // JSON bodies are parsed for easy comparison; a body that is not a string, such as an
      // upload, is recorded as it is.
      if (typeof body === 'string') body = JSON.parse(body);
      // Recorded before the service answers, so refused requests appear in the list too. Tests
      // that swallow an error rely on this.
      sent.push({
        method: init.method as string,
        path: url.slice(prefix.length),
        auth: h.Authorization,
        body,
      });
      return t.app.fetch(new Request(url, init));
    },
    platform: 'android',
    appVersion: '1.0.0',
    channel: 'store',
    installId: 'test-install-0123456789abcdef',
    store: memoryStore(),
  });
  mockLive.api = c;
  mockLive.origin = t.settings.publicOrigin;
  await c.keep(
    (await c.anon('POST', '/auth/login', {
      email: t.settings.demoEmail,
      password: t.settings.demoPassword,
      device: c.device(),
    })) as never,
  );
  mockWho = { kind: who };
  // Emptied in place because the fetch closure and the returned object share this array. It also
  // drops the login, so sent[0] is the first request of the test itself.
  sent.length = 0;
  const last = () => sent[sent.length - 1];
  return { t, c, sent, last };
}

beforeEach(() => {
  fakeBrowser.reset();
  fakeUpload.reset();
});

const WISHES = { planId: 'basic' as const, remindT3: true, remindEventDay: true, remindNudge: true };

describe('estimate bodies', () => {
  // Fields that do not apply are left out: the qr plan loses its 4 staff, 8 hours and zero guests.
  // With qr_bouncer and no staff chosen, 1 is sent, while the hours stay out.
  it.each([
    [{ ...WISHES }, undefined, { planId: 'basic', remindT3: true, remindEventDay: true, remindNudge: true }],
    [
      { ...WISHES, planId: 'qr' as const, expectedGuests: 0, bouncers: 4, bouncerHours: 8 },
      undefined,
      { planId: 'qr', remindT3: true, remindEventDay: true, remindNudge: true },
    ],
    [
      { ...WISHES, planId: 'qr_bouncer' as const, expectedGuests: 300, remindNudge: false },
      undefined,
      {
        planId: 'qr_bouncer',
        expectedGuests: 300,
        bouncers: 1,
        remindT3: true,
        remindEventDay: true,
        remindNudge: false,
      },
    ],
  ])('%j', async (wishes, eventId, body) => {
    const l = await live();
    const e = await calls.estimate(wishes, eventId);
    // Compared as text because toEqual would overlook both the key order and keys holding
    // undefined.
    expect(JSON.stringify(l.last().body)).toBe(JSON.stringify(body));
    expect(e.total.amount).toBeGreaterThan(0);
    expect(e.rates.reminder.amount).toBeGreaterThan(0);
  });

  it('names the event last, and a foreign event is refused', async () => {
    const l = await live();
    const events = (await l.c.get('/events')) as { data: { id: string }[] };
    const id = events.data[0].id;
    await calls.estimate({ ...WISHES, planId: 'qr_bouncer', bouncers: 2, bouncerHours: 7 }, id);
    expect(Object.keys(l.last().body as object)).toEqual([
      'planId',
      'bouncers',
      'bouncerHours',
      'remindT3',
      'remindEventDay',
      'remindNudge',
      'eventId',
    ]);
    // The service refuses an event id it does not know for this host, and the refusal reaches the
    // caller with its status.
    await expect(calls.estimate(WISHES, 'evt_nobody')).rejects.toMatchObject({ status: 404 });
  });
});

describe('signed or anonymous, decided at call time', () => {
  // Kept as functions so that the calls run only after live() has set the visitor; the choice
  // between signed and anonymous is made at that moment.
  const anyCall: [string, () => Promise<unknown>][] = [
    ['estimate', () => calls.estimate(WISHES)],
    ['translate', () => calls.translate(['Sara'], 'nameToAr')],
    ['searchPlaces', () => calls.searchPlaces('marina')],
    ['placeById', () => calls.placeById('plc_dubai_marina')],
  ];
  it.each(['host', 'none', 'door'] as const)('as %s', async (who) => {
    const l = await live(who);
    // Run one after another, so the recorded requests line up with anyCall. Comparing whole arrays
    // also proves that each call sent exactly one request.
    for (const [, run] of anyCall) await run();
    expect(l.sent.map((s) => !!s.auth)).toEqual(anyCall.map(() => who === 'host'));
  });

  it('signed calls go out with the token', async () => {
    const l = await live('none');
    await calls.designCards();
    // There is no event x here; only the header of the request matters, so the refusal is
    // swallowed. Although whoNow says 'none', these calls still carry the token.
    await eventReads.setup('x').queryFn().catch(() => undefined);
    expect(l.sent.every((s) => s.auth?.startsWith('Bearer '))).toBe(true);
  });
});

describe('requests and answers', () => {
  it('translate of nothing sends nothing', async () => {
    const l = await live();
    expect(await calls.translate([], 'toAr')).toEqual({ result: [], sure: [] });
    expect(l.sent).toHaveLength(0);
  });

  it('translates in order', async () => {
    await live();
    // The empty text keeps its place in the answer, so a caller can match results to inputs by
    // index.
    const r = await calls.translate(['Dubai', ''], 'nameToAr');
    expect(r.result).toHaveLength(2);
    expect(r.result[1]).toBe('');
    expect(r.sure).toHaveLength(2);
  });

  // The query is form-encoded: a space becomes a plus sign and an ampersand %26. Without a
  // position, lat and lng are absent, and without a language en is sent.
  it.each<[string, { lat: number; lng: number } | undefined, 'EN' | 'AR' | undefined, string]>([
    ['marina & co', undefined, undefined, '/places?q=marina+%26+co&lang=en'],
    ['dubai marina', { lat: 25.08, lng: 55.1 }, 'EN', '/places?q=dubai+marina&lat=25.08&lng=55.1&lang=en'],
    ['دبي مارينا', undefined, 'AR', '/places?q=%D8%AF%D8%A8%D9%8A+%D9%85%D8%A7%D8%B1%D9%8A%D9%86%D8%A7&lang=ar'],
  ])('searchPlaces(%s)', async (q, near, lang, path) => {
    const l = await live();
    await calls.searchPlaces(q, near, lang);
    expect(l.last().path).toBe(path);
  });

  // The same English query finds the place in both languages; lang decides only the language of
  // the title and detail. The id from the hit is then enough to fetch the position, which the hit
  // itself does not carry.
  it.each([
    ['EN', { id: 'plc_dubai_marina', title: 'Dubai Marina', detail: 'Area, Dubai' }],
    ['AR', { id: 'plc_dubai_marina', title: 'دبي مارينا', detail: 'منطقة، دبي' }],
  ] as const)('finds a seeded place in %s and its position', async (lang, hit) => {
    await live();
    const hits = await calls.searchPlaces('dubai marina', null, lang);
    expect(hits[0]).toEqual(hit);
    expect(await calls.placeById(hits[0].id)).toEqual({ lat: 25.080412, lng: 55.140305 });
  });

  // A raw slash or question mark in an id would change which route is addressed. These events do
  // not exist, so the errors are swallowed and only the recorded paths are compared.
  it('puts ids into paths percent-encoded', async () => {
    const l = await live();
    await calls.removeGuest('e/1', 'g 2').catch(() => undefined);
    await calls.testStatus('e?1').catch(() => undefined);
    expect(l.sent.map((s) => `${s.method} ${s.path}`)).toEqual([
      'DELETE /events/e%2F1/guests/g%202',
      'GET /events/e%3F1/test-invite/status',
    ]);
  });

  it('addGuest keeps only digits and plus signs of the phone', async () => {
    const l = await live();
    await calls.addGuest('e1', { name: 'Huda', phone: '+971 (50) 123-4567' }).catch(() => undefined);
    expect(l.last().body).toEqual({ name: 'Huda', phone: '+971501234567' });
  });

  it('uploads the card as one part, named when the picture has no name', async () => {
    const l = await live();
    await calls
      .uploadCard({ uri: 'file:///cache/x.png', name: '', mime: 'image/png' })
      .catch(() => undefined);
    expect(fakeUpload.parts).toEqual([
      { name: 'card', picked: { uri: 'file:///cache/x.png', name: 'invitation.jpg', type: 'image/png' } },
    ]);
    expect(l.last()).toMatchObject({ method: 'POST', path: '/uploads' });
  });

  it('createEvent keeps the draft when the answer has no id', async () => {
    const l = await live();
    // Two creates are answered without reaching the service, first by an object lacking an id,
    // then by null. Both must reject, since a caller that took them for success would have no
    // event to continue with.
    const post = jest.spyOn(l.c, 'post').mockResolvedValueOnce({ ok: true }).mockResolvedValueOnce(null);
    await expect(calls.createEvent({ date: '2027-05-01', name1: 'x' })).rejects.toMatchObject({
      code: 'errGeneric',
    });
    await expect(calls.createEvent({ date: '2027-05-01', name1: 'x' })).rejects.toMatchObject({
      code: 'errGeneric',
    });
    post.mockRestore();
    const made = await calls.createEvent({
      eventType: 'BIRTHDAY',
      date: '2027-05-01',
      name1: 'Mariam',
      venue: 'Hall',
    });
    expect(made.id).toEqual(expect.any(String));
    // A new event is unpaid and pending until finishSetup clears the pending mark, which is read
    // back from the service both times.
    expect(await eventReads.setup(made.id).queryFn()).toMatchObject({ setupPending: true, paid: false });
    await calls.finishSetup(made.id);
    expect(await eventReads.setup(made.id).queryFn()).toMatchObject({ setupPending: false });
  });
});

describe('payOnWebsite', () => {
  it.each([
    ['AR', 'ar'],
    ['EN', 'en'],
  ] as const)('%s asks for the %s page, opens it, and resolves when the browser returns', async (lang, q) => {
    const l = await live();
    const events = (await l.c.get('/events')) as { data: { id: string }[] };
    const id = events.data[0].id;
    // Drops the event list request, so that sent[0] is the request for the web link.
    l.sent.length = 0;
    let done = false;
    // Not awaited here: the promise settles only after the browser is closed, so awaiting it now
    // would hang the test.
    const p = calls.payOnWebsite(id, lang).then(() => (done = true));
    await new Promise((r) => setTimeout(r, 0));
    // The link request goes through the service first, so the test polls until the browser has
    // been opened.
    while (fakeBrowser.opened.length === 0) await new Promise((r) => setTimeout(r, 5));
    expect(l.sent[0]).toMatchObject({ path: `/auth/web-link?lang=${q}`, body: { to: 'billing', event: id } });
    // The slash matters: without it, a longer host name that merely begins with our origin would
    // also match.
    expect(fakeBrowser.opened[0].startsWith(l.t.settings.publicOrigin + '/')).toBe(true);
    expect(done).toBe(false);
    fakeBrowser.close();
    await p;
  });

  it('opens nothing off our site, or when the link is refused', async () => {
    const l = await live();
    // The spy answers only the first post, with a link to another site. The second goes on to the
    // real service and gets its 404, so both refusals are covered before the browser is checked.
    jest.spyOn(l.c, 'post').mockResolvedValueOnce({ url: 'https://elsewhere.example/enter?t=1' });
    await expect(calls.payOnWebsite('e1', 'EN')).rejects.toMatchObject({ code: 'errGeneric' });
    await expect(calls.payOnWebsite('evt_nobody', 'EN')).rejects.toMatchObject({ status: 404 });
    expect(fakeBrowser.opened).toEqual([]);
  });
});

describe('pure helpers', () => {
  // Amounts are in hundredths: 67500 gives 675 without decimals, 123450 gives 1,234.50. A missing
  // or empty currency reads as AED with a no-break space, while a word that is no currency code is
  // printed as it stands with a plain space. A missing or non-finite amount gives a dash.
  it.each([
    [{ amount: 67500 }, 'AED\u00a0675'],
    [{ amount: 123450, currency: 'AED' }, 'AED\u00a01,234.50'],
    [{ amount: 1005, currency: '' }, 'AED\u00a010.05'],
    [{ amount: 150, currency: 'dirhams' }, 'dirhams 1.50'],
    [{ amount: NaN }, '—'],
    [{ amount: Infinity }, '—'],
    [undefined, '—'],
  ])('money(%j)', (m, want) => expect(calls.money(m)).toBe(want));

  it('siteUrl and the sale mode', async () => {
    // Needed because the site origin is empty until live() sets it. A path is joined to that
    // origin; a full address passes unchanged.
    await live();
    expect(calls.siteUrl('/uploads/a.png')).toBe(mockLive.origin + '/uploads/a.png');
    expect(calls.siteUrl('https://cdn.example/a.png')).toBe('https://cdn.example/a.png');
    expect([calls.planSale(undefined), calls.plansSold(undefined)]).toEqual(['none', false]);
    expect([calls.planSale({ eventPlans: 'web' }), calls.plansSold({ eventPlans: 'web' })]).toEqual([
      'web',
      true,
    ]);
    expect(calls.planSale({ eventPlans: 'email' })).toBe('email');
  });
});
