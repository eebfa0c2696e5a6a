/*
 * Exercises door check-in over HTTP: sign-in by a code sent to an address, the reach of the
 * session it opens, the scanning of guest passes and the figures that scans change. Tests that
 * need the server build their own service, take the seeded wedding, put guests straight into the
 * database, sign in as door staff or as a host, then compare answers and rows. The sign-in code is
 * read back from the outbox table, so it has to be requested before it can be verified. Expiry is
 * reached by moving the service's clock, not by waiting.
 */
import { testService, json, signInDemo, APP_TEST_HEADERS } from './helpers';
import { passCode } from '../src/door/routes';
import { DEMO_DOOR_EMAILS } from '../src/seed/door';
import { newId } from '../src/ids';
import { iso } from '../src/http/request';
import { startSession } from '../src/auth/tokens';

/**
 * Derived from the helper, so the functions below follow a change in what testService returns
 * without a second declaration.
 */
type T = ReturnType<typeof testService>;
/**
 * The default headers of post. Headers passed to post replace these rather than add to them, so a
 * caller with its own set must bring the content type along.
 */
const JSON_HEADERS = { ...APP_TEST_HEADERS, 'Content-Type': 'application/json' };
/**
 * Keeps the default install header even for a session that was opened under another install, as
 * the load test does.
 */
const bearer = (token: string) => ({ ...JSON_HEADERS, Authorization: `Bearer ${token}` });

/**
 * Relies on the seed holding a wedding: with no such row get() gives undefined and reading id
 * throws, so the test stops here and not at a later request.
 */
const weddingId = (t: T) => (t.db.prepare("SELECT id FROM events WHERE type = 'WEDDING'").get() as { id: string }).id;

const post = async (t: T, path: string, b: unknown, headers: Record<string, string> = JSON_HEADERS): Promise<Response> =>
  t.request('/api/v1' + path, { method: 'POST', headers, body: JSON.stringify(b) });

/**
 * Reads the newest code for the address from the outbox. Codes stay there after use or expiry,
 * which lets a test send a spent one again. The address is trimmed and lower-cased first because
 * callers may pass it as typed, with spaces and capitals. Without a row the result is an empty
 * string.
 */
const lastCode = (t: T, email: string) => {
  const row = t.db
    .prepare("SELECT body FROM outbox WHERE recipient = ? AND kind = 'door_code' ORDER BY id DESC LIMIT 1")
    .get(email.trim().toLowerCase()) as { body: string } | undefined;
  return row ? (JSON.parse(row.body).code as string) : '';
};

/**
 * Runs both steps of the sign-in and fails the calling test if either is refused. The address must
 * already be listed for the event. It is sent as given, so a test can check how the server
 * normalises it.
 */
async function doorSignIn(t: T, eventId: string, email = DEMO_DOOR_EMAILS[0], install = APP_TEST_HEADERS['X-App-Install']) {
  // One header set serves both steps, so the code is verified from the same install that asked for
  // it.
  const h = { ...JSON_HEADERS, 'X-App-Install': install };
  expect((await post(t, '/auth/scanner/request', { eventId, email }, h)).status).toBe(200);
  const res = await post(t, '/auth/scanner/verify', { eventId, email, code: lastCode(t, email), device: { name: 'Android phone' } }, h);
  expect(res.status).toBe(200);
  return (await json(res)) as { accessToken: string; refreshToken: string; scanner: Record<string, string> };
}

/**
 * Lists the event's passes whose guests are not yet checked in, seeded guests included. Sorting by
 * code gives a fixed order, so the load test can split the list by index without overlap.
 */
const passes = (t: T, eventId: string) =>
  t.db
    .prepare('SELECT p.code, p.guest_id FROM guest_passes p JOIN guests g ON g.id = p.guest_id WHERE p.event_id = ? AND g.checked_in_at IS NULL ORDER BY p.code')
    .all(eventId) as { code: string; guest_id: string }[];

