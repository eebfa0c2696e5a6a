/*
 * Drives saved cards, studio uploads, enquiries and the separate studio listener through requests
 * to a test service, and reads the database where a response cannot show the result. Each case
 * builds its own service, so rows, rate-limit counts and clock changes do not carry over between
 * cases. Most cases start from `setup`, which gives a signed-in demo host, a second host for
 * ownership checks and a JSON request helper. Order matters inside the rate-limit cases, because
 * each accepted request uses up part of the allowance that a later line expects to find spent.
 */
import { testService, signInDemo, json, APP_TEST_HEADERS } from './helpers';
import { newId } from '../src/ids';
import { hashPassword } from '../src/passwords';
import { startSession } from '../src/auth/tokens';
import { createStudioApp } from '../src/design/studio';

/**
 * The first eight bytes are the PNG signature and the rest is filler, so this is no complete
 * picture. That it is accepted shows the upload check looks at the leading bytes and does not
 * decode the image.
 */
const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
const THUMB = 'data:image/png;base64,iVBORw0KGgo=';

async function setup() {
  const t = testService();
  const s = await signInDemo(t);
  // The second host is written straight into the table and given a session directly, so no sign-in
  // request is spent on it.
  const otherId = newId('usr');
  t.db
    .prepare('INSERT INTO users (id, email, email_lower, name, password_hash, created_at) VALUES (?, ?, ?, ?, ?, ?)')
    .run(otherId, 'o@host.test', 'o@host.test', 'Other', hashPassword('x-other-x'), new Date().toISOString());
  const other = { ...APP_TEST_HEADERS, Authorization: `Bearer ${startSession(t.svc, otherId).accessToken}` };
  // Headers default to the demo host, and ownership checks pass `other` instead. An undefined body
  // is left out altogether, because GET requests may not carry one.
  const call = (method: string, path: string, b?: unknown, headers: Record<string, string> = s.headers) =>
    t.request('/api/v1' + path, {
      method,
      headers: { ...headers, 'Content-Type': 'application/json' },
      body: b === undefined ? undefined : JSON.stringify(b),
    });
  return { t, s, call, other };
}

describe('saved cards', () => {
  it('creates, reads with its document, updates and moves updatedAt; another host gets 404', async () => {
    const { call, other } = await setup();
    const made = await call('POST', '/design/cards', { title: 'Our day', occasion: 'eid', doc: { layers: [1] }, thumb: THUMB });
    expect(made.status).toBe(201);
    const card = await json(made);
    expect(card).toMatchObject({ title: 'Our day', occasion: 'eid', thumbUrl: THUMB, doc: { layers: [1] } });
    const put = await json(await call('PUT', `/design/cards/${card.id}`, { title: 'Our night' }));
    expect(put).toMatchObject({ title: 'Our night', occasion: 'eid', doc: { layers: [1] } });
    // The comparison is strict, so an update made at the same instant as the creation must still
    // get a later time.
    expect(Date.parse(put.updatedAt)).toBeGreaterThan(Date.parse(card.updatedAt));
    expect((await json(await call('GET', `/design/cards/${card.id}`))).title).toBe('Our night');
    // Reading and writing both answer 404 rather than 403, so another host cannot tell this card
    // from one that does not exist.
    for (const [m, b] of [['GET', undefined], ['PUT', { title: 'x' }]] as const) {
      expect((await call(m, `/design/cards/${card.id}`, b, other)).status).toBe(404);
    }
  });

  // Each body has one bad field. The document case passes the limit by its JSON wrapper: 262144
  // letters plus the 8 characters of {"s":""} make 262152 bytes, against 256 KiB = 262144.
  it.each([
    ['a long title', { title: 'x'.repeat(121) }],
    ['an unknown occasion', { occasion: 'party' }],
    ['a document that is a list', { doc: [1] }],
    ['a document over 256 KiB', { doc: { s: 'x'.repeat(256 * 1024) } }],
    ['a WebP thumb', { thumb: 'data:image/webp;base64,AAAA' }],
    ['a thumb by address', { thumb: 'https://evil.test/x.png' }],
    ['an unknown field', { owner: 'me' }],
  ])('refuses %s with validation_failed', async (_n, b) => {
    const { call } = await setup();
    const r = await call('POST', '/design/cards', b);
    expect(r.status).toBe(400);
    expect((await json(r)).error.code).toBe('validation_failed');
  });
});

