// The guest manager's pure rules: counts over the cached list, the guest limit, the
// over-capacity box and the feedback line after a send.
import type { Lang } from '@/core/i18n/types';
import { fill } from '@/core/i18n/fill';
import { EVENT } from '@/events/texts';
import { isSet, sendCounts, type EventBilling, type Guest, type SendResult } from '@/events/records';
import { num } from '@/events/dates';

type Billing = Partial<Pick<EventBilling, 'hasPaidOrder' | 'paid' | 'freeTier'>> & {
  guests?: Partial<EventBilling['guests']> | null;
};

/** Pending counts every guest not "SENT" (queued, failed and hand-sent alike). */
export function guestTally(guests: Guest[]) {
  let pending = 0;
  let sent = 0;
  let failed = 0;
  let needsManual = false;
  for (const g of guests) {
    if (g.sendStatus === 'SENT') sent += 1;
    else pending += 1;
    if (g.sendStatus === 'FAILED' && !isSet(g.manualSentAt)) failed += 1;
    if (g.failure?.needsManualSend === true && !isSet(g.deliveredAt) && !isSet(g.respondedAt)) needsManual = true;
  }
  return { pending, sent, failed, needsManual };
}

const paidCapacity = (b: Billing | null | undefined): number | null =>
  b?.hasPaidOrder && typeof b.guests?.capacity === 'number' ? b.guests.capacity : null;

/** The paid capacity, else the active free allowance, else null. */
export function guestLimitOf(billing: Billing | null | undefined): number | null {
  const paid = paidCapacity(billing);
  if (paid !== null) return paid;
  const free = billing?.freeTier;
  return free?.active && typeof free.guestAllowance === 'number' ? free.guestAllowance : null;
}

export function overCapacity(billing: Billing | null | undefined, guestCount: number) {
  const cap = paidCapacity(billing);
  return cap !== null && guestCount > cap ? { n: guestCount, cap, more: guestCount - cap } : null;
}

/** The line after a send; absent counts read as 0. */
export function sendFeedback(result: SendResult | null | undefined, lang: Lang): string {
  const t = EVENT[lang];
  const c = sendCounts(result);
  if (c.nothingToSend) return t.gmNothing;
  const n = (v: number) => num(v, lang);
  const parts = [fill(c.failed > 0 ? t.gmSentFailed : t.gmSent, { s: n(c.sent), f: n(c.failed) })];
  if (c.queued > 0) parts.push(fill(t.gmQueued, { n: n(c.queued) }));
  if (c.deferred > 0) parts.push(fill(t.gmDeferred, { n: n(c.deferred) }));
  return parts.join(' ');
}
