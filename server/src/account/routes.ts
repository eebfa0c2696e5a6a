// The account: marketing consent, signed-in devices, password change and account deletion.
import type { Hono } from 'hono';
import { createHmac, randomInt, timingSafeEqual } from 'crypto';
import { z } from 'zod';
import type { Env, Services } from '../context';
import { fail } from '../http/errors';
import { body, iso } from '../http/request';
import { send } from '../outbox';
import { checkPassword, hashPassword } from '../passwords';
import { caller, requireHost } from '../auth/bearer';
import { revokeSession, revokeUserSessions } from '../auth/tokens';
import { meOf } from '../auth/session';
import { CODE_TTL_MS, MAX_ATTEMPTS, MAX_SENDS, SEND_WINDOW_MS } from '../auth/routes';
import { registerAccountBilling } from '../billing/history';
import { registerPrivacy } from './privacy';

/** Wrong passwords or codes allowed per account in the window before 429. */
export const WRONG_MAX = 5;
/**
 * 15 * 60,000 is 900,000 ms. The window runs from the first wrong try and does not slide with
 * later ones.
 */
export const WRONG_WINDOW_MS = 15 * 60_000;

type Lang = 'en' | 'ar';
/**
 * Anything other than exactly ar, a missing value included, counts as English.
 */
export const langOf = (v: string | undefined): Lang => (v === 'ar' ? 'ar' : 'en');

/** Counts wrong secrets per key; refuses once `max` wrong ones fell inside the window. */
function wrongCounter(svc: Services, max: number, windowMs: number) {
  // The counts live in this process's memory, so a restart clears them. The start is the time of
  // the first wrong try, n the number of tries since.
  const seen = new Map<string, { start: number; n: number }>();
  // Gives the key's entry while its window is open. An entry whose window has passed is dropped
  // here, on the next look at that key, so both functions below start afresh.
  const live = (key: string) => {
    const h = seen.get(key);
    if (h && svc.clock.now() - h.start >= windowMs) {
      seen.delete(key);
      return undefined;
    }
    return h;
  };
  return {
    // Only looks and does not count, so it must run before the secret is tested, with wrong()
    // called after a failure. With 5 tries in 15 minutes and the first wrong one at 10:00, a call
    // at 10:10 is refused with 300 seconds to wait. The wait is rounded up and is at least 1.
    check(key: string): void {
      const h = live(key);
      if (h && h.n >= max) {
        throw fail(429, 'rate_limited', 'Too many tries', undefined, Math.max(1, Math.ceil((h.start + windowMs - svc.clock.now()) / 1000)));
      }
    },
    // A later wrong try raises the number but keeps the start, so continued guessing does not
    // lengthen the wait.
    wrong(key: string): void {
      const h = live(key);
      if (h) h.n += 1;
      else seen.set(key, { start: svc.clock.now(), n: 1 });
    },
  };
}

/**
 * The columns used here out of a SELECT *. The lower-case e-mail is the key to the account's rows
 * in auth_codes, and password_hash may be null.
 */
type UserRow = { id: string; email: string; email_lower: string; password_hash: string | null; design_tier: string | null; design_until: string | null };

type EventLite = { id: string; name_en: string; name_ar: string; starts_at: string | null; status: string };

/** Upcoming events of the host that have guests or a paid order: they stop a deletion. */
export function deletionBlockers(svc: Services, userId: string, lang: Lang) {
  const now = svc.clock.now();
  const rows = svc.db
    .prepare(
      `SELECT e.id, e.name_en, e.name_ar, e.starts_at, e.status FROM events e
       WHERE e.host_id = ? AND (EXISTS (SELECT 1 FROM guests g WHERE g.event_id = e.id)
         OR EXISTS (SELECT 1 FROM orders o WHERE o.event_id = e.id AND o.status = 'paid'))
       ORDER BY e.starts_at, e.id`,
    )
    .all(userId) as EventLite[];
  // An event without a start date blocks unless it is finished. The negated comparison also makes
  // an unreadable date block, since Date.parse gives NaN and NaN < now is false. An event that
  // started before now does not block, whatever its status.
  return rows
    .filter((e) => e.status !== 'finished' && (!e.starts_at || !(Date.parse(e.starts_at) < now)))
    .map((e) => ({
      id: e.id,
      name: (lang === 'ar' ? e.name_ar || e.name_en : e.name_en || e.name_ar) || '',
      date: e.starts_at,
    }));
}

