// The account: marketing consent, signed-in devices, password change and account deletion.
import type { Hono } from 'hono';
import { createHmac, randomInt, timingSafeEqual } from 'crypto';
import { z } from 'zod';
import type { Env, Services } from '../context';
import { fail } from '../http/errors';
import { body, iso } from '../http/request';
import { send } from '../outbox';
import { checkPassword, hashPassword } from '../passwords';
import { caller, requireHost } from '../auth/bearer';
import { revokeSession, revokeUserSessions } from '../auth/tokens';
import { meOf } from '../auth/session';
import { CODE_TTL_MS, MAX_ATTEMPTS, MAX_SENDS, SEND_WINDOW_MS } from '../auth/routes';
import { registerAccountBilling } from '../billing/history';
import { registerPrivacy } from './privacy';
import { setPasswordHash, userById } from '../auth/store';
import {
  countDeleteCodeTry,
  deleteCodeOf,
  deleteCodesOf,
  deleteNoticesOf,
  deleteUser,
  eventsWithGuestsOrPaid,
  keepPaymentRecords,
  liveDevices,
  ownedCounts,
  ownsOpenSession,
  putDeleteCode,
  setMarketingConsent,
} from './store';

/** Wrong passwords or codes allowed per account in the window before 429. */
export const WRONG_MAX = 5;
export const WRONG_WINDOW_MS = 15 * 60_000;

type Lang = 'en' | 'ar';
export const langOf = (v: string | undefined): Lang => (v === 'ar' ? 'ar' : 'en');

/** Counts wrong secrets per key; refuses once `max` wrong ones fell inside the window. */
function wrongCounter(svc: Services, max: number, windowMs: number) {
  const seen = new Map<string, { start: number; n: number }>();
  const live = (key: string) => {
    const h = seen.get(key);
    if (h && svc.clock.now() - h.start >= windowMs) {
      seen.delete(key);
      return undefined;
    }
    return h;
  };
  return {
    check(key: string): void {
      const h = live(key);
      if (h && h.n >= max) {
        throw fail(429, 'rate_limited', 'Too many tries', undefined, Math.max(1, Math.ceil((h.start + windowMs - svc.clock.now()) / 1000)));
      }
    },
    wrong(key: string): void {
      const h = live(key);
      if (h) h.n += 1;
      else seen.set(key, { start: svc.clock.now(), n: 1 });
    },
  };
}

/** Upcoming events of the host that have guests or a paid order: they stop a deletion. */
export function deletionBlockers(svc: Services, userId: string, lang: Lang) {
  const now = svc.clock.now();
  return eventsWithGuestsOrPaid(svc, userId)
    .filter((e) => e.status !== 'finished' && (!e.starts_at || !(Date.parse(e.starts_at) < now)))
    .map((e) => ({
      id: e.id,
      name: (lang === 'ar' ? e.name_ar || e.name_en : e.name_en || e.name_ar) || '',
      date: e.starts_at,
    }));
}

// The delete code is hashed like the sign-in codes, under its own purpose.
const hashCode = (svc: Services, emailLower: string, code: string) =>
  createHmac('sha256', svc.settings.tokenSecret).update(`code:delete:${emailLower}:${code}`).digest('hex');

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

const deleteSchema = z
  .object({ email: z.string().max(400), password: z.string().max(1024).optional(), code: z.string().max(20).optional() })
  .strict();

