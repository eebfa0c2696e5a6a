/*
 * Checks the messages sent to guests and hosts, and what surrounds them: the schedule, reminder
 * switches and their purchase, WhatsApp alerts, door staff and notices. Helpers write events,
 * guests and paid orders straight into the tables; the cases then act through API routes, test
 * hooks or direct calls, and read the `outbox` table to see what was sent. Time is under the
 * tests' control, either as an argument to `runDueMessages` or by moving the service clock. Cases
 * about demo data and the pay pages start from `wizardService`, the others from an unseeded
 * service with a new host.
 */
import { testService, APP_TEST_HEADERS } from './helpers';
import { demoEvent, newHost, wizardService, type T } from './wizardFixtures';
import { newId } from '../src/ids';
import { iso } from '../src/http/request';
import { startSession } from '../src/auth/tokens';
import { addNotice } from '../src/account/notices';
import { messageDueAt, receivesMessage, messageOn } from '../src/messages/schedule';
import { runDueMessages } from '../src/messages/run';
import { calculatePricing, REMINDER_T3_LINE, REMINDER_EVENT_DAY_LINE } from '../../create/pricing';
import { ownedEvent } from '../src/events/store';
import { priceFor } from '../src/billing/plans';
import { writePaidOrder } from '../src/billing/store';
import { reminderOrder } from '../src/messages/reminders';

const H = 3_600_000;
const START = '2027-01-10T16:00:00.000Z'; // 20:00 in Dubai

/**
 * By default the host is outside the free offer, which makes reminders metered: a kind goes out
 * only when it is both paid for and switched on. Cases that are not about payment pass `freeOffer:
 * true`.
 */
function setup(opts: { freeOffer?: boolean } = {}) {
  const t = testService({}, { seed: false });
  const host = newHost(t, opts.freeOffer ?? false);
  const call = async (method: string, path: string, b?: unknown, headers: Record<string, string> = host.headers) => {
    const res = await t.request('/api/v1' + path, {
      method,
      headers: { ...headers, 'Content-Type': 'application/json' },
      body: b === undefined ? undefined : JSON.stringify(b),
    });
    // The body is read as text first because a 204 answer has none, and parsing an empty string as
    // JSON would throw. Such answers give a null body.
    const text = await res.text();
    return { status: res.status, body: text ? JSON.parse(text) : null };
  };
  // Hooks sit outside /api/v1 and take no session. The answer is parsed as JSON without a check,
  // so a hook that answers with an empty body would throw here.
  const hook = async (path: string, b: unknown) => {
    const res = await t.request('/__test' + path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(b),
    });
    return { status: res.status, body: await res.json() };
  };
  return { t, host, call, hook };
}

/**
 * Keys in `over` are column names and win over the defaults. Columns that are not named, such as
 * the reminder switches and the status, take the table's own defaults; the switches then start on.
 */
function addEvent(t: T, hostId: string, over: Record<string, unknown> = {}) {
  const id = newId('evt');
  const row = {
    id,
    host_id: hostId,
    name_en: 'Sara & Omar',
    name_ar: 'سارة وعمر',
    starts_at: START,
    timezone: 'Asia/Dubai',
    slug: id.slice(-12),
    created_at: iso(t.clock.now()),
    updated_at: iso(t.clock.now()),
    ...over,
  };
  const cols = Object.keys(row);
  // Column names are put into the SQL text while values are bound. The two lists match because
  // keys and values of one object come in the same order.
  t.db.prepare(`INSERT INTO events (${cols.join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`).run(...Object.values(row));
  return id;
}

/**
 * The default guest has been invited and has not replied, so is due a nudge and no reminder.
 * Setting `responded_at` with `will_attend: 1` makes a guest who gets reminders instead. The
 * random part of the phone is padded to eight digits, so 4217 becomes 00004217 and the number
 * keeps its full length.
 */
function addGuest(t: T, eventId: string, over: Record<string, unknown> = {}) {
  const id = newId('gst');
  const row = {
    id,
    event_id: eventId,
    name: 'Guest',
    phone: '9715' + String(Math.floor(Math.random() * 1e8)).padStart(8, '0'),
    language: 'EN',
    send_status: 'SENT',
    invited_at: '2027-01-01T08:00:00.000Z',
    created_at: iso(t.clock.now()),
    ...over,
  };
  const cols = Object.keys(row);
  t.db.prepare(`INSERT INTO guests (${cols.join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`).run(...Object.values(row));
  return id;
}

/**
 * Records a paid order in the name of the event's own host. The line descriptions decide which
 * reminder kinds count as paid, so they must be the exact texts the pricing code uses. An empty
 * list buys the plan alone. The order total stays 10000 fils however many lines are given.
 */
function payLines(t: T, eventId: string, lines: string[], plan = 'basic') {
  const e = t.db.prepare('SELECT host_id FROM events WHERE id = ?').get(eventId) as { host_id: string };
  t.db
    .prepare(
      `INSERT INTO orders (id, host_id, event_id, event_name, plan_id, status, amount_fils, guest_capacity, line_items, created_at, paid_at)
       VALUES (?, ?, ?, 'x', ?, 'paid', 10000, 150, ?, 'x', 'x')`,
    )
    .run(newId('ord'), e.host_id, eventId, plan, JSON.stringify(lines.map((description) => ({ description, quantity: 1, amountAedFils: 10000 }))));
}

/**
 * Rows come in id order, which the cases that compare whole lists or take the first entry rely on.
 * The body is spread last, so a body key called `to` or `channel` would replace the column's
 * value.
 */
const outbox = (t: T, kind: string) =>
  (t.db.prepare('SELECT recipient, channel, body FROM outbox WHERE kind = ? ORDER BY id').all(kind) as {
    recipient: string;
    channel: string;
    body: string;
  }[]).map((r) => ({ to: r.recipient, channel: r.channel, ...JSON.parse(r.body) }));

