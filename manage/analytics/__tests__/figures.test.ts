/*
 * Checks the pure calculations behind the analytics page: day and hour columns, reply delays,
 * headline texts, the value scale, funnel rows and bar geometry. Most cases build small replies
 * and guests with the helpers below, run one function and compare the exact result. No rendering
 * is involved, so expected numbers can be worked out by hand.
 */
import type { Guest, Reply } from '@/events/records';
import { analyticsFigures, funnelRows, headlines, valueGrid, type ChartColumn } from '../figures';
import { PLOT_H, stackPieces } from '../Columns';

// Local times: the suites run far from UTC, so days and hours are the phone's.
const at = (month: number, day: number, hour = 12, min = 0) => new Date(2027, month - 1, day, hour, min).toISOString();
/**
 * Builds a reply with only the fields the figures use varying; without a guestId it counts in the
 * day columns but never in the delays.
 */
const reply = (submittedAt: string, willAttend = true, guestId?: string): Reply =>
  ({ id: `r${Math.random()}`, name: 'x', headcount: 1, willAttend, submittedAt, guestId }) as Reply;
const guest = (id: string, over: Partial<Guest> = {}): Guest => ({ id, name: id, phone: '1', ...over });
const SUM = { guests: 10, viewed: 8, yes: 5, no: 2, checkedIn: 3 };

describe('analyticsFigures', () => {
  it('walks the days between replies and cuts to the last fourteen', () => {
    const f = analyticsFigures(SUM, [reply(at(3, 1)), reply(at(3, 3), false), reply(at(3, 3))], [], 'EN');
    expect(f.dayCols).toEqual([
      { label: '1 Mar', short: '1', values: [1, 0] },
      { label: '2 Mar', short: '2', values: [0, 0] },
      { label: '3 Mar', short: '3', values: [1, 1] },
    ]);
    // Twenty replies on 1 to 20 March; the last fourteen days are 7 to 20 March.
    const spread = Array.from({ length: 20 }, (_, i) => reply(at(3, 1 + i)));
    const cut = analyticsFigures(SUM, spread, [], 'EN').dayCols;
    expect(cut.map((c) => c.label)).toEqual(Array.from({ length: 14 }, (_, i) => `${7 + i} Mar`));
    // A stray date years away walks no further than the fourteen days.
    const stray = analyticsFigures(SUM, [reply('1990-01-01T00:00:00.000Z'), reply(at(3, 1)), reply('soon')], [], 'EN').dayCols;
    // The 1990 reply moves the start of the span far back, so the walk runs to its limit of
    // fourteen and still ends on 1 March. The unreadable 'soon' is skipped.
    expect(stray).toHaveLength(14);
    expect(stray[13].label).toBe('1 Mar');
    expect(analyticsFigures(SUM, [], [], 'EN').dayCols).toEqual([]);
    const ar = analyticsFigures(SUM, [reply(at(3, 12))], [], 'AR').dayCols[0];
    expect(ar.short).toBe('١٢');
    expect(ar.label).toMatch(/١٢/);
  });

  // The range grows upwards until it covers four hours, and downwards only once it reaches 23: 21
  // becomes 21 to 23, then 20 is added below.
  it.each<[string, string[], string[]]>([
    ['widens upwards', [at(3, 1, 10), at(3, 1, 10, 30)], ['10', '11', '12', '13']],
    ['grows downwards at the end of the day', [at(3, 1, 21), at(3, 1, 21, 5)], ['20', '21', '22', '23']],
    ['keeps a wide span', [at(3, 1, 18), at(3, 1, 23)], ['18', '19', '20', '21', '22', '23']],
  ])('check-in hours: %s', (_n, times, labels) => {
    const guests = [...times.map((t, i) => guest(`g${i}`, { checkedInAt: t })), guest('bad', { checkedInAt: 'later' })];
    const cols = analyticsFigures(SUM, [], guests, 'EN').hourCols;
    expect(cols.map((c) => c.label)).toEqual(labels);
    // The sum equals the readable times, so no check-in is lost and the unreadable one is not
    // counted.
    expect(cols.reduce((n, c) => n + c.values[0], 0)).toBe(times.length);
  });

  it('averages reply delays of listed, invited guests only', () => {
    const guests = [
      guest('a', { invitedAt: at(3, 1, 10) }),
      guest('b', { invitedAt: at(3, 1, 10) }),
      guest('c'),
      guest('d', { invitedAt: 'junk' }),
    ];
    const replies = [
      reply(at(3, 1, 15), true, 'a'), // 5 h
      reply(at(3, 1, 15, 30), true, 'b'), // 5.5 h
      reply(at(3, 1, 9), true, 'b'), // before the invitation
      reply(at(3, 1, 20), true, 'c'),
      reply(at(3, 1, 20), true, 'd'),
      reply(at(3, 1, 20), true, 'nobody'),
      reply(at(3, 1, 20)),
    ];
    const f = analyticsFigures(SUM, replies, guests, 'EN');
    // Only the delays of 5 and 5.5 hours remain, and their mean is 5.25. The reply sent before its
    // invitation would be -1 hour and is left out.
    expect(f.avgReplyHours).toBe(5.25);
    // Shown to one decimal: 5.25 * 10 is 52.5, which rounds up to 53.
    expect(headlines(f, 'EN').avgReply).toBe('5.3 h');
    expect(headlines(f, 'AR').avgReply).toBe('٥٫٣ س');
    // No delays must give null rather than 0, which would read as instant replies.
    expect(analyticsFigures(SUM, [], guests, 'EN').avgReplyHours).toBeNull();
  });

  it('reads the totals into the funnel and the headlines', () => {
    const f = analyticsFigures(SUM, [], [], 'EN');
    expect(f.funnel).toEqual([
      { key: 'invited', count: 10 },
      { key: 'opened', count: 8 },
      { key: 'responded', count: 7 },
      { key: 'going', count: 5 },
      { key: 'checkedIn', count: 3 },
    ]);
    // Responded is 5 + 2 of 10 invitations, hence 70%.
    expect(headlines(f, 'EN')).toEqual({ responseRate: '70%', going: '5', checkedIn: '3', avgReply: '–' });
    expect(headlines(f, 'AR').responseRate).toBe('٧٠%');
    // With no invitations the rate is null, avoiding a division by zero, and the headline shows a
    // dash.
    const none = analyticsFigures({ guests: 0 }, [], [], 'EN');
    expect([none.responseRate, headlines(none, 'EN').responseRate]).toEqual([null, '–']);
    // Absent totals and lists count as zero and empty, so the figures can be built when a read has
    // no data.
    expect(analyticsFigures(undefined, null, null, 'EN').invited).toBe(0);
  });
});

