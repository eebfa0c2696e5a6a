// Billing page rules: money, plan and coverage texts, payment heads and invoice file names.
import type { Lang } from '@/core/i18n/types';
import { ACCOUNT, eventPlanLabel, type PaymentMethod } from '@/core/i18n/account';
import { BILL, billPlanName } from '@/auth/accountTexts';
import { fill } from '@/core/i18n/fill';
import { joinIsolated } from '@/core/i18n/isolate';
import { locale } from '@/core/util/format';
import { numberFormat } from '@/core/util/formatters';

export type InvoiceLine = { description?: string; quantity?: number; amount?: number };

export type Transaction = {
  id: string;
  kind?: 'event' | 'design' | string;
  plan?: string;
  status?: 'PAID' | 'PROCESSING' | 'FAILED' | string;
  amount?: number;
  currency?: string;
  date?: string;
  eventName?: string;
  invoiceNumber?: string;
  reference?: string;
  invoiceUrl?: string;
  invoicePdfUrl?: string;
  receiptUrl?: string;
  method?: PaymentMethod;
  lines?: InvoiceLine[] | null;
};

export type PaidTotal = { currency: string; amount: number };
export type TransactionHistory = { data?: Transaction[]; paidTotals?: PaidTotal[] };

export type EventBilling = {
  hasPaidOrder?: boolean;
  paid?: boolean;
  planId?: string | null;
  guests?: { used?: number; capacity?: number } | null;
  freeTier?: { active?: boolean } | null;
};

const LATN = { numberingSystem: 'latn' } as const;
const present = (s: string | null | undefined): s is string => typeof s === 'string' && s !== '';

/**
 * Minor units as currency text in the page's locale, scaled by the currency's own decimals
 * (KWD has three, JPY none); the code and two decimals when the code can't be formatted.
 */
export function fmtMoney(lang: Lang, amount: number | null | undefined, currency: string | null | undefined): string {
  const code = present(currency) ? currency.toUpperCase() : 'AED';
  const minor = typeof amount === 'number' && Number.isFinite(amount) ? amount : 0;
  try {
    const f = numberFormat(locale(lang), { ...LATN, style: 'currency', currency: code });
    const digits = f.resolvedOptions().maximumFractionDigits ?? 2;
    return f.format(minor / 10 ** digits);
  } catch {
    return `${code} ${(minor / 100).toFixed(2)}`;
  }
}

/** The plan line of an upcoming event's row; "" without a billing answer. */
export function planText(b: EventBilling | null | undefined, lang: Lang): string {
  if (!b) return '';
  const t = ACCOUNT[lang];
  if (b.hasPaidOrder || !b.freeTier?.active) return present(b.planId) ? eventPlanLabel(lang, b.planId) : t.planNone;
  return t.planFirstFree;
}

export type Coverage = { label: string; tone: 'ok' | 'quiet'; guests: string | null };

/** The coverage chip and guest count of an upcoming event; null without a billing answer. */
export function coverage(b: EventBilling | null | undefined, lang: Lang): Coverage | null {
  if (!b) return null;
  const t = ACCOUNT[lang];
  const label = b.hasPaidOrder ? t.planPaid : b.freeTier?.active ? t.planFreeChip : b.paid ? t.planCovered : '';
  if (!label) return { label: t.planNotCovered, tone: 'quiet', guests: null };
  const used = b.guests?.used ?? 0;
  const cap = b.guests?.capacity ?? 0;
  return { label, tone: 'ok', guests: fill(t.guestsUsed, { used: String(used), cap: String(cap) }) };
}

/** "Invitation plan · Send + QR" */
export function paymentHead(tx: Transaction, lang: Lang): string {
  const t = BILL[lang];
  return joinIsolated([tx.kind === 'event' ? t.eventPlan : t.designPlan, billPlanName(lang, tx.plan ?? '')]);
}

/** One fixed name per invoice, so a second download replaces the first. */
export function invoiceFileName(tx: Transaction): string {
  const base = [tx.invoiceNumber, tx.reference, tx.id].find(present) ?? '';
  return 'Tolvaro-invoice-' + base.replace(/[^A-Za-z0-9_-]/g, '') + '.pdf';
}

export type NoInvoiceKey = 'noInvoiceFailed' | 'noInvoiceFree' | 'noInvoiceYet' | 'noInvoiceLookup';

/** Why a payment shows no invoice; null when it has one of the addresses. */
export function noInvoiceNote(tx: Transaction): NoInvoiceKey | null {
  if (present(tx.invoiceUrl) || present(tx.invoicePdfUrl) || present(tx.receiptUrl)) return null;
  if (tx.status === 'FAILED') return 'noInvoiceFailed';
  if (!tx.amount) return 'noInvoiceFree';
  if (tx.status === 'PROCESSING') return 'noInvoiceYet';
  return 'noInvoiceLookup';
}

/** Upcoming: not finished, and its start is missing or not before now. */
export function isUpcoming(e: { statusKey?: string | null; startsAt?: string | null }, now: number = Date.now()): boolean {
  if (e.statusKey === 'finished') return false;
  if (!present(e.startsAt)) return true;
  const t = Date.parse(e.startsAt);
  return !(t < now);
}
