// The event rows: their columns, the counted read every event answer starts from, and whose
// event it is. Every /events/{id}… route reads the event through `ownedEvent`, so another
// host's event answers 404 like a missing one.
import type { Context } from 'hono';
import { randomBytes } from 'crypto';
import type { Env, Services } from '../context';
import { notFound } from '../http/errors';
import { iso } from '../http/request';
import { ID_RE } from '../ids';
import { requireHost } from '../auth/bearer';

export type EventRow = {
  id: string;
  host_id: string;
  name_en: string;
  name_ar: string;
  type: string;
  primary_name: string | null;
  primary_name_ar: string | null;
  secondary_name: string | null;
  secondary_name_ar: string | null;
  title: string | null;
  title_ar: string | null;
  hosts: string | null;
  hosts_ar: string | null;
  starts_at: string | null;
  timezone: string | null;
  time_kind: string | null;
  time_text: string | null;
  time_with_clock: number;
  status: string;
  setup_pending: number;
  default_lang: string;
  slug: string | null;
  card_template_id: string | null;
  card_upload_type: string | null;
  card_upload_url: string | null;
  card_upload_active: number;
  card_version?: number;
  use_entry_pass: number;
  test_confirmed_at: string | null;
  venue_address: string;
  venue_address_ar: string;
  venue_landmark: string | null;
  venue_landmark_ar: string | null;
  venue_lat: number | null;
  venue_lng: number | null;
  message: string | null;
  message_ar: string | null;
  contact_name: string | null;
  contact_name_ar: string | null;
  contact_phone: string | null;
  plan_id: string;
  expected_guests: number | null;
  city: string;
  city_ar: string;
  bouncers: number | null;
  bouncer_hours: number | null;
  remind_t3: number;
  remind_event_day: number;
  remind_nudge: number;
  created_at: string;
  updated_at: string;
};

export type Counted = EventRow & { n_guests: number; n_yes: number; n_no: number; n_checked_in: number };

const COUNTED = `SELECT e.*,
  (SELECT COUNT(*) FROM guests g WHERE g.event_id = e.id) AS n_guests,
  (SELECT COUNT(*) FROM replies r WHERE r.event_id = e.id AND r.will_attend = 1) AS n_yes,
  (SELECT COUNT(*) FROM replies r WHERE r.event_id = e.id AND r.will_attend = 0) AS n_no,
  (SELECT COUNT(*) FROM guests g WHERE g.event_id = e.id AND g.checked_in_at IS NOT NULL) AS n_checked_in
  FROM events e`;

/** The slug of a public page: 12 url-safe characters. */
export const newSlug = () => randomBytes(9).toString('base64url');

/** The caller's event, or 404 for a missing id, a malformed one or another host's event. */
export function ownedEvent(svc: Services, hostId: string, id: string): Counted {
  if (!ID_RE.test(id)) throw notFound();
  const row = svc.db.prepare(`${COUNTED} WHERE e.id = ? AND e.host_id = ?`).get(id, hostId) as
    Counted | undefined;
  if (!row) throw notFound();
  return row;
}

/** The event named by the route's id, for the signed-in host. */
export const hostEvent = (c: Context<Env>, svc: Services): Counted =>
  ownedEvent(svc, requireHost(c), c.req.param('id') ?? '');

/** A page of the host's events, newest first, from after the cursor's key; one more than asked tells a next page. */
export function eventsPage(svc: Services, hostId: string, after: [string, string] | null, limit: number): Counted[] {
  return (
    after
      ? svc.db
          .prepare(
            `${COUNTED} WHERE e.host_id = ? AND (e.created_at < ? OR (e.created_at = ? AND e.id < ?))
             ORDER BY e.created_at DESC, e.id DESC LIMIT ?`,
          )
          .all(hostId, after[0], after[0], after[1], limit + 1)
      : svc.db
          .prepare(`${COUNTED} WHERE e.host_id = ? ORDER BY e.created_at DESC, e.id DESC LIMIT ?`)
          .all(hostId, limit + 1)
  ) as Counted[];
}

/** Deletes the event and ends its door sessions. */
export function deleteEvent(svc: Services, e: EventRow): void {
  svc.db.transaction(() => {
    // A paid event keeps its payment record, without the event's names.
    svc.db.prepare("UPDATE orders SET event_id = NULL, event_name = '' WHERE event_id = ?").run(e.id);
    svc.db
      .prepare('UPDATE sessions SET revoked_at = ? WHERE door_event_id = ? AND revoked_at IS NULL')
      .run(iso(svc.clock.now()), e.id);
    svc.db.prepare('DELETE FROM events WHERE id = ? AND host_id = ?').run(e.id, e.host_id);
  })();
}
