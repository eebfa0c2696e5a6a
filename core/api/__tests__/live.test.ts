// The client against the real service, in-process on a fresh database.
import { testService } from '@/server/test/helpers';
import { createClient, type TokenSet } from '../client';
import { memoryStore } from './fakeTransport';
import { createTokenStore, SESSION_KEY } from '../tokenStore';
import { fakeSecure, resetPlatformFakes } from '@/core/platform/jest';

/**
 * Wires a client to an in-process service. Requests made through the client are logged in `sent`
 * with their path below the API base, Authorization header and fake-clock time, then handed to the
 * app's fetch. Tests read that log and the memory store side by side: what went out, and which
 * session was left.
 */
function live() {
  const t = testService();
  const sent: { path: string; auth?: string; at: number }[] = [];
  const store = memoryStore();
  const onSignedOut = jest.fn();
  const c = createClient({
    base: t.base + '/api/v1',
    fetch: (url, init) => {
      const h = init.headers as Record<string, string>;
      sent.push({ path: url.slice((t.base + '/api/v1').length), auth: h.Authorization, at: Date.now() });
      return Promise.resolve(t.app.fetch(new Request(url, init)));
    },
    platform: 'android',
    appVersion: '1.0.0',
    channel: 'store',
    store,
    onSignedOut,
  });
  // Goes straight to the service, not through the client, so hook calls leave no entry in `sent`.
  const hook = (path: string, body: unknown) => t.request('/__test' + path, { method: 'POST', body: JSON.stringify(body) });
  const renewals = () => sent.filter((s) => s.path === '/auth/refresh');
  // Login uses `anon`, which needs no token, and `keep` stores the answer. The log is emptied
  // afterwards so that later request counts start at zero.
  const signIn = async () => {
    await c.keep(await c.anon('POST', '/auth/login', { email: t.settings.demoEmail, password: t.settings.demoPassword, device: c.device() }));
    sent.length = 0;
  };
  // Moves only the client's own idea of the expiry; the service is not told. A session must
  // already be stored, because the present one is spread into the new value.
  const expireIn = (ms: number) => store.set({ ...(store.get() as TokenSet), exp: Date.now() + ms });
  return { t, c, store, sent, onSignedOut, hook, renewals, signIn, expireIn };
}

async function settle<T>(p: Promise<T>, ms = 0): Promise<{ ok: T } | { err: any }> {
  // Both handlers are attached before the clock moves, so a rejection that happens during the
  // advance is already handled and comes back as a value to compare.
  const out = p.then(
    (ok) => ({ ok }),
    (err) => ({ err }),
  );
  await jest.advanceTimersByTimeAsync(ms);
  return out;
}

beforeEach(() => jest.useFakeTimers({ now: Date.parse('2027-01-01T08:00:00.000Z') }));
afterEach(() => jest.useRealTimers());

