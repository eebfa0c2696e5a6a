// Sign-in links to the service's web pages, and the studio page they open. The app asks for a
// link with its bearer session; the link is single-use and short-lived, and spending it starts a
// web session in a cookie that lasts while the app session does.
import type { Context, Hono } from 'hono';
import { getCookie, setCookie } from 'hono/cookie';
import { randomBytes } from 'crypto';
import { z } from 'zod';
import type { Env, Services } from '../context';
import { fail, notFound } from '../http/errors';
import { body, iso } from '../http/request';
import { ID_RE } from '../ids';
import { sha256 } from '../passwords';
import { caller, requireHost } from './bearer';
import { htmlOpen, isolate } from '../http/bidi';

/**
 * Five minutes. The same sum of clock time and this value goes into the stored row and into the
 * `expiresAt` the app is told, so the two agree.
 */
export const WEB_LINK_TTL_MS = 5 * 60 * 1000;
/**
 * Two hours, in milliseconds. The database row adds it to the clock as it is, while the cookie's
 * `maxAge` wants seconds and gets 7,200,000 / 1000 = 7200.
 */
export const WEB_SESSION_TTL_MS = 2 * 60 * 60 * 1000;
export const WEB_COOKIE = 'tolvaro_web';

/** Where each target's link lands once spent. The billing page is the payment area's. */
export const STUDIO_PATH = '/e-invites/studio';
export const BILLING_PATH = '/billing';

/**
 * 32 random bytes are 256 bits, and base64url carries 6 bits a character, so an unpadded token has
 * 43 characters after its prefix. A change to the byte count where tokens are made must change
 * these patterns too, or every new token is refused.
 */
const LINK_RE = /^wl_[A-Za-z0-9_-]{43}$/;
const WEB_RE = /^ws_[A-Za-z0-9_-]{43}$/;

type WebLang = 'en' | 'ar';

/**
 * `to` picks the shape. A studio link may name a card and a bind value, while a billing link must
 * name its event. Keys of the other shape are dropped by zod rather than stored.
 */
const linkSchema = z.discriminatedUnion('to', [
  z.object({
    to: z.literal('studio'),
    bind: z
      .string()
      .regex(/^[0-9a-f]{32}$/)
      .optional(),
    card: z.string().min(1).max(64).optional(),
    invite: z.boolean().optional(),
  }),
  z.object({ to: z.literal('billing'), event: z.string().min(1).max(64) }),
]);

/**
 * Strict on purpose of the stored link: a missing or empty value means English, and anything but
 * "en" or "ar" is a 400. The studio page reads its own `lang` more loosely and falls back to
 * English.
 */
function langOf(q: string | undefined): WebLang {
  if (q === undefined || q === '' || q === 'en') return 'en';
  if (q === 'ar') return 'ar';
  throw fail(400, 'validation_failed', 'lang is "en" or "ar"', { fields: ['lang'] });
}

/**
 * The statement must take the row id first and the user id second. A malformed id, an unknown row
 * and another user's row all give the same 404, so the answer does not tell which it was.
 */
function owns(svc: Services, sql: string, id: string, userId: string): void {
  if (!ID_RE.test(id) || !svc.db.prepare(sql).get(id, userId)) throw notFound();
}

/**
 * Stored as JSON with the link and read back when it is spent. The ids in it have passed `owns` by
 * then.
 */
type LinkParams = { card?: string; invite?: boolean; event?: string; bind?: string };

/** The page a spent link opens. */
function landing(target: string, p: LinkParams, lang: WebLang): string {
  // Values are encoded here, so they cannot add parameters of their own. A studio link with invite
  // set and Arabic chosen lands on `/e-invites/studio?lang=ar&invite=1`. `bind` is left out of the
  // address because it travels in the web session row instead.
  const q = new URLSearchParams({ lang });
  if (target === 'billing') {
    q.set('event', p.event ?? '');
    return `${BILLING_PATH}?${q}`;
  }
  if (p.card) q.set('card', p.card);
  if (p.invite) q.set('invite', '1');
  return `${STUDIO_PATH}?${q}`;
}

/**
 * `bind` is the optional value the app sent when it asked for the link, carried through the link's
 * params into the web session. It is null when none was sent.
 */
export type WebHost = { userId: string; bind: string | null };

