/*
 * Follows an event's invitations from the test message to one phone, through the host's
 * confirmation, to the send that reaches the guests. Tests start from a seeded demo event and
 * bring it to the needed state with API calls, test hooks and direct database writes. What went
 * out is then read from the outbox table, which must stay empty after a refusal. The order of
 * steps matters: a send wants a confirmed test first, then WhatsApp ready, a template, and a paid
 * order with enough room. The last group checks that none of this works on another host's event.
 */
import { demoEvent, newHost, wizardService, type T } from './wizardFixtures';
import { newId } from '../src/ids';

/**
 * Merges the JSON body into the row's own fields, so tests can match both in one object. A body
 * key named to or channel would win over the column. Ordering by id keeps the lists comparable.
 */
const outbox = (t: T, kind: string) =>
  (t.db.prepare('SELECT * FROM outbox WHERE kind = ? ORDER BY id').all(kind) as { recipient: string; channel: string; body: string }[]).map(
    (r) => ({ to: r.recipient, channel: r.channel, ...JSON.parse(r.body) }),
  );

/**
 * Calls the hook without sign-in headers; path starts with its own slash, as in '/whatsapp/ready'.
 */
async function hook(t: T, path: string, b: unknown) {
  const res = await t.request('/__test' + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(b),
  });
  return { status: res.status, body: await res.json() };
}

/** The demo event still in setup: three guests and a test sent, nothing confirmed or paid. */
async function setupEvent() {
  const x = await wizardService();
  const id = demoEvent(x.t, 'CORPORATE').id as string;
  return { ...x, id };
}

/**
 * Writes a paid order straight into the database, in place of a checkout. The host is looked up
 * from the event so that both rows agree on the owner. The capacity decides how many guests the
 * payment covers: the default 150 is ample for the demo's three, while 2 is too few.
 */
function pay(t: T, eventId: string, capacity = 150) {
  const e = t.db.prepare('SELECT host_id FROM events WHERE id = ?').get(eventId) as { host_id: string };
  t.db
    .prepare(
      `INSERT INTO orders (id, host_id, event_id, event_name, plan_id, status, amount_fils, guest_capacity, created_at, paid_at)
       VALUES (?, ?, ?, 'x', 'basic', 'paid', 67500, ?, 'x', 'x')`,
    )
    .run(newId('ord'), e.host_id, eventId, capacity);
}

