/*
 * Drives the event API through in-process requests and checks both the answers and the rows left
 * in the database. Every test starts with setup, which builds a service, signs in the demo host
 * and returns request helpers that send that host's headers unless a test passes others. A second
 * host, bare events and paid orders are written straight into t.db, so a test can reach a state
 * without going through the endpoints under test. Literal counts such as 45 wedding guests rest on
 * the demo host's starting data, so a change to that data has to be matched here.
 */
import sharp from 'sharp';
import { testService, json, signInDemo, APP_TEST_HEADERS } from './helpers';
import { startSession } from '../src/auth/tokens';
import { newId } from '../src/ids';
import { iso } from '../src/http/request';

type T = ReturnType<typeof testService>;
/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;

/**
 * Authorization is written after the spread, so the given token wins over one that the shared
 * headers might carry.
 */
function bearer(token: string): Record<string, string> {
  return { ...APP_TEST_HEADERS, Authorization: `Bearer ${token}` };
}

/** A second host with a session of its own. */
function otherHost(t: T) {
  const id = newId('usr');
  // The user row is stored before startSession runs, so the session belongs to a host that exists.
  t.db
    .prepare("INSERT INTO users (id, email, email_lower, name, created_at) VALUES (?, ?, ?, 'Other', ?)")
    .run(id, 'other@example.com', 'other@example.com', iso(t.clock.now()));
  return { id, headers: bearer(startSession(t.svc, id).accessToken) };
}

/** A bare event of a host, with fields as given. */
function addEvent(t: T, hostId: string, fields: Record<string, unknown> = {}): string {
  // The spread comes last, so a caller's fields replace the defaults or add columns. For example {
  // starts_at: soon, status: 'finished' } overrides 'draft' and brings in a starts_at column the
  // defaults lack.
  const row: Record<string, unknown> = {
    id: newId('evt'),
    host_id: hostId,
    name_en: 'Fixture',
    name_ar: 'تجربة',
    type: 'OTHER',
    status: 'draft',
    created_at: iso(t.clock.now()),
    updated_at: iso(t.clock.now()),
    ...fields,
  };
  // Columns and named parameters are built from the same keys, so they stay in step however many
  // fields a test adds. The keys go into the SQL as text and must be real column names; the values
  // are bound.
  const cols = Object.keys(row);
  t.db
    .prepare(`INSERT INTO events (${cols.join(', ')}) VALUES (${cols.map((k) => '@' + k).join(', ')})`)
    .run(row);
  // Read back from the row rather than from the generated id, so an id passed in fields is the one
  // returned.
  return row.id as string;
}

/**
 * Stores an order already paid, linked to both host and event. The deletion cases later look for
 * its 67500 amount, so the two must change together.
 */
function addPaidOrder(t: T, hostId: string, eventId: string) {
  t.db
    .prepare(
      `INSERT INTO orders (id, host_id, event_id, event_name, plan_id, status, amount_fils, guest_capacity, created_at, paid_at)
       VALUES (?, ?, ?, 'Fixture', 'basic', 'paid', 67500, 150, ?, ?)`,
    )
    .run(newId('ord'), hostId, eventId, iso(t.clock.now()), iso(t.clock.now()));
}

const demoId = (t: T) =>
  (t.db.prepare('SELECT id FROM users WHERE email_lower = ?').get(t.settings.demoEmail) as { id: string }).id;
/**
 * Searches the events of every host and takes a single row, so a type looked up here should occur
 * once. addEvent defaults to 'OTHER', which keeps its fixtures out of these lookups.
 */
const eventByType = (t: T, type: string) =>
  t.db.prepare('SELECT id, slug FROM events WHERE type = ?').get(type) as { id: string; slug: string | null };

