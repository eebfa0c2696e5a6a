// Demo account records: two more signed-in phones, payment methods and invoice numbers,
// a design plan bought a year ago and two orders that did not go through.
import type { Services } from '../context';
import { newId } from '../ids';
import { iso } from '../http/request';
import { startSession } from '../auth/tokens';
import { numberInvoice } from '../billing/history';
import { designPlanLine } from '../billing/lines';
import { calculatePricing } from '../../../create/pricing';

const DAY = 86_400_000;

/** The demo host's other signed-in phones. */
export const DEMO_PHONES = [
  { name: 'iPhone 15', platform: 'ios', appVersion: '1.0.0', ago: 2 * 60 * 60_000 },
  { name: 'Galaxy S24', platform: 'android', appVersion: '0.9.4', ago: 6 * DAY },
];

/**
 * Needs the events and paid orders of the earlier seeders: it links its plan orders to the host's
 * oldest event and completes every paid order it finds.
 */
export function seedAccount(svc: Services, hostId: string): void {
  const db = svc.db;
  const now = svc.clock.now();
  for (const p of DEMO_PHONES) {
    startSession(svc, hostId, { device: p });
    // Backdates the session just started, found by its device name, so the names in DEMO_PHONES
    // must differ. The first phone ends up last used 2 hours ago and created 26 hours ago.
    db.prepare('UPDATE sessions SET last_used_at = ?, created_at = ? WHERE user_id = ? AND device_name = ?').run(
      iso(now - p.ago),
      iso(now - p.ago - DAY),
      hostId,
      p.name,
    );
  }

  const insert = db.prepare(
    `INSERT INTO orders (id, host_id, event_id, event_name, plan_id, status, amount_fils, currency, guest_capacity, bouncers,
       line_items, kind, reference, created_at, paid_at, method_type, method_brand, method_last4, method_wallet)
     VALUES (?, ?, ?, '', ?, ?, ?, 'AED', ?, 0, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const yearAgo = iso(now - 365 * DAY);
  // Amounts are in fils, 100 to the dirham, so 34900 is AED 349. A design plan belongs to no
  // event, hence the null event and the capacity of 0 below.
  const pro = [{ description: designPlanLine('pro'), quantity: 1, unitAedFils: 34900, amountAedFils: 34900 }];
  insert.run(newId('ord'), hostId, null, 'pro', 'paid', 34900, 0,
    JSON.stringify(pro),
    'design', 'TLV-DEMO-PRO001', yearAgo, yearAgo, 'card', 'amex', '4242', 'apple_pay');

  // May find nothing, in which case the two orders below are stored without an event.
  const firstEvent = db.prepare('SELECT id FROM events WHERE host_id = ? ORDER BY created_at LIMIT 1').get(hostId) as
    | { id: string }
    | undefined;
  // One quote for 100 guests serves both the pending and the failed order. Neither has a paid_at,
  // and their status keeps them out of the numbering below.
  const qr = calculatePricing({ planId: 'qr', guestCount: 100 });
  const lines = JSON.stringify(qr.lineItems);
  insert.run(newId('ord'), hostId, firstEvent?.id ?? null, 'qr', 'pending', qr.totalAedFils, qr.guestCapacity, lines, 'plan', 'TLV-DEMO-PEND01',
    iso(now - 20 * 60_000), null, 'card', 'visa', '1881', null);
  insert.run(newId('ord'), hostId, firstEvent?.id ?? null, 'qr', 'failed', qr.totalAedFils, qr.guestCapacity, lines, 'plan', 'TLV-DEMO-FAIL01',
    iso(now - 3 * DAY), null, 'card', 'mastercard', '0005', null);

  // Paid orders seeded before this one get their methods and numbers in the order they were paid.
  const paid = db
    .prepare("SELECT id FROM orders WHERE host_id = ? AND status = 'paid' ORDER BY paid_at, id")
    .all(hostId) as { id: string }[];
  // COALESCE fills only what is missing, so the design order keeps its own card and reference. An
  // order without a reference gets 'TLV-' and the last ten characters of its id in capitals.
  for (const o of paid) {
    db.prepare(
      "UPDATE orders SET method_type = COALESCE(method_type, 'card'), method_brand = COALESCE(method_brand, 'visa'), method_last4 = COALESCE(method_last4, '4242'), reference = COALESCE(reference, ?) WHERE id = ?",
    ).run('TLV-' + o.id.slice(-10).toUpperCase(), o.id);
    numberInvoice(db, o.id);
  }
}