/**
 * The SQL must take one id and name its result n. COUNT without grouping returns one row even when
 * nothing matches, so the cast holds and the answer is then 0.
 */
const count = (svc: Services, sql: string, id: string) => (svc.db.prepare(sql).get(id) as { n: number }).n;

// The delete code is hashed like the sign-in codes, under its own purpose.
const hashCode = (svc: Services, emailLower: string, code: string) =>
  createHmac('sha256', svc.settings.tokenSecret).update(`code:delete:${emailLower}:${code}`).digest('hex');

/**
 * timingSafeEqual throws when the lengths differ, so the length test must come first. For equal
 * lengths the time taken does not show where the texts part.
 */
function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/**
 * expires_at and sends_since are clock milliseconds. attempts counts wrong tries at the present
 * code, while sends counts mails in the present window and outlives a single code.
 */
type CodeRow = { code_hash: string; expires_at: number; attempts: number; sends: number; sends_since: number; used_at: number | null };

/**
 * Unknown keys are refused. That exactly one of password and code must be sent is not expressed
 * here; the delete handler checks it.
 */
const deleteSchema = z
  .object({ email: z.string().max(400), password: z.string().max(1024).optional(), code: z.string().max(20).optional() })
  .strict();

/**
 * The two counters are made once and shared by all requests to these routes. Changing a password
 * and deleting an account count apart, but password and code tries at deletion share one count.
 */
