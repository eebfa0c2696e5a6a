// The analytics figures of a large event: 5,000 guests (3,000 checked in over six hours) and
// 2,000 replies over 90 days, as the analytics page computes them on each change.
import { analyticsFigures } from '../../manage/analytics/figures';
import type { Guest, Reply } from '../../events/records';

const RUNS = 51;
const START = Date.parse('2027-03-01T15:00:00.000Z');
const DAY = 86_400_000;

function fixture() {
  let seed = 11;
  const rand = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  const guests: Guest[] = Array.from({ length: 5000 }, (_, i) => ({
    id: `gst_${i}`,
    name: `Guest ${i}`,
    phone: String(971500000000 + i),
    invitedAt: new Date(START - 95 * DAY).toISOString(),
    checkedInAt: i < 3000 ? new Date(START + Math.floor(rand() * 6 * 3_600_000)).toISOString() : null,
  }));
  const replies: Reply[] = Array.from({ length: 2000 }, (_, i) => ({
    id: `rpl_${i}`,
    guestId: `gst_${i * 2}`,
    name: `Guest ${i * 2}`,
    headcount: 1,
    willAttend: rand() < 0.8,
    submittedAt: new Date(START - 90 * DAY + Math.floor(rand() * 90 * DAY)).toISOString(),
  }));
  return { guests, replies };
}

export async function benchMsgs(): Promise<Record<string, number>> {
  const { guests, replies } = fixture();
  const summary = { guests: 5000, viewed: 4000, yes: 1600, no: 400, checkedIn: 3000 };
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const t = performance.now();
    analyticsFigures(summary, replies, guests, i % 2 ? 'AR' : 'EN');
    times.push(performance.now() - t);
  }
  times.sort((a, b) => a - b);
  return { analyticsFiguresMedianMs: times[Math.floor(times.length / 2)] };
}
