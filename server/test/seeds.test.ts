// The demo records read the same whatever the hour they are made at: the browser tests take the
// event order, the analytics and what is already sent from them.
import { testService, signInDemo, json } from './helpers';
import { seedDemo } from '../src/seed';
import { runDueMessages } from '../src/messages/run';
import { splitEvents } from '../../events/order';
import { analyticsFigures } from '../../manage/analytics/figures';

type Ev = { id: string; type: string; name: { en: string }; startsAt: string | null; statusKey: string };

/** What the browser tests read from a demo made at `at`. */
async function demoAt(at: string) {
  // Seeding is held back until the clock is set, because the records have to be made at the given
  // time and not at the service's own starting time.
  const t = testService({}, { seed: false });
  t.clock.set(Date.parse(at));
  seedDemo(t.svc);
  const { headers } = await signInDemo(t);
  const get = async (path: string) => json(await t.request(`/api/v1${path}`, { headers }));

  const events = (await get('/events?limit=50')).data as Ev[];
  const { up, past } = splitEvents(events, t.clock.now());
  const starts = events.flatMap((e) => (e.startsAt ? [e.startsAt] : []));
  // Dubai is four hours ahead of UTC all year, so adding them and cutting the ISO date gives the
  // local day: 21:30Z on 1 January counts as 2 January. Two events on one day make the set smaller
  // than starts.
  const dubaiDays = new Set(starts.map((s) => new Date(Date.parse(s) + 4 * 3_600_000).toISOString().slice(0, 10)));

  const grad = events.find((e) => e.type === 'GRADUATION')!;
  const figures = analyticsFigures(
    await get(`/events/${grad.id}/replies/summary`),
    (await get(`/events/${grad.id}/replies?limit=100`)).data,
    (await get(`/events/${grad.id}/guests?limit=200`)).data,
    'EN',
  );

  // Uses names where ids could differ between services, and sorts because the query sets no order.
  const marked = t.db
    .prepare(
      `SELECT e.name_en AS event, g.name AS guest, m.kind FROM guest_messages m
         JOIN guests g ON g.id = m.guest_id JOIN events e ON e.id = m.event_id`,
    )
    .all()
    .map((r) => Object.values(r as Record<string, string>).join(' / '))
    .sort();

  // The properties are evaluated from top to bottom, so the run for the present time comes before
  // the one six hours ahead, and marked was read before both.
  return {
    upcoming: up.map((e) => e.name.en),
    past: past.map((e) => e.name.en),
    startsOnDistinctDubaiDays: dubaiDays.size === starts.length,
    replyDays: figures.dayCols.map((c) => c.values),
    arrivalHours: figures.hourCols.map((c) => c.values),
    funnel: figures.funnel,
    avgReplyHours: figures.avgReplyHours,
    marked,
    dueOnStart: runDueMessages(t.svc),
    dueWithinSixHours: runDueMessages(t.svc, t.clock.now() + 6 * 3_600_000),
  };
}

describe('demo records', () => {
  it('read the same when made at any hour', async () => {
    // In Dubai these are 04:30, 15:00 and 19:30 on 1 January and 03:30 on 2 January, so the last
    // one also crosses the local date.
    const times = ['2027-01-01T00:30:00Z', '2027-01-01T11:00:00Z', '2027-01-01T15:30:00Z', '2027-01-01T23:30:00Z'];
    const [first, ...rest] = await Promise.all(times.map(demoAt));
    expect(first.upcoming).toEqual([
      'Omar turns 30',
      'Family dinner at the farm',
      'Sara & Omar’s wedding',
      'Graduation party with QR entry',
      'Noura & Khalid’s engagement',
      'Tolvaro product launch',
      'Eid gathering at home',
      'Baby shower for Hind',
    ]);
    expect(first.past).toEqual(['Our 10th anniversary', 'Mariam’s graduation']);
    expect(first.startsOnDistinctDubaiDays).toBe(true);
    expect(first.replyDays).toHaveLength(14);
    expect([first.dueOnStart, first.dueWithinSixHours]).toEqual([0, 0]);
    // The time is put on both sides so that a failed comparison shows which hour differed.
    rest.forEach((other, i) => expect({ at: times[i + 1], ...other }).toEqual({ at: times[i + 1], ...first }));
  });
});
