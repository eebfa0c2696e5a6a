// Sending over WhatsApp: the host's test invitation, then the invitations to every guest. The
// WhatsApp side is the local outbox; a test hook decides which numbers it refuses.
import type { Context, Hono } from 'hono';
import { z } from 'zod';
import type { Env, Services } from '../context';
import { fail, notFound } from '../http/errors';
import { body, iso } from '../http/request';
import { send } from '../outbox';
import { makeLimiter } from '../http/ratelimit';
import { requireHost } from '../auth/bearer';
import { ownedEvent, type EventRow } from '../events/store';
import type { GuestRow } from '../guests/store';
import { guestRecord } from '../guests/records';
import { billingOf } from '../billing/plans';
import { cardLang, invitationOf, invitationText, OUTCOMES, runSendQueue, sendAll, standInOf } from './engine';

/**
 * Reads the setting on each call, so a change made by the /whatsapp/ready hook applies from the
 * next request. It throws rather than returning a flag, so callers need no branch of their own.
 */
function requireWhatsApp(svc: Services): void {
  if (!svc.settings.whatsappReady) {
    throw fail(422, 'whatsapp_not_configured', 'WhatsApp sending is not set up yet');
  }
}

type TestRow = { status: string; at: string; error: string | null };

/**
 * Rows with the same time are settled by the higher id, so the later insert wins. No row gives
 * null rather than undefined, which keeps the "latest" key in the JSON answer.
 */
const latestTest = (svc: Services, eventId: string) =>
  (svc.db
    .prepare('SELECT status, at, error FROM test_invites WHERE event_id = ? ORDER BY at DESC, id DESC LIMIT 1')
    .get(eventId) as TestRow | undefined) ?? null;

/**
 * Each event route here calls this first, so the host check comes before the body is read or
 * anything is written.
 */
const hostEvent = (c: Context<Env>, svc: Services) => ownedEvent(svc, requireHost(c), c.req.param('id') ?? '');

