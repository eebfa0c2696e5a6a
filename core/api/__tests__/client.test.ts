/*
 * Runs a client made by createClient against a scripted transport and an in-memory token store,
 * and checks its results, the requests it sent and what is left of the session. Each test builds
 * its own client with setup, whose handler picks a reply from the recorded request and its running
 * number. settle turns the outcome into a plain value while it moves the clock. Time is faked, so
 * time-outs, resend pauses and token expiry can be checked to the millisecond.
 */
import { createClient, isApiError, olderVersion, type TokenSet } from '../client';
import { errorReply, fakeTransport, memoryStore, type Reply, type Sent } from './fakeTransport';

/**
 * Must end in /api/v1 after the host, because the fake transport strips that prefix to get the
 * short path the tests compare.
 */
const BASE = 'https://api.test/api/v1';

/**
 * A null session means nobody is signed in. Leaving it out gives A1/R1 with ten minutes to run,
 * and a partial one replaces just the named members, so a test can set exp alone.
 */
function setup(handler: (req: Sent, n: number) => Reply | Promise<Reply>, opts: { session?: Partial<TokenSet> | null; installId?: string } = {}) {
  const { transport, sent } = fakeTransport(handler);
  const session =
    opts.session === null ? null : { access: 'A1', refresh: 'R1', exp: Date.now() + 600000, meta: null, ...opts.session };
  const store = memoryStore(session as TokenSet | null);
  const onSignedOut = jest.fn();
  // The base is given two trailing slashes; the first test expects the request URL without them.
  const client = createClient({
    base: BASE + '//',
    fetch: transport,
    installId: opts.installId,
    platform: 'android',
    appVersion: '1.4.0',
    channel: 'store',
    store,
    onSignedOut,
  });
  return { client, sent, store, onSignedOut };
}

/** The settled outcome of a promise, while fake timers run. */
async function settle<T>(p: Promise<T>, ms = 0): Promise<{ ok: T } | { err: any }> {
  // Both handlers are attached before the clock moves, so a rejection during the advance is
  // already handled and comes back as { err }.
  const out = p.then(
    (ok) => ({ ok }),
    (err) => ({ err }),
  );
  // Even an advance of 0 ms lets pending promise steps run, which is enough for calls that wait on
  // no timer.
  await jest.advanceTimersByTimeAsync(ms);
  return out;
}

// The fixed start makes Date.now() stand still between advances, so an expiry such as now + 900000
// can be compared exactly.
beforeEach(() => jest.useFakeTimers({ now: Date.parse('2027-01-01T08:00:00.000Z') }));
afterEach(() => jest.useRealTimers());