async function setup() {
  const t = testService();
  const demo = await signInDemo(t);
  // Pass other headers to act as someone else: the second host, a door session, or the bare
  // APP_TEST_HEADERS for a caller who is not signed in.
  const get = async (path: string, headers = demo.headers) => {
    const res = await t.request('/api/v1' + path, { headers });
    return { status: res.status, body: await json(res) };
  };
  const send = async (method: string, path: string, b?: unknown, headers = demo.headers) => {
    // Only undefined leaves the body out; an empty object is still sent as JSON, which the tests
    // of a missing confirm rely on.
    const res = await t.request('/api/v1' + path, {
      method,
      headers: { ...headers, 'Content-Type': 'application/json' },
      body: b === undefined ? undefined : JSON.stringify(b),
    });
    // A 204 answer has no body, and parsing it as JSON would fail, so null stands in.
    return { status: res.status, body: res.status === 204 ? null : await json(res) };
  };
  return { t, demo, get, send };
}

/**
 * Follows nextCursor until it comes back empty and returns the rows in the order served. The cap
 * of 50 pages turns a cursor that never ends into a failure instead of a hang; at a limit of 2 it
 * leaves room for 100 rows.
 */
async function pages(
  get: (p: string) => Promise<{ status: number; body: any }>,
  path: string,
  limit: number,
) {
  const out: any[] = [];
  let cursor: string | null = null;
  for (let i = 0; i < 50; i++) {
    const sep = path.includes('?') ? '&' : '?';
    const r = await get(
      `${path}${sep}limit=${limit}` + (cursor ? `&cursor=${encodeURIComponent(cursor)}` : ''),
    );
    // Checked before the data is read, so a refused page fails on its status and not on a missing
    // field.
    expect(r.status).toBe(200);
    out.push(...r.body.data);
    cursor = r.body.page.nextCursor;
    if (!cursor) return out;
  }
  throw new Error('paging did not end');
}

