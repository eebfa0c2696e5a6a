// The event's reminder record: its switches, whether they are metered and which kinds are paid.
import type { Services } from '../context';
import type { Reminders } from '../../../events/records';
import type { EventRow } from '../events/store';
import { billingOf, remindersAhead } from '../billing/plans';
import { paidOrders, remindersPaidBy } from '../billing/store';
import {
  REMINDER_AED_FILS,
  REMINDER_EVENT_DAY_LINE,
  REMINDER_NUDGE_LINE,
  REMINDER_T3_LINE,
} from '../../../create/pricing';

type Counted = Parameters<typeof billingOf>[1];

/** Kinds held by a paid order's lines, over all of the event's paid orders. */
export const paidReminders = (svc: Services, eventId: string): Reminders['paid'] => remindersPaidBy(paidOrders(svc, eventId));

export const switchesOf = (e: Pick<EventRow, 'remind_t3' | 'remind_event_day' | 'remind_nudge'>) => ({
  t3: e.remind_t3 === 1,
  eventDay: e.remind_event_day === 1,
  nudge: e.remind_nudge === 1,
});

/**
 * Metered unless the event is within the first-event free offer. Until a plan is paid, the
 * kinds switched on are the ones its order will charge (`withPlan`), so they may be switched
 * freely; they are still not sent before they are paid.
 */
export function remindersOf(svc: Services, e: Counted): Reminders {
  const { billing } = billingOf(svc, e);
  const metered = !billing.freeTier.active;
  return {
    metered,
    ...(metered ? { withPlan: !billing.hasPaidOrder } : {}),
    paid: paidReminders(svc, e.id),
    switches: switchesOf(e),
  };
}

const LINE_OF = { t3: REMINDER_T3_LINE, eventDay: REMINDER_EVENT_DAY_LINE, nudge: REMINDER_NUDGE_LINE } as const;

/**
 * The order buying the reminder kinds not yet paid that can still be sent, on top of a paid
 * plan; null when there is none to buy or no plan is paid yet (the plan's own order then carries
 * the switched-on kinds).
 */
export function reminderOrder(svc: Services, e: Counted) {
  const { billing } = billingOf(svc, e);
  if (!billing.hasPaidOrder) return null;
  const paid = paidReminders(svc, e.id);
  const ahead = remindersAhead(svc, e);
  const kinds = (Object.keys(LINE_OF) as (keyof typeof LINE_OF)[]).filter((k) => !paid[k] && ahead[k]);
  if (!kinds.length) return null;
  const lineItems = kinds.map((k) => ({
    description: LINE_OF[k],
    quantity: 1,
    unitAedFils: REMINDER_AED_FILS,
    amountAedFils: REMINDER_AED_FILS,
  }));
  const total = lineItems.length * REMINDER_AED_FILS;
  return {
    planId: billing.planId,
    lineItems,
    totalAedFils: total,
    amountDueAedFils: total,
    guestCapacity: billing.guests.capacity,
    bouncerCount: billing.bouncer.count,
  };
}
