// Sending over WhatsApp: the host's test invitation, then the invitations to every guest. The
// WhatsApp side is the local outbox; a test hook decides which numbers it refuses.
import type { Context, Hono } from 'hono';
import { z } from 'zod';
import type { Env, Services } from '../context';
import { fail, notFound } from '../errors';
import { body, iso } from '../http';
import { send } from '../outbox';
import { makeLimiter } from '../ratelimit';
import { requireHost } from '../auth/bearer';
import { billingOf, ownedEvent, publicUrlOf, type EventRow } from './events';
import { dateLine } from '../../../events/dates';

type Lang = 'EN' | 'AR';
type Outcome = 'delivered' | 'failed';

// Per service: numbers the WhatsApp stand-in refuses (every other number is delivered).
const outcomes = new WeakMap<Services, Map<string, Outcome>>();
/**
 * Creates the map on first use. The WeakMap keeps each service's outcomes apart and lets them go
 * together with the service.
 */
const outcomesOf = (svc: Services) => {
  let m = outcomes.get(svc);
  if (!m) outcomes.set(svc, (m = new Map()));
  return m;
};

const ARABIC_SCRIPT = /[\u0600-\u06ff]/;

/**
 * Falls back to the other language's name when the wanted one is null or empty.
 */
const nameIn = (e: EventRow, lang: Lang) => (lang === 'AR' ? e.name_ar || e.name_en : e.name_en || e.name_ar);
/**
 * Any stored value other than 'AR', null included, counts as English.
 */
const cardLang = (e: EventRow): Lang => (e.default_lang === 'AR' ? 'AR' : 'EN');

/** What a guest's invitation says: the event's name, its date line and its public address. */
function invitationOf(svc: Services, e: EventRow, lang: Lang) {
  return {
    eventName: nameIn(e, lang),
    dateLine: dateLine(e.starts_at, e.timezone, lang, {
      timeKind: e.time_kind,
      timeText: e.time_text,
      timeWithClock: e.time_with_clock === 1,
    }),
    url: publicUrlOf(svc, e.slug),
  };
}

function requireWhatsApp(svc: Services): void {
  if (!svc.settings.whatsappReady) {
    throw fail(422, 'whatsapp_not_configured', 'WhatsApp sending is not set up yet');
  }
}

type TestRow = { status: string; at: string; error: string | null };

/**
 * The newest row by time, with the higher id winning a tie, or null when the event has no test.
 * Status changes are added as new rows, so the newest row is the current status.
 */
const latestTest = (svc: Services, eventId: string) =>
  (svc.db
    .prepare('SELECT status, at, error FROM test_invites WHERE event_id = ? ORDER BY at DESC, id DESC LIMIT 1')
    .get(eventId) as TestRow | undefined) ?? null;

type GuestToSend = { id: string; phone: string; name: string; language: string };

/**
 * Claims every guest not sent yet (or failed without a hand-sent mark) and sends each one
 * invitation. It runs in one synchronous transaction, so two sends never message a guest twice.
 */
function sendAll(svc: Services, e: EventRow, asked: 'AUTO' | Lang) {
  // The call to transaction only builds a function, and the () at the end runs it. An exception
  // inside undoes the guest marks and the event update together.
  return svc.db.transaction(() => {
    const guests = svc.db
      .prepare(
        `SELECT id, phone, name, language FROM guests WHERE event_id = ?
           AND (send_status IS NULL OR (send_status = 'FAILED' AND manual_sent_at IS NULL))
         ORDER BY created_at, id`,
      )
      .all(e.id) as GuestToSend[];
    // Returns before the event is touched, so a send with nobody left to invite changes neither
    // its status nor updated_at.
    if (!guests.length) return { nothingToSend: true, sent: 0, failed: 0, queued: 0, deferred: 0 };
    const now = iso(svc.clock.now());
    const refused = outcomesOf(svc);
    // Clears the failure columns too, so a guest who failed earlier and is now sent keeps no trace
    // of the old failure.
    const sent = svc.db.prepare(
      `UPDATE guests SET send_status = 'SENT', language = ?, invited_at = ?, delivered_at = ?, failure_kind = NULL,
         failure_needs_manual = 0, failure_channel = NULL WHERE id = ?`,
    );
    // Leaves manual_sent_at as it is. A guest who fails here without that mark is picked up again
    // by the next send.
    const failed = svc.db.prepare(
      `UPDATE guests SET send_status = 'FAILED', language = ?, invited_at = ?, failure_kind = 'undeliverable',
         failure_needs_manual = 1, failure_channel = 'sms' WHERE id = ?`,
    );
    // The texts depend on the event and the language alone, so both are built once, not per guest.
    const by: Record<Lang, ReturnType<typeof invitationOf>> = {
      EN: invitationOf(svc, e, 'EN'),
      AR: invitationOf(svc, e, 'AR'),
    };
    let ok = 0;
    let bad = 0;
    for (const g of guests) {
      // An explicit language applies to everyone. With AUTO, a stored 'AR' or an Arabic letter in
      // the name gives Arabic, and everyone else gets the card's language: a guest stored as 'EN'
      // with a Latin name still gets Arabic when the event's default is 'AR'.
      const lang: Lang =
        asked !== 'AUTO' ? asked : g.language === 'AR' || ARABIC_SCRIPT.test(g.name) ? 'AR' : cardLang(e);
      const { eventName, url } = by[lang];
      // Runs before the outcome is looked up, so refused numbers get an outbox call as well.
      send(svc, 'whatsapp', g.phone, 'invite', { eventId: e.id, guestId: g.id, lang, eventName, url });
      // The lookup is by the exact phone string. A number with no entry gives undefined and counts
      // as delivered.
      if (refused.get(g.phone) === 'failed') {
        failed.run(lang, now, g.id);
        bad += 1;
      } else {
        sent.run(lang, now, now, g.id);
        ok += 1;
      }
    }
    // One success is enough to take the event live. When every number is refused, the event keeps
    // its status and its setup_pending value.
    if (ok > 0) {
      svc.db.prepare("UPDATE events SET setup_pending = 0, status = 'live', updated_at = ? WHERE id = ?").run(now, e.id);
    }
    return { nothingToSend: false, sent: ok, failed: bad, queued: 0, deferred: 0 };
  })();
}

