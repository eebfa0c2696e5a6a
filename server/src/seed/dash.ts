// Demo records of the event dashboard and the guided setup: a failed test on the engagement, an
// own card kept aside on the wedding, and a paid event still in setup with door staff.
import type { Services } from '../context';
import { iso } from '../http/request';
import { newId } from '../ids';
import { newSlug } from '../events/store';
import { calculatePricing } from '../../../create/pricing';
import { dubaiAt } from './when';

const DAY = 86_400_000;

// A small gold square, as the host's own card picture.
const CARD_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAADwAAABaCAYAAADkUTU1AAAAuElEQVR4AeXBsQ1AAAAAwfexHntoraDXWkFvQCqJGfzdcG7zTYjESMzIx7Ts/NF1rLwkRmIkRmIkRmIkRmIkRmIkRmIkRmIkRmIkRmIkRmIkRmIkRmIkRmIkRmIkRmIkRmIkRmIkRmIkRmIkRmIkRmIkRmIkRmIkRmIkRmIkRmIkRmIkRmIkRmIkRmIkRmIkRmIkRmIkRmIkRmIkRmIkRmIkRmIkRmIkRmIkRmIkZuTjOlb+TmIk5gHrEwfsL/jIDwAAAABJRU5ErkJggg==',
  'base64',
);

export function seedDash(svc: Services, hostId: string): void {
  const now = svc.clock.now();
  const ev = (type: string) =>
    svc.db.prepare('SELECT id FROM events WHERE host_id = ? AND type = ? ORDER BY created_at LIMIT 1').get(hostId, type) as
      { id: string } | undefined;

  const engagement = ev('ENGAGEMENT');
  if (engagement) {
    svc.db
      .prepare("INSERT INTO test_invites (event_id, phone, status, error, at) VALUES (?, ?, 'FAILED', ?, ?)")
      .run(engagement.id, '971501110001', '(#131049) This message was not delivered to maintain healthy ecosystem engagement.', iso(now - 2 * 3600_000));
  }

  const wedding = ev('WEDDING');
  if (wedding) {
    // Kept inline rather than in the uploads store, which starts empty.
    svc.db
      .prepare("UPDATE events SET card_upload_type = 'IMAGE', card_upload_url = ?, card_upload_active = 0 WHERE id = ?")
      .run(`data:image/png;base64,${CARD_PNG.toString('base64')}`, wedding.id);
  }

  // Paid already, so its guided setup opens on the test and send step.
  const id = newId('evt');
  const made = iso(now - DAY);
  svc.db
    .prepare(
      `INSERT INTO events (id, host_id, slug, name_en, name_ar, type, status, setup_pending, default_lang, timezone,
         title, title_ar, starts_at, venue_address, venue_address_ar, use_entry_pass, plan_id, expected_guests, bouncers,
         created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, 'OTHER', 'setup', 1, 'EN', 'Asia/Dubai', ?, ?, ?, ?, ?, 1, 'qr_bouncer', 120, 2, ?, ?)`,
    )
    .run(
      id,
      hostId,
      newSlug(),
      'Eid gathering at home',
      'تجمع العيد في البيت',
      'Eid gathering',
      'تجمع العيد',
      dubaiAt(now, 75),
      'Al Barsha, Dubai',
      'البرشاء، دبي',
      made,
      made,
    );
  const p = calculatePricing({ planId: 'qr_bouncer', guestCount: 120, bouncerCount: 2, bouncerFrom: '18:00', bouncerTo: '23:00' });
  svc.db
    .prepare(
      `INSERT INTO orders (id, host_id, event_id, event_name, plan_id, status, amount_fils, guest_capacity, bouncers,
         line_items, kind, reference, created_at, paid_at)
       VALUES (?, ?, ?, ?, 'qr_bouncer', 'paid', ?, ?, 2, ?, 'plan', ?, ?, ?)`,
    )
    .run(newId('ord'), hostId, id, 'Eid gathering at home', p.totalAedFils, p.guestCapacity, JSON.stringify(p.lineItems), 'TLV-DEMO0EID001', made, made);
}
