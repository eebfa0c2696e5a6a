// Event-plan prices in integer fils and the rules that turn a plan choice into priced lines.
// Pure: no React Native or Expo imports, so the service prices with the same code. The three
// settings are read once, when the module loads.
import { pricingSettings } from './pricingSettings';

/**
 * `PlanId` is derived from this list, and the price and name tables are keyed by it, so a new plan
 * does not compile until both have an entry for it.
 */
export const PLAN_IDS = ['basic', 'qr', 'qr_bouncer'] as const;
export type PlanId = (typeof PLAN_IDS)[number];

/** A whole number from a number or a text of digits; anything else is null. */
function wholeOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : null;
  // Spaces around the digits are allowed, so " 150 " gives 150. Signs, decimals and exponents are
  // not: "-5", "1.5" and "1e3" all give null.
  if (typeof v === 'string' && /^\s*\d+\s*$/.test(v)) {
    const n = Number(v);
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

/**
 * Zero falls back to the default as well, because a block size of 0 would be a divisor in the
 * guest calculation. The free allowance does not go through here, since 0 has a meaning there.
 */
const above0 = (v: unknown, d: number) => {
  const n = wholeOf(v);
  return n !== null && n > 0 ? n : d;
};

const settings = pricingSettings();

export const GUEST_BASE_INCLUDED = above0(settings.baseGuests, 150);
export const EXTRA_GUEST_BLOCK_SIZE = above0(settings.guestsPerBlock, 100);
/** Guests the first-event free credit covers; 0 switches the credit off. */
export const FREE_GUEST_ALLOWANCE = wholeOf(settings.freeGuestAllowance) ?? 100;

export const FREE_CREDIT_LINE = 'Free launch credit — first guests';
/**
 * 100 fils make one dirham, so this is AED 675. Keeping every amount a whole number of fils avoids
 * rounding errors in the sums.
 */
export const GUEST_BASE_AED_FILS = 67500;
export const QR_FLAT_FEE_AED_FILS = 150000;
export const EXTRA_GUEST_RATE_AED_FILS: Readonly<Record<PlanId, number>> = {
  basic: 39900,
  qr: 74900,
  qr_bouncer: 74900,
};
/**
 * Both the shortest shift that is billed and the hours already covered by the per-person price.
 */
export const BOUNCER_BASE_HOURS = 5;
export const BOUNCER_MAX_HOURS = 23;
export const BOUNCER_PER_PERSON_AED_FILS = 180000;
export const BOUNCER_EXTRA_HOUR_AED_FILS = 35000;
export const BOUNCER_DEFAULT_START = '18:00';
export const REMINDER_AED_FILS = 10000;
/**
 * Stored lines are recognised by the exact text of these three descriptions. Rewording one makes
 * `remindersFromLineItems` miss the reminder in lines saved earlier.
 */
export const REMINDER_T3_LINE = 'Reminder — 3 days before';
export const REMINDER_EVENT_DAY_LINE = 'Reminder — on the day';
export const REMINDER_NUDGE_LINE = 'Reminder — invitation sent again';
/** Fixed: the base price over the default base guests, whatever the base setting says. */
export const FREE_GUEST_CREDIT_AED_FILS = 450;
export const CREDIT_PAID_LINE = 'Credit — already paid toward this event';

export const PLAN_NAMES: Readonly<Record<PlanId, string>> = {
  basic: 'Basic — no QR check-in, no door staff',
  qr: 'QR code check-in',
  qr_bouncer: 'QR code check-in + door staff',
};

/**
 * The free credit finds guest lines by how they begin, "Guest capacity" and "Additional guests". A
 * change to the start of this text or of `EXTRA_GUESTS_LINE` must be made in `calculatePricing`
 * too, or the credit shrinks without an error.
 */
export const BASE_LINE = `Guest capacity — up to ${GUEST_BASE_INCLUDED} guests`;
export const QR_LINE = 'QR code check-in';
export const EXTRA_GUESTS_LINE = `Additional guests (block of ${EXTRA_GUEST_BLOCK_SIZE})`;

export class PricingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PricingError';
  }
}

