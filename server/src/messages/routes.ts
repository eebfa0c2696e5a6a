// The automatic guest messages' switches and the host's WhatsApp alerts, with their test hooks.
import type { Context, Hono } from 'hono';
import { z } from 'zod';
import type { Env, Services } from '../context';
import { fail, invalid, notFound } from '../http/errors';
import { body, iso } from '../http/request';
import { makeLimiter } from '../http/ratelimit';
import { isBusy } from '../http/busy';
import { send } from '../outbox';
import { requireHost } from '../auth/bearer';
import { ownedEvent } from '../events/store';
import { remindersOf } from './reminders';
import { runDueMessages } from './run';
import { normalizePhone } from '../../../core/util/phones';
import type { HostWhatsApp } from '../../../events/records';

const HOUR_MS = 3_600_000;
const TESTS_PER_HOUR = 3;

/**
 * One host_alerts row, keyed by event. SQLite holds the flag as a number, so `enabled` is compared
 * with 1 or tested for truthiness, and the times are text.
 */
type AlertRow = {
  event_id: string;
  phone: string;
  enabled: number;
  tested_at: string | null;
  last_status: string | null;
  last_at: string | null;
};

/**
 * Each host route goes through here before it touches a row: the caller must be a host, and the
 * event is looked up together with that host, not by its id alone.
 */
const hostEvent = (c: Context<Env>, svc: Services) => ownedEvent(svc, requireHost(c), c.req.param('id') ?? '');

/**
 * Column names are put into the UPDATE text, where a bound parameter cannot stand, so they come
 * from this fixed map and never from the request.
 */
const COLUMN = { t3: 'remind_t3', eventDay: 'remind_event_day', nudge: 'remind_nudge' } as const;

/**
 * Unknown keys are refused, which keeps every key a valid index into COLUMN. An empty object is
 * refused too, while {"t3": false} passes because the keys are counted, not their values.
 */
const switchSchema = z
  .object({ t3: z.boolean().optional(), eventDay: z.boolean().optional(), nudge: z.boolean().optional() })
  .strict()
  .refine((b) => Object.keys(b).length > 0);

/**
 * A request does exactly one thing: since each shape is strict, a body with both `phone` and
 * `enabled` matches none of them. The handler can therefore pick its branch by which key is
 * present.
 */
const alertSchema = z.union([
  z.object({ phone: z.string().max(40) }).strict(),
  z.object({ test: z.literal(true) }).strict(),
  z.object({ enabled: z.boolean() }).strict(),
]);

const alertRow = (svc: Services, eventId: string) =>
  svc.db.prepare('SELECT * FROM host_alerts WHERE event_id = ?').get(eventId) as AlertRow | undefined;

/**
 * An event without a row reads as no phone, switched off and never tested. `last` needs both a
 * status and a time, so a half-filled pair is given as null.
 */
function alertRecord(svc: Services, e: { id: string; status: string }): HostWhatsApp & { last: { status: string; at: string } | null } {
  const r = alertRow(svc, e.id);
  return {
    available: e.status !== 'finished',
    phone: r?.phone ?? '',
    enabled: r?.enabled === 1,
    testedAt: r?.tested_at ?? null,
    last: r?.last_status && r.last_at ? { status: r.last_status, at: r.last_at } : null,
  };
}

/** Writes the event's alert row, keeping what is not named. */
function saveAlert(svc: Services, eventId: string, change: Partial<Omit<AlertRow, 'event_id'>>): void {
  const r = alertRow(svc, eventId);
  // Later spreads win: defaults, then the stored row, then the change. With a stored phone and
  // enabled 1, a change of { enabled: 0 } keeps the phone and tested_at; a null given in the
  // change does overwrite, which is how a new number clears its history.
  const next = {
    phone: '',
    enabled: 0,
    tested_at: null,
    last_status: null,
    last_at: null,
    ...(r ?? {}),
    ...change,
  };
  svc.db
    .prepare(
      `INSERT INTO host_alerts (event_id, phone, enabled, tested_at, last_status, last_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (event_id) DO UPDATE SET phone = excluded.phone, enabled = excluded.enabled,
         tested_at = excluded.tested_at, last_status = excluded.last_status, last_at = excluded.last_at,
         updated_at = excluded.updated_at`,
    )
    .run(eventId, next.phone, next.enabled, next.tested_at, next.last_status, next.last_at, iso(svc.clock.now()));
}