export function registerAccount(api: Hono<Env>, svc: Services): void {
  const wrongPasswords = wrongCounter(svc, WRONG_MAX, WRONG_WINDOW_MS);
  const wrongDeletes = wrongCounter(svc, WRONG_MAX, WRONG_WINDOW_MS);
  const userOf = (id: string) => {
    const u = userById(svc, id);
    if (!u) throw fail(401, 'token_revoked', 'This session has ended');
    return u;
  };

  api.patch('/me', async (c) => {
    const userId = requireHost(c);
    const b = await body(c, z.object({ marketingConsent: z.boolean() }).strict());
    setMarketingConsent(svc, userId, b.marketingConsent);
    return c.json(meOf(userById(svc, userId)!));
  });

  // ---- sessions ----

  api.get('/auth/sessions', (c) => {
    const userId = requireHost(c);
    const me = caller(c).sessionId;
    const rows = liveDevices(svc, userId, svc.clock.now());
    return c.json({
      data: rows.map((r) => ({
        id: r.id,
        ...(r.device_name ? { deviceName: r.device_name } : {}),
        platform: r.device_platform,
        current: r.id === me,
        lastUsedAt: r.last_used_at,
        ...(r.app_version ? { appVersion: r.app_version } : {}),
      })),
    });
  });

  api.delete('/auth/sessions/:id', (c) => {
    const userId = requireHost(c);
    const id = c.req.param('id');
    if (!ownsOpenSession(svc, id, userId)) throw fail(404, 'not_found', 'Not found');
    revokeSession(svc, id);
    return c.body(null, 204);
  });

  api.post('/auth/logout-all', (c) => {
    const userId = requireHost(c);
    revokeUserSessions(svc, userId);
    return c.body(null, 204);
  });

  // ---- password ----

  api.post('/me/password', async (c) => {
    const userId = requireHost(c);
    const me = caller(c).sessionId;
    const b = await body(c, z.object({ current: z.string().max(1024).optional(), next: z.string().max(1024) }));
    wrongPasswords.check(userId);
    const u = userOf(userId);
    if (!b.current || !checkPassword(b.current, u.password_hash)) {
      wrongPasswords.wrong(userId);
      throw fail(403, 'password_wrong', 'That is not the current password');
    }
    if (b.next.length < 8) throw fail(422, 'password_too_short', 'Use at least 8 characters');
    if (checkPassword(b.next, u.password_hash)) throw fail(422, 'password_same', 'Choose a different password');
    svc.db.transaction(() => {
      setPasswordHash(svc, userId, hashPassword(b.next));
      // Other phones that knew the old password are signed out; door staff keep their event.
      revokeUserSessions(svc, userId, me);
    })();
    return c.body(null, 204);
  });

  // ---- deletion ----

  api.get('/me/deletion', (c) => {
    const userId = requireHost(c);
    const lang = langOf(c.req.query('lang'));
    const u = userOf(userId);
    const tier = u.design_tier || 'free';
    return c.json({
      blocking: deletionBlockers(svc, userId, lang),
      ...ownedCounts(svc, userId),
      plan: tier === 'free' ? null : { tier, until: u.design_until ?? null },
    });
  });

  api.post('/me/deletion/code', (c) => {
    const u = userOf(requireHost(c));
    const t = svc.clock.now();
    const old = deleteCodeOf(svc, u.email_lower);
    const inWindow = old && t - old.sends_since < SEND_WINDOW_MS;
    const sends = inWindow ? old.sends : 0;
    const since = inWindow ? old.sends_since : t;
    if (sends >= MAX_SENDS) {
      throw fail(429, 'rate_limited', 'Too many codes were sent', undefined, Math.max(1, Math.ceil((since + SEND_WINDOW_MS - t) / 1000)));
    }
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    putDeleteCode(svc, u.email_lower, hashCode(svc, u.email_lower, code), t + CODE_TTL_MS, sends + 1, since, iso(t));
    send(svc, 'email', u.email_lower, 'delete_code', { code, expiresInMinutes: CODE_TTL_MS / 60_000 });
    return c.body(null, 204);
  });

  api.delete('/me', async (c) => {
    const userId = requireHost(c);
    const b = await body(c, deleteSchema);
    const hasPassword = typeof b.password === 'string';
    const hasCode = typeof b.code === 'string';
    if (hasPassword === hasCode) throw fail(400, 'validation_failed', 'Send either a password or a code', { fields: ['password', 'code'] });
    wrongDeletes.check(userId);
    const u = userOf(userId);
    if (b.email.trim().toLowerCase() !== u.email_lower) throw fail(422, 'email_mismatch', 'That is not the account’s e-mail');
    if (hasPassword) {
      if (!checkPassword(b.password!, u.password_hash)) {
        wrongDeletes.wrong(userId);
        throw fail(403, 'password_wrong', 'That is not the password');
      }
    } else {
      const row = deleteCodeOf(svc, u.email_lower);
      const t = svc.clock.now();
      const code = b.code!.trim();
      const right = !!row && /^\d{6}$/.test(code) && sameText(row.code_hash, hashCode(svc, u.email_lower, code));
      if (!right) {
        wrongDeletes.wrong(userId);
        if (row && row.used_at === null) {
          countDeleteCodeTry(svc, u.email_lower);
        }
        if (!row || row.used_at !== null || row.attempts + 1 >= MAX_ATTEMPTS) throw fail(410, 'code_expired', 'Ask for a new code');
        throw fail(422, 'code_invalid', 'That code is not right');
      }
      if (row.used_at !== null || row.attempts >= MAX_ATTEMPTS || t >= row.expires_at) {
        throw fail(410, 'code_expired', 'Ask for a new code');
      }
    }
    if (deletionBlockers(svc, userId, 'en').length > 0) {
      throw fail(409, 'account_delete_blocked', 'Upcoming events stop the deletion');
    }
    const now = iso(svc.clock.now());
    svc.db.transaction(() => {
      // First: orders go with the user by cascade, and their anonymised records must stay.
      keepPaymentRecords(svc, userId, now);
      deleteCodesOf(svc, u.email_lower);
      deleteNoticesOf(svc, userId);
      deleteUser(svc, userId);
    })();
    return c.body(null, 204);
  });

  registerAccountBilling(api, svc);
  registerPrivacy(api, svc);
}
