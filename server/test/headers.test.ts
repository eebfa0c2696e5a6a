/*
 * Checks response headers on a real in-process service: the security policy on the app's page,
 * HEAD answers that match GET, and `no-store` on account and token answers. The first group writes
 * a tiny web build to a temporary folder and serves it, so the expected script hashes can be
 * computed from known text. The second group needs no build and signs in afresh for each case.
 */
import { createHash } from 'crypto';
import * as fs from 'fs';
import * as os from 'os';
import * as path from 'path';
import { testService, signInDemo, APP_TEST_HEADERS } from './helpers';
import { MAP_SCRIPT } from '../../create/map/mapPage';
import { LEAFLET_JS } from '../../create/map/leaflet.generated';

/**
 * Builds a policy source in the quoted form browsers compare with an inline script. The hash
 * covers the exact UTF-8 bytes, so even one added space in the script gives a different value.
 */
const sha = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

describe("the app's own page", () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvaro-web-'));
  // Used both in the page and in the expected hash below, so the two can't drift apart.
  const start = 'try{"a".localeCompare("b")}catch(e){}';
  fs.mkdirSync(path.join(dir, '_expo'));
  fs.writeFileSync(path.join(dir, '_expo', 'entry.js'), 'console.log(1)');
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    `<html><head></head><body><script data-warm>${start}</script><script src="/_expo/entry.js" defer></script></body></html>`,
  );
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));
  const t = testService({ webDir: dir, studioPort: 8788 });

  // The deeper paths have no file in the folder, yet are answered with 200 and the same page
  // headers as the root.
  it.each(['/', '/event/evt_12345678/setup?step=2', '/auth/login?from=%2Fevents'])('%s', async (p) => {
    const res = await t.request(p);
    expect(res.status).toBe(200);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('referrer-policy')).toBe('no-referrer');
    // Turns the header into a map from directive to sources: `object-src 'none'` becomes the key
    // `object-src` with `["'none'"]`. A missing header gives no such keys, so the checks below
    // fail instead of passing on nothing.
    const csp = Object.fromEntries(
      (res.headers.get('content-security-policy') ?? '').split(/;\s*/).map((d) => [d.split(' ')[0], d.split(' ').slice(1)]),
    );
    // Scripts: the build's files, its inline start script and the map frame's two, nothing else.
    expect(csp['script-src']).toEqual(["'self'", sha(start), sha(LEAFLET_JS), sha(MAP_SCRIPT)]);
    expect(csp['frame-ancestors']).toEqual(["'none'"]);
    // Other frame sources are allowed here, unlike the script list, which must match exactly and
    // in order. Port 8788 comes from the `studioPort` setting above.
    expect(csp['frame-src']).toEqual(expect.arrayContaining(["'self'", 'http://localhost:8788']));
    expect(csp['object-src']).toEqual(["'none'"]);
  });

  it.each(['/', '/event/evt_12345678/guests', '/_expo/entry.js'])('answers HEAD %s as GET without the body', async (p) => {
    // The request id is left out because it belongs to a single request, and two requests are
    // being compared.
    const headersOf = (res: Response) => [...res.headers].filter(([k]) => k !== 'x-request-id');
    const got = await t.request(p);
    const head = await t.request(p, { method: 'HEAD' });
    expect(head.status).toBe(200);
    expect(headersOf(head)).toEqual(headersOf(got));
    // The length is compared in bytes, not characters, as the two differ once the page holds
    // non-ASCII text.
    expect(head.headers.get('content-length')).toBe(String((await got.arrayBuffer()).byteLength));
    expect(await head.text()).toBe('');
  });

  it('marks the build files nosniff and gives them no page policy', async () => {
    const res = await t.request('/_expo/entry.js');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('content-security-policy')).toBeNull();
  });
});

describe('answers that carry tokens or the account', () => {
  const t = testService();
  const post = (p: string, b: unknown, headers: Record<string, string> = {}) =>
    t.request('/api/v1' + p, {
      method: 'POST',
      headers: { ...APP_TEST_HEADERS, 'Content-Type': 'application/json', ...headers },
      body: JSON.stringify(b),
    });

  // Several rows are refusals or made-up codes, and the status is not checked: the header is
  // required whatever the outcome. Rows are functions because the token ones need the session made
  // inside the test.
  it.each<[string, (s: Awaited<ReturnType<typeof signInDemo>>) => Response | Promise<Response>]>([
    ['sign-in', () => post('/auth/login', { email: t.settings.demoEmail, password: t.settings.demoPassword })],
    ['a refused sign-in', () => post('/auth/login', { email: t.settings.demoEmail, password: 'nope' })],
    ['renewal', (s) => post('/auth/refresh', { refreshToken: s.refreshToken })],
    ['the account', (s) => t.request('/api/v1/me', { headers: s.headers })],
    ['a sign-up code check', () => post('/auth/signup/verify', { email: 'new@example.org', code: '123456' })],
    ['a reset code check', () => post('/auth/reset/verify', { email: t.settings.demoEmail, code: '123456' })],
    ['the door sign-in', () => post('/auth/scanner/verify', { eventId: 'evt_x', email: 'door@example.org', code: '123456' })],
  ])('%s is kept by no cache', async (_n, send) => {
    const res = await send(await signInDemo(t));
    expect(res.headers.get('cache-control')).toBe('no-store');
  });
});