/**
 * Builds the error without throwing it; callers write `throw noPhone()`, which also lets
 * TypeScript narrow the phone to a string afterwards.
 */
const noPhone = () => fail(409, 'conflict', 'Save a phone number first');

/** An outbox write that failed reads as the sender being down. */
function sendOrFail(svc: Services, ...args: Parameters<typeof send> extends [Services, ...infer R] ? R : never): void {
  try {
    send(svc, ...args);
  } catch (e) {
    // A busy error goes on unchanged, so it is not mistaken for a sending failure and turned into
    // a 502.
    if (isBusy(e)) throw e;
    throw fail(502, 'upstream_failed', 'WhatsApp could not send the message');
  }
}

export function registerMessages(api: Hono<Env>, svc: Services): void {
  // Made once at registration, so the counts outlive a single request; the handler below counts by
  // event id.
  const testLimit = makeLimiter(svc.clock, TESTS_PER_HOUR, HOUR_MS);

  api.get('/events/:id/reminders', (c) => c.json(remindersOf(svc, hostEvent(c, svc))));

  api.put('/events/:id/reminders', async (c) => {
    const e = hostEvent(c, svc);
    const b = await body(c, switchSchema);
    const before = remindersOf(svc, e);
    // All kinds are checked before any is written. If {t3: true, nudge: true} arrives on a metered
    // event with a paid plan and only t3 bought, the answer is 409 and t3 stays as it was.
    // Switching off is never refused here.
    for (const [kind, on] of Object.entries(b) as [keyof typeof COLUMN, boolean][]) {
      if (on && before.metered && !before.withPlan && !before.paid[kind]) {
        throw fail(409, 'conflict', 'Buy this message before switching it on', { kind });
      }
    }
    // One transaction, so a failure at the second switch also undoes the first.
    svc.db.transaction(() => {
      for (const [kind, on] of Object.entries(b) as [keyof typeof COLUMN, boolean][]) {
        svc.db.prepare(`UPDATE events SET ${COLUMN[kind]} = ? WHERE id = ?`).run(on ? 1 : 0, e.id);
      }
    })();
    // The event is read again because `e` still holds the switch columns from before the update.
    return c.json(remindersOf(svc, ownedEvent(svc, e.host_id, e.id)));
  });

  api.get('/events/:id/messages/whatsapp-alerts', (c) => c.json(alertRecord(svc, hostEvent(c, svc))));

  api.post('/events/:id/messages/whatsapp-alerts', async (c) => {
    const e = hostEvent(c, svc);
    const b = await body(c, alertSchema);
    const r = alertRow(svc, e.id);
    if ('phone' in b) {
      const phone = normalizePhone(b.phone);
      if (!phone) throw invalid('Enter a valid phone number', { fields: ['phone'] });
      // Saving the same number again changes nothing, so its test and switch survive. The
      // comparison uses the normalized form, so another spelling of the same number need not count
      // as new. A different number starts switched off and untested.
      if (phone !== r?.phone) {
        saveAlert(svc, e.id, { phone, enabled: 0, tested_at: null, last_status: null, last_at: null });
      }
    } else if ('test' in b) {
      if (!r?.phone) throw noPhone();
      if (svc.db.prepare('SELECT 1 FROM whatsapp_optouts WHERE phone = ?').get(r.phone)) {
        throw fail(403, 'forbidden', 'This number asked for no WhatsApp messages');
      }
      // Counted only after the phone and opt-out checks, so a test refused by either does not use
      // up one of the hour's three.
      testLimit.hit(e.id);
      const at = iso(svc.clock.now());
      // The outbox row and the alert row are written together: if the send throws, tested_at and
      // enabled keep their old values, and if the save fails, no test message stays behind. A
      // successful test also switches the alerts on.
      svc.db.transaction(() => {
        sendOrFail(svc, 'whatsapp', r.phone, 'host_alert_test', { eventId: e.id, lang: e.default_lang === 'AR' ? 'AR' : 'EN' });
        saveAlert(svc, e.id, { tested_at: at, enabled: 1, last_status: 'SENT', last_at: at });
      })();
    } else if (b.enabled) {
      if (!r?.phone) throw noPhone();
      // tested_at belongs to the current number, because saving another one clears it; alerts
      // can't be switched on for a number that never had a test.
      if (!r.tested_at) throw fail(412, 'precondition_failed', 'Send a test message first');
      saveAlert(svc, e.id, { enabled: 1 });
    } else if (r) {
      saveAlert(svc, e.id, { enabled: 0 });
    }
    return c.json(alertRecord(svc, e));
  });
}