export function registerSending(api: Hono<Env>, svc: Services): void {
  // Both limiters are made once at registration and shared by later requests. Made inside a
  // handler, each request would start with a fresh one.
  const testLimit = makeLimiter(svc.clock, 5, 10 * 60_000);
  const sendLimit = makeLimiter(svc.clock, 10, 60_000);

  api.post('/events/:id/test-invite', async (c) => {
    const e = hostEvent(c, svc);
    // The phone is left as unknown so that a number or null sent in its place reaches the check
    // below and gets the same test_phone_invalid answer as a malformed string.
    const b = (await body(c, z.object({ phone: z.unknown() }).partial())) as { phone?: unknown };
    // Outer spaces and one leading plus are dropped, and m[1] keeps the digits alone: " +12345678
    // " gives "12345678". Spaces or dashes between the digits fail the match.
    const m = typeof b.phone === 'string' ? /^\+?(\d{8,15})$/.exec(b.phone.trim()) : null;
    if (!m) throw fail(400, 'test_phone_invalid', 'Enter your WhatsApp number with its country code');
    requireWhatsApp(svc);
    // Counted only after the number and the setup have passed, so a mistyped number does not use
    // up the event's attempts.
    testLimit.hit(e.id);
    const at = iso(svc.clock.now());
    const lang = cardLang(e);
    // The row and the outbox message belong together: if building the invitation or sending it
    // throws, the inserted row is rolled back and no test is on record that never went out.
    svc.db.transaction(() => {
      svc.db
        .prepare("INSERT INTO test_invites (event_id, phone, status, error, at) VALUES (?, ?, 'SENT', NULL, ?)")
        .run(e.id, m[1], at);
      send(svc, 'whatsapp', m[1], 'test_invite', { eventId: e.id, lang, ...invitationOf(svc, e, lang) });
    })();
    return c.json({ status: 'SENT', at, error: null });
  });

  api.get('/events/:id/test-invite/status', (c) => c.json({ latest: latestTest(svc, hostEvent(c, svc).id) }));

  api.post('/events/:id/test-invite/confirm', (c) => {
    const e = hostEvent(c, svc);
    if (!latestTest(svc, e.id)) {
      throw fail(409, 'test_invite_unconfirmed', 'Send yourself a test invitation first');
    }
    const now = iso(svc.clock.now());
    // COALESCE keeps the first confirmation: confirming at 10:00 and again at 11:00 leaves
    // test_confirmed_at at 10:00, while updated_at moves to 11:00.
    svc.db
      .prepare('UPDATE events SET test_confirmed_at = COALESCE(test_confirmed_at, ?), updated_at = ? WHERE id = ?')
      .run(now, now, e.id);
    // Read again because e still holds the row from before the update, where test_confirmed_at may
    // be null.
    const after = ownedEvent(svc, e.host_id, e.id);
    return c.json({ testConfirmedAt: after.test_confirmed_at });
  });

  api.post('/events/:id/sends', async (c) => {
    const e = hostEvent(c, svc);
    // Unlike the test invitation, this counts before the body and the conditions are checked, so
    // refused attempts count too.
    sendLimit.hit(e.id);
    const b = await body(c, z.object({ lang: z.enum(['AUTO', 'EN', 'AR']).optional() }).strict());
    if (!e.test_confirmed_at) {
      throw fail(409, 'test_invite_unconfirmed', 'Confirm your test invitation before sending');
    }
    requireWhatsApp(svc);
    // The comparison is case-sensitive. Settings from the environment are upper-cased, so
    // "wedding" there matches only an event type of "WEDDING".
    if (svc.settings.whatsappMissingTemplates.includes(e.type)) {
      throw fail(422, 'whatsapp_template_missing', 'Invitations for this occasion can’t be sent yet');
    }
    const { billing } = billingOf(svc, e);
    // A full plan may still send: with a capacity of 100, 100 guests pass and 101 are refused. An
    // unpaid plan is refused whatever its count.
    if (!billing.paid || billing.guests.used > billing.guests.capacity) {
      throw fail(402, 'payment_required', 'Pay for the event’s plan to send the invitations', {
        capacity: billing.guests.capacity,
        guests: billing.guests.used,
      });
    }
    if (needsScanner(svc, e)) {
      throw fail(409, 'scanner_setup_required', 'Add a door scanner before sending');
    }
    return c.json(sendAll(svc, e, b.lang ?? 'AUTO'));
  });

  api.post('/events/:id/manual-links', async (c) => {
    const e = hostEvent(c, svc);
    await body(c, z.object({}).strict());
    const rows = svc.db
      .prepare(
        `SELECT id, phone, language FROM guests WHERE event_id = ? AND send_status = 'FAILED' AND failure_needs_manual = 1
         ORDER BY created_at, id`,
      )
      .all(e.id) as { id: string; phone: string; language: string }[];
    // Both texts are built once, before the loop, since they depend on the event and language and
    // not on the guest.
    const texts = { EN: invitationText(svc, e, 'EN'), AR: invitationText(svc, e, 'AR') };
    // A language other than AR falls back to the English text. Encoding keeps spaces, line breaks
    // and "&" from cutting the message short inside the link. The phone goes into the WhatsApp
    // link as stored and gets a plus in the SMS link, so it has to be stored without one.
    const data = rows.map((g) => {
      const text = encodeURIComponent(texts[g.language === 'AR' ? 'AR' : 'EN']);
      return { guestId: g.id, whatsapp: `https://wa.me/${g.phone}?text=${text}`, sms: `sms:+${g.phone}?body=${text}` };
    });
    return c.json({ data });
  });

  api.post('/events/:id/guests/:guestId/manual-sent', async (c) => {
    const e = hostEvent(c, svc);
    // "via" is required when sent is true and rejected when it is false, so a cleared mark cannot
    // arrive with a channel.
    const b = await body(
      c,
      z.union([
        z.object({ sent: z.literal(true), via: z.enum(['WHATSAPP', 'SMS']) }).strict(),
        z.object({ sent: z.literal(false) }).strict(),
      ]),
    );
    // This lookup ties the guest to the host's event. The updates below filter by guest id alone
    // and depend on it having run first.
    const g = guestOf(svc, e.id, c.req.param('guestId') ?? '');
    if (b.sent) {
      svc.db
        .prepare('UPDATE guests SET manual_sent_at = ?, manual_sent_via = ? WHERE id = ?')
        .run(iso(svc.clock.now()), b.via, g.id);
    } else {
      svc.db.prepare('UPDATE guests SET manual_sent_at = NULL, manual_sent_via = NULL WHERE id = ?').run(g.id);
    }
    // The guest is read again so that the answer carries the marks just written.
    return c.json({ guest: guestRecord(guestOf(svc, e.id, g.id)) });
  });
}

const GUEST_ID = /^[A-Za-z0-9_-]{8,64}$/;

/** The event's guest, or 404 (also for another event's guest). */
function guestOf(svc: Services, eventId: string, guestId: string): GuestRow {
  // An id of the wrong shape skips the query and ends in the same 404 as an unknown one.
  const g = GUEST_ID.test(guestId)
    ? (svc.db.prepare('SELECT * FROM guests WHERE id = ? AND event_id = ?').get(guestId, eventId) as GuestRow | undefined)
    : undefined;
  if (!g) throw notFound();
  return g;
}

/** Entry passes need someone at the door: a listed scanner, or door staff of a paid "qr_bouncer" order. */
export function needsScanner(svc: Services, e: EventRow): boolean {
  // True means that sending must wait. The checks stop at the first that settles it: no entry
  // passes, then a listed scanner, then a paid order for the plan.
  if (!e.use_entry_pass) return false;
  const scanner = svc.db.prepare('SELECT 1 FROM door_scanners WHERE event_id = ? LIMIT 1').get(e.id);
  if (scanner) return false;
  return !svc.db
    .prepare("SELECT 1 FROM orders WHERE event_id = ? AND status = 'paid' AND plan_id = 'qr_bouncer' LIMIT 1")
    .get(e.id);
}