describe('studio uploads', () => {
  // The headers must not name a content type, since the multipart boundary is added when the form
  // is turned into a body. The file is called x.bin and the blob has no type, so only its bytes
  // say what it is.
  const upload = (t: any, headers: Record<string, string>, bytes: Uint8Array, name = 'file') => {
    const form = new FormData();
    form.append(name, new Blob([bytes as BlobPart]), 'x.bin');
    return t.request('/api/v1/design/uploads', { method: 'POST', headers, body: form });
  };

  it('stores a PNG and serves it at an absolute address; refuses other kinds, big files and the 31st in an hour', async () => {
    const { t, s } = await setup();
    const ok = await upload(t, s.headers, PNG);
    expect(ok.status).toBe(201);
    const { url } = await json(ok);
    expect(url.startsWith(t.settings.publicOrigin + '/uploads/')).toBe(true);
    // The test service is asked by path, so the origin is cut off the absolute address first.
    const served = await t.request(url.slice(t.settings.publicOrigin.length));
    expect(served.headers.get('Content-Type')).toBe('image/png');
    expect(served.headers.get('X-Content-Type-Options')).toBe('nosniff');
    // Pictures the wizard's store takes but the studio does not, and what is no picture at all.
    for (const head of ['RIFF0000WEBP', 'GIF89a', '<svg/>']) {
      expect((await upload(t, s.headers, Uint8Array.from(Buffer.from(head)))).status).toBe(400);
    }
    // The bytes are good here, but the form field is not called `file`.
    expect((await upload(t, s.headers, PNG, 'card')).status).toBe(400);
    // One byte over 4 MiB (4 × 1048576 = 4194304). The PNG signature is copied in so that size is
    // the reason for the refusal, giving 413 and not the 400 of a wrong kind.
    const big = new Uint8Array(4194305);
    big.set(PNG);
    expect((await upload(t, s.headers, big)).status).toBe(413);
    // The first upload plus these 29 make 30, and the next one gets 429. The five refused uploads
    // in between did not count, or this loop would fail early.
    for (let i = 1; i < 30; i++) expect((await upload(t, s.headers, PNG)).status).toBe(201);
    expect((await upload(t, s.headers, PNG)).status).toBe(429);
  });
});

