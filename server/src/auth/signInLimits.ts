// How often password sign-ins may fail: per caller (its address), so one password tried over
// many accounts is refused, and per account, where a failing caller is slowed down but the owner,
// calling from elsewhere, still gets in. An install that signed in to the account before is its
// own caller there: a shared address others failed from does not hold it back.
import type { Clock } from '../clock';
import type { Services } from '../context';
import { tooMany } from '../http/request';
import { makeLimiter } from '../http/ratelimit';
import { sha256 } from '../passwords';

const SIGN_IN_WINDOW_MS = 15 * 60_000;
/** Failed sign-ins one caller may make in the window, over all accounts. */
const CALLER_FAILURES = 20;
/** Failed sign-ins on one account before the callers that failed on it must wait. */
const ACCOUNT_FAILURES = 10;

/** The wait after a caller's n-th failure on a locked account: doubling, at most the window. */
const failureDelayMs = (n: number) => Math.min(SIGN_IN_WINDOW_MS, 1000 * 2 ** n);

function makeSignInLimits(clock: Clock) {
  const callers = makeLimiter(clock, CALLER_FAILURES, SIGN_IN_WINDOW_MS);
  const accounts = makeLimiter(clock, ACCOUNT_FAILURES, SIGN_IN_WINDOW_MS);
  // Failures per account and caller, with the time of the last one.
  const pairs = new Map<string, { n: number; last: number }>();
  const pairKey = (account: string, caller: string) => `${account}\n${caller}`;

  return {
    /**
     * Throws 429 when this caller may not try this account now; counts nothing. A known device
     * passes the caller's block; its own failures on the account still slow it.
     */
    check(account: string, caller: string, knownDevice = false): void {
      if (!knownDevice) callers.check(caller);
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
    /** The owner proved the account by an e-mailed code (a reset, a sign-up): every failure on it is forgotten. */
    clearAccount(account: string): void {
      accounts.reset(account);
      for (const k of pairs.keys()) if (k.startsWith(account + '\n')) pairs.delete(k);
    },
  };
}

const shared = new WeakMap<Services, ReturnType<typeof makeSignInLimits>>();

/** The service's one record of failed sign-ins. */
export function signInLimits(svc: Services) {
  let l = shared.get(svc);
  if (!l) shared.set(svc, (l = makeSignInLimits(svc.clock)));
  return l;
}

/** The account key the limits use for an e-mail address. */
export const accountKey = (emailLower: string) => 'email:' + sha256(emailLower);
