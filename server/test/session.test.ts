/*
 * Drives password sign-in, the bearer check, token renewal, logout and the sign-in limits through
 * the service's HTTP routes, and reads its database directly where a response cannot show the
 * effect. Many tests build a service of their own, because sessions, failure counts and the clock
 * belong to it and would carry over. The usual path is to sign in, change something through a test
 * hook, the clock or another request, and then see whether /api/v1/me or a renewal still answers.
 * Lifetimes and lock times pass by advancing the service's clock; overlapping renewals need Jest's
 * fake timers instead.
 */
import { Hono } from 'hono';
import { testService, signInDemo, json, APP_TEST_HEADERS } from './helpers';
import { caller, requireHost } from '../src/auth/bearer';
import { startSession } from '../src/auth/tokens';
import { newId } from '../src/ids';
import { hashPassword } from '../src/passwords';
import type { Env } from '../src/context';

type T = ReturnType<typeof testService>;

/**
 * Headers given by the caller are spread last, so they win over the defaults. An undefined b sends
 * no body at all, which logout relies on, while any other value goes out as JSON.
 */
const post = (t: T, path: string, b?: unknown, headers: Record<string, string> = {}) =>
  t.request(path, {
    method: 'POST',
    headers: { ...APP_TEST_HEADERS, 'Content-Type': 'application/json', ...headers },
    body: b === undefined ? undefined : JSON.stringify(b),
  });

const login = (t: T, email: string, password: string) => post(t, '/api/v1/auth/login', { email, password });
const bearer = (token: string) => ({ ...APP_TEST_HEADERS, Authorization: `Bearer ${token}` });

/**
 * Writes the user straight into the table, so no sign-up flow or mail is needed. The address is
 * stored as given and in lower case, and the fixed password 'other-pass' is what later sign-ins
 * must send.
 */
function addHost(t: T, email: string): string {
  const id = newId('usr');
  t.db
    .prepare('INSERT INTO users (id, email, email_lower, name, password_hash, created_at) VALUES (?, ?, ?, ?, ?, ?)')
    .run(id, email, email.toLowerCase(), 'Other Host', hashPassword('other-pass'), new Date().toISOString());
  return id;
}

describe('password sign-in', () => {
  const t = testService();

  it('matches the e-mail without regard to case, records the device and never echoes the password', async () => {
    // The address is padded with spaces and written in capitals, so this passes only if the
    // service both trims and folds case before the lookup.
    const res = await post(t, '/api/v1/auth/login', {
      email: '  DEMO@Tolvaro.APP ',
      password: t.settings.demoPassword,
      device: { name: 'Android phone', platform: 'android', appVersion: '2.3.4' },
    });
    expect(res.status).toBe(200);
    const b = await json(res);
    // toEqual fixes the whole shape: a further field in the answer would fail here. The 900
    // seconds are the lifetime that the bearer tests below step past.
    expect(b).toEqual({ accessToken: expect.any(String), refreshToken: expect.any(String), expiresIn: 900 });
    expect(JSON.stringify(b)).not.toContain(t.settings.demoPassword);
    const row = t.db.prepare('SELECT * FROM sessions ORDER BY created_at DESC LIMIT 1').get() as Record<string, unknown>;
    expect(row).toMatchObject({ device_name: 'Android phone', device_platform: 'android', app_version: '2.3.4', door_event_id: null });
    // Only the hash of the refresh token is kept.
    expect(JSON.stringify(row)).not.toContain(b.refreshToken);
  });

  it.each([
    ['a wrong password', 'demo@tolvaro.app', 'nope', 401, 'invalid_credentials'],
    ['an unknown address', 'nobody@tolvaro.app', 'whatever', 401, 'invalid_credentials'],
    ['an empty password', 'demo@tolvaro.app', '', 400, 'validation_failed'],
  ])('refuses %s', async (_n, email, password, status, code) => {
    const res = await login(t, email, password);
    expect(res.status).toBe(status);
    const b = await json(res);
    // A wrong password and an unknown address must give the same status and code, so the answer
    // does not tell which addresses have an account.
    expect(b.error.code).toBe(code);
    // Every string contains the empty string, so without this guard the empty-password row would
    // fail on any answer.
    if (password) expect(JSON.stringify(b)).not.toContain(password);
  });

  it('limits guessing on one address, and a success does not count against the owner', async () => {
    // A service of its own keeps the failures of the rows above out of the count, which has to
    // start at zero for the exact list below.
    const u = testService();
    // Five successes come first. If they used up the allowance of ten, only five 401 answers would
    // follow instead of ten.
    for (let i = 0; i < 5; i++) expect((await signInDemo(u)).accessToken).toBeTruthy();
    const codes: number[] = [];
    for (let i = 0; i < 12; i++) codes.push((await login(u, 'demo@tolvaro.app', 'wrong')).status);
    expect(codes).toEqual([...Array(10).fill(401), 429, 429]);
    // While the lock holds, even the right password is refused, so a guesser cannot learn from the
    // answer that a guess was correct.
    const last = await login(u, 'demo@tolvaro.app', u.settings.demoPassword);
    expect(last.status).toBe(429);
    expect((await json(last)).error).toMatchObject({ code: 'rate_limited', retryAfter: expect.any(Number) });
    // Fifteen minutes, 900,000 ms, take the failures out of the window, and the same password that
    // just got 429 is accepted.
    u.clock.advance(15 * 60 * 1000);
    expect((await login(u, 'demo@tolvaro.app', u.settings.demoPassword)).status).toBe(200);
  });
});