export function messagesTestHooks(hooks: Hono<Env>, svc: Services): void {
  hooks.post('/messages/run', async (c) => {
    const b = await body(c, z.object({ at: z.string().max(40).optional() }).strict());
    // Without `at` the service clock is used. Date.parse gives NaN for unreadable text, which the
    // next line turns into an invalid-input error.
    const at = b.at === undefined ? svc.clock.now() : Date.parse(b.at);
    if (!Number.isFinite(at)) throw invalid('at is a time', { fields: ['at'] });
    return c.json({ sent: runDueMessages(svc, at) });
  });

  // A guest writes to the service's WhatsApp number; while alerts are on it goes to the host.
  hooks.post('/whatsapp/incoming', async (c) => {
    const b = await body(
      c,
      z
        .object({
          eventId: z.string().max(64),
          from: z.string().max(40),
          kind: z.enum(['text', 'voice', 'photo', 'file']),
          text: z.string().max(4000).optional(),
          delivered: z.boolean().optional(),
        })
        .strict(),
    );
    const e = svc.db.prepare('SELECT id, status FROM events WHERE id = ?').get(b.eventId) as
      | { id: string; status: string }
      | undefined;
    if (!e) throw notFound();
    const from = normalizePhone(b.from);
    if (!from) throw invalid('from is a phone number', { fields: ['from'] });
    const r = alertRow(svc, e.id);
    // No row, alerts switched off or an empty phone is a normal outcome: nothing is written and
    // the caller learns it was not relayed.
    if (!r?.enabled || !r.phone) return c.json({ relayed: false });
    // Guests are matched by the normalized number within this event; a sender who is not on the
    // list, or has no name, is shown to the host by number.
    const guest = svc.db.prepare('SELECT name FROM guests WHERE event_id = ? AND phone = ?').get(e.id, from) as
      | { name: string }
      | undefined;
    const at = iso(svc.clock.now());
    svc.db.transaction(() => {
      send(svc, 'whatsapp', r.phone, 'guest_message', {
        eventId: e.id,
        from: guest?.name || from,
        kind: b.kind,
        ...(b.kind === 'text' ? { text: b.text ?? '' } : {}),
        replyUrl: `https://wa.me/${from}`,
      });
      // Only an explicit `delivered: false` records FAILED; leaving it out counts as SENT. The
      // phone, switch and test time are kept.
      saveAlert(svc, e.id, { last_status: b.delivered === false ? 'FAILED' : 'SENT', last_at: at });
    })();
    return c.json({ relayed: true });
  });

  hooks.post('/whatsapp/opt-out', async (c) => {
    const b = await body(c, z.object({ phone: z.string().max(40) }).strict());
    const phone = normalizePhone(b.phone);
    if (!phone) throw invalid('Enter a valid phone number', { fields: ['phone'] });
    // Stored in normalized form, the same form in which alert phones are saved, so the exact match
    // made before a test message can find it.
    svc.db
      .prepare('INSERT OR IGNORE INTO whatsapp_optouts (phone, created_at) VALUES (?, ?)')
      .run(phone, iso(svc.clock.now()));
    return c.json({ phone });
  });
}
