// Auth's rows: users, the e-mailed sign-up and reset codes, and the one-time links into the web pages.
import type { Services } from '../context';

/**
 * Half of the key of a code record: putAuthCode replaces on purpose plus address, so a sign-up
 * code and a reset code for one address exist side by side.
 */
export type Purpose = 'signup' | 'reset';

export type UserRow = {
  id: string;
  email: string;
  /**
   * Lookups by address compare this column exactly, so callers lower-case the address first; email
   * keeps the case the user typed.
   */
  email_lower: string;
  name: string;
  /**
   * Null for an account created through Google until a reset sets one; password sign-in then fails
   * like a wrong password.
   */
  password_hash: string | null;
  /**
   * meOf reports consent only for 0 or 1 and leaves the field out for null.
   */
  marketing_consent: number | null;
  design_tier: string | null;
  design_until: string | null;
  free_offer_available: number;
};

/**
 * Google sign-in also builds this shape by hand for a user it has just inserted, so a new field
 * has to be filled there too.
 */
export type UserBrief = { id: string; email: string; name: string };

export type AuthCodeRow = {
  purpose: Purpose;
  email_lower: string;
  /**
   * For a sign-up, the name the new account gets on completion; a reset stores an empty one.
   */
  name: string;
  code_hash: string;
  /**
   * Lets a repeated request mail the same code again, which code_hash alone could not; when null,
   * the next request makes a fresh code.
   */
  code_sealed: string | null;
  /**
   * Milliseconds, exclusive: a code issued at 1,000,000 expires at 1,600,000 and is already
   * refused at that instant.
   */
  expires_at: number;
  /**
   * Wrong guesses at the current code. The fifth is itself answered as too many, and the next
   * request then issues a fresh code, which sets this back to 0.
   */
  attempts: number;
  /**
   * Carries over when a fresh code replaces the old one, so asking for new codes does not get
   * round the limit per address.
   */
  sends: number;
  /**
   * Start of the send window, not the latest send: with sends at minutes 0 and 29 it stays at 0,
   * and a send at minute 30 opens a new window with a count of 1.
   */
  sends_since: number;
  verified_at: number | null;
  /**
   * Completion is accepted only from this install; entering the right code again on another
   * install moves it there.
   */
  verified_install: string | null;
  /**
   * Once set, verify and completion both refuse the record; the next request writes a fresh code
   * over it.
   */
  used_at: number | null;
};

export type WebLinkRow = {
  user_id: string;
  session_id: string;
  target: string;
  params: string;
  lang: 'en' | 'ar';
  /**
   * Taken from the joined sessions row, so it tells whether the sign-in behind the link has ended,
   * not whether the link was spent.
   */
  revoked_at: string | null;
};

export type WebSessionRow = { user_id: string; bind: string | null; expires_at: number; revoked_at: string | null };

// ---- users ----

export const userById = (svc: Services, id: string) =>
  svc.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;

export const userByEmail = (svc: Services, emailLower: string) =>
  svc.db.prepare('SELECT id, email, name FROM users WHERE email_lower = ?').get(emailLower) as UserBrief | undefined;

export const userIdByEmail = (svc: Services, emailLower: string) =>
  svc.db.prepare('SELECT id FROM users WHERE email_lower = ?').get(emailLower) as { id: string } | undefined;

/**
 * Undefined means no account, while a null hash means an account without a password. Sign-in
 * checks a dummy hash in both cases, so they take similar time.
 */
export const passwordByEmail = (svc: Services, emailLower: string) =>
  svc.db.prepare('SELECT id, password_hash FROM users WHERE email_lower = ?').get(emailLower) as
    | { id: string; password_hash: string | null }
    | undefined;

/** Whether this install has ever signed in to the user's account (door sessions aside). */
export const signedInBefore = (svc: Services, userId: string, installId: string) =>
  !!svc.db
    .prepare('SELECT 1 FROM sessions WHERE user_id = ? AND install_id = ? AND door_event_id IS NULL LIMIT 1')
    .get(userId, installId);

export const userNameEmail = (svc: Services, id: string) =>
  svc.db.prepare('SELECT name, email FROM users WHERE id = ?').get(id) as { name: string; email: string } | undefined;