describe('the bearer check', () => {
  const t = testService();

  // Builds a token whose claims are well formed but altered: the part before the dot is decoded,
  // its exp raised by 1e9 and encoded again, while the old signature is kept. Only a check of the
  // signature over the body can refuse it.
  function forge(token: string): string {
    const [body] = token.split('.');
    const claims = JSON.parse(Buffer.from(body, 'base64url').toString());
    const longer = Buffer.from(JSON.stringify({ ...claims, exp: claims.exp + 1e9 })).toString('base64url');
    return `${longer}.${token.split('.')[1]}`;
  }

  // Each row's function gets the service and a signed-in session, brings about one condition and
  // returns the headers to send. The last column is the error code that tells the cases apart,
  // since the status is 401 for all of them.
  it.each<[string, (t: T, s: Awaited<ReturnType<typeof signInDemo>>) => Promise<Record<string, string>>, string]>([
    ['no header', async () => ({ ...APP_TEST_HEADERS }), 'unauthorized'],
    ['a malformed token', async () => bearer('not-a-token'), 'token_invalid'],
    ['a forged expiry', async (_t, s) => bearer(forge(s.accessToken)), 'token_invalid'],
    [
      'a token past its lifetime',
      async (u, s) => {
        // Exactly the lifetime and not a millisecond more, so a token already counts as expired at
        // the instant it reaches its expiry.
        u.clock.advance(900 * 1000);
        return s.headers;
      },
      'token_expired',
    ],
    [
      'a token expired by the test hook',
      async (u, s) => {
        // The address is in mixed case on purpose: the hook has to find the same user as the
        // lower-case form does.
        await post(u, '/__test/session/expire', { email: 'DEMO@tolvaro.app' });
        return s.headers;
      },
      'token_expired',
    ],
    [
      'a revoked session',
      async (u, s) => {
        await post(u, '/__test/session/revoke', { email: 'demo@tolvaro.app' });
        return s.headers;
      },
      'token_revoked',
    ],
    [
      'a signed-out session',
      async (u, s) => {
        // Checked here because a logout that failed would leave the session alive, and the row
        // would then fail later with a less telling message.
        expect((await post(u, '/api/v1/auth/logout', undefined, s.headers)).status).toBe(204);
        return s.headers;
      },
      'token_revoked',
    ],
  ])('answers %s with 401', async (_n, prepare, code) => {
    // Rows advance the clock or end sessions, so they must not share a service with each other or
    // with the other tests of this block.
    const u = testService();
    const s = await signInDemo(u);
    const headers = await prepare(u, s);
    const res = await u.request('/api/v1/me', { headers });
    expect(res.status).toBe(401);
    expect((await json(res)).error.code).toBe(code);
  });

  it('refuses a token signed with another secret', async () => {
    // The token from this service is well formed and within its lifetime. Only the secret behind
    // its signature differs from that of t, so the expected code is token_invalid and not
    // token_expired.
    const other = testService({ tokenSecret: 'another-secret-another-secret-x' });
    const s = await signInDemo(other);
    const res = await t.request('/api/v1/me', { headers: s.headers });
    expect((await json(res)).error.code).toBe('token_invalid');
  });

  it('tells door sessions apart: caller names the event, requireHost refuses them', async () => {
    const u = testService();
    const host = (u.db.prepare('SELECT id FROM users').get() as { id: string }).id;
    // A bare Hono app with two routes shows what caller and requireHost return or throw, without
    // the service's own routes in between.
    const probe = new Hono<Env>();
    // This has to be registered before the routes and set svc before next(), because nothing else
    // in the probe puts the service into the context.
    probe.use('*', async (c, next) => {
      c.set('svc', u.svc);
      await next();
    });
    probe.get('/who', (c) => c.json(caller(c)));
    probe.get('/host', (c) => c.json({ id: requireHost(c) }));
    // Turns a thrown error into a response with the status it carries. Without it the refusal
    // below would not arrive as a 403 with its code.
    probe.onError((e: any, c) => c.json({ code: e.code }, e.status));
    const door = startSession(u.svc, host, { door: { eventId: 'evt_12345678', email: 'door@x.test' } });
    const who = await (await probe.request('/who', { headers: bearer(door.accessToken) })).json();
    // The session was started with an e-mail for the door, but the exact match shows that caller
    // passes on the event id alone.
    expect(who).toEqual({ userId: host, sessionId: expect.any(String), door: { eventId: 'evt_12345678' } });
    const refused = await probe.request('/host', { headers: bearer(door.accessToken) });
    expect(refused.status).toBe(403);
    // The same user with an ordinary session passes, so the 403 above comes from the kind of
    // session and not from the user.
    const hostTokens = startSession(u.svc, host);
    expect(await (await probe.request('/host', { headers: bearer(hostTokens.accessToken) })).json()).toEqual({ id: host });
    // The real route gives 403 and not 401: the token is valid, but a door session may not act as
    // the host.
    expect((await u.request('/api/v1/me', { headers: bearer(door.accessToken) })).status).toBe(403);
  });

  it('updates last use and honours shortened lifetimes', async () => {
    const u = testService();
    // Must come before the sign-in, because an access token carries its own expiry from the moment
    // it is issued.
    await post(u, '/__test/session/lifetimes', { accessTtlSec: 5 });
    const s = await signInDemo(u);
    // Four of the five seconds pass, so the request succeeds and moves last_used_at to 4000 ms
    // after created_at. One more second below reaches the limit of five, and the token is expired.
    u.clock.advance(4000);
    expect((await u.request('/api/v1/me', { headers: s.headers })).status).toBe(200);
    const row = u.db.prepare('SELECT created_at, last_used_at FROM sessions ORDER BY created_at DESC').get() as { created_at: string; last_used_at: string };
    expect(Date.parse(row.last_used_at) - Date.parse(row.created_at)).toBe(4000);
    u.clock.advance(1000);
    expect((await json(await u.request('/api/v1/me', { headers: s.headers }))).error.code).toBe('token_expired');
  });
});

