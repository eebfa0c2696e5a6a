// Sending's rows: the host's test invitations and the marks of invitations sent by hand.
import type { Services } from '../context';

export type TestRow = { status: string; at: string; error: string | null };

export const latestTest = (svc: Services, eventId: string) =>
  (svc.db
    .prepare('SELECT status, at, error FROM test_invites WHERE event_id = ? ORDER BY at DESC, id DESC LIMIT 1')
    .get(eventId) as TestRow | undefined) ?? null;

/** The number the event's latest test went to. */
export const latestTestPhone = (svc: Services, eventId: string) =>
  svc.db.prepare('SELECT phone FROM test_invites WHERE event_id = ? ORDER BY id DESC LIMIT 1').get(eventId) as
    { phone: string } | undefined;

export const insertSentTest = (svc: Services, eventId: string, phone: string, at: string) =>
  svc.db
    .prepare("INSERT INTO test_invites (event_id, phone, status, error, at) VALUES (?, ?, 'SENT', NULL, ?)")
    .run(eventId, phone, at);

export const insertTestStatus = (svc: Services, eventId: string, phone: string, status: string, error: string | null, at: string) =>
  svc.db
    .prepare('INSERT INTO test_invites (event_id, phone, status, error, at) VALUES (?, ?, ?, ?, ?)')
    .run(eventId, phone, status, error, at);

/** Marks the test confirmed; the first confirmation's time stays. */
export const confirmTest = (svc: Services, eventId: string, now: string) =>
  svc.db
    .prepare('UPDATE events SET test_confirmed_at = COALESCE(test_confirmed_at, ?), updated_at = ? WHERE id = ?')
    .run(now, now, eventId);

/** The guests whose invitation failed in a way only a send by hand can mend, in the order they were added. */
export const guestsNeedingManual = (svc: Services, eventId: string) =>
  svc.db
    .prepare(
      `SELECT id, phone, language FROM guests WHERE event_id = ? AND send_status = 'FAILED' AND failure_needs_manual = 1
         ORDER BY created_at, id`,
    )
    .all(eventId) as { id: string; phone: string; language: string }[];

export const markManualSent = (svc: Services, guestId: string, at: string, via: string) =>
  svc.db.prepare('UPDATE guests SET manual_sent_at = ?, manual_sent_via = ? WHERE id = ?').run(at, via, guestId);

export const clearManualSent = (svc: Services, guestId: string) =>
  svc.db.prepare('UPDATE guests SET manual_sent_at = NULL, manual_sent_via = NULL WHERE id = ?').run(guestId);

/** A later report that a guest's invitation failed. */
export const markInviteFailed = (svc: Services, guestId: string, kind: string, needsManual: number, channel: string | null) =>
  svc.db
    .prepare(
      `UPDATE guests SET send_status = 'FAILED', failure_kind = ?, failure_needs_manual = ?, failure_channel = ?
               WHERE id = ?`,
    )
    .run(kind, needsManual, channel, guestId);

/** A later report that a sent invitation arrived, or was read too. */
export const markInviteSeen = (svc: Services, guestId: string, read: boolean, at: string) =>
  svc.db
    .prepare(
      `UPDATE guests SET delivered_at = COALESCE(delivered_at, ?)${read ? ', viewed_at = COALESCE(viewed_at, ?)' : ''}
               WHERE id = ? AND send_status = 'SENT'`,
    )
    .run(...(read ? [at, at, guestId] : [at, guestId]));
