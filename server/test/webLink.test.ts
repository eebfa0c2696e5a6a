/*
 * Checks the one-time links that carry a signed-in app session over to the web pages for the
 * studio and for billing. A link is requested with ask or linkOf, opened without following its
 * redirect, and the cookie it sets is then sent to the page by hand. The service, headers and host
 * id are shared variables renewed before each test, and the add helpers write users, events and
 * cards straight into the current database.
 */
import { testService, signInDemo, APP_TEST_HEADERS } from './helpers';
import { startSession } from '../src/auth/tokens';
import { newId } from '../src/ids';
import { WEB_LINK_TTL_MS } from '../src/auth/webLinks';

type T = ReturnType<typeof testService>;

/**
 * These are empty until beforeEach has run, while the rows of it.each are built earlier. Rows
 * therefore hold functions that read them only when the test runs.
 */
let t: T;
let headers: Record<string, string>;
let hostId: string;

function addUser(): string {
  const id = newId('usr');
  t.db
    .prepare("INSERT INTO users (id, email, email_lower, name, created_at) VALUES (?, ?, ?, 'Other', ?)")
    .run(id, `${id}@example.com`, `${id}@example.com`.toLowerCase(), new Date().toISOString());
  return id;
}

function addEvent(owner: string): string {
  const id = newId('evt');
  t.db
    .prepare('INSERT INTO events (id, host_id, created_at, updated_at) VALUES (?, ?, ?, ?)')
    .run(id, owner, 'x', 'x');
  return id;
}

/**
 * The ampersand in the default title lets the page tests see whether the title is escaped in the
 * HTML.
 */
function addCard(owner: string, title = 'Layla & Omar'): string {
  const id = newId('dsg');
  t.db
    .prepare('INSERT INTO design_cards (id, user_id, title, created_at, updated_at) VALUES (?, ?, ?, ?, ?)')
    .run(id, owner, title, 'x', 'x');
  return id;
}

/**
 * The default for h is evaluated at each call, so it picks up the headers of the current test's
 * service.
 */