/** A guest added straight into the table, as any route would. */
function addGuest(t: T, eventId: string, fields: Record<string, unknown> = {}) {
  // The phone below is a random 12-digit number from 971500000000 up to 971599999999, which makes
  // a clash between guests added in a loop unlikely. Attendance and headcount stay null unless
  // given, as for a guest who never answered.
  const id = newId('gst');
  t.db
    .prepare('INSERT INTO guests (id, event_id, name, phone, will_attend, headcount, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
    .run(id, eventId, fields.name ?? 'Guest', String(971500000000 + Math.floor(Math.random() * 1e8)), fields.will_attend ?? null, fields.headcount ?? null, iso(t.clock.now()));
  // Nothing here writes a pass. The insert above must have created it by a database trigger, and
  // without that this read would throw.
  return (t.db.prepare('SELECT code FROM guest_passes WHERE guest_id = ?').get(id) as { code: string }).code;
}

describe('pass codes', () => {
  it('every guest gets a 12-digit upper-case hex code from the trigger', () => {
    const t = testService();
    const code = addGuest(t, weddingId(t));
    expect(code).toMatch(/^[0-9A-F]{12}$/);
    // The left join keeps guests without a pass as rows with a null code, so zero also covers the
    // seeded guests and not just the one added above.
    const missing = t.db.prepare('SELECT COUNT(*) AS n FROM guests g LEFT JOIN guest_passes p ON p.guest_id = g.id WHERE p.code IS NULL').get() as { n: number };
    expect(missing.n).toBe(0);
  });

  // The code is what follows "checkin/" in the link, whatever the host or scheme, cut before a
  // query or fragment, percent-decoded, trimmed and upper-cased. For example "/checkin/ %41b "
  // decodes to " Ab " and gives "AB". A link that ends at "checkin" gives an empty string, not an
  // error.
  it.each([
    [{ url: 'https://tolvaro.app/checkin/ab12cd34ef56' }, 'AB12CD34EF56'],
    [{ url: 'https://x.test/a/checkin/ab12?x=1#f' }, 'AB12'],
    [{ url: 'mekso:checkin/abc' }, 'ABC'],
    [{ url: 'https://x.test/checkin' }, ''],
    [{ url: '/checkin/ %41b ' }, 'AB'],
    [{ token: '  ab12 ' }, 'AB12'],
  ])('%j names %j', (b, code) => expect(passCode(b)).toBe(code));
});

describe('door sign-in', () => {
  it('sends a code to a listed address and opens a door session with the event label', async () => {
    const t = testService();
    const id = weddingId(t);
    // Capitals and surrounding spaces are deliberate: the session and the answer must hold the
    // trimmed lower-case form.
    const s = await doorSignIn(t, id, '  DOOR@tolvaro.test ');
    expect(s.scanner).toEqual({ eventId: id, eventLabel: 'Sara & Omar’s wedding', email: 'door@tolvaro.test' });
    const row = t.db.prepare('SELECT door_event_id, door_email FROM sessions WHERE door_event_id IS NOT NULL').get();
    expect(row).toEqual({ door_event_id: id, door_email: 'door@tolvaro.test' });
    // the code is spent
    const again = await post(t, '/auth/scanner/verify', { eventId: id, email: 'door@tolvaro.test', code: lastCode(t, 'door@tolvaro.test') });
    expect((await json(again)).error.code).toBe('code_expired');
  });

  // The word WEDDING stands for the real event id, which is known only once the service exists.
  // The first row pairs a malformed address with a made-up event and expects the address error, so
  // the form of the address is judged before the event is looked up.
  it.each([
    [{ eventId: 'evt_whatever', email: 'not-an-email' }, 400, 'email_invalid'],
    [{ eventId: 'evt_nothere_12', email: 'door@tolvaro.test' }, 404, 'not_found'],
    [{ eventId: 'WEDDING', email: 'stranger@example.com' }, 403, 'scanner_not_listed'],
  ])('request %j is refused', async (b, status, code) => {
    const t = testService();
    const res = await post(t, '/auth/scanner/request', { ...b, eventId: b.eventId === 'WEDDING' ? weddingId(t) : b.eventId });
    expect(res.status).toBe(status);
    expect((await json(res)).error.code).toBe(code);
  });

  it('limits codes per event and address, with retryAfter', async () => {
    const t = testService();
    const b = { eventId: weddingId(t), email: DEMO_DOOR_EMAILS[0] };
    // Five requests for one event and address pass and the sixth is refused. The clock is not
    // moved in between, so they all fall at one point of the service's time.
    for (let i = 0; i < 5; i++) expect((await post(t, '/auth/scanner/request', b)).status).toBe(200);
    const res = await post(t, '/auth/scanner/request', b);
    expect(res.status).toBe(429);
    const e = (await json(res)).error;
    expect(e.code).toBe('rate_limited');
    expect(e.retryAfter).toBeGreaterThan(0);
  });

  it('counts wrong codes, then refuses; expires after 10 minutes; a removed address is refused', async () => {
    const t = testService();
    const eventId = weddingId(t);
    const email = DEMO_DOOR_EMAILS[0];
    await post(t, '/auth/scanner/request', { eventId, email });
    const right = lastCode(t, email);
    // A fixed wrong code could by chance equal the issued one, so the second value is used if the
    // right code is six zeros.
    const wrong = right === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) {
      expect((await json(await post(t, '/auth/scanner/verify', { eventId, email, code: wrong }))).error.code).toBe('code_invalid');
    }
    // After five wrong tries even the right code is refused, and with 429 rather than as a wrong
    // code.
    const locked = await post(t, '/auth/scanner/verify', { eventId, email, code: right });
    expect(locked.status).toBe(429);
    expect((await json(locked)).error.code).toBe('code_attempts_exceeded');

    // A new request ends the lock: the next verify complains about age and no longer about
    // attempts.
    await post(t, '/auth/scanner/request', { eventId, email });
    // Moves exactly ten minutes (600,000 ms), so this also fixes the boundary: a code aged ten
    // minutes to the millisecond is already expired.
    t.clock.advance(10 * 60_000);
    const late = await post(t, '/auth/scanner/verify', { eventId, email, code: lastCode(t, email) });
    expect([late.status, (await json(late)).error.code]).toEqual([410, 'code_expired']);

    await post(t, '/auth/scanner/request', { eventId, email });
    // The address is removed after its code went out. The code itself is fresh and right, so the
    // 403 shows that verify consults the list again and does not rely on the check made at the
    // request.
    t.db.prepare('DELETE FROM door_scanners WHERE email_lower = ?').run(email);
    const gone = await post(t, '/auth/scanner/verify', { eventId, email, code: lastCode(t, email) });
    expect([gone.status, (await json(gone)).error.code]).toEqual([403, 'scanner_not_listed']);
  });
});

