/*
 * Checks the plain functions behind the event screens with tables of inputs and expected results,
 * with no rendering and no API. Times are passed in as arguments, so no result depends on the real
 * clock. Only the send-after-pay slot keeps state between calls, and its cases empty it first.
 * Many rows feed odd or missing values on purpose, because several of these functions read server
 * answers or typed text.
 */
import { CC, testPhone } from '../phone';
import { payEmailResult, takeSendAfterPay, waitToSend } from '../pay';
import { switcherChips } from '../switcher';
import { countdownParts } from '../Countdown';
import { planLine } from '../PlanBox';
import { testWarning } from '../TestStep';
import { doneLines } from '../GuidedSetup';
import { previewSize, shownPicture } from '../CardDesign';
import type { EventCard } from '@/events/records';

describe('testPhone', () => {
  // A local number loses its leading 0 and takes the chosen code: 055 000 0000 becomes
  // 971550000000. A leading + or 00 makes the number international, so the chosen +44 is ignored
  // for 00971…. Without a prefix, length counts too: 44 7000 000000 is kept as complete, while
  // 1234567 with +1 still gets its 1. A + followed by 0 is read as a UAE number whatever code is
  // chosen. Arabic and Persian digits count as digits; letters, a + in the middle, and too few or
  // too many digits give null.
  it.each<[string | undefined, string, string | null]>([
    ['', '+971', null],
    [undefined, '+971', null],
    ['abc', '+971', null],
    ['055+0000000', '+971', null],
    ['055 000 000a', '+971', null],
    ['055 000 0000', '+971', '971550000000'],
    ['٠٥٥ ٠٠٠ ٠٠٠٠', '+971', '971550000000'],
    ['۰۵۵۰۰۰۰۰۰۰', '+971', '971550000000'],
    ['050-000.0000', '+971', '971500000000'],
    ['00971 55 000 0000', '+44', '971550000000'],
    ['+1 (234) 567-8901', '+971', '12345678901'],
    ['44 7000 000000', '+971', '447000000000'],
    ['+0550000000', '+44', '971550000000'],
    ['1234567', '+1', '11234567'],
    ['123', '+20', null],
    ['0000', '+971', null],
    ['1234567890123456', '+971', null],
  ])('%s with %s gives %s', (text, cc, want) => {
    expect(testPhone(text, cc)).toBe(want);
  });

  it('offers the 13 codes in order, UAE first', () => {
    // toEqual checks positions as well, so adding or moving a code fails here.
    expect(CC).toEqual(['+971', '+966', '+965', '+974', '+973', '+968', '+20', '+962', '+961', '+91', '+92', '+44', '+1']);
  });
});

describe('payEmailResult', () => {
  // The wait is rounded and held between 0 and 60: 12.5 gives 13, 75 gives 60, -3 gives 0.
  // Infinity gives 0 and not 60, so the check for a finite number has to come before the upper
  // limit.
  it.each<[unknown, number]>([
    [12.4, 12],
    [12.5, 13],
    [75, 60],
    [-3, 0],
    ['30', 30],
    ['abc', 0],
    [undefined, 0],
    [Infinity, 0],
  ])('resendAfter %p reads %p', (resendAfter, want) => {
    expect(payEmailResult({ sentTo: 'a@b.co', resendAfter })).toEqual({ sentTo: 'a@b.co', resendAfter: want });
  });

  it('reads a missing or odd address, or no answer at all, as ""', () => {
    expect(payEmailResult({ resendAfter: 30 })).toEqual({ sentTo: '', resendAfter: 30 });
    expect(payEmailResult({ sentTo: 5 })).toEqual({ sentTo: '', resendAfter: 0 });
    // Even no answer yields the full shape, so a caller can read both fields without a null check.
    expect(payEmailResult(null)).toEqual({ sentTo: '', resendAfter: 0 });
  });
});

describe('the send-after-pay slot', () => {
  // One slot holds one id. Taking the right id empties it, asking with another id leaves it alone,
  // and a newer id replaces the older.
  it.each<[string, ((id: string) => unknown)[], boolean[]]>([
    ['takes its own id once', [() => waitToSend('A'), () => takeSendAfterPay('A'), () => takeSendAfterPay('A')], [true, false]],
    ['keeps its id for another', [() => waitToSend('A'), () => takeSendAfterPay('B'), () => takeSendAfterPay('A')], [false, true]],
    ['holds only the newest', [() => waitToSend('A'), () => waitToSend('B'), () => takeSendAfterPay('A'), () => takeSendAfterPay('B')], [false, true]],
    ['is emptied by none', [() => waitToSend('A'), () => waitToSend(null), () => takeSendAfterPay('A')], [false]],
  ])('%s', (_l, steps, want) => {
    // The slot lives in the module and would otherwise carry an id over from the previous case.
    waitToSend(null);
    // Only the results of takeSendAfterPay are booleans, so the filter drops the waitToSend steps.
    // The argument is ignored, as each step names its own id.
    const got = steps.map((s) => s('')).filter((v): v is boolean => typeof v === 'boolean');
    expect(got).toEqual(want);
  });
});

