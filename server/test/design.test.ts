/*
 * Exercises the saved design endpoints with two hosts in one database. setup signs in the demo
 * host and creates a second user with the same seeded designs and a session, so each test can act
 * as either and see whether one host's rows show up for the other. The tests go through listing,
 * previews, paging and deletion. Expected orders and counts rest on the seed giving every host
 * four designs.
 */
import { testService, signInDemo, json, APP_TEST_HEADERS } from './helpers';
import { seedDesign } from '../src/seed/design';
import { newId } from '../src/ids';
import { hashPassword } from '../src/passwords';
import { startSession } from '../src/auth/tokens';

describe('saved designs', () => {
  const setup = async () => {
    const t = testService();
    const s = await signInDemo(t);
    const otherId = newId('usr');
    t.db
      .prepare('INSERT INTO users (id, email, email_lower, name, password_hash, created_at) VALUES (?, ?, ?, ?, ?, ?)')
      .run(otherId, 'o@host.test', 'o@host.test', 'Other', hashPassword('x-other-x'), new Date().toISOString());
    // The demo host's designs are already there after sign-in; only the added user needs seeding.
    seedDesign(t.svc, otherId);
    // Opens the session directly, so the second host needs no sign-in request.
    const other = startSession(t.svc, otherId);
    const otherHeaders = { ...APP_TEST_HEADERS, Authorization: `Bearer ${other.accessToken}` };
    const get = (path: string, headers = s.headers) => t.request('/api/v1' + path, { headers });
    return { t, s, get, otherHeaders };
  };

  it('lists the host’s own seeded designs, newest first, with showable or site-relative previews', async () => {
    const { get } = await setup();
    const b = await json(await get('/design/cards?limit=100'));
    expect(b.page).toEqual({ nextCursor: null });
    expect(b.data.map((c: any) => c.occasion)).toEqual(['wedding', 'henna', 'birthday', 'eid']);
    // At least one title must hold a character from the Arabic block, which shows the text
    // survives storage and JSON unharmed.
    expect(b.data.some((c: any) => /[\u0600-\u06FF]/.test(c.title))).toBe(true);
    // toEqual fails on extra keys as well, so a column added to the answer by accident is noticed
    // here.
    expect(b.data[0]).toEqual({
      id: expect.stringMatching(/^[A-Za-z0-9_-]{8,64}$/),
      title: 'Sara & Omar',
      occasion: 'wedding',
      updatedAt: expect.stringMatching(/Z$/),
      editorDesignId: expect.any(String),
      thumbUrl: expect.stringMatching(/^data:image\/png;base64,/),
    });
    // Asked one by one to keep the list's order: henna and birthday give inline PNG data, and eid
    // gives a path on the site.
    const images = [];
    for (const c of b.data.slice(1)) images.push((await json(await get(`/design/cards/${c.id}/preview`))).image);
    expect(images).toEqual([
      expect.stringMatching(/^data:image\/png;base64,/),
      expect.stringMatching(/^data:image\/png;base64,/),
      expect.stringMatching(/^\//),
    ]);
  });

  it('pages with a cursor and refuses a forged one', async () => {
    const { get } = await setup();
    // Three of the four designs fill the first page, so a cursor must come back and the second
    // page holds just the oldest, eid.
    const one = await json(await get('/design/cards?limit=3'));
    expect(one.data).toHaveLength(3);
    const two = await json(await get(`/design/cards?limit=3&cursor=${encodeURIComponent(one.page.nextCursor)}`));
    expect(two.data.map((c: any) => c.occasion)).toEqual(['eid']);
    expect(two.page.nextCursor).toBeNull();
    // A cursor the service did not issue has to be refused with 400, not ignored by starting again
    // at the first page.
    const bad = await get(`/design/cards?cursor=${encodeURIComponent("x' OR 1=1")}`);
    expect(bad.status).toBe(400);
  });

  it.each([
    ['preview', 'GET', (id: string) => `/design/cards/${id}/preview`],
    ['delete', 'DELETE', (id: string) => `/design/cards/${id}`],
  ])('answers 404 for another host’s design or a bad id (%s)', async (_n, method, path) => {
    const { t, s, otherHeaders } = await setup();
    const theirs = await json(await t.request('/api/v1/design/cards', { headers: otherHeaders }));
    // A real id of the other host, one that is too short and one with quotes all get the same
    // answer, so a caller cannot tell that a foreign design exists.
    for (const id of [theirs.data[0].id, 'no', encodeURIComponent("1' OR '1'='1")]) {
      const res = await t.request('/api/v1' + path(id), { method, headers: s.headers });
      expect(res.status).toBe(404);
      expect((await json(res)).error.code).toBe('not_found');
    }
    // Asked as the other host: the refused deletes must not have removed anything.
    expect((await json(await t.request('/api/v1/design/cards', { headers: otherHeaders }))).data).toHaveLength(4);
  });

  it('deletes the host’s design for good, and needs a session', async () => {
    const { t, s, get } = await setup();
    const before = (await json(await get('/design/cards'))).data;
    const del = await t.request(`/api/v1/design/cards/${before[1].id}`, { method: 'DELETE', headers: s.headers });
    expect(del.status).toBe(204);
    const after = (await json(await get('/design/cards'))).data;
    // Compares ids in order, so the remaining three must also keep their places.
    expect(after.map((c: any) => c.id)).toEqual(before.filter((_: unknown, i: number) => i !== 1).map((c: any) => c.id));
    // Deleting again finds no row and answers 404, not a second 204.
    expect((await t.request(`/api/v1/design/cards/${before[1].id}`, { method: 'DELETE', headers: s.headers })).status).toBe(404);
    expect((await t.request('/api/v1/design/cards', { headers: APP_TEST_HEADERS })).status).toBe(401);
  });
});
