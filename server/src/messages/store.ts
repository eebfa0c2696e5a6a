// The messages' rows: reminder switches on the event, the host's WhatsApp alert and the numbers that opted out.
import type { Services } from '../context';

/**
 * Flags are numbers and times are text, as SQLite stores them; `tested_at`, `last_status` and
 * `last_at` are null until something was sent.
 */
export type AlertRow = {
  event_id: string;
  phone: string;
  enabled: number;
  tested_at: string | null;
  last_status: string | null;
  last_at: string | null;
};

// The event column of each reminder switch; only these names reach the SQL.
const COLUMN = { t3: 'remind_t3', eventDay: 'remind_event_day', nudge: 'remind_nudge' } as const;
/**
 * Derived from the map, so adding a switch there widens this type too.
 */
export type ReminderKind = keyof typeof COLUMN;

/**
 * Booleans are bound as 1 or 0. An unknown event id updates no row and raises no error.
 */
export const setReminder = (svc: Services, eventId: string, kind: ReminderKind, on: boolean) =>
  svc.db.prepare(`UPDATE events SET ${COLUMN[kind]} = ? WHERE id = ?`).run(on ? 1 : 0, eventId);

/**
 * Undefined when the event has no alert row yet.
 */
export const alertRow = (svc: Services, eventId: string) =>
  svc.db.prepare('SELECT * FROM host_alerts WHERE event_id = ?').get(eventId) as AlertRow | undefined;

/**
 * Replaces the whole row and merges nothing: the caller must pass every field, including those it
 * wants kept. The first call for an event inserts, later ones update on the event_id conflict.
 */
export const putAlert = (svc: Services, eventId: string, next: Omit<AlertRow, 'event_id'>, updatedAt: string) =>
  svc.db
    .prepare(
      `INSERT INTO host_alerts (event_id, phone, enabled, tested_at, last_status, last_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (event_id) DO UPDATE SET phone = excluded.phone, enabled = excluded.enabled,
         tested_at = excluded.tested_at, last_status = excluded.last_status, last_at = excluded.last_at,
         updated_at = excluded.updated_at`,
    )
    .run(eventId, next.phone, next.enabled, next.tested_at, next.last_status, next.last_at, updatedAt);

export const eventStatusById = (svc: Services, id: string) =>
  svc.db.prepare('SELECT id, status FROM events WHERE id = ?').get(id) as
    | { id: string; status: string }
    | undefined;

/**
 * An exact text match, so the phone must be in the same form as the one given to addOptOut.
 */
export const optedOut = (svc: Services, phone: string) =>
  !!svc.db.prepare('SELECT 1 FROM whatsapp_optouts WHERE phone = ?').get(phone);

export const addOptOut = (svc: Services, phone: string, at: string) =>
  svc.db
    .prepare('INSERT OR IGNORE INTO whatsapp_optouts (phone, created_at) VALUES (?, ?)')
    .run(phone, at);