describe('token renewal', () => {
  const refresh = (t: T, refreshToken: string) => post(t, '/api/v1/auth/refresh', { refreshToken });

  it('rotates: the new tokens work, the old refresh token only gives its successor again', async () => {
    const t = testService();
    const s = await signInDemo(t);
    // Expires the access token first, to show that renewal depends on the refresh token and works
    // when the access token no longer does.
    await post(t, '/__test/session/expire', { email: 'demo@tolvaro.app' });
    const res = await refresh(t, s.refreshToken);
    expect(res.status).toBe(200);
    const next = await json(res);
    expect(next.refreshToken).not.toBe(s.refreshToken);
    expect((await t.request('/api/v1/me', { headers: bearer(next.accessToken) })).status).toBe(200);
    // Sent again at once it is a lost answer: the same successor, not a new one.
    expect((await json(await refresh(t, s.refreshToken))).refreshToken).toBe(next.refreshToken);
    // Spending the successor changes the answer for the old token. Just above it still returned
    // the successor; from here on it counts as a replay, and the next line expects 401. The order
    // of these three calls is therefore part of the test.
    expect((await refresh(t, next.refreshToken)).status).toBe(200);
    expect((await refresh(t, s.refreshToken)).status).toBe(401);
  });

  it.each<[string, (t: T, s: Awaited<ReturnType<typeof signInDemo>>) => unknown]>([
    ['revoked', (t) => post(t, '/__test/session/revoke', { email: 'demo@tolvaro.app' })],
    ['signed out', (t, s) => post(t, '/api/v1/auth/logout', undefined, s.headers)],
    ['past its lifetime', async (t) => t.clock.advance(t.settings.refreshTtlSec * 1000)],
  ])('refuses a refresh token that is %s with 401', async (_n, prepare) => {
    const t = testService();
    const s = await signInDemo(t);
    await prepare(t, s);
    expect((await refresh(t, s.refreshToken)).status).toBe(401);
    // A token that was never issued gets the same 401 as one that has ended.
    expect((await refresh(t, 'rt_never-issued')).status).toBe(401);
  });

  // A swapped refresh token sent again: soon after the swap while its successor is unused (a lost
  // answer, a second tab) it gets that same successor; otherwise a stolen copy, and the session ends
  // for every token of it.
  it.each([
    ['within the grace, successor unused', 30_000, false, false],
    ['after the grace', 61_000, false, true],
    ['within the grace, successor already used', 1_000, true, true],
  ])('a replayed refresh token %s', async (_n, later, useSuccessor, ends) => {
    const t = testService();
    const s = await signInDemo(t);
    // A second session of the same host serves as the control: it must survive even when the
    // replay ends the first one.
    const other = await signInDemo(t);
    let newest = await json(await refresh(t, s.refreshToken));
    // After this step newest is two renewals away from the token replayed below, so that token's
    // direct successor has been spent.
    if (useSuccessor) newest = await json(await refresh(t, newest.refreshToken));
    // The grace lies between the two unused cases: after 30 s the successor is handed out again,
    // after 61 s the session ends. With a used successor one second is enough to end it.
    t.clock.advance(later);
    const replay = await refresh(t, s.refreshToken);
    const again = await json(replay);
    expect(replay.status).toBe(ends ? 401 : 200);
    if (ends) expect(again.error.code).toBe('token_revoked');
    else {
      expect(again.refreshToken).toBe(newest.refreshToken);
      // Only the refresh token is repeated. The access token is a new one, and the next line shows
      // that it works.
      expect(again.accessToken).not.toBe(newest.accessToken);
      expect((await t.request('/api/v1/me', { headers: bearer(again.accessToken) })).status).toBe(200);
    }
    // At most 61 of the 900 seconds have passed, so this access token has not expired. A 401 here
    // can only come from the session having ended.
    const me = await t.request('/api/v1/me', { headers: bearer(newest.accessToken) });
    expect(me.status).toBe(ends ? 401 : 200);
    if (ends) expect((await json(me)).error.code).toBe('token_revoked');
    expect((await refresh(t, newest.refreshToken)).status).toBe(ends ? 401 : 200);
    // The host's other session is not touched.
    expect((await t.request('/api/v1/me', { headers: other.headers })).status).toBe(200);
  });

  it.each([['the thief', 0], ['the owner', 1]])(
    'ends the session for both when a stolen token is renewed first and %s spends the shared successor first',
    async (_n, firstSpender) => {
      // Both sides end up with the same refresh token: one renews at once, the other 5 s later
      // within the grace and receives the same successor. From then on the service cannot tell
      // them apart, so the session has to end when the shared token is spent a second time.
      const t = testService();
      const stolen = await signInDemo(t);
      const thief = await json(await refresh(t, stolen.refreshToken));
      t.clock.advance(5_000);
      const owner = await json(await refresh(t, stolen.refreshToken));
      expect(owner.refreshToken).toBe(thief.refreshToken);
      // Puts the holder who spends first at index 0. The result must be the same in both orders,
      // since the service sees one identical token twice.
      const holders = firstSpender === 0 ? [thief, owner] : [owner, thief];
      const first = await refresh(t, holders[0].refreshToken);
      expect(first.status).toBe(200);
      const kept = await json(first);
      // The token was spent a moment ago and its successor is unused, which for an ordinary token
      // would give that successor again. This one had been handed out twice, so a second use ends
      // the session instead.
      const second = await refresh(t, holders[1].refreshToken);
      expect([second.status, (await json(second)).error.code]).toEqual([401, 'token_revoked']);
      // The access tokens from all three renewals fail, including the one from the spend that
      // succeeded, because they belong to one session.
      for (const access of [thief.accessToken, owner.accessToken, kept.accessToken]) {
        const me = await t.request('/api/v1/me', { headers: bearer(access) });
        expect([me.status, (await json(me)).error.code]).toEqual([401, 'token_revoked']);
      }
      expect((await refresh(t, kept.refreshToken)).status).toBe(401);
    },
  );

  it('keeps the successor only sealed, never in the clear', async () => {
    const t = testService();
    const s = await signInDemo(t);
    const next = await json(await refresh(t, s.refreshToken));
    const dump = JSON.stringify(t.db.prepare('SELECT * FROM spent_refresh').all()) + JSON.stringify(t.db.prepare('SELECT * FROM sessions').all());
    expect(dump).not.toContain(next.refreshToken);
    // The part after the first three characters is looked for as well, so a token stored in the
    // clear without its rt_ prefix would also be found.
    expect(dump).not.toContain(next.refreshToken.slice(3));
  });

  it('answers 409 refresh_in_progress while a renewal with the same token runs, then its successor', async () => {
    // The hold set below has to run on timers the test controls, so that the first renewal can be
    // kept open while the second arrives.
    jest.useFakeTimers();
    try {
      const t = testService();
      const s = await signInDemo(t);
      await post(t, '/__test/session/refresh-hold', { ms: 1000 });
      // Deliberately not awaited: the request stays in its 1000 ms hold, and awaiting it here
      // would hang, since the fake timers move only when the test advances them.
      const first = refresh(t, s.refreshToken);
      // Ten milliseconds let the first request reach its hold before the second is sent. Another
      // 1000 below make 1010 in all, past the end of the hold.
      await jest.advanceTimersByTimeAsync(10);
      const second = await refresh(t, s.refreshToken);
      expect(second.status).toBe(409);
      expect((await json(second)).error.code).toBe('refresh_in_progress');
      await jest.advanceTimersByTimeAsync(1000);
      const done = await first;
      expect(done.status).toBe(200);
      // With the first renewal finished, the same old token is no longer in progress but swapped,
      // so it gets the successor the first answer carried.
      expect((await json(await refresh(t, s.refreshToken))).refreshToken).toBe((await json(done)).refreshToken);
    } finally {
      // Runs even when an expectation fails; otherwise later tests in this file would inherit
      // timers that never fire by themselves.
      jest.useRealTimers();
    }
  });
});

