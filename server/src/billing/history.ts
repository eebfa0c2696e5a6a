// The payment history, invoice numbers and the signed addresses of invoice documents.
import type { Hono } from 'hono';
import { createHmac, timingSafeEqual } from 'crypto';
import type { Env, Services } from '../context';
import type { Db } from '../db';
import { requireHost } from '../auth/bearer';
import { lineText } from './lines';

type Lang = 'en' | 'ar';
/**
 * Anything but "ar" reads as English, so a bad value never fails the request.
 */
const langOf = (v: string | undefined): Lang => (v === 'ar' ? 'ar' : 'en');

/**
 * `line_items` is JSON text and `amount_fils` is in fils. The two `ev_name_*` fields are not
 * columns of the order; they are present only on rows read through `ORDER_SELECT`.
 */
export type OrderRow = {
  id: string;
  host_id: string;
  event_id: string | null;
  event_name: string;
  plan_id: string;
  status: string;
  amount_fils: number;
  currency: string;
  line_items: string;
  kind: string;
  reference: string | null;
  created_at: string;
  paid_at: string | null;
  invoice_number: string | null;
  method_type: string | null;
  method_brand: string | null;
  method_last4: string | null;
  method_wallet: string | null;
  ev_name_en?: string | null;
  ev_name_ar?: string | null;
};

/** How long a signed document address works. */
export const DOC_TTL_MS = 60 * 60_000;
/**
 * The kind is part of the signed text, so an invoice's signature does not open its PDF or receipt.
 */
export type DocKind = 'invoice' | 'pdf' | 'receipt';

const DESIGN_PLANS = new Set(['pro', 'max']);

/**
 * Gives a paid order above 0 its invoice number ("INV-2027-0001"), once. Call it inside the
 * transaction that marks the order paid. Numbers count per year of payment and are never reused.
 */
export function numberInvoice(db: Db, orderId: string): string | null {
  const o = db.prepare('SELECT status, amount_fils, paid_at, invoice_number FROM orders WHERE id = ?').get(orderId) as
    | Pick<OrderRow, 'status' | 'amount_fils' | 'paid_at' | 'invoice_number'>
    | undefined;
  if (!o) return null;
  // A second call returns the number already given and leaves the counter alone.
  if (o.invoice_number) return o.invoice_number;
  if (o.status !== 'paid' || !(o.amount_fils > 0) || !o.paid_at) return null;
  // Relies on `paid_at` starting with a four-digit year, as ISO text does.
  const year = o.paid_at.slice(0, 4);
  // The first invoice of a year inserts 1 and later ones add 1 to the stored value, both handing
  // back the result in the same statement. Inside the caller's transaction, a rollback undoes the
  // count together with the order's number.
  const row = db
    .prepare(
      `INSERT INTO invoice_counters (year, last) VALUES (?, 1)
       ON CONFLICT (year) DO UPDATE SET last = last + 1 RETURNING last`,
    )
    .get(year) as { last: number };
  // Padding sets a minimum width, not a limit: 7 becomes 0007 and 12345 keeps its five digits.
  const number = `INV-${year}-${String(row.last).padStart(4, '0')}`;
  db.prepare('UPDATE orders SET invoice_number = ? WHERE id = ?').run(number, orderId);
  return number;
}

/**
 * The `doc:` prefix keeps these signatures apart from access tokens, which use the same secret
 * with `access:`. Every signed part must also be in the address, since `docValid` rebuilds the
 * text from it.
 */
const mac = (svc: Services, kind: DocKind, id: string, lang: Lang, exp: number) =>
  createHmac('sha256', svc.settings.tokenSecret).update(`doc:${kind}:${id}:${lang}:${exp}`).digest('base64url');

/** The signed address of one document; it carries no bearer token. */
export function docUrl(svc: Services, kind: DocKind, id: string, lang: Lang): string {
  const exp = svc.clock.now() + DOC_TTL_MS;
  const path = kind === 'receipt' ? `/receipts/${id}` : kind === 'pdf' ? `/invoices/${id}.pdf` : `/invoices/${id}`;
  return `${svc.settings.publicOrigin}${path}?lang=${lang}&exp=${exp}&sig=${mac(svc, kind, id, lang, exp)}`;
}

/** Whether a document address is as signed and still alive. */
export function docValid(svc: Services, kind: DocKind, id: string, lang: string, exp: string, sig: string): boolean {
  // Narrows `lang` to the signed values and lets only digits through as `exp`, so `Number` cannot
  // give NaN, which would slip past the expiry comparison.
  if ((lang !== 'en' && lang !== 'ar') || !/^\d{1,16}$/.test(exp) || !sig) return false;
  const when = Number(exp);
  if (when <= svc.clock.now()) return false;
  const want = Buffer.from(mac(svc, kind, id, lang, when));
  const got = Buffer.from(sig);
  // The lengths are compared first because `timingSafeEqual` throws on buffers of different
  // length.
  return want.length === got.length && timingSafeEqual(want, got);
}

