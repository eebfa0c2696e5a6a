// The guest and reply rows of an event.
import type { Services } from '../context';
import { iso } from '../http/request';
import { newId } from '../ids';

export type GuestRow = {
  id: string;
  event_id: string;
  name: string;
  phone: string;
  language: string;
  send_status: string | null;
  invited_at: string | null;
  delivered_at: string | null;
  viewed_at: string | null;
  responded_at: string | null;
  will_attend: number | null;
  headcount: number | null;
  checked_in_at: string | null;
  failure_kind: string | null;
  failure_needs_manual: number;
  failure_channel: string | null;
  manual_sent_at: string | null;
  manual_sent_via: string | null;
  created_at: string;
};

export type ReplyRow = {
  id: string;
  guest_id: string | null;
  name: string;
  will_attend: number;
  headcount: number;
  submitted_at: string;
};

/** A page of the event's guests in the order they were added, from after the cursor's key. */
export function guestsPage(svc: Services, eventId: string, after: [string, string] | null, limit: number): GuestRow[] {
  return (
    after
      ? svc.db
          .prepare(
            `SELECT * FROM guests WHERE event_id = ? AND (created_at > ? OR (created_at = ? AND id > ?))
             ORDER BY created_at, id LIMIT ?`,
          )
          .all(eventId, after[0], after[0], after[1], limit + 1)
      : svc.db
          .prepare('SELECT * FROM guests WHERE event_id = ? ORDER BY created_at, id LIMIT ?')
          .all(eventId, limit + 1)
  ) as GuestRow[];
}

/** The name of the guest already listed with this number, if any. */
export const guestNameByPhone = (svc: Services, eventId: string, phone: string) =>
  svc.db.prepare('SELECT name FROM guests WHERE event_id = ? AND phone = ?').get(eventId, phone) as
    | { name: string }
    | undefined;

export function insertGuest(svc: Services, eventId: string, name: string, phone: string, language: string): GuestRow {
  const id = newId('gst');
  svc.db
    .prepare('INSERT INTO guests (id, event_id, name, phone, language, created_at) VALUES (?, ?, ?, ?, ?, ?)')
    .run(id, eventId, name, phone, language, iso(svc.clock.now()));
  return svc.db.prepare('SELECT * FROM guests WHERE id = ?').get(id) as GuestRow;
}

/** Removes a guest of the event; false when there was none. */
export function deleteGuest(svc: Services, eventId: string, guestId: string): boolean {
  return svc.db.transaction(() => {
    // The guest's answers go with them, so the counts keep matching the list.
    svc.db.prepare('DELETE FROM replies WHERE event_id = ? AND guest_id = ?').run(eventId, guestId);
    return svc.db.prepare('DELETE FROM guests WHERE id = ? AND event_id = ?').run(guestId, eventId).changes;
  })() > 0;
}

/** A page of the event's replies, newest first, from after the cursor's key. */
export function repliesPage(svc: Services, eventId: string, after: [string, string] | null, limit: number): ReplyRow[] {
  return (
    after
      ? svc.db
          .prepare(
            `SELECT * FROM replies WHERE event_id = ? AND (submitted_at < ? OR (submitted_at = ? AND id < ?))
             ORDER BY submitted_at DESC, id DESC LIMIT ?`,
          )
          .all(eventId, after[0], after[0], after[1], limit + 1)
      : svc.db
          .prepare('SELECT * FROM replies WHERE event_id = ? ORDER BY submitted_at DESC, id DESC LIMIT ?')
          .all(eventId, limit + 1)
  ) as ReplyRow[];
}

/** How many of the event's guests opened their invitation. */
export const viewedCount = (svc: Services, eventId: string) =>
  (svc.db.prepare('SELECT COUNT(*) AS n FROM guests WHERE event_id = ? AND viewed_at IS NOT NULL').get(eventId) as { n: number }).n;
