/*
 * Exercises e-mailed codes for sign-up, password reset and the door, and Google sign-in, by
 * sending requests to a service built afresh in each test. A code flow runs request, verify,
 * complete. The code is read back from the test outbox, and the X-App-Install header ties the
 * steps to one app install. Time moves through the service's own clock, so expiry and rate windows
 * are crossed without waiting. Where a response cannot show the effect, the tests read the users,
 * sessions and code tables directly.
 */
import { testService, json } from './helpers';
import { CODE_TTL_MS, EMAIL_SENDS, MAX_ATTEMPTS, MAX_SENDS, SEND_WINDOW_MS, VERIFIED_TTL_MS } from '../src/auth/routes';
import { DEMO_DOOR_EMAILS } from '../src/seed/door';
import { startSession } from '../src/auth/tokens';
import { checkPassword } from '../src/passwords';
import { DEMO_PHONES } from '../src/seed/account';
import { makeDevGoogleIdToken } from '../../core/native/devGoogleToken';

/**
 * Quoted names for pasting into a SQL NOT IN list. They are not escaped, so a demo phone name
 * holding an apostrophe would break the reset test's query.
 */
const DEMO_PHONE_LIST = DEMO_PHONES.map((p) => `'${p.name}'`).join(', ');

type T = ReturnType<typeof testService>;

/**
 * Two installs that differ in value but share a shape. post() sends the first unless told
 * otherwise, and the second stands for another phone trying to finish what the first began.
 */
const INSTALL = 'install-aaaaaaaaaaaaaaaa';
const OTHER = 'install-bbbbbbbbbbbbbbbb';
const device = { name: 'Android phone', platform: 'android', appVersion: '1.0.0' };

/**
 * Passing null leaves the install header out altogether, while leaving the argument out sends
 * INSTALL. Tests of a missing install must therefore pass null explicitly.
 */
function post(t: T, path: string, b: unknown, install: string | null = INSTALL) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (install) headers['X-App-Install'] = install;
  return t.request('/api/v1' + path, { method: 'POST', headers, body: JSON.stringify(b) });
}

/**
 * Status and error code are compared as one object, so a failing test prints both at once. The
 * body is consumed here, so the error is returned for callers that go on to check retryAfter.
 */
async function expectFail(res: Response, status: number, code: string) {
  const b = await json(res);
  expect({ status: res.status, code: b.error?.code }).toEqual({ status, code });
  return b.error;
}

/**
 * Looks the address up in lower case and takes the last message as the newest. With nothing mailed
 * to the address, the index is -1 and the helper throws, so a test cannot go on with a missing
 * code.
 */
async function lastCode(t: T, email: string): Promise<string> {
  const b = await json(await t.request('/__test/outbox?to=' + encodeURIComponent(email.toLowerCase())));
  return b.data[b.data.length - 1].body.code;
}

/** A code that is not the one sent. */
const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

/**
 * Leaves the address verified from INSTALL but not completed, which is the state the completion
 * tests start from. The default address has capitals and the name has outer spaces, so that the
 * first test can check how both are stored.
 */
async function verifiedSignup(t: T, email = 'Nour@Example.com') {
  expect((await post(t, '/auth/signup/request', { name: ' Nour ', email })).status).toBe(200);
  const code = await lastCode(t, email);
  expect((await post(t, '/auth/signup/verify', { email, code })).status).toBe(200);
  return code;
}