describe('logout', () => {
  it.each([
    ['no body', undefined],
    ['an empty body', ''],
    ['an empty object', '{}'],
  ])('takes %s and ends only the caller’s session', async (_n, raw) => {
    const t = testService();
    const mine = await signInDemo(t);
    const other = await signInDemo(t);
    // Calls t.request directly because post would encode the body: an empty string would go out as
    // two quote marks and not as an empty body.
    const res = await t.request('/api/v1/auth/logout', { method: 'POST', headers: mine.headers, body: raw });
    expect(res.status).toBe(204);
    expect((await t.request('/api/v1/me', { headers: mine.headers })).status).toBe(401);
    expect((await t.request('/api/v1/me', { headers: other.headers })).status).toBe(200);
  });

  it('keeps another host’s sessions when one host is revoked', async () => {
    const t = testService();
    addHost(t, 'other@host.test');
    // Signs in with other capitals than the stored address, which works because email_lower is
    // what has to match.
    const o = await json(await login(t, 'Other@Host.test', 'other-pass'));
    const s = await signInDemo(t);
    await post(t, '/__test/session/revoke', { email: 'demo@tolvaro.app' });
    expect((await t.request('/api/v1/me', { headers: s.headers })).status).toBe(401);
    const me = await json(await t.request('/api/v1/me', { headers: bearer(o.accessToken) }));
    expect(me).toMatchObject({ email: 'other@host.test', name: 'Other Host' });
    // The member must be absent altogether: a null value would still count as a property and fail.
    expect(me).not.toHaveProperty('marketingConsent');
  });
});