describe('event records and paging', () => {
  it('pages the host’s events and guests in full, once each', async () => {
    const { t, get } = await setup();
    const all = await pages(get, '/events', 2);
    const count = (t.db.prepare('SELECT COUNT(*) AS n FROM events').get() as { n: number }).n;
    // Both sides are sorted, so this proves completeness and no repeats, not order. It compares
    // with the whole events table, which holds only because no other host has been given events in
    // this test.
    expect(all.map((e) => e.id).sort()).toEqual(
      (t.db.prepare('SELECT id FROM events').all() as { id: string }[]).map((r) => r.id).sort(),
    );
    expect(new Set(all.map((e) => e.statusKey))).toEqual(
      new Set(['setup', 'draft', 'live', 'closed', 'finished']),
    );
    expect(all).toHaveLength(count);

    const wedding = eventByType(t, 'WEDDING').id;
    // With 3 to a page, 45 guests take at least 15 requests, so a row lost or repeated at a page
    // boundary would show in the length or in the set of ids.
    const guests = await pages(get, `/events/${wedding}/guests`, 3);
    expect(guests).toHaveLength(45);
    expect(new Set(guests.map((g) => g.id)).size).toBe(45);
    const replies = await pages(get, `/events/${wedding}/replies`, 2);
    // Expects newest first. Sorting as text is enough as long as the timestamps are ISO strings of
    // one format, whose text order is their time order.
    expect(replies.map((r) => r.submittedAt)).toEqual(
      [...replies.map((r) => r.submittedAt)].sort().reverse(),
    );
  });

  // The forged cursor is the hard case: its first part decodes to proper JSON, so it is refused
  // only if the part after the dot is checked as well.
  it.each([
    ['garbage', 'not-a-cursor'],
    ['SQL text', "1' OR '1'='1"],
    [
      'a forged body',
      Buffer.from(JSON.stringify({ k: ['ev', 'x', 'y'] })).toString('base64url') + '.AAAAAAAAAAAAAAAAAAAAAA',
    ],
  ])('refuses a cursor of %s with 400', async (_name, cursor) => {
    const { get } = await setup();
    const r = await get('/events?cursor=' + encodeURIComponent(cursor));
    expect([r.status, r.body.error.code]).toEqual([400, 'validation_failed']);
  });

  it('refuses a genuine cursor of another list and clamps the limit', async () => {
    const { t, get } = await setup();
    const wedding = eventByType(t, 'WEDDING').id;
    // A limit of 1 guarantees a further page, hence a real cursor. It was issued for guests, so
    // the events list must refuse it just like a malformed one.
    const g = await get(`/events/${wedding}/guests?limit=1`);
    const r = await get('/events?cursor=' + encodeURIComponent(g.body.page.nextCursor));
    expect([r.status, r.body.error.code]).toEqual([400, 'validation_failed']);
    // An oversized limit is accepted, not answered with 400. Since the list has only 45 guests,
    // this shows that they fit on one page but not where the ceiling lies.
    const big = await get(`/events/${wedding}/guests?limit=100000`);
    expect(big.body.data).toHaveLength(45);
  });

  it('answers the full record with counts, card and public addresses', async () => {
    const { t, get } = await setup();
    const { id, slug } = eventByType(t, 'WEDDING');
    const { body: e } = await get(`/events/${id}`);
    // toMatchObject checks only the fields named here, so the record may gain others without
    // breaking the test.
    expect(e).toMatchObject({
      id,
      type: 'WEDDING',
      statusKey: 'live',
      setupPending: false,
      counts: { guests: 45, yes: 3, no: 1, checkedIn: 3 },
      publicUrl: `${t.settings.publicOrigin}/e/${slug}`,
      card: {
        previewUrl: `${t.settings.publicOrigin}/api/card/${slug}?v=0`,
        previewUrlAr: `${t.settings.publicOrigin}/api/card/${slug}?v=0&lang=ar`,
      },
      cardImageUrl: null,
      names: { primary: 'Sara', secondaryAr: 'عمر' },
      contact: { phone: '971501110002' },
    });
    expect(e.venues).toHaveLength(1);
    const summary = (await get(`/events/${id}/replies/summary`)).body;
    // These figures have to agree with the counts in the event record above, with viewed added: of
    // 45 guests 9 have viewed, and 3 yes plus 1 no make four replies.
    expect(summary).toEqual({ guests: 45, viewed: 9, yes: 3, no: 1, checkedIn: 3 });

    // An event still in setup gives empty strings for its public addresses, not null, whereas an
    // undated one gives null for its date and timezone and an empty list of venues.
    const setupOnly = (await get(`/events/${eventByType(t, 'CORPORATE').id}`)).body;
    expect([setupOnly.publicUrl, setupOnly.card.previewUrl, setupOnly.setupPending]).toEqual(['', '', true]);
    const undated = (await get(`/events/${eventByType(t, 'BABY_SHOWER').id}`)).body;
    expect([undated.startsAt, undated.timezone, undated.venues]).toEqual([null, null, []]);
  });
});