describe('one request', () => {
  it('joins the base, sends the app headers, a JSON body, and lets the caller replace a header', async () => {
    const { client, sent } = setup(() => ({ json: { ok: true } }), { installId: 'abcdef0123456789abcdef0123456789' });
    expect(await client.call('POST', '/x?y=1', { body: { a: 1 }, headers: { 'x-app-channel': 'beta' } })).toEqual({ ok: true });
    expect(sent[0].url).toBe(BASE + '/x?y=1');
    // The whole header object is compared, so a default X-App-Channel left beside the caller's
    // lower-case one would fail here: replacing has to ignore case.
    expect(sent[0].headers).toEqual({
      Accept: 'application/json',
      'X-App-Platform': 'android',
      'X-App-Version': '1.4.0',
      'x-app-channel': 'beta',
      'X-App-Install': 'abcdef0123456789abcdef0123456789',
      Authorization: 'Bearer A1',
      'Content-Type': 'application/json',
    });
    expect(sent[0].body).toEqual({ a: 1 });
  });

  it('leaves out the install header when there is none, sends forms without a content type, anon without a token', async () => {
    const { client, sent } = setup(() => ({ status: 204 }), { installId: '' });
    const form = new FormData();
    form.append('k', 'v');
    await client.upload('/up', form);
    await client.anon('POST', '/auth/login', { e: 1 });
    await client.post('/p');
    await client.del('/d');
    // The install header is tested by presence, since a key holding undefined would still count as
    // sent. A post without a body sends {}, while a delete sends neither body nor content type.
    // The anon call carries no token although a session exists.
    expect(sent.map((s) => [s.method, 'X-App-Install' in s.headers, s.headers['Content-Type'], s.auth, s.body])).toEqual([
      ['POST', false, undefined, 'Bearer A1', form],
      ['POST', false, 'application/json', undefined, { e: 1 }],
      ['POST', false, 'application/json', 'Bearer A1', {}],
      ['DELETE', false, undefined, 'Bearer A1', undefined],
    ]);
  });

  // Unreadable successes become null, not errors. In an error envelope each member of the wrong
  // type is dropped on its own: code 7 gives errGeneric, and the message 1 and retryAfter '5'
  // vanish. Status 0 stands for no answer at all. toEqual ignores members that are undefined.
  it.each<[string, Reply, unknown]>([
    ['a 200 with an empty body', { status: 200, text: '' }, { ok: null }],
    ['a 200 that is not JSON', { status: 200, text: '<html>' }, { ok: null }],
    ['a 204', { status: 204 }, { ok: null }],
    ['a 304', { status: 304 }, { ok: null }],
    [
      'a full error envelope',
      { status: 429, json: { error: { code: 'rate_limited', message: 'slow', details: { n: 1 }, requestId: 'req_1', retryAfter: 30 } } },
      { err: { status: 429, code: 'rate_limited', message: 'slow', details: { n: 1 }, requestId: 'req_1', retryAfter: 30 } },
    ],
    ['an envelope whose members have the wrong types', { status: 400, json: { error: { code: 7, message: 1, details: null, retryAfter: '5' } } }, { err: { status: 400, code: 'errGeneric' } }],
    ['a failure without an envelope', { status: 502, text: 'Bad gateway' }, { err: { status: 502, code: 'errGeneric' } }],
    ['a transport failure', 'fail', { err: { status: 0, code: 'errNetwork', timedOut: false } }],
  ])('turns %s into its result', async (_n, reply, want) => {
    const { client } = setup(() => reply);
    expect(await settle(client.anon('GET', '/x'))).toEqual(want);
  });

  it('never reads the body of a 204', async () => {
    const text = jest.fn(async () => 'x');
    const { client } = setup(() => ({ status: 204, text } as unknown as Response));
    expect(await client.anon('GET', '/x')).toBeNull();
    expect(text).not.toHaveBeenCalled();
  });

  it.each<[string, (c: ReturnType<typeof setup>['client']) => Promise<unknown>, number]>([
    ['an ordinary request', (c) => c.anon('POST', '/x', {}), 15000],
    ['a request with its own wait', (c) => c.anon('POST', '/x', {}, 3000), 3000],
    ['a multipart upload', (c) => c.upload('/x', new FormData()), 90000],
  ])('aborts %s after its time-out', async (_n, run, ms) => {
    const { client } = setup(() => 'hang');
    const p = run(client).then(
      () => 'ok',
      (e) => e,
    );
    // Stops one millisecond short, at 14999 for the ordinary request, to show the call is still
    // open; the single millisecond further down then ends it.
    await jest.advanceTimersByTimeAsync(ms - 1);
    let done = false;
    void p.then(() => (done = true));
    // Gives the callback above its turn; without it done could still be false for a call that had
    // already finished.
    await Promise.resolve();
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await p).toEqual({ status: 0, code: 'errNetwork', timedOut: true });
  });

  // The reply has status 200, but its text never settles and pays no heed to the abort signal, so
  // the client itself has to end the wait for the body. The 20 seconds cover the 15 second
  // time-out and a 400 ms resend pause, so a resent GET would show up in sent.
  it('fails a success whose body the time-out cut off, and does not resend it', async () => {
    const { client, sent } = setup(() => 'hangBody');
    expect(await settle(client.get('/me'), 20000)).toEqual({ err: { status: 0, code: 'errNetwork', timedOut: true } });
    expect(sent).toHaveLength(1);
  });
});

