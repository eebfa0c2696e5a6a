// Google sign-in, sign-up and password reset by e-mailed code.
import type { Context, Hono } from 'hono';
import { createHmac, randomInt, timingSafeEqual } from 'crypto';
import { z } from 'zod';
import type { Env, Services } from '../context';
import { fail } from '../http/errors';
import { body, installOf, iso } from '../http/request';
import { makeLimiter } from '../http/ratelimit';
import { addressOf, installAndAddressLimiter } from './callers';
import { accountKey, signInLimits } from './signInLimits';
import { send } from '../outbox';
import { seal, sealKey, unseal } from '../sealed';
import { newId } from '../ids';
import { hashPassword } from '../passwords';
import { revokeUserSessions, startSession, type DeviceInfo } from './tokens';
import {
  authCodeOf,
  bindCodeInstall,
  countCodeSend,
  insertGoogleUser,
  insertUser,
  markCodeUsed,
  markCodeVerified,
  putAuthCode,
  setCodeAttempts,
  setPasswordHash,
  setUserName,
  userByEmail,
  type AuthCodeRow as CodeRow,
  type Purpose,
} from './store';

/** How long an e-mailed code can be used. */
export const CODE_TTL_MS = 10 * 60_000;
/** How long after a verify the account can be completed, from the same install. */
export const VERIFIED_TTL_MS = 10 * 60_000;
/** Wrong codes allowed per e-mailed code. */
export const MAX_ATTEMPTS = 5;
/** Codes one caller may have e-mailed to one address for one purpose within the send window. */
export const MAX_SENDS = 5;
/** Codes e-mailed to one address for one purpose within the send window, whoever asks. */
export const EMAIL_SENDS = 20;
export const SEND_WINDOW_MS = 30 * 60_000;

const EMAIL_RE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export const deviceSchema = z
  .object({
    name: z.string().max(120).optional(),
    platform: z.string().max(40).optional(),
    appVersion: z.string().max(40).optional(),
  })
  .optional();

const emailField = z.string().max(400);
const codeField = z.string().max(20);
const passwordField = z.string().max(1024);

export function cleanEmail(raw: string): string {
  const email = raw.trim();
  if (email.length > 320 || !EMAIL_RE.test(email)) throw fail(400, 'email_invalid', 'Enter a valid email address');
  return email;
}

function checkPasswordLength(password: string): void {
  if (password.length < 8) throw fail(400, 'password_too_short', 'Use at least 8 characters');
}

// Codes are only a million strong, so they are hashed with the service's secret, not bare.
const hashCode = (svc: Services, purpose: Purpose, emailLower: string, code: string) =>
  createHmac('sha256', svc.settings.tokenSecret).update(`code:${purpose}:${emailLower}:${code}`).digest('hex');