describe('the schedule', () => {
  const yes = { respondedAt: 'x', willAttend: true };
  // START is 20:00 in Dubai, which is UTC+4, so 09:00 on that day is 05:00Z. A start at 04:30Z is
  // 08:30 local, before nine, so the message moves to 03:30Z. In Los Angeles 03:00Z on the 11th is
  // still 19:00 on the 10th, and 09:00 there is 17:00Z on the 10th; taking the UTC day would send
  // it a day late.
  it.each<[string, 't3' | 'eventDay' | 'nudge', Record<string, unknown>, Record<string, unknown> | undefined, string | null]>([
    ['t3 is three days before', 't3', { startsAt: START, timezone: 'Asia/Dubai' }, undefined, '2027-01-07T16:00:00.000Z'],
    ['event day is 09:00 local', 'eventDay', { startsAt: START, timezone: 'Asia/Dubai' }, undefined, '2027-01-10T05:00:00.000Z'],
    ['an early start moves it to an hour before', 'eventDay', { startsAt: '2027-01-10T04:30:00.000Z', timezone: 'Asia/Dubai' }, undefined, '2027-01-10T03:30:00.000Z'],
    ['the local day, not the UTC day', 'eventDay', { startsAt: '2027-01-11T03:00:00.000Z', timezone: 'America/Los_Angeles' }, undefined, '2027-01-10T17:00:00.000Z'],
    ['a bad zone reads as Dubai', 'eventDay', { startsAt: START, timezone: 'Mars/Base' }, undefined, '2027-01-10T05:00:00.000Z'],
    ['no start', 't3', { startsAt: null }, undefined, null],
    ['an unreadable start', 'eventDay', { startsAt: 'soon' }, undefined, null],
    ['the nudge two days after the invitation', 'nudge', {}, { invitedAt: '2027-01-01T08:00:00.000Z' }, '2027-01-03T08:00:00.000Z'],
    ['no nudge without an invitation', 'nudge', {}, {}, null],
  ])('%s', (_n, kind, event, guest, want) => {
    const at = messageDueAt(kind, event, guest);
    // Null is handled apart because `new Date(null)` is a valid date in 1970 and would hide a
    // missing time.
    expect(at === null ? null : new Date(at).toISOString()).toBe(want);
  });

  it('picks who gets what and which kinds are on', () => {
    // Reminders go to guests who said yes. A nudge goes to guests whose invitation was sent and
    // who have neither replied nor been checked in, since arriving at the door answers the
    // question too.
    expect(receivesMessage('t3', yes)).toBe(true);
    expect(receivesMessage('eventDay', { respondedAt: 'x', willAttend: false })).toBe(false);
    expect(receivesMessage('nudge', { sendStatus: 'SENT' })).toBe(true);
    expect(receivesMessage('nudge', { sendStatus: 'SENT', respondedAt: 'x' })).toBe(false);
    expect(receivesMessage('nudge', { sendStatus: 'SENT', checkedInAt: 'x' })).toBe(false);
    expect(receivesMessage('nudge', { sendStatus: 'FAILED' })).toBe(false);
    const on = { t3: true, eventDay: true, nudge: true };
    const none = { t3: false, eventDay: false, nudge: false };
    // Unmetered events need only the switch. Metered ones need payment and the switch together, so
    // neither is enough alone.
    expect(messageOn({ metered: false, paid: none, switches: on }, 't3')).toBe(true);
    expect(messageOn({ metered: true, paid: none, switches: on }, 't3')).toBe(false);
    expect(messageOn({ metered: true, paid: on, switches: none }, 't3')).toBe(false);
  });
});

