/*
 * Drives guest sending through the service's HTTP routes and its queue runner, then checks the
 * answers against rows in the database. A typical test takes a demo event from `readyEvent`, adds
 * guests with known phone numbers, sets how messages to those numbers will end through `testHook`,
 * and only then posts to `/sends`. Messages are counted from the `outbox` table, so a guest
 * messaged twice shows up even when the answer looks right. Time moves only when a test advances
 * `t.clock` or hands `runSendQueue` a later moment.
 */
import { demoEvent, newHost, wizardService, type T } from './wizardFixtures';
import { newId } from '../src/ids';
import { iso } from '../src/http/request';
import { runSendQueue } from '../src/sending/engine';


/**
 * Returns the invitations in the order they were written, one entry per message and not per guest,
 * so a retried guest appears several times. The parsed body is spread after `to`, so a `to` key in
 * the body would replace the recipient.
 */
const invites = (t: T) =>
  (t.db.prepare("SELECT recipient, body FROM outbox WHERE kind = 'invite' ORDER BY id").all() as { recipient: string; body: string }[]).map(
    (r) => ({ to: r.recipient, ...JSON.parse(r.body) }),
  );

/**
 * Writes a paid order straight into the table, with no checkout involved. The host is read from
 * the event so that the two rows agree; an unknown event id throws here. The default capacity of
 * 500 stays above the largest list added below, 250 guests plus those the demo event has.
 */
function order(t: T, eventId: string, plan = 'basic', capacity = 500) {
  const e = t.db.prepare('SELECT host_id FROM events WHERE id = ?').get(eventId) as { host_id: string };
  t.db
    .prepare(
      `INSERT INTO orders (id, host_id, event_id, event_name, plan_id, status, amount_fils, guest_capacity, created_at, paid_at)
       VALUES (?, ?, ?, 'x', ?, 'paid', 67500, ?, 'x', 'x')`,
    )
    .run(newId('ord'), e.host_id, eventId, plan, capacity);
}

/**
 * Phones run upward from `from`: 5 guests from 971559990100 get the numbers ending 100 to 104,
 * which lets a test address a guest by offset. Two calls with the same `from` for one event would
 * repeat numbers. `created_at` grows by a millisecond per guest, giving the rows a definite order.
 */
function addGuests(t: T, eventId: string, n: number, from = 971500000000) {
  const ins = t.db.prepare('INSERT INTO guests (id, event_id, name, phone, created_at) VALUES (?, ?, ?, ?, ?)');
  for (let i = 0; i < n; i++) ins.run(newId('gst'), eventId, `Guest ${i}`, String(from + i), iso(t.clock.now() + i));
}

/** The demo corporate event, test confirmed and paid, ready to send. */
async function readyEvent(over: Parameters<typeof wizardService>[0] = {}) {
  const x = await wizardService(over);
  const id = demoEvent(x.t, 'CORPORATE').id as string;
  // Both steps come before any send: the door-scanner tests show that a confirmed but unpaid event
  // is still refused with `payment_required`.
  await x.call('POST', `/events/${id}/test-invite/confirm`, {});
  order(x.t, id);
  return { ...x, id };
}

/**
 * Posts to the service's `/__test` routes without a host's headers. The status is returned, not
 * checked, so a hook call that fails goes unnoticed unless the caller asserts on it.
 */
async function testHook(t: T, path: string, b: unknown) {
  const res = await t.request('/__test' + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(b),
  });
  return { status: res.status, body: await res.json() };
}

