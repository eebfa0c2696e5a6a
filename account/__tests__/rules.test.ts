// The account pages' pure rules, as tables.
import { coverage, fmtMoney, invoiceFileName, isUpcoming, noInvoiceNote, planText } from '../billing';
import { activityEvents, activityFeed, type ActivityRead } from '../queries';
import {
  activityTitle,
  daysLeft,
  deleteErrorKey,
  deletionBullets,
  deviceLabel,
  displayName,
  emailConfirmed,
  formPasswordError,
  passwordErrorKey,
  resetPasswordError,
} from '../rules';

/**
 * A fixed clock handed to the rules as `now`, so that day counts and upcoming checks give the same
 * answer whenever the suite runs.
 */
const NOW = Date.parse('2027-01-10T12:00:00.000Z');
/**
 * A plain object rather than an Error; the keyed rows below hold only while `isApiError` accepts
 * this shape, because the rules read the code through it.
 */
const err = (status: number, code: string) => ({ status, code });

describe('money and billing texts', () => {
  it.each([
    ['EN', 15000, 'AED', 'AED\u00a0150.00'],
    ['AR', 15000, 'aed', '\u200f150.00\u00a0د.إ.\u200f'],
    ['EN', 1500, 'KWD', 'KWD\u00a01.500'],
    ['AR', 1500, 'KWD', '\u200f1.500\u00a0د.ك.\u200f'],
    ['EN', 1500, 'JPY', 'JP¥1,500'],
    ['AR', 1500, 'JPY', '\u200f1,500\u00a0JP¥'],
    ['EN', 15000, 'XX1', 'XX1 150.00'],
    ['AR', 15000, 'XX1', 'XX1 150.00'],
    ['EN', 15000, '', 'AED\u00a0150.00'],
  ] as const)('%s %s %s → %s', (lang, amount, currency, want) => {
    // The divisor follows the currency: 1500 KWD is 1500 / 10^3 = 1.500, while 1500 JPY is divided
    // by 1. `XX1` holds a digit, so the formatter throws and the fallback gives 15000 / 100 =
    // 150.00 in both languages. An empty currency counts as AED. The match is exact, down to the
    // no-break spaces and direction marks.
    expect(fmtMoney(lang, amount, currency)).toBe(want);
  });

  it('names the plan and its coverage from the billing answer', () => {
    const paid = { hasPaidOrder: true, paid: true, planId: 'qr', guests: { used: 12, capacity: 100 }, freeTier: { active: false } };
    // `paid` is true here too, yet the label is "Free" because the free tier is tested before
    // `paid`. The active free tier also hides `planId`, and the missing capacity counts as 0.
    const free = { hasPaidOrder: false, paid: true, planId: 'basic', guests: { used: 3 }, freeTier: { active: true } };
    // With no order, free tier or paid flag the label stays empty, which takes the early return
    // where `guests` is null.
    const none = { hasPaidOrder: false, paid: false, planId: null, freeTier: { active: false } };
    expect([planText(paid, 'EN'), planText(free, 'EN'), planText(none, 'EN'), planText(undefined, 'EN')]).toEqual([
      'Send + QR',
      'Free first event',
      'No plan yet',
      '',
    ]);
    expect(coverage(paid, 'EN')).toEqual({ label: 'Paid', tone: 'ok', guests: '12 of 100 guests' });
    expect(coverage(free, 'EN')).toEqual({ label: 'Free', tone: 'ok', guests: '3 of 0 guests' });
    expect(coverage(none, 'EN')).toEqual({ label: 'Not covered yet', tone: 'quiet', guests: null });
    expect(coverage(undefined, 'EN')).toBeNull();
  });

  // The first non-empty value of invoice number, reference and id wins, so the empty number in the
  // second row falls through to the reference. Characters outside letters, digits, `_` and `-` are
  // dropped, which removes the slash.
  it.each([
    [{ id: 'ord_1', invoiceNumber: 'INV/2025-001', reference: 'R' }, 'Tolvaro-invoice-INV2025-001.pdf'],
    [{ id: 'ord_1', invoiceNumber: '', reference: 'TLV-9' }, 'Tolvaro-invoice-TLV-9.pdf'],
    [{ id: 'ord_1' }, 'Tolvaro-invoice-ord_1.pdf'],
  ])('saves %j as %s', (tx, name) => expect(invoiceFileName(tx)).toBe(name));

  // The order of the checks matters: a failed payment of 0 is reported as failed, not free, and an
  // amount of 0 is tested before PROCESSING. An empty address counts as no address.
  it.each([
    [{ id: 'a', status: 'FAILED', amount: 0 }, 'noInvoiceFailed'],
    [{ id: 'a', status: 'PAID', amount: 0 }, 'noInvoiceFree'],
    [{ id: 'a', status: 'PROCESSING', amount: 100 }, 'noInvoiceYet'],
    [{ id: 'a', status: 'PAID', amount: 100, invoiceUrl: '' }, 'noInvoiceLookup'],
    [{ id: 'a', status: 'PAID', amount: 100, receiptUrl: 'https://x' }, null],
  ])('no-invoice note of %j', (tx, key) => expect(noInvoiceNote(tx)).toBe(key));
});