describe('signed-in calls', () => {
  // A GET may be repeated without changing anything on the server. The other methods might already
  // have taken effect when the connection broke, so they go out once.
  it.each([
    ['GET', 2],
    ['POST', 1],
    ['PUT', 1],
    ['PATCH', 1],
    ['DELETE', 1],
  ] as const)('a %s that meets no connection is sent %p time(s)', async (method, times) => {
    const at: number[] = [];
    const { client, sent } = setup(() => {
      at.push(Date.now());
      return 'fail';
    });
    // 1000 ms is longer than the 400 ms pause, so a second attempt has time to happen and be
    // counted.
    expect(await settle(client.call(method, '/x'), 1000)).toEqual({ err: { status: 0, code: 'errNetwork', timedOut: false } });
    expect(sent).toHaveLength(times);
    if (times === 2) expect(at[1] - at[0]).toBe(400);
  });

  it('resends a GET once after 400 ms and takes the second answer', async () => {
    const { client } = setup((_r, n) => (n === 1 ? 'fail' : { json: { n } }));
    expect(await settle(client.get('/x'), 400)).toEqual({ ok: { n: 2 } });
  });

  it('fails without a request when nobody is signed in', async () => {
    const { client, sent } = setup(() => ({ json: {} }), { session: null });
    expect(await settle(client.get('/x'))).toEqual({ err: { status: 401, code: 'unauthorized' } });
    expect(sent).toHaveLength(0);
  });

  // The handler refuses /x whatever token it carries, so the renewal succeeds but the resent
  // request meets a second 401. The client must stop there instead of renewing in a loop.
  it('renews once on token_expired and resends; a second 401 ends the session', async () => {
    const { client, sent, store, onSignedOut } = setup((r) =>
      r.path === '/auth/refresh' ? { json: { accessToken: 'A2', refreshToken: 'R2', expiresIn: 900 } } : errorReply(401, 'token_expired'),
    );
    expect(await settle(client.get('/x'))).toEqual({ err: { status: 401, code: 'unauthorized' } });
    // The second column is the Authorization header or, where there is none, the body: the renewal
    // goes out without the access token and carries the refresh token instead.
    expect(sent.map((s) => [s.path, s.auth ?? s.body])).toEqual([
      ['/x', 'Bearer A1'],
      ['/auth/refresh', { refreshToken: 'R1' }],
      ['/x', 'Bearer A2'],
    ]);
    expect(store.get()).toBeNull();
    expect(onSignedOut).toHaveBeenCalledTimes(1);
  });

  it('tells of the ended session before its stored copy is written away', async () => {
    const { client, store, onSignedOut } = setup((r) => (r.path === '/auth/refresh' ? errorReply(401, 'token_revoked') : errorReply(401, 'token_expired')));
    // A slow store: the handler must not wait for it, or screens reacting to the emptied session move first.
    let written!: () => void;
    // The replacement updates the memory at once through the original set, but its promise stays
    // open until written() is called, so the state between emptying and finished writing can be
    // examined.
    const set = store.set;
    store.set = (v) => {
      void set(v);
      return new Promise<void>((res) => (written = res));
    };
    const call = settle(client.get('/x'));
    await jest.advanceTimersByTimeAsync(0);
    // The write is still pending here: the session must already read as empty and the handler must
    // already have run.
    expect(store.get()).toBeNull();
    expect(onSignedOut).toHaveBeenCalledTimes(1);
    written();
    expect(await call).toEqual({ err: { status: 401, code: 'unauthorized' } });
  });

  // The last column tells whether the session survives. A 401 or 403 from the renewal ends it and
  // calls the handler once; no network, a server error or an unusable success says nothing about
  // the refresh token, so the session stays and the caller gets that error.
  it.each<[string, Reply, unknown, boolean]>([
    ['refused with 401', errorReply(401, 'token_revoked'), { status: 401, code: 'unauthorized' }, false],
    ['refused with 403', errorReply(403, 'forbidden'), { status: 401, code: 'unauthorized' }, false],
    ['without network', 'fail', { status: 0, code: 'errNetwork', timedOut: false }, true],
    ['with a server error', errorReply(500, 'internal_error'), expect.objectContaining({ status: 500, code: 'internal_error' }), true],
    ['answered with an empty success', { status: 200, text: '' }, { status: 200, code: 'errGeneric' }, true],
  ])('a renewal %s', async (_n, reply, err, kept) => {
    // With 30 seconds left the token has not expired, yet the client renews before sending /x. The
    // handler would answer /x with 1, so the expected errors can come from the renewal alone.
    const { client, store, onSignedOut } = setup((r) => (r.path === '/auth/refresh' ? reply : { json: 1 }), {
      session: { exp: Date.now() + 30000 },
    });
    expect(await settle(client.get('/x'))).toEqual({ err });
    expect(!!store.get()).toBe(kept);
    expect(onSignedOut).toHaveBeenCalledTimes(kept ? 0 : 1);
  });

  it('drops a late renewal after a sign-out and sends nothing more', async () => {
    let answer!: (r: Reply) => void;
    const { client, sent, store, onSignedOut } = setup(
      (r) => (r.path === '/auth/refresh' ? new Promise<Reply>((res) => (answer = res)) : { json: 1 }),
      { session: { exp: Date.now() + 1000 } },
    );
    const call = settle(client.get('/x'));
    // Lets the renewal request go out first. Until the handler has run, answer is unset and there
    // is no renewal for the sign-out to overtake.
    await jest.advanceTimersByTimeAsync(0);
    await client.forget();
    answer({ json: { accessToken: 'A2', refreshToken: 'R2', expiresIn: 900 } });
    expect(await call).toEqual({ err: { status: 401, code: 'unauthorized' } });
    expect(store.get()).toBeNull();
    // Neither the renewed tokens nor the waiting /x may be used after the sign-out. The handler
    // stays silent too, as this session was ended by the app's own call to forget.
    expect(sent.map((s) => s.path)).toEqual(['/auth/refresh']);
    expect(onSignedOut).not.toHaveBeenCalled();
  });

  // The first /x fails with A1 and starts a renewal; B1 is then stored while that is open. The
  // late A2 must not overwrite it, and the waiting request is resent with B1, which the handler
  // answers with 'theirs'.
  it('keeps a sign-in that happened during a renewal and drops the renewal’s answer', async () => {
    let answer!: (r: Reply) => void;
    const { client, sent, store } = setup(
      (r) =>
        r.path === '/auth/refresh'
          ? new Promise<Reply>((res) => (answer = res))
          : r.auth === 'Bearer B1'
            ? { json: 'theirs' }
            : errorReply(401, 'token_expired'),
    );
    const call = settle(client.get('/x'));
    await jest.advanceTimersByTimeAsync(0);
    await client.keep({ accessToken: 'B1', refreshToken: 'S1', expiresIn: 900 });
    answer({ json: { accessToken: 'A2', refreshToken: 'R2', expiresIn: 900 } });
    expect(await call).toEqual({ ok: 'theirs' });
    expect(store.get()).toMatchObject({ access: 'B1', refresh: 'S1' });
    expect(sent.map((s) => s.auth ?? s.path)).toEqual(['Bearer A1', '/auth/refresh', 'Bearer B1']);
  });

  // An exp equal to now forces a renewal, which must carry the door meta over to the new tokens.
  // expiresIn is in seconds, so 900 becomes now + 900000. An explicit null clears the meta, and a
  // later keep without that argument leaves it null.
  it('stores renewed tokens with the meta kept, and keep’s meta rules', async () => {
    const door = { door: { eventId: 'evt_1', eventLabel: 'Gala', email: 'd@x.test' } };
    const { client, store } = setup((r) => (r.path === '/auth/refresh' ? { json: { accessToken: 'A2', refreshToken: 'R2', expiresIn: 900 } } : { json: 1 }), {
      session: { exp: Date.now(), meta: door },
    });
    await client.get('/x');
    expect(store.get()).toEqual({ access: 'A2', refresh: 'R2', exp: Date.now() + 900000, meta: door });
    await client.keep({ accessToken: 'A3', refreshToken: 'R3', expiresIn: 60 }, null);
    expect(store.get()?.meta).toBeNull();
    await client.keep({ accessToken: 'A4', refreshToken: 'R4', expiresIn: 60 });
    expect(store.get()?.meta).toBeNull();
    expect(await settle(client.keep(null as never))).toEqual({ err: { status: 200, code: 'errGeneric' } });
  });

  // The failed request must not reject logout, or a user without a connection could not sign out
  // on the device.
  it('logs out without network and still clears the session, without the handler', async () => {
    const { client, store, onSignedOut, sent } = setup(() => 'fail');
    expect(await settle(client.logout())).toEqual({ ok: undefined });
    expect(sent[0]).toMatchObject({ method: 'POST', path: '/auth/logout', body: undefined });
    expect(store.get()).toBeNull();
    expect(onSignedOut).not.toHaveBeenCalled();
    expect([client.signedIn(), client.meta()]).toEqual([false, null]);
  });
});

