// The app's session layer on the real `api` instance, with the service in-process as its transport.
import { act, renderHook } from '@testing-library/react-native';
import { testService } from '@/server/test/helpers';
import { startSession } from '@/server/src/auth/tokens';
import { api, setOnSignedOut } from '../config';
import { tokenStore, onTokenChange } from '../tokenStore';
import { queryClient } from '../cache';
import { forgetSession, signedIn, signOut, useWho, whoNow } from '../session';
import type { AuthTokens } from '../client';

let t: ReturnType<typeof testService>;
let requests: string[];

beforeEach(() => {
  t = testService();
  requests = [];
  // The shared `api` instance resolves global `fetch` at call time, so this routes it into the
  // service of the current test. The log keeps method and pathname, without the query string.
  global.fetch = jest.fn((url: string, init: RequestInit) => {
    requests.push(`${init.method} ${new URL(url).pathname}`);
    return Promise.resolve(t.app.fetch(new Request(url, init)));
  }) as unknown as typeof fetch;
});

// Token store, cache and signed-out handler are module-level and outlive a test, so all three are
// put back here.
afterEach(async () => {
  await tokenStore.set(null);
  queryClient.clear();
  setOnSignedOut(() => {});
});

const hostId = () => (t.db.prepare('SELECT id FROM users').get() as { id: string }).id;
const login = (): Promise<AuthTokens> =>
  api.anon('POST', '/auth/login', { email: t.settings.demoEmail, password: t.settings.demoPassword, device: api.device() });
const door = { eventId: 'evt_gala_2027', eventLabel: 'Spring Gala', email: 'door@tolvaro.test' };

describe('who is signed in', () => {
  it('flips between host and door staff at once, clearing the cache at every sign-in', async () => {
    const flips = jest.fn();
    const off = onTokenChange(flips);
    const { result } = renderHook(() => useWho());
    expect(result.current).toEqual({ kind: 'none' });

    // Stands for data a previous account left behind; signing in must remove it before the new
    // user can see it.
    queryClient.setQueryData(['me'], { name: 'someone else' });
    const host = await login();
    await act(() => signedIn(host));
    expect(result.current).toEqual({ kind: 'host' });
    expect(queryClient.getQueryData(['me'])).toBeUndefined();
    expect(flips).toHaveBeenCalledTimes(1);

    // Creates the door session directly on the service, owned by the demo host, so no door sign-in
    // route is needed.
    const doorTokens = startSession(t.svc, hostId(), { door: { eventId: door.eventId, email: door.email } });
    await act(() => signedIn(doorTokens, { door }));
    expect(result.current).toEqual({ kind: 'door', ...door });
    // Compares identity, not content: the hook and `whoNow` must hand out the same object.
    expect(whoNow()).toBe(result.current);
    // Host to door is no signed-in flip; the version change alone redrew the screen.
    expect(flips).toHaveBeenCalledTimes(1);

    const again = await login();
    // `api.keep` retains the stored meta when given none, so ending up as a host shows that the
    // door details were not carried over.
    await act(() => signedIn(again));
    expect(result.current).toEqual({ kind: 'host' });
    off();
  });

  it('keeps Who as it was through a renewal', async () => {
    await signedIn(await login());
    const before = whoNow();
    const flips = jest.fn();
    const off = onTokenChange(flips);
    // One second left is inside the renewal margin, so the next call renews first and then sends
    // its GET.
    await tokenStore.set({ ...tokenStore.get()!, exp: Date.now() + 1000 });
    await api.get('/me');
    expect(requests.slice(-2)).toEqual(['POST /api/v1/auth/refresh', 'GET /api/v1/me']);
    // The same object before and after, although the tokens changed, so a comparison by identity
    // sees no change.
    expect(whoNow()).toBe(before);
    expect(flips).not.toHaveBeenCalled();
    off();
  });

  it('signs out on the service; forgetting the session sends nothing', async () => {
    await signedIn(await login());
    // Copied before signing out, because the store is empty afterwards and the service still has
    // to be asked about this token.
    const old = tokenStore.get()!.access;
    queryClient.setQueryData(['events'], []);
    await signOut();
    expect([whoNow(), queryClient.getQueryData(['events'])]).toEqual([{ kind: 'none' }, undefined]);
    expect((await t.request('/api/v1/me', { headers: { Authorization: `Bearer ${old}` } })).status).toBe(401);

    await signedIn(await login());
    // Drops the login request from the log, so an empty list further down proves that forgetting
    // sent nothing.
    requests = [];
    queryClient.setQueryData(['events'], []);
    await forgetSession();
    expect([whoNow(), queryClient.getQueryData(['events']), requests]).toEqual([{ kind: 'none' }, undefined, []]);
  });

  it('runs the signed-out handler set after the instance was built, once', async () => {
    await signedIn(await login());
    await api.get('/me');
    const handler = jest.fn();
    // Set after the instance has already served a call, so the handler must be looked up when the
    // session ends, not captured at construction.
    setOnSignedOut(handler);
    await t.request('/__test/session/revoke', { method: 'POST', body: JSON.stringify({ email: t.settings.demoEmail }) });
    const out = await Promise.allSettled([api.get('/me'), api.get('/design/cards')]);
    expect(out.map((o) => (o.status === 'rejected' ? o.reason : o.value))).toEqual([
      { status: 401, code: 'unauthorized' },
      { status: 401, code: 'unauthorized' },
    ]);
    expect(handler).toHaveBeenCalledTimes(1);
    expect(whoNow()).toEqual({ kind: 'none' });
  });
});