/**
 * `planId` is a plain string because it is checked at run time. `extraGuestBlocks` is a minimum
 * number of blocks, not an addition to those the guest count already needs.
 */
export type PricingInput = {
  planId: string;
  guestCount: number;
  bouncerCount?: number;
  extraGuestBlocks?: number;
  bouncerFrom?: string;
  bouncerTo?: string;
  reminderT3?: boolean;
  reminderEventDay?: boolean;
  reminderNudge?: boolean;
  freeClaim?: boolean;
};

/**
 * The three bouncer fields are set only on a staff line with a chosen shift. A credit is an
 * ordinary line with a negative unit price, so a plain sum of the amounts gives the total.
 */
export type PricingLine = {
  description: string;
  quantity: number;
  unitAedFils: number;
  amountAedFils: number;
  bouncerFrom?: string;
  bouncerTo?: string;
  bouncerHours?: number;
};

export type Pricing = {
  planId: PlanId;
  guestCount: number;
  bouncerCount: number;
  bouncerHours: number;
  lineItems: PricingLine[];
  totalAedFils: number;
  guestCapacity: number;
  /**
   * These two are set only by `applyCredit`; a fresh result of `calculatePricing` has neither.
   */
  creditAppliedAedFils?: number;
  amountDueAedFils?: number;
};

export const isPlanId = (v: unknown): v is PlanId =>
  typeof v === 'string' && (PLAN_IDS as readonly string[]).includes(v);

export const fromFils = (fils: number) => fils / 100;

const isWhole = (n: unknown, min: number) => typeof n === 'number' && Number.isInteger(n) && n >= min;

const line = (description: string, quantity: number, unitAedFils: number): PricingLine => ({
  description,
  quantity,
  unitAedFils,
  amountAedFils: quantity * unitAedFils,
});

/** Minutes of the day of an "HH:mm" text from 00:00 to 23:59, else null. */
function minutesOf(t: unknown): number | null {
  if (typeof t !== 'string') return null;
  // Both parts need two digits, so "9:00" and "24:00" give null, while "09:30" gives 570.
  const m = /^([01]\d|2[0-3]):([0-5]\d)$/.exec(t);
  return m ? Number(m[1]) * 60 + Number(m[2]) : null;
}

const blank = (t: unknown) => t === undefined || t === null || t === '';

/**
 * With neither time given the base hours are billed. With just one, or one that cannot be read, it
 * throws instead of guessing a price.
 */
export function bouncerBilledHours(from?: string, to?: string): number {
  if (blank(from) && blank(to)) return BOUNCER_BASE_HOURS;
  const a = minutesOf(from);
  const b = minutesOf(to);
  if (a === null || b === null) {
    throw new PricingError('Door staff start and end time must both be given as HH:mm');
  }
  if (a === b) throw new PricingError('Door staff start and end time cannot be the same');
  // Adding a day before the remainder handles shifts past midnight: 20:00 to 02:00 is (120 - 1200
  // + 1440) % 1440 = 360 minutes, billed as 6 hours. A shift from 18:00 to 21:00 is 3 hours and is
  // raised to the base 5.
  const span = (b - a + 1440) % 1440;
  // Not capped at the most hours a host can choose: 23 h 01 min bills 24.
  return Math.max(BOUNCER_BASE_HOURS, Math.ceil(span / 60));
}

/**
 * Price for one person. Seven hours cost 180000 + 2 × 35000 = 250000 fils; five or fewer cost the
 * base price.
 */
export const bouncerPriceForHours = (hours: number) =>
  BOUNCER_PER_PERSON_AED_FILS + Math.max(0, hours - BOUNCER_BASE_HOURS) * BOUNCER_EXTRA_HOUR_AED_FILS;