/**
 * Each host route below gets its event through this first, before it reads a body or writes
 * anything.
 */
const hostEvent = (c: Context<Env>, svc: Services) => ownedEvent(svc, requireHost(c), c.req.param('id') ?? '');

export function registerSending(api: Hono<Env>, svc: Services): void {
  // Both limiters are hit with the event's id, so two events of one host are counted apart.
  const testLimit = makeLimiter(svc.clock, 5, 10 * 60_000);
  const sendLimit = makeLimiter(svc.clock, 10, 60_000);

  api.post('/events/:id/test-invite', async (c) => {
    const e = hostEvent(c, svc);
    // The phone is unknown in the schema so that a number or null passes it and gets this route's
    // own test_phone_invalid error.
    const b = (await body(c, z.object({ phone: z.unknown() }).partial())) as { phone?: unknown };
    // The group leaves out the optional plus, so '+12345678' is stored and sent as '12345678'.
    // Spaces at the ends are trimmed, but spaces or dashes inside make it fail.
    const m = typeof b.phone === 'string' ? /^\+?(\d{8,15})$/.exec(b.phone.trim()) : null;
    if (!m) throw fail(400, 'test_phone_invalid', 'Enter your WhatsApp number with its country code');
    requireWhatsApp(svc);
    // Counted only after the phone and setup checks, so a mistyped number doesn't use up an
    // attempt.
    testLimit.hit(e.id);
    const at = iso(svc.clock.now());
    const lang = cardLang(e);
    // The row and the send share a transaction: if the send throws, no 'SENT' row is left behind.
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
    // COALESCE keeps the first confirmation time, so confirming again moves only updated_at. The
    // event is read back because the time to return may be older than now.
    svc.db
      .prepare('UPDATE events SET test_confirmed_at = COALESCE(test_confirmed_at, ?), updated_at = ? WHERE id = ?')
      .run(now, now, e.id);
    const after = ownedEvent(svc, e.host_id, e.id);
    return c.json({ testConfirmedAt: after.test_confirmed_at });
  });

  api.post('/events/:id/sends', async (c) => {
    const e = hostEvent(c, svc);
    // Hit before the other checks, so a call refused further down for a missing test or payment
    // still counts.
    sendLimit.hit(e.id);
    const b = await body(c, z.object({ lang: z.enum(['AUTO', 'EN', 'AR']).optional() }).strict());
    if (!e.test_confirmed_at) {
      throw fail(409, 'test_invite_unconfirmed', 'Confirm your test invitation before sending');
    }
    requireWhatsApp(svc);
    if (svc.settings.whatsappMissingTemplates.includes(e.type)) {
      throw fail(422, 'whatsapp_template_missing', 'Invitations for this occasion can’t be sent yet');
    }
    // Being paid is not enough, as the list may have grown since: 120 guests on a capacity of 100
    // gives 402 with both numbers, while exactly 100 passes.
    const { billing } = billingOf(svc, e);
    if (!billing.paid || billing.guests.used > billing.guests.capacity) {
      throw fail(402, 'payment_required', 'Pay for the event’s plan to send the invitations', {
        capacity: billing.guests.capacity,
        guests: billing.guests.used,
      });
    }
    return c.json(sendAll(svc, e, b.lang ?? 'AUTO'));
  });
}

/** Test hooks of sending (mounted under /__test with TOLVARO_TEST_HOOKS=1). */
export function sendingTestHooks(hooks: Hono<Env>, svc: Services): void {
  // Changes the shared settings object, which requireWhatsApp reads on each call, so the next
  // request already sees it.
  hooks.post('/whatsapp/ready', async (c) => {
    const { ready } = await body(c, z.object({ ready: z.boolean() }));
    svc.settings.whatsappReady = ready;
    return c.json({ ready });
  });

  // How the stand-in answers a number from now on: delivered (the default) or failed.
  hooks.post('/whatsapp/outcome', async (c) => {
    // Digits only, the form the test route stores, because sendAll compares the whole string with
    // the guest's phone.
    const b = await body(c, z.object({ phone: z.string().regex(/^\d{8,15}$/), outcome: z.enum(['delivered', 'failed']) }));
    outcomesOf(svc).set(b.phone, b.outcome);
    return c.json(b);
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
    // Puts the new row at least 1 ms after the last one, so latestTest picks it even when the
    // clock stands still or is behind: a last time of 1000 and a clock of 1000 give 1001.
    const at = iso(Math.max(svc.clock.now(), Date.parse(last.at) + 1));
    svc.db
      .prepare('INSERT INTO test_invites (event_id, phone, status, error, at) VALUES (?, ?, ?, ?, ?)')
      .run(b.event, row.phone, b.status, b.error ?? null, at);
    return c.json({ latest: latestTest(svc, b.event) });
  });
}