/** The host signed in on the web pages by the cookie, or null. */
export function webHost(c: Context<Env>): WebHost | null {
  const token = getCookie(c, WEB_COOKIE);
  // A cookie of the wrong shape is turned away before any hashing or query.
  if (!token || !WEB_RE.test(token)) return null;
  const svc = c.get('svc');
  // The join to `sessions` ties the cookie to the app session: once that is revoked, the next
  // request here finds `revoked_at` set and the web session stops working, although its own row is
  // untouched.
  const row = svc.db
    .prepare(
      `SELECT w.user_id, w.bind, w.expires_at, s.revoked_at FROM web_sessions w
       JOIN sessions s ON s.id = w.session_id WHERE w.token_hash = ?`,
    )
    .get(sha256(token)) as
    { user_id: string; bind: string | null; expires_at: number; revoked_at: string | null } | undefined;
  // The expiry instant itself already counts as expired. This check is needed even though old rows
  // get deleted, because that cleanup runs only when another link is spent.
  if (!row || row.revoked_at || row.expires_at <= svc.clock.now()) return null;
  return { userId: row.user_id, bind: row.bind };
}

// ---- small pages of our own ----

export const escape = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch] as string,
  );

/**
 * Both languages need the same keys, since the pages pick a language first and then read the key.
 * `{name}` is filled in by `studioPage` and must stay in each translation.
 */
const PAGE_TEXT = {
  en: {
    studio: 'Design studio',
    signedInAs: 'Signed in as {name}',
    title: 'Card title',
    name1: 'First name',
    name2: 'Second name',
    date: 'Date',
    time: 'Time',
    handBack: 'Hand the card back',
    spent: 'This link has expired or was already used. Open it again from the app.',
    signedOut: 'Open the studio from the Tolvaro app to sign in.',
    noCard: 'This design was not found.',
    returned: 'Card handed back. You can go back to the app.',
  },
  ar: {
    studio: 'استوديو التصميم',
    signedInAs: 'تم تسجيل الدخول باسم {name}',
    title: 'عنوان البطاقة',
    name1: 'الاسم الأول',
    name2: 'الاسم الثاني',
    date: 'التاريخ',
    time: 'الوقت',
    handBack: 'أعد البطاقة إلى التطبيق',
    spent: 'انتهت صلاحية هذا الرابط أو سبق استخدامه. افتحه من التطبيق مرة أخرى.',
    signedOut: 'افتح الاستوديو من تطبيق Tolvaro لتسجيل الدخول.',
    noCard: 'لم يُعثر على هذا التصميم.',
    returned: 'أُعيدت البطاقة. يمكنك العودة إلى التطبيق.',
  },
} as const;

const STYLE =
  'body{font-family:system-ui,sans-serif;background:#FBF9F5;color:#1B1714;margin:0;padding:24px;line-height:1.45}' +
  'label{display:block;margin:14px 0 4px;font-size:14px;color:#75695F}' +
  'input{width:100%;box-sizing:border-box;padding:12px;border:1px solid #E6DED2;border-radius:14px;font-size:16px;background:#fff}' +
  'button{margin-top:24px;width:100%;padding:14px;border:0;border-radius:999px;background:#1B1714;color:#FBF6EC;font-size:16px}';

/**
 * `title` is escaped here but `inner` goes in as it is, so callers must escape whatever text they
 * put in it. Pass `nonce` only for a page with a script; without it `default-src 'none'` blocks
 * scripts.
 */
