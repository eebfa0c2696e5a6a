// Handing payment to the service's web site: the signed billing page in the in-app browser, or a
// pay link the service e-mails to the host; and the one slot naming the event whose invitations
// go out by themselves once it is paid.
import { urlLang } from '@/core/i18n/urlLang';
import { api } from '@/core/api/config';
import type { Lang } from '@/core/i18n/types';
import { payOnWebsite as openBillingPage } from '@/create/api';
import { refreshEvent } from '@/events/api';

export type PayItem =
  | { item: 'event'; event: string; add?: 'guests' | 'reminders' }
  | { item: 'design'; tier?: 'pro' | 'max' };

export type PayEmailResult = { sentTo: string; resendAfter: number };

const MAX_WAIT_S = 60;

/** The kept form of a pay-link answer: odd values become "" and 0. */
export function payEmailResult(answer: unknown): PayEmailResult {
  const a = answer && typeof answer === 'object' ? (answer as Record<string, unknown>) : {};
  const sentTo = typeof a.sentTo === 'string' ? a.sentTo : '';
  const raw = typeof a.resendAfter === 'string' && a.resendAfter.trim() !== '' ? Number(a.resendAfter) : a.resendAfter;
  const n = typeof raw === 'number' && Number.isFinite(raw) ? Math.round(raw) : 0;
  return { sentTo, resendAfter: Math.min(MAX_WAIT_S, Math.max(0, n)) };
}


/** Opens the signed billing page; once the browser is closed, the event is read again. */
export async function payOnWebsite(eventId: string, lang: Lang): Promise<void> {
  await openBillingPage(eventId, lang);
  refreshEvent(eventId);
}

/** Asks the service to e-mail a pay link for the item. The link itself never reaches the app. */
export async function payByEmail(item: PayItem, lang: Lang, resend = false): Promise<PayEmailResult> {
  const body = resend ? { ...item, resend: true } : { ...item };
  return payEmailResult(await api.post(`/pay/email?lang=${urlLang(lang)}`, body));
}

// ---- the send-after-pay slot: in memory only ----

let waiting: string | null = null;

/** Names the event to send once it is paid (replacing any other), or empties the slot. */
export function waitToSend(eventId: string | null): void {
  waiting = eventId;
}

/** True once for the event the slot holds, which empties it; false otherwise. */
export function takeSendAfterPay(eventId: string): boolean {
  if (waiting === null || waiting !== eventId) return false;
  waiting = null;
  return true;
}
