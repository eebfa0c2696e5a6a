// Billing's rows: an event's orders, the one writer of a paid order, the once-only pay of a form,
// e-mailed pay links and the account's design plan.
import { randomBytes } from 'crypto';
import type { Services } from '../context';
import type { EventRow } from '../events/store';
import { iso } from '../http/request';
import { newId } from '../ids';
import { FREE_CREDIT_LINE, remindersFromLineItems, type Pricing } from '../../../create/pricing';
import { numberInvoice } from './history';
import type { WebLang } from './lines';

export type EventOrderRow = {
  id: string;
  plan_id: string;
  status: string;
  amount_fils: number;
  currency: string;
  guest_capacity: number;
  bouncers: number;
  line_items: string;
  created_at: string;
  paid_at: string | null;
};

/** The event's paid orders, oldest first. */
export const paidOrders = (svc: Services, eventId: string) =>
  svc.db
    .prepare(
      "SELECT * FROM orders WHERE event_id = ? AND status = 'paid' ORDER BY COALESCE(paid_at, created_at), id",
    )
    .all(eventId) as EventOrderRow[];

/** An order's stored lines; an unreadable order holds none. */
function linesOf(o: Pick<EventOrderRow, 'line_items'>): unknown {
  try {
    return JSON.parse(o.line_items);
  } catch {
    return [];
  }
}

/** The reminder kinds bought by any of the orders. */
export function remindersPaidBy(orders: Pick<EventOrderRow, 'line_items'>[]) {
  const paid = { t3: false, eventDay: false, nudge: false };
  for (const o of orders) {
    const got = remindersFromLineItems(linesOf(o));
    paid.t3 ||= got.t3;
    paid.eventDay ||= got.eventDay;
    paid.nudge ||= got.nudge;
  }
  return paid;
}

/** Whether one of the orders was priced with the first-event credit. */
export const creditUsedBy = (orders: Pick<EventOrderRow, 'line_items'>[]) =>
  orders.some((o) => {
    const lines = linesOf(o);
    return Array.isArray(lines) && lines.some((l) => !!l && typeof l === 'object' && (l as { description?: unknown }).description === FREE_CREDIT_LINE);
  });

/** Every order of the event, newest first. */
export const eventOrders = (svc: Services, eventId: string) =>
  svc.db.prepare('SELECT * FROM orders WHERE event_id = ? ORDER BY created_at DESC, id DESC').all(eventId) as EventOrderRow[];

/** Whether the host may still take the first-event free offer. */
export const freeOfferOpen = (svc: Services, hostId: string) =>
  (svc.db.prepare('SELECT free_offer_available FROM users WHERE id = ?').get(hostId) as
    { free_offer_available: number } | undefined)?.free_offer_available === 1;

/** The id of the host's first event. */
export const firstEventId = (svc: Services, hostId: string) =>
  (svc.db.prepare('SELECT id FROM events WHERE host_id = ? ORDER BY created_at, id LIMIT 1').get(hostId) as
    { id: string } | undefined)?.id;

/** What an order is for: an event, or (a design plan) the host alone. */
export type OrderFor = Pick<EventRow, 'host_id' | 'name_en' | 'name_ar'> & { id: string | null };
export type OrderLines = Pick<Pricing, 'lineItems' | 'totalAedFils' | 'guestCapacity' | 'bouncerCount' | 'amountDueAedFils'> & {
  planId: string;
};

/**
 * Writes one paid order: what it covers, its lines, its kind ("plan" unless told) and a
 * reference, numbered as an invoice in the same transaction. The one place orders are paid. A
 * form's nonce, when given, is kept so the same form cannot pay twice.
 */