describe('door session scope', () => {
  it('reaches only the scan, its own figures, refresh and logout; never 401 outside', async () => {
    const t = testService();
    const id = weddingId(t);
    const s = await doorSignIn(t, id);
    const h = bearer(s.accessToken);
    const get = (p: string) => t.request('/api/v1' + p, { headers: h });
    expect((await get(`/events/${id}/checkin/stats`)).status).toBe(200);
    expect((await get(`/events/${id}/checkin/recent`)).status).toBe(200);
    // Any event but the wedding will do. Its figures answer 404, as if the event did not exist,
    // whereas the host's own routes below answer 403.
    const other = (t.db.prepare("SELECT id FROM events WHERE id != ? LIMIT 1").get(id) as { id: string }).id;
    expect((await get(`/events/${other}/checkin/stats`)).status).toBe(404);
    // Expecting 403 here matters because 401 would tell the app that its session had ended, though
    // the token is still good for scanning. The path is part of the compared array so that a
    // failure names the route.
    for (const p of ['/me', '/events', `/events/${id}`, `/events/${id}/guests`]) {
      const res = await get(p);
      expect([p, res.status, (await json(res)).error.code]).toEqual([p, 403, 'forbidden']);
    }
    const renewed = await post(t, '/auth/refresh', { refreshToken: s.refreshToken });
    expect(renewed.status).toBe(200);
    // Logging out with the renewed token proves that refresh gave a working door session, and the
    // last request then shows that the same token stops at once.
    const fresh = bearer((await json(renewed)).accessToken);
    expect((await t.request('/api/v1/auth/logout', { method: 'POST', headers: fresh })).status).toBe(204);
    // an ended door session gets the landed 401 everywhere
    const after = await t.request(`/api/v1/events/${id}/checkin/stats`, { headers: fresh });
    expect([after.status, (await json(after)).error.code]).toEqual([401, 'token_revoked']);
  });

  it('ends when the event is deleted', async () => {
    const t = testService();
    const id = weddingId(t);
    const s = await doorSignIn(t, id);
    // Revokes the event's door sessions directly in the table. The access token was issued a
    // moment ago, so the 401 can come only from the session row being read on the scan.
    t.db.prepare('UPDATE sessions SET revoked_at = ? WHERE door_event_id = ?').run(iso(t.clock.now()), id);
    const res = await t.request('/api/v1/checkin/scan', { method: 'POST', headers: bearer(s.accessToken), body: '{"token":"X"}' });
    expect(res.status).toBe(401);
  });
});