describe('ownership', () => {
  // Each tail is appended to /events/{id}, the empty one meaning the event itself. The guest id in
  // the DELETE tail is the one the test inserts, so that guest exists and the 404 has to come from
  // the event's owner.
  const routes: [string, string][] = [
    ['GET', ''],
    ['GET', '/guests'],
    ['POST', '/guests'],
    ['DELETE', '/guests/gst_aaaaaaaaaaaaaaaa'],
    ['GET', '/replies'],
    ['GET', '/replies/summary'],
    ['GET', '/setup'],
    ['GET', '/billing'],
    ['GET', '/plans'],
    ['GET', '/orders'],
    ['GET', '/deletion'],
    ['DELETE', ''],
  ];

  it.each(routes)(
    '%s /events/{id}%s answers 404 for another host’s event and leaves it alone',
    async (method, tail) => {
      const { t, send } = await setup();
      const other = otherHost(t);
      const theirs = addEvent(t, other.id);
      t.db
        .prepare(
          "INSERT INTO guests (id, event_id, name, phone, created_at) VALUES ('gst_aaaaaaaaaaaaaaaa', ?, 'G', '971500000001', ?)",
        )
        .run(theirs, iso(t.clock.now()));
      // The body satisfies the deleting and the adding routes alike, so a refusal cannot be put
      // down to invalid input.
      const r = await send(
        method,
        `/events/${theirs}${tail}`,
        method === 'GET' ? undefined : { confirm: true, name: 'X', phone: '971500000002' },
      );
      // 404 and not 403, so the answer does not reveal that the id exists under another host.
      expect([r.status, r.body.error.code]).toEqual([404, 'not_found']);
      // Still one guest: a POST that got through would make it two, a DELETE none.
      expect(t.db.prepare('SELECT COUNT(*) AS n FROM guests WHERE event_id = ?').get(theirs)).toEqual({
        n: 1,
      });
      expect(t.db.prepare('SELECT COUNT(*) AS n FROM events WHERE id = ?').get(theirs)).toEqual({ n: 1 });
    },
  );

  it('lists only the caller’s events, refuses door sessions and anonymous calls', async () => {
    const { t, get } = await setup();
    const other = otherHost(t);
    addEvent(t, other.id, { name_en: 'Theirs' });
    expect((await get('/events', other.headers)).body.data.map((e: any) => e.name.en)).toEqual(['Theirs']);
    expect((await get('/events')).body.data.map((e: any) => e.name.en)).not.toContain('Theirs');

    const wedding = eventByType(t, 'WEDDING').id;
    // The door session belongs to the demo user and to this very event, yet the host routes answer
    // 403. The token is valid but of the wrong kind; the call without a token further down gets
    // 401 instead.
    const door = bearer(
      startSession(t.svc, demoId(t), { door: { eventId: wedding, email: 'door@example.com' } }).accessToken,
    );
    expect((await get(`/events/${wedding}`, door)).status).toBe(403);
    expect((await get('/card/templates?eventType=WEDDING', door)).status).toBe(403);
    expect((await get('/events', APP_TEST_HEADERS)).status).toBe(401);
  });
});

describe('guests', () => {
  // A null code marks the case that succeeds. A blank name has an error code of its own, while a
  // bad or missing phone gives the general one.
  it.each([
    ['a number with + and spaces', { name: ' Lina ', phone: '+971 50 123 4567' }, 201, null],
    ['too few digits', { name: 'Lina', phone: '12345' }, 400, 'validation_failed'],
    ['letters', { name: 'Lina', phone: '9715abc01234' }, 400, 'validation_failed'],
    ['a blank name', { name: '   ', phone: '971501234567' }, 400, 'name_required'],
    ['a missing phone', { name: 'Lina' }, 400, 'validation_failed'],
  ])('adding %s answers %p', async (_name, b, status, code) => {
    const { t, send } = await setup();
    const id = eventByType(t, 'BIRTHDAY').id;
    const r = await send('POST', `/events/${id}/guests`, b);
    expect(r.status).toBe(status);
    // On success the stored form is checked: ' Lina ' loses its outer spaces, and '+971 50 123
    // 4567' becomes 971501234567.
    if (code) expect(r.body.error.code).toBe(code);
    else
      expect(r.body).toMatchObject({ name: 'Lina', phone: '971501234567', sendStatus: null, failure: null });
  });

  it('refuses a number already on the list with the holder’s name, and removes a guest', async () => {
    const { t, send, get } = await setup();
    const id = eventByType(t, 'BIRTHDAY').id;
    const first = await send('POST', `/events/${id}/guests`, {
      name: 'Lina',
      phone: '971501234567',
      language: 'AR',
    });
    // The repeat is written with a plus sign, so it is caught only if numbers are compared after
    // being reduced to digits. The details name the guest who holds the number, not the one being
    // added.
    const dup = await send('POST', `/events/${id}/guests`, { name: 'Someone', phone: '+971501234567' });
    expect([dup.status, dup.body.error.code, dup.body.error.details]).toEqual([
      409,
      'duplicate_guest',
      { name: 'Lina' },
    ]);

    expect((await send('DELETE', `/events/${id}/guests/${first.body.id}`)).status).toBe(204);
    expect((await send('DELETE', `/events/${id}/guests/${first.body.id}`)).status).toBe(404);
    // A removed guest's reply leaves the counts too.
    const karim = t.db.prepare("SELECT id FROM guests WHERE name = 'Karim Haddad'").get() as { id: string };
    expect((await send('DELETE', `/events/${id}/guests/${karim.id}`)).status).toBe(204);
    // Lina was added and removed again, so 4 is the starting five less the guest just deleted.
    expect((await get(`/events/${id}`)).body.counts).toEqual({ guests: 4, yes: 0, no: 1, checkedIn: 0 });
  });
});

