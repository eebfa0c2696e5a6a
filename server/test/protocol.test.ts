/*
 * Checks how the API answers faulty requests and which characters it accepts in names it stores.
 * The first group sends its requests through t.request, mostly to one shared service. The second
 * serves the app on a local port, because closing a connection and dropping the rest of an upload
 * can be seen only on a real socket. The last group builds a new service for each case, signs in
 * as the demo host and compares the database with what the request was allowed to change.
 */
import type { AddressInfo } from 'net';
import * as http from 'http';
import { serve, type ServerType } from '@hono/node-server';
import { testService, json, signInDemo } from './helpers';
import { IMPORT_MAX_BYTES } from '../src/guests/importRoutes';

describe('the shared protocol', () => {
  const t = testService();

  // The oversized body is 1024 * 1024 + 10 = 1048586 bytes and is not valid JSON either. The
  // expected code is the one for size, so the limit has to be applied before the body is parsed.
  it.each([
    ['an unknown API route', '/api/v1/nowhere', { method: 'GET' }, 404, 'not_found'],
    ['bad JSON', '/__test/config', { method: 'POST', body: '{oops', headers: { 'Content-Type': 'application/json' } }, 400, 'validation_failed'],
    [
      'an oversized body',
      '/api/v1/config',
      { method: 'POST', body: 'x'.repeat(1024 * 1024 + 10), headers: { 'Content-Type': 'application/json' } },
      413,
      'payload_too_large',
    ],
  ])('answers %s with the error envelope', async (_name, path, init, status, code) => {
    const res = await t.request(path, init as RequestInit);
    expect(res.status).toBe(status);
    const b = await json(res);
    expect(b.error.code).toBe(code);
    expect(typeof b.error.message).toBe('string');
    expect(b.error.requestId).toMatch(/^req_/);
    // The header and the envelope must carry the same id, or a reported id could not be matched to
    // its answer.
    expect(res.headers.get('X-Request-Id')).toBe(b.error.requestId);
    // Matches a stack frame such as 'at load (/src/a.ts:12:3)', so an answer that carries one
    // fails.
    expect(JSON.stringify(b)).not.toMatch(/at .*\.ts:\d+/);
  });

  it('puts a request id on successful answers too', async () => {
    const res = await t.request('/api/v1/config');
    expect(res.status).toBe(200);
    expect(res.headers.get('X-Request-Id')).toMatch(/^req_/);
  });

  it('answers a CORS preflight with the app headers for a listed origin only', async () => {
    const pre = (origin: string) =>
      t.request('/api/v1/me', {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'authorization,x-app-platform,x-app-version,x-app-channel,x-app-install',
        },
      });
    const ok = await pre('http://localhost:8081');
    expect(ok.headers.get('Access-Control-Allow-Origin')).toBe('http://localhost:8081');
    const allowed = (ok.headers.get('Access-Control-Allow-Headers') || '').toLowerCase();
    // content-type is expected although the preflight above does not ask for it, so echoing the
    // requested list back would not be enough. Header names ignore case, hence the lower-casing.
    for (const h of ['authorization', 'content-type', 'x-app-platform', 'x-app-version', 'x-app-channel', 'x-app-install']) {
      expect(allowed).toContain(h);
    }
    const other = await pre('https://evil.example');
    expect(other.headers.get('Access-Control-Allow-Origin')).toBeNull();
  });

  it('hides a thrown error behind a generic 500', async () => {
    // Has its own service, because the throwing route would otherwise stay on the shared one.
    const fresh = testService();
    fresh.app.get('/api/v1/__boom', () => {
      throw new Error('secret detail');
    });
    const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
    const res = await fresh.request('/api/v1/__boom');
    // Restored before the assertions, so a failing expect cannot leave console.error muted for
    // later tests.
    spy.mockRestore();
    expect(res.status).toBe(500);
    const b = await json(res);
    expect(b.error.code).toBe('internal_error');
    expect(JSON.stringify(b)).not.toContain('secret detail');
  });

  it('serves the config with its members, and test hooks can force it', async () => {
    const c = await json(await t.request('/api/v1/config'));
    expect(c).toMatchObject({ maintenance: false, minAppVersion: { android: '0.0.0' }, limits: { uploadMaxBytes: 4194304 } });
    await t.request('/__test/config', { method: 'POST', body: JSON.stringify({ maintenance: true }) });
    expect((await json(await t.request('/api/v1/config'))).maintenance).toBe(true);
    await t.request('/__test/config', { method: 'POST', body: '{}' });
  });

  it('keeps test hooks off by default', async () => {
    const plain = testService({ testHooks: false });
    expect((await plain.request('/__test/outbox')).status).toBe(404);
  });
});