describe('passwords', () => {
  // Seven characters is one below the minimum of 8. Only the first row breaks both rules at once,
  // so it alone shows that the two functions check in opposite order.
  it.each([
    ['1234567', 'different', 'short', 'mismatch'],
    ['12345678', 'different', 'mismatch', 'mismatch'],
    ['1234567', '1234567', 'short', 'short'],
    ['12345678', '12345678', null, null],
  ] as const)('%s / %s: form %s, code way %s', (next, confirm, form, reset) => {
    expect(formPasswordError(next, confirm)).toBe(form);
    expect(resetPasswordError(next, confirm)).toBe(reset);
  });

  // A code outside the switch, such as `network`, and an error without a code both end as
  // `failed`.
  it.each([
    [err(403, 'password_wrong'), 'wrong'],
    [err(422, 'password_too_short'), 'short'],
    [err(422, 'password_same'), 'same'],
    [err(429, 'rate_limited'), 'limit'],
    [err(0, 'network'), 'failed'],
    [new Error('x'), 'failed'],
  ])('%j → %s', (e, key) => expect(passwordErrorKey(e)).toBe(key));
});

describe('deletion', () => {
  it('counts days up, never below 0, and none without an end', () => {
    // 36 hours are 1.5 days, rounded up to 2.
    expect(daysLeft(new Date(NOW + 36 * 3600_000).toISOString(), NOW)).toBe(2);
    // One hour past rounds up to -0. `Math.max(0, -0)` gives +0, which `toBe` needs since it tells
    // the two zeros apart.
    expect(daysLeft(new Date(NOW - 3600_000).toISOString(), NOW)).toBe(0);
    expect(daysLeft(null, NOW)).toBeNull();
  });

  it('confirms the e-mail in any case with blanks around it, never an empty account e-mail', () => {
    expect(emailConfirmed('host@example.com', ' HOST@Example.com ')).toBe(true);
    expect(emailConfirmed('host@example.com', 'host@example.co')).toBe(false);
    // The two empty texts are equal, so only the explicit check for an empty account e-mail makes
    // this false.
    expect(emailConfirmed('', '')).toBe(false);
  });

  // Zero or missing counts add no line, and zero guests drop the guest part of the event line. A
  // plan without an end has null days left and reads "for good"; 36 hours read as 2 days. The
  // sign-in line comes last in every row, and `payments` adds none.
  it.each([
    [{ events: 3, guests: 0, cards: 0, payments: 0, plan: null }, ['3 events', 'Your sign-in and profile']],
    [
      { events: 1, guests: 1, cards: 2, plan: { tier: 'pro', until: null } },
      ['1 event, with 1 guest and their replies', '2 saved cards', 'Your Design plan (PRO), which you have for good', 'Your sign-in and profile'],
    ],
    [{ events: 0, cards: 0, plan: { tier: 'max', until: new Date(NOW + 36 * 3600_000).toISOString() } }, ['Your Design plan (MAX), with 2 days left', 'Your sign-in and profile']],
  ])('bullets of %j', (check, lines) => expect(deletionBullets(check, 'EN', NOW)).toEqual(lines));

  // Codes are matched first; a 401 is recognised by its status only after no code has matched.
  // Null means there is no error line to show.
  it.each([
    [err(409, 'account_delete_blocked'), null],
    [err(422, 'email_mismatch'), 'email'],
    [err(403, 'password_wrong'), 'wrong'],
    [err(422, 'code_invalid'), 'code'],
    [err(410, 'code_expired'), 'expired'],
    [err(410, 'otpExpired'), 'expired'],
    [err(429, 'rate_limited'), 'limit'],
    [err(401, 'unauthorized'), 'auth'],
    [err(500, 'internal_error'), 'failed'],
    [new TypeError('offline'), 'failed'],
  ])('%j → %s', (e, key) => expect(deleteErrorKey(e)).toBe(key));
});

