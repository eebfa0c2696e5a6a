// Sessions and their tokens: signed access tokens, rotating refresh tokens stored hashed.
import { createHmac, randomBytes, timingSafeEqual } from 'crypto';
import type { Services } from '../context';
import { newId } from '../ids';
import { iso } from '../http/request';
import { sha256 } from '../passwords';

/** What every sign-in answers. */
export type AuthTokens = { accessToken: string; refreshToken: string; expiresIn: number };

export type DeviceInfo = { name?: string; platform?: string; appVersion?: string };

/** The claims inside an access token. */
export type AccessClaims = { sid: string; uid: string; gen: number; exp: number; jti?: string };

const clip = (v: unknown, max: number) => (typeof v === 'string' ? v.slice(0, max) : '');

function mac(secret: string, body: string): string {
  return createHmac('sha256', secret).update('access:' + body).digest('base64url');
}

export function signAccess(svc: Services, claims: AccessClaims): string {
  const body = Buffer.from(JSON.stringify(claims)).toString('base64url');
  return `${body}.${mac(svc.settings.tokenSecret, body)}`;
}

/** The claims of a token this service signed, or null for anything else. Expiry is not checked here. */
export function readAccess(svc: Services, token: string): AccessClaims | null {
  if (token.length > 1024) return null;
  const parts = token.split('.');
  if (parts.length !== 2 || !parts[0] || !parts[1]) return null;
  const want = Buffer.from(mac(svc.settings.tokenSecret, parts[0]));
  const got = Buffer.from(parts[1]);
  if (want.length !== got.length || !timingSafeEqual(want, got)) return null;
  try {
    const c = JSON.parse(Buffer.from(parts[0], 'base64url').toString('utf8')) as AccessClaims;
    if (typeof c.sid !== 'string' || typeof c.uid !== 'string' || typeof c.gen !== 'number' || typeof c.exp !== 'number') {
      return null;
    }
    return c;
  } catch {
    return null;
  }
}

function issue(svc: Services, sessionId: string, userId: string, gen: number): AuthTokens & { refreshHash: string } {
  const now = svc.clock.now();
  const ttl = svc.settings.accessTtlSec;
  const refreshToken = 'rt_' + randomBytes(32).toString('base64url');
  return {
    accessToken: signAccess(svc, { sid: sessionId, uid: userId, gen, exp: now + ttl * 1000, jti: randomBytes(9).toString('base64url') }),
    refreshToken,
    expiresIn: ttl,
    refreshHash: sha256(refreshToken),
  };
}

/**
 * Opens a session for a user and answers its first tokens. Every sign-in ends here;
 * `door` makes it a door session for that one event.
 */
export function startSession(
  svc: Services,
  userId: string,
  opts: { device?: DeviceInfo | null; installId?: string | null; door?: { eventId: string; email?: string } | null } = {},
): AuthTokens {
  const id = newId('ses');
  const now = svc.clock.now();
  const t = issue(svc, id, userId, 0);
  const d = opts.device || {};
  svc.db
    .prepare(
      `INSERT INTO sessions (id, user_id, door_event_id, door_email, device_name, device_platform, app_version, install_id,
        refresh_hash, refresh_expires_at, access_gen, created_at, last_used_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 0, ?, ?)`,
    )
    .run(
      id,
      userId,
      opts.door?.eventId ?? null,
      opts.door?.email ?? null,
      clip(d.name, 80),
      clip(d.platform, 20),
      clip(d.appVersion, 40),
      opts.installId ?? null,
      t.refreshHash,
      now + svc.settings.refreshTtlSec * 1000,
      iso(now),
      iso(now),
    );
  return { accessToken: t.accessToken, refreshToken: t.refreshToken, expiresIn: t.expiresIn };
}

type SessionRow = {
  id: string;
  user_id: string;
  door_event_id: string | null;
  refresh_expires_at: number;
  access_gen: number;
  revoked_at: string | null;
};