describe('paged reads', () => {
  const records = Array.from({ length: 120 }, (_, i) => ({ i }));
  // Serves the 120 records with the offset as cursor. By 50 the pages start at 0, 50 and 100; at
  // 100 the sum 150 is past the end, so nextCursor is null.
  const pager = (r: Sent) => {
    const u = new URL(r.url);
    const limit = Number(u.searchParams.get('limit'));
    const from = Number(u.searchParams.get('cursor') || 0);
    const next = from + limit < records.length ? String(from + limit) : null;
    return { json: { data: records.slice(from, from + limit), page: { nextCursor: next } } };
  };

  // The maximum is weighed between pages and does not trim the result: with 60, the first 50 are
  // too few, and the second page brings 100, which are all returned. With 100, reading stops
  // although a cursor for more was given.
  it.each([
    ['/events', 50, 2000, ['/events?limit=50', '/events?limit=50&cursor=50', '/events?limit=50&cursor=100'], 120],
    ['/events', 50, 100, ['/events?limit=50', '/events?limit=50&cursor=50'], 100],
    ['/events?status=live', 50, 60, ['/events?status=live&limit=50', '/events?status=live&limit=50&cursor=50'], 100],
  ])('reads %s by %p up to %p', async (path, limit, max, paths, n) => {
    const { client, sent } = setup(pager);
    expect(await client.all(path, limit, max)).toHaveLength(n);
    expect(sent.map((s) => s.path)).toEqual(paths);
  });

  // A failed second page rejects the call instead of passing off the first page as the full list.
  // A body that is no record is an error, but a record without data counts as an empty page.
  it('fails as a whole when a page fails, and treats a page that is no record as errGeneric', async () => {
    const a = setup((r, n) => (n === 2 ? errorReply(500, 'internal_error') : pager(r)));
    expect(await settle(a.client.all('/events'))).toEqual({ err: expect.objectContaining({ status: 500 }) });
    const b = setup(() => ({ status: 200, text: '' }));
    expect(await settle(b.client.all('/events'))).toEqual({ err: { status: 200, code: 'errGeneric' } });
    const c = setup(() => ({ json: { page: {} } }));
    expect(await c.client.all('/events')).toEqual([]);
  });
});

