// What an invoice shows, worded in its language: read by the invoice pages and the PDF alike.
import { BILL, billPlanName, billStatusName } from '../../../auth/accountTexts';
import { methodLabel } from '../../../core/i18n/account';
import { fmtMoney } from '../../../account/billing';
import { dayTime } from '../../../core/util/format';
import { eventNameOf, kindOf, linesOf, methodOf, statusOf, type OrderRow } from './history';

/**
 * Turns one order row into finished strings. invoiceView reads the row through the history
 * helpers, takes the BILL texts of the language and returns a flat InvoiceView, so a renderer
 * needs no date or money formatter of its own.
 */
export type Lang = 'en' | 'ar';

export type InvoiceView = {
  lang: Lang;
  /**
   * Empty while the order has no invoice number: page and PDF then leave the row out, and the
   * PDF's title falls back to the reference.
   */
  number: string;
  head: string;
  eventName: string;
  status: string;
  paidOn: string;
  method: string;
  reference: string;
  lines: { description: string; quantity: number; amount: string }[];
  total: string;
  labels: typeof BILL.EN;
};

/** What an invoice shows, worded in its language. */
export function invoiceView(o: OrderRow, lang: Lang): InvoiceView {
  const L = lang === 'ar' ? 'AR' : 'EN';
  const t = BILL[L];
  const currency = o.currency || 'AED';
  // An order without a known method gives an empty text, which both renderers take as a row to
  // skip.
  const m = methodOf(o);
  return {
    lang,
    number: o.invoice_number ?? '',
    head: (kindOf(o) === 'event' ? t.eventPlan : t.designPlan) + ' · ' + billPlanName(L, o.plan_id),
    eventName: eventNameOf(o, lang),
    status: billStatusName(L, statusOf(o.status)),
    paidOn: dayTime(L, o.paid_at ?? o.created_at),
    method: m ? methodLabel(m) : '',
    reference: o.reference ?? o.id,
    lines: linesOf(o, lang).map((l) => ({ description: l.description, quantity: l.quantity, amount: fmtMoney(L, l.amount, currency) })),
    total: fmtMoney(L, o.amount_fils, currency),
    labels: t,
  };
}
