/*
 * Checks how events are divided into upcoming and past and how each half is sorted. Upcoming runs
 * from the earliest start and past from the latest, with unreadable starts after the dated ones.
 * The two splitters disagree on purpose in these tests: splitEvents cuts at now and looks at the
 * status, while splitByStart allows twelve hours and looks at the start alone.
 */
import { orderByStart, splitByStart, splitEvents } from '../order';

const NOW = Date.parse('2027-03-01T12:00:00.000Z');
const ev = (id: string, startsAt: string | null | undefined, statusKey = 'live') => ({
  id,
  startsAt,
  statusKey,
});
const ids = (xs: { id: string }[]) => xs.map((x) => x.id);

describe('splitEvents (the Events tab)', () => {
  // Status wins over time: finishedNextYear starts in 2028 yet is past, and leads that half
  // because it has the latest start.
  it('splits at now, puts finished events under past and keeps unreadable starts upcoming', () => {
    const { up, past } = splitEvents(
      [
        ev('justStarted', '2027-03-01T11:59:00.000Z'),
        ev('soon', '2027-03-01T12:01:00.000Z'),
        ev('finishedNextYear', '2028-03-01T12:00:00.000Z', 'finished'),
        ev('unknown', 'sometime'),
        ev('missing', undefined),
        ev('unknownFinished', null, 'finished'),
      ],
      NOW,
    );
    expect(ids(up)).toEqual(['soon', 'unknown', 'missing']);
    expect(ids(past)).toEqual(['finishedNextYear', 'justStarted', 'unknownFinished']);
  });

  // fiveZ and tie are the same instant, so they keep their input order. In the past half, oldA is
  // 06:00Z and oldB 07:00Z, so oldB comes first.
  it('orders by instants when the texts are written in different forms', () => {
    // As text, "2027-03-05T08:00:00+04:00" (04:00Z) sorts after "2027-03-05T06:00:00.000Z".
    const { up, past } = splitEvents(
      [
        ev('sixZ', '2027-03-05T06:00:00.000Z'),
        ev('fourZ', '2027-03-05T08:00:00+04:00'),
        ev('fiveZ', '2027-03-05T05:00:00Z'),
        ev('tie', '2027-03-05T05:00:00.000Z'),
        ev('oldA', '2027-02-01T10:00:00+04:00'),
        ev('oldB', '2027-02-01T07:00:00.000Z'),
      ],
      NOW,
    );
    expect(ids(up)).toEqual(['fourZ', 'fiveZ', 'tie', 'sixZ']);
    expect(ids(past)).toEqual(['oldB', 'oldA']);
  });
});

describe('splitByStart (12-hour grace, status ignored)', () => {
  // With now at 12:00Z the limit falls at 00:00Z on 1 March: h11 at 01:00Z is inside it, h13 is an
  // hour outside.
  it('keeps an 11-hour-old start upcoming, moves a 13-hour-old one to past, drops unreadable ones', () => {
    const { up, past } = splitByStart(
      [
        ev('h13', '2027-03-01T08:00:00+09:00'), // 23:00Z the day before: 13 h ago
        ev('h11', '2027-03-01T01:00:00.000Z'),
        ev('finished', '2027-03-02T00:00:00.000Z', 'finished'),
        ev('bad', 'tomorrow'),
      ],
      NOW,
    );
    expect(ids(up)).toEqual(['h11', 'finished']);
    expect(ids(past)).toEqual(['h13']);
  });

  // A null start stays last even when the direction is reversed.
  it('orderByStart sorts descending on request and leaves the input alone', () => {
    const list = [ev('b', '2027-01-02T00:00:00Z'), ev('x', null), ev('a', '2027-01-01T00:00:00Z')];
    expect(ids(orderByStart(list, -1))).toEqual(['b', 'a', 'x']);
    expect(ids(list)).toEqual(['b', 'x', 'a']);
  });
});
