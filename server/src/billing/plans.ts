// An event's billing: what it paid, its free offer, and its price for a plan or for more room.
import type { Services } from '../context';
import type { Counted, EventRow } from '../events/store';
import {
  applyCredit,
  BOUNCER_DEFAULT_START,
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
import { kindsAhead, type Kinds } from '../messages/schedule';
import { creditUsedBy, firstEventId, freeOfferOpen, paidOrders, remindersPaidBy, type EventOrderRow, type OrderLines } from './store';

/** The first-event free offer applies to the host's first event while nothing was paid for it. */
function freeTierOf(svc: Services, e: EventRow, hasPaidOrder: boolean) {
  const active =
    FREE_GUEST_ALLOWANCE > 0 && freeOfferOpen(svc, e.host_id) && firstEventId(svc, e.host_id) === e.id && !hasPaidOrder;
  return { active, guestAllowance: FREE_GUEST_ALLOWANCE };
}

/** What the event's prices rest on: its paid orders, what they came to and whether it keeps the first-event credit. */
type Standing = { orders: EventOrderRow[]; alreadyPaid: number; credit: boolean; freeTier: ReturnType<typeof freeTierOf> };

function standingOf(svc: Services, e: EventRow): Standing {
  const orders = paidOrders(svc, e.id);
  const freeTier = freeTierOf(svc, e, orders.length > 0);
  // Once a paid order used the credit, it belongs to the event for good.
  const credit =
    freeTier.active || (FREE_GUEST_ALLOWANCE > 0 && creditUsedBy(orders) && firstEventId(svc, e.host_id) === e.id);
  return { orders, alreadyPaid: orders.reduce((sum, o) => sum + o.amount_fils, 0), credit, freeTier };
}

export function billingOf(svc: Services, e: Counted) {
  const s = standingOf(svc, e);
  const { orders, freeTier } = s;
  const last = orders[orders.length - 1];
  const hasPaidOrder = orders.length > 0;
  const capacity = hasPaidOrder
    ? Math.max(...orders.map((o) => o.guest_capacity))
    : freeTier.active
      ? freeTier.guestAllowance
      : 0;
  // Without an order, the offer covers the event only when its saved plan costs nothing after the credit.
  const covered = !hasPaidOrder && freeTier.active && dueOf(priced(svc, e, s, planOf(e), BOUNCER_DEFAULT_START, savedWishes(e))) === 0;
  const billing = {
    hasPaidOrder,
    paid: hasPaidOrder || covered,
    planId: last ? last.plan_id : e.plan_id,
    guests: { capacity, used: e.n_guests, remaining: capacity - e.n_guests },
    bouncer: { count: hasPaidOrder ? Math.max(...orders.map((o) => o.bouncers)) : 0 },
    freeTier,
  };
  return { billing, alreadyPaid: s.alreadyPaid, credit: s.credit };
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

/** The reminder kinds of the event that can still be sent now. */
export const remindersAhead = (svc: Services, e: EventRow): Kinds =>
  kindsAhead({ startsAt: e.starts_at, timezone: e.timezone, finished: e.status === 'finished' }, svc.clock.now());

/** What a pricing asks to be paid now. */
export const dueOf = (p: Pricing) => p.amountDueAedFils ?? p.totalAedFils;

/**
 * The reminder kinds a price counts: those wished for that can still be sent, and those already
 * paid, which stay on their order.
 */
function pricedKinds(svc: Services, e: EventRow, s: Standing, w: PriceWishes): Kinds {
  const ahead = remindersAhead(svc, e);
  const paid = remindersPaidBy(s.orders);
  return {
    t3: w.remindT3 === true && (ahead.t3 || paid.t3),
    eventDay: w.remindEventDay === true && (ahead.eventDay || paid.eventDay),
    nudge: w.remindNudge === true && (ahead.nudge || paid.nudge),
  };
}

function priced(svc: Services, e: Counted, s: Standing, planId: PlanId, start: string, w: PriceWishes): Pricing {
  const staff = planId === 'qr_bouncer' ? (w.bouncers ?? 1) : 0;
  const kinds = pricedKinds(svc, e, s, w);
  const p = calculatePricing({
    planId,
    guestCount: Math.max(1, w.expectedGuests ?? 0, e.n_guests),
    bouncerCount: staff,
    ...(staff > 0 ? { bouncerFrom: start, bouncerTo: bouncerEndTime(start, w.bouncerHours) } : {}),
    reminderT3: kinds.t3,
    reminderEventDay: kinds.eventDay,
    reminderNudge: kinds.nudge,
    freeClaim: s.credit,
  });
  return applyCredit(p, s.alreadyPaid);
}

/**
 * The event's price for a plan, after what was already paid: for the expected guests or the
 * guests on the list, whichever is more, for the reminders that can still be sent, and with the
 * first-event credit where the event has it. The pay pages, the pay links and the estimate of an
 * event all price through here.
 */
export function priceFor(svc: Services, e: Counted, planId: PlanId, start: string, w: PriceWishes = savedWishes(e)): Pricing {
  return priced(svc, e, standingOf(svc, e), planId, start, w);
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