describe('sign-up by e-mailed code', () => {
  it('mails a six-digit code, stores only its hash, and signs the new host in once verified', async () => {
    const t = testService();
    const email = 'Nour@Example.com';
    const code = await verifiedSignup(t, email);
    expect(code).toMatch(/^\d{6}$/);
    // The service is new and one code was requested, so the first row is the one for this sign-up.
    // The whole row is searched, which catches the code in whatever column it might appear.
    const row = t.db.prepare('SELECT * FROM auth_codes').get() as Record<string, unknown>;
    expect(JSON.stringify(row)).not.toContain(code);

    // Back from the password step: the same code verifies again.
    expect((await post(t, '/auth/signup/verify', { email, code })).status).toBe(200);

    const res = await post(t, '/auth/signup/complete', { email, password: 'longenough', device, marketingConsent: true });
    expect(res.status).toBe(200);
    const tokens = await json(res);
    expect(tokens).toEqual({ accessToken: expect.any(String), refreshToken: expect.any(String), expiresIn: expect.any(Number) });
    // The lookup uses the lower-cased column, while the address itself must keep the capitals the
    // host typed. The name ' Nour ' must have lost its spaces.
    const user = t.db.prepare('SELECT * FROM users WHERE email_lower = ?').get('nour@example.com') as Record<string, any>;
    expect(user).toMatchObject({ email, name: 'Nour', marketing_consent: 1 });
    expect(checkPassword('longenough', user.password_hash)).toBe(true);
    const ses = t.db.prepare('SELECT * FROM sessions WHERE user_id = ?').all(user.id) as Record<string, any>[];
    // Exactly one session must exist after completion: the device name comes from the request
    // body, the install id from the header.
    expect(ses).toEqual([expect.objectContaining({ device_name: 'Android phone', install_id: INSTALL })]);

    // The code is spent.
    await expectFail(await post(t, '/auth/signup/complete', { email, password: 'longenough', device }), 409, 'signup_restart');
    // Verifying twice was accepted before completion. Now the same code must be refused, which
    // shows that completing, not verifying, uses it up.
    await expectFail(await post(t, '/auth/signup/verify', { email, code }), 409, 'signup_restart');
  });

  it('stores no consent when none is sent, and refuses a consent that is not a boolean', async () => {
    const t = testService();
    await verifiedSignup(t, 'a@b.co');
    // The string 'yes' must be refused rather than read as true. The refusal must also leave the
    // verification usable, since the next call completes without a new code.
    await expectFail(
      await post(t, '/auth/signup/complete', { email: 'a@b.co', password: 'longenough', device, marketingConsent: 'yes' }),
      400,
      'validation_failed',
    );
    expect((await post(t, '/auth/signup/complete', { email: 'a@b.co', password: 'longenough', device })).status).toBe(200);
    expect(t.db.prepare("SELECT marketing_consent FROM users WHERE email_lower = 'a@b.co'").get()).toEqual({ marketing_consent: 0 });
  });

  it('binds completion to the install that verified, for a few minutes', async () => {
    const t = testService();
    const email = 'x@y.zz';
    await verifiedSignup(t, email);
    const body = { email, password: 'longenough', device };
    // The first two refusals come before the clock moves, so the install alone explains them. The
    // third sends the right install, so the elapsed time alone explains it. Advancing by exactly
    // the lifetime is already enough to be refused.
    await expectFail(await post(t, '/auth/signup/complete', body, OTHER), 409, 'verification_required');
    await expectFail(await post(t, '/auth/signup/complete', body, null), 409, 'verification_required');
    t.clock.advance(VERIFIED_TTL_MS);
    await expectFail(await post(t, '/auth/signup/complete', body), 409, 'verification_required');
  });

  it('refuses completion before any verify, and tells an existing account only at the end', async () => {
    const t = testService();
    const email = t.settings.demoEmail;
    // The demo address already has an account, yet request and verify answer 200 as for a new one.
    // Whoever asks learns of the account after proving they can read its mail, not before.
    expect((await post(t, '/auth/signup/request', { name: 'Layla', email })).status).toBe(200);
    const body = { email, password: 'longenough', device };
    // Before verification the answer must be verification_required. An account_exists here would
    // reveal the account to somebody who has not entered a code.
    await expectFail(await post(t, '/auth/signup/complete', body), 409, 'verification_required');
    expect((await post(t, '/auth/signup/verify', { email, code: await lastCode(t, email) })).status).toBe(200);
    await expectFail(await post(t, '/auth/signup/complete', body), 409, 'account_exists');
  });

  it.each([
    ['/auth/signup/request', { name: '   ', email: 'a@b.co' }, 400, 'name_required'],
    ['/auth/signup/request', { name: 'N', email: 'a@@b.co' }, 400, 'email_invalid'],
    ['/auth/signup/request', { name: 'N', email: 'a@bco' }, 400, 'email_invalid'],
    ['/auth/reset/request', { email: 'a b@c.de' }, 400, 'email_invalid'],
    ['/auth/signup/request', { name: 'N' }, 400, 'validation_failed'],
    ['/auth/signup/verify', { email: 'nobody@b.co', code: '123456' }, 409, 'signup_restart'],
    ['/auth/reset/verify', { email: 'nobody@b.co', code: '12345' }, 400, 'code_invalid'],
    ['/auth/signup/complete', { email: 'a@b.co', password: 'short77', device }, 400, 'password_too_short'],
  ])('%s %j → %i %s', async (path, b, status, code) => {
    const t = testService();
    await expectFail(await post(t, path, b), status, code);
  });

  it('refuses a verify without an install id, which completion could not be bound to', async () => {
    const t = testService();
    await post(t, '/auth/signup/request', { name: 'N', email: 'a@b.co' });
    // The code is the right one, so the missing header is what causes the 400.
    await expectFail(await post(t, '/auth/signup/verify', { email: 'a@b.co', code: await lastCode(t, 'a@b.co') }, null), 400, 'validation_failed');
  });
});

