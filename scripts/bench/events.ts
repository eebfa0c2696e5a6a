// Splitting and ordering a large events list, as the Events tab does on every change.
import { splitEvents } from '../../events/order';

const COUNT = 2000;
const RUNS = 51;
const NOW = Date.parse('2027-03-01T12:00:00.000Z');
const STATUSES = ['setup', 'draft', 'live', 'closed', 'finished'];

function fixture(): { id: string; startsAt: string | null; statusKey: string }[] {
  let seed = 7;
  const rand = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  return Array.from({ length: COUNT }, (_, i) => {
    const ms = NOW + Math.round((rand() - 0.5) * 730 * 86_400_000);
    // Mostly the API's own form, some with an offset, a few unreadable.
    const form = i % 10;
    const startsAt =
      form === 9
        ? null
        : form === 8
          ? new Date(ms + 4 * 3_600_000).toISOString().replace('Z', '+04:00')
          : new Date(ms).toISOString();
    return { id: `evt_${i}`, startsAt, statusKey: STATUSES[i % STATUSES.length] };
  });
}

export async function benchEvents(): Promise<Record<string, number>> {
  const events = fixture();
  for (let i = 0; i < 5; i++) splitEvents(events, NOW); // warm up
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const t0 = performance.now();
    splitEvents(events, NOW);
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  return { 'events.split2000.medianMs': Number(times[Math.floor(RUNS / 2)].toFixed(3)) };
}