describe('scans and figures', () => {
  it('checks a guest in once, answers the first time after, and counts the figures', async () => {
    const t = testService();
    const id = weddingId(t);
    const host = await signInDemo(t);
    const h = { ...host.headers, 'Content-Type': 'application/json' };
    // Figures are compared as differences from this reading because the seed has guests of its
    // own. It must be taken before the two guests are added, or the expected count would not rise
    // by two.
    const stats0 = await json(await t.request(`/api/v1/events/${id}/checkin/stats`, { headers: h }));
    const code = addGuest(t, id, { name: 'Huda', headcount: 3, will_attend: 1 });
    const quiet = addGuest(t, id, { name: 'Nabil' });

    // The code goes in lower case inside a link and later in upper case as a bare token; both must
    // find the same pass.
    const first = await json(await post(t, '/checkin/scan', { url: `https://tolvaro.app/checkin/${code.toLowerCase()}` }, h));
    expect(first).toEqual({ result: 'checked_in', at: iso(t.clock.now()), guest: { name: 'Huda', headcount: 3, willAttend: true } });
    // The minute between the scans is what gives the next check meaning: a repeated scan must
    // report the time of the first, not its own. It also puts the two check-ins in a definite
    // order for the recent list.
    t.clock.advance(60_000);
    const again = await json(await post(t, '/checkin/scan', { token: code }, h));
    expect(again).toMatchObject({ result: 'already_in', at: first.at });
    // a guest who never answered: no willAttend, no headcount
    expect((await json(await post(t, '/checkin/scan', { token: quiet }, h))).guest).toEqual({ name: 'Nabil' });

    // Both guests count as one each in checkedIn and expected, even the one who never answered.
    // People add the headcount: 3 for the first guest and 1 for the guest without a headcount, so
    // 4.
    const stats = await json(await t.request(`/api/v1/events/${id}/checkin/stats`, { headers: h }));
    expect(stats).toEqual({
      checkedIn: stats0.checkedIn + 2,
      expected: stats0.expected + 2,
      checkedInPeople: stats0.checkedInPeople + 4,
    });
    // Pages of one entry, newest first: the second guest comes first, and the cursor leads on to
    // the one checked in a minute earlier.
    const recent = await json(await t.request(`/api/v1/events/${id}/checkin/recent?limit=1`, { headers: h }));
    expect(recent.data).toEqual([{ id: expect.any(String), name: 'Nabil', at: iso(t.clock.now()) }]);
    const next = await json(await t.request(`/api/v1/events/${id}/checkin/recent?limit=1&cursor=${recent.page.nextCursor}`, { headers: h }));
    expect(next.data[0]).toMatchObject({ name: 'Huda', headcount: 3 });
  });

  // A body must hold either a link or a token, not both and not neither, and each has a maximum
  // length. A well-formed code that matches no pass is a normal answer with status 200, and the
  // quote in the last link is looked up as plain text.
  it.each([
    [{}, 400],
    [{ url: 'a', token: 'b' }, 400],
    [{ url: 'x'.repeat(2049) }, 400],
    [{ token: 'x'.repeat(201) }, 400],
    [{ token: 'NOSUCHCODE00' }, 200],
    [{ url: "https://x.test/checkin/' OR 1=1 --" }, 200],
  ])('body %j answers %i without a check-in', async (b, status) => {
    const t = testService();
    const host = await signInDemo(t);
    const res = await post(t, '/checkin/scan', b, { ...host.headers, 'Content-Type': 'application/json' });
    expect(res.status).toBe(status);
    if (status === 200) expect(await json(res)).toEqual({ result: 'not_found' });
  });

  /** A second host with one event of its own and a session. */
  function otherAccount(t: T) {
    const userId = newId('usr');
    t.db
      .prepare("INSERT INTO users (id, email, email_lower, name, created_at) VALUES (?, ?, ?, 'Other', ?)")
      .run(userId, 'other@example.com', 'other@example.com', iso(t.clock.now()));
    const eventId = newId('evt');
    t.db
      .prepare(
        `INSERT INTO events (id, host_id, name_en, name_ar, type, status, created_at, updated_at)
         VALUES (?, ?, 'Other party', 'حفلة أخرى', 'OTHER', 'draft', ?, ?)`,
      )
      .run(eventId, userId, iso(t.clock.now()), iso(t.clock.now()));
    // The session is opened directly through the service's function, since this account has no
    // sign-in data that a test could use over HTTP.
    return { eventId, headers: bearer(startSession(t.svc, userId).accessToken) };
  }

  // The columns are the caller, whose pass is scanned, the event named in the scan, and the
  // answer. "own" means another event of the demo host and "foreign" the second account's event. A
  // pass from a different event of the same host is named as such with 403, while one from a
  // different host must look unknown.
  it.each([
    ['door staff, a pass of another event of the host', 'door', 'own', undefined, [403, 'scanner_wrong_event']],
    ['the host scanning for the wedding, a pass of another own event', 'host', 'own', 'wedding', [403, 'scanner_wrong_event']],
    ['the host scanning for the wedding, a pass of another host', 'host', 'foreign', 'wedding', [200, 'not_found']],
    ['the host naming no event, a pass of another host', 'host', 'foreign', undefined, [200, 'not_found']],
    ['door staff, a pass of another host', 'door', 'foreign', undefined, [200, 'not_found']],
    ['the other host scanning for its own event, a pass of the demo host', 'other', 'own', 'foreign', [200, 'not_found']],
  ] as const)('%s: refused, nobody checked in', async (_n, who, passOf, scanFor, want) => {
    const t = testService();
    const wedding = weddingId(t);
    // Restricted to the wedding's host, since an event of anyone else would turn the "own" rows
    // into "foreign" ones.
    const ownOther = (t.db.prepare("SELECT id FROM events WHERE id != ? AND host_id = (SELECT host_id FROM events WHERE id = ?) LIMIT 1").get(wedding, wedding) as { id: string }).id;
    const other = otherAccount(t);
    const passEvent = passOf === 'own' ? ownOther : other.eventId;
    const code = addGuest(t, passEvent, { name: 'Elsewhere' });
    const headers =
      who === 'door'
        ? bearer((await doorSignIn(t, wedding)).accessToken)
        : who === 'host'
          ? { ...(await signInDemo(t)).headers, 'Content-Type': 'application/json' }
          : { ...other.headers, 'Content-Type': 'application/json' };
    const eventId = scanFor === 'wedding' ? wedding : scanFor === 'foreign' ? other.eventId : undefined;
    // The reference answer uses the same caller and the same event as the real scan, so the pass
    // is the only difference between the two.
    const unknown = await json(await post(t, '/checkin/scan', { token: 'NOSUCHCODE00', ...(eventId ? { eventId } : {}) }, headers));
    const res = await post(t, '/checkin/scan', { token: code, ...(eventId ? { eventId } : {}) }, headers);
    const b = await json(res);
    expect([res.status, res.status === 200 ? b.result : b.error.code]).toEqual(want);
    // Another account's pass answers exactly as a code that does not exist.
    if (want[0] === 200) expect(b).toEqual(unknown);
    // The name is given to no other guest here, so a check-in made despite the refusal would show
    // as 1.
    const checked = t.db.prepare('SELECT COUNT(*) AS n FROM guests WHERE checked_in_at IS NOT NULL AND name = ?').get('Elsewhere') as { n: number };
    expect(checked.n).toBe(0);
  });

  it('the host scanning for the event its pass belongs to checks the guest in', async () => {
    const t = testService();
    const wedding = weddingId(t);
    const code = addGuest(t, wedding, { name: 'Right door' });
    const host = await signInDemo(t);
    const res = await post(t, '/checkin/scan', { url: `https://x.test/checkin/${code}`, eventId: wedding }, { ...host.headers, 'Content-Type': 'application/json' });
    expect(await json(res)).toMatchObject({ result: 'checked_in', guest: { name: 'Right door' } });
  });

  it('gives 429 after 60 misses in 10 minutes', async () => {
    const t = testService();
    const s = await doorSignIn(t, weddingId(t));
    // Unknown codes count against the session although each answers 200. Sixty are let through and
    // the 61st is refused.
    for (let i = 0; i < 60; i++) expect((await post(t, '/checkin/scan', { token: `MISS${i}` }, bearer(s.accessToken))).status).toBe(200);
    expect((await post(t, '/checkin/scan', { token: 'MISS' }, bearer(s.accessToken))).status).toBe(429);
  });
});

