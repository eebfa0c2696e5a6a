// An event's billing: what it paid, its free offer, and its price for a plan or for more room.
import type { Services } from '../context';
import type { Counted, EventRow } from '../events/store';
import {
  applyCredit,
  bouncerEndTime,
  calculatePricing,
  EXTRA_GUEST_BLOCK_SIZE,
  EXTRA_GUEST_RATE_AED_FILS,
  EXTRA_GUESTS_LINE,
  FREE_GUEST_ALLOWANCE,
  PLAN_IDS,
  type PlanId,
  type Pricing,
} from '../../../create/pricing';
import { firstEventId, freeOfferOpen, paidOrders, type OrderLines } from './store';

/** The first-event free offer applies to the host's first event while nothing was paid for it. */
function freeTierOf(svc: Services, e: EventRow, hasPaidOrder: boolean) {
  const active =
    FREE_GUEST_ALLOWANCE > 0 && freeOfferOpen(svc, e.host_id) && firstEventId(svc, e.host_id) === e.id && !hasPaidOrder;
  return { active, guestAllowance: FREE_GUEST_ALLOWANCE };
}

export function billingOf(svc: Services, e: Counted) {
  const orders = paidOrders(svc, e.id);
  const last = orders[orders.length - 1];
  const hasPaidOrder = orders.length > 0;
  const freeTier = freeTierOf(svc, e, hasPaidOrder);
  const capacity = hasPaidOrder
    ? Math.max(...orders.map((o) => o.guest_capacity))
    : freeTier.active
      ? freeTier.guestAllowance
      : 0;
  const billing = {
    hasPaidOrder,
    paid: hasPaidOrder || (freeTier.active && e.n_guests <= freeTier.guestAllowance),
    planId: last ? last.plan_id : e.plan_id,
    guests: { capacity, used: e.n_guests, remaining: capacity - e.n_guests },
    bouncer: { count: hasPaidOrder ? Math.max(...orders.map((o) => o.bouncers)) : 0 },
    freeTier,
  };
  return { billing, alreadyPaid: orders.reduce((sum, o) => sum + o.amount_fils, 0) };
}

export const plansFor = (e: EventRow): PlanId[] => PLAN_IDS.filter((p) => p === 'basic' || e.use_entry_pass === 1);

/** What a plan is priced by, beside the plan itself. */
export type PriceWishes = {
  expectedGuests?: number | null;
  bouncers?: number | null;
  bouncerHours?: number | null;
  remindT3?: boolean;
  remindEventDay?: boolean;
  remindNudge?: boolean;
};

/** The wishes saved with the event: the one source of its price. */
const savedWishes = (e: EventRow): PriceWishes => ({
  expectedGuests: e.expected_guests,
  bouncers: e.bouncers,
  bouncerHours: e.bouncer_hours,
  remindT3: e.remind_t3 === 1,
  remindEventDay: e.remind_event_day === 1,
  remindNudge: e.remind_nudge === 1,
});

/**
 * The event's price for a plan, after what was already paid: for the expected guests or the
 * guests on the list, whichever is more, and with the first-event credit while it applies. The
 * pay pages, the pay links and the estimate of an event all price through here.
 */
export function priceFor(svc: Services, e: Counted, planId: PlanId, start: string, w: PriceWishes = savedWishes(e)): Pricing {
  const { billing, alreadyPaid } = billingOf(svc, e);
  const staff = planId === 'qr_bouncer' ? (w.bouncers ?? 1) : 0;
  const p = calculatePricing({
    planId,
    guestCount: Math.max(1, w.expectedGuests ?? 0, e.n_guests),
    bouncerCount: staff,
    ...(staff > 0 ? { bouncerFrom: start, bouncerTo: bouncerEndTime(start, w.bouncerHours) } : {}),
    reminderT3: w.remindT3 === true,
    reminderEventDay: w.remindEventDay === true,
    reminderNudge: w.remindNudge === true,
    freeClaim: billing.freeTier.active,
  });
  return applyCredit(p, alreadyPaid);
}

/** The plan the pay page offers first: the event's own when it can take it, else basic. */
export const planOf = (e: EventRow): PlanId => plansFor(e).find((p) => p === e.plan_id) ?? 'basic';

/** The plan more room is priced by: the plan paid last, and its block rate. */
function roomPlan(svc: Services, e: Counted): { planId: PlanId; rate: number } {
  const { billing } = billingOf(svc, e);
  const planId = (PLAN_IDS as readonly string[]).includes(billing.planId) ? (billing.planId as PlanId) : 'basic';
  return { planId, rate: EXTRA_GUEST_RATE_AED_FILS[planId] };
}

/** An order of more room: blocks of guests at the plan's block rate, on top of the current capacity. */
export function roomOrder(svc: Services, e: Counted, blocks: number): OrderLines {
  const { billing } = billingOf(svc, e);
  const { planId, rate } = roomPlan(svc, e);
  const total = rate * blocks;
  return {
    planId,
    lineItems: [{ description: EXTRA_GUESTS_LINE, quantity: blocks, unitAedFils: rate, amountAedFils: total }],
    totalAedFils: total,
    amountDueAedFils: total,
    guestCapacity: billing.guests.capacity + blocks * EXTRA_GUEST_BLOCK_SIZE,
    bouncerCount: billing.bouncer.count,
  };
}

export const MAX_ROOM_BLOCKS = 20;
export const blocksOf = (v: string) => {
  const n = Number(v);
  return Number.isInteger(n) && n >= 1 && n <= MAX_ROOM_BLOCKS ? n : null;
};

/** The price of one block of room right now, which a room form shows and carries. */
export const roomRate = (svc: Services, e: Counted) => roomPlan(svc, e).rate;

