// Custom-products enquiries: anyone may send one; it is kept and mailed to the team.
import type { Context, Hono } from 'hono';
import { z } from 'zod';
import type { Env, Services } from '../context';
import { fail, ApiFailure } from '../http/errors';
import { body, installOf, iso, readJson } from '../http/request';
import { newId } from '../ids';
import { caller } from '../auth/bearer';
import { makeLimiter } from '../http/ratelimit';
import { send } from '../outbox';

/**
 * A POST settles who is sending, takes a hit from the rate limiter, checks the body, inserts the
 * row, hands the same fields to the outbox and answers 204. The hit comes before the body is
 * checked, so a malformed enquiry uses up the allowance too. Signing in is required when the
 * settings say so or when the test hook has switched it on for this service.
 */
const PHONE_RE = /^[+0-9][0-9\s().-]*$/;
const EMAIL_RE = /^[^@\s]+@([^@\s]+)$/;

/** A real calendar date written YYYY-MM-DD. */
export function isCalendarDate(s: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(s);
  if (!m) return false;
  // Date.UTC rolls an impossible day over, so 2025-02-30 becomes 2 March and fails the comparison
  // below.
  const d = new Date(Date.UTC(+m[1], +m[2] - 1, +m[3]));
  return d.getUTCFullYear() === +m[1] && d.getUTCMonth() === +m[2] - 1 && d.getUTCDate() === +m[3];
}

const emailOk = (s: string) => {
  const m = EMAIL_RE.exec(s);
  // The slice drops the domain's first and last characters, so a dot must lie inside it: "a.b"
  // passes, while ".com" and "com." do not.
  return !!m && m[1].slice(1, -1).includes('.');
};

export const enquirySchema = z
  .object({
    interest: z.enum(['CARDS', 'TISSUES', 'BOXES', 'EINVITE', 'RSVP', 'OTHER']),
    via: z.enum(['WHATSAPP', 'CALL', 'EMAIL']),
    name: z.string().trim().min(1).max(100),
    phone: z
      .string()
      .trim()
      .max(30)
      .refine((p) => PHONE_RE.test(p) && (p.match(/[0-9]/g) || []).length >= 7),
    email: z.string().trim().max(120).refine(emailOk).optional(),
    eventDate: z.string().refine(isCalendarDate).optional(),
    message: z.string().max(1400),
  })
  .strict()
  .refine((e) => e.via !== 'EMAIL' || !!e.email, { path: ['email'] });

// The test hook's switch, per service.
const signInForced = new WeakMap<Services, boolean>();

/** The sending host's id, null for an anonymous sender; a bad token is 401 as the token says. */
function senderOf(c: Context<Env>): string | null {
  if (!c.req.header('Authorization')) return null;
  const who = caller(c);
  // A door session counts as anonymous, so it is refused too when signing in is required.
  return who.door ? null : who.userId;
}

// The client address as the socket gives it; forwarded headers are not trusted.
const remoteOf = (c: Context<Env>) =>
  (c.env as { incoming?: { socket?: { remoteAddress?: string } } } | undefined)?.incoming?.socket?.remoteAddress ?? 'unknown';

export function registerEnquiry(api: Hono<Env>, svc: Services): void {
  // Made once at registration, not per request, so the counts last from one enquiry to the next.
  const limiter = makeLimiter(svc.clock, 5, 10 * 60 * 1000);
  api.post('/enquiry', async (c) => {
    const lang = c.req.query('lang') === 'ar' ? 'ar' : 'en';
    const hostId = senderOf(c);
    if (!hostId && (svc.settings.enquirySignIn || signInForced.get(svc))) {
      throw fail(401, 'unauthorized', 'Sign in first');
    }
    // The prefix keeps socket addresses apart from install ids in the same limiter. Requests with
    // neither share "addr:unknown".
    const key = installOf(c) ?? 'addr:' + remoteOf(c);
    try {
      limiter.hit(key);
    } catch (e) {
      // No details.message, so the app shows its own wording.
      if (e instanceof ApiFailure) throw fail(429, 'rate_limited', 'Too many requests', undefined, e.retryAfter);
      throw e;
    }
    const e = await body(c, enquirySchema);
    const id = newId('enq');
    const at = iso(svc.clock.now());
    svc.db
      .prepare(
        `INSERT INTO enquiries (id, host_id, lang, interest, via, name, phone, email, event_date, message, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(id, hostId, lang, e.interest, e.via, e.name, e.phone, e.email ?? null, e.eventDate ?? null, e.message, at);
    send(svc, 'email', svc.settings.enquiryTo.toLowerCase(), 'enquiry', {
      id,
      lang,
      hostId,
      interest: e.interest,
      via: e.via,
      name: e.name,
      phone: e.phone,
      email: e.email ?? null,
      eventDate: e.eventDate ?? null,
      message: e.message,
    });
    return c.body(null, 204);
  });
}

export function enquiryTestHooks(hooks: Hono<Env>, svc: Services): void {
  hooks.post('/enquiry', async (c) => {
    const b = (await readJson(c)) as { signIn?: unknown };
    // Only a literal true switches it on; another value, or none, switches it off again.
    signInForced.set(svc, b?.signIn === true);
    return c.json({ ok: true });
  });
}