describe('test invitations', () => {
  // Eight digits pass, seven and sixteen do not. A leading plus is accepted, but spaces are
  // refused, and so is a number in place of a string. An empty code means there is no error to
  // compare.
  it.each<[unknown, number, string?]>([
    ['971501234567', 200, ''],
    ['+971501234567', 200, ''],
    ['12345678', 200, ''],
    ['1234567', 400, 'test_phone_invalid'],
    ['1234567890123456', 400, 'test_phone_invalid'],
    ['97150 123 4567', 400, 'test_phone_invalid'],
    [971501234567, 400, 'test_phone_invalid'],
    [undefined, 400, 'test_phone_invalid'],
  ])('phone %j answers %i', async (phone, status, code) => {
    // A new service for each case keeps the phones from sharing one event's allowance of test
    // invitations.
    const { call, id } = await setupEvent();
    const r = await call('POST', `/events/${id}/test-invite`, { phone });
    expect(r.status).toBe(status);
    if (code) expect(r.body.error.code).toBe(code);
  });

  it('puts the invitation as guests get it in the outbox and reports its status', async () => {
    const { t, call } = await wizardService();
    const e = demoEvent(t, 'ENGAGEMENT');
    t.db.prepare('DELETE FROM test_invites WHERE event_id = ?').run(e.id); // without the demo's failed test
    expect((await call('GET', `/events/${e.id}/test-invite/status`)).body).toEqual({ latest: null });
    const r = await call('POST', `/events/${e.id}/test-invite`, { phone: '+971509998877' });
    expect(r.body).toEqual({ status: 'SENT', at: '2027-01-01T08:00:00.000Z', error: null });
    // The recipient is stored without the plus that the request had.
    const [msg] = outbox(t, 'test_invite');
    // The engagement's card language is Arabic.
    expect(msg).toMatchObject({ to: '971509998877', channel: 'whatsapp', eventId: e.id, lang: 'AR', eventName: 'خطوبة نورة وخالد' });
    expect(msg.url).toBe(`${t.settings.publicOrigin}/e/${e.slug}`);
    // The range holds the Arabic-Indic digits, so a date line written with 0 to 9 fails. The
    // phrase below means 'after the Maghrib prayer'.
    expect(msg.dateLine).toMatch(/[\u0660-\u0669]/);
    expect(msg.dateLine).toContain('بعد صلاة المغرب');

    const later = await hook(t, '/test-invite/status', { event: e.id, status: 'FAILED', error: 'not on WhatsApp' });
    // The new status is stamped a millisecond after the first, although the test does not move the
    // clock, so it sorts as the later of the two.
    expect(later.body.latest).toEqual({ status: 'FAILED', at: '2027-01-01T08:00:00.001Z', error: 'not on WhatsApp' });
    expect((await call('GET', `/events/${e.id}/test-invite/status`)).body.latest.status).toBe('FAILED');
  });

  it('refuses while WhatsApp is not ready, and says so in the setup state', async () => {
    const { t, call, id } = await setupEvent();
    await hook(t, '/whatsapp/ready', { ready: false });
    expect((await call('GET', `/events/${id}/setup`)).body.whatsappReady).toBe(false);
    const r = await call('POST', `/events/${id}/test-invite`, { phone: '971501234567' });
    expect([r.status, r.body.error.code]).toEqual([422, 'whatsapp_not_configured']);
    expect(outbox(t, 'test_invite')).toEqual([]);
  });

  it('allows five per event in ten minutes', async () => {
    const { t, call, id } = await setupEvent();
    for (let i = 0; i < 5; i++) expect((await call('POST', `/events/${id}/test-invite`, { phone: '971501234567' })).status).toBe(200);
    const r = await call('POST', `/events/${id}/test-invite`, { phone: '971501234567' });
    // The clock has not been moved since the first of the five, so the wait is the whole window:
    // ten minutes, or 600 seconds. Advancing by that much lets the next one through.
    expect([r.status, r.body.error.code, r.body.error.retryAfter]).toEqual([429, 'rate_limited', 600]);
    t.clock.advance(10 * 60_000);
    expect((await call('POST', `/events/${id}/test-invite`, { phone: '971501234567' })).status).toBe(200);
  });

  it('confirms once, and only after a test was sent', async () => {
    const { t, call } = await wizardService();
    const e = demoEvent(t, 'ENGAGEMENT');
    t.db.prepare('DELETE FROM test_invites WHERE event_id = ?').run(e.id); // without the demo's failed test
    const early = await call('POST', `/events/${e.id}/test-invite/confirm`, {});
    // The same code that a send gives when the test is still unconfirmed.
    expect([early.status, early.body.error.code]).toEqual([409, 'test_invite_unconfirmed']);
    await call('POST', `/events/${e.id}/test-invite`, { phone: '971501234567' });
    const first = await call('POST', `/events/${e.id}/test-invite/confirm`, {});
    // Moves the time on so that a second confirm which rewrote the stamp would show 08:01 and
    // fail.
    t.clock.advance(60_000);
    const again = await call('POST', `/events/${e.id}/test-invite/confirm`, {});
    expect([first.body.testConfirmedAt, again.body.testConfirmedAt]).toEqual(['2027-01-01T08:00:00.000Z', '2027-01-01T08:00:00.000Z']);
  });
});