describe('billing, plans and setup', () => {
  it('gives the first event the free offer and a paid event its plan', async () => {
    const { t, get } = await setup();
    const first = eventByType(t, 'ENGAGEMENT').id;
    // The free offer counts as paid although no order exists, and the room left is 100 − 3 = 97.
    expect((await get(`/events/${first}/billing`)).body).toEqual({
      hasPaidOrder: false,
      paid: true,
      planId: 'basic',
      guests: { capacity: 100, used: 3, remaining: 97 },
      bouncer: { count: 0 },
      freeTier: { active: true, guestAllowance: 100 },
    });
    const wedding = eventByType(t, 'WEDDING').id;
    // A paid order sets the plan and capacity in place of the free offer: 250 − 45 leaves 205.
    const b = (await get(`/events/${wedding}/billing`)).body;
    expect(b).toMatchObject({
      hasPaidOrder: true,
      paid: true,
      planId: 'qr',
      guests: { capacity: 250, remaining: 205 },
    });
    expect(b.freeTier.active).toBe(false);
    expect((await get(`/events/${wedding}/setup`)).body).toEqual({
      setupPending: false,
      paid: true,
      testConfirmed: true,
      whatsappReady: true,
    });

    const plans = (await get(`/events/${first}/plans`)).body;
    // The free offer opens only the basic plan. currentPlan stays null even though billing reports
    // 'basic', because it speaks of a plan that was bought.
    expect(plans.plans.map((p: any) => [p.id, p.available])).toEqual([
      ['basic', true],
      ['qr', false],
      ['qr_bouncer', false],
    ]);
    expect(plans).toMatchObject({ guests: { count: 3 }, currentPlan: null, alreadyPaid: { amount: 0 } });
    expect((await get(`/events/${wedding}/plans`)).body.currentPlan).toBe('qr');
    expect((await get(`/events/${wedding}/orders`)).body.data).toHaveLength(1);
  });

  // An unknown or blank type falls back to the wedding templates instead of failing.
  it.each([
    ['PARTY', 'wedding'],
    ['', 'wedding'],
    ['BIRTHDAY', 'birthday'],
  ])('offers card templates for %p', async (type, word) => {
    const { t, get } = await setup();
    const r = await get('/card/templates?eventType=' + encodeURIComponent(type));
    expect(r.body.data).toHaveLength(3);
    for (const tpl of r.body.data) {
      expect(tpl.id).toContain(`_${word}_`);
      // imageUrl is absolute, so it is handed to the app's own fetch and needs no network.
      const pic = await t.app.fetch(new Request(tpl.imageUrl));
      expect(pic.headers.get('Content-Type')).toBe('image/jpeg');
    }
  });
});