function page(c: Context<Env>, status: number, lang: WebLang, title: string, inner: string, nonce?: string) {
  const svc = c.get('svc');
  // Only plain http(s) origins get into the policy. A space, comma, quote or semicolon inside one
  // would change the header's meaning; a semicolon, for instance, would start a new directive.
  const ancestors = ["'self'", ...svc.settings.origins.filter((o) => /^https?:\/\/[^\s;,']+$/.test(o))].join(
    ' ',
  );
  // `'unsafe-inline'` for styles is what lets the inline `STYLE` block apply. `form-action 'none'`
  // does not hinder the studio, whose button runs a script instead of submitting a form.
  const csp =
    "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; base-uri 'none'; form-action 'none'; " +
    (nonce ? `script-src 'nonce-${nonce}'; ` : '') +
    `frame-ancestors ${ancestors}`;
  const html =
    `<!doctype html>${htmlOpen(lang)}<head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escape(title)}</title>` +
    `<style>${STYLE}</style></head><body>${inner}</body></html>`;
  return htmlAnswer(c, status, html, csp);
}

/** A page of our own: never cached, never sniffed, under its own policy. */
export function htmlAnswer(c: Context<Env>, status: number, html: string, csp: string) {
  // The cast only satisfies the type checker; the status passed in, such as 401 or 410, is the one
  // sent.
  return c.body(html, status as 200, {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-store',
    'Referrer-Policy': 'no-referrer',
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': csp,
  });
}

const note = (c: Context<Env>, status: number, lang: WebLang, text: string) =>
  page(c, status, lang, 'Tolvaro', `<p id="note">${escape(text)}</p>`);

// Hands the card back through the app's return address; the app's web view catches it.
const STUDIO_SCRIPT = `
(function () {
  var data = JSON.parse(document.getElementById('studio-data').textContent);
  document.getElementById('hand-back').addEventListener('click', function () {
    var q = new URLSearchParams();
    if (data.card) q.set('card', data.card);
    if (data.invite) q.set('invite', '1');
    ['title', 'name1', 'name2', 'date', 'time'].forEach(function (k) {
      var v = document.getElementById(k).value.trim();
      if (v) q.set(k, v);
    });
    location.assign('/api/v1/app/return#' + q.toString());
  });
})();`;

/**
 * Checks run from the outside in: cookie, then user row, then card. Both sign-in failures answer
 * the same 401 note, and a page is built only when all of them pass.
 */
function studioPage(c: Context<Env>) {
  const svc = c.get('svc');
  const lang: WebLang = c.req.query('lang') === 'ar' ? 'ar' : 'en';
  const t = PAGE_TEXT[lang];
  const host = webHost(c);
  if (!host) return note(c, 401, lang, t.signedOut);
  const user = svc.db.prepare('SELECT name, email FROM users WHERE id = ?').get(host.userId) as
    { name: string; email: string } | undefined;
  if (!user) return note(c, 401, lang, t.signedOut);

  const cardId = c.req.query('card');
  let card: { id: string; title: string } | null = null;
  // No `card` parameter means an empty form, whereas one that is present must name a card of this
  // host. The query repeats the ownership test because the address can be edited after the link
  // has landed.
  if (cardId !== undefined) {
    card = ID_RE.test(cardId)
      ? ((svc.db
          .prepare('SELECT id, title FROM design_cards WHERE id = ? AND user_id = ?')
          .get(cardId, host.userId) as { id: string; title: string } | undefined) ?? null)
      : null;
    if (!card) return note(c, 404, lang, t.noCard);
  }
  // The script reads this back from the `studio-data` element, so the names must match those in
  // `STUDIO_SCRIPT`. Only the exact value "1" turns invite on.
  const data = { card: card?.id ?? null, invite: c.req.query('invite') === '1' };
  // Label and value are escaped, but `id` and `type` are not, so pass only fixed strings for
  // those. The ids are also the keys the script collects.
  const field = (id: string, label: string, type = 'text', value = '') =>
    `<label for="${id}">${escape(label)}</label><input id="${id}" type="${type}" maxlength="200" value="${escape(value)}">`;
  // Made anew for each page. The same value has to reach both the script tag and the policy
  // header, or the browser will not run the script.
  const nonce = randomBytes(16).toString('base64');
  const inner =
    `<h1>${escape(t.studio)}</h1><p id="who">${escape(t.signedInAs.replace('{name}', () => isolate(user.name || user.email)))}</p>` +
    field('title', t.title, 'text', card?.title ?? '') +
    field('name1', t.name1) +
    field('name2', t.name2) +
    field('date', t.date, 'date') +
    field('time', t.time, 'time') +
    `<button id="hand-back" type="button">${escape(t.handBack)}</button>` +
    `<script type="application/json" id="studio-data">${JSON.stringify(data).replace(/</g, '\\u003c')}</script>` +
    `<script nonce="${nonce}">${STUDIO_SCRIPT}</script>`;
  return page(c, 200, lang, t.studio, inner, nonce);
}

/**
 * The addresses handed out start with `/api/v1`, so `api` has to be mounted there for the links to
 * reach these routes.
 */
export function registerWeb(api: Hono<Env>, svc: Services): void {
  api.post('/auth/web-link', async (c) => {
    const userId = requireHost(c);
    // Stored with the link, and later with the web session, so that ending this app session stops
    // both.
    const sessionId = caller(c).sessionId;
    const lang = langOf(c.req.query('lang'));
    const b = await body(c, linkSchema);
    const params: LinkParams = {};
    // Ownership is settled before anything is written, so a link to somebody else's event or card
    // is never stored.
    if (b.to === 'billing') {
      owns(svc, 'SELECT 1 FROM events WHERE id = ? AND host_id = ?', b.event, userId);
      params.event = b.event;
    } else {
      if (b.card !== undefined) {
        owns(svc, 'SELECT 1 FROM design_cards WHERE id = ? AND user_id = ?', b.card, userId);
        params.card = b.card;
      }
      if (b.invite) params.invite = true;
      if (b.bind) params.bind = b.bind;
    }
    const now = svc.clock.now();
    // The raw token exists only in the answer; the table gets its hash, which is what `/web/enter`
    // looks up.
    const token = 'wl_' + randomBytes(32).toString('base64url');
    // Expired links are cleared as new ones are made. A used link stays until its expiry, which
    // lets a second opening still find its language for the note.
    svc.db.transaction(() => {
      svc.db.prepare('DELETE FROM web_links WHERE expires_at <= ?').run(now);
      svc.db
        .prepare(
          `INSERT INTO web_links (token_hash, user_id, session_id, target, params, lang, expires_at, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          sha256(token),
          userId,
          sessionId,
          b.to,
          JSON.stringify(params),
          lang,
          now + WEB_LINK_TTL_MS,
          iso(now),
        );
    })();
    // An origin configured with a trailing slash would otherwise give an address with `//api` in
    // it.
    const origin = svc.settings.publicOrigin.replace(/\/+$/, '');
    return c.json({ url: `${origin}/api/v1/web/enter?t=${token}`, expiresAt: iso(now + WEB_LINK_TTL_MS) });
  });

  // Spends a link: at most once, before it expires, while the app session that asked is alive.
  api.get('/web/enter', (c) => {
    const token = c.req.query('t') ?? '';
    const now = svc.clock.now();
    // The chosen language is stored with the link, so until the row is read the note can only be
    // in English.
    const lang: WebLang = 'en';
    if (!LINK_RE.test(token)) return note(c, 410, lang, PAGE_TEXT[lang].spent);
    const hash = sha256(token);
    // This conditional update is the claim on the link. Of two requests with the same token, the
    // first changes one row and the second changes none, so it must come before the web session is
    // made and its count must be checked.
    const spent = svc.db
      .prepare('UPDATE web_links SET used_at = ? WHERE token_hash = ? AND used_at IS NULL AND expires_at > ?')
      .run(now, hash, now);
    // Read even when the claim failed, because the refusal note uses the row's language.
    const row = svc.db
      .prepare(
        `SELECT l.user_id, l.session_id, l.target, l.params, l.lang, s.revoked_at FROM web_links l
         JOIN sessions s ON s.id = l.session_id WHERE l.token_hash = ?`,
      )
      .get(hash) as
      | {
          user_id: string;
          session_id: string;
          target: string;
          params: string;
          lang: WebLang;
          revoked_at: string | null;
        }
      | undefined;
    // A revoked app session is noticed only after the claim, so such a link is used up as well.
    if (spent.changes !== 1 || !row || row.revoked_at) {
      return note(
        c,
        410,
        row?.lang === 'ar' ? 'ar' : 'en',
        PAGE_TEXT[row?.lang === 'ar' ? 'ar' : 'en'].spent,
      );
    }
    const params = JSON.parse(row.params) as LinkParams;
    const web = 'ws_' + randomBytes(32).toString('base64url');
    svc.db.transaction(() => {
      svc.db.prepare('DELETE FROM web_sessions WHERE expires_at <= ?').run(now);
      svc.db
        .prepare(
          'INSERT INTO web_sessions (token_hash, user_id, session_id, bind, expires_at, created_at) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(
          sha256(web),
          row.user_id,
          row.session_id,
          params.bind ?? null,
          now + WEB_SESSION_TTL_MS,
          iso(now),
        );
    })();
    // The path is `/` because the studio and billing pages lie outside the API's path. `Lax` still
    // sends the cookie on ordinary top-level navigation, and `secure` follows the scheme of the
    // public origin.
    setCookie(c, WEB_COOKIE, web, {
      path: '/',
      httpOnly: true,
      sameSite: 'Lax',
      secure: svc.settings.publicOrigin.startsWith('https:'),
      maxAge: WEB_SESSION_TTL_MS / 1000,
    });
    // This request's address holds the link token, so the answer is kept out of caches and the
    // address out of the Referer header.
    c.header('Cache-Control', 'no-store');
    c.header('Referrer-Policy', 'no-referrer');
    return c.redirect(landing(row.target, params, row.lang), 302);
  });

  // The address the studio hands a card back through. The app catches it before it loads; a
  // browser that does load it gets a short note.
  api.get('/app/return', (c) => {
    // The card's values follow a `#`, which browsers do not send, so the server never sees them
    // here and can only show a fixed note.
    const lang: WebLang = 'en';
    return note(c, 200, lang, PAGE_TEXT[lang].returned);
  });
}

/** The studio page sits at the site origin, beside the API. */
export function registerStudioPage(app: Hono<Env>, _svc: Services): void {
  // Hono by default treats a path with a trailing slash as a different route, hence both.
  app.get(STUDIO_PATH, studioPage);
  app.get(STUDIO_PATH + '/', studioPage);
}