/**
 * Sign-up runs this in one transaction with marking the code used and starting the session, so a
 * failure in one leaves none of them behind.
 */
export const insertUser = (
  svc: Services,
  id: string,
  email: string,
  emailLower: string,
  name: string,
  passwordHash: string,
  consent: number,
  createdAt: string,
) =>
  svc.db
    .prepare(
      'INSERT INTO users (id, email, email_lower, name, password_hash, marketing_consent, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    )
    .run(id, email, emailLower, name, passwordHash, consent, createdAt);

/** A user signed up through Google: no password, no marketing consent yet. */
export const insertGoogleUser = (svc: Services, id: string, email: string, emailLower: string, name: string, createdAt: string) =>
  svc.db
    .prepare(
      'INSERT INTO users (id, email, email_lower, name, password_hash, marketing_consent, created_at) VALUES (?, ?, ?, ?, NULL, 0, ?)',
    )
    .run(id, email, emailLower, name, createdAt);

/**
 * Google sign-in calls this only while the stored name is empty, so a name already there is kept.
 */
export const setUserName = (svc: Services, id: string, name: string) =>
  svc.db.prepare('UPDATE users SET name = ? WHERE id = ?').run(name, id);

/**
 * Changes the hash alone; existing sessions go on until revoked, which the reset does in the same
 * transaction.
 */
export const setPasswordHash = (svc: Services, userId: string, hash: string) =>
  svc.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, userId);

// ---- e-mailed codes ----

export const authCodeOf = (svc: Services, purpose: Purpose, emailLower: string) =>
  svc.db.prepare('SELECT * FROM auth_codes WHERE purpose = ? AND email_lower = ?').get(purpose, emailLower) as
    | AuthCodeRow
    | undefined;

/** Stores a fresh code for the address, replacing an earlier one and its verification. */
export const putAuthCode = (
  svc: Services,
  purpose: Purpose,
  emailLower: string,
  name: string,
  codeHash: string,
  codeSealed: string,
  expiresAt: number,
  sends: number,
  since: number,
  createdAt: string,
) =>
  svc.db
    .prepare(
      `INSERT INTO auth_codes (purpose, email_lower, name, code_hash, code_sealed, expires_at, attempts, sends, sends_since, verified_at, verified_install, used_at, created_at)
       VALUES (?, ?, ?, ?, ?, ?, 0, ?, ?, NULL, NULL, NULL, ?)
       ON CONFLICT (purpose, email_lower) DO UPDATE SET
         name = excluded.name, code_hash = excluded.code_hash, code_sealed = excluded.code_sealed,
         expires_at = excluded.expires_at, attempts = 0,
         sends = excluded.sends, sends_since = excluded.sends_since, verified_at = NULL, verified_install = NULL,
         used_at = NULL, created_at = excluded.created_at`,
    )
    .run(purpose, emailLower, name, codeHash, codeSealed, expiresAt, sends, since, createdAt);

/** The same code mailed again: only the send count moves. */
export const countCodeSend = (svc: Services, purpose: Purpose, emailLower: string, sends: number, since: number) =>
  svc.db
    .prepare('UPDATE auth_codes SET sends = ?, sends_since = ? WHERE purpose = ? AND email_lower = ?')
    .run(sends, since, purpose, emailLower);

/**
 * Leaves verified_at alone, so entering the code again does not extend the time: verified at
 * minute 0 and entered again at minute 8, it still lapses at minute 10.
 */
export const bindCodeInstall = (svc: Services, install: string, purpose: Purpose, emailLower: string) =>
  svc.db.prepare('UPDATE auth_codes SET verified_install = ? WHERE purpose = ? AND email_lower = ?').run(install, purpose, emailLower);

/**
 * Writes an absolute count, not an increment. verify reads the row and calls this with no await in
 * between; an await there could let two wrong guesses count as one.
 */
export const setCodeAttempts = (svc: Services, attempts: number, purpose: Purpose, emailLower: string) =>
  svc.db.prepare('UPDATE auth_codes SET attempts = ? WHERE purpose = ? AND email_lower = ?').run(attempts, purpose, emailLower);

/**
 * From here completion goes by verified_at, not expires_at: a code issued at minute 0 and verified
 * at minute 9 can complete until just before minute 19.
 */
