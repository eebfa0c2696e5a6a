// The door: door-staff sign-in by e-mailed code, what a door session may call, scans and figures.
import type { Context, Hono } from 'hono';
import { createHmac, randomInt, timingSafeEqual } from 'crypto';
import { z } from 'zod';
import type { Env, Services } from '../context';
import { fail, invalid, notFound } from '../http/errors';
import { body, installOf, iso } from '../http/request';
import { makeLimiter } from '../http/ratelimit';
import { addressOf, installAndAddressLimiter } from '../auth/callers';
import { send } from '../outbox';
import { pageLimit, pageOf } from '../http/paging';
import { caller, type Caller } from '../auth/bearer';
import { readAccess, startSession } from '../auth/tokens';
import { cleanEmail, deviceSchema, CODE_TTL_MS, EMAIL_SENDS, MAX_ATTEMPTS, MAX_SENDS, SEND_WINDOW_MS } from '../auth/routes';
import { seal, sealKey, unseal } from '../sealed';
import {
  checkedInAt,
  checkIn,
  countDoorCodeTry,
  doorCodeOf,
  doorEventById,
  doorSessionOf,
  doorStats,
  eventPasses,
  listedScanner,
  passByCode,
  putDoorCode,
  recentCheckIns,
  spendDoorCode,
  type DoorEventRow,
} from './store';

const MISS_MAX = 60;
const MISS_WINDOW_MS = 10 * 60_000;

/** The event's name in the language asked (by default its card language), else the other one. */
export function eventLabel(
  e: Pick<DoorEventRow, 'name_en' | 'name_ar' | 'default_lang'>,
  lang: 'AR' | 'EN' = e.default_lang === 'AR' ? 'AR' : 'EN',
): string {
  const [first, second] = lang === 'AR' ? [e.name_ar, e.name_en] : [e.name_en, e.name_ar];
  return (first || '').trim() || (second || '').trim();
}