describe('code lifetime, attempts and resends', () => {
  it('expires a code', async () => {
    const t = testService();
    await post(t, '/auth/signup/request', { name: 'N', email: 'a@b.co' });
    const code = await lastCode(t, 'a@b.co');
    // Moves to exactly the end of the code's lifetime, the point from which even the correct code
    // must give 410.
    t.clock.advance(CODE_TTL_MS);
    await expectFail(await post(t, '/auth/signup/verify', { email: 'a@b.co', code }), 410, 'code_expired');
  });

  it('locks a code after too many wrong tries, even for the right code, until a new one is sent', async () => {
    const t = testService();
    await post(t, '/auth/reset/request', { email: t.settings.demoEmail });
    const email = t.settings.demoEmail;
    const code = await lastCode(t, email);
    // The loop starts at 1 and so makes one try fewer than the limit. If the limit were 5, four
    // wrong tries would answer 400 and the fifth, after the loop, would answer 429 and lock the
    // code.
    for (let i = 1; i < MAX_ATTEMPTS; i++) {
      await expectFail(await post(t, '/auth/reset/verify', { email, code: wrong(code) }), 400, 'code_invalid');
    }
    const err = await expectFail(await post(t, '/auth/reset/verify', { email, code: wrong(code) }), 429, 'code_attempts_exceeded');
    expect(err.retryAfter).toBeGreaterThanOrEqual(1);
    // The right code must fail too once the lock is on. Otherwise guessing could go on and a later
    // hit would still count.
    await expectFail(await post(t, '/auth/reset/verify', { email, code }), 429, 'code_attempts_exceeded');

    // Requesting again lifts the lock. The code is read from the outbox anew because the earlier
    // one no longer counts.
    await post(t, '/auth/reset/request', { email });
    const fresh = await lastCode(t, email);
    expect((await post(t, '/auth/reset/verify', { email, code: fresh })).status).toBe(200);
  });

  it('limits codes per caller and address, and per address whoever asks', async () => {
    const t = testService();
    const email = 'a@b.co';
    // Each call names a different install, so the limits seen below must come from the socket
    // address or the e-mail address.
    const ask = (address: string, i: number) =>
      t.requestFrom(address, '/api/v1/auth/signup/request', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-App-Install': `install-${String(i).padStart(12, '0')}` },
        body: JSON.stringify({ name: 'N', email }),
      });
    // Uses up one caller's allowance. The next request must be refused with the full window as its
    // waiting time, since the clock has not moved since the first send.
    for (let i = 0; i < MAX_SENDS; i++) expect((await ask('203.0.113.9', i)).status).toBe(200);
    const err = await expectFail(await ask('203.0.113.9', 99), 429, 'rate_limited');
    expect(err.retryAfter).toBe(SEND_WINDOW_MS / 1000);
    // Against mail flooding, the address as a whole has a larger cap.
    const statuses: number[] = [];
    // Moves to a new socket address after every MAX_SENDS requests, so the per-caller limit stays
    // out of the way and the per-address cap shows. MAX_SENDS mails have already gone out. With
    // limits of 5 and 20, for example, 15 more succeed and the last 5 get 429. The earlier refused
    // request must not have used up a place, or one fewer would succeed.
    for (let i = 0; i < EMAIL_SENDS; i++) statuses.push((await ask(`198.51.100.${Math.floor(i / MAX_SENDS)}`, i)).status);
    expect(statuses).toEqual([...Array(EMAIL_SENDS - MAX_SENDS).fill(200), ...Array(MAX_SENDS).fill(429)]);
    // One full window later the first caller is served again, which needs both its own limit and
    // the e-mail address's cap to have cleared.
    t.clock.advance(SEND_WINDOW_MS);
    expect((await ask('203.0.113.9', 100)).status).toBe(200);
  });
});