export const markCodeVerified = (svc: Services, at: number, install: string, purpose: Purpose, emailLower: string) =>
  svc.db
    .prepare('UPDATE auth_codes SET verified_at = ?, verified_install = ? WHERE purpose = ? AND email_lower = ?')
    .run(at, install, purpose, emailLower);

/**
 * The row stays, so its send count still applies to the next request for this address.
 */
export const markCodeUsed = (svc: Services, at: number, purpose: Purpose, emailLower: string) =>
  svc.db.prepare('UPDATE auth_codes SET used_at = ? WHERE purpose = ? AND email_lower = ?').run(at, purpose, emailLower);

// ---- links into the web pages ----

export const hostHasEvent = (svc: Services, id: string, userId: string) =>
  !!svc.db.prepare('SELECT 1 FROM events WHERE id = ? AND host_id = ?').get(id, userId);

/**
 * False both for a card that does not exist and for one of another user, so callers cannot tell
 * these apart.
 */
export const userHasCard = (svc: Services, id: string, userId: string) =>
  !!svc.db.prepare('SELECT 1 FROM design_cards WHERE id = ? AND user_id = ?').get(id, userId);

export const userCard = (svc: Services, id: string, userId: string) =>
  svc.db
    .prepare('SELECT id, title FROM design_cards WHERE id = ? AND user_id = ?')
    .get(id, userId) as { id: string; title: string } | undefined;

/**
 * The bound matches spendWebLink, which needs expires_at to be later than now: a link at its exact
 * expiry time can be deleted and can no longer be spent.
 */
export const dropExpiredLinks = (svc: Services, now: number) =>
  svc.db.prepare('DELETE FROM web_links WHERE expires_at <= ?').run(now);

export const insertWebLink = (
  svc: Services,
  tokenHash: string,
  userId: string,
  sessionId: string,
  target: string,
  params: string,
  lang: string,
  expiresAt: number,
  createdAt: string,
) =>
  svc.db
    .prepare(
      `INSERT INTO web_links (token_hash, user_id, session_id, target, params, lang, expires_at, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(tokenHash, userId, sessionId, target, params, lang, expiresAt, createdAt);

/** Spends the link unless spent or expired; gives how many rows it changed. */
export const spendWebLink = (svc: Services, now: number, tokenHash: string) =>
  svc.db
    .prepare('UPDATE web_links SET used_at = ? WHERE token_hash = ? AND used_at IS NULL AND expires_at > ?')
    .run(now, tokenHash, now).changes;

/**
 * Finds spent and expired links too; whether a link may be used is decided by the change count of
 * spendWebLink.
 */
export const webLinkOf = (svc: Services, tokenHash: string) =>
  svc.db
    .prepare(
      `SELECT l.user_id, l.session_id, l.target, l.params, l.lang, s.revoked_at FROM web_links l
         JOIN sessions s ON s.id = l.session_id WHERE l.token_hash = ?`,
    )
    .get(tokenHash) as WebLinkRow | undefined;

export const dropExpiredWebSessions = (svc: Services, now: number) =>
  svc.db.prepare('DELETE FROM web_sessions WHERE expires_at <= ?').run(now);

/**
 * sessionId has to name an existing sessions row, because webSessionOf joins on it and otherwise
 * finds nothing.
 */
export const insertWebSession = (
  svc: Services,
  tokenHash: string,
  userId: string,
  sessionId: string,
  bind: string | null,
  expiresAt: number,
  createdAt: string,
) =>
  svc.db
    .prepare(
      'INSERT INTO web_sessions (token_hash, user_id, session_id, bind, expires_at, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(tokenHash, userId, sessionId, bind, expiresAt, createdAt);

/**
 * Filters neither expired nor revoked sessions, so the caller has to check both fields. Revoking
 * the underlying session shows up here without any write to web_sessions.
 */
export const webSessionOf = (svc: Services, tokenHash: string) =>
  svc.db
    .prepare(
      `SELECT w.user_id, w.bind, w.expires_at, s.revoked_at FROM web_sessions w
       JOIN sessions s ON s.id = w.session_id WHERE w.token_hash = ?`,
    )
    .get(tokenHash) as WebSessionRow | undefined;