describe('POST /events/{id}/sends', () => {
  it('refuses in order: unconfirmed test, WhatsApp, template, payment', async () => {
    const { t, call, id } = await setupEvent();
    // All the obstacles are in place before the first call. Between calls the test removes just
    // the one that was reported, so the list of codes shows the order of the checks.
    const send = () => call('POST', `/events/${id}/sends`, { lang: 'AUTO' });
    await hook(t, '/whatsapp/ready', { ready: false });
    t.svc.settings.whatsappMissingTemplates = ['CORPORATE'];
    const seen: string[] = [];
    seen.push((await send()).body.error.code);
    await call('POST', `/events/${id}/test-invite/confirm`, {});
    seen.push((await send()).body.error.code);
    await hook(t, '/whatsapp/ready', { ready: true });
    seen.push((await send()).body.error.code);
    t.svc.settings.whatsappMissingTemplates = [];
    const unpaid = await send();
    seen.push(unpaid.body.error.code);
    expect(unpaid.status).toBe(402);
    // Three guests against room for two refuses the whole send; it does not message the first two
    // and stop.
    pay(t, id, 2); // room for two of the three guests
    seen.push((await send()).body.error.code);
    expect(seen).toEqual([
      'test_invite_unconfirmed',
      'whatsapp_not_configured',
      'whatsapp_template_missing',
      'payment_required',
      'payment_required',
    ]);
    expect(outbox(t, 'invite')).toEqual([]);
  });

  it('messages each guest once when two sends start together, and makes the event live', async () => {
    const { t, call, id } = await setupEvent();
    await call('POST', `/events/${id}/test-invite/confirm`, {});
    pay(t, id);
    // Both requests are started before either is awaited, so they compete for the same three
    // guests. Without a claim on each guest, the outbox could hold six messages.
    const [a, b] = await Promise.all([
      call('POST', `/events/${id}/sends`, { lang: 'AUTO' }),
      call('POST', `/events/${id}/sends`, { lang: 'AUTO' }),
    ]);
    // Either call may win. Number(false) is 0, so sorting puts the one that sent messages first.
    const results = [a.body, b.body].sort((x, y) => Number(x.nothingToSend) - Number(y.nothingToSend));
    expect(results).toEqual([
      { nothingToSend: false, sent: 3, failed: 0, queued: 0, deferred: 0 },
      { nothingToSend: true, sent: 0, failed: 0, queued: 0, deferred: 0 },
    ]);
    const sent = outbox(t, 'invite');
    expect(sent.map((m) => [m.to, m.lang])).toEqual([
      ['971506000001', 'EN'],
      ['971506000002', 'AR'],
      ['971506000003', 'EN'],
    ]);
    expect(sent[0]).toMatchObject({ channel: 'whatsapp', eventId: id, eventName: 'Tolvaro product launch', guestId: expect.any(String) });
    const e = (await call('GET', `/events/${id}`)).body;
    expect([e.statusKey, e.setupPending]).toEqual(['live', false]);
    const guests = (await call('GET', `/events/${id}/guests`)).body.data;
    expect(guests.map((g: { sendStatus: string; invitedAt: string | null }) => [g.sendStatus, !!g.invitedAt])).toEqual([
      ['SENT', true],
      ['SENT', true],
      ['SENT', true],
    ]);
  });

  it('marks refused numbers FAILED and claims a passing failure again unless sent by hand', async () => {
    const { t, call, id } = await setupEvent();
    await call('POST', `/events/${id}/test-invite/confirm`, {});
    pay(t, id);
    await hook(t, '/whatsapp/outcome', { phone: '971506000003', outcome: 'temporary' });
    await hook(t, '/whatsapp/outcome', { phone: '971506000002', outcome: 'temporary' });
    // Two of the three numbers are set to fail, which leaves one sent.
    expect((await call('POST', `/events/${id}/sends`, {})).body).toMatchObject({ sent: 1, failed: 2 });
    const failed = (await call('GET', `/events/${id}/guests`)).body.data[2];
    expect(failed).toMatchObject({ sendStatus: 'FAILED', failure: { kind: 'temporary', needsManualSend: false } });
    // Stands for the host having messaged this guest by hand. The number is still set to fail, so
    // if the next send claimed it, failed would be 1 and not 0.
    t.db.prepare("UPDATE guests SET manual_sent_at = 'x' WHERE phone = '971506000002'").run();
    await hook(t, '/whatsapp/outcome', { phone: '971506000003', outcome: 'delivered' });
    // Just one guest is left to claim: the first is already SENT and the second is marked as sent
    // by hand. The explicit AR also has to be stored as the guest's language.
    const retry = await call('POST', `/events/${id}/sends`, { lang: 'AR' });
    expect(retry.body).toMatchObject({ sent: 1, failed: 0 });
    expect(outbox(t, 'invite').at(-1)).toMatchObject({ to: '971506000003', lang: 'AR' });
    expect((await call('GET', `/events/${id}/guests`)).body.data[2]).toMatchObject({ sendStatus: 'SENT', language: 'AR' });
  });

  it('gives Arabic to Arabic-script names under AUTO, the card language otherwise', async () => {
    const { t, call } = await wizardService();
    const e = demoEvent(t, 'ENGAGEMENT'); // Arabic card, first event under the free tier
    // With the default set to EN, the two AR results below can come only from the guests' names,
    // and the EN in the middle from the default. Setting test_confirmed_at directly skips the test
    // invitation.
    t.db.prepare("UPDATE events SET test_confirmed_at = 'x', default_lang = 'EN' WHERE id = ?").run(e.id);
    const r = await call('POST', `/events/${e.id}/sends`, {});
    expect(r.body).toMatchObject({ sent: 3 });
    expect(outbox(t, 'invite').map((m) => m.lang)).toEqual(['AR', 'EN', 'AR']);
  });

  it('allows ten sends a minute per event', async () => {
    const { call, id } = await setupEvent();
    // The test invitation is not confirmed here, so these ten sends are refused, yet they still
    // use up the minute's allowance.
    for (let i = 0; i < 10; i++) await call('POST', `/events/${id}/sends`, {});
    const r = await call('POST', `/events/${id}/sends`, {});
    expect([r.status, r.body.error.code, typeof r.body.error.retryAfter]).toEqual([429, 'rate_limited', 'number']);
  });
});

