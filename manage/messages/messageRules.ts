// What the automatic guest messages box shows for the reminder settings and the sale mode.
import type { SaleMode } from '@/core/api/queries';
import { fill } from '@/core/i18n/fill';
import type { Lang } from '@/core/i18n/types';
import type { Estimate, Reminders } from '@/events/records';
import { EVENT, type EventKey } from '@/events/texts';
import { formatAed } from '@/create/pricing';

export type MessageKind = 't3' | 'eventDay' | 'nudge';
export const MESSAGE_KINDS: readonly MessageKind[] = ['t3', 'eventDay', 'nudge'];

export const MESSAGE_TEXT: Record<MessageKind, { label: EventKey; body: EventKey }> = {
  t3: { label: 'dbMsgT3', body: 'dbMsgT3Body' },
  eventDay: { label: 'dbMsgDay', body: 'dbMsgDayBody' },
  nudge: { label: 'dbMsgNudge', body: 'dbMsgNudgeBody' },
};

export type MessageSide = 'paid' | 'paidOff' | 'notBought' | 'notIncluded';
export type MessageRow = { kind: MessageKind; usable: boolean; ticked: boolean; side: MessageSide | null; buy: boolean };

/**
 * The rows as the service will charge them: before a plan is paid, a ticked kind is one its
 * order will charge, so it is ticked and priced but bought with the plan, not on its own.
 */
export function messageRows(settings: Reminders, saleMode: SaleMode): MessageRow[] {
  const withPlan = settings.metered && settings.withPlan === true;
  return MESSAGE_KINDS.map((kind) => {
    const paid = settings.paid?.[kind] === true;
    const on = settings.switches?.[kind] === true;
    const usable = !settings.metered || paid || withPlan;
    const sold = saleMode !== 'none';
    let side: MessageSide | null = null;
    if (settings.metered) side = paid ? (on ? 'paid' : 'paidOff') : sold ? 'notBought' : 'notIncluded';
    return { kind, usable, ticked: usable && on, side, buy: side === 'notBought' && !withPlan };
  });
}

export function messageIntro(settings: Reminders, saleMode: SaleMode, lang: Lang): string {
  const T = EVENT[lang];
  if (!settings.metered || settings.withPlan === true) return T.dbMsgIntro;
  return T.dbMsgIntro + (saleMode !== 'none' ? T.dbMsgBoughtFirst : T.dbMsgIncludedFirst);
}

/** "Not bought yet — {price}", or just "Not bought yet" while there is no price. */
export function notBoughtText(price: string, lang: Lang): string {
  const text = fill(EVENT[lang].dbMsgNotBought, { price });
  return price ? text : text.replace(/ — $/, '');
}

/** The one-message price; an estimate without a finite amount is no price. */
export function reminderPrice(estimate: Estimate | undefined): string {
  const amount = (estimate?.rates as { reminder?: { amount?: unknown } } | undefined)?.reminder?.amount;
  return typeof amount === 'number' && Number.isFinite(amount) ? formatAed(amount) : '';
}

/** Switching a paid kind of metered settings off asks first: the payment is not refunded. */
export function asksToConfirm(settings: Reminders, kind: MessageKind, on: boolean): boolean {
  return !on && settings.metered && settings.paid?.[kind] === true;
}