/**
 * Part hours are dropped: 7.9 becomes 7, 2 becomes 5 and 30 becomes 23. Stopping below 24 keeps
 * the end time different from the start, which `bouncerBilledHours` would refuse.
 */
export function clampBouncerHours(hours?: number | null): number {
  if (typeof hours !== 'number' || !Number.isFinite(hours)) return BOUNCER_BASE_HOURS;
  return Math.min(BOUNCER_MAX_HOURS, Math.max(BOUNCER_BASE_HOURS, Math.floor(hours)));
}

/**
 * A start of 20:00 with 7 hours is 1200 + 420 = 1620 minutes, which wraps to 180 and gives
 * "03:00". The text carries no sign that it falls on the next day.
 */
export function bouncerEndTime(start: string, hours?: number | null): string | undefined {
  const a = minutesOf(start);
  if (a === null) return undefined;
  const end = (a + clampBouncerHours(hours) * 60) % 1440;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(end / 60))}:${two(end % 60)}`;
}

/**
 * Counts and plan are checked before any line is built, and bad input throws, so a caller never
 * gets a partly priced result. The free credit comes last because it is worked out from the lines
 * already in the list.
 */
export function calculatePricing(input: PricingInput): Pricing {
  const { planId, guestCount } = input;
  if (!isPlanId(planId)) throw new PricingError(`Unknown plan "${String(planId)}"`);
  if (!isWhole(guestCount, 1)) throw new PricingError('guestCount must be a positive integer');
  const bouncerCount = input.bouncerCount ?? 0;
  if (!isWhole(bouncerCount, 0)) throw new PricingError('bouncerCount must be a non-negative integer');
  if (bouncerCount > 0 && planId !== 'qr_bouncer') {
    throw new PricingError(`${PLAN_NAMES[planId]} does not offer door staff`);
  }
  const extra = input.extraGuestBlocks ?? 0;
  if (!isWhole(extra, 0)) throw new PricingError('extraGuestBlocks must be a non-negative integer');

  const lines: PricingLine[] = [line(BASE_LINE, 1, GUEST_BASE_AED_FILS)];
  if (planId !== 'basic') lines.push(line(QR_LINE, 1, QR_FLAT_FEE_AED_FILS));

  const over = Math.max(0, guestCount - GUEST_BASE_INCLUDED);
  // The larger of the needed and the requested blocks wins. With the default settings 320 guests
  // are 170 over, which needs 2 blocks; asking for 1 extra still gives 2, asking for 3 gives 3.
  const blocks = Math.max(Math.ceil(over / EXTRA_GUEST_BLOCK_SIZE), extra);
  if (blocks > 0) lines.push(line(EXTRA_GUESTS_LINE, blocks, EXTRA_GUEST_RATE_AED_FILS[planId]));

  // Stays 0 without door staff, and in that case the shift times are neither read nor checked.
  let bouncerHours = 0;
  if (bouncerCount > 0) {
    bouncerHours = bouncerBilledHours(input.bouncerFrom, input.bouncerTo);
    // By now the times are either both valid or both blank. Blank ones still bill the base hours,
    // but the line then names no shift.
    const shift = !blank(input.bouncerFrom) && !blank(input.bouncerTo);
    const when = shift ? ` (${input.bouncerFrom}–${input.bouncerTo})` : '';
    const staff = line(
      `Bouncer / scanner — ${bouncerHours} hrs${when}, per person`,
      bouncerCount,
      bouncerPriceForHours(bouncerHours),
    );
    // Keeps the shift as data on the line, so `bouncerShiftFromLineItems` can read it back without
    // taking the description apart.
    if (shift) Object.assign(staff, { bouncerFrom: input.bouncerFrom, bouncerTo: input.bouncerTo, bouncerHours });
    lines.push(staff);
  }

  if (input.reminderT3 === true) lines.push(line(REMINDER_T3_LINE, 1, REMINDER_AED_FILS));
  if (input.reminderEventDay === true) lines.push(line(REMINDER_EVENT_DAY_LINE, 1, REMINDER_AED_FILS));
  if (input.reminderNudge === true) lines.push(line(REMINDER_NUDGE_LINE, 1, REMINDER_AED_FILS));

  const guestCapacity = GUEST_BASE_INCLUDED + blocks * EXTRA_GUEST_BLOCK_SIZE;

  if (input.freeClaim && FREE_GUEST_ALLOWANCE > 0) {
    const sumOf = (...starts: string[]) =>
      lines.filter((l) => starts.some((s) => l.description.startsWith(s))).reduce((s, l) => s + l.amountAedFils, 0);
    const guestSum = sumOf('Guest capacity', 'Additional guests');
    // With the default allowance of 100, 80 guests and no extra blocks get the whole 67500 back.
    // For 150 guests the credit is 100 × 450 = 45000, leaving 22500 to pay. Requested extra blocks
    // bring in the cap even for a small guest count. QR and door staff lines are never credited.
    const guestCredit =
      guestCount > FREE_GUEST_ALLOWANCE || blocks > 0
        ? Math.min(guestSum, FREE_GUEST_ALLOWANCE * FREE_GUEST_CREDIT_AED_FILS)
        : guestSum;
    // The first event's reminders are free too, as its offer says; only the guest part is capped.
    const credit = guestCredit + sumOf('Reminder');
    if (credit > 0) lines.push(line(FREE_CREDIT_LINE, 1, -credit));
  }

  return {
    planId,
    guestCount,
    bouncerCount,
    bouncerHours,
    lineItems: lines,
    totalAedFils: lines.reduce((s, l) => s + l.amountAedFils, 0),
    guestCapacity,
  };
}

/**
 * Returns a new result and leaves `p` unchanged. The credit is held between 0 and the total, so a
 * credit of 100000 against 67500 applies 67500 and leaves 0 due, not a negative amount.
 */
export function applyCredit(p: Pricing, credit: number): Pricing {
  const applied = Math.min(Math.max(0, credit), p.totalAedFils);
  // Written as a negation so that NaN also ends here, with no credit line and the full total due.
  if (!(applied > 0)) return { ...p, creditAppliedAedFils: 0, amountDueAedFils: p.totalAedFils };
  const total = p.totalAedFils - applied;
  return {
    ...p,
    lineItems: [...p.lineItems, line(CREDIT_PAID_LINE, 1, -applied)],
    totalAedFils: total,
    creditAppliedAedFils: applied,
    amountDueAedFils: total,
  };
}

/**
 * Works backwards from `calculatePricing`: from a budget to the guest capacity it can pay for.
 * Changes to prices or credit rules there have to be matched here. A result of 0 means the budget
 * does not reach even the base price.
 */
export function guestCapacityForBudget(
  planId: PlanId,
  bouncerCount: number,
  budgetAedFils: number,
  bouncerHours: number = BOUNCER_BASE_HOURS,
  reminders = 0,
  staffTotalAedFils?: number,
  freeClaim = false,
): number {
  const free = freeClaim === true && FREE_GUEST_ALLOWANCE > 0;
  const qr = planId === 'qr' || planId === 'qr_bouncer' ? QR_FLAT_FEE_AED_FILS : 0;
  // A given staff total replaces the calculation, even when it is 0.
  const staff = staffTotalAedFils ?? bouncerCount * bouncerPriceForHours(bouncerHours);
  // Under the free credit the reminders cost nothing, so they take nothing from the budget.
  const fixed = staff + (free ? 0 : reminders * REMINDER_AED_FILS);
  const rest = budgetAedFils - fixed;
  const freeCredit = FREE_GUEST_ALLOWANCE * FREE_GUEST_CREDIT_AED_FILS;
  // Up to the allowance the guest part is fully credited, so only the other costs need to fit. On
  // the basic plan with no staff, a budget of 10000 is short of the 22500 that the full base would
  // leave to pay, yet it still covers the default 100 free guests.
  if (free && rest >= qr && rest - qr < GUEST_BASE_AED_FILS - freeCredit) return FREE_GUEST_ALLOWANCE;
  // What remains after the base, QR and fixed costs buys whole blocks. On the basic plan without
  // credit or staff, 150000 leaves 82500, enough for 2 blocks at 39900, so the default capacity is
  // 150 + 200 = 350. Exactly 0 left still gives the base capacity.
  const spare = budgetAedFils + (free ? freeCredit : 0) - (GUEST_BASE_AED_FILS + qr + fixed);
  if (spare < 0) return 0;
  // A plan id outside the list prices its blocks as "basic".
  const rate = EXTRA_GUEST_RATE_AED_FILS[planId] ?? EXTRA_GUEST_RATE_AED_FILS.basic;
  return GUEST_BASE_INCLUDED + Math.floor(spare / rate) * EXTRA_GUEST_BLOCK_SIZE;
}

// ---- readers of stored lines ----

const recordsOf = (lines: unknown): Record<string, unknown>[] =>
  Array.isArray(lines)
    ? lines.filter((l): l is Record<string, unknown> => !!l && typeof l === 'object' && !Array.isArray(l))
    : [];

/**
 * Undefined means no staff line was found, which differs from a staff line worth 0. Lines are
 * matched by the "Bouncer" start that `calculatePricing` writes, and an amount that is not a
 * number counts as 0.
 */
export function bouncerPaidFromLineItems(lines: unknown): number | undefined {
  const staff = recordsOf(lines).filter(
    (l) => typeof l.description === 'string' && l.description.startsWith('Bouncer'),
  );
  if (!staff.length) return undefined;
  return staff.reduce((s, l) => s + (typeof l.amountAedFils === 'number' ? l.amountAedFils : 0), 0);
}

/**
 * Uses the first line that has all three shift fields. Staff billed without chosen times give
 * undefined here, though `bouncerPaidFromLineItems` still finds their amount.
 */
export function bouncerShiftFromLineItems(
  lines: unknown,
): { from: string; to: string; hours: number } | undefined {
  const l = recordsOf(lines).find(
    (x) => typeof x.bouncerFrom === 'string' && typeof x.bouncerTo === 'string' && typeof x.bouncerHours === 'number',
  );
  return l ? { from: l.bouncerFrom as string, to: l.bouncerTo as string, hours: l.bouncerHours as number } : undefined;
}

export function remindersFromLineItems(lines: unknown): { t3: boolean; eventDay: boolean; nudge: boolean } {
  const d = new Set(recordsOf(lines).map((l) => l.description));
  return { t3: d.has(REMINDER_T3_LINE), eventDay: d.has(REMINDER_EVENT_DAY_LINE), nudge: d.has(REMINDER_NUDGE_LINE) };
}

// ---- money text ----

// Made on first use, after start-up has settled the locale data.
let aed: { whole: Intl.NumberFormat; fils: Intl.NumberFormat } | null = null;
const aedFormat = (digits: number) =>
  new Intl.NumberFormat('en-AE', {
    style: 'currency',
    currency: 'AED',
    minimumFractionDigits: digits,
    maximumFractionDigits: digits,
  });

/** Dirhams in the en-AE currency form: no decimals for whole dirhams, else two. */
export function formatAed(fils: number): string {
  // Both formatters are built together once and then reused for later calls.
  aed ??= { whole: aedFormat(0), fils: aedFormat(2) };
  // 67500 fils is shown as 675 without decimals, and 22550 as 225.50. Negative credit amounts
  // follow the same rule.
  return (fils % 100 === 0 ? aed.whole : aed.fils).format(fromFils(fils));
}