describe('another host’s event', () => {
  it.each<[string, string, unknown]>([
    ['PATCH', '', { title: 'Mine now' }],
    ['POST', '/setup/finish', {}],
    ['GET', '/setup', undefined],
    ['GET', '/plans', undefined],
    ['POST', '/test-invite', { phone: '971501234567' }],
    ['GET', '/test-invite/status', undefined],
    ['POST', '/test-invite/confirm', {}],
    ['POST', '/sends', { lang: 'AUTO' }],
  ])('%s /events/{id}%s answers 404', async (method, suffix, b) => {
    const { t, call } = await wizardService();
    const other = newHost(t);
    const id = newId('evt');
    // The row is already confirmed, so a send cannot be turned down for a missing test; the answer
    // has to come from the check on the owner.
    t.db
      .prepare("INSERT INTO events (id, host_id, name_en, status, test_confirmed_at, created_at, updated_at) VALUES (?, ?, 'Theirs', 'setup', 'x', 'x', 'x')")
      .run(id, other.id);
    const r = await call(method, `/events/${id}${suffix}`, b);
    // Answers not_found, which does not reveal that the event exists.
    expect([r.status, r.body.error.code]).toEqual([404, 'not_found']);
    // An unchanged name and status cover the PATCH and the finish call; the empty outbox covers
    // the test invitation.
    expect((t.db.prepare('SELECT name_en, status FROM events WHERE id = ?').get(id) as object)).toEqual({ name_en: 'Theirs', status: 'setup' });
    expect(outbox(t, 'test_invite')).toEqual([]);
  });
});
