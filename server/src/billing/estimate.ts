// POST /pricing/estimate: the price of a plan choice, for a host or a visitor without an account.
import type { Hono } from 'hono';
import { z } from 'zod';
import type { Env, Services } from '../context';
import { body } from '../http/request';
import { anonLimiter, hostOrAnon } from '../auth/callers';
import { ownedEvent } from '../events/store';
import { billingOf, priceFor } from './plans';
import {
  BOUNCER_BASE_HOURS,
  BOUNCER_DEFAULT_START,
  BOUNCER_EXTRA_HOUR_AED_FILS,
  BOUNCER_PER_PERSON_AED_FILS,
  bouncerEndTime,
  calculatePricing,
  clampBouncerHours,
  EXTRA_GUEST_BLOCK_SIZE,
  EXTRA_GUEST_RATE_AED_FILS,
  FREE_GUEST_ALLOWANCE,
  GUEST_BASE_INCLUDED,
  PLAN_IDS,
  REMINDER_AED_FILS,
  type PlanId,
  type Pricing,
} from '../../../create/pricing';

/**
 * `strict` refuses unknown keys instead of ignoring them. `bouncerHours` may be any finite number
 * here because `clampBouncerHours` limits it later for estimates without an event.
 */
const estimateSchema = z
  .object({
    planId: z.enum(PLAN_IDS).optional(),
    expectedGuests: z.number().int().min(1).max(100000).optional(),
    bouncers: z.number().int().min(1).max(50).optional(),
    bouncerHours: z.number().finite().optional(),
    remindT3: z.boolean().optional(),
    remindEventDay: z.boolean().optional(),
    remindNudge: z.boolean().optional(),
    eventId: z.string().max(64).optional(),
  })
  .strict();

/**
 * Amounts are in fils, 100 to the dirham, so `aed(2500)` stands for AED 25.00.
 */
export const aed = (amount: number) => ({ amount, currency: 'AED' });

/** The price list of a plan as the estimate carries it. */
export const ratesOf = (planId: PlanId) => ({
  guestBaseIncluded: GUEST_BASE_INCLUDED,
  extraGuestBlockSize: EXTRA_GUEST_BLOCK_SIZE,
  extraGuestRate: aed(EXTRA_GUEST_RATE_AED_FILS[planId]),
  bouncerPerPerson: aed(BOUNCER_PER_PERSON_AED_FILS),
  bouncerBaseHours: BOUNCER_BASE_HOURS,
  bouncerExtraHour: aed(BOUNCER_EXTRA_HOUR_AED_FILS),
  reminder: aed(REMINDER_AED_FILS),
});

export const lineItemsOf = (p: Pricing) =>
  p.lineItems.map((l) => ({ description: l.description, quantity: l.quantity, amount: aed(l.amountAedFils) }));

/** The first-event offer of a host who has no event yet. */
function accountOffer(svc: Services, hostId: string): boolean {
  // The flag alone is not enough: a host with even one event row gets no offer here. An unknown
  // host id leaves `u` undefined and so answers false.
  const u = svc.db.prepare('SELECT free_offer_available FROM users WHERE id = ?').get(hostId) as
    { free_offer_available: number } | undefined;
  const any = svc.db.prepare('SELECT 1 FROM events WHERE host_id = ? LIMIT 1').get(hostId);
  return FREE_GUEST_ALLOWANCE > 0 && u?.free_offer_available === 1 && !any;
}

export function registerEstimate(api: Hono<Env>, svc: Services): void {
  // Built once at registration, so all requests pass through the same limiter.
  const limit = anonLimiter(svc, 60, 60_000);

  api.post('/pricing/estimate', async (c) => {
    const hostId = hostOrAnon(c);
    // Runs before the body is read and checked.
    limit(c, hostId);
    const b = await body(c, estimateSchema);
    // An event is only ever the caller's own: anonymous callers and other hosts get 404.
    const event = b.eventId !== undefined ? ownedEvent(svc, hostId ?? '', b.eventId) : null;
    // Used by both branches and by `ratesOf`, so the rates shown belong to the plan that was
    // priced.
    const planId = b.planId ?? 'basic';
    let p: Pricing;
    let offer: boolean;
    if (event) {
      // An event is priced as its pay page prices it, with the wishes asked about.
      p = priceFor(svc, event, planId, BOUNCER_DEFAULT_START, b);
      // Taken from the event's own billing; `accountOffer` would answer false here, as the host
      // already has an event.
      offer = billingOf(svc, event).credit;
    } else {
      // A visitor without an account is shown the offer whenever the allowance is above zero.
      offer = hostId ? accountOffer(svc, hostId) : FREE_GUEST_ALLOWANCE > 0;
      // Only the `qr_bouncer` plan prices staff: there a missing count means 1, while `bouncers:
      // 3` with `basic` counts as 0 and sends no working times.
      const staff = planId === 'qr_bouncer' ? (b.bouncers ?? 1) : 0;
      const hours = clampBouncerHours(b.bouncerHours);
      // Without a guest count the estimate assumes exactly the included guests. `freeClaim` takes
      // the same `offer` the answer reports, so price and flag agree.
      p = calculatePricing({
        planId,
        guestCount: b.expectedGuests ?? GUEST_BASE_INCLUDED,
        bouncerCount: staff,
        ...(staff > 0 ? { bouncerFrom: BOUNCER_DEFAULT_START, bouncerTo: bouncerEndTime(BOUNCER_DEFAULT_START, hours) } : {}),
        reminderT3: b.remindT3,
        reminderEventDay: b.remindEventDay,
        reminderNudge: b.remindNudge,
        freeClaim: offer,
      });
    }

    return c.json({
      total: aed(p.totalAedFils),
      guestCapacity: p.guestCapacity,
      rates: ratesOf(planId),
      lineItems: lineItemsOf(p),
      offer,
      freeGuestAllowance: FREE_GUEST_ALLOWANCE,
    });
  });
}
