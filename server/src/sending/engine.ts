// The invitations' way out: claiming guests, the daily allowance of the service's WhatsApp
// number, the queue and the WhatsApp stand-in's outcomes. Every step runs in one synchronous
// transaction, so two sends (or a send and the queue) never message a guest twice.
import type { Services } from '../context';
import { fail } from '../http/errors';
import { iso } from '../http/request';
import { send } from '../outbox';
import type { EventRow } from '../events/store';
import { publicUrlOf } from '../events/records';
import { dateLine } from '../../../events/dates';

export type Lang = 'EN' | 'AR';
export const OUTCOMES = ['delivered', 'undeliverable', 'blocked', 'temporary', 'capped'] as const;
export type Outcome = (typeof OUTCOMES)[number];

/** How each failing outcome shows on the guest: its kind, whether it needs a hand send and how. */
const FAILURES: Record<Exclude<Outcome, 'delivered'>, { manual: 0 | 1; channel: string | null }> = {
  undeliverable: { manual: 1, channel: 'sms' },
  blocked: { manual: 1, channel: 'whatsapp' },
  temporary: { manual: 0, channel: null },
  capped: { manual: 0, channel: null },
};

type StandIn = { outcomes: Map<string, Outcome>; refuse: boolean };
const standIns = new WeakMap<Services, StandIn>();
export function standInOf(svc: Services): StandIn {
  let s = standIns.get(svc);
  if (!s) standIns.set(svc, (s = { outcomes: new Map(), refuse: false }));
  return s;
}

const ARABIC_SCRIPT = /[\u0600-\u06ff]/;

export const nameIn = (e: EventRow, lang: Lang) => (lang === 'AR' ? e.name_ar || e.name_en : e.name_en || e.name_ar);
export const cardLang = (e: EventRow): Lang => (e.default_lang === 'AR' ? 'AR' : 'EN');

/** The language a guest is written to when the host asks for "AUTO". */
export const autoLang = (e: EventRow, name: string, stored?: string | null): Lang =>
  stored === 'AR' || ARABIC_SCRIPT.test(name) ? 'AR' : cardLang(e);