describe('deletion', () => {
  // Test name, columns for the event, what to attach to it, and the expected answer of the
  // deletion preview.
  type Case = [
    string,
    Record<string, unknown>,
    { guests?: boolean; paid?: boolean },
    { action: string; reasons: string[] },
  ];
  // The service's clock has to lie within five days of this instant; otherwise soon or before
  // would fall on the wrong side and the cases would change meaning.
  const now = Date.parse('2027-01-01T08:00:00.000Z');
  const soon = iso(now + 5 * DAY);
  const before = iso(now - 5 * DAY);
  // Guests or a paid order block deletion while an event is upcoming, and undated counts as
  // upcoming. Once it is past or marked finished, a paid order leads to anonymise and guests alone
  // to delete. The reasons are compared in order, guests before paid_order.
  const cases: Case[] = [
    [
      'upcoming with guests and a paid plan',
      { starts_at: soon },
      { guests: true, paid: true },
      { action: 'blocked', reasons: ['guests', 'paid_order'] },
    ],
    [
      'upcoming with guests',
      { starts_at: soon },
      { guests: true },
      { action: 'blocked', reasons: ['guests'] },
    ],
    [
      'upcoming with a paid plan',
      { starts_at: soon },
      { paid: true },
      { action: 'blocked', reasons: ['paid_order'] },
    ],
    [
      'undated with guests',
      { starts_at: null },
      { guests: true },
      { action: 'blocked', reasons: ['guests'] },
    ],
    [
      'finished in the future, paid, with guests',
      { starts_at: soon, status: 'finished' },
      { guests: true, paid: true },
      { action: 'anonymise', reasons: [] },
    ],
    [
      'past with a paid plan',
      { starts_at: before },
      { guests: true, paid: true },
      { action: 'anonymise', reasons: [] },
    ],
    ['past with guests', { starts_at: before }, { guests: true }, { action: 'delete', reasons: [] }],
    ['upcoming and empty', { starts_at: soon }, {}, { action: 'delete', reasons: [] }],
  ];

  it.each(cases)('%s', async (_name, fields, has, want) => {
    const { t, get, send } = await setup();
    const host = demoId(t);
    const id = addEvent(t, host, fields);
    if (has.guests) {
      t.db
        .prepare(
          "INSERT INTO guests (id, event_id, name, phone, created_at) VALUES (?, ?, 'G', '971500000009', ?)",
        )
        .run(newId('gst'), id, iso(now));
    }
    if (has.paid) addPaidOrder(t, host, id);
    // The preview is asked first, and the DELETE below must then act as it announced.
    expect((await get(`/events/${id}/deletion`)).body).toEqual(want);

    // confirm has to be the boolean true; a missing value and the string 'yes' are both refused.
    // Blocked events get 400 here too, so this check comes before the 409.
    expect((await send('DELETE', `/events/${id}`, {})).status).toBe(400);
    expect((await send('DELETE', `/events/${id}`, { confirm: 'yes' })).status).toBe(400);
    const del = await send('DELETE', `/events/${id}`, { confirm: true });
    if (want.action === 'blocked') {
      expect([del.status, del.body.error.code, del.body.error.details]).toEqual([
        409,
        'event_delete_blocked',
        { reasons: want.reasons },
      ]);
      expect((await get(`/events/${id}`)).status).toBe(200);
      return;
    }
    // Deleting and anonymising look the same from outside: 204, then 404 for the event, with its
    // guests gone in both cases.
    expect(del.status).toBe(204);
    expect((await get(`/events/${id}`)).status).toBe(404);
    expect(t.db.prepare('SELECT COUNT(*) AS n FROM guests WHERE event_id = ?').get(id)).toEqual({ n: 0 });
    // A paid order outlives its event with the amount intact, but its link is cut and the event
    // name emptied. Detached orders on the 'pro' and 'max' plans are left out, so they cannot be
    // mistaken for the order added above.
    const kept = t.db
      .prepare("SELECT event_id, event_name, amount_fils FROM orders WHERE host_id = ? AND event_id IS NULL AND plan_id NOT IN ('pro', 'max')")
      .all(host);
    expect(kept).toEqual(has.paid ? [{ event_id: null, event_name: '', amount_fils: 67500 }] : []);
  });

  it('ends the door sessions of a deleted event', async () => {
    const { t, get, send } = await setup();
    const id = addEvent(t, demoId(t), { starts_at: before });
    // The session has to start before the deletion. Afterwards its token gets 401 token_revoked,
    // where a live door session would get 403. The event is past and unpaid, so nothing blocks its
    // removal.
    const door = bearer(startSession(t.svc, demoId(t), { door: { eventId: id } }).accessToken);
    expect((await send('DELETE', `/events/${id}`, { confirm: true })).status).toBe(204);
    const r = await get('/events', door);
    expect([r.status, r.body.error.code]).toEqual([401, 'token_revoked']);
  });
});