/** The live session a refresh token belongs to, or null when the token is unknown, used up, expired or revoked. */
export function sessionOfRefresh(svc: Services, refreshToken: string): SessionRow | null {
  const row = svc.db
    .prepare('SELECT id, user_id, door_event_id, refresh_expires_at, access_gen, revoked_at FROM sessions WHERE refresh_hash = ?')
    .get(sha256(refreshToken)) as SessionRow | undefined;
  if (!row || row.revoked_at || row.refresh_expires_at <= svc.clock.now()) return null;
  return row;
}

/** Swaps a refresh token for new tokens; the old one is used up. Null when it is no longer valid. */
export function rotate(svc: Services, refreshToken: string): AuthTokens | null {
  return svc.db.transaction(() => {
    const row = sessionOfRefresh(svc, refreshToken);
    if (!row) return null;
    const now = svc.clock.now();
    const t = issue(svc, row.id, row.user_id, row.access_gen);
    svc.db
      .prepare('UPDATE sessions SET refresh_hash = ?, refresh_expires_at = ?, last_used_at = ? WHERE id = ?')
      .run(t.refreshHash, now + svc.settings.refreshTtlSec * 1000, iso(now), row.id);
    const keepFrom = now - svc.settings.refreshTtlSec * 1000;
    svc.db.prepare('DELETE FROM spent_refresh WHERE spent_at < ?').run(keepFrom);
    svc.db
      .prepare('INSERT OR REPLACE INTO spent_refresh (hash, session_id, next_hash, spent_at) VALUES (?, ?, ?, ?)')
      .run(sha256(refreshToken), row.id, t.refreshHash, now);
    return { accessToken: t.accessToken, refreshToken: t.refreshToken, expiresIn: t.expiresIn };
  })();
}

/** How long after a renewal its old refresh token may come once more without ending the session. */
const REPLAY_GRACE_MS = 60_000;

/**
 * A refresh token that was already swapped came again: a copy is in other hands, so the whole
 * session ends. Spared is a replay soon after the swap whose new token is still unused (the
 * answer was lost, or another tab sent the old one): that replay is only refused.
 * True when the session was ended.
 */
export function replayedRefresh(svc: Services, refreshToken: string): boolean {
  return svc.db.transaction(() => {
    const spent = svc.db
      .prepare(
        `SELECT r.session_id, r.next_hash, r.spent_at, s.refresh_hash, s.revoked_at
         FROM spent_refresh r JOIN sessions s ON s.id = r.session_id WHERE r.hash = ?`,
      )
      .get(sha256(refreshToken)) as
      | { session_id: string; next_hash: string; spent_at: number; refresh_hash: string | null; revoked_at: string | null }
      | undefined;
    if (!spent || spent.revoked_at) return false;
    const unused = spent.refresh_hash === spent.next_hash;
    if (unused && svc.clock.now() - spent.spent_at < REPLAY_GRACE_MS) return false;
    revokeSession(svc, spent.session_id);
    return true;
  })();
}

/** Ends one session: its access tokens are refused and its refresh token is gone. */
export function revokeSession(svc: Services, sessionId: string): void {
  svc.db
    .prepare('UPDATE sessions SET revoked_at = ?, refresh_hash = NULL WHERE id = ? AND revoked_at IS NULL')
    .run(iso(svc.clock.now()), sessionId);
}

/**
 * Ends every host session of a user, except one when given (for example the caller's own).
 * Door sessions of the user's events are the door staff's and stay.
 */
export function revokeUserSessions(svc: Services, userId: string, exceptSessionId?: string): number {
  return svc.db
    .prepare(
      'UPDATE sessions SET revoked_at = ?, refresh_hash = NULL WHERE user_id = ? AND door_event_id IS NULL AND revoked_at IS NULL AND id != ?',
    )
    .run(iso(svc.clock.now()), userId, exceptSessionId ?? '').changes;
}

/** Makes every access token of a user's sessions count as expired (they stay renewable). */
export function expireUserAccess(svc: Services, userId: string): number {
  return svc.db.prepare('UPDATE sessions SET access_gen = access_gen + 1 WHERE user_id = ? AND revoked_at IS NULL').run(userId)
    .changes;
}