/** The pass code a scan names: the piece after the first `checkin` piece of an address, or the token. */
export function passCode(b: { url?: string; token?: string }): string {
  if (b.token !== undefined) return b.token.trim().toUpperCase();
  const text = (b.url ?? '').trim();
  let path: string;
  try {
    path = new URL(text).pathname;
  } catch {
    path = text.split(/[?#]/)[0];
  }
  const pieces = path.split('/').filter((p) => p !== '');
  const at = pieces.findIndex((p) => p.toLowerCase() === 'checkin');
  if (at < 0 || at + 1 >= pieces.length) return '';
  let code = pieces[at + 1];
  try {
    code = decodeURIComponent(code);
  } catch {
    // a broken escape is matched as it stands
  }
  return code.trim().toUpperCase();
}

// A door token reaches only these; everything else is refused before any route sees it.
const DOOR_SCOPE: [string, RegExp][] = [
  ['POST', /^\/checkin\/scan$/],
  ['GET', /^\/events\/[^/]+\/checkin\/(stats|recent)$/],
  ['POST', /^\/auth\/refresh$/],
  ['POST', /^\/auth\/logout$/],
];

// `eventId` names the event a host's own scanner is admitting to; a door session's event is its own.
const scanEvent = z.string().min(1).max(64).optional();
const scanSchema = z.union([
  z.object({ url: z.string().max(2048), eventId: scanEvent }).strict(),
  z.object({ token: z.string().max(200), eventId: scanEvent }).strict(),
]);

export function registerDoor(api: Hono<Env>, svc: Services): void {
  const now = () => svc.clock.now();

  const installLimit = makeLimiter(svc.clock, 20, 15 * 60_000);
  // Per caller and address, and a larger cap per address whoever asks.
  const callerSends = makeLimiter(svc.clock, MAX_SENDS, SEND_WINDOW_MS);
  const addressSends = makeLimiter(svc.clock, EMAIL_SENDS, SEND_WINDOW_MS);
  const sealing = sealKey(svc.settings.tokenSecret, 'door-code');
  const verifyLimit = installAndAddressLimiter(svc, 30, 15 * 60_000);
  const missLimit = makeLimiter(svc.clock, MISS_MAX, MISS_WINDOW_MS);

  // Only a live door session is held to its scope; bad or ended tokens go on to the usual 401s.
  api.use('*', async (c, next) => {
    const m = /^Bearer +(\S+)\s*$/i.exec(c.req.header('Authorization') || '');
    const claims = m ? readAccess(svc, m[1]) : null;
    if (claims) {
      const row = doorSessionOf(svc, claims.sid);
      if (row?.door_event_id && !row.revoked_at) {
        const path = c.req.path.replace(/^\/api\/v1/, '');
        const allowed = DOOR_SCOPE.some(([method, re]) => method === c.req.method && re.test(path));
        if (!allowed) throw fail(403, 'forbidden', 'Door accounts cannot do this');
      }
    }
    await next();
  });

  const eventById = (id: string) => doorEventById(svc, id);
  const listed = (eventId: string, emailLower: string) => listedScanner(svc, eventId, emailLower);

  const hashCode = (eventId: string, emailLower: string, code: string) =>
    createHmac('sha256', svc.settings.tokenSecret).update(`door:${eventId}:${emailLower}:${code}`).digest('hex');

  const idField = z.string().min(1).max(64);

  api.post('/auth/scanner/request', async (c) => {
    const b = await body(c, z.object({ eventId: idField, email: z.string().max(400) }));
    const email = cleanEmail(b.email);
    const emailLower = email.toLowerCase();
    installLimit.hit(installOf(c) ?? 'no-install');
    const e = eventById(b.eventId);
    if (!e) throw notFound();
    if (!listed(e.id, emailLower)) throw fail(403, 'scanner_not_listed', 'This address is not on the door list');
    callerSends.hit(`${e.id}\n${addressOf(c)}\n${emailLower}`);
    addressSends.hit(`${e.id}\n${emailLower}`);
    const t = now();
    // The code still out is mailed again, so the one the staff member holds keeps working.
    const old = doorCodeOf(svc, e.id, emailLower);
    const live = old && old.used_at === null && t < old.expires_at && old.attempts < MAX_ATTEMPTS && old.code_sealed;
    const again = live ? unseal(sealing, old.code_sealed!) : null;
    const code = again ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
    svc.db.transaction(() => {
      if (!again) putDoorCode(svc, e.id, emailLower, hashCode(e.id, emailLower, code), seal(sealing, code), t + CODE_TTL_MS, iso(t));
      send(svc, 'email', emailLower, 'door_code', {
        code,
        eventId: e.id,
        eventLabel: eventLabel(e),
        expiresInMinutes: again ? Math.max(1, Math.ceil((old!.expires_at - t) / 60_000)) : CODE_TTL_MS / 60_000,
      });
    })();
    return c.json({ ok: true });
  });

  api.post('/auth/scanner/verify', async (c) => {
    const b = await body(
      c,
      z.object({ eventId: idField, email: z.string().max(400), code: z.string().max(20), device: deviceSchema }),
    );
    const email = cleanEmail(b.email);
    const emailLower = email.toLowerCase();
    verifyLimit(c);
    const code = b.code.trim();
    if (!/^\d{6}$/.test(code)) throw fail(400, 'code_invalid', 'The code has six digits');
    const row = doorCodeOf(svc, b.eventId, emailLower);
    const t = now();
    if (!row || row.used_at !== null) throw fail(410, 'code_expired', 'Ask for a new code');
    if (row.attempts >= MAX_ATTEMPTS) throw fail(429, 'code_attempts_exceeded', 'Too many wrong codes; ask for a new one');
    if (t >= row.expires_at) throw fail(410, 'code_expired', 'That code has expired');
    const want = Buffer.from(row.code_hash);
    const got = Buffer.from(hashCode(b.eventId, emailLower, code));
    if (want.length !== got.length || !timingSafeEqual(want, got)) {
      countDoorCodeTry(svc, b.eventId, emailLower);
      throw fail(400, 'code_invalid', 'That code is not right');
    }
    const e = eventById(b.eventId);
    if (!e) throw notFound();
    const entry = listed(e.id, emailLower);
    if (!entry) throw fail(403, 'scanner_not_listed', 'This address is not on the door list');
    const tokens = svc.db.transaction(() => {
      // Spent in the same step that opens the session, so a code opens at most one.
      const spent = spendDoorCode(svc, t, e.id, emailLower);
      if (spent !== 1) throw fail(410, 'code_expired', 'Ask for a new code');
      return startSession(svc, e.host_id, {
        device: b.device,
        installId: installOf(c),
        door: { eventId: e.id, email: entry.email },
      });
    })();
    return c.json({ ...tokens, scanner: { eventId: e.id, eventLabel: eventLabel(e), email: entry.email } });
  });

  /** Whether the caller may see or scan the event's door. */
  const mayScan = (who: Caller, e: { id: string; host_id: string }) =>
    who.door ? who.door.eventId === e.id : who.userId === e.host_id;

  api.post('/checkin/scan', async (c) => {
    const who = caller(c);
    const b = (await body(c, scanSchema)) as { url?: string; token?: string; eventId?: string };
    const code = passCode(b);
    const pass = code ? passByCode(svc, code) : undefined;
    // A pass of another account reads exactly as an unknown code: the answer must not tell that it exists.
    if (!pass || pass.host_id !== who.userId) {
      missLimit.hit(who.sessionId);
      return c.json({ result: 'not_found' });
    }
    // The event being admitted to: the door session's own, or the one the host's scanner shows.
    const admitting = who.door ? who.door.eventId : b.eventId;
    if (admitting !== undefined && admitting !== pass.event_id) {
      missLimit.hit(who.sessionId);
      throw fail(403, 'scanner_wrong_event', 'This pass is for a different event');
    }
    const at = iso(now());
    // The IS NULL condition is the guard: of any number of scans at once, one changes the row.
    const outcome = svc.db.transaction(() => {
      const changed = checkIn(svc, pass.guest_id, at);
      if (changed === 1) return { result: 'checked_in', at };
      const first = checkedInAt(svc, pass.guest_id);
      return { result: 'already_in', at: first?.checked_in_at ?? undefined };
    })();
    const guest: Record<string, unknown> = { name: pass.name };
    if (pass.headcount !== null) guest.headcount = pass.headcount;
    if (pass.will_attend !== null) guest.willAttend = pass.will_attend === 1;
    return c.json({ ...outcome, guest });
  });

  function doorEvent(c: Context<Env>): DoorEventRow {
    const who = caller(c);
    const e = eventById(c.req.param('id') ?? '');
    if (!e || !mayScan(who, e)) throw notFound();
    return e;
  }

  api.get('/events/:id/checkin/stats', (c) => {
    const e = doorEvent(c);
    const r = doorStats(svc, e.id);
    return c.json({ checkedIn: r.checked_in, expected: r.total - r.declined, checkedInPeople: r.people });
  });

  api.get('/events/:id/checkin/recent', (c) => {
    const e = doorEvent(c);
    const limit = pageLimit(c.req.query('limit'), 20);
    const cursor = svc.cursors.decode(c.req.query('cursor'));
    const [atKey, idKey] = cursor ? cursor.k : [null, null];
    if (cursor && (typeof atKey !== 'string' || typeof idKey !== 'string')) {
      throw invalid('The cursor is not valid', { field: 'cursor' });
    }
    const rows = recentCheckIns(svc, e.id, atKey, idKey, limit);
    return c.json(
      pageOf(rows, limit, (r) => [r.checked_in_at, r.id], svc.cursors, (r) => ({
        id: r.id,
        name: r.name,
        ...(r.headcount !== null ? { headcount: r.headcount } : {}),
        at: r.checked_in_at,
      })),
    );
  });
}

/** The address a guest's pass QR carries. */
export const passUrl = (svc: Services, code: string) => `${svc.settings.publicOrigin}/checkin/${code}`;

/** Test hook: an event's passes with their addresses. */
export function doorTestHooks(hooks: Hono<Env>, svc: Services): void {
  hooks.get('/passes', (c) => {
    const eventId = c.req.query('event') ?? '';
    const rows = eventPasses(svc, eventId);
    return c.json({
      data: rows.map((r) => ({
        guestId: r.guest_id,
        name: r.name,
        code: r.code,
        url: passUrl(svc, r.code),
        headcount: r.headcount,
        willAttend: r.will_attend === null ? null : r.will_attend === 1,
        checkedInAt: r.checked_in_at,
      })),
    });
  });
}
