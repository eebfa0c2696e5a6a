// Demo door: two door-list addresses on the wedding and two more guests already in, parties of 2 and 3.
import type { Services } from '../context';
import { newId } from '../ids';
import { iso } from '../http/request';

/**
 * The second address has capitals, so its email and email_lower differ.
 */
export const DEMO_DOOR_EMAILS = ['door@tolvaro.test', 'Salem.Door@example.com'];

export function seedDoor(svc: Services, hostId: string): void {
  const wedding = svc.db
    .prepare("SELECT id FROM events WHERE host_id = ? AND type = 'WEDDING' ORDER BY created_at LIMIT 1")
    .get(hostId) as { id: string } | undefined;
  if (!wedding) return;
  const now = svc.clock.now();
  const add = svc.db.prepare(
    'INSERT OR IGNORE INTO door_scanners (id, event_id, email, email_lower, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  // OR IGNORE skips an address that would break a uniqueness rule instead of failing the whole
  // seed.
  for (const email of DEMO_DOOR_EMAILS) add.run(newId('dsc'), wedding.id, email, email.toLowerCase(), iso(now));
  // Guests who declined are left out, while those who haven't answered count as possible arrivals.
  const coming = svc.db
    .prepare(
      `SELECT id FROM guests WHERE event_id = ? AND checked_in_at IS NULL AND (will_attend IS NULL OR will_attend = 1)
       ORDER BY created_at, id LIMIT 2`,
    )
    .all(wedding.id) as { id: string }[];
  const checkIn = svc.db.prepare('UPDATE guests SET checked_in_at = ?, headcount = COALESCE(headcount, ?) WHERE id = ?');
  // The first guest came 20 minutes ago with a party of 2, the second 10 minutes ago with 3. A
  // headcount the guest already gave is kept.
  coming.forEach((g, i) => checkIn.run(iso(now - (20 - i * 10) * 60_000), i + 2, g.id));
}
