// Sign-in with a password, token renewal, logout and the account.
import type { Hono } from 'hono';
import { z } from 'zod';
import type { Env, Services } from '../context';
import { fail } from '../http/errors';
import { FREE_GUEST_ALLOWANCE } from '../../../create/pricing';
import { body, installOf } from '../http/request';
import { checkPassword, hashPassword, sha256 } from '../passwords';
import { makeLimiter } from '../http/ratelimit';
import { addressOf } from './callers';
import { accountKey, signInLimits } from './signInLimits';
import { requireHost, caller } from './bearer';
import {
  expireUserAccess,
  replayedRefresh,
  revokeSession,
  revokeUserSessions,
  rotate,
  sessionOfRefresh,
  startSession,
} from './tokens';
import { passwordByEmail, signedInBefore, userById, userIdByEmail, type UserRow } from './store';


const deviceSchema = z
  .object({ name: z.string().max(200).optional(), platform: z.string().max(40).optional(), appVersion: z.string().max(40).optional() })
  .partial()
  .nullish();

const loginSchema = z.object({
  email: z.string().trim().min(1).max(320),
  password: z.string().min(1).max(1024),
  device: deviceSchema,
});

const refreshSchema = z.object({ refreshToken: z.string().min(1).max(512) });

// Per service: renewals under way (by refresh-token hash) and how long a renewal is held open.
type RenewState = { busy: Set<string>; holdMs: number };
const renewals = new WeakMap<Services, RenewState>();
function renewState(svc: Services): RenewState {
  let s = renewals.get(svc);
  if (!s) renewals.set(svc, (s = { busy: new Set(), holdMs: 0 }));
  return s;
}

// Checked against when the e-mail is unknown, so both paths cost one scrypt.
let dummyHash: string | null = null;

export function meOf(u: UserRow) {
  const me: Record<string, unknown> = {
    name: u.name,
    email: u.email,
    designPlan: { tier: u.design_tier || 'free', until: u.design_until ?? null },
    freeOffer: { available: u.free_offer_available === 1, guestAllowance: FREE_GUEST_ALLOWANCE },
  };
  if (u.marketing_consent === 0 || u.marketing_consent === 1) me.marketingConsent = u.marketing_consent === 1;
  return me;
}

export function registerSession(api: Hono<Env>, svc: Services): void {
  // Failures per caller and per account (see signInLimits); attempts per install, which a
  // success clears.
  const limits = signInLimits(svc);
  const installAttempts = makeLimiter(svc.clock, 30, 15 * 60 * 1000);

  api.post('/auth/login', async (c) => {
    const b = await body(c, loginSchema);
    const emailLower = b.email.toLowerCase();
    const install = installOf(c);
    const account = accountKey(emailLower);
    const u = passwordByEmail(svc, emailLower);
    const known = !!u && !!install && signedInBefore(svc, u.id, install);
    // A known device counts as its own caller on this account.
    const from = known ? 'install:' + install : addressOf(c);
    limits.check(account, from, known);
    if (install) installAttempts.hit('install:' + install);
    let right = false;
    if (u?.password_hash) right = checkPassword(b.password, u.password_hash);
    else checkPassword(b.password, (dummyHash ??= hashPassword('tolvaro-no-such-user')));
    if (!u || !right) {
      limits.failed(account, from);
      throw fail(401, 'invalid_credentials', 'The e-mail or password is not right');
    }
    limits.succeeded(account, from);
    if (install) installAttempts.reset('install:' + install);
    return c.json(startSession(svc, u.id, { device: b.device, installId: install }));
  });

  api.post('/auth/refresh', async (c) => {
    const { refreshToken } = await body(c, refreshSchema);
    const state = renewState(svc);
    const key = sha256(refreshToken);
    if (state.busy.has(key)) {
      throw fail(409, 'refresh_in_progress', 'A renewal with this token is already running', undefined, 1);
    }
    if (!sessionOfRefresh(svc, refreshToken)) {
      const again = replayedRefresh(svc, refreshToken);
      if (!again) throw fail(401, 'token_revoked', 'This session has ended');
      return c.json(again);
    }
    // The token stays busy until the answer is made, so a second renewal with it meanwhile is told to wait.
    state.busy.add(key);
    try {
      if (state.holdMs > 0) await new Promise((r) => setTimeout(r, state.holdMs));
      else await Promise.resolve();
      const t = rotate(svc, refreshToken);
      if (!t) throw fail(401, 'token_revoked', 'This session has ended');
      return c.json(t);
    } finally {
      state.busy.delete(key);
    }
  });

  api.post('/auth/logout', (c) => {
    const who = caller(c);
    revokeSession(svc, who.sessionId);
    return c.body(null, 204);
  });

  api.get('/me', (c) => {
    const userId = requireHost(c);
    const u = userById(svc, userId);
    if (!u) throw fail(401, 'token_revoked', 'This session has ended');
    return c.json(meOf(u));
  });
}

const emailSchema = z.object({ email: z.string().min(1) });

function userIdOf(svc: Services, email: string): string {
  const u = userIdByEmail(svc, email.toLowerCase());
  if (!u) throw fail(404, 'not_found', 'No such user');
  return u.id;
}

/** Test hooks of sessions (mounted under /__test with TOLVARO_TEST_HOOKS=1). */
export function sessionTestHooks(hooks: Hono<Env>, svc: Services): void {
  // Every access token of the user counts as expired from now on; refresh tokens stay valid.
  hooks.post('/session/expire', async (c) => {
    const { email } = await body(c, emailSchema);
    return c.json({ sessions: expireUserAccess(svc, userIdOf(svc, email)) });
  });

  // Ends every session of the user, as a sign-out everywhere would.
  hooks.post('/session/revoke', async (c) => {
    const { email } = await body(c, emailSchema);
    return c.json({ sessions: revokeUserSessions(svc, userIdOf(svc, email)) });
  });

  // Token lifetimes for tokens issued from now on.
  hooks.post('/session/lifetimes', async (c) => {
    const b = await body(
      c,
      z.object({ accessTtlSec: z.number().int().positive().optional(), refreshTtlSec: z.number().int().positive().optional() }),
    );
    if (b.accessTtlSec) svc.settings.accessTtlSec = b.accessTtlSec;
    if (b.refreshTtlSec) svc.settings.refreshTtlSec = b.refreshTtlSec;
    return c.json({ accessTtlSec: svc.settings.accessTtlSec, refreshTtlSec: svc.settings.refreshTtlSec });
  });

  // Keeps each renewal running this long before it answers (0 restores the default).
  hooks.post('/session/refresh-hold', async (c) => {
    const { ms } = await body(c, z.object({ ms: z.number().int().min(0).max(60000) }));
    renewState(svc).holdMs = ms;
    return c.json({ ms });
  });
}