// Somebody who knows an address can ask for codes to it. These cases check that doing so neither
// replaces the code the owner holds nor uses up the owner's own allowance.
describe('a stranger asking for the owner\'s code', () => {
  const OWNER = '198.51.100.4';
  const STRANGER = '203.0.113.9';
  const doorEvent = (t: T) => (t.db.prepare("SELECT id FROM events WHERE type = 'WEDDING'").get() as { id: string }).id;
  // The body is built by a function because the demo address and the event id can be read only
  // once the test's service exists.
  it.each<[string, string, (t: T) => Record<string, string>]>([
    ['sign-up', 'signup', () => ({ name: 'Nour', email: 'nour@example.com' })],
    ['reset', 'reset', (t) => ({ email: t.settings.demoEmail })],
    ['door', 'scanner', (t) => ({ eventId: doorEvent(t), email: DEMO_DOOR_EMAILS[0] })],
  ])('%s: the mailed code keeps working and the owner is still served', async (_n, flow, bodyOf) => {
    const t = testService();
    const b = bodyOf(t);
    // Fields given for one step are merged over the flow's common body, so request and verify name
    // the same address and, for the door, the same event.
    const call = (address: string, step: string, extra: Record<string, string>, install: string) =>
      t.requestFrom(address, `/api/v1/auth/${flow}/${step}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-App-Install': install },
        body: JSON.stringify({ ...b, ...extra }),
      });
    expect((await call(OWNER, 'request', {}, INSTALL)).status).toBe(200);
    const code = await lastCode(t, b.email);
    const stranger: number[] = [];
    // Makes MAX_SENDS + 1 requests from one socket address with changing installs, so just the
    // last is refused.
    for (let i = 0; i < MAX_SENDS + 1; i++) stranger.push((await call(STRANGER, 'request', {}, `install-${String(i).padStart(12, '0')}`)).status);
    expect(stranger).toEqual([...Array(MAX_SENDS).fill(200), 429]);
    // Comes after the stranger has hit the limit, to show that the refusal is counted against the
    // stranger's address and not the owner's.
    expect((await call(OWNER, 'request', {}, INSTALL)).status).toBe(200);
    // Collects the codes from the mails sent so far, the owner's and the stranger's. Turning them
    // into a set and finding one member shows that a repeated request mails the live code again
    // instead of a new one.
    const mailed = (await json(await t.request('/__test/outbox?to=' + encodeURIComponent(b.email.toLowerCase())))).data;
    expect(new Set(mailed.map((m: { body: { code: string } }) => m.body.code))).toEqual(new Set([code]));
    expect((await call(OWNER, 'verify', { code }, INSTALL)).status).toBe(200);
    // Nothing of it is kept in the clear.
    const rows = JSON.stringify(t.db.prepare(flow === 'scanner' ? 'SELECT * FROM door_codes' : 'SELECT * FROM auth_codes').all());
    // The word boundaries keep six digits inside a longer number or hash from counting as a match.
    expect(rows).not.toMatch(new RegExp(`\\b${code}\\b`));
  });
});

describe('code checks per caller', () => {
  // A made-up install id per try must not buy fresh tries: the socket address is counted too.
  it.each([
    ['/auth/signup/verify', { email: 'a@b.co', code: 'x' }],
    ['/auth/reset/verify', { email: 'a@b.co', code: 'x' }],
    ['/auth/scanner/verify', { eventId: 'evt_x', email: 'a@b.co', code: 'x' }],
  ])('%s counts the caller, whatever install it names', async (path, b) => {
    const t = testService();
    const check = (address: string, i: number) =>
      t.requestFrom(address, '/api/v1' + path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'X-App-Install': `install-${String(i).padStart(12, '0')}` },
        body: JSON.stringify(b),
      });
    const codes: number[] = [];
    // The code 'x' is malformed, so each check answers 400 without a code having been requested.
    // Those failures still count: 30 are answered and the 31st gets 429, although every try names
    // a new install.
    for (let i = 0; i < 31; i++) codes.push((await check('203.0.113.9', i)).status);
    expect(codes).toEqual([...Array(30).fill(400), 429]);
    // Another socket address still gets the ordinary 400, so the limit belongs to the caller and
    // not to the e-mail address.
    expect((await check('198.51.100.4', 99)).status).toBe(400);
  });
});

describe('password reset', () => {
  it('answers an unknown address like a known one but sends nothing', async () => {
    const t = testService();
    // Request answers 200 and verify answers code_invalid, just as a wrong code for a real account
    // does. The empty outbox is the one sign of a difference, and a caller cannot see it.
    expect((await post(t, '/auth/reset/request', { email: 'ghost@b.co' })).status).toBe(200);
    expect((await json(await t.request('/__test/outbox?to=ghost@b.co'))).data).toEqual([]);
    await expectFail(await post(t, '/auth/reset/verify', { email: 'ghost@b.co', code: '000000' }), 400, 'code_invalid');
  });

  it('sets the new password and ends every earlier session of the account', async () => {
    const t = testService();
    const email = t.settings.demoEmail;
    const { id } = t.db.prepare('SELECT id FROM users WHERE email_lower = ?').get(email) as { id: string };
    // Sessions are started directly in the service rather than by signing in. The one-millisecond
    // steps give them different creation times, which the ordered query below depends on.
    startSession(t.svc, id, { device });
    t.clock.advance(1);
    startSession(t.svc, id, { device });
    t.clock.advance(1);
    // The request is sent in capitals and the later steps use the address as configured, so the
    // account must be found whatever the letter case.
    await post(t, '/auth/reset/request', { email: email.toUpperCase() });
    await post(t, '/auth/reset/verify', { email, code: await lastCode(t, email) });
    const res = await post(t, '/auth/reset/complete', { email, password: 'brand-new-pass', device });
    expect(res.status).toBe(200);
    // Leaves out the sessions of the seeded demo phones by name, so that the rows are the three
    // made in this test. The shared device name must therefore not match a demo phone's name.
    const rows = t.db.prepare(`SELECT revoked_at FROM sessions WHERE user_id = ? AND device_name NOT IN (${DEMO_PHONE_LIST}) ORDER BY created_at`).all(id) as { revoked_at: string | null }[];
    // In order of creation: the two earlier sessions are revoked, and the one opened by completing
    // the reset stays live.
    expect(rows.map((r) => r.revoked_at === null)).toEqual([false, false, true]);
    const user = t.db.prepare('SELECT password_hash FROM users WHERE id = ?').get(id) as { password_hash: string };
    expect(checkPassword('brand-new-pass', user.password_hash)).toBe(true);
    // The verification is spent by the first completion, so a second password cannot be set with
    // it.
    await expectFail(await post(t, '/auth/reset/complete', { email, password: 'again-new-pass', device }), 409, 'reset_restart');
  });
});

describe('Google sign-in', () => {
  const NONCE = 'ab'.repeat(24);
  // Builds a token the service accepts, valid for ten minutes by the service's clock. The
  // overrides are spread last, so a test can spoil one claim while the rest stay good.
  async function token(t: T, over: Record<string, unknown> = {}, key = t.settings.googleDevKey) {
    return makeDevGoogleIdToken(
      {
        email: 'Guest@Gmail.com',
        name: 'Sara Ali',
        emailVerified: true,
        nonce: NONCE,
        aud: t.settings.googleWebClientId,
        expSec: Math.floor(t.clock.now() / 1000) + 600,
        ...over,
      },
      key,
    );
  }

  it('creates the account on first use and signs the same account in later', async () => {
    const t = testService();
    const long = 'N'.repeat(100);
    // The 100-character name must be stored cut to 80. The second sign-in sends no name, and the
    // single row found afterwards shows that it neither added an account nor changed the name.
    const r1 = await post(t, '/auth/google', { idToken: await token(t), nonce: NONCE, name: long, device });
    expect(r1.status).toBe(200);
    expect(await json(r1)).toMatchObject({ accessToken: expect.any(String), refreshToken: expect.any(String) });
    const r2 = await post(t, '/auth/google', { idToken: await token(t), nonce: NONCE, device });
    expect(r2.status).toBe(200);
    const users = t.db.prepare("SELECT name, password_hash FROM users WHERE email_lower = 'guest@gmail.com'").all();
    expect(users).toEqual([{ name: 'N'.repeat(80), password_hash: null }]);
  });

  // The table is built before a service exists, so the expired row uses a fixed time instead of
  // the service's clock. It works while the test clock stands at or after that time.
  it.each([
    ['a bad signature', { key: 'not-the-key' }, 401, 'token_invalid'],
    ['a wrong audience', { aud: 'someone-else' }, 401, 'token_invalid'],
    ['an expired token', { expSec: Math.floor(Date.parse('2027-01-01T08:00:00.000Z') / 1000) }, 401, 'token_expired'],
    ['a nonce mismatch', { nonce: 'cd'.repeat(24) }, 401, 'token_invalid'],
    ['an unverified e-mail', { emailVerified: false }, 403, 'email_not_verified'],
  ])('refuses %s', async (_what, over: Record<string, unknown>, status, code) => {
    const t = testService();
    // The signing key is not a claim, so it is taken out before the rest go into the token. Rows
    // without one fall back to the key the service accepts.
    const { key, ...claims } = over;
    const idToken = await token(t, claims, (key as string) ?? t.settings.googleDevKey);
    await expectFail(await post(t, '/auth/google', { idToken, nonce: NONCE, device }), status, code);
    // A refused token must leave no account behind, not even when its signature is good and the
    // e-mail is unverified.
    expect(t.db.prepare("SELECT COUNT(*) AS n FROM users WHERE email_lower = 'guest@gmail.com'").get()).toEqual({ n: 0 });
  });

  it('refuses a token that is not one', async () => {
    const t = testService();
    // A signed token of this kind has three dot-separated parts. Two must give an ordinary 401,
    // not a server error.
    await expectFail(await post(t, '/auth/google', { idToken: 'a.b', nonce: NONCE, device }), 401, 'token_invalid');
  });
});
