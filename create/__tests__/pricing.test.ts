/*
 * Checks the price calculation against worked amounts in fils, 100 to the dirham. The first groups
 * price an input and compare its line items, total and capacity, including the free launch credit
 * and the refusals. Later groups cover the shift helpers, credit already paid, the search from a
 * budget back to a guest capacity, and the readers that recover staff and reminders from stored
 * line items. The last group loads a separate copy of the module for each configuration, because
 * the guest settings are exported as module constants.
 */
import {
  applyCredit,
  bouncerBilledHours,
  bouncerEndTime,
  bouncerPaidFromLineItems,
  bouncerShiftFromLineItems,
  calculatePricing,
  clampBouncerHours,
  formatAed,
  guestCapacityForBudget,
  PricingError,
  remindersFromLineItems,
  type PricingInput,
} from '../pricing';

/**
 * Reduces a result to description and amount pairs, so a comparison also fixes the order of the
 * lines while leaving out quantity and unit price.
 */
const amounts = (p: { lineItems: { description: string; amountAedFils: number }[] }) =>
  p.lineItems.map((l) => [l.description, l.amountAedFils]);

describe('calculatePricing', () => {
  it('prices the worked examples', () => {
    expect(amounts(calculatePricing({ planId: 'basic', guestCount: 120 }))).toEqual([
      ['Guest capacity — up to 150 guests', 67500],
    ]);
    // One guest over the base buys a whole block: 67,500 + 39,900 = 107,400 fils, and capacity
    // goes from 150 to 250.
    const b151 = calculatePricing({ planId: 'basic', guestCount: 151 });
    expect([b151.totalAedFils, b151.guestCapacity]).toEqual([107400, 250]);
    // 150 guests fit the base, so both blocks here are bought on request. On this plan a block
    // costs 74,900 fils, not the 39,900 of basic, which gives 149,800 and a capacity of 150 + 2 ×
    // 100.
    const qr = calculatePricing({ planId: 'qr', guestCount: 150, extraGuestBlocks: 2 });
    expect(amounts(qr)).toEqual([
      ['Guest capacity — up to 150 guests', 67500],
      ['QR code check-in', 150000],
      ['Additional guests (block of 100)', 149800],
    ]);
    expect(qr.guestCapacity).toBe(350);
    // 80 guests are within the allowance of 100, so the credit cancels the full 67,500 base fee
    // rather than a share for 80 people.
    const free80 = calculatePricing({ planId: 'basic', guestCount: 80, freeClaim: true });
    expect(free80.totalAedFils).toBe(0);
    expect(free80.lineItems[1]).toMatchObject({ description: 'Free launch credit — first guests', unitAedFils: -67500 });
  });

  // 260 guests are 110 over the base, which rounds up to two blocks. The total is 67,500 guests +
  // 150,000 check-in + 149,800 blocks + 570,000 staff + 30,000 reminders − 75,000 credit = 892,300
  // fils.
  it('prices staff over midnight with reminders and the free credit', () => {
    const p = calculatePricing({
      planId: 'qr_bouncer',
      guestCount: 260,
      bouncerCount: 2,
      bouncerFrom: '18:00',
      bouncerTo: '01:30',
      reminderT3: true,
      reminderEventDay: true,
      reminderNudge: true,
      freeClaim: true,
    });
    expect(p).toMatchObject({ bouncerHours: 8, totalAedFils: 892300, guestCapacity: 350 });
    // 18:00 to 01:30 is 7.5 hours across midnight and is billed as 8. Five hours cost 180,000 per
    // person and each further hour 35,000, so 180,000 + 3 × 35,000 = 285,000, doubled for two
    // people. The shift fields on the line are what the readers of stored lines use later.
    expect(p.lineItems.find((l) => l.description.startsWith('Bouncer'))).toEqual({
      description: 'Bouncer / scanner — 8 hrs (18:00–01:30), per person',
      quantity: 2,
      unitAedFils: 285000,
      amountAedFils: 570000,
      bouncerFrom: '18:00',
      bouncerTo: '01:30',
      bouncerHours: 8,
    });
    // 45,000 fils on the guests and the three reminders.
    expect(p.lineItems.at(-1)).toMatchObject({ unitAedFils: -75000, amountAedFils: -75000 });
    // Reminders count only when exactly true; staff without times is the base shift without shift fields.
    const loose = calculatePricing({
      planId: 'qr_bouncer',
      guestCount: 10,
      bouncerCount: 1,
      reminderT3: 1 as unknown as boolean,
    });
    expect(amounts(loose).map((l) => l[0])).toEqual([
      'Guest capacity — up to 150 guests',
      'QR code check-in',
      'Bouncer / scanner — 5 hrs, per person',
    ]);
    expect(loose.lineItems[2].bouncerHours).toBeUndefined();
    // Without door staff the hours are 0, not the five-hour minimum.
    expect(calculatePricing({ planId: 'qr', guestCount: 10 }).bouncerHours).toBe(0);
  });

  // Each reminder costs 10,000 fils, so the three add 30,000 to a price.
  const all3 = { reminderT3: true, reminderEventDay: true, reminderNudge: true };
  // The credit has two sizes. Up to 100 guests with no extra block, it equals the whole 67,500
  // base fee; otherwise it stops at 100 × 450 = 45,000, where 450 is 67,500 / 150. Reminders are
  // added in full either way, while check-in fees and extra blocks stay payable. For 120 guests
  // and three reminders: 97,500 − 75,000 = 22,500. A block bought for only 50 guests also brings
  // the smaller credit.
  it.each<[string, PricingInput, number, number | null]>([
    ['first event, 80 guests, three reminders', { planId: 'basic', guestCount: 80, ...all3, freeClaim: true }, 0, -97500],
    ['first event, 100 guests, one reminder', { planId: 'basic', guestCount: 100, reminderT3: true, freeClaim: true }, 0, -77500],
    ['first event, 120 guests: the guests capped, the reminders whole', { planId: 'basic', guestCount: 120, ...all3, freeClaim: true }, 22500, -75000],
    ['first event, an extra block and a nudge', { planId: 'basic', guestCount: 151, reminderNudge: true, freeClaim: true }, 62400, -55000],
    ['first event on QR: the check-in fee is paid', { planId: 'qr', guestCount: 80, reminderEventDay: true, freeClaim: true }, 150000, -77500],
    ['first event, extra blocks bought beyond need', { planId: 'basic', guestCount: 50, extraGuestBlocks: 1, ...all3, freeClaim: true }, 62400, -75000],
    ['first event without reminders', { planId: 'basic', guestCount: 80, freeClaim: true }, 0, -67500],
    ['no claim: every reminder is paid', { planId: 'basic', guestCount: 80, ...all3 }, 97500, null],
    ['no claim, QR with a reminder', { planId: 'qr', guestCount: 200, reminderT3: true }, 302400, null],
  ])('%s', (_label, input, total, credit) => {
    const p = calculatePricing(input);
    expect(p.totalAedFils).toBe(total);
    // The total must equal the sum of the signed lines, so a credit has to appear as a negative
    // line and cannot be taken off the total alone.
    expect(p.totalAedFils).toBe(p.lineItems.reduce((s, l) => s + l.amountAedFils, 0));
    // Filtering instead of finding also catches a credit line that was added twice, or one present
    // when no claim was made.
    const free = p.lineItems.filter((l) => l.description === 'Free launch credit — first guests');
    expect(free.map((l) => l.amountAedFils)).toEqual(credit === null ? [] : [credit]);
  });

  // Times need two-digit hours below 24, so both "24:00" and "9:00" are refused. Equal start and
  // end are refused too, since they could mean no time or a full day.
  it.each<[Partial<PricingInput>, string]>([
    [{ planId: 'gold' }, 'Unknown plan "gold"'],
    [{ guestCount: 0 }, 'guestCount must be a positive integer'],
    [{ guestCount: 1.5 }, 'guestCount must be a positive integer'],
    [{ bouncerCount: -1 }, 'bouncerCount must be a non-negative integer'],
    [{ planId: 'qr', bouncerCount: 1 }, 'QR code check-in does not offer door staff'],
    [{ planId: 'basic', bouncerCount: 2 }, 'Basic — no QR check-in, no door staff does not offer door staff'],
    [{ extraGuestBlocks: 0.5 }, 'extraGuestBlocks must be a non-negative integer'],
    [{ bouncerCount: 1, bouncerFrom: '18:00' }, 'Door staff start and end time must both be given as HH:mm'],
    [{ bouncerCount: 1, bouncerFrom: '24:00', bouncerTo: '02:00' }, 'Door staff start and end time must both be given as HH:mm'],
    [{ bouncerCount: 1, bouncerFrom: '9:00', bouncerTo: '12:00' }, 'Door staff start and end time must both be given as HH:mm'],
    [{ bouncerCount: 1, bouncerFrom: '18:00', bouncerTo: '18:00' }, 'Door staff start and end time cannot be the same'],
  ])('refuses %j with its message', (over, message) => {
    // The base input is valid and includes door staff, so the overriding fields of a row are the
    // sole cause of the refusal.
    const run = () => calculatePricing({ planId: 'qr_bouncer', guestCount: 100, ...over });
    expect(run).toThrow(PricingError);
    // A string given to toThrow matches any message that contains it, so the class check above is
    // needed as well.
    expect(run).toThrow(message);
  });
});