describe('valueGrid', () => {
  const cols = (...totals: number[][]): ChartColumn[] => totals.map((values) => ({ label: '', values }));
  // Totals up to 4 use step 1. Above that the step is the first of 1, 2, 5 or 10 times a power of
  // ten that reaches a quarter of the total: 130 / 4 is 32.5, so the step is 50 and the top 150.
  // In the case with two columns the larger total, 37, sets the scale.
  it.each<[number[][], number, number, number[]]>([
    [[], 1, 1, [0, 1]],
    [[[2, 1]], 3, 1, [0, 1, 2, 3]],
    [[[5]], 6, 2, [0, 2, 4, 6]],
    [[[9]], 10, 5, [0, 5, 10]],
    [[[30, 7], [3]], 40, 10, [0, 10, 20, 30, 40]],
    [[[130]], 150, 50, [0, 50, 100, 150]],
  ])('%j → max %i, step %i', (values, max, step, lines) => {
    expect(valueGrid(cols(...values))).toEqual({ max, step, lines });
  });
});

describe('funnelRows', () => {
  it('gives shares of the invitations, bar widths within 82 % and a stub for 0', () => {
    // Widths come from the rounded percentage: 3 of 8 is 37.5, rounded to 38, then times 0.82. A
    // stage above the invitations is not capped here, so 150% stays 150.
    expect(
      funnelRows([
        { key: 'invited', count: 8 },
        { key: 'opened', count: 3 },
        { key: 'responded', count: 1 },
        { key: 'going', count: 0 },
        { key: 'checkedIn', count: 12 },
      ]),
    ).toEqual([
      { key: 'invited', count: 8, pct: 100, width: 82 },
      { key: 'opened', count: 3, pct: 38, width: 38 * 0.82 },
      { key: 'responded', count: 1, pct: 13, width: 13 * 0.82 },
      { key: 'going', count: 0, pct: 0, width: 0 },
      { key: 'checkedIn', count: 12, pct: 150, width: 150 * 0.82 },
    ]);
    // The base is at least 1, so zero invitations give 0% rather than NaN.
    expect(funnelRows([{ key: 'invited', count: 0 }, { key: 'opened', count: 0 }])[0]).toEqual({ key: 'invited', count: 0, pct: 0, width: 0 });
    // 1 of 200 rounds to 1%, which would be 0.82 wide; any count above zero is raised to 1 so it
    // stays visible.
    expect(funnelRows([{ key: 'invited', count: 200 }, { key: 'opened', count: 1 }])[1].width).toBe(1);
  });
});

describe('stackPieces', () => {
  it('stacks from the bottom with 2-point gaps and skips zeros', () => {
    // Each value is half of max, so 74 points; the second loses 2 to the gap. It keeps index 2
    // although it is the second piece, because the colour depends on that index.
    expect(stackPieces([2, 0, 2], 4)).toEqual([
      { i: 0, y: PLOT_H - 74, h: 74 },
      { i: 2, y: PLOT_H - 74 - 2 - 72, h: 72 },
    ]);
    expect(stackPieces([0, 0], 4)).toEqual([]);
  });
});