describe('the scheduler run', () => {
  it('sends the t3 reminder once to the yes guests, in their language', () => {
    const { t, host } = setup();
    const e = addEvent(t, host.id);
    // The host is metered, so without this line the run would send nothing.
    payLines(t, e, [REMINDER_T3_LINE]);
    const yesEn = addGuest(t, e, { responded_at: 'x', will_attend: 1, send_status: 'SENT' });
    const yesAr = addGuest(t, e, { responded_at: 'x', will_attend: 1, language: 'AR' });
    // This guest declined and the next was never invited; neither may appear in the outbox.
    addGuest(t, e, { responded_at: 'x', will_attend: 0 });
    addGuest(t, e, { send_status: null, invited_at: null });
    // 72 hours before the start is 16:00Z on 7 January. The runs below come one millisecond early,
    // exactly on time and an hour late, which shows that the due moment itself counts and that a
    // second run does not send again.
    const t3 = Date.parse(START) - 72 * H;
    expect(runDueMessages(t.svc, t3 - 1)).toBe(0);
    expect(runDueMessages(t.svc, t3)).toBe(2);
    expect(runDueMessages(t.svc, t3 + H)).toBe(0);
    const sent = outbox(t, 'reminder_t3');
    expect(sent.map((m) => [m.guestId, m.lang, m.eventName, m.channel])).toEqual([
      [yesEn, 'EN', 'Sara & Omar', 'whatsapp'],
      [yesAr, 'AR', 'سارة وعمر', 'whatsapp'],
    ]);
    expect(sent[0].url).toMatch(/\/e\//);
    // Each sent message leaves a row in `guest_messages` that points to its outbox row.
    const marks = t.db.prepare('SELECT COUNT(*) AS n FROM guest_messages WHERE outbox_id IS NOT NULL').get() as { n: number };
    expect(marks.n).toBe(2);
  });

  it('nudges only those without a reply at send time', () => {
    const { t, host } = setup({ freeOffer: true }); // the free offer includes the messages
    const e = addEvent(t, host.id);
    const quiet = addGuest(t, e);
    const replied = addGuest(t, e);
    // The reply arrives after the invitation but before the run, so the guest must be left out by
    // what the table says at send time.
    t.db.prepare("UPDATE guests SET responded_at = 'x', will_attend = 0 WHERE id = ?").run(replied);
    // Exactly two days after the default `invited_at`. The reminders for the event are still days
    // away, so one message is the whole result.
    expect(runDueMessages(t.svc, Date.parse('2027-01-03T08:00:00.000Z'))).toBe(1);
    expect(outbox(t, 'invite_nudge').map((m) => m.guestId)).toEqual([quiet]);
  });

  // The times are those at which the t3 reminder would be due, except in the case after the start.
  // There the reminder is paid and switched on, and `at` equals the start itself, which is already
  // too late for it.
  it.each<[string, (t: T, e: string) => void, number]>([
    ['an unpaid metered kind', () => undefined, Date.parse(START) - 72 * H],
    ['a finished event', (t, e) => t.db.prepare("UPDATE events SET status = 'finished' WHERE id = ?").run(e), Date.parse(START) - 72 * H],
    ['a deleted event', (t, e) => t.db.prepare('DELETE FROM events WHERE id = ?').run(e), Date.parse(START) - 72 * H],
    ['after the start', (t, e) => payLines(t, e, [REMINDER_T3_LINE]), Date.parse(START)],
    ['a switch off', (t, e) => {
      payLines(t, e, [REMINDER_T3_LINE]);
      t.db.prepare('UPDATE events SET remind_t3 = 0 WHERE id = ?').run(e);
    }, Date.parse(START) - 72 * H],
  ])('sends nothing for %s', (_n, arrange, at) => {
    const { t, host } = setup();
    const e = addEvent(t, host.id);
    addGuest(t, e, { responded_at: 'x', will_attend: 1 });
    // The arrangement runs after the guest is added, so there is a guest who said yes before the
    // event is changed or deleted.
    arrange(t, e);
    expect(runDueMessages(t.svc, at)).toBe(0);
    expect(outbox(t, 'reminder_t3')).toEqual([]);
  });

  it('runs through the test hook at a given time', async () => {
    const { t, host, hook } = setup();
    const e = addEvent(t, host.id);
    payLines(t, e, [REMINDER_EVENT_DAY_LINE]);
    addGuest(t, e, { responded_at: 'x', will_attend: 1 });
    // 05:00Z is 09:00 in Dubai, when the event-day message falls due. A time that cannot be read
    // is refused with 400 rather than replaced by the present.
    expect((await hook('/messages/run', { at: '2027-01-10T05:00:00.000Z' })).body).toEqual({ sent: 1 });
    expect((await hook('/messages/run', { at: 'later' })).status).toBe(400);
  });
});

describe('reminder switches', () => {
  it('reads and writes the event columns, refusing an unpaid metered kind', async () => {
    const { t, host, call } = setup();
    const e = addEvent(t, host.id, { remind_t3: 0, remind_event_day: 0, remind_nudge: 1 });
    payLines(t, e, [REMINDER_T3_LINE]);
    // The whole row is kept, so that the comparison below can show which columns moved.
    const before = t.db.prepare('SELECT * FROM events WHERE id = ?').get(e) as Record<string, unknown>;
    expect((await call('GET', `/events/${e}/reminders`)).body).toEqual({
      metered: true,
      withPlan: false,
      paid: { t3: true, eventDay: false, nudge: false },
      switches: { t3: false, eventDay: false, nudge: true },
    });
    // Only the kinds named in the body change: `eventDay` is left out and keeps its value. `t3`
    // may be turned on because its line is on the paid order.
    const on = await call('PUT', `/events/${e}/reminders`, { t3: true, nudge: false });
    expect(on.body.switches).toEqual({ t3: true, eventDay: false, nudge: false });
    // This body mixes a kind that is not paid with a change that would be allowed alone. The whole
    // request must fail, so `t3` has to stay on; a partial write would show up as 0 in the columns
    // checked below.
    const refused = await call('PUT', `/events/${e}/reminders`, { eventDay: true, t3: false });
    expect(refused.status).toBe(409);
    expect(refused.body.error.code).toBe('conflict');
    const after = t.db.prepare('SELECT * FROM events WHERE id = ?').get(e) as Record<string, unknown>;
    // The two columns changed by the accepted request are set back to their old values in the
    // copy. If the rest then equals the first row, no other column holds a new value.
    expect({ ...after, remind_t3: before.remind_t3, remind_nudge: before.remind_nudge }).toEqual(before);
    expect([after.remind_t3, after.remind_event_day, after.remind_nudge]).toEqual([1, 0, 0]);
    // An empty body, a value that is not a boolean and an unknown key are all refused, the last
    // even though it comes with a valid switch.
    for (const bad of [{}, { t3: 'yes' }, { t3: true, other: true }]) {
      expect((await call('PUT', `/events/${e}/reminders`, bad)).body.error.code).toBe('validation_failed');
    }
  });

  it('lets any kind be chosen until a plan is paid, and sends none of them unpaid', async () => {
    const { t, host, call } = setup();
    const e = addEvent(t, host.id, { remind_t3: 0, remind_event_day: 1, remind_nudge: 0 });
    addGuest(t, e, { responded_at: 'x', will_attend: 1 });
    // While no plan is paid, `withPlan` is true and switches are only choices to be bought along
    // with the plan. They can be set freely for that reason.
    const r = await call('PUT', `/events/${e}/reminders`, { t3: true, eventDay: false });
    expect(r.body).toEqual({ metered: true, withPlan: true, paid: { t3: false, eventDay: false, nudge: false }, switches: { t3: true, eventDay: false, nudge: false } });
    // The kind is switched on and due and a guest said yes, but nothing has been paid, so the run
    // sends nothing.
    expect(runDueMessages(t.svc, Date.parse(START) - 72 * H)).toBe(0);
    // Once the plan is paid with what was ticked, the ticked kind is paid and the rest must be bought.
    payLines(t, e, [REMINDER_T3_LINE]);
    expect((await call('GET', `/events/${e}/reminders`)).body).toMatchObject({ withPlan: false, paid: { t3: true } });
    // The paid order holds the t3 line alone, so another kind can no longer be chosen for nothing.
    expect((await call('PUT', `/events/${e}/reminders`, { eventDay: true })).status).toBe(409);
  });

  it('is not metered within the free offer', async () => {
    const { t, host, call } = setup({ freeOffer: true });
    const e = addEvent(t, host.id, { remind_event_day: 0 });
    // There is no paid order here, yet the switch goes on, because the free offer takes payment
    // out of the question.
    const r = await call('PUT', `/events/${e}/reminders`, { eventDay: true });
    expect(r.body).toMatchObject({ metered: false, switches: { eventDay: true } });
  });
});

describe('host WhatsApp alerts', () => {
  it('saves a number, tests it, switches and rate-limits the tests', async () => {
    const { t, host, call } = setup();
    const e = addEvent(t, host.id);
    const path = `/events/${e}/messages/whatsapp-alerts`;
    expect((await call('GET', path)).body).toEqual({ available: true, phone: '', enabled: false, testedAt: null, last: null });
    // Both testing and enabling need a saved number first and answer 409 without one.
    const noNumber = await call('POST', path, { test: true });
    expect([noNumber.status, noNumber.body.error.code]).toEqual([409, 'conflict']);
    expect(noNumber.body.error.message).toMatch(/phone number/);
    expect((await call('POST', path, { enabled: true })).status).toBe(409);
    expect((await call('POST', path, { phone: '12' })).body.error.code).toBe('validation_failed');
    // A valid number and a test may not come in one request; the number has to be saved by itself
    // first.
    expect((await call('POST', path, { phone: '050 123 4567', test: true })).status).toBe(400);
    // The local form loses its leading 0 and gains 971, so 050 123 4567 is stored as 971501234567.
    // Saving a number does not switch the alerts on.
    expect((await call('POST', path, { phone: '050 123 4567' })).body).toMatchObject({ phone: '971501234567', enabled: false });
    // The number is now there but has not been tested, which gives 412 and not the 409 of a
    // missing number.
    expect((await call('POST', path, { enabled: true })).status).toBe(412);
    // A successful test also switches the alerts on, so the host need not send a second request.
    const tested = await call('POST', path, { test: true });
    expect(tested.body).toEqual({
      available: true,
      phone: '971501234567',
      enabled: true,
      testedAt: '2027-01-01T08:00:00.000Z',
      last: { status: 'SENT', at: '2027-01-01T08:00:00.000Z' },
    });
    expect(outbox(t, 'host_alert_test').map((m) => m.to)).toEqual(['971501234567']);
    expect((await call('POST', path, { enabled: false })).body.enabled).toBe(false);
    // Switching off keeps the test time, so switching on again needs no new test.
    expect((await call('POST', path, { enabled: true })).body.enabled).toBe(true);
    // With the test sent above, these two make three, and the fourth meets the limit. Switching on
    // and off does not use up the allowance.
    await call('POST', path, { test: true });
    await call('POST', path, { test: true });
    const fourth = await call('POST', path, { test: true });
    expect(fourth.status).toBe(429);
    expect(fourth.body.error.retryAfter).toBeGreaterThan(0);
    // The same number keeps the test; another clears it.
    expect((await call('POST', path, { phone: '+971501234567' })).body.testedAt).not.toBeNull();
    // A different number also turns the alerts off, so nothing is relayed to a number that has not
    // passed its own test.
    expect((await call('POST', path, { phone: '971509998877' })).body).toMatchObject({ enabled: false, testedAt: null, last: null });
  });

  it('answers 502 when the test cannot be written out, and keeps the record untested', async () => {
    const { t, host, call } = setup();
    const e = addEvent(t, host.id);
    const path = `/events/${e}/messages/whatsapp-alerts`;
    await call('POST', path, { phone: '050 123 4567' });
    // The trigger aborts each insert into the outbox, which stands for a message that cannot be
    // handed over. The route must answer 502 and leave no trace of the test on the alert record,
    // or an untested number could be switched on.
    t.db.exec(`CREATE TRIGGER outbox_down BEFORE INSERT ON outbox BEGIN SELECT RAISE(ABORT, 'down'); END`);
    const r = await call('POST', path, { test: true });
    expect([r.status, r.body.error.code]).toEqual([502, 'upstream_failed']);
    expect((await call('GET', path)).body).toMatchObject({ enabled: false, testedAt: null, last: null });
  });

  it('refuses an opted-out number and relays guests while on', async () => {
    const { t, host, call, hook } = setup();
    const e = addEvent(t, host.id);
    addGuest(t, e, { name: 'Huda', phone: '971507776655' });
    const path = `/events/${e}/messages/whatsapp-alerts`;
    await call('POST', path, { phone: '971501234567' });
    // The number is saved but the alerts are still off, so this message is not relayed and must be
    // missing from the outbox list below.
    expect((await hook('/whatsapp/incoming', { eventId: e, from: '971507776655', kind: 'text', text: 'hi' })).body).toEqual({ relayed: false });
    await call('POST', path, { test: true });
    // The sender is written with a plus and the guest is stored without one. The name Huda in the
    // relayed message shows that both are brought to the same form before they are compared.
    await hook('/whatsapp/incoming', { eventId: e, from: '+971507776655', kind: 'text', text: 'Running late' });
    // No guest has this number, so the number itself stands in for the name. `delivered: false`
    // makes the relay end as FAILED in `last`, though the message is still written to the outbox.
    await hook('/whatsapp/incoming', { eventId: e, from: '971500000001', kind: 'voice', delivered: false });
    expect(outbox(t, 'guest_message')).toEqual([
      expect.objectContaining({ to: '971501234567', from: 'Huda', kind: 'text', text: 'Running late', replyUrl: 'https://wa.me/971507776655' }),
      expect.objectContaining({ from: '971500000001', kind: 'voice' }),
    ]);
    expect((await call('GET', path)).body.last.status).toBe('FAILED');
    // After an opt-out even the host's own test is refused, so no message goes to a number that
    // asked for none.
    await hook('/whatsapp/opt-out', { phone: '971501234567' });
    expect((await call('POST', path, { test: true })).status).toBe(403);
  });
});

describe('door staff', () => {
  it('adds, lists, mails, refuses and removes', async () => {
    const { t, host, call } = setup();
    // The event's language is Arabic, so the invitation below carries the Arabic name although the
    // request names no language.
    const e = addEvent(t, host.id, { default_lang: 'AR' });
    const path = `/events/${e}/scanners`;
    // With an empty list the door is open to sign-in without restriction. The first address added
    // turns `restricted` on.
    expect((await call('GET', path)).body).toEqual({
      data: [],
      restricted: false,
      signInUrl: `${t.settings.publicOrigin}/scan/${e}`,
      managedByHalvenor: false,
    });
    // The address is trimmed but keeps its capitals for display, while the mail further down goes
    // to the lower-case form.
    const added = await call('POST', path, { email: '  Gate@Example.com ' });
    expect(added.status).toBe(201);
    expect(added.body).toEqual({ id: expect.any(String), email: 'Gate@Example.com' });
    await call('POST', path, { email: 'second@example.com' });
    const list = (await call('GET', path)).body;
    expect(list.data.map((s: { email: string }) => s.email)).toEqual(['Gate@Example.com', 'second@example.com']);
    expect(list.restricted).toBe(true);
    expect(outbox(t, 'door_invite')[0]).toEqual({
      to: 'gate@example.com',
      channel: 'email',
      eventId: e,
      eventLabel: 'سارة وعمر',
      signInUrl: `${t.settings.publicOrigin}/scan/${e}`,
      lang: 'AR',
    });
    for (const [email, status, code] of [
      ['GATE@example.com', 409, 'scanner_duplicate'],
      ['not-an-address', 400, 'email_invalid'],
      [`${'a'.repeat(320)}@example.com`, 400, 'email_invalid'],
    ] as const) {
      const r = await call('POST', path, { email });
      expect([r.status, r.body.error.code]).toEqual([status, code]);
    }
    expect((await call('POST', `${path}/${added.body.id}/resend`)).status).toBe(204);
    // Two additions and one resend make three mails, so the refused additions sent none.
    expect(outbox(t, 'door_invite')).toHaveLength(3);
    // Both events belong to the same host, so the 404 shows that a scanner is looked up within the
    // event in the path and not only by its id.
    const other = addEvent(t, host.id);
    expect((await call('DELETE', `/events/${other}/scanners/${added.body.id}`)).status).toBe(404);
    expect((await call('DELETE', `${path}/${added.body.id}`)).status).toBe(204);
    expect((await call('GET', path)).body.data).toHaveLength(1);
  });

  // The event's name in the mail's language, the other one when it has none.
  it.each<[string, 'EN' | 'AR', string, 'EN' | 'AR', string, string]>([
    ['an Arabic host, English event', 'EN', '?lang=ar', 'AR', 'سارة وعمر', 'سارة وعمر'],
    ['an English host, Arabic event', 'AR', '?lang=en', 'EN', 'سارة وعمر', 'Sara & Omar'],
    ['no language asked, Arabic event', 'AR', '', 'AR', 'سارة وعمر', 'سارة وعمر'],
    ['an unknown language, English event', 'EN', '?lang=fr', 'EN', 'سارة وعمر', 'Sara & Omar'],
    ['an Arabic host, event named only in English', 'EN', '?lang=ar', 'AR', '', 'Sara & Omar'],
  ])('mails the invitation and its resend in the language of the host who sends it: %s', async (_l, eventLang, query, want, nameAr, label) => {
    const { t, host, call } = setup();
    // A known language in the request decides the mail's language; a missing or unknown one gives
    // way to the event's. An empty Arabic name changes only the label, which falls back to the
    // English name while the mail stays in Arabic.
    const e = addEvent(t, host.id, { default_lang: eventLang, name_ar: nameAr });
    const added = await call('POST', `/events/${e}/scanners${query}`, { email: 'gate@example.com' });
    expect(added.status).toBe(201);
    expect((await call('POST', `/events/${e}/scanners/${added.body.id}/resend${query}`)).status).toBe(204);
    // Two equal entries are expected, one from the addition and one from the resend, since both
    // must choose language and name in the same way.
    expect(outbox(t, 'door_invite').map((m) => [m.lang, m.eventLabel])).toEqual([[want, label], [want, label]]);
  });

  it('limits the list and the mails, and leaves staffed events to the service', async () => {
    const { t, host, call } = setup();
    const e = addEvent(t, host.id);
    const path = `/events/${e}/scanners`;
    for (let i = 0; i < 20; i += 1) expect((await call('POST', path, { email: `d${i}@example.com` })).status).toBe(201);
    // Twenty mails are allowed, and the next addition is refused before anything is stored, so the
    // list stays at 20.
    const limited = await call('POST', path, { email: 'late@example.com' });
    expect([limited.status, limited.body.error.retryAfter > 0]).toEqual([429, true]);
    expect((await call('GET', path)).body.data).toHaveLength(20);
    // The remaining 30 rows are inserted directly, because the mail limit is already used up and
    // the route would refuse them.
    const put = t.db.prepare("INSERT INTO door_scanners (id, event_id, email, email_lower, created_at) VALUES (?, ?, ?, ?, 'x')");
    for (let i = 20; i < 50; i += 1) put.run(newId('scn'), e, `d${i}@example.com`, `d${i}@example.com`);
    // The clock has not moved, so the mail limit still holds. Getting `scanner_limit` here shows
    // that the size of the list, now 50, is checked first.
    expect((await call('POST', path, { email: 'one-more@example.com' })).body.error.code).toBe('scanner_limit');
    const staffed = addEvent(t, host.id);
    // No extra lines are needed: the plan id alone hands the door staff to the service.
    payLines(t, staffed, [], 'qr_bouncer');
    expect((await call('GET', `/events/${staffed}/scanners`)).body.managedByHalvenor).toBe(true);
    const r = await call('POST', `/events/${staffed}/scanners`, { email: 'x@example.com' });
    expect([r.status, r.body.error.code]).toEqual([403, 'scanner_admin_managed']);
  });

  it('ends the door sessions of a removed address', async () => {
    const { t, host, call } = setup();
    const e = addEvent(t, host.id);
    const added = (await call('POST', `/events/${e}/scanners`, { email: 'Gate@Example.com' })).body;
    // A door session runs under the host's user id and carries the event and the lower-case
    // address. Removing the scanner has to find it by that form, though the list keeps the address
    // with capitals.
    const door = startSession(t.svc, host.id, { door: { eventId: e, email: 'gate@example.com' } });
    const doorHeaders = { ...APP_TEST_HEADERS, Authorization: `Bearer ${door.accessToken}` };
    // The session works before the removal, so the 401 afterwards can only come from it.
    expect((await call('GET', `/events/${e}/checkin/stats`, undefined, doorHeaders)).status).toBe(200);
    await call('DELETE', `/events/${e}/scanners/${added.id}`);
    const after = await call('GET', `/events/${e}/checkin/stats`, undefined, doorHeaders);
    expect([after.status, after.body.error.code]).toEqual([401, 'token_revoked']);
  });
});

describe('notices', () => {
  it('lists the newest first with the unread count and marks them read', async () => {
    const { t, host, call } = setup();
    const e = addEvent(t, host.id);
    const first = addNotice(t.svc, host.id, { item: 'event', eventId: e, eventName: 'Sara & Omar', sentTo: 'a@example.com', addKind: 'reminders' });
    // One second apart gives the two notices different times, so newest first has a single right
    // answer.
    t.clock.advance(1000);
    const second = addNotice(t.svc, host.id, { item: 'design', sentTo: 'a@example.com', tier: 'pro' });
    const other = newHost(t);
    // A notice for another host must appear neither in the list nor in the count.
    addNotice(t.svc, other.id, { item: 'design', sentTo: 'b@example.com' });
    const list = (await call('GET', '/notifications')).body;
    // The stored `eventId` and `addKind` come out as `event` and `add`. The design notice has no
    // event fields at all.
    expect(list).toEqual({
      unread: 2,
      items: [
        { id: second, read: false, createdAt: '2027-01-01T08:00:01.000Z', data: { item: 'design', sentTo: 'a@example.com', tier: 'pro' } },
        {
          id: first,
          read: false,
          createdAt: '2027-01-01T08:00:00.000Z',
          data: {
            item: 'event',
            eventName: 'Sara & Omar',
            eventNames: { en: 'Sara & Omar', ar: 'سارة وعمر' },
            sentTo: 'a@example.com',
            event: e,
            add: 'reminders',
          },
        },
      ],
    });
    // An empty list marks nothing. Further down a body without `ids` marks everything, so the two
    // must not be treated alike.
    expect((await call('POST', '/notifications/read', { ids: [] })).body).toEqual({ unread: 2 });
    const theirs = (t.db.prepare('SELECT id FROM notices WHERE user_id = ?').get(other.id) as { id: string }).id;
    // The id of the other host's notice is passed over without an error. Only the own notice is
    // marked, which takes the count from 2 to 1, and the other host's count stays at 1.
    expect((await call('POST', '/notifications/read', { ids: [first, theirs] })).body).toEqual({ unread: 1 });
    expect((await call('GET', '/notifications', undefined, other.headers)).body.unread).toBe(1);
    expect((await call('POST', '/notifications/read', {})).body).toEqual({ unread: 0 });
    // 501 ids in one request are too many. The refusal concerns the length of the list, not the
    // ids in it.
    expect((await call('POST', '/notifications/read', { ids: Array(501).fill('x') })).status).toBe(400);
  });

  it('names the event as it is now in both languages, with the kept name once the event is gone', async () => {
    const { t, host, call } = setup();
    const e = addEvent(t, host.id);
    const theirs = addEvent(t, newHost(t).id, { name_en: 'Their party', name_ar: 'حفلتهم' });
    addNotice(t.svc, host.id, { item: 'event', eventId: e, eventName: 'Sara & Omar', sentTo: 'a@example.com' });
    t.clock.advance(1000);
    // This notice points to an event that its reader does not own, so only the name kept in the
    // notice may be shown.
    addNotice(t.svc, host.id, { item: 'event', eventId: theirs, eventName: 'Kept', sentTo: 'a@example.com' });
    const names = async () =>
      ((await call('GET', '/notifications')).body.items as { data: Record<string, unknown> }[]).map((n) => [n.data.eventName, n.data.eventNames]);
    // The event is renamed after the notice was written. The new name must show in `eventNames`,
    // which is read from the event at the time of the request.
    t.db.prepare("UPDATE events SET name_ar = 'زفاف سارة وعمر' WHERE id = ?").run(e);
    // Another host's event lends no names to this host's notice.
    expect(await names()).toEqual([
      ['Kept', undefined],
      ['Sara & Omar', { en: 'Sara & Omar', ar: 'زفاف سارة وعمر' }],
    ]);
    t.db.prepare('DELETE FROM events WHERE id = ?').run(e);
    // The older notice is second in the list. With its event gone it keeps the name saved with it
    // and loses the pair of names.
    expect((await names())[1]).toEqual(['Sara & Omar', undefined]);
  });
});

describe('access', () => {
  // The bodies are valid, so a refusal comes from access and not from validation. The scanner ids
  // match no row; that a door session still gets 403 on them shows that the kind of session is
  // judged before the scanner is looked up.
  const routes: [string, string, unknown][] = [
    ['GET', '/reminders', undefined],
    ['PUT', '/reminders', { t3: false }],
    ['GET', '/messages/whatsapp-alerts', undefined],
    ['POST', '/messages/whatsapp-alerts', { enabled: false }],
    ['GET', '/scanners', undefined],
    ['POST', '/scanners', { email: 'x@example.com' }],
    ['POST', '/scanners/scn_missing00/resend', undefined],
    ['DELETE', '/scanners/scn_missing00', undefined],
  ];
  it.each(routes)("%s %s is 404 on another host's event and 403 for a door session", async (method, sub, b) => {
    const { t, host, call } = setup();
    const e = addEvent(t, host.id);
    const stranger = newHost(t);
    expect((await call(method, `/events/${e}${sub}`, b, stranger.headers)).status).toBe(404);
    // The session belongs to the right host and the right event, and only its being a door session
    // causes the refusal.
    const door = startSession(t.svc, host.id, { door: { eventId: e, email: 'd@example.com' } });
    const r = await call(method, `/events/${e}${sub}`, b, { ...APP_TEST_HEADERS, Authorization: `Bearer ${door.accessToken}` });
    expect(r.status).toBe(403);
  });

  it('keeps door sessions out of the notices', async () => {
    const { t, host, call } = setup();
    const e = addEvent(t, host.id);
    const door = startSession(t.svc, host.id, { door: { eventId: e, email: 'd@example.com' } });
    expect((await call('GET', '/notifications', undefined, { ...APP_TEST_HEADERS, Authorization: `Bearer ${door.accessToken}` })).status).toBe(403);
  });
});

describe('reminders by date', () => {
  // The event starts at 20:00 in Dubai on 10 Jan 2027, every reminder switched on.
  type Paid = 'nothing' | 'plan' | 'plan with t3';
  // Turns a line description into its reminder kind. Other lines, such as the plan itself, give
  // undefined and are filtered out later.
  const short = (d: string) => ({ [REMINDER_T3_LINE]: 't3', [REMINDER_EVENT_DAY_LINE]: 'eventDay', 'Reminder — invitation sent again': 'nudge' })[d];
  // The last three columns are the kinds on the price, the amount due in fils and the kinds that
  // can be bought separately. Each reminder costs 10000, so 97500 falls to 87500 once the t3
  // moment, 20:00 on 7 January, has passed. With the plan paid only the two open kinds are due, 2
  // × 10000 = 20000. After 09:00 on the day only the nudge is left, and after the start nothing
  // is.
  it.each<[string, string, string, Paid, string[], number, string[]]>([
    ['ten days ahead', '2027-01-01T12:00:00+04:00', 'setup', 'nothing', ['t3', 'eventDay', 'nudge'], 97500, []],
    ['two days ahead', '2027-01-08T20:00:00+04:00', 'setup', 'nothing', ['eventDay', 'nudge'], 87500, []],
    ['two days ahead, plan paid', '2027-01-08T20:00:00+04:00', 'live', 'plan', ['eventDay', 'nudge'], 20000, ['eventDay', 'nudge']],
    // The paid reminder stays on its order, so it is neither sold again nor credited.
    ['two days ahead, t3 paid', '2027-01-08T20:00:00+04:00', 'live', 'plan with t3', ['t3', 'eventDay', 'nudge'], 20000, ['eventDay', 'nudge']],
    ['the day itself, after 09:00', '2027-01-10T14:00:00+04:00', 'live', 'plan', ['nudge'], 10000, ['nudge']],
    ['the day after, not yet closed', '2027-01-11T10:00:00+04:00', 'live', 'plan', [], 0, []],
    ['finished', '2027-01-11T10:00:00+04:00', 'finished', 'plan with t3', ['t3'], 0, []],
  ])('%s', (_name, now, status, paid, priced, due, sold) => {
    const { t, host } = setup();
    const id = addEvent(t, host.id, { status });
    // The order is written before the clock moves, so the t3 line is bought while its reminder can
    // still be sent. The amount due is set to the total, which leaves nothing of the plan open.
    if (paid !== 'nothing') {
      const p = calculatePricing({ planId: 'basic', guestCount: 1, reminderT3: paid === 'plan with t3' });
      writePaidOrder(t.svc, ownedEvent(t.svc, host.id, id), { ...p, amountDueAedFils: p.totalAedFils });
    }
    t.clock.set(Date.parse(now));
    const e = ownedEvent(t.svc, host.id, id);
    const p = priceFor(t.svc, e, 'basic', '18:00');
    // `reminderOrder` may have nothing to sell and then gives no line items; the default turns
    // that into an empty list.
    const kinds = (lines: { description: string }[] = []) => lines.map((l) => short(l.description)).filter(Boolean);
    expect([kinds(p.lineItems), p.amountDueAedFils, kinds(reminderOrder(t.svc, e)?.lineItems)]).toEqual([priced, due, sold]);
    // The switches keep what the host set.
    expect(t.db.prepare('SELECT remind_t3, remind_event_day, remind_nudge FROM events WHERE id = ?').get(id)).toEqual({ remind_t3: 1, remind_event_day: 1, remind_nudge: 1 });
  });

  it('mails no link for reminders of a finished event, and its pay page asks nothing', async () => {
    const x = await wizardService();
    const grad = demoEvent(x.t, 'GRADUATION').id as string;
    const mail = await x.call('POST', '/pay/email?lang=en', { item: 'event', event: grad, add: 'reminders' });
    expect([mail.status, mail.body.error.code]).toEqual([409, 'event_paid']);
    const link = await x.call('POST', '/auth/web-link?lang=en', { to: 'billing', event: grad });
    // The link is followed by path and query on the test service, and the answer sets the cookie
    // that the billing pages need. Only the part before the first semicolon is sent back, since
    // the rest are attributes for the browser.
    const enter = await x.t.request(new URL(link.body.url).pathname + new URL(link.body.url).search);
    const cookie = (enter.headers.get('set-cookie') as string).split(';')[0];
    // The plain page and the one asked for reminders must agree that nothing is due.
    for (const q of ['', '&add=reminders']) {
      const html = await (await x.t.request(`/billing?event=${grad}&lang=en${q}`, { headers: { Cookie: cookie } })).text();
      expect(html).toContain('Nothing is due for this event.');
      expect(html).not.toContain('Reminder —');
    }
  });
});

describe('buying the reminders on the pay pages', () => {
  // Collects the form's values as a browser would send them. It relies on `value` following `name`
  // directly, on names of lower-case letters, and on values without HTML entities, which are not
  // decoded.
  const formOf = (html: string) => {
    const fields: Record<string, string> = {};
    for (const m of html.matchAll(/name="([a-z]+)" value="([^"]*)"/g)) fields[m[1]] = m[2];
    return fields;
  };

  it('pays one line per unpaid kind from the e-mailed link, once', async () => {
    const x = await wizardService();
    const wedding = demoEvent(x.t, 'WEDDING').id as string;
    // The demo order is rewritten to hold the t3 line alone, which leaves two kinds to buy.
    x.t.db.prepare("UPDATE orders SET line_items = ? WHERE event_id = ? AND status = 'paid'").run(
      JSON.stringify([{ description: REMINDER_T3_LINE, quantity: 1, amountAedFils: 10000 }]),
      wedding,
    );
    expect((await x.call('POST', '/pay/email?lang=en', { item: 'event', event: wedding, add: 'reminders' })).status).toBe(200);
    const mail = JSON.parse((x.t.db.prepare("SELECT body FROM outbox WHERE kind = 'pay_link'").get() as { body: string }).body);
    // Only the path of the mailed link is used and no cookie is sent, so the path alone must open
    // the right order.
    const path = new URL(mail.url).pathname;
    const pageHtml = await (await x.t.request(path)).text();
    expect(pageHtml).toContain('AED');
    const pay = () =>
      x.t.request(path, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(formOf(pageHtml)).toString(),
      });
    expect((await pay()).status).toBe(200);
    // The same form is sent again, as by a double click. The query below must still find a single
    // order.
    await pay();
    const bought = x.t.db.prepare("SELECT line_items, amount_fils FROM orders WHERE event_id = ? AND kind = 'reminders'").all(wedding) as {
      line_items: string;
      amount_fils: number;
    }[];
    expect(bought).toHaveLength(1);
    expect(JSON.parse(bought[0].line_items).map((l: { description: string }) => l.description)).toEqual([
      REMINDER_EVENT_DAY_LINE,
      'Reminder — invitation sent again',
    ]);
    // Two lines at 10000 fils each; the t3 reminder is not charged a second time.
    expect(bought[0].amount_fils).toBe(20000);
    // The paid kinds are gathered over both orders: t3 comes from the plan's order and the other
    // two from the new one.
    expect((await x.call('GET', `/events/${wedding}/reminders`)).body.paid).toEqual({ t3: true, eventDay: true, nudge: true });
  });
  it('pays them on the signed billing page, once, and only on a paid event', async () => {
    const x = await wizardService();
    const wedding = demoEvent(x.t, 'WEDDING').id as string;
    const link = await x.call('POST', '/auth/web-link?lang=en', { to: 'billing', event: wedding });
    const enter = await x.t.request(new URL(link.body.url).pathname + new URL(link.body.url).search);
    const cookie = (enter.headers.get('set-cookie') as string).split(';')[0];
    const html = await (await x.t.request(`/billing?event=${wedding}&lang=en&add=reminders`, { headers: { Cookie: cookie } })).text();
    expect(html).toContain('action="/billing/reminders"');
    const post = () =>
      x.t.request('/billing/reminders', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', Cookie: cookie },
        body: new URLSearchParams(formOf(html)).toString(),
      });
    // The receipt with its reference shows only for the payment that goes through. The repeated
    // form gets a page without one, and the table keeps one row.
    expect(await (await post()).text()).toContain('id="reference"');
    expect(await (await post()).text()).not.toContain('id="reference"');
    const rows = x.t.db.prepare("SELECT line_items FROM orders WHERE event_id = ? AND kind = 'reminders'").all(wedding) as { line_items: string }[];
    // The demo order already includes the t3 and event-day reminders, so the nudge is the one kind
    // still for sale.
    expect(rows.map((r) => JSON.parse(r.line_items).map((l: { description: string }) => l.description))).toEqual([['Reminder — invitation sent again']]);
    // Not paid yet: the plan's own page, whose order carries the switched-on kinds.
    const launch = demoEvent(x.t, 'CORPORATE').id as string;
    // Although the address asks for reminders, an event without a paid plan gets the form that
    // pays for the plan.
    const plan = await (await x.t.request(`/billing?event=${launch}&lang=en&add=reminders`, { headers: { Cookie: cookie } })).text();
    expect(plan).toContain('action="/billing/pay"');
  });
});

