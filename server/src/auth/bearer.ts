// Bearer checks for signed-in calls.
import type { Context } from 'hono';
import type { Env } from '../context';
import { fail } from '../http/errors';
import { iso } from '../http/request';
import { readAccess } from './tokens';
import { isBusy } from '../http/busy';

export type Caller = { userId: string; sessionId: string; door: null | { eventId: string } };

// One check per request, however many helpers ask.
const known = new WeakMap<Request, Caller>();

/**
 * The caller behind the request's access token.
 * 401 token_expired / token_invalid / token_revoked as the token says.
 */
export function caller(c: Context<Env>): Caller {
  const seen = known.get(c.req.raw);
  if (seen) return seen;
  const svc = c.get('svc');
  const header = c.req.header('Authorization') || '';
  const m = /^Bearer +(\S+)\s*$/i.exec(header);
  if (!m) throw fail(401, 'unauthorized', 'Sign in first');
  const claims = readAccess(svc, m[1]);
  if (!claims) throw fail(401, 'token_invalid', 'The access token is not valid');
  const row = svc.db
    .prepare('SELECT user_id, door_event_id, access_gen, revoked_at FROM sessions WHERE id = ?')
    .get(claims.sid) as { user_id: string; door_event_id: string | null; access_gen: number; revoked_at: string | null } | undefined;
  if (!row || row.revoked_at) throw fail(401, 'token_revoked', 'This session has ended');
  if (row.user_id !== claims.uid) throw fail(401, 'token_invalid', 'The access token is not valid');
  const now = svc.clock.now();
  if (claims.gen < row.access_gen || claims.exp <= now) throw fail(401, 'token_expired', 'The access token has expired');
  try {
    svc.db.prepare('UPDATE sessions SET last_used_at = ? WHERE id = ?').run(iso(now), claims.sid);
  } catch (e) {
    // The last-used mark is bookkeeping: a busy database skips it, so reads still answer.
    if (!isBusy(e)) throw e;
  }
  const who: Caller = {
    userId: row.user_id,
    sessionId: claims.sid,
    door: row.door_event_id ? { eventId: row.door_event_id } : null,
  };
  known.set(c.req.raw, who);
  return who;
}

/** The signed-in host's user id; door sessions are refused. */
export function requireHost(c: Context<Env>): string {
  const who = caller(c);
  if (who.door) throw fail(403, 'forbidden', 'Door accounts cannot do this');
  return who.userId;
}
