// The door's rows: the door list, door codes, guest passes and check-ins.
import type { Services } from '../context';

/**
 * Every function here runs a single SQL statement on the service's database and opens no
 * transaction, so a sequence such as reading a code, counting a try and spending it is put
 * together by the caller. Row lookups give undefined when nothing matches, and lists give an empty
 * array. The conditions inside some updates, such as used_at IS NULL, make a repeated call change
 * nothing, and the change count that spendDoorCode and checkIn give tells the caller whether it
 * was first.
 */
export type DoorEventRow = { id: string; host_id: string; name_en: string; name_ar: string; default_lang: string };
/**
 * expires_at and used_at are numbers, while the check-in times here are strings, so the two must
 * not be compared. used_at stays null until the code is spent, and putDoorCode sets it back to
 * null with attempts at 0.
 */
export type DoorCodeRow = { code_hash: string; code_sealed: string | null; expires_at: number; attempts: number; used_at: number | null };
/**
 * Joined from the pass, its guest and its event, so one read also tells whose event the pass
 * opens. will_attend 0 is a decline and null is neither answer; a null headcount counts as one
 * person in doorStats.
 */
export type PassRow = {
  guest_id: string;
  event_id: string;
  host_id: string;
  name: string;
  headcount: number | null;
  will_attend: number | null;
  checked_in_at: string | null;
};
export type ScannerRow = { id: string; email: string; email_lower: string };
/**
 * checked_in_at is not nullable here, because recentCheckIns selects only guests who have it set.
 */
export type CheckInRow = { id: string; name: string; headcount: number | null; checked_in_at: string };
export type PassListRow = {
  guest_id: string;
  code: string;
  name: string;
  headcount: number | null;
  will_attend: number | null;
  checked_in_at: string | null;
};

/** Whether a session is a door one, and whether it has ended. */
export const doorSessionOf = (svc: Services, sessionId: string) =>
  svc.db.prepare('SELECT door_event_id, revoked_at FROM sessions WHERE id = ?').get(sessionId) as
    | { door_event_id: string | null; revoked_at: string | null }
    | undefined;

export const doorEventById = (svc: Services, id: string) =>
  svc.db.prepare('SELECT id, host_id, name_en, name_ar, default_lang FROM events WHERE id = ?').get(id) as
    | DoorEventRow
    | undefined;

// ---- the door list ----

/** The address as the host wrote it, if it is on the event's door list. */
export const listedScanner = (svc: Services, eventId: string, emailLower: string) =>
  svc.db.prepare('SELECT email FROM door_scanners WHERE event_id = ? AND email_lower = ?').get(eventId, emailLower) as
    | { email: string }
    | undefined;

/**
 * The query does not lowercase its argument, so the caller passes an address that is already
 * lowercase.
 */
export const isListed = (svc: Services, eventId: string, emailLower: string) =>
  !!svc.db.prepare('SELECT 1 FROM door_scanners WHERE event_id = ? AND email_lower = ?').get(eventId, emailLower);

/** Whether the event has anyone on its door list. */
export const hasScanner = (svc: Services, eventId: string) =>
  !!svc.db.prepare('SELECT 1 FROM door_scanners WHERE event_id = ? LIMIT 1').get(eventId);

/**
 * Both ids must match, so a scanner of another event gives undefined. markScannerSent and
 * deleteScanner go by the scanner id alone, so a caller that must keep to one event reads the row
 * here first.
 */
export const scannerById = (svc: Services, eventId: string, sid: string) =>
  svc.db.prepare('SELECT id, email, email_lower FROM door_scanners WHERE id = ? AND event_id = ?').get(sid, eventId) as
    | ScannerRow
    | undefined;

/**
 * rowid settles rows with the same created_at, so addresses added in the same instant keep a
 * steady order between reads.
 */
export const scannersOf = (svc: Services, eventId: string) =>
  svc.db
    .prepare('SELECT id, email FROM door_scanners WHERE event_id = ? ORDER BY created_at, rowid')
    .all(eventId) as { id: string; email: string }[];

/**
 * COUNT gives a row even when the list is empty, so the result is 0 and never undefined.
 */
export const scannerCount = (svc: Services, eventId: string) =>
  (svc.db.prepare('SELECT COUNT(*) AS n FROM door_scanners WHERE event_id = ?').get(eventId) as { n: number }).n;

/**
 * A new row starts with last_sent_at equal to created_at. Later sends move only last_sent_at,
 * through markScannerSent, so the order scannersOf gives does not change.
 */
