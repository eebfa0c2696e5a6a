// The account's rows: consent and password, signed-in devices, the delete code and the deletion itself.
import type { Services } from '../context';

/**
 * Keeps the SQL for the account area in small functions that take the services and run prepared
 * statements. Row types describe what the reads return, but the casts are not checked against the
 * tables. The functions neither check who is calling nor open a transaction, so the caller must do
 * both. In a deletion, the payment records must be copied before the user is removed, since the
 * orders go with the user.
 */
export type DeviceRow = { id: string; device_name: string; device_platform: string; app_version: string; last_used_at: string };

/**
 * starts_at is null for an event without a date. Both names are fetched so that the caller can
 * choose by language.
 */
export type EventLite = { id: string; name_en: string; name_ar: string; starts_at: string | null; status: string };

/**
 * used_at is null until the code has been used. The hash is stored instead of the code, so
 * checking a try means hashing it the same way.
 */
export type CodeRow = { code_hash: string; expires_at: number; attempts: number; sends: number; sends_since: number; used_at: number | null };

/**
 * SQLite has no boolean type, so consent is stored as 1 or 0. An unknown user id changes no row
 * and raises no error.
 */
export const setMarketingConsent = (svc: Services, userId: string, consent: boolean) =>
  svc.db.prepare('UPDATE users SET marketing_consent = ? WHERE id = ?').run(consent ? 1 : 0, userId);

/** The host's live phone sessions (door sessions aside), last used first. */
export const liveDevices = (svc: Services, userId: string, now: number) =>
  svc.db
    .prepare(
      `SELECT id, device_name, device_platform, app_version, last_used_at FROM sessions
         WHERE user_id = ? AND door_event_id IS NULL AND revoked_at IS NULL AND refresh_expires_at > ?
         ORDER BY last_used_at DESC, id DESC`,
    )
    .all(userId, now) as DeviceRow[];

/** Whether the session is the host's own, not a door session, and not yet ended. */
export const ownsOpenSession = (svc: Services, id: string, userId: string) =>
  !!svc.db
    .prepare('SELECT id FROM sessions WHERE id = ? AND user_id = ? AND door_event_id IS NULL AND revoked_at IS NULL')
    .get(id, userId);

/** The host's events that have guests or a paid order, by start. */
export const eventsWithGuestsOrPaid = (svc: Services, userId: string) =>
  svc.db
    .prepare(
      `SELECT e.id, e.name_en, e.name_ar, e.starts_at, e.status FROM events e
       WHERE e.host_id = ? AND (EXISTS (SELECT 1 FROM guests g WHERE g.event_id = e.id)
         OR EXISTS (SELECT 1 FROM orders o WHERE o.event_id = e.id AND o.status = 'paid'))
       ORDER BY e.starts_at, e.id`,
    )
    .all(userId) as EventLite[];

/**
 * Expects SQL with a single id parameter and a result column named n. No matches give 0, not a
 * missing row.
 */
const count = (svc: Services, sql: string, id: string) => (svc.db.prepare(sql).get(id) as { n: number }).n;

/** What a deletion would remove. */
export const ownedCounts = (svc: Services, userId: string) => ({
  events: count(svc, 'SELECT COUNT(*) AS n FROM events WHERE host_id = ?', userId),
  guests: count(svc, 'SELECT COUNT(*) AS n FROM guests g JOIN events e ON e.id = g.event_id WHERE e.host_id = ?', userId),
  cards: count(svc, 'SELECT COUNT(*) AS n FROM design_cards WHERE user_id = ?', userId),
  payments: count(svc, "SELECT COUNT(*) AS n FROM orders WHERE host_id = ? AND status = 'paid'", userId),
});

/**
 * Gives the row even when it has expired or been used, so the caller must test expires_at,
 * attempts and used_at. At most one exists, as the upsert below relies on purpose and e-mail being
 * unique together.
 */
export const deleteCodeOf = (svc: Services, emailLower: string) =>
  svc.db.prepare("SELECT * FROM auth_codes WHERE purpose = 'delete' AND email_lower = ?").get(emailLower) as
    | CodeRow
    | undefined;

/** Stores a fresh delete code, replacing an earlier one. */
export const putDeleteCode = (
  svc: Services,
  emailLower: string,
  codeHash: string,
  expiresAt: number,
  sends: number,
  since: number,
  createdAt: string,
) =>
  svc.db
    .prepare(
      `INSERT INTO auth_codes (purpose, email_lower, name, code_hash, expires_at, attempts, sends, sends_since, created_at)
       VALUES ('delete', ?, '', ?, ?, 0, ?, ?, ?)
       ON CONFLICT (purpose, email_lower) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at,
         attempts = 0, sends = excluded.sends, sends_since = excluded.sends_since, verified_at = NULL,
         verified_install = NULL, used_at = NULL, created_at = excluded.created_at`,
    )
    .run(emailLower, codeHash, expiresAt, sends, since, createdAt);

/**
 * Adds one inside the database rather than writing back a number read earlier, so no try is lost
 * between a read and a write. A row fetched before this call still shows the old count.
 */
export const countDeleteCodeTry = (svc: Services, emailLower: string) =>
  svc.db.prepare("UPDATE auth_codes SET attempts = attempts + 1 WHERE purpose = 'delete' AND email_lower = ?").run(emailLower);

/** Keeps the host's orders as anonymised payment records; they would go with the user by cascade. */
export const keepPaymentRecords = (svc: Services, userId: string, now: string) =>
  svc.db
    .prepare(
      `INSERT INTO payment_records (invoice_number, reference, plan_id, status, amount_fils, currency, created_at, paid_at, recorded_at)
         SELECT invoice_number, reference, plan_id, status, amount_fils, currency, created_at, paid_at, ?
         FROM orders WHERE host_id = ? ORDER BY created_at, id`,
    )
    .run(now, userId);

/**
 * Has no purpose filter, so sign-in codes for the same e-mail would go along with the delete code.
 */
export const deleteCodesOf = (svc: Services, emailLower: string) =>
  svc.db.prepare('DELETE FROM auth_codes WHERE email_lower = ?').run(emailLower);

export const deleteNoticesOf = (svc: Services, userId: string) =>
  svc.db.prepare('DELETE FROM notices WHERE user_id = ?').run(userId);

/**
 * Must come after the payment records are kept: the cascade takes the user's orders, and there
 * would be nothing left to copy.
 */
export const deleteUser = (svc: Services, userId: string) => svc.db.prepare('DELETE FROM users WHERE id = ?').run(userId);