describe('door-staff shifts', () => {
  // Hours are rounded up after an end earlier than the start is moved to the next day, and the
  // result is at least 5. So 22:00 to 23:00 bills 5, and 10:00 to 09:59, which is 23 hours 59
  // minutes, bills 24.
  it.each<[string | undefined, string | undefined, number]>([
    [undefined, undefined, 5],
    ['', '', 5],
    ['22:00', '23:00', 5],
    ['10:00', '09:59', 24],
    ['18:00', '01:30', 8],
    ['00:00', '23:59', 24],
  ])('bills %s to %s as %i hours', (from, to, hours) => {
    expect(bouncerBilledHours(from, to)).toBe(hours);
  });

  it('clamps chosen hours and writes end times', () => {
    // Fractions are cut off before the limits apply: 23.7 becomes 23 and 12.5 becomes 12. Missing,
    // NaN and too small values all give the minimum of 5.
    expect([undefined, NaN, 4.9, 23.7, 12.5, -3].map((h) => clampBouncerHours(h))).toEqual([5, 5, 5, 23, 12, 5]);
    // The end time clamps its hours as well, so 30 behaves like 23 and 18:00 ends at 17:00 the
    // next day. An invalid start gives undefined instead of an error.
    expect([bouncerEndTime('18:00', 23), bouncerEndTime('18:00', 30), bouncerEndTime('25:00', 6)]).toEqual([
      '17:00',
      '17:00',
      undefined,
    ]);
  });

  // Choosing a length and billing the resulting end time must be exact inverses, or the price
  // would differ from the hours picked. The loops cover all 1,440 start minutes with each length
  // from 5 to 23. A 24-hour choice would end at its own start, which pricing refuses.
  it('gives the chosen hours back for every start', () => {
    const bad: string[] = [];
    for (let m = 0; m < 1440; m++) {
      const start = `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
      for (let h = 5; h <= 23; h++) {
        // Mismatches are collected so that one failure lists every bad pair.
        if (bouncerBilledHours(start, bouncerEndTime(start, h)) !== h) bad.push(`${start}+${h}`);
      }
    }
    expect(bad).toEqual([]);
  });
});

describe('credit and budgets', () => {
  it('applies credit already paid within the total', () => {
    const p = calculatePricing({ planId: 'basic', guestCount: 10 });
    // Credit is limited to the total: of 100,000 fils only 67,500 is used, leaving nothing due and
    // no negative amount.
    expect(applyCredit(p, 100000)).toMatchObject({ totalAedFils: 0, amountDueAedFils: 0, creditAppliedAedFils: 67500 });
    expect(applyCredit(p, 100000).lineItems.at(-1)).toEqual({
      description: 'Credit — already paid toward this event',
      quantity: 1,
      unitAedFils: -67500,
      amountAedFils: -67500,
    });
    // A negative credit counts as zero. No credit line is added and the full 67,500 stays due.
    const none = applyCredit(p, -500);
    expect(none).toEqual({ ...p, creditAppliedAedFils: 0, amountDueAedFils: 67500 });
  });

  // The result is the largest capacity the budget covers, or 0 if even the smallest purchase is
  // too dear. With the free claim, 100 guests cost nothing, and 150 cost 67,500 − 45,000 = 22,500,
  // so 30,000 fils is enough. On the QR plan the 150,000 check-in fee must still be covered, which
  // is why one fils less gives 0. In the last row the sixth argument is 0 and the door-staff cost
  // drops out: 218,500 would not pay the usual 180,000 on top of guests and check-in.
  it.each<[Parameters<typeof guestCapacityForBudget>, number]>([
    [['basic', 0, 67500], 150],
    [['basic', 0, 60000], 0],
    [['basic', 0, 107400], 250],
    [['basic', 0, 0, 5, 0, undefined, true], 100],
    [['basic', 0, 30000, 5, 0, undefined, true], 150],
    // Reminders cost nothing under the free claim, and their price otherwise.
    [['basic', 0, 0, 5, 3, undefined, true], 100],
    [['basic', 0, 30000, 5, 3, undefined, true], 150],
    [['basic', 0, 97500, 5, 3], 150],
    [['basic', 0, 97499, 5, 3], 0],
    [['qr', 0, 150000, 5, 0, undefined, true], 100],
    [['qr', 0, 149999, 5, 0, undefined, true], 0],
    [['qr_bouncer', 1, 67500 + 150000 + 180000 + 20000, 5, 2], 150],
    [['qr_bouncer', 1, 67500 + 150000 + 1000, 5, 0, 0], 150],
  ])('guestCapacityForBudget%j is %i', (args, guests) => {
    expect(guestCapacityForBudget(...args)).toBe(guests);
  });
});

describe('readers of stored lines', () => {
  // The lines come from the real calculation rather than being written by hand, so a changed
  // description or field that the readers no longer understand fails here.
  const stored = calculatePricing({
    planId: 'qr_bouncer',
    guestCount: 10,
    bouncerCount: 2,
    bouncerFrom: '20:00',
    bouncerTo: '03:00',
    reminderEventDay: true,
  }).lineItems;

  it('reads staff and reminders back', () => {
    // Seven hours cost 180,000 + 2 × 35,000 = 250,000 fils per person, and the reader returns the
    // amount for both people.
    expect(bouncerPaidFromLineItems(stored)).toBe(2 * 250000);
    expect(bouncerShiftFromLineItems(stored)).toEqual({ from: '20:00', to: '03:00', hours: 7 });
    expect(remindersFromLineItems(stored)).toEqual({ t3: false, eventDay: true, nudge: false });
  });

  // Stored lines can have any shape, so the readers must not throw. Jest passes each entry as a
  // single argument because not all entries are arrays, so the last one arrives as a whole list of
  // unusable items.
  it.each([null, 'lines', 3, [null, 'x', []]])('reads nothing from %j', (junk) => {
    expect(bouncerPaidFromLineItems(junk)).toBeUndefined();
    expect(bouncerShiftFromLineItems(junk)).toBeUndefined();
    expect(remindersFromLineItems(junk)).toEqual({ t3: false, eventDay: false, nudge: false });
  });
});

it('formats dirhams', () => {
  // Fils are shown only when they are not zero, as in 450.50. The non-breaking space keeps the
  // currency and the number on one line.
  expect([67500, 45050, 123456700, 0].map(formatAed)).toEqual([
    'AED\u00a0675',
    'AED\u00a0450.50',
    'AED\u00a01,234,567',
    'AED\u00a00',
  ]);
});

describe('settings from the build', () => {
  // Loads the pricing module with the given settings in place of the app's build configuration.
  const load = (pricing: unknown) => {
    let mod: typeof import('../pricing') | undefined;
    jest.isolateModules(() => {
      // Unlike jest.mock, doMock is not hoisted, so it can use the argument, but it must run
      // before the require that reads the settings.
      jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: { pricing } } } }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy per case
      mod = require('../pricing');
    });
    return mod!;
  };

  it('takes qualifying values and keeps the defaults otherwise', () => {
    // Numeric text such as '50' is accepted. Zero is a valid allowance and switches the free
    // credit off, whereas a zero base is rejected further down.
    const set = load({ baseGuests: 200, guestsPerBlock: '50', freeGuestAllowance: 0 });
    expect([set.GUEST_BASE_INCLUDED, set.EXTRA_GUEST_BLOCK_SIZE, set.FREE_GUEST_ALLOWANCE]).toEqual([200, 50, 0]);
    expect(set.calculatePricing({ planId: 'basic', guestCount: 80, freeClaim: true }).totalAedFils).toBe(67500);
    // With the credit switched off the reminders are paid too.
    expect(set.calculatePricing({ planId: 'basic', guestCount: 80, reminderT3: true, freeClaim: true }).totalAedFils).toBe(77500);
    // With a base of 200 and blocks of 50, 251 guests need two blocks, since 51 / 50 rounds up,
    // giving 200 + 100 = 300.
    expect(set.calculatePricing({ planId: 'basic', guestCount: 251 })).toMatchObject({ guestCapacity: 300 });
    expect(set.calculatePricing({ planId: 'basic', guestCount: 1 }).lineItems[0].description).toBe(
      'Guest capacity — up to 200 guests',
    );
    // No free claim without an allowance, so the budget rule of the free guests is off too.
    expect(set.guestCapacityForBudget('basic', 0, 0, 5, 0, undefined, true)).toBe(0);

    const junk = load({ baseGuests: 0, guestsPerBlock: -5, freeGuestAllowance: '' });
    expect([junk.GUEST_BASE_INCLUDED, junk.EXTRA_GUEST_BLOCK_SIZE, junk.FREE_GUEST_ALLOWANCE]).toEqual([150, 100, 100]);
    // Fractions and words fall back to the defaults, as capacities have to be whole numbers.
    const text = load({ baseGuests: '1.5', guestsPerBlock: 'ten', freeGuestAllowance: 'none' });
    expect([text.GUEST_BASE_INCLUDED, text.EXTRA_GUEST_BLOCK_SIZE, text.FREE_GUEST_ALLOWANCE]).toEqual([150, 100, 100]);
    expect(load(undefined).GUEST_BASE_INCLUDED).toBe(150);
  });
});