describe('names', () => {
  // A name of blanks is empty once trimmed, so the part of the e-mail before the @ takes its
  // place.
  it.each([
    [{ name: '  Layla  ', email: 'l@x.com' }, 'Layla'],
    [{ name: ' ', email: 'sara.k@x.com' }, 'sara.k'],
    [{ name: '', email: '' }, ''],
  ])('display name of %j', (me, want) => expect(displayName(me)).toBe(want));

  // A device name wins over the platform, and an empty one counts as missing. The Android and
  // iPhone labels don't change with the language; only the fallback is translated.
  it.each([
    [{ deviceName: 'Pixel 9', platform: 'android' }, 'EN', 'Pixel 9'],
    [{ deviceName: '', platform: 'ios' }, 'EN', 'iPhone'],
    [{ platform: 'android' }, 'AR', 'Android'],
    [{ platform: 'web' }, 'AR', 'التطبيق'],
  ] as const)('device %j in %s', (s, lang, want) => expect(deviceLabel(s, lang)).toBe(want));

  it.each([
    [{ kind: 'yes', name: 'Ali', n: 3 }, '\u2068Ali\u2069 is coming (party of 3)'],
    [{ kind: 'yes', name: 'Ali', n: 1 }, '\u2068Ali\u2069 is coming'],
    [{ kind: 'no', name: 'Ali', n: 2 }, '\u2068Ali\u2069 can’t come'],
    [{ kind: 'in', name: 'Ali', n: 4 }, '\u2068Ali\u2069 checked in'],
  ] as const)('activity line %j', (item, want) => expect(activityTitle(item, 'EN')).toBe(want));
});

describe('activity', () => {
  const ev = (id: string, over: object = {}) => ({ id, name: { en: 'E ' + id, ar: 'م ' + id }, statusKey: 'live', startsAt: null, ...over });

  it('takes the first six upcoming events in list order, leaving finished and started ones out', () => {
    // One event started a minute ago, one is finished, and eight have no start time, which counts
    // as upcoming.
    const list = [
      ev('a', { startsAt: new Date(NOW - 60_000).toISOString() }),
      ev('b', { statusKey: 'finished' }),
      ...'cdefghij'.split('').map((id) => ev(id)),
    ];
    // Filtering comes before the cut at six. The other way round, `a` and `b` would use up two
    // places and only `c` to `f` would remain.
    expect(activityEvents(list, NOW).map((e) => e.id)).toEqual(['c', 'd', 'e', 'f', 'g', 'h']);
    // An unreadable start parses to NaN, and `NaN < now` is false, so the event stays in.
    expect(isUpcoming(ev('x', { startsAt: 'not a time' }), NOW)).toBe(true);
  });

  it('orders by the instant across offsets, keeps 40, counts 0 as 1 and skips failed or timeless reads', () => {
    // In UTC, Early is 08:30, Door 08:40 and Late 08:45:00.5, although Early's text would sort as
    // the newest. Headcounts of 0 and null both become 1, and each event has one failed read
    // (null) beside a good one.
    const reads: ActivityRead[] = [
      {
        event: ev('a'),
        replies: [
          { id: 'r1', name: 'Early', willAttend: true, headcount: 0, submittedAt: '2027-01-10T12:30:00+04:00' },
          { id: 'r2', name: 'Late', willAttend: false, headcount: 2, submittedAt: '2027-01-10T08:45:00.5Z' },
          { id: 'r3', name: 'No time', willAttend: true, headcount: 1, submittedAt: '' },
          { id: 'r4', name: 'Bad time', willAttend: true, headcount: 1, submittedAt: 'yesterday' },
        ],
        arrivals: null,
      },
      { event: ev('b'), replies: null, arrivals: [{ id: 'g1', name: 'Door', headcount: null, at: '2027-01-10T08:40:00Z' }] },
    ];
    const feed = activityFeed(reads, 'AR');
    expect(feed.map((i) => [i.name, i.kind, i.n, i.event])).toEqual([
      ['Late', 'no', 2, 'م a'],
      ['Door', 'in', 1, 'م b'],
      ['Early', 'yes', 1, 'م a'],
    ]);

    // Sixty replies, each one minute older than the one before: reply `i` of event `k` is `k * 20
    // + i` minutes before NOW.
    const many: ActivityRead[] = [0, 1, 2].map((k) => ({
      event: ev('e' + k),
      replies: Array.from({ length: 20 }, (_, i) => ({
        id: `${k}-${i}`,
        name: `R${k}-${i}`,
        willAttend: true,
        headcount: 1,
        submittedAt: new Date(NOW - (k * 20 + i) * 60_000).toISOString(),
      })),
      arrivals: [],
    }));
    const cut = activityFeed(many, 'EN');
    expect(cut).toHaveLength(40);
    // The forty newest are 0 to 39 minutes old; 39 = 1 * 20 + 19, hence event 1, reply 19.
    expect(cut[39].name).toBe('R1-19');
  });
});