describe('under load', () => {
  it('50 passes at once check in 50 guests; 20 door sessions on one pass check it in once', async () => {
    const t = testService();
    const id = weddingId(t);
    // At least 51 unused passes are needed: 50 for the first burst and one for the second. Adding
    // 55 guarantees that whatever the seed holds.
    for (let i = 0; i < 55; i++) addGuest(t, id, { name: `Load ${i}`, headcount: (i % 3) + 1 });
    const before = await (async () => {
      const host = await signInDemo(t);
      return { h: host.headers, stats: await json(await t.request(`/api/v1/events/${id}/checkin/stats`, { headers: host.headers })) };
    })();
    const free = passes(t, id);
    const s = await doorSignIn(t, id);
    // All requests are started before any is awaited. Indexes 0 to 49 are used up here, which
    // leaves index 50 untouched for the shared pass.
    const fifty = await Promise.all(free.slice(0, 50).map((p) => post(t, '/checkin/scan', { token: p.code }, bearer(s.accessToken)).then(json)));
    expect(fifty.every((r) => r.result === 'checked_in')).toBe(true);

    const sessions = [];
    for (let i = 0; i < 20; i++) {
      const email = `door${i}@example.com`;
      // Each address needs its own row for the event, since sign-in refuses one that is not
      // listed.
      t.db.prepare('INSERT INTO door_scanners (id, event_id, email, email_lower, created_at) VALUES (?, ?, ?, ?, ?)').run(newId('dsc'), id, email, email, iso(t.clock.now()));
      sessions.push(await doorSignIn(t, id, email, `load-install-${String(i).padStart(8, '0')}`));
    }
    const one = free[50].code;
    const twenty = await Promise.all(sessions.map((x) => post(t, '/checkin/scan', { url: `https://x.test/checkin/${one}` }, bearer(x.accessToken)).then(json)));
    const ins = twenty.filter((r) => r.result === 'checked_in');
    const already = twenty.filter((r) => r.result === 'already_in');
    expect([ins.length, already.length]).toEqual([1, 19]);
    // The 19 late sessions must all report the time of the one that won, so there is a single
    // recorded check-in.
    expect(already.every((r) => r.at === ins[0].at)).toBe(true);

    const stats = await json(await t.request(`/api/v1/events/${id}/checkin/stats`, { headers: bearer(sessions[0].accessToken) }));
    // 50 from the first burst and 1 from the shared pass make 51; a double count of the shared
    // pass would give more.
    expect(stats.checkedIn).toBe(before.stats.checkedIn + 51);
  });
});