describe('switcherChips', () => {
  const now = Date.parse('2027-01-10T12:00:00Z');
  const day = (d: number) => new Date(now + d * 86_400_000).toISOString();
  // Six upcoming events, from one to six days ahead, already in the order the chips should have.
  const six = [1, 2, 3, 4, 5, 6].map((d) => ({ id: `u${d}`, startsAt: day(d) }));
  const ids = (r: { shown: { id: string }[] }) => r.shown.map((e) => e.id);

  // Collapsed, the first four upcoming events show, and the active one is added if it is not among
  // them. With u3 active that leaves 2 of 6 hidden; with u6 active it makes five chips and 1
  // hidden. A past event shows only when active, and an active id missing from the list adds
  // nothing. An event that started a minute ago already counts as past.
  it.each<[string, { id: string; startsAt?: string | null }[], string, string[], number]>([
    ['the third of six upcoming active', six, 'u3', ['u1', 'u2', 'u3', 'u4'], 2],
    ['the sixth of six upcoming active', six, 'u6', ['u1', 'u2', 'u3', 'u4', 'u6'], 1],
    ['two past, the older active', [{ id: 'p1', startsAt: day(-1) }, { id: 'p2', startsAt: day(-5) }], 'p2', ['p2'], 1],
    ['the active event missing from the list', six, 'gone', ['u1', 'u2', 'u3', 'u4'], 2],
    [
      'one started a minute ago, and one without a start',
      [{ id: 'none', startsAt: null }, { id: 'min', startsAt: new Date(now - 60_000).toISOString() }, { id: 'up', startsAt: day(2) }],
      'min',
      ['up', 'min'],
      1,
    ],
  ])('%s', (_l, events, active, shown, hidden) => {
    const r = switcherChips(events, active, now, false);
    expect([ids(r), r.hidden]).toEqual([shown, hidden]);
    // Expanding shows every event, but hidden keeps the collapsed count; it does not drop to 0.
    const all = switcherChips(events, active, now, true);
    expect([all.shown.length, all.hidden]).toEqual([events.length, hidden]);
  });

  it('orders upcoming soonest first, then past latest first, equal starts as listed; past is marked', () => {
    // b and a start together and keep their listed order. The unreadable date sorts last and
    // counts as past, so it can't push a real upcoming event out of the first chips.
    const events = [
      { id: 'old', startsAt: day(-9) },
      { id: 'b', startsAt: day(3) },
      { id: 'a', startsAt: day(3) },
      { id: 'recent', startsAt: day(-1) },
      { id: 'bad', startsAt: 'not a date' },
    ];
    const r = switcherChips(events, 'b', now, true);
    expect(ids(r)).toEqual(['b', 'a', 'recent', 'old', 'bad']);
    // past has no promised order, so it is sorted before comparing.
    expect([...r.past].sort()).toEqual(['bad', 'old', 'recent']);
  });
});

describe('countdownParts', () => {
  const now = 1_000_000_000;
  // Units are cut down, not rounded: the leftover 4,900 ms reads as 4 s. Days are the largest unit
  // and may pass 365. A target equal to now is already done, a past one stays at zeros and does
  // not go negative, and a target that is not finite gives null.
  it.each<[number, ReturnType<typeof countdownParts>]>([
    [now + 86_400_000 + 2 * 3_600_000 + 3 * 60_000 + 4_900, { d: 1, h: 2, m: 3, s: 4, done: false }],
    [now + 400 * 86_400_000, { d: 400, h: 0, m: 0, s: 0, done: false }],
    [now, { d: 0, h: 0, m: 0, s: 0, done: true }],
    [now - 5000, { d: 0, h: 0, m: 0, s: 0, done: true }],
    [NaN, null],
    [Infinity, null],
  ])('%p', (target, want) => {
    expect(countdownParts(target, now)).toEqual(want);
  });
});

describe('planLine', () => {
  // The optional parts go into the line as isolated runs.
  const iso = (s: string) => `\u2068${s}\u2069`;
  // The cast lets missing or wrongly typed figures in, as a faulty answer might bring them. Orders
  // count as paid unless a row says otherwise.
  const b = (planId: string, capacity: unknown, remaining: unknown, count: unknown, hasPaidOrder = true) =>
    ({ hasPaidOrder, planId, guests: { capacity, remaining }, bouncer: { count } }) as never;
  // Staff appear only when their count is above 0. The remainder picks the wording: 12 in the
  // plural, 1 in the singular, and -3 as 3 guests over capacity. Unreadable figures count as 0,
  // and without a paid order the other figures are ignored. Arabic uses its own digits and
  // grouping mark.
  it.each<[string, ReturnType<typeof b>, 'EN' | 'AR', string]>([
    ['staff and QR', b('qr_bouncer', 300, 12, 2), 'EN', `300 guests${iso(' (with QR)')}${iso(' + 2 door staff')} · 12 guest slots remaining`],
    ['basic, none left', b('basic', 150, 0, 0), 'EN', '150 guests · 0 guest slots remaining'],
    ['one left', b('qr', 150, 1, 0), 'EN', `150 guests${iso(' (with QR)')} · 1 guest slot remaining`],
    ['over capacity', b('basic', 150, -3, 0), 'EN', '150 guests · 3 guests over capacity — top-up needed'],
    ['odd figures read as 0', b('basic', undefined, 'x', undefined), 'EN', '0 guests · 0 guest slots remaining'],
    ['no paid order', b('qr', 300, 12, 2, false), 'EN', 'No plan purchased yet'],
    ['Arabic with grouping', b('qr', 1500, 12, 0), 'AR', `١٬٥٠٠ ضيف${iso(' (مع QR)')} · متبقٍ ١٢ مقعد ضيف`],
    ['Arabic staff', b('qr_bouncer', 300, 12, 2), 'AR', `٣٠٠ ضيف${iso(' (مع QR)')}${iso(' + ٢ موظف باب')} · متبقٍ ١٢ مقعد ضيف`],
  ])('%s', (_l, billing, lang, want) => {
    expect(planLine(billing, lang)).toBe(want);
  });
});