export function writePaidOrder(
  svc: Services,
  e: OrderFor,
  p: OrderLines,
  extra: { kind?: string; nonce?: string } = {},
): { id: string; reference: string } {
  const kind = extra.kind ?? 'plan';
  const amount = p.amountDueAedFils ?? p.totalAedFils;
  // An order's lines are its invoice: they must come to what is charged.
  if (p.lineItems.reduce((sum, l) => sum + l.amountAedFils, 0) !== amount) {
    throw new Error(`order lines do not add up to ${amount}`);
  }
  const id = newId('ord');
  const reference = 'TLV-' + randomBytes(6).toString('hex').toUpperCase();
  const now = iso(svc.clock.now());
  svc.db.transaction(() => {
    svc.db
      .prepare(
        `INSERT INTO orders (id, host_id, event_id, event_name, plan_id, status, amount_fils, currency, guest_capacity,
           bouncers, line_items, kind, reference, created_at, paid_at)
         VALUES (?, ?, ?, ?, ?, 'paid', ?, 'AED', ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        id,
        e.host_id,
        e.id,
        e.name_en || e.name_ar,
        p.planId,
        amount,
        p.guestCapacity,
        p.bouncerCount,
        JSON.stringify(p.lineItems),
        kind,
        reference,
        now,
        now,
      );
    numberInvoice(svc.db, id);
    if (extra.nonce) svc.db.prepare('UPDATE orders SET form_nonce = ? WHERE id = ?').run(extra.nonce, id);
    if (kind === 'plan' && e.id) {
      svc.db.prepare('UPDATE events SET plan_id = ?, updated_at = ? WHERE id = ?').run(p.planId, now, e.id);
    }
  })();
  return { id, reference };
}

/** Whether a pay form's nonce already paid an order. */
const nonceSpent = (svc: Services, nonce: string) =>
  !!svc.db.prepare('SELECT 1 FROM orders WHERE form_nonce = ?').get(nonce);

/** What a pay form's post came to: paid, nothing due (or the form spent), or a price that moved. */
export type Outcome = { paid: { id: string; reference: string } } | 'nothing' | 'changed';

/**
 * Pays one form at most once, inside one transaction: a spent nonce pays nothing, a price that
 * is no longer the one the form showed pays nothing, and otherwise the order is written.
 */
export function payOnce(svc: Services, nonce: string, shown: number, price: () => { due: number; pay: () => { id: string; reference: string } } | null): Outcome {
  return svc.db.transaction((): Outcome => {
    if (nonceSpent(svc, nonce)) return 'nothing';
    const now = price();
    const due = now?.due ?? 0;
    if (due !== shown) return 'changed';
    return now && due > 0 ? { paid: now.pay() } : 'nothing';
  })();
}

export type ReceiptRow = { reference: string | null; kind: string; amount_fils: number; paid_at: string | null; guest_capacity: number };

/** The receipts of the event's paid orders, newest first. */
export const receiptRows = (svc: Services, eventId: string) =>
  svc.db
    .prepare(
      "SELECT reference, kind, amount_fils, paid_at, guest_capacity FROM orders WHERE event_id = ? AND status = 'paid' ORDER BY paid_at DESC, id DESC",
    )
    .all(eventId) as ReceiptRow[];

// ---- design plans ----

export type Tier = 'pro' | 'max';

export const designTierOf = (svc: Services, userId: string) =>
  svc.db.prepare('SELECT design_tier, design_until FROM users WHERE id = ?').get(userId) as
    { design_tier: string | null; design_until: string | null } | undefined;

export const setDesignTier = (svc: Services, userId: string, tier: Tier, until: string) =>
  svc.db
    .prepare('UPDATE users SET design_tier = ?, design_until = ? WHERE id = ?')
    .run(tier, until, userId);

// ---- pay links ----

export type LinkRow = {
  id: string;
  token_hash: string;
  user_id: string;
  item: 'event' | 'design';
  event_id: string | null;
  add_kind: string | null;
  tier: Tier | null;
  lang: WebLang;
  sent_to: string;
  created_at: number;
  expires_at: number;
  paid_at: string | null;
};

export type NewPayLink = {
  id: string;
  tokenHash: string;
  userId: string;
  item: 'event' | 'design';
  itemKey: string;
  eventId: string | null;
  addKind: string | null;
  tier: Tier | null;
  lang: WebLang;
  sentTo: string;
  createdAt: number;
  expiresAt: number;
};

/** The latest link mailed to the user for the item. */
export const lastPayLink = (svc: Services, userId: string, key: string) =>
  svc.db
    .prepare('SELECT sent_to, created_at FROM pay_links WHERE user_id = ? AND item_key = ? ORDER BY created_at DESC LIMIT 1')
    .get(userId, key) as { sent_to: string; created_at: number } | undefined;

/** The links mailed to the user for the item since a time, oldest first. */
export const payLinksSince = (svc: Services, userId: string, key: string, since: number) =>
  svc.db
    .prepare('SELECT created_at FROM pay_links WHERE user_id = ? AND item_key = ? AND created_at > ? ORDER BY created_at')
    .all(userId, key, since) as { created_at: number }[];

export const userEmail = (svc: Services, userId: string) =>
  svc.db.prepare('SELECT email FROM users WHERE id = ?').get(userId) as { email: string };

export const insertPayLink = (svc: Services, l: NewPayLink) =>
  svc.db
    .prepare(
      `INSERT INTO pay_links (id, token_hash, user_id, item, item_key, event_id, add_kind, tier, lang, sent_to, created_at, expires_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(l.id, l.tokenHash, l.userId, l.item, l.itemKey, l.eventId, l.addKind, l.tier, l.lang, l.sentTo, l.createdAt, l.expiresAt);

export const payLinkByHash = (svc: Services, tokenHash: string) =>
  svc.db.prepare('SELECT * FROM pay_links WHERE token_hash = ?').get(tokenHash) as LinkRow | undefined;

export const payLinkPaidAt = (svc: Services, id: string) =>
  svc.db.prepare('SELECT paid_at FROM pay_links WHERE id = ?').get(id) as { paid_at: string | null };

export const markPayLinkPaid = (svc: Services, id: string, at: string) =>
  svc.db.prepare('UPDATE pay_links SET paid_at = ? WHERE id = ?').run(at, id);