export function registerAccount(api: Hono<Env>, svc: Services): void {
  const db = svc.db;
  const wrongPasswords = wrongCounter(svc, WRONG_MAX, WRONG_WINDOW_MS);
  const wrongDeletes = wrongCounter(svc, WRONG_MAX, WRONG_WINDOW_MS);
  // A token can pass the bearer check just before its user is deleted by another request, so a
  // missing row is answered as an ended session.
  const userOf = (id: string) => {
    const u = db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
    if (!u) throw fail(401, 'token_revoked', 'This session has ended');
    return u;
  };

  api.patch('/me', async (c) => {
    const userId = requireHost(c);
    const b = await body(c, z.object({ marketingConsent: z.boolean() }).strict());
    db.prepare('UPDATE users SET marketing_consent = ? WHERE id = ?').run(b.marketingConsent ? 1 : 0, userId);
    return c.json(meOf(db.prepare('SELECT * FROM users WHERE id = ?').get(userId) as Parameters<typeof meOf>[0]));
  });

  // ---- sessions ----

  api.get('/auth/sessions', (c) => {
    const userId = requireHost(c);
    const me = caller(c).sessionId;
    // Door sessions, ended ones and those whose refresh time has passed are left out. The id
    // settles the order when two were used at the same moment.
    const rows = db
      .prepare(
        `SELECT id, device_name, device_platform, app_version, last_used_at FROM sessions
         WHERE user_id = ? AND door_event_id IS NULL AND revoked_at IS NULL AND refresh_expires_at > ?
         ORDER BY last_used_at DESC, id DESC`,
      )
      .all(userId, svc.clock.now()) as { id: string; device_name: string; device_platform: string; app_version: string; last_used_at: string }[];
    return c.json({
      data: rows.map((r) => ({
        id: r.id,
        ...(r.device_name ? { deviceName: r.device_name } : {}),
        platform: r.device_platform,
        current: r.id === me,
        lastUsedAt: r.last_used_at,
        ...(r.app_version ? { appVersion: r.app_version } : {}),
      })),
    });
  });

  api.delete('/auth/sessions/:id', (c) => {
    const userId = requireHost(c);
    const id = c.req.param('id');
    // An unknown id, another user's session, a door session and one already ended all give the
    // same 404, so the answer does not tell them apart.
    const row = db
      .prepare('SELECT id FROM sessions WHERE id = ? AND user_id = ? AND door_event_id IS NULL AND revoked_at IS NULL')
      .get(id, userId);
    if (!row) throw fail(404, 'not_found', 'Not found');
    revokeSession(svc, id);
    return c.body(null, 204);
  });

  api.post('/auth/logout-all', (c) => {
    const userId = requireHost(c);
    revokeUserSessions(svc, userId);
    return c.body(null, 204);
  });

  // ---- password ----

  api.post('/me/password', async (c) => {
    const userId = requireHost(c);
    const me = caller(c).sessionId;
    const b = await body(c, z.object({ current: z.string().max(1024).optional(), next: z.string().max(1024) }));
    // Runs before the password is tested, so once the limit is reached even the right password is
    // refused until the window ends.
    wrongPasswords.check(userId);
    const u = userOf(userId);
    // A missing current password counts as a wrong try too.
    if (!b.current || !checkPassword(b.current, u.password_hash)) {
      wrongPasswords.wrong(userId);
      throw fail(403, 'password_wrong', 'That is not the current password');
    }
    // Checked only after the current password has passed. A new password that is too short or
    // unchanged is refused without adding to the wrong tries.
    if (b.next.length < 8) throw fail(422, 'password_too_short', 'Use at least 8 characters');
    if (checkPassword(b.next, u.password_hash)) throw fail(422, 'password_same', 'Choose a different password');
    // The new hash and the sign-outs take effect together or not at all. The caller's own session
    // id is passed along so that this phone stays signed in.
    db.transaction(() => {
      db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hashPassword(b.next), userId);
      // Other phones that knew the old password are signed out; door staff keep their event.
      revokeUserSessions(svc, userId, me);
    })();
    return c.body(null, 204);
  });

  // ---- deletion ----

  api.get('/me/deletion', (c) => {
    const userId = requireHost(c);
    const lang = langOf(c.req.query('lang'));
    const u = userOf(userId);
    const tier = u.design_tier || 'free';
    return c.json({
      blocking: deletionBlockers(svc, userId, lang),
      events: count(svc, 'SELECT COUNT(*) AS n FROM events WHERE host_id = ?', userId),
      guests: count(svc, 'SELECT COUNT(*) AS n FROM guests g JOIN events e ON e.id = g.event_id WHERE e.host_id = ?', userId),
      cards: count(svc, 'SELECT COUNT(*) AS n FROM design_cards WHERE user_id = ?', userId),
      payments: count(svc, "SELECT COUNT(*) AS n FROM orders WHERE host_id = ? AND status = 'paid'", userId),
      plan: tier === 'free' ? null : { tier, until: u.design_until ?? null },
    });
  });

  api.post('/me/deletion/code', (c) => {
    const u = userOf(requireHost(c));
    const t = svc.clock.now();
    const old = db.prepare("SELECT * FROM auth_codes WHERE purpose = 'delete' AND email_lower = ?").get(u.email_lower) as
      | CodeRow
      | undefined;
    // A missing row or a window that has run out starts again at zero sends from now. Otherwise
    // the old count and start carry over, so asking again does not push the window forward.
    const inWindow = old && t - old.sends_since < SEND_WINDOW_MS;
    const sends = inWindow ? old.sends : 0;
    const since = inWindow ? old.sends_since : t;
    if (sends >= MAX_SENDS) {
      throw fail(429, 'rate_limited', 'Too many codes were sent', undefined, Math.max(1, Math.ceil((since + SEND_WINDOW_MS - t) / 1000)));
    }
    // The upper bound is exclusive, so the number runs from 0 to 999999. Padding turns 42 into
    // 000042, which the six-digit test at deletion needs.
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    // There is one delete row per e-mail, so a new code overwrites the earlier one, which then
    // stops working. Wrong attempts go back to 0 and the used mark is cleared, but sends goes up
    // by one to keep the mail limit counting.
    db.prepare(
      `INSERT INTO auth_codes (purpose, email_lower, name, code_hash, expires_at, attempts, sends, sends_since, created_at)
       VALUES ('delete', ?, '', ?, ?, 0, ?, ?, ?)
       ON CONFLICT (purpose, email_lower) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at,
         attempts = 0, sends = excluded.sends, sends_since = excluded.sends_since, verified_at = NULL,
         verified_install = NULL, used_at = NULL, created_at = excluded.created_at`,
    ).run(u.email_lower, hashCode(svc, u.email_lower, code), t + CODE_TTL_MS, sends + 1, since, iso(t));
    // Only the hash goes into auth_codes, so the plain code has to be handed to the mail here.
    send(svc, 'email', u.email_lower, 'delete_code', { code, expiresInMinutes: CODE_TTL_MS / 60_000 });
    return c.body(null, 204);
  });

  api.delete('/me', async (c) => {
    const userId = requireHost(c);
    const b = await body(c, deleteSchema);
    const hasPassword = typeof b.password === 'string';
    const hasCode = typeof b.code === 'string';
    // The two flags are equal when both or neither were sent, and both cases are refused. An empty
    // string counts as sent and fails later as a wrong secret.
    if (hasPassword === hasCode) throw fail(400, 'validation_failed', 'Send either a password or a code', { fields: ['password', 'code'] });
    wrongDeletes.check(userId);
    const u = userOf(userId);
    // The typed e-mail confirms the intent to delete. Spaces and case are forgiven, and a mismatch
    // is not counted as a wrong try.
    if (b.email.trim().toLowerCase() !== u.email_lower) throw fail(422, 'email_mismatch', 'That is not the account’s e-mail');
    if (hasPassword) {
      if (!checkPassword(b.password!, u.password_hash)) {
        wrongDeletes.wrong(userId);
        throw fail(403, 'password_wrong', 'That is not the password');
      }
    } else {
      const row = db.prepare("SELECT * FROM auth_codes WHERE purpose = 'delete' AND email_lower = ?").get(u.email_lower) as
        | CodeRow
        | undefined;
      const t = svc.clock.now();
      const code = b.code!.trim();
      // The code must be six digits before it is hashed and compared. Expiry and use are left out
      // here, so that a right but stale code gets its own answer below.
      const right = !!row && /^\d{6}$/.test(code) && sameText(row.code_hash, hashCode(svc, u.email_lower, code));
      if (!right) {
        wrongDeletes.wrong(userId);
        if (row && row.used_at === null) {
          db.prepare("UPDATE auth_codes SET attempts = attempts + 1 WHERE purpose = 'delete' AND email_lower = ?").run(u.email_lower);
        }
        // The row was read before the update, so 1 is added for the try just made. If the limit
        // were 5, a wrong try on a row showing 4 would already answer that a new code is needed.
        if (!row || row.used_at !== null || row.attempts + 1 >= MAX_ATTEMPTS) throw fail(410, 'code_expired', 'Ask for a new code');
        throw fail(422, 'code_invalid', 'That code is not right');
      }
      // Even the right code fails once it was used, had too many wrong tries or reached its
      // expiry; the exact expiry millisecond already counts as expired.
      if (row.used_at !== null || row.attempts >= MAX_ATTEMPTS || t >= row.expires_at) {
        throw fail(410, 'code_expired', 'Ask for a new code');
      }
    }
    // Comes after the secret is proven, and is checked afresh because events may have changed
    // since the app showed the summary. Only the number of blockers matters, so the language has
    // no effect.
    if (deletionBlockers(svc, userId, 'en').length > 0) {
      throw fail(409, 'account_delete_blocked', 'Upcoming events stop the deletion');
    }
    const now = iso(svc.clock.now());
    // All steps succeed or none do, so a failure midway cannot leave payment records copied for a
    // user who still exists.
    db.transaction(() => {
      // First: orders go with the user by cascade, and their anonymised records must stay.
      db.prepare(
        `INSERT INTO payment_records (invoice_number, reference, plan_id, status, amount_fils, currency, created_at, paid_at, recorded_at)
         SELECT invoice_number, reference, plan_id, status, amount_fils, currency, created_at, paid_at, ?
         FROM orders WHERE host_id = ? ORDER BY created_at, id`,
      ).run(now, userId);
      // Removes the codes of every purpose for this e-mail, not just the delete code. They are
      // keyed by e-mail rather than by user id.
      db.prepare('DELETE FROM auth_codes WHERE email_lower = ?').run(u.email_lower);
      const owner = noticeOwner(svc);
      // A column name cannot be a bound parameter. The one put into the text is one of two
      // literals from noticeOwner, not request data.
      if (owner) db.prepare(`DELETE FROM notices WHERE ${owner} = ?`).run(userId);
      db.prepare('DELETE FROM users WHERE id = ?').run(userId);
    })();
    return c.body(null, 204);
  });

  registerAccountBilling(api, svc);
  registerPrivacy(api, svc);
}

// The notices table belongs to another area and may not be there yet; its owner column is one of two names.
function noticeOwner(svc: Services): 'user_id' | 'host_id' | null {
  // For a table that does not exist this gives no rows rather than an error, so the result is null
  // and the deletion skips the notices.
  const cols = svc.db.prepare("SELECT name FROM pragma_table_info('notices')").all() as { name: string }[];
  const names = new Set(cols.map((c) => c.name));
  return names.has('user_id') ? 'user_id' : names.has('host_id') ? 'host_id' : null;
}