/** What a guest's invitation says: the event's name, its date line and its public address. */
export function invitationOf(svc: Services, e: EventRow, lang: Lang) {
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

/** The invitation as one message, for a hand send. */
export function invitationText(svc: Services, e: EventRow, lang: Lang): string {
  const { eventName, dateLine: when, url } = invitationOf(svc, e, lang);
  const head = lang === 'AR' ? `أنت مدعو إلى ${eventName}` : `You're invited to ${eventName}`;
  return [head, when, url].filter(Boolean).join('\n');
}

const DAY_MS = 86_400_000;
const dayOf = (ms: number) => new Date(ms).toISOString().slice(0, 10);
const nextDayStart = (ms: number) => iso(Math.floor(ms / DAY_MS) * DAY_MS + DAY_MS);

function sentToday(svc: Services, now: number): number {
  const r = svc.db.prepare('SELECT sent FROM whatsapp_days WHERE day = ?').get(dayOf(now)) as { sent: number } | undefined;
  return r?.sent ?? 0;
}

function countSent(svc: Services, now: number, n: number): void {
  if (n <= 0) return;
  svc.db
    .prepare('INSERT INTO whatsapp_days (day, sent) VALUES (?, ?) ON CONFLICT(day) DO UPDATE SET sent = sent + excluded.sent')
    .run(dayOf(now), n);
}

type Claimed = { id: string; phone: string; name: string; language: string };

/** Sends each guest its invitation now, in its language, with the stand-in's outcome. */
function deliver(svc: Services, e: EventRow, guests: Claimed[], now: number) {
  const at = iso(now);
  const { outcomes } = standInOf(svc);
  const ok = svc.db.prepare(
    `UPDATE guests SET send_status = 'SENT', language = ?, invited_at = ?, delivered_at = NULL, send_after = NULL,
       failure_kind = NULL, failure_needs_manual = 0, failure_channel = NULL WHERE id = ?`,
  );
  const bad = svc.db.prepare(
    `UPDATE guests SET send_status = 'FAILED', language = ?, invited_at = ?, send_after = NULL, failure_kind = ?,
       failure_needs_manual = ?, failure_channel = ? WHERE id = ?`,
  );
  const texts = new Map<Lang, ReturnType<typeof invitationOf>>();
  let sent = 0;
  let failed = 0;
  for (const g of guests) {
    const lang: Lang = g.language === 'AR' ? 'AR' : 'EN';
    if (!texts.has(lang)) texts.set(lang, invitationOf(svc, e, lang));
    const { eventName, url } = texts.get(lang)!;
    send(svc, 'whatsapp', g.phone, 'invite', { eventId: e.id, guestId: g.id, lang, eventName, url });
    const outcome = outcomes.get(g.phone) ?? 'delivered';
    if (outcome === 'delivered') {
      ok.run(lang, at, g.id);
      sent += 1;
    } else {
      const f = FAILURES[outcome];
      bad.run(lang, at, outcome, f.manual, f.channel, g.id);
      failed += 1;
    }
  }
  countSent(svc, now, guests.length);
  if (sent > 0) {
    svc.db.prepare("UPDATE events SET setup_pending = 0, status = 'live', updated_at = ? WHERE id = ?").run(at, e.id);
  }
  return { sent, failed };
}

/**
 * Claims every guest not sent yet, or failed in a way a later send may mend (a temporary failure
 * without a hand-sent mark): a first batch goes out at once, the rest of the day's allowance is
 * queued for now and what is past it for the next day. A number WhatsApp cannot take stays out
 * until the guest is listed again with another number: sending to it again only spends the allowance.
 */
export function sendAll(svc: Services, e: EventRow, asked: 'AUTO' | Lang) {
  return svc.db.transaction(() => {
    const claimable = svc.db
      .prepare(
        `SELECT id, phone, name, language FROM guests WHERE event_id = ?
           AND (send_status IS NULL OR (send_status = 'FAILED' AND manual_sent_at IS NULL AND failure_needs_manual = 0))
         ORDER BY created_at, id`,
      )
      .all(e.id) as Claimed[];
    if (!claimable.length) {
      const waiting = svc.db
        .prepare("SELECT COUNT(*) AS n FROM guests WHERE event_id = ? AND send_status = 'QUEUED'")
        .get(e.id) as { n: number };
      return waiting.n
        ? { nothingToSend: false, sent: 0, failed: 0, queued: waiting.n, deferred: 0 }
        : { nothingToSend: true, sent: 0, failed: 0, queued: 0, deferred: 0 };
    }
    if (standInOf(svc).refuse) throw fail(502, 'whatsapp_failed', 'WhatsApp did not take the invitations; try again');
    const now = svc.clock.now();
    for (const g of claimable) g.language = asked !== 'AUTO' ? asked : autoLang(e, g.name, g.language);
    const left = Math.max(0, svc.settings.whatsappDailyAllowance - sentToday(svc, now));
    const first = Math.min(left, svc.settings.sendBatchSize);
    const today = claimable.slice(first, left);
    const later = claimable.slice(Math.max(first, left));
    const queue = svc.db.prepare(
      "UPDATE guests SET send_status = 'QUEUED', language = ?, send_after = ?, failure_kind = NULL, failure_needs_manual = 0, failure_channel = NULL WHERE id = ?",
    );
    for (const g of today) queue.run(g.language, iso(now), g.id);
    const tomorrow = nextDayStart(now);
    for (const g of later) queue.run(g.language, tomorrow, g.id);
    const { sent, failed } = deliver(svc, e, claimable.slice(0, first), now);
    if (today.length + later.length > 0) {
      svc.db.prepare("UPDATE events SET setup_pending = 0, status = 'live', updated_at = ? WHERE id = ?").run(iso(now), e.id);
    }
    return { nothingToSend: false, sent, failed, queued: today.length, deferred: later.length };
  })();
}

/**
 * Sends the queued invitations that are due, within the day's allowance, and (under npm start)
 * turns sent invitations delivered after a few seconds. The service's timer calls it.
 */
export function runSendQueue(svc: Services, now: number): { sent: number } {
  return svc.db.transaction(() => {
    const auto = svc.settings.whatsappAutoDeliverSec;
    if (auto > 0) {
      svc.db
        .prepare("UPDATE guests SET delivered_at = ? WHERE send_status = 'SENT' AND delivered_at IS NULL AND invited_at <= ?")
        .run(iso(now), iso(now - auto * 1000));
    }
    const left = Math.max(0, svc.settings.whatsappDailyAllowance - sentToday(svc, now));
    if (!left) return { sent: 0 };
    const due = svc.db
      .prepare(
        `SELECT id, event_id, phone, name, language FROM guests WHERE send_status = 'QUEUED' AND send_after <= ?
         ORDER BY send_after, created_at, id LIMIT ?`,
      )
      .all(iso(now), Math.min(left, svc.settings.sendBatchSize)) as (Claimed & { event_id: string })[];
    const byEvent = new Map<string, Claimed[]>();
    for (const g of due) byEvent.set(g.event_id, [...(byEvent.get(g.event_id) ?? []), g]);
    let sent = 0;
    for (const [eventId, guests] of byEvent) {
      const e = svc.db.prepare('SELECT * FROM events WHERE id = ?').get(eventId) as EventRow | undefined;
      if (!e) continue;
      sent += deliver(svc, e, guests, now).sent;
    }
    return { sent };
  })();
}

/** Starts the queue's timer (only the running service does; tests call runSendQueue). */
export function startSendQueue(svc: Services, everyMs = 3000): () => void {
  const t = setInterval(() => {
    try {
      runSendQueue(svc, svc.clock.now());
    } catch (err) {
      console.error('send queue:', (err as Error).message);
    }
  }, everyMs);
  t.unref?.();
  return () => clearInterval(t);
}