describe('card pictures at the site origin', () => {
  // Sends no headers at all, so these pictures have to be served without a sign-in.
  const site = (t: T, path: string) => t.app.fetch(new Request(t.base + path));

  it('draws an event’s card in either language, also through the resize address', async () => {
    const { t } = await setup();
    const { slug } = eventByType(t, 'WEDDING');
    const size = async (res: Response) => {
      const m = await sharp(Buffer.from(await res.arrayBuffer())).metadata();
      return [res.status, res.headers.get('Content-Type'), m.format, m.width, m.height];
    };
    const en = await site(t, `/api/card/${slug}`);
    const ar = await site(t, `/api/card/${slug}?lang=ar`);
    // A response body can be read only once, so the size check takes a clone and leaves the
    // original for the byte comparison.
    expect(await size(en.clone())).toEqual([200, 'image/jpeg', 'jpeg', 900, 1400]);
    // The bytes must differ, or lang=ar would have had no effect on the drawing.
    expect(Buffer.from(await en.arrayBuffer()).equals(Buffer.from(await ar.arrayBuffer()))).toBe(false);
    // The inner address is encoded as a whole, which keeps its ?lang=ar from being read as part of
    // the outer query.
    const resized = await site(t, `/_next/image?url=${encodeURIComponent(`/api/card/${slug}?lang=ar`)}&w=384&q=75`);
    // The height follows the card's proportions: 1400 × 384 / 900 is 597.3, rounded to 597.
    expect(await size(resized)).toEqual([200, 'image/jpeg', 'jpeg', 384, 597]);
  });

  it('draws the studio’s card from what the host typed, and refuses what it cannot draw', async () => {
    const { t } = await setup();
    // The title carries angle brackets, which must not break the drawing.
    const ok = await site(t, `/api/card/studio?lang=ar&occasion=eid&title=${encodeURIComponent('<b>عيد</b>')}&hosts=Sara`);
    expect([ok.status, ok.headers.get('Content-Type'), ok.headers.get('Access-Control-Allow-Origin')]).toEqual([200, 'image/jpeg', '*']);
    // Each query holds one bad value, and q is part of the comparison, so a failure tells which
    // one got through.
    for (const q of ['occasion=party', 'frame=gold', 'lang=fr', `title=${'x'.repeat(121)}`]) {
      const bad = await site(t, `/api/card/studio?${q}`);
      expect([q, bad.status, (await json(bad)).error.code]).toEqual([q, 400, 'validation_failed']);
    }
  });

  it.each([
    ['an unknown slug', '/api/card/nope', 404],
    [
      'a foreign resize address',
      `/_next/image?url=${encodeURIComponent('https://evil.example/x.png')}&w=384&q=75`,
      400,
    ],
    ['a resize without width', `/_next/image?url=${encodeURIComponent('/api/card/abc')}`, 400],
    ['an unknown template', '/api/card/template/tpl_nope', 404],
  ])('answers %s with the error envelope', async (_name, path, status) => {
    const { t } = await setup();
    const res = await site(t, path);
    expect(res.status).toBe(status);
    expect((await json(res)).error.code).toBeTruthy();
  });
});