/** Test hooks of sending (mounted under /__test with TOLVARO_TEST_HOOKS=1). */
export function sendingTestHooks(hooks: Hono<Env>, svc: Services): void {
  hooks.post('/whatsapp/ready', async (c) => {
    const { ready } = await body(c, z.object({ ready: z.boolean() }));
    svc.settings.whatsappReady = ready;
    return c.json({ ready });
  });

  // How the stand-in answers a number from now on ("failed" is the older name of undeliverable).
  hooks.post('/whatsapp/outcome', async (c) => {
    const b = await body(
      c,
      z.object({ phone: z.string().regex(/^\d{8,15}$/), outcome: z.enum([...OUTCOMES, 'failed']) }),
    );
    // The map is keyed by bare digits, the form the test route passes to send. The older name is
    // translated only here; the answer still echoes "failed".
    standInOf(svc).outcomes.set(b.phone, b.outcome === 'failed' ? 'undeliverable' : b.outcome);
    return c.json(b);
  });

  // A later report of one guest's invitation: delivered, read, or failed with a kind.
  hooks.post('/whatsapp/mark', async (c) => {
    const b = await body(
      c,
      z.object({
        guestId: z.string().max(64),
        status: z.enum(['delivered', 'read', 'failed']),
        kind: z.enum(['undeliverable', 'blocked', 'temporary', 'capped']).optional(),
      }),
    );
    const at = iso(svc.clock.now());
    // A temporary or capped failure needs no send by hand and has no channel (0, null). A blocked
    // one gives 1 and 'whatsapp'; undeliverable, or no kind at all, gives 1 and 'sms'. "Read" also
    // fills delivered_at if it was empty, and its extra placeholder is why it passes the time
    // twice.
    const hit =
      b.status === 'failed'
        ? svc.db
            .prepare(
              `UPDATE guests SET send_status = 'FAILED', failure_kind = ?, failure_needs_manual = ?, failure_channel = ?
               WHERE id = ?`,
            )
            .run(
              b.kind ?? 'undeliverable',
              b.kind === 'temporary' || b.kind === 'capped' ? 0 : 1,
              b.kind === 'blocked' ? 'whatsapp' : b.kind === 'temporary' || b.kind === 'capped' ? null : 'sms',
              b.guestId,
            )
        : svc.db
            .prepare(
              `UPDATE guests SET delivered_at = COALESCE(delivered_at, ?)${b.status === 'read' ? ', viewed_at = COALESCE(viewed_at, ?)' : ''}
               WHERE id = ? AND send_status = 'SENT'`,
            )
            .run(...(b.status === 'read' ? [at, at, b.guestId] : [at, b.guestId]));
    // For delivered and read, this also covers a guest whose send_status is not SENT, since that
    // update matches no row.
    if (!hit.changes) throw notFound();
    return c.json({ guestId: b.guestId, status: b.status });
  });

  // Uses the service clock, so a queue run agrees with the limiters and timestamps about the time.
  hooks.post('/whatsapp/run-queue', (c) => c.json(runSendQueue(svc, svc.clock.now())));

  // While on, every send is refused as a whole and its guests stay as they were.
  hooks.post('/whatsapp/refuse', async (c) => {
    const { refuse } = await body(c, z.object({ refuse: z.boolean() }));
    standInOf(svc).refuse = refuse;
    return c.json({ refuse });
  });

  // A later status of the event's test invitation, as WhatsApp would report it.
  hooks.post('/test-invite/status', async (c) => {
    const b = await body(
      c,
      z.object({ event: z.string().max(64), status: z.string().min(1).max(40), error: z.string().max(500).optional() }),
    );
    const last = latestTest(svc, b.event);
    const row = svc.db.prepare('SELECT phone FROM test_invites WHERE event_id = ? ORDER BY id DESC LIMIT 1').get(b.event) as
      { phone: string } | undefined;
    if (!row || !last) throw notFound();
    // latestTest sorts by time first, so the new row must be later than the last one. If the clock
    // stands still or has gone back, the row gets the last time plus one millisecond.
    const at = iso(Math.max(svc.clock.now(), Date.parse(last.at) + 1));
    // A status is added as a new row, with the earlier test's phone carried over, so the previous
    // statuses stay in the table.
    svc.db
      .prepare('INSERT INTO test_invites (event_id, phone, status, error, at) VALUES (?, ?, ?, ?, ?)')
      .run(b.event, row.phone, b.status, b.error ?? null, at);
    return c.json({ latest: latestTest(svc, b.event) });
  });
}
