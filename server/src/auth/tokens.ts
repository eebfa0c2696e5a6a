// Sessions and their tokens: signed access tokens, rotating refresh tokens stored hashed.
import { createHmac, randomBytes, timingSafeEqual } from 'crypto';
import type { Services } from '../context';
import { newId } from '../ids';
import { iso } from '../http/request';
import { sha256 } from '../passwords';
import { seal, sealKey, unseal } from '../sealed';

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

function accessFor(svc: Services, sessionId: string, userId: string, gen: number): string {
  const exp = svc.clock.now() + svc.settings.accessTtlSec * 1000;
  return signAccess(svc, { sid: sessionId, uid: userId, gen, exp, jti: randomBytes(9).toString('base64url') });
}

function issue(svc: Services, sessionId: string, userId: string, gen: number): AuthTokens & { refreshHash: string } {
  const refreshToken = 'rt_' + randomBytes(32).toString('base64url');
  return {
    accessToken: accessFor(svc, sessionId, userId, gen),
    refreshToken,
    expiresIn: svc.settings.accessTtlSec,
    refreshHash: sha256(refreshToken),
  };
}

// The key a spent token's successor is sealed with: only a holder of the spent token can open it.
const successorKey = (svc: Services, spent: string) => sealKey(svc.settings.tokenSecret, 'refresh:' + spent);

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
  refresh_shared: number;
  revoked_at: string | null;
};

/** The live session a refresh token belongs to, or null when the token is unknown, used up, expired or revoked. */
export function sessionOfRefresh(svc: Services, refreshToken: string): SessionRow | null {
  const row = svc.db
    .prepare('SELECT id, user_id, door_event_id, refresh_expires_at, access_gen, refresh_shared, revoked_at FROM sessions WHERE refresh_hash = ?')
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
      .prepare('UPDATE sessions SET refresh_hash = ?, refresh_expires_at = ?, refresh_shared = 0, last_used_at = ? WHERE id = ?')
      .run(t.refreshHash, now + svc.settings.refreshTtlSec * 1000, iso(now), row.id);
    const keepFrom = now - svc.settings.refreshTtlSec * 1000;
    svc.db.prepare('DELETE FROM spent_refresh WHERE spent_at < ?').run(keepFrom);
    svc.db
      .prepare(
        `INSERT OR REPLACE INTO spent_refresh (hash, session_id, next_hash, next_sealed, shared, spent_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(sha256(refreshToken), row.id, t.refreshHash, seal(successorKey(svc, refreshToken), t.refreshToken), row.refresh_shared, now);
    return { accessToken: t.accessToken, refreshToken: t.refreshToken, expiresIn: t.expiresIn };
  })();
}

/** How long after a renewal its old refresh token may come once more without ending the session. */
export const REPLAY_GRACE_MS = 60_000;

type SpentRow = {
  session_id: string;
  next_hash: string;
  next_sealed: string | null;
  shared: number;
  spent_at: number;
  user_id: string;
  access_gen: number;
  refresh_hash: string | null;
  refresh_expires_at: number;
  revoked_at: string | null;
};

/**
 * A refresh token that was already swapped came again. Soon after the swap, while its successor is
 * unused, it is a lost answer or another tab: it gets that same successor and a fresh access token.
 * Any other replay means a copy is in other hands, and the whole session ends (null). A successor
 * handed out twice is held by two: whichever of them spends it second ends the session, so a thief
 * who renews first keeps nothing.
 */
export function replayedRefresh(svc: Services, refreshToken: string): AuthTokens | null {
  return svc.db.transaction(() => {
    const spent = svc.db
      .prepare(
        `SELECT r.session_id, r.next_hash, r.next_sealed, r.shared, r.spent_at, s.user_id, s.access_gen,
           s.refresh_hash, s.refresh_expires_at, s.revoked_at
         FROM spent_refresh r JOIN sessions s ON s.id = r.session_id WHERE r.hash = ?`,
      )
      .get(sha256(refreshToken)) as SpentRow | undefined;
    if (!spent || spent.revoked_at) return null;
    const now = svc.clock.now();
    const spared =
      spent.refresh_hash === spent.next_hash &&
      spent.shared === 0 &&
      now - spent.spent_at < REPLAY_GRACE_MS &&
      spent.refresh_expires_at > now;
    const successor = spared && spent.next_sealed ? unseal(successorKey(svc, refreshToken), spent.next_sealed) : null;
    if (successor && sha256(successor) === spent.next_hash) {
      svc.db.prepare('UPDATE sessions SET refresh_shared = 1, last_used_at = ? WHERE id = ?').run(iso(now), spent.session_id);
      return {
        accessToken: accessFor(svc, spent.session_id, spent.user_id, spent.access_gen),
        refreshToken: successor,
        expiresIn: svc.settings.accessTtlSec,
      };
    }
    revokeSession(svc, spent.session_id);
    return null;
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