describe('the session against the service', () => {
  // The client uses a token as it stands only when more than 60000 ms remain: exactly 60000 fails
  // that comparison and costs a renewal, 60001 passes.
  it.each([
    [60000, 1],
    [60001, 0],
  ])('a token with %p ms left costs %p renewal before use', async (left, renewed) => {
    const l = live();
    await l.signIn();
    const before = l.store.get()!.access;
    await l.expireIn(left);
    expect(await l.c.get('/me')).toMatchObject({ email: l.t.settings.demoEmail });
    expect(l.renewals()).toHaveLength(renewed);
    expect(l.sent[l.sent.length - 1].auth === `Bearer ${before}`).toBe(renewed === 0);
  });

  it('renews once for many parallel calls, and every call carries the new token', async () => {
    const l = live();
    await l.signIn();
    const old = l.store.get()!;
    // 30000 ms is inside the 60000 ms margin, so all eight calls need a fresh token before they
    // send. The first starts the renewal and the others wait on the same promise.
    await l.expireIn(30000);
    const paths = ['/me', '/design/cards', '/me', '/design/cards?limit=2', '/me', '/me', '/design/cards', '/me'];
    const answers = await Promise.all(paths.map((p) => l.c.get(p)));
    expect(answers.every((a) => a && typeof a === 'object')).toBe(true);
    expect(l.renewals()).toHaveLength(1);
    const fresh = l.store.get()!;
    expect(fresh.refresh).not.toBe(old.refresh);
    expect(l.sent.filter((s) => s.path !== '/auth/refresh').map((s) => s.auth)).toEqual(paths.map(() => `Bearer ${fresh.access}`));
  });

  it('renews and resends once when the service says token_expired', async () => {
    const l = live();
    await l.signIn();
    // Expires the token on the service while the stored `exp` still lies ahead, so the client
    // sends it in good faith and learns of the expiry from the 401.
    await l.hook('/session/expire', { email: l.t.settings.demoEmail });
    expect(await l.c.get('/me')).toMatchObject({ name: 'Layla Haddad' });
    expect(l.sent.map((s) => s.path)).toEqual(['/me', '/auth/refresh', '/me']);
    expect(l.onSignedOut).not.toHaveBeenCalled();
  });

  it('ends a revoked session once, however many calls are refused together', async () => {
    const l = live();
    await l.signIn();
    await l.hook('/session/revoke', { email: l.t.settings.demoEmail });
    // Both calls leave with the same access token. Whichever refusal is handled second finds no
    // session left in the store, so the handler does not run again.
    const out = await Promise.all([settle(l.c.get('/me')), settle(l.c.get('/design/cards'))]);
    expect(out).toEqual([{ err: { status: 401, code: 'unauthorized' } }, { err: { status: 401, code: 'unauthorized' } }]);
    expect(l.onSignedOut).toHaveBeenCalledTimes(1);
    expect(l.store.get()).toBeNull();
  });

  it('waits out refresh_in_progress three times, 1200 ms apart, then fails with the session kept', async () => {
    const l = live();
    await l.signIn();
    const held = l.store.get()!;
    await l.hook('/session/refresh-hold', { ms: 10000 });
    // Another renewal with the same refresh token is running on the service.
    const other = l.t.request('/api/v1/auth/refresh', { method: 'POST', body: JSON.stringify({ refreshToken: held.refresh }) });
    // Lets the competing renewal reach the service and be held there before the client sends its
    // own.
    await jest.advanceTimersByTimeAsync(1);
    await l.expireIn(1000);
    // Tries go out at 0, 1200 and 2400 ms, and the third is also followed by a 1200 ms wait, so
    // the failure comes at 3600 ms. Advancing 3700 ms just covers it.
    const call = settle(l.c.get('/me'), 3700);
    expect(await call).toEqual({ err: { status: 409, code: 'refresh_in_progress' } });
    const at = l.renewals().map((s) => s.at);
    expect([at.length, at[1] - at[0], at[2] - at[1]]).toEqual([3, 1200, 1200]);
    // `exp` may differ because `expireIn` rewrote it; the tokens and meta must be the ones held
    // before.
    expect(l.store.get()).toEqual({ ...held, exp: expect.any(Number) });
    expect(l.onSignedOut).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(10000);
    expect((await other).status).toBe(200);
  });

  it('reads a list to its maximum through the cursor, and keeps the envelope of a refusal', async () => {
    const l = live();
    await l.signIn();
    // Reading goes on while a cursor came back and fewer than 4 rows are held. Three rows after
    // the first page is too few, so a second is fetched; pages are added whole, and the length is
    // their sum.
    expect(await l.c.all('/design/cards', 3, 4)).toHaveLength(4);
    expect(l.sent.map((s) => s.path)).toEqual(['/design/cards?limit=3', expect.stringMatching(/^\/design\/cards\?limit=3&cursor=[^&]+$/)]);
    expect(await settle(l.c.get('/design/cards/dsg_nothing_here/preview'))).toEqual({
      err: { status: 404, code: 'not_found', message: 'Not found', requestId: expect.stringMatching(/^req_/) },
    });
  });

  it('logs out on the service, so the old token is refused afterwards', async () => {
    const l = live();
    await l.signIn();
    const old = l.store.get()!;
    await l.c.logout();
    expect(l.store.get()).toBeNull();
    // Asked directly, because the client has no session now and would refuse the call before
    // sending it.
    const res = await l.t.request('/api/v1/me', { headers: { Authorization: `Bearer ${old.access}` } });
    expect((await res.json()).error.code).toBe('token_revoked');
    // `logout` empties the store itself and does not pass through the path that reports an ended
    // session, so the handler stays silent.
    expect(l.onSignedOut).not.toHaveBeenCalled();
  });
});