function sameHash(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

const sixDigits = () => String(randomInt(0, 1_000_000)).padStart(6, '0');

const seconds = (ms: number) => Math.max(1, Math.ceil(ms / 1000));

/** Who a limiter counts: the install when it names itself, else one shared bucket. */
const clientKey = (c: Context<Env>) => installOf(c) ?? 'no-install';

export function registerAuth(api: Hono<Env>, svc: Services): void {
  const now = () => svc.clock.now();

  const requestLimit = makeLimiter(svc.clock, 20, 15 * 60_000);
  const callerSends = makeLimiter(svc.clock, MAX_SENDS, SEND_WINDOW_MS);
  const sealing = sealKey(svc.settings.tokenSecret, 'auth-code');
  const verifyLimit = installAndAddressLimiter(svc, 30, 15 * 60_000);
  const googleLimit = makeLimiter(svc.clock, 30, 15 * 60_000);

  const codeRow = (purpose: Purpose, emailLower: string) => authCodeOf(svc, purpose, emailLower);

  const restartCode = (purpose: Purpose) => (purpose === 'signup' ? 'signup_restart' : 'reset_restart');

  /**
   * E-mails the address its code: the one already sent while that is still good, so a code in the
   * owner's hands keeps working whoever asks again, else a fresh one. Counted per caller and
   * address, and per address overall. `deliver` false keeps the same record and limits without
   * sending anything, so an unknown address answers exactly like a known one.
   */
  function issueCode(c: Context<Env>, purpose: Purpose, email: string, name: string, deliver: boolean): void {
    const emailLower = email.toLowerCase();
    callerSends.hit(`${purpose}\n${addressOf(c)}\n${emailLower}`);
    const t = now();
    const old = codeRow(purpose, emailLower);
    const inWindow = old && t - old.sends_since < SEND_WINDOW_MS;
    const sends = inWindow ? old.sends : 0;
    const since = inWindow ? old.sends_since : t;
    if (sends >= EMAIL_SENDS) {
      throw fail(429, 'rate_limited', 'Too many codes were sent to this address', undefined, seconds(since + SEND_WINDOW_MS - t));
    }
    const live = old && old.used_at === null && t < old.expires_at && old.attempts < MAX_ATTEMPTS && old.code_sealed;
    const again = live ? unseal(sealing, old.code_sealed!) : null;
    const code = again ?? sixDigits();
    // The name asked with the code still out stays, so nobody else can rename the owner's sign-up.
    const mailName = again ? old!.name : name;
    // One write: a busy retry of the request never leaves a stored code whose mail was not sent.
    svc.db.transaction(() => {
      if (again) countCodeSend(svc, purpose, emailLower, sends + 1, since);
      else {
        const hash = hashCode(svc, purpose, emailLower, code);
        putAuthCode(svc, purpose, emailLower, name, hash, seal(sealing, code), t + CODE_TTL_MS, sends + 1, since, iso(t));
      }
      if (deliver) {
        const left = again ? Math.max(1, Math.ceil((old!.expires_at - t) / 60_000)) : CODE_TTL_MS / 60_000;
        send(svc, 'email', emailLower, purpose === 'signup' ? 'signup_code' : 'reset_code', {
          code,
          ...(mailName ? { name: mailName } : {}),
          expiresInMinutes: left,
        });
      }
    })();
  }

  async function verify(c: Context<Env>, purpose: Purpose) {
    const b = await body(c, z.object({ email: emailField, code: codeField }));
    const email = cleanEmail(b.email);
    const emailLower = email.toLowerCase();
    const install = installOf(c);
    if (!install) throw fail(400, 'validation_failed', 'This app did not say which install it is', { fields: ['X-App-Install'] });
    verifyLimit(c);
    const code = b.code.trim();
    if (!/^\d{6}$/.test(code)) throw fail(400, 'code_invalid', 'The code has six digits');

    const row = codeRow(purpose, emailLower);
    if (!row || row.used_at !== null) throw fail(409, restartCode(purpose), 'Start again to get a new code');
    const t = now();
    const right = sameHash(row.code_hash, hashCode(svc, purpose, emailLower, code));
    const verifiedAlive = row.verified_at !== null && t - row.verified_at < VERIFIED_TTL_MS;

    if (right && verifiedAlive) {
      // The same code again (back from the password step): still good, bound to this install.
      bindCodeInstall(svc, install, purpose, emailLower);
      return c.json({ ok: true });
    }
    if (row.attempts >= MAX_ATTEMPTS) throw attemptsExceeded(row, t);
    if (t >= row.expires_at) throw fail(410, 'code_expired', 'That code has expired');
    if (!right) {
      const attempts = row.attempts + 1;
      setCodeAttempts(svc, attempts, purpose, emailLower);
      if (attempts >= MAX_ATTEMPTS) throw attemptsExceeded(row, t);
      throw fail(400, 'code_invalid', 'That code is not right');
    }
    markCodeVerified(svc, t, install, purpose, emailLower);
    return c.json({ ok: true });
  }

  // After too many wrong codes the record is spent; retryAfter says when a new code can be sent.
  function attemptsExceeded(row: CodeRow, t: number) {
    const windowLeft = row.sends >= EMAIL_SENDS ? row.sends_since + SEND_WINDOW_MS - t : 0;
    return fail(429, 'code_attempts_exceeded', 'Too many wrong codes; ask for a new one', undefined, seconds(windowLeft));
  }

  /** The verified code record a completion may use, or the refusal that sends the user back. */
  function verifiedFor(c: Context<Env>, purpose: Purpose, emailLower: string): CodeRow {
    const row = codeRow(purpose, emailLower);
    if (!row || row.used_at !== null) throw fail(409, restartCode(purpose), 'Start again to get a new code');
    const install = installOf(c);
    const t = now();
    if (row.verified_at === null || t - row.verified_at >= VERIFIED_TTL_MS || !install || row.verified_install !== install) {
      throw fail(409, 'verification_required', 'Verify the e-mailed code on this device first');
    }
    return row;
  }

  const markUsed = (purpose: Purpose, emailLower: string) => markCodeUsed(svc, now(), purpose, emailLower);

  api.post('/auth/signup/request', async (c) => {
    const b = await body(c, z.object({ name: z.string().max(200), email: emailField }));
    const name = b.name.trim();
    if (!name) throw fail(400, 'name_required', 'Enter your name');
    if (name.length > 80) throw fail(400, 'validation_failed', 'The name is too long', { fields: ['name'] });
    const email = cleanEmail(b.email);
    requestLimit.hit(clientKey(c));
    // An address that already has an account still gets a code: only its owner then learns
    // that the account exists, at the last step.
    issueCode(c, 'signup', email, name, true);
    return c.json({ ok: true });
  });

  api.post('/auth/signup/verify', (c) => verify(c, 'signup'));

  api.post('/auth/signup/complete', async (c) => {
    const b = await body(
      c,
      z.object({ email: emailField, password: passwordField, device: deviceSchema, marketingConsent: z.boolean().optional() }),
    );
    const email = cleanEmail(b.email);
    const emailLower = email.toLowerCase();
    checkPasswordLength(b.password);
    const row = verifiedFor(c, 'signup', emailLower);
    if (userByEmail(svc, emailLower)) throw fail(409, 'account_exists', 'There is already an account with this email');
    const id = newId('usr');
    const tokens = svc.db.transaction(() => {
      insertUser(svc, id, email, emailLower, row.name, hashPassword(b.password), b.marketingConsent === true ? 1 : 0, iso(now()));
      markUsed('signup', emailLower);
      return startSession(svc, id, { device: b.device as DeviceInfo | undefined, installId: installOf(c) });
    })();
    signInLimits(svc).clearAccount(accountKey(emailLower));
    return c.json(tokens);
  });

  api.post('/auth/reset/request', async (c) => {
    const b = await body(c, z.object({ email: emailField }));
    const email = cleanEmail(b.email);
    requestLimit.hit(clientKey(c));
    // The answer never tells whether the address has an account.
    issueCode(c, 'reset', email, '', !!userByEmail(svc, email.toLowerCase()));
    return c.json({ ok: true });
  });

  api.post('/auth/reset/verify', (c) => verify(c, 'reset'));

  api.post('/auth/reset/complete', async (c) => {
    const b = await body(c, z.object({ email: emailField, password: passwordField, device: deviceSchema }));
    const email = cleanEmail(b.email);
    const emailLower = email.toLowerCase();
    checkPasswordLength(b.password);
    verifiedFor(c, 'reset', emailLower);
    const user = userByEmail(svc, emailLower);
    if (!user) throw fail(409, 'reset_restart', 'Start again to get a new code');
    const tokens = svc.db.transaction(() => {
      setPasswordHash(svc, user.id, hashPassword(b.password));
      markUsed('reset', emailLower);
      // Whoever knew the old password is signed out everywhere.
      revokeUserSessions(svc, user.id);
      return startSession(svc, user.id, { device: b.device as DeviceInfo | undefined, installId: installOf(c) });
    })();
    // The owner proved the address: the guesses at the old password lock nobody out any more.
    signInLimits(svc).clearAccount(accountKey(emailLower));
    return c.json(tokens);
  });

  api.post('/auth/google', async (c) => {
    const b = await body(
      c,
      z.object({ idToken: z.string().max(8192), nonce: z.string().max(200), name: z.string().max(400).optional(), device: deviceSchema }),
    );
    googleLimit.hit(clientKey(c));
    const claims = verifyGoogleToken(svc, b.idToken, b.nonce);
    const email = cleanEmail(claims.email);
    const emailLower = email.toLowerCase();
    const name = (b.name ?? claims.name ?? '').trim().slice(0, 80);
    const tokens = svc.db.transaction(() => {
      let user = userByEmail(svc, emailLower);
      if (!user) {
        const id = newId('usr');
        insertGoogleUser(svc, id, email, emailLower, name, iso(now()));
        user = { id, email, name };
      } else if (!user.name && name) {
        setUserName(svc, user.id, name);
      }
      return startSession(svc, user.id, { device: b.device as DeviceInfo | undefined, installId: installOf(c) });
    })();
    return c.json(tokens);
  });
}

export type GoogleClaims = { email: string; name?: string; sub: string };

/**
 * Checks an ID token of the development Google stand-in: signature under the dev key,
 * audience, expiry and nonce; an unverified e-mail is refused.
 */
export function verifyGoogleToken(svc: Services, token: string, nonce: string): GoogleClaims {
  const bad = () => fail(401, 'token_invalid', 'The Google sign-in could not be checked');
  const parts = token.split('.');
  if (parts.length !== 3 || parts.some((p) => !/^[A-Za-z0-9_-]+$/.test(p))) throw bad();
  const [h, p, sig] = parts;
  const want = createHmac('sha256', svc.settings.googleDevKey).update(`${h}.${p}`).digest();
  const got = Buffer.from(sig, 'base64url');
  if (want.length !== got.length || !timingSafeEqual(want, got)) throw bad();
  let header: Record<string, unknown>;
  let claims: Record<string, unknown>;
  try {
    header = JSON.parse(Buffer.from(h, 'base64url').toString('utf8'));
    claims = JSON.parse(Buffer.from(p, 'base64url').toString('utf8'));
  } catch {
    throw bad();
  }
  if (!header || header.alg !== 'HS256' || !claims || typeof claims !== 'object') throw bad();
  if (claims.aud !== svc.settings.googleWebClientId) throw bad();
  if (typeof claims.exp !== 'number' || claims.exp * 1000 <= svc.clock.now()) {
    throw fail(401, 'token_expired', 'The Google sign-in has expired; try again');
  }
  if (!nonce || typeof claims.nonce !== 'string' || claims.nonce !== nonce) throw bad();
  if (typeof claims.email !== 'string' || typeof claims.sub !== 'string') throw bad();
  if (claims.email_verified !== true) throw fail(403, 'email_not_verified', 'This Google account has not verified its email');
  return { email: claims.email, sub: claims.sub, name: typeof claims.name === 'string' ? claims.name : undefined };
}
