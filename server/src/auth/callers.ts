// Calls a visitor may make without an account: the host when a token is sent, else anonymous,
// and the limit anonymous callers share per install and address.
import type { Context } from 'hono';
import type { Env, Services } from '../context';
import { installOf } from '../http/request';
import { makeLimiter } from '../http/ratelimit';
import { requireHost } from './bearer';

/** The signed-in host, or null for a call without a token. A bad token is still refused. */
export function hostOrAnon(c: Context<Env>): string | null {
  return c.req.header('Authorization') ? requireHost(c) : null;
}

/** The peer's address as the socket gives it; forwarded headers are not trusted. */
export function addressOf(c: Context<Env>): string {
  const env = c.env as { incoming?: { socket?: { remoteAddress?: string } } } | undefined;
  return env?.incoming?.socket?.remoteAddress || 'local';
}

/** A limiter for anonymous calls keyed by install and address; hosts are not counted here. */
export function anonLimiter(svc: Services, max: number, windowMs: number) {
  const limit = makeLimiter(svc.clock, max, windowMs);
  return (c: Context<Env>, hostId: string | null) => {
    if (hostId) return;
    limit.hit(`${installOf(c) ?? '-'}|${addressOf(c)}`);
  };
}

/**
 * A limiter that counts each call against its install and, apart, against its socket address:
 * the install id is the client's to choose, so a fresh one per try must not start a fresh count.
 */
export function installAndAddressLimiter(svc: Services, max: number, windowMs: number) {
  const limit = makeLimiter(svc.clock, max, windowMs);
  return (c: Context<Env>) => {
    limit.hit(`install:${installOf(c) ?? '-'}`);
    limit.hit(`address:${addressOf(c)}`);
  };
}