describe('the demo', () => {
  it('sends nothing on a fresh start and holds the seeded alerts, staff and notices', async () => {
    const x = await wizardService();
    // No time is passed, so the run uses the service's own clock. The demo data must leave nothing
    // due at that moment, or starting the demo would send messages at once.
    expect(runDueMessages(x.t.svc)).toBe(0);
    const wedding = demoEvent(x.t, 'WEDDING').id as string;
    // The demo shows both halves of the rule: the event-day message is paid but switched off, and
    // the nudge is switched on but not paid. Neither would go out.
    expect((await x.call('GET', `/events/${wedding}/reminders`)).body).toEqual({
      metered: true,
      withPlan: false,
      paid: { t3: true, eventDay: true, nudge: false },
      switches: { t3: true, eventDay: false, nudge: true },
    });
    expect((await x.call('GET', `/events/${wedding}/messages/whatsapp-alerts`)).body).toMatchObject({ enabled: true, last: { status: 'SENT' } });
    expect((await x.call('GET', `/events/${wedding}/scanners`)).body.data).toHaveLength(2);
    expect((await x.call('GET', '/notifications')).body).toMatchObject({ unread: 2, items: expect.arrayContaining([]) });
    const grad = demoEvent(x.t, 'GRADUATION').id as string;
    const n = (x.t.db.prepare('SELECT COUNT(*) AS n FROM guests WHERE event_id = ?').get(grad) as { n: number }).n;
    expect(n).toBeGreaterThanOrEqual(28);
  });
});
