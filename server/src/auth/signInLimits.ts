// How often password sign-ins may fail: per caller (the socket address), so one password
// tried over many accounts is refused, and per account, where a failing caller is slowed
// down but the owner, calling from elsewhere, still gets in.
import type { Clock } from '../clock';
import { tooMany } from '../http/request';
import { makeLimiter } from '../http/ratelimit';

const SIGN_IN_WINDOW_MS = 15 * 60_000;
/** Failed sign-ins one caller may make in the window, over all accounts. */
const CALLER_FAILURES = 20;
/** Failed sign-ins on one account before the callers that failed on it must wait. */
const ACCOUNT_FAILURES = 10;

/** The wait after a caller's n-th failure on a locked account: doubling, at most the window. */
const failureDelayMs = (n: number) => Math.min(SIGN_IN_WINDOW_MS, 1000 * 2 ** n);

export function signInLimits(clock: Clock) {
  const callers = makeLimiter(clock, CALLER_FAILURES, SIGN_IN_WINDOW_MS);
  const accounts = makeLimiter(clock, ACCOUNT_FAILURES, SIGN_IN_WINDOW_MS);
  // Failures per account and caller, with the time of the last one.
  const pairs = new Map<string, { n: number; last: number }>();
  const pairKey = (account: string, caller: string) => `${account}\n${caller}`;

  return {
    /** Throws 429 when this caller may not try this account now; counts nothing. */
    check(account: string, caller: string): void {
      callers.check(caller);
      if (accounts.count(account) < ACCOUNT_FAILURES) return;
      const p = pairs.get(pairKey(account, caller));
      if (!p) return;
      const until = p.last + failureDelayMs(p.n);
      const now = clock.now();
      if (now < until) throw tooMany((until - now) / 1000);
    },
    failed(account: string, caller: string): void {
      const now = clock.now();
      callers.add(caller);
      accounts.add(account);
      const key = pairKey(account, caller);
      const p = pairs.get(key);
      pairs.set(key, { n: p && now - p.last < SIGN_IN_WINDOW_MS ? p.n + 1 : 1, last: now });
      if (pairs.size > 10000) {
        for (const [k, v] of pairs) if (now - v.last >= SIGN_IN_WINDOW_MS) pairs.delete(k);
      }
    },
    /** The caller knew the password: its own failures on the account are forgotten, nobody else's. */
    succeeded(account: string, caller: string): void {
      pairs.delete(pairKey(account, caller));
    },
  };
}