describe('sign-in limits and tests', () => {
  const ATTACKER = '203.0.113.9';
  const OWNER = '198.51.100.4';
  // The address is the caller the limits count against. The install header is sent only when one
  // is given, so a call without it stands for a caller that names none.
  const loginFrom = (t: T, address: string, email: string, password: string, install?: string) =>
    t.requestFrom(address, '/api/v1/auth/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(install ? { 'X-App-Install': install } : {}) },
      body: JSON.stringify({ email, password }),
    });

  it('refuses one password sprayed over many accounts from one caller, whatever install it names', async () => {
    const t = testService();
    const codes: number[] = [];
    for (let i = 0; i < 40; i++) {
      // Each attempt uses a new account and a new install, so neither repeats. What the attempts
      // share is the address, and the limit of 20 has to come from it.
      const res = await loginFrom(t, ATTACKER, `host${i}@example.org`, 'Summer2027!', `spray-install-${String(i).padStart(4, '0')}`);
      codes.push(res.status);
    }
    // 20 failures a caller may make in 15 minutes, over all accounts.
    expect(codes).toEqual([...Array(20).fill(401), ...Array(20).fill(429)]);
    expect((await loginFrom(t, OWNER, t.settings.demoEmail, t.settings.demoPassword)).status).toBe(200);
  });

  it('slows the caller that guesses at an account, not its owner calling from elsewhere', async () => {
    const t = testService();
    const { demoEmail: email, demoPassword: password } = t.settings;
    for (let i = 0; i < 10; i++) expect((await loginFrom(t, ATTACKER, email, 'guess' + i)).status).toBe(401);
    // The guesser waits, even with the right password.
    const held = await loginFrom(t, ATTACKER, email, password);
    expect(held.status).toBe(429);
    // The full 900 seconds remain, because the clock has not moved since the failures.
    expect((await json(held)).error.retryAfter).toBe(15 * 60);
    expect((await loginFrom(t, OWNER, email, password)).status).toBe(200);
    // A slip of the owner's while the account is under attack costs seconds.
    expect((await loginFrom(t, OWNER, email, 'typo')).status).toBe(401);
    // The right password is held back too, but for 2 seconds and not for 900: the failures from
    // the other address make the account sensitive without locking this caller out.
    const slowed = await loginFrom(t, OWNER, email, password);
    expect((await json(slowed)).error).toMatchObject({ code: 'rate_limited', retryAfter: 2 });
    t.clock.advance(2000);
    expect((await loginFrom(t, OWNER, email, password)).status).toBe(200);
    // Two seconds of the guesser's fifteen minutes have passed, so the owner's success in between
    // has not lifted that lock.
    expect((await loginFrom(t, ATTACKER, email, password)).status).toBe(429);
  });

  it('lets an install that signed in before through a shared address that others locked, with the right password only', async () => {
    const t = testService();
    const { demoEmail: email, demoPassword: password } = t.settings;
    const KNOWN = 'known-install-0123456789';
    // A successful sign-in ties this install to the account. It happens from another address, so
    // the exception below follows the install and not the place.
    expect((await loginFrom(t, OWNER, email, password, KNOWN)).status).toBe(200);
    // One person behind the venue's address fails 20 times over other accounts.
    for (let i = 0; i < 20; i++) await loginFrom(t, ATTACKER, `host${i}@example.org`, 'nope', `spray-install-${String(i).padStart(4, '0')}`);
    expect((await loginFrom(t, ATTACKER, email, password, 'fresh-install-0123456789')).status).toBe(429);
    expect((await loginFrom(t, ATTACKER, email, password)).status).toBe(429);
    expect((await loginFrom(t, ATTACKER, email, password, KNOWN)).status).toBe(200);
    // A known install is not a pass for another account, nor for a wrong password, whose failures still slow it.
    addHost(t, 'other@host.test');
    expect((await loginFrom(t, ATTACKER, 'other@host.test', 'other-pass', KNOWN)).status).toBe(429);
    // The answers are 401 and not 429, so the known install does get its password checked at the
    // locked address. After ten such failures the next attempt is limited, even with the right
    // password.
    for (let i = 0; i < 10; i++) expect((await loginFrom(t, ATTACKER, email, 'guess' + i, KNOWN)).status).toBe(401);
    const slowed = await loginFrom(t, ATTACKER, email, password, KNOWN);
    expect((await json(slowed)).error).toMatchObject({ code: 'rate_limited' });
  });

  it.each<[string, string[], string, string | undefined, string]>([
    ['no trusted proxy: the header is ignored', [], '10.0.0.2', '198.51.100.4', '10.0.0.2'],
    ['a trusted proxy: its last untrusted hop', ['10.0.0.2'], '10.0.0.2', '203.0.113.50, 198.51.100.4', '198.51.100.4'],
    ['a chain of trusted proxies, by range', ['10.0.0.0/8'], '10.0.0.2', '198.51.100.4, 10.1.1.1', '198.51.100.4'],
    ['an untrusted socket: the header is ignored', ['10.0.0.2'], '192.0.2.7', '198.51.100.4', '192.0.2.7'],
    ['a dual-stack socket address', ['10.0.0.2'], '::ffff:10.0.0.2', '198.51.100.4', '198.51.100.4'],
    ['a trusted proxy without the header', ['10.0.0.2'], '10.0.0.2', undefined, '10.0.0.2'],
  ])('takes the caller from a forwarded header only behind a trusted proxy: %s', async (_n, proxies, socket, forwarded, caller) => {
    const t = testService({ trustedProxies: proxies });
    const from = (address: string, headers: Record<string, string>) =>
      t.requestFrom(address, '/api/v1/auth/login', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...headers },
        body: JSON.stringify({ email: 'nobody@example.org', password: 'nope' }),
      });
    for (let i = 0; i < 20; i++) await from(socket, forwarded ? { 'X-Forwarded-For': forwarded } : {});
    // The caller that failed 20 times is now held back; the proxy itself and everyone else are not.
    expect((await from(caller, {})).status).toBe(429);
    // Takes the IPv6 prefix off a mapped IPv4 address so it compares with the plain form. Where
    // socket and caller are the same address the next check is left out, since that address is the
    // one held back.
    const proxy = socket.replace(/^::ffff:/, '');
    if (proxy !== caller) expect((await from(socket, {})).status).toBe(401);
    expect((await from('203.0.113.77', {})).status).toBe(401);
  });

  it.each([['reset'], ['signup']])('lifts an account\'s lock once a %s completes', async (flow) => {
    const t = testService();
    // The sign-up row guesses at an address that has no account yet, so failures have to be
    // counted for it all the same.
    const email = flow === 'reset' ? t.settings.demoEmail : 'new.host@example.org';
    for (let i = 0; i < 10; i++) await loginFrom(t, ATTACKER, email, 'guess' + i);
    expect((await loginFrom(t, ATTACKER, email, 'anything')).status).toBe(429);
    const step = (name: string, b: Record<string, unknown>) =>
      t.requestFrom(ATTACKER, `/api/v1/auth/${flow}/${name}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-App-Install': 'owner-install-0123456789' },
        body: JSON.stringify({ email, ...b }),
      });
    expect((await step('request', { name: 'New Host' })).status).toBe(200);
    // The code is known only from the mail, so the newest message to this address is read from the
    // test outbox between request and verify.
    const mail = (await json(await t.request('/__test/outbox?to=' + encodeURIComponent(email)))).data.at(-1);
    expect((await step('verify', { code: mail.body.code })).status).toBe(200);
    expect((await step('complete', { password: 'a-new-password' })).status).toBe(200);
    // From the same address and a new install: the guesses before no longer count.
    expect((await loginFrom(t, ATTACKER, email, 'a-new-password')).status).toBe(200);
  });

  it('lets one install sign in many times in a row', async () => {
    const t = testService();
    const count = () => (t.db.prepare('SELECT COUNT(*) AS n FROM sessions').get() as { n: number }).n;
    // Counted before the loop, so sessions that already exist in a new service do not affect the
    // result.
    const seeded = count();
    // Forty is above both the 10 failures per account and the 20 per caller, so successes must not
    // use up either allowance.
    for (let i = 0; i < 40; i++) await signInDemo(t);
    expect(count() - seeded).toBe(40);
  });
});