describe('a body over the limit, on a real connection', () => {
  const t = testService();
  let server: ServerType;
  let base = '';
  let auth: Record<string, string> = {};
  // Filled in by beforeAll, which runs after the it.each table is built. The table therefore holds
  // functions for the path and the request, and they read birthday and auth when the case runs.
  let birthday = '';
  beforeAll(async () => {
    // Port 0 lets the system pick a free port. The promise resolves from the listening callback,
    // since the port is not known before then.
    server = await new Promise<ServerType>((resolve) => {
      const s = serve({ fetch: t.app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(s));
    });
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    auth = (await signInDemo(t)).headers;
    birthday = (t.db.prepare("SELECT id FROM events WHERE type = 'BIRTHDAY'").get() as { id: string }).id;
  });
  afterAll(() => new Promise<void>((r) => server.close(() => r())));

  // Hides the imported json helper inside this group: this one builds a request body as text, with
  // size letters in its one entry.
  const json = (size: number) => JSON.stringify({ texts: ['x'.repeat(size)], dir: 'nameToAr' });
  // The file's bytes alone pass the limit by 64 KB, so the result does not hang on how the
  // multipart framing is counted. No Content-Type is set by hand, because fetch has to add the
  // boundary itself.
  const file = () => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(IMPORT_MAX_BYTES + 64 * 1024)]), 'guests.csv');
    return form;
  };
  // A stream has no known length, so fetch sends no Content-Length and the server can find the
  // excess only by counting what arrives. The 2.2e6 letters become 2200031 bytes of JSON, which go
  // out as 34 pieces of at most 64 KB.
  const chunked = (text: string) =>
    new ReadableStream({
      start(ctrl) {
        const bytes = new TextEncoder().encode(text);
        for (let i = 0; i < bytes.length; i += 64 * 1024) ctrl.enqueue(bytes.subarray(i, i + 64 * 1024));
        ctrl.close();
      },
    });

  // Node's fetch refuses a stream as a body unless duplex is 'half'.
  it.each([
    ['a 2.2 MB JSON body', '/api/v1/translate', () => ({ body: json(2.2e6), headers: { 'Content-Type': 'application/json' } }), 'payload_too_large'],
    [
      'a 2.2 MB JSON body sent in chunks',
      '/api/v1/translate',
      () => ({ body: chunked(json(2.2e6)), duplex: 'half', headers: { 'Content-Type': 'application/json' } }),
      'payload_too_large',
    ],
    ['a guest file over 10 MB', () => `/api/v1/events/${birthday}/guests/import/preview`, () => ({ body: file(), headers: auth }), 'file_too_large'],
  ])('closes the connection after %s, and the next request goes through', async (_name, path, init, code) => {
    const res = await fetch(base + (typeof path === 'function' ? path() : path), { method: 'POST', ...init() } as RequestInit);
    expect([res.status, res.headers.get('connection'), (await res.json()).error.code]).toEqual([413, 'close', code]);
    // Guards against the unread rest of the refused body being taken for the start of the next
    // request, which would break this ordinary call.
    const next = await fetch(base + '/api/v1/translate', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ texts: ['Sara'], dir: 'nameToAr' }),
    });
    expect(next.status).toBe(200);
  });

  // A Node client writes its whole body before it reads the answer: the refused part is read and
  // dropped, so it gets the 413 rather than a broken pipe.
  it.each([
    ['a card picture four times the upload limit', '/api/v1/uploads', 'multipart', 'file_too_large'],
    ['a JSON body half a megabyte over its limit', '/api/v1/translate', 'json', 'payload_too_large'],
  ])('answers a Node client sending %s', async (_name, path, kind, code) => {
    const boundary = 'tolvaro-test-boundary';
    // Built whole in memory so that Content-Length below is exact. With the limit of 4194304 bytes
    // that the config test expects, the picture part is 16777216 bytes.
    const body =
      kind === 'multipart'
        ? Buffer.concat([
            Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="card"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`),
            Buffer.alloc(t.settings.uploadMaxBytes * 4, 1),
            Buffer.from(`\r\n--${boundary}--\r\n`),
          ])
        : Buffer.from(json(1.5e6));
    const type = kind === 'multipart' ? `multipart/form-data; boundary=${boundary}` : 'application/json';
    const answer = await new Promise<{ status?: number; text: string }>((resolve, reject) => {
      const req = http.request(base + path, { method: 'POST', headers: { ...auth, 'Content-Type': type, 'Content-Length': body.length } }, (res) => {
        let text = '';
        res.on('data', (d) => (text += d));
        res.on('end', () => resolve({ status: res.statusCode, text }));
      });
      // A connection reset while the body is still being written lands here and fails the case.
      req.on('error', reject);
      req.end(body);
    });
    expect([answer.status, JSON.parse(answer.text).error.code]).toEqual([413, code]);
  });
});

describe('stored names and titles', () => {
  // One rule for every name the service keeps: the event's fields, guests added one by one or
  // imported, and design-card titles.
  const BAD: [string, string][] = [
    ['a NUL', 'Sa\u0000ra'],
    ['a right-to-left override', 'Sara\u202Egnp.exe'],
    ['an isolate left open', 'Sara \u2067سارة'],
    ['an isolate closed without an opener', 'Sara\u2069'],
    ['a lone surrogate', 'Sara\uD800'],
  ];
  // Each row holds the method, a label, the path for an event id, the body for a value, and the
  // field the error must name. Design cards belong to no event in the path, so that row ignores
  // the id.
  const ENDPOINTS: [string, string, (id: string) => string, (v: string) => unknown, string][] = [
    ['PATCH', 'an event title', (id) => `/api/v1/events/${id}`, (v) => ({ title: v }), 'title'],
    ['POST', 'a guest added', (id) => `/api/v1/events/${id}/guests`, (v) => ({ name: v, phone: '971501234599' }), 'name'],
    ['POST', 'a design-card title', () => '/api/v1/design/cards', (v) => ({ title: v }), 'title'],
  ];
  // Pairs the three endpoints with the five bad values, giving 15 cases.
  const cases = ENDPOINTS.flatMap(([method, what, path, b, field]) => BAD.map(([bad, v]) => [what, bad, method, path, b, field, v] as const));

  it.each(cases)('refuses %s with %s, and stores nothing', async (_what, _bad, method, path, b, field, v) => {
    const t = testService();
    const { headers } = await signInDemo(t);
    const id = (t.db.prepare("SELECT id FROM events WHERE type = 'BIRTHDAY'").get() as { id: string }).id;
    // The two counts catch an added guest or card; updated_at covers the PATCH, which would change
    // no count.
    const before = t.db.prepare('SELECT (SELECT COUNT(*) FROM guests) AS g, (SELECT COUNT(*) FROM design_cards) AS d, (SELECT updated_at FROM events WHERE id = ?) AS e').get(id);
    const res = await t.request(path(id), { method, headers: { ...headers, 'Content-Type': 'application/json' }, body: JSON.stringify(b(v)) });
    const err = (await json(res)).error;
    expect([res.status, err.code, err.details?.fields]).toEqual([400, 'validation_failed', [field]]);
    expect(t.db.prepare('SELECT (SELECT COUNT(*) FROM guests) AS g, (SELECT COUNT(*) FROM design_cards) AS d, (SELECT updated_at FROM events WHERE id = ?) AS e').get(id)).toEqual(before);
  });

  // An import never fails whole for one row's cell: the row is skipped, the rest are kept.
  it.each(BAD)('an import commit skips the row with %s and keeps the rest', async (_bad, v) => {
    const t = testService();
    const { headers } = await signInDemo(t);
    const id = (t.db.prepare("SELECT id FROM events WHERE type = 'BIRTHDAY'").get() as { id: string }).id;
    const rows = [{ name: 'Lina', phone: '971501234598' }, { name: v, phone: '971501234597' }];
    const res = await t.request(`/api/v1/events/${id}/guests/import/commit`, { method: 'POST', headers: { ...headers, 'Content-Type': 'application/json' }, body: JSON.stringify({ rows }) });
    expect([res.status, await json(res)]).toEqual([200, { added: 1, skipped: 1 }]);
    // Looks the rows up by phone, so a bad row stored under a cleaned-up name would show here as
    // well.
    expect(t.db.prepare('SELECT name FROM guests WHERE event_id = ? AND phone IN (?, ?)').all(id, '971501234598', '971501234597')).toEqual([{ name: 'Lina' }]);
  });

  it.each(ENDPOINTS)('%s takes a name with paired isolates and Arabic as sent (%s)', async (method, _what, path, b) => {
    const t = testService();
    const { headers } = await signInDemo(t);
    const id = (t.db.prepare("SELECT id FROM events WHERE type = 'BIRTHDAY'").get() as { id: string }).id;
    const res = await t.request(path(id), { method, headers: { ...headers, 'Content-Type': 'application/json' }, body: JSON.stringify(b('Sara \u2067سارة\u2069 👋')) });
    expect(res.status).toBeLessThan(300);
  });
});