/**
 * Any status other than paid or failed shows as PROCESSING.
 */
export const statusOf = (s: string) => (s === 'paid' ? 'PAID' : s === 'failed' ? 'FAILED' : 'PROCESSING');
export const kindOf = (o: Pick<OrderRow, 'plan_id'>) => (DESIGN_PLANS.has(o.plan_id) ? 'design' : 'event');
/**
 * The same test as in `numberInvoice`: a paid order of 0 fils has no invoice.
 */
export const hasInvoice = (o: Pick<OrderRow, 'status' | 'amount_fils'>) => o.status === 'paid' && o.amount_fils > 0;

/**
 * The event's current name wins, in the asked language and then in the other. With only an English
 * name, an Arabic request gets the English one. The name stored on the order serves when the event
 * is gone or has no name.
 */
export function eventNameOf(o: OrderRow, lang: Lang): string {
  const en = o.ev_name_en ?? '';
  const ar = o.ev_name_ar ?? '';
  const live = lang === 'ar' ? ar || en : en || ar;
  return live || o.event_name || '';
}

export type Line = { description: string; quantity: number; amount: number };

/**
 * Bad stored data must not break the whole history: unreadable JSON or a non-array gives no lines,
 * and entries that are not objects are skipped. A missing quantity counts as 1 and a missing
 * amount as 0.
 */
export function linesOf(o: OrderRow, lang: Lang): Line[] {
  let raw: unknown;
  try {
    raw = JSON.parse(o.line_items || '[]');
  } catch {
    return [];
  }
  if (!Array.isArray(raw)) return [];
  return raw
    .filter((l): l is Record<string, unknown> => !!l && typeof l === 'object')
    .map((l) => ({
      description: lineText(String(l.description ?? ''), lang),
      quantity: typeof l.quantity === 'number' ? l.quantity : 1,
      amount: typeof l.amountAedFils === 'number' ? l.amountAedFils : typeof l.amount === 'number' ? l.amount : 0,
    }));
}

/**
 * Empty parts are left out rather than sent as null, and an order without a type has no method at
 * all.
 */
export function methodOf(o: OrderRow) {
  if (!o.method_type) return undefined;
  return {
    type: o.method_type,
    ...(o.method_brand ? { brand: o.method_brand } : {}),
    ...(o.method_last4 ? { last4: o.method_last4 } : {}),
    ...(o.method_wallet ? { wallet: o.method_wallet } : {}),
  };
}

/**
 * The left join keeps orders whose event is null or no longer exists. Callers add their own WHERE,
 * using the aliases `o` and `e`.
 */
export const ORDER_SELECT = `SELECT o.*, e.name_en AS ev_name_en, e.name_ar AS ev_name_ar FROM orders o LEFT JOIN events e ON e.id = o.event_id`;

export function registerAccountBilling(api: Hono<Env>, svc: Services): void {
  api.get('/me/transactions', (c) => {
    const userId = requireHost(c);
    const lang = langOf(c.req.query('lang'));
    // The id settles the order of rows created at the same time, so the list stays stable between
    // calls.
    const rows = svc.db.prepare(`${ORDER_SELECT} WHERE o.host_id = ? ORDER BY o.created_at DESC, o.id DESC`).all(userId) as OrderRow[];
    const totals = new Map<string, number>();
    const data = rows.map((o) => {
      const status = statusOf(o.status);
      const currency = o.currency || 'AED';
      // Only paid orders count, each under its own currency: paid orders of 5000 and 2500 fils
      // with a failed one of 900 total 7500.
      if (status === 'PAID') totals.set(currency, (totals.get(currency) ?? 0) + o.amount_fils);
      const name = eventNameOf(o, lang);
      const method = methodOf(o);
      // Document addresses are signed anew on each call, so they last for `DOC_TTL_MS` from this
      // answer and the client should not keep them.
      return {
        id: o.id,
        kind: kindOf(o),
        plan: o.plan_id,
        status,
        amount: o.amount_fils,
        currency,
        date: o.paid_at ?? o.created_at,
        ...(name ? { eventName: name } : {}),
        reference: o.reference ?? o.id,
        ...(method ? { method } : {}),
        lines: linesOf(o, lang),
        ...(hasInvoice(o)
          ? {
              ...(o.invoice_number ? { invoiceNumber: o.invoice_number } : {}),
              invoiceUrl: docUrl(svc, 'invoice', o.id, lang),
              invoicePdfUrl: docUrl(svc, 'pdf', o.id, lang),
              receiptUrl: docUrl(svc, 'receipt', o.id, lang),
            }
          : {}),
      };
    });
    // Sorted by currency code, since the map would otherwise follow whichever currency was paid
    // most recently.
    const paidTotals = [...totals.entries()]
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
      .map(([currency, amount]) => ({ currency, amount }));
    return c.json({ data, paidTotals });
  });
}
