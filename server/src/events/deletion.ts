// Whether an event may be deleted: an upcoming event with guests or a paid order may not; a
// paid one is anonymised so its payment record stays.
import type { Services } from '../context';
import { paidOrders } from '../billing/store';
import type { Counted, EventRow } from './store';

/** Upcoming: not finished, and its start is missing or not before now. */
const isUpcoming = (svc: Services, e: EventRow) =>
  e.status !== 'finished' && (!e.starts_at || !(Date.parse(e.starts_at) < svc.clock.now()));

export function deletionCheck(svc: Services, e: Counted): { action: string; reasons: string[] } {
  const paid = paidOrders(svc, e.id).length > 0;
  const reasons: string[] = [];
  if (isUpcoming(svc, e)) {
    if (e.n_guests > 0) reasons.push('guests');
    if (paid) reasons.push('paid_order');
  }
  if (reasons.length) return { action: 'blocked', reasons };
  return { action: paid ? 'anonymise' : 'delete', reasons: [] };
}