describe('the door-scanner refusal', () => {
  it('comes after the payment refusal and lifts with a scanner or paid door staff', async () => {
    const { t, call } = await wizardService();
    const id = demoEvent(t, 'CORPORATE').id as string;
    // Entry passes are switched on directly in the row, before the first send, because the scanner
    // refusal is tested on an event that uses them.
    t.db.prepare('UPDATE events SET use_entry_pass = 1 WHERE id = ?').run(id);
    await call('POST', `/events/${id}/test-invite/confirm`, {});
    expect((await call('POST', `/events/${id}/sends`, {})).body.error.code).toBe('payment_required');
    // With payment settled, the same request now reaches the scanner check. Nothing may be written
    // to the outbox by the refused send, and a single `door_scanners` row is enough to lift it.
    order(t, id, 'qr');
    const refused = await call('POST', `/events/${id}/sends`, {});
    expect([refused.status, refused.body.error.code]).toEqual([409, 'scanner_setup_required']);
    expect(invites(t)).toEqual([]);

    t.db
      .prepare('INSERT INTO door_scanners (id, event_id, email, email_lower, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(newId('dsc'), id, 'Door@X.com', 'door@x.com', 'x');
    expect((await call('POST', `/events/${id}/sends`, {})).status).toBe(200);
  });

  it('does not ask for a scanner when the service staffs the door', async () => {
    const { t, call } = await wizardService();
    const id = demoEvent(t, 'CORPORATE').id as string;
    t.db.prepare('UPDATE events SET use_entry_pass = 1 WHERE id = ?').run(id);
    await call('POST', `/events/${id}/test-invite/confirm`, {});
    // No `door_scanners` row is added here, so the plan on the order is the sole difference from
    // the refused case above.
    order(t, id, 'qr_bouncer');
    expect((await call('POST', `/events/${id}/sends`, {})).status).toBe(200);
  });
});

describe('batches, the queue and the daily allowance', () => {
  it('sends a first batch, queues the day’s rest and defers what is past the allowance', async () => {
    const { t, call, id } = await readyEvent({ sendBatchSize: 4, whatsappDailyAllowance: 10 });
    const before = (t.db.prepare('SELECT COUNT(*) AS n FROM guests WHERE event_id = ?').get(id) as { n: number }).n;
    // Tops the list up to exactly 15 whatever the demo event starts with. The counts below depend
    // on that total, and a demo list longer than 15 would break them.
    addGuests(t, id, 15 - before);
    const r = await call('POST', `/events/${id}/sends`, {});
    // Of 15 guests the allowance covers 10: 4 go out in this request, 10 - 4 = 6 wait for the
    // queue today, and 15 - 10 = 5 are left for a later day.
    expect(r.body).toEqual({ nothingToSend: false, sent: 4, failed: 0, queued: 6, deferred: 5 });
    expect(invites(t)).toHaveLength(4);

    // A second send claims nothing new and reports what waits.
    expect((await call('POST', `/events/${id}/sends`, {})).body).toMatchObject({ nothingToSend: false, sent: 0, queued: 11 });

    // Each run sends at most one batch of 4. The request already used 4 of the 10, so the runs
    // send 4 and then the last 2.
    expect(runSendQueue(t.svc, t.clock.now())).toEqual({ sent: 4 });
    expect(runSendQueue(t.svc, t.clock.now())).toEqual({ sent: 2 });
    expect(runSendQueue(t.svc, t.clock.now())).toEqual({ sent: 0 }); // the day's allowance is used
    // A full day later the allowance is fresh and the 5 deferred guests go out as 4 and 1. The set
    // of recipients then proves that 15 messages reached 15 different numbers.
    t.clock.advance(86_400_000);
    expect(runSendQueue(t.svc, t.clock.now())).toEqual({ sent: 4 });
    expect(runSendQueue(t.svc, t.clock.now())).toEqual({ sent: 1 });
    const to = invites(t).map((m) => m.to);
    expect(to).toHaveLength(15);
    expect(new Set(to).size).toBe(15);
    const waiting = t.db.prepare("SELECT COUNT(*) AS n FROM guests WHERE event_id = ? AND send_status = 'QUEUED'").get(id);
    expect(waiting).toEqual({ n: 0 });
  });

  it('messages each guest once when two sends start together', async () => {
    const { t, call, id } = await readyEvent();
    addGuests(t, id, 20);
    const [a, b] = await Promise.all([call('POST', `/events/${id}/sends`, {}), call('POST', `/events/${id}/sends`, {})]);
    const total = (t.db.prepare('SELECT COUNT(*) AS n FROM guests WHERE event_id = ?').get(id) as { n: number }).n;
    // Which request claims which guests is left open; only the sum is fixed. A guest claimed by
    // both would push the sum and the outbox count above the total, and a guest claimed by neither
    // would leave them short.
    expect((a.body.sent ?? 0) + (b.body.sent ?? 0)).toBe(total);
    expect(invites(t)).toHaveLength(total);
  });
});

describe('the WhatsApp stand-in', () => {
  // Null means the message succeeds. `undeliverable` and `blocked` ask for a hand send and name a
  // channel for it, while `temporary` and `capped` ask for none because a later send may still
  // succeed.
  it.each([
    ['delivered', null],
    ['undeliverable', { kind: 'undeliverable', needsManualSend: true, preferredChannel: 'sms' }],
    ['blocked', { kind: 'blocked', needsManualSend: true, preferredChannel: 'whatsapp' }],
    ['temporary', { kind: 'temporary', needsManualSend: false, preferredChannel: null }],
    ['capped', { kind: 'capped', needsManualSend: false, preferredChannel: null }],
  ])('answers %s with that failure', async (outcome, failure) => {
    const { t, call, id } = await readyEvent();
    addGuests(t, id, 1, 971559990000);
    await testHook(t, '/whatsapp/outcome', { phone: '971559990000', outcome });
    const r = await call('POST', `/events/${id}/sends`, {});
    // The outcome is tied to one phone number, so the event's other guests are sent to normally
    // and the failure count is exactly 1 or 0.
    expect(r.body.failed).toBe(failure ? 1 : 0);
    const g = (await call('GET', `/events/${id}/guests?limit=200`)).body.data.find((x: { phone: string }) => x.phone === '971559990000');
    expect(g.failure).toEqual(failure);
    expect(g.sendStatus).toBe(failure ? 'FAILED' : 'SENT');
  });

  it('leaves a number only a hand send can reach out of the next sends, and retries a passing failure', async () => {
    const { t, call, id } = await readyEvent();
    addGuests(t, id, 5, 971559990100);
    // The position in this list is also the phone offset: 100 is undeliverable, 101 blocked, 102
    // temporary and 103 capped. Number 104 gets no outcome and so succeeds at first.
    const outcomes = ['undeliverable', 'blocked', 'temporary', 'capped'];
    for (const [i, outcome] of outcomes.entries()) await testHook(t, '/whatsapp/outcome', { phone: String(971559990100 + i), outcome });
    const first = await call('POST', `/events/${id}/sends`, {});
    expect(first.body.failed).toBe(4);
    // Taken before the clock moves, so the later check can tell that `invitedAt` still holds the
    // time of the first send.
    const firstAt = iso(t.clock.now());
    // The fifth is delivered, then reported as a number WhatsApp cannot reach.
    const guests = async () => (await call('GET', `/events/${id}/guests?limit=200`)).body.data as Record<string, any>[];
    const late = (await guests()).find((g) => g.phone === '971559990104')!;
    await testHook(t, '/whatsapp/mark', { guestId: late.id, status: 'failed', kind: 'undeliverable' });
    // Sums all days, so the difference taken later counts the tries made after this point,
    // whichever day they fall on.
    const spent = () => (t.db.prepare('SELECT SUM(sent) AS n FROM whatsapp_days').get() as { n: number }).n;
    const before = spent();

    for (let n = 0; n < 2; n++) {
      t.clock.advance(60_000);
      // Only 102 and 103 are tried again, and both fail again. The three numbers that need a hand
      // send are not counted as failed or queued.
      expect((await call('POST', `/events/${id}/sends`, {})).body).toEqual({ nothingToSend: false, sent: 0, failed: 2, queued: 0, deferred: 0 });
    }
    const to = (n: number) => invites(t).filter((m) => m.to === String(971559990100 + n)).length;
    // The first send wrote one message to each of the five. Two more rounds bring 102 and 103 to 1
    // + 2 = 3. Those 2 x 2 = 4 failed tries also count against the daily allowance, as the next
    // check shows.
    expect([0, 1, 2, 3, 4].map(to)).toEqual([1, 1, 3, 3, 1]);
    expect(spent() - before).toBe(4);
    const list = await guests();
    // The first two entries are offsets 0 and 1; the third is the guest marked failed after
    // delivery, so index 2 maps to offset 4.
    for (const [i, kind] of [...outcomes.slice(0, 2), 'undeliverable'].entries()) {
      const g = list.find((x) => x.phone === String(971559990100 + (i === 2 ? 4 : i)))!;
      expect([g.sendStatus, g.failure.kind, g.failure.needsManualSend, g.invitedAt]).toEqual(['FAILED', kind, true, firstAt]);
    }

    // Marked sent by hand, then unmarked: still not messaged again.
    const cannot = list.find((x) => x.phone === '971559990100')!;
    await call('POST', `/events/${id}/guests/${cannot.id}/manual-sent`, { sent: true, via: 'SMS' });
    await call('POST', `/events/${id}/guests/${cannot.id}/manual-sent`, { sent: false });
    await call('POST', `/events/${id}/sends`, {});
    expect(to(0)).toBe(1);
    // Listed again under another number, the guest is sent to.
    await call('DELETE', `/events/${id}/guests/${cannot.id}`);
    expect((await call('POST', `/events/${id}/guests`, { name: cannot.name, phone: '+971559990199' })).status).toBe(201);
    // The new number has no outcome set, so it accounts for the one sent. The failures of 102 and
    // 103 are not compared here.
    expect((await call('POST', `/events/${id}/sends`, {})).body).toMatchObject({ sent: 1 });
  });

  it('reports deliveries and reads, and a refused send keeps every guest claimable', async () => {
    const { t, call, id } = await readyEvent();
    expect((await testHook(t, '/whatsapp/refuse', { refuse: true })).status).toBe(200);
    // A refusal of the whole send differs from a failure for one guest: the request answers 502
    // and the outbox stays empty. The send after it finds guests to message, which shows that the
    // refused one did not use up their claims.
    const refused = await call('POST', `/events/${id}/sends`, {});
    expect([refused.status, refused.body.error.code]).toEqual([502, 'whatsapp_failed']);
    expect(invites(t)).toEqual([]);
    await testHook(t, '/whatsapp/refuse', { refuse: false });
    expect((await call('POST', `/events/${id}/sends`, {})).body.sent).toBeGreaterThan(0);

    const [g] = (await call('GET', `/events/${id}/guests`)).body.data;
    expect(g.deliveredAt).toBeNull();
    await testHook(t, '/whatsapp/mark', { guestId: g.id, status: 'read' });
    const after = (await call('GET', `/events/${id}/guests`)).body.data[0];
    // A read report arriving without a delivery report fills in both times. They are equal because
    // the clock has not moved.
    expect([after.deliveredAt, after.viewedAt]).toEqual([iso(t.clock.now()), iso(t.clock.now())]);
    expect((await testHook(t, '/whatsapp/mark', { guestId: 'gst_missing00', status: 'delivered' })).status).toBe(404);
  });

  it('turns sent invitations delivered after the set seconds', async () => {
    const { t, call, id } = await readyEvent({ whatsappAutoDeliverSec: 5 });
    await call('POST', `/events/${id}/sends`, {});
    // The time is passed in and the clock itself stays put, so both runs measure from the same
    // send: 4 seconds is too early, and exactly 5 is enough.
    runSendQueue(t.svc, t.clock.now() + 4000);
    expect((await call('GET', `/events/${id}/guests`)).body.data[0].deliveredAt).toBeNull();
    runSendQueue(t.svc, t.clock.now() + 5000);
    expect((await call('GET', `/events/${id}/guests`)).body.data[0].deliveredAt).not.toBeNull();
  });
});

describe('sending by hand', () => {
  it('gives links for the guests who need a hand send, in their language, and records the send', async () => {
    const { t, call, id } = await readyEvent();
    addGuests(t, id, 1, 971551110000);
    // The Arabic name is the only thing changed on this guest, and the message is expected to open
    // in Arabic.
    t.db.prepare("UPDATE guests SET name = 'سارة' WHERE phone = '971551110000'").run();
    await testHook(t, '/whatsapp/outcome', { phone: '971551110000', outcome: 'undeliverable' });
    await call('POST', `/events/${id}/sends`, {});
    const { data } = (await call('POST', `/events/${id}/manual-links`, {})).body;
    expect(data).toHaveLength(1);
    // Splitting on `?text=` yields the whole message, since a question mark inside it would be
    // percent-encoded. Encoding the decoded text again for the SMS link checks that both links
    // carry the same words.
    const text = decodeURIComponent(data[0].whatsapp.split('?text=')[1]);
    expect(data[0].whatsapp.startsWith('https://wa.me/971551110000?text=')).toBe(true);
    expect(data[0].sms).toBe(`sms:+971551110000?body=${encodeURIComponent(text)}`);
    expect(text).toMatch(/^أنت مدعو إلى /);

    const marked = await call('POST', `/events/${id}/guests/${data[0].guestId}/manual-sent`, { sent: true, via: 'SMS' });
    expect(marked.body.guest).toMatchObject({ id: data[0].guestId, manualSentVia: 'SMS', manualSentAt: iso(t.clock.now()) });
    const undone = await call('POST', `/events/${id}/guests/${data[0].guestId}/manual-sent`, { sent: false });
    expect(undone.body.guest).toMatchObject({ manualSentVia: null, manualSentAt: null });
    // Marking as sent needs a known channel, and `sent` itself is required; undoing needs no
    // channel, as the call above shows.
    for (const bad of [{ sent: true }, { sent: true, via: 'EMAIL' }, {}]) {
      expect((await call('POST', `/events/${id}/guests/${data[0].guestId}/manual-sent`, bad)).body.error.code).toBe('validation_failed');
    }
  });

  it('answers 404 for another host’s event and another event’s guest', async () => {
    const { t, call, id } = await readyEvent();
    const other = newHost(t);
    const [g] = (await call('GET', `/events/${id}/guests`)).body.data;
    expect((await call('POST', `/events/${id}/manual-links`, {}, other.headers)).status).toBe(404);
    expect((await call('POST', `/events/${id}/guests/${g.id}/manual-sent`, { sent: false }, other.headers)).status).toBe(404);
    // Here the caller is unchanged and the guest exists, but under a different event, so the event
    // and guest in the path must belong together.
    const elsewhere = demoEvent(t, 'WEDDING').id as string;
    expect((await call('POST', `/events/${elsewhere}/guests/${g.id}/manual-sent`, { sent: false })).status).toBe(404);
  });
});

describe('GET /events/{id}/guests', () => {
  it('takes a limit up to 200', async () => {
    const { t, call, id } = await readyEvent();
    addGuests(t, id, 250);
    expect((await call('GET', `/events/${id}/guests?limit=200`)).body.data).toHaveLength(200);
    // A limit above 200 is lowered to 200, not refused. The 250 added guests make sure that the
    // cap, and not the length of the list, decides the count.
    expect((await call('GET', `/events/${id}/guests?limit=500`)).body.data).toHaveLength(200);
  });
});