describe('testWarning', () => {
  // Status is checked before the error text, so a delivered test gives null even with 131049 in
  // its error. For a failed one, that code brings the long advice, other text is quoted between
  // isolate marks, and an empty or missing error gives the general hint.
  it.each<[{ status: string; error?: string | null } | null, 'EN' | 'AR', string | null]>([
    [{ status: 'FAILED', error: 'Error (#131049) rate' }, 'EN', 'WhatsApp didn\'t deliver this one. It limits how many invitations one number can receive in a short time, and repeated tests to your own number use that up. Wait a few hours, or test with a different number — your guests are unaffected.'],
    [{ status: 'FAILED', error: 'Number unreachable' }, 'EN', "WhatsApp didn't deliver this one: \u2068Number unreachable\u2069"],
    [{ status: 'FAILED', error: '' }, 'EN', 'Your last test wasn’t delivered. Check the number and send another.'],
    [{ status: 'FAILED' }, 'AR', 'لم تُسلَّم تجربتك الأخيرة. تحقق من الرقم وأرسل أخرى.'],
    [{ status: 'DELIVERED', error: '131049' }, 'EN', null],
    [null, 'EN', null],
  ])('%p', (latest, lang, want) => {
    expect(testWarning(latest, lang)).toBe(want);
  });
});

describe('doneLines', () => {
  // A count of 0 or a missing one gives no line. When deferred is present it is used in place of
  // queued, so queued 3 with deferred 7 says 7. The order is fixed: sent, queued, failed.
  it.each<[Record<string, number>, 'EN' | 'AR', string[]]>([
    [{ sent: 0, failed: 0, queued: 5 }, 'EN', ['5 more are queued and go out automatically']],
    [{ sent: 2, failed: 1, queued: 3, deferred: 7 }, 'EN', ['2 sent to WhatsApp now', '7 more are queued and go out automatically', '1 could not be sent — you can see which on your dashboard']],
    [{ sent: 1500, failed: 0 }, 'AR', ['تم إرسال ١٥٠٠ إلى واتساب الآن']],
    [{}, 'EN', []],
  ])('%p in %s', (result, lang, want) => {
    // Compares only the texts, so other fields on a line are not covered here.
    expect(doneLines(result, lang).map((l) => l.text)).toEqual(want);
  });
});

describe('the card preview', () => {
  // The height limit is 52% of the window: 800 gives 416, and 416 × 0.5625 gives a width of 234. A
  // square would need 416, but the box has 350, so the width is capped and the height shrinks with
  // it. Before the box is measured (null) the width is held at 1, while the height already has its
  // final value.
  it.each<[number, number | null, number, { width: number; height: number }]>([
    [800, 350, 0.5625, { width: 234, height: 416 }],
    [800, 350, 1, { width: 350, height: 350 }],
    [800, null, 0.5625, { width: 1, height: 416 }],
  ])('window %p, box %p, aspect %p', (h, w, a, want) => {
    const got = previewSize(h, w, a);
    expect({ width: Math.round(got.width), height: Math.round(got.height) }).toEqual(want);
  });

  const card = (upload: EventCard['upload'], ar = 'ar.png'): EventCard => ({ templateId: 't', upload, previewUrl: 'en.png', previewUrlAr: ar });
  // An active own picture wins over the design. An active PDF gives no picture at all, not the
  // design's preview, since that is not the card in use. An inactive upload is passed over, and an
  // Arabic card without its own preview falls back to the English one.
  it.each<[string, EventCard | null, string, string]>([
    ['an active own picture', card({ type: 'IMAGE', url: 'own.png', active: true }), 'EN', 'own.png'],
    ['an active PDF', card({ type: 'PDF', url: 'own.pdf', active: true }), 'EN', ''],
    ['an inactive own picture, Arabic card', card({ type: 'IMAGE', url: 'own.png', active: false }), 'AR', 'ar.png'],
    ['an Arabic card without its own preview', card(null, ''), 'AR', 'en.png'],
    ['an English card', card(null), 'EN', 'en.png'],
    ['no card', null, 'EN', ''],
  ])('%s', (_l, c, lang, want) => {
    expect(shownPicture(c, lang)).toBe(want);
  });
});