export const insertScanner = (svc: Services, id: string, eventId: string, email: string, emailLower: string, now: string) =>
  svc.db
    .prepare(
      'INSERT INTO door_scanners (id, event_id, email, email_lower, created_at, last_sent_at) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(id, eventId, email, emailLower, now, now);

export const markScannerSent = (svc: Services, id: string, at: string) =>
  svc.db.prepare('UPDATE door_scanners SET last_sent_at = ? WHERE id = ?').run(at, id);

/**
 * The statement names only the list row. Sessions opened with the address are ended by
 * revokeDoorSessions, which needs the address, so read it before the row is gone.
 */
export const deleteScanner = (svc: Services, id: string) => svc.db.prepare('DELETE FROM door_scanners WHERE id = ?').run(id);

/** Signs out whoever signed in at the event's door with this address. */
export const revokeDoorSessions = (svc: Services, at: string, eventId: string, emailLower: string) =>
  svc.db
    .prepare(
      `UPDATE sessions SET revoked_at = ?, refresh_hash = NULL
          WHERE door_event_id = ? AND lower(door_email) = ? AND revoked_at IS NULL`,
    )
    .run(at, eventId, emailLower);

/** Door staff come with the plan: a paid "qr_bouncer" order. */
export const staffedByService = (svc: Services, eventId: string) =>
  !!svc.db
    .prepare("SELECT 1 FROM orders WHERE event_id = ? AND status = 'paid' AND plan_id = 'qr_bouncer' LIMIT 1")
    .get(eventId);

// ---- door codes ----

export const putDoorCode = (
  svc: Services,
  eventId: string,
  emailLower: string,
  codeHash: string,
  codeSealed: string,
  expiresAt: number,
  createdAt: string,
) =>
  svc.db
    .prepare(
      `INSERT INTO door_codes (event_id, email_lower, code_hash, code_sealed, expires_at, attempts, used_at, created_at)
       VALUES (?, ?, ?, ?, ?, 0, NULL, ?)
       ON CONFLICT (event_id, email_lower) DO UPDATE SET
         code_hash = excluded.code_hash, code_sealed = excluded.code_sealed, expires_at = excluded.expires_at, attempts = 0, used_at = NULL,
         created_at = excluded.created_at`,
    )
    .run(eventId, emailLower, codeHash, codeSealed, expiresAt, createdAt);

/**
 * The row comes back whatever its state, spent and expired codes included; the caller has to look
 * at used_at, expires_at and attempts.
 */
export const doorCodeOf = (svc: Services, eventId: string, emailLower: string) =>
  svc.db.prepare('SELECT * FROM door_codes WHERE event_id = ? AND email_lower = ?').get(eventId, emailLower) as
    | DoorCodeRow
    | undefined;

/**
 * The sum is done inside the UPDATE, so two tries at once both count, where reading and writing
 * back could lose one. With no code for the address it changes nothing.
 */
export const countDoorCodeTry = (svc: Services, eventId: string, emailLower: string) =>
  svc.db.prepare('UPDATE door_codes SET attempts = attempts + 1 WHERE event_id = ? AND email_lower = ?').run(eventId, emailLower);

/** Spends the code; gives how many rows it changed (1 only for the first). */
export const spendDoorCode = (svc: Services, at: number, eventId: string, emailLower: string) =>
  svc.db
    .prepare('UPDATE door_codes SET used_at = ? WHERE event_id = ? AND email_lower = ? AND used_at IS NULL')
    .run(at, eventId, emailLower).changes;

// ---- passes and check-ins ----

export const passByCode = (svc: Services, code: string) =>
  svc.db
    .prepare(
      `SELECT p.guest_id, p.event_id, e.host_id, g.name, g.headcount, g.will_attend, g.checked_in_at
             FROM guest_passes p JOIN guests g ON g.id = p.guest_id JOIN events e ON e.id = p.event_id
             WHERE p.code = ?`,
    )
    .get(code) as PassRow | undefined;

/** Checks the guest in unless already in; gives how many rows it changed. */
export const checkIn = (svc: Services, guestId: string, at: string) =>
  svc.db.prepare('UPDATE guests SET checked_in_at = ? WHERE id = ? AND checked_in_at IS NULL').run(at, guestId).changes;

/**
 * After checkIn gives 0 this tells the cases apart: a time means the guest was already in, and
 * undefined means there is no such guest.
 */
export const checkedInAt = (svc: Services, guestId: string) =>
  svc.db.prepare('SELECT checked_in_at FROM guests WHERE id = ?').get(guestId) as
    | { checked_in_at: string | null }
    | undefined;

/**
 * Checked-in guests with headcounts 4, null and 0, plus one absent guest who declined, give total
 * 4, declined 1, checked_in 3 and people 4 + 1 + 1 = 6. Someone who declined but came counts as
 * checked in, not as declined. The outer COALESCE turns the null that SUM gives for an event
 * without guests into 0.
 */
export const doorStats = (svc: Services, eventId: string) =>
  svc.db
    .prepare(
      `SELECT COUNT(*) AS total,
           COALESCE(SUM(CASE WHEN will_attend = 0 AND checked_in_at IS NULL THEN 1 ELSE 0 END), 0) AS declined,
           COALESCE(SUM(CASE WHEN checked_in_at IS NOT NULL THEN 1 ELSE 0 END), 0) AS checked_in,
           COALESCE(SUM(CASE WHEN checked_in_at IS NOT NULL THEN MAX(COALESCE(headcount, 1), 1) ELSE 0 END), 0) AS people
         FROM guests WHERE event_id = ?`,
    )
    .get(eventId) as { total: number; declined: number; checked_in: number; people: number };

/** A page of the latest check-ins, from before the cursor's key, one more than the limit. */
export const recentCheckIns = (svc: Services, eventId: string, atKey: string | number | null, idKey: string | number | null, limit: number) =>
  svc.db
    .prepare(
      `SELECT id, name, headcount, checked_in_at FROM guests
         WHERE event_id = ? AND checked_in_at IS NOT NULL
           AND (? IS NULL OR checked_in_at < ? OR (checked_in_at = ? AND id < ?))
         ORDER BY checked_in_at DESC, id DESC LIMIT ?`,
    )
    .all(eventId, atKey, atKey, atKey, idKey, limit + 1) as CheckInRow[];

/**
 * The inner join starts from the passes, so a guest without one is not listed.
 */
export const eventPasses = (svc: Services, eventId: string) =>
  svc.db
    .prepare(
      `SELECT p.guest_id, p.code, g.name, g.headcount, g.will_attend, g.checked_in_at
         FROM guest_passes p JOIN guests g ON g.id = p.guest_id WHERE p.event_id = ? ORDER BY g.created_at, g.id`,
    )
    .all(eventId) as PassListRow[];