describe('enquiries', () => {
  // The spaces around the name are there to show that it is trimmed before it is stored and
  // mailed.
  const good = { interest: 'CARDS', via: 'WHATSAPP', name: ' Mona ', phone: '+971 50 123 4567', message: '' };
  // Without other headers the enquiry is anonymous, as the app headers carry no session.
  const post = (t: any, b: unknown, headers: Record<string, string> = APP_TEST_HEADERS, lang = 'ar') =>
    t.request(`/api/v1/enquiry?lang=${lang}`, {
      method: 'POST',
      headers: { ...headers, 'Content-Type': 'application/json' },
      body: JSON.stringify(b),
    });

  it('keeps the enquiry and mails every field with the host id', async () => {
    const { t, s } = await setup();
    expect((await post(t, { ...good, eventDate: '2027-03-07', email: 'm@x.ae' }, s.headers)).status).toBe(204);
    const row = t.db.prepare('SELECT * FROM outbox WHERE kind = ?').get('enquiry') as any;
    expect(row.recipient).toBe(t.settings.enquiryTo);
    const host = t.db.prepare('SELECT host_id FROM enquiries').get() as any;
    expect(JSON.parse(row.body)).toMatchObject({
      lang: 'ar', hostId: host.host_id, name: 'Mona', phone: '+971 50 123 4567', email: 'm@x.ae', eventDate: '2027-03-07', interest: 'CARDS', via: 'WHATSAPP', message: '',
    });
    // The match above compares two stored values and would also hold if both were null, so this
    // line proves that a host id was really saved.
    expect(host.host_id).toEqual(expect.any(String));
  });

  // Each change is laid over a valid enquiry. The second email case sets only `via`, which makes
  // the missing address an error. 30 February has the right shape but is no real day, and the
  // digits of a phone number must be ASCII.
  it.each([
    ['name', { name: '  ' }],
    ['phone', { phone: '123 456' }],
    ['phone', { phone: '٠٥٠١٢٣٤٥٦٧' }],
    ['email', { email: 'a@b.' }],
    ['email', { via: 'EMAIL' }],
    ['eventDate', { eventDate: '2027-02-30' }],
    ['interest', { interest: 'CAKE' }],
  ])('refuses a bad %s', async (field, over) => {
    const { t } = await setup();
    const r = await post(t, { ...good, ...over });
    expect(r.status).toBe(400);
    expect((await json(r)).error.details.fields).toContain(field);
  });

  it('limits an install to 5 in 10 minutes without a details message; a bad token is 401; sign-in can be required', async () => {
    const { t, s } = await setup();
    for (let i = 0; i < 5; i++) expect((await post(t, good)).status).toBe(204);
    const r = await post(t, good);
    expect(r.status).toBe(429);
    const e = (await json(r)).error;
    expect(e.retryAfter).toBeGreaterThan(0);
    expect(e.details).toBeUndefined();
    // Ten minutes empty the window, so the next answers come from the session checks and not from
    // the limit.
    t.clock.advance(10 * 60 * 1000);
    // A bad token is refused even while anonymous enquiries are allowed; it does not fall back to
    // anonymous.
    expect((await post(t, good, { ...APP_TEST_HEADERS, Authorization: 'Bearer nope' })).status).toBe(401);
    await t.request('/__test/enquiry', { method: 'POST', body: JSON.stringify({ signIn: true }) });
    const anon = await post(t, good);
    expect(anon.status).toBe(401);
    expect((await json(anon)).error.code).toBe('unauthorized');
    expect((await post(t, good, s.headers)).status).toBe(204);
  });
});

describe('studio listener', () => {
  it('serves only its files, each with a fresh nonce, nosniff and the strict policy', async () => {
    const t = testService({ origins: ['http://localhost:8081'] });
    const studio = createStudioApp(t.svc);
    // The page is fetched twice because only a second response can show that the nonce changes
    // from one request to the next.
    const a = await studio.request('/index.html');
    const b = await studio.request('/index.html');
    const csp = a.headers.get('Content-Security-Policy')!;
    expect(csp).toMatch(/^default-src 'none'; script-src 'nonce-[A-Za-z0-9+/=]+'; style-src 'self' 'unsafe-inline'; img-src 'self' data: blob: \S+ https:; connect-src 'none'; frame-ancestors /);
    expect(csp).toContain('http://localhost:8081');
    expect(csp).not.toBe(b.headers.get('Content-Security-Policy'));
    // The nonce in the header must be the one written into the page, or the browser would block
    // the page's own script.
    const nonce = /nonce-([^']+)/.exec(csp)![1];
    expect(await a.text()).toContain(`nonce="${nonce}"`);
    expect(a.headers.get('X-Content-Type-Options')).toBe('nosniff');
    expect((await studio.request('/studio.js')).status).toBe(200);
    expect((await studio.request('/../package.json')).status).toBe(404);
    expect((await studio.request('/api/v1/me')).status).toBe(404);
  });

  it('tells its port, and 503 once it is down', async () => {
    const t = testService({ studioPort: 9999 });
    expect(await json(await t.request('/e-invites/studio/port'))).toEqual({ port: 9999 });
    await t.request('/__test/studio', { method: 'POST', body: JSON.stringify({ down: true }) });
    const r = await t.request('/e-invites/studio/port');
    expect(r.status).toBe(503);
    expect((await json(r)).error.code).toBe('api_unavailable');
    // A service set up without a studio port answers just like one whose studio has gone down.
    expect((await testService({ studioPort: null }).request('/e-invites/studio/port')).status).toBe(503);
  });
});