describe('two tabs and a lost answer', () => {
  // Two tabs of one browser: two clients, each with its own memory, over one stored session.
  async function tabs(drop = 0) {
    resetPlatformFakes();
    const t = testService();
    let dropping = drop;
    const tab = (onSignedOut: () => void) => {
      const made = createTokenStore();
      const c = createClient({
        base: t.base + '/api/v1',
        fetch: async (url, init) => {
          // The request is carried out before the drop is decided, so the service has already
          // renewed when the client sees a network failure.
          const res = await t.app.fetch(new Request(url, init));
          // The service answered, but the answer never arrives.
          if (url.endsWith('/auth/refresh') && dropping-- > 0) throw new TypeError('connection lost');
          return res;
        },
        platform: 'web',
        appVersion: '1.0.0',
        channel: 'store',
        store: made.tokenStore,
        onSignedOut,
      });
      return { ...made, c, onSignedOut };
    };
    const a = tab(jest.fn());
    // Loading first on the reset platform also writes the install marker. Without it, tab B's load
    // would count as a fresh install and delete the session tab A stored.
    await a.loadTokenStore();
    await a.c.keep(await a.c.anon('POST', '/auth/login', { email: t.settings.demoEmail, password: t.settings.demoPassword }));
    // Tab B loads after tab A's sign-in was written, so it starts with the same tokens in its own
    // memory.
    const b = tab(jest.fn());
    await b.loadTokenStore();
    const expire = () => t.request('/__test/session/expire', { method: 'POST', body: JSON.stringify({ email: t.settings.demoEmail }) });
    return { t, a, b, expire };
  }

  it('keeps both tabs signed in when one renews, twice, before the other', async () => {
    const { a, b, expire } = await tabs();
    // Two rounds leave tab B two renewals behind. Its refused call then reads the shared store
    // again and picks up the tokens tab A put there.
    for (let i = 0; i < 2; i++) {
      await expire();
      expect(await a.c.get('/me')).toMatchObject({ email: 'demo@tolvaro.app' });
    }
    // Tab B still holds the first tokens in memory; sent, that refresh token would end the session.
    expect(await b.c.get('/me')).toMatchObject({ email: 'demo@tolvaro.app' });
    expect(await a.c.get('/me')).toMatchObject({ email: 'demo@tolvaro.app' });
    expect([a.onSignedOut, b.onSignedOut].map((f) => (f as jest.Mock).mock.calls.length)).toEqual([0, 0]);
    expect(fakeSecure.items.has(SESSION_KEY)).toBe(true);
  });

  it('renews again after a lost answer and stays signed in', async () => {
    const { a, expire } = await tabs(1);
    await expire();
    // The resend after a network failure covers the GET itself, not the renewal POST, so the lost
    // answer reaches the caller. The session stays stored.
    expect(await a.c.get('/me').catch((e) => e)).toMatchObject({ status: 0, code: 'errNetwork' });
    // The client still holds the refresh token it already sent once, so this passes only if the
    // service accepts that token again.
    expect(await a.c.get('/me')).toMatchObject({ email: 'demo@tolvaro.app' });
    expect(a.onSignedOut).not.toHaveBeenCalled();
  });

  it('leaves the session another tab signed in with when its own ended', async () => {
    const { t, a, b } = await tabs();
    await t.request('/__test/session/revoke', { method: 'POST', body: JSON.stringify({ email: t.settings.demoEmail }) });
    await a.c.keep(await a.c.anon('POST', '/auth/login', { email: t.settings.demoEmail, password: t.settings.demoPassword }));
    // Tab B still holds the ended session in memory: its call goes again with the new one.
    expect(await b.c.get('/me')).toMatchObject({ email: 'demo@tolvaro.app' });
    expect(b.onSignedOut).not.toHaveBeenCalled();
    // Tab B compares the stored refresh token with the one that failed, finds another, and so
    // leaves the stored session alone.
    expect(JSON.parse(fakeSecure.items.get(SESSION_KEY)!).refresh).toBe(a.tokenStore.get()!.refresh);
  });
});