describe('small helpers', () => {
  // Parts compare as numbers, so 1.9.9 is older than 1.10.0, which a text comparison would
  // reverse. Missing parts count as 0, making 1.2 equal to 1.2.0, and 2.x.1 ranks below 2.0.2 as
  // 2.0.1 would.
  it.each([
    ['1.2', '1.2.0', false],
    ['1.9.9', '1.10.0', true],
    ['', '0.0.1', true],
    ['1.2.3.9', '1.2.3', false],
    ['2.x.1', '2.0.2', true],
    [undefined, undefined, false],
    ['3.0.0', '2.99.99', false],
  ])('olderVersion(%p, %p) is %p', (a, b, want) => {
    expect(olderVersion(a, b)).toBe(want);
  });

  // The presence of status and code decides, not their values: both may be undefined, while an
  // ordinary Error has neither and is refused.
  it.each([
    [{ status: 0, code: 'errNetwork' }, true],
    [{ status: undefined, code: undefined }, true],
    [new Error('boom'), false],
    [{ message: 'x' }, false],
    [null, false],
    ['errNetwork', false],
  ])('isApiError(%p) is %p', (v, want) => {
    expect(isApiError(v)).toBe(want);
  });

  it('describes the device', () => {
    const { client } = setup(() => ({ json: 1 }));
    expect(client.device()).toEqual({ name: 'Android phone', platform: 'android', appVersion: '1.4.0' });
    expect(client.device('Pixel')).toMatchObject({ name: 'Pixel' });
    const ios = createClient({ base: BASE, platform: 'ios', appVersion: '1', channel: 's', store: memoryStore() });
    expect(ios.device().name).toBe('iPhone');
  });
});
