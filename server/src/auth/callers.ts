// Calls a visitor may make without an account: the host when a token is sent, else anonymous,
// and the limit anonymous callers share per install and address.
import type { Context } from 'hono';
import { BlockList, isIP } from 'net';
import type { Env, Services } from '../context';
import { installOf } from '../http/request';
import { makeLimiter } from '../http/ratelimit';
import { requireHost } from './bearer';

/** The signed-in host, or null for a call without a token. A bad token is still refused. */
export function hostOrAnon(c: Context<Env>): string | null {
  return c.req.header('Authorization') ? requireHost(c) : null;
}

// IPv4 peers of a dual-stack socket come as ::ffff:a.b.c.d.
const plainIp = (a: string) => a.replace(/^::ffff:(?=\d+\.\d+\.\d+\.\d+$)/i, '');

const proxyLists = new WeakMap<string[], BlockList>();
function proxyList(entries: string[]): BlockList {
  let list = proxyLists.get(entries);
  if (list) return list;
  list = new BlockList();
  for (const e of entries) {
    const [ip, bits] = e.split('/');
    const type = isIP(ip) === 6 ? 'ipv6' : 'ipv4';
    if (!isIP(ip)) continue;
    if (bits !== undefined) list.addSubnet(ip, Number(bits), type);
    else list.addAddress(ip, type);
  }
  proxyLists.set(entries, list);
  return list;
}

const trusted = (list: BlockList, ip: string) => isIP(ip) !== 0 && list.check(ip, isIP(ip) === 6 ? 'ipv6' : 'ipv4');

/**
 * The caller's address: the socket's, or, when the socket is one of the trusted proxies
 * (TOLVARO_TRUSTED_PROXIES), the last hop of X-Forwarded-For that is not a trusted proxy. Hops
 * further left are whatever the client wrote and count for nothing.
 */
export function addressOf(c: Context<Env>): string {
  const env = c.env as { incoming?: { socket?: { remoteAddress?: string } } } | undefined;
  const socket = plainIp(env?.incoming?.socket?.remoteAddress || '') || 'local';
  const entries = c.get('svc')?.settings.trustedProxies;
  if (!entries?.length) return socket;
  const list = proxyList(entries);
  if (!trusted(list, socket)) return socket;
  const hops = (c.req.header('X-Forwarded-For') || '')
    .split(',')
    .map((h) => plainIp(h.trim()))
    .filter(Boolean);
  for (let i = hops.length - 1; i >= 0; i--) if (!trusted(list, hops[i])) return hops[i].slice(0, 64);
  return hops[0] ?? socket;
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