const ask = (body: unknown, query = '?lang=en', h: Record<string, string> = headers) =>
  t.request('/api/v1/auth/web-link' + query, {
    method: 'POST',
    headers: { ...h, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * Use this where a link must be granted: it fails at once on a refusal or on a URL outside the
 * public origin. Refusals are tested through ask.
 */
async function linkOf(body: unknown, query?: string): Promise<string> {
  const res = await ask(body, query);
  expect(res.status).toBe(200);
  const b = (await res.json()) as { url: string; expiresAt: string };
  expect(b.url.startsWith(t.settings.publicOrigin + '/api/v1/web/enter?t=')).toBe(true);
  return b.url;
}

/** Opens a link as a browser would; the path after the origin. */
const open = (url: string) => t.request(url.slice(t.settings.publicOrigin.length), { redirect: 'manual' });
/**
 * Keeps the name=value pair in front of the attributes, which is the form a Cookie header takes;
 * without a cookie the result is an empty string.
 */
const cookieOf = (res: Response) => (res.headers.get('set-cookie') || '').split(';')[0];

// The order matters: the sign-in needs the new service, and the host's id is looked up in that
// service's database.
beforeEach(async () => {
  t = testService();
  headers = (await signInDemo(t)).headers;
  hostId = (
    t.db.prepare('SELECT id FROM users WHERE email_lower = ?').get(t.settings.demoEmail) as { id: string }
  ).id;
});

describe('POST /auth/web-link refusals', () => {
  it.each([
    ['no session', () => ask({ to: 'studio' }, '?lang=en', APP_TEST_HEADERS), 401, 'unauthorized'],
    [
      'door staff',
      () => {
        // The door session belongs to the host's own event, so the 403 comes from the kind of
        // session and not from a missing event or a foreign one.
        const door = startSession(t.svc, hostId, {
          door: { eventId: addEvent(hostId), email: 'door@example.com' },
        });
        return ask({ to: 'studio' }, '?lang=en', {
          ...APP_TEST_HEADERS,
          Authorization: `Bearer ${door.accessToken}`,
        });
      },
      403,
      'forbidden',
    ],
    ['unknown target', () => ask({ to: 'admin' }), 400, 'validation_failed'],
    ['billing without an event', () => ask({ to: 'billing' }), 400, 'validation_failed'],
    ['a language we do not have', () => ask({ to: 'studio' }, '?lang=fr'), 400, 'validation_failed'],
    ['a bind that is not 32 hex digits', () => ask({ to: 'studio', bind: 'ABC' }), 400, 'validation_failed'],
    ['another host’s event', () => ask({ to: 'billing', event: addEvent(addUser()) }), 404, 'not_found'],
    [
      'another host’s card',
      () => ask({ to: 'studio', card: addCard(addUser()), invite: true }),
      404,
      'not_found',
    ],
    [
      'an event that does not exist',
      () => ask({ to: 'billing', event: 'evt_missing_123' }),
      404,
      'not_found',
    ],
  ])('%s', async (_name, send, status, code) => {
    const res = await send();
    expect(res.status).toBe(status);
    // Another host's event or card gives the same not_found as an event that does not exist, so an
    // answer does not reveal that the id is in use elsewhere.
    expect(((await res.json()) as { error: { code: string } }).error.code).toBe(code);
  });
});

describe('spending a link', () => {
  it('signs the studio in once, in the asked language, with the card; the token is stored hashed', async () => {
    const card = addCard(hostId);
    const url = await linkOf({ to: 'studio', bind: 'a'.repeat(32), card, invite: true }, '?lang=ar');
    const token = new URL(url).searchParams.get('t') as string;
    // The token is in the URL alone; a readable copy in any column of web_links would fail here.
    expect(JSON.stringify(t.db.prepare('SELECT * FROM web_links').all())).not.toContain(token);

    const first = await open(url);
    expect(first.status).toBe(302);
    // The choices made when the link was requested, language, card and invite, come back in the
    // redirect and are not part of the link the test opens.
    expect(first.headers.get('location')).toBe(`/e-invites/studio?lang=ar&card=${card}&invite=1`);
    expect(first.headers.get('set-cookie')).toMatch(/HttpOnly/i);
    const cookie = cookieOf(first);

    // The redirect was not followed, so its target is requested here with the cookie, as a browser
    // would do.
    const studio = await t.request(first.headers.get('location') as string, { headers: { Cookie: cookie } });
    expect(studio.status).toBe(200);
    const html = await studio.text();
    expect(html).toContain('Layla Haddad');
    // The escaped form of the stored title, while dir="rtl" below follows from lang=ar.
    expect(html).toContain('Layla &amp; Omar');
    expect(html).toContain('dir="rtl"');

    // The first opening used the link up. The second gets 410 and, as important, no cookie that
    // would sign anyone in.
    const again = await open(url);
    expect(again.status).toBe(410);
    expect(again.headers.get('set-cookie')).toBeNull();
  });

  it('opens the billing page of the host’s own event', async () => {
    const event = addEvent(hostId);
    const res = await open(await linkOf({ to: 'billing', event }));
    expect(res.status).toBe(302);
    // The language is the lang=en that ask adds when no query is given.
    expect(res.headers.get('location')).toBe(`/billing?lang=en&event=${event}`);
  });

  it.each([
    ['after it expired', () => t.clock.advance(WEB_LINK_TTL_MS + 1)],
    [
      'after the app signed out',
      async () => void (await t.request('/api/v1/auth/logout', { method: 'POST', headers })),
    ],
  ])('is refused %s', async (_name, meanwhile) => {
    const url = await linkOf({ to: 'studio' });
    // Runs between creating and opening, so the link was valid when issued. One row moves the
    // clock a millisecond past its lifetime, the other ends the session it came from.
    await meanwhile();
    const res = await open(url);
    expect(res.status).toBe(410);
    expect(res.headers.get('set-cookie')).toBeNull();
  });

  it('keeps the studio page signed in only while the app session lasts', async () => {
    const res = await open(await linkOf({ to: 'studio' }));
    const cookie = cookieOf(res);
    expect((await t.request('/e-invites/studio', { headers: { Cookie: cookie } })).status).toBe(200);
    // The same page without the cookie gives 401, which proves that the 200 above came from the
    // cookie.
    expect((await t.request('/e-invites/studio')).status).toBe(401);
    await t.request('/api/v1/auth/logout', { method: 'POST', headers });
    // The cookie is unchanged; it stops working because the app session behind it has ended.
    expect((await t.request('/e-invites/studio', { headers: { Cookie: cookie } })).status).toBe(401);
  });

  it('shows the studio no card of another host', async () => {
    const res = await open(await linkOf({ to: 'studio' }));
    const other = addCard(addUser());
    const page = await t.request(`/e-invites/studio?card=${other}`, { headers: { Cookie: cookieOf(res) } });
    expect(page.status).toBe(404);
    // Besides the 404, the page must not contain the other card's title, which is the default that
    // addCard stores.
    expect(await page.text()).not.toContain('Layla &amp; Omar');
  });
});
