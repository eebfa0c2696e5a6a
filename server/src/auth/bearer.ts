// Bearer checks for signed-in calls.
import type { Context } from 'hono';
import type { Env } from '../context';
import { fail } from '../errors';

export type Caller = { userId: string; sessionId: string; door: null | { eventId: string } };

/**
 * The caller behind the request's access token.
 * 401 token_expired / token_invalid / token_revoked as the token says.
 */
export function caller(_c: Context<Env>): Caller {
  throw fail(401, 'unauthorized', 'Sign in first');
}

/** The signed-in host's user id; door sessions are refused. */
export function requireHost(c: Context<Env>): string {
  const who = caller(c);
  if (who.door) throw fail(403, 'forbidden', 'Door accounts cannot do this');
  return who.userId;
}
