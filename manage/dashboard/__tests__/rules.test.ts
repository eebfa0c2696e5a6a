/*
 * Checks the small rules behind the dashboard with plain values and no rendering: which event
 * chips show, how a countdown splits into units, how the plan line reads, and which card picture
 * appears at what size. The current time is an argument in the rules that need it, so the tables
 * hold on any day. The groups share no state and can be changed one at a time.
 */
import { switcherChips } from '../switcher';
import { countdownParts } from '../Countdown';
import { planLine } from '../PlanBox';
import { previewSize, shownPicture } from '../CardDesign';
import type { EventCard } from '@/events/records';

describe('switcherChips', () => {
  const now = Date.parse('2027-01-10T12:00:00Z');
  const day = (d: number) => new Date(now + d * 86_400_000).toISOString();
  // Six upcoming events a day apart, two more than the folded row has room for.
  const six = [1, 2, 3, 4, 5, 6].map((d) => ({ id: `u${d}`, startsAt: day(d) }));
  const ids = (r: { shown: { id: string }[] }) => r.shown.map((e) => e.id);

  // The folded row takes the first four upcoming events. An active event outside them is added at
  // the end, so with u6 active five are shown and one is hidden. Past events stay hidden unless
  // active. One that began a minute ago is past already, and one without a start doesn't take an
  // upcoming place.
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
    // Expanding shows the full list but must leave `hidden` as it was, because the chip that folds
    // the row again depends on it.
    const all = switcherChips(events, active, now, true);
    expect([all.shown.length, all.hidden]).toEqual([events.length, hidden]);
  });

  // "b" stands before "a" since they start together and "b" is listed first. The unreadable date
  // goes last, behind even the oldest event, and is marked as past.
  it('orders upcoming soonest first, then past latest first, equal starts as listed; past is marked', () => {
    const events = [
      { id: 'old', startsAt: day(-9) },
      { id: 'b', startsAt: day(3) },
      { id: 'a', startsAt: day(3) },
      { id: 'recent', startsAt: day(-1) },
      { id: 'bad', startsAt: 'not a date' },
    ];
    const r = switcherChips(events, 'b', now, true);
    expect(ids(r)).toEqual(['b', 'a', 'recent', 'old', 'bad']);
    expect([...r.past].sort()).toEqual(['bad', 'old', 'recent']);
  });
});



describe('countdownParts', () => {
  const now = 1_000_000_000;
  // The first target is 1 day, 2 hours, 3 minutes and 4.9 seconds ahead; the part of a second is
  // cut off, giving 4. Days are the largest unit, so 400 of them aren't turned into years.
  // Reaching the target exactly counts as done, and a later time stays at zeros and doesn't go
  // negative. A target that isn't finite gives null.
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
  // The cast to `never` lets any figure through the type check, which the row with undefined and
  // 'x' needs.
  const b = (planId: string, capacity: unknown, remaining: unknown, count: unknown, hasPaidOrder = true) =>
    ({ hasPaidOrder, planId, guests: { capacity, remaining }, bouncer: { count } }) as never;
  // The optional parts carry their leading space inside the isolating marks, so a part that is
  // left out leaves no double space behind. The last two rows check that digits and grouping
  // follow the language, as in ١٬٥٠٠ for 1500.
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



describe('the card preview', () => {
  // The height may reach 52% of the window: 800 * 0.52 = 416, and 416 * 0.5625 = 234 wide, which
  // fits into 350. With aspect 1 the width would be 416, so the box limits it to 350 and the
  // height follows. A box not yet measured gives width 1 at full height.
  it.each<[number, number | null, number, { width: number; height: number }]>([
    [800, 350, 0.5625, { width: 234, height: 416 }],
    [800, 350, 1, { width: 350, height: 350 }],
    [800, null, 0.5625, { width: 1, height: 416 }],
  ])('window %p, box %p, aspect %p', (h, w, a, want) => {
    // Rounded before the comparison, since the products are fractions and may miss the whole
    // number by a hair.
    const got = previewSize(h, w, a);
    expect({ width: Math.round(got.width), height: Math.round(got.height) }).toEqual(want);
  });

  const card = (upload: EventCard['upload'], ar = 'ar.png'): EventCard => ({ templateId: 't', upload, previewUrl: 'en.png', previewUrlAr: ar });
  // An active own picture comes before the design in either language. An active PDF gives an empty
  // text and not the design's preview, as that isn't the card in use. An inactive upload is passed
  // over, and an Arabic card without a preview of its own borrows the English one.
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
