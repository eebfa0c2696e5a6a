// E-mailed pay links. POST /pay/email mails the host a link to pay one item (an event, more
// room for it, or a design plan); the link's page at the site origin shows only that item and
// pays it as the pay page does. A link is not a sign-in, and opening it spends nothing.
import type { Context, Hono } from 'hono';
import { createHmac, randomBytes, timingSafeEqual } from 'crypto';
import { z } from 'zod';
import type { Env, Services } from '../context';
import { reminderOrder } from '../messages/reminders';
import { fail } from '../http/errors';
import { body, iso, tooMany } from '../http/request';
import { isBusy } from '../http/busy';
import { newId } from '../ids';
import { send } from '../outbox';
import { sha256 } from '../passwords';
import { requireHost } from '../auth/bearer';
import { ownedEvent } from '../events/store';
import { escape } from '../auth/webLinks';
import { addNotice } from '../account/notices';
import { BACK_SCRIPT, changedLine, hiddenFields, langOf, moneyText, note, page, roomForm, shownOf, TEXT } from './pages/payPage';
import { designPlanLine, lineText, type WebLang } from './lines';
import { billingOf, blocksOf, planOf, priceFor, roomOrder as roomOrderFor, roomRate } from './plans';
import {
  designTierOf,
  insertPayLink,
  lastPayLink,
  markPayLinkPaid,
  payLinkByHash,
  payLinkPaidAt,
  payLinksSince,
  payOnce,
  setDesignTier,
  userEmail,
  writePaidOrder,
  type LinkRow,
  type OrderLines,
  type Outcome,
  type Tier,
} from './store';
import { isolate } from '../http/bidi';
import { BOUNCER_DEFAULT_START, type PlanId } from '../../../create/pricing';

/**
 * 72 hours in milliseconds. The expiry is fixed when the link is mailed, and liveLink refuses the
 * link from that exact moment on.
 */
export const PAY_LINK_TTL_MS = 72 * 60 * 60 * 1000;
/**
 * Counted in seconds because it is sent to the client as resendAfter; the route multiplies it by
 * 1000 to compare it with millisecond timestamps.
 */
export const RESEND_WAIT_S = 30;
const MAILS_PER_HOUR = 5;
const HOUR_MS = 60 * 60 * 1000;
const YEAR_MS = 365 * 24 * 60 * 60 * 1000;
/**
 * 32 random bytes in unpadded base64url come to 43 characters, so any other shape is turned down
 * without a database lookup.
 */
const TOKEN_RE = /^[A-Za-z0-9_-]{43}$/;
const TIME_RE = /^([01]\d|2[0-3]):[0-5]\d$/;

const resend = z.literal(true).optional();
/**
 * The strict objects reject fields that belong to the other item, so a design request cannot carry
 * "event" or "add".
 */
const payItem = z.discriminatedUnion('item', [
  z
    .object({
      item: z.literal('event'),
      event: z.string().min(1).max(64),
      add: z.enum(['guests', 'reminders']).optional(),
      resend,
    })
    .strict(),
  z.object({ item: z.literal('design'), tier: z.enum(['pro', 'max']).optional(), resend }).strict(),
]);

/**
 * Tiers compare by rank, so holding "max" also counts as holding "pro", while a "pro" account can
 * still buy "max".
 */
const TIER_RANK: Record<string, number> = { free: 0, pro: 1, max: 2 };

// The test hook's switch: mails fail while it is on.
const mailFails = new WeakMap<Services, boolean>();

/**
 * A missing or empty lang means English, but any other unknown value is refused with a 400 instead
 * of falling back.
 */
function queryLang(q: string | undefined): WebLang {
  if (q === undefined || q === '' || q === 'en') return 'en';
  if (q === 'ar') return 'ar';
  throw fail(400, 'validation_failed', 'lang is "en" or "ar"', { fields: ['lang'] });
}

/** Whether the account holds the tier (or a higher one) today. */
function holdsTier(svc: Services, userId: string, tier: Tier): boolean {
  // A null or unrecognised stored tier ranks 0, below both paid tiers. A tier without an end date
  // never lapses; one with a date stops counting at that instant.
  const u = designTierOf(svc, userId);
  if (!u || (TIER_RANK[u.design_tier ?? 'free'] ?? 0) < TIER_RANK[tier]) return false;
  return !u.design_until || Date.parse(u.design_until) > svc.clock.now();
}

const tierPrice = (svc: Services, tier: Tier) => (tier === 'max' ? svc.settings.designMaxFils : svc.settings.designProFils);

/**
 * The one line carries the full amount because writePaidOrder throws when the lines do not sum to
 * what is charged. A design plan adds no guests or bouncers, hence the zeros.
 */
function designOrder(svc: Services, tier: Tier): OrderLines {
  const fils = tierPrice(svc, tier);
  return {
    planId: tier,
    lineItems: [{ description: designPlanLine(tier), quantity: 1, unitAedFils: fils, amountAedFils: fils }],
    totalAedFils: fils,
    amountDueAedFils: fils,
    guestCapacity: 0,
    bouncerCount: 0,
  };
}

export function registerPayEmail(api: Hono<Env>, svc: Services): void {
  api.post('/pay/email', async (c) => {
    const userId = requireHost(c);
    const lang = queryLang(c.req.query('lang'));
    const b = await body(c, payItem);
    let key: string;
    let eventId: string | null = null;
    let eventName: string | null = null;
    if (b.item === 'event') {
      const e = ownedEvent(svc, userId, b.event);
      const { billing } = billingOf(svc, e);
      // A paid event is refused only while its guest list fits. With a capacity of 100 and 120
      // guests, remaining is -20 and a plan link can still be mailed.
      if (!b.add && billing.paid && billing.guests.remaining >= 0) {
        throw fail(409, 'event_paid', 'This event is already paid');
      }
      // Reminders that were paid or can no longer be sent are not for sale.
      if (b.add === 'reminders' && billing.hasPaidOrder && !reminderOrder(svc, e)) {
        throw fail(409, 'event_paid', 'Nothing is left to pay for this event');
      }
      eventId = e.id;
      eventName = (lang === 'ar' ? e.name_ar || e.name_en : e.name_en || e.name_ar) || '';
      // The key separates the resend wait and the hourly limit per item: "event:E",
      // "event:E:guests" and "design:pro" each count on their own. A design request without a tier
      // shares the "pro" key.
      key = `event:${e.id}${b.add ? `:${b.add}` : ''}`;
    } else {
      if (holdsTier(svc, userId, b.tier ?? 'pro')) throw fail(409, 'owned', 'Your account already has this plan');
      key = `design:${b.tier ?? 'pro'}`;
    }

    const now = svc.clock.now();
    const last = lastPayLink(svc, userId, key);
    // The wait runs from the last mail for this key. If that went out 12 seconds ago, 18000 ms are
    // left and the client is told 18.
    const waitMs = last ? last.created_at + RESEND_WAIT_S * 1000 - now : 0;
    if (last && waitMs > 0) {
      // A repeated first request (a reopened panel) is told about the mail it already got.
      if (!b.resend) return c.json({ sentTo: last.sent_to, resendAfter: Math.ceil(waitMs / 1000) });
      throw tooMany(waitMs / 1000);
    }
    const recent = payLinksSince(svc, userId, key, now - HOUR_MS);
    // The rows come oldest first, so recent[0] is the first to leave the window. With five mails,
    // the oldest sent 50 minutes ago, the host must wait another 600 seconds.
    if (recent.length >= MAILS_PER_HOUR) throw tooMany((recent[0].created_at + HOUR_MS - now) / 1000);

    const user = userEmail(svc, userId);
    // The raw token goes out only in the URL, while the pay_links row keeps its SHA-256 hash. A
    // resend therefore needs a new token, since the earlier one cannot be rebuilt from the row.
    const token = randomBytes(32).toString('base64url');
    const url = `${svc.settings.publicOrigin.replace(/\/+$/, '')}/pay/${token}`;
    try {
      // Thrown inside the try so that the test hook takes the same path to the 502 as a real
      // failure.
      if (mailFails.get(svc)) throw new Error('mail refused');
      // The link row, the mail and the notice share one transaction. If send or addNotice throws,
      // the row is rolled back too, so a failed mail starts no wait and uses up none of the hourly
      // limit.
      svc.db.transaction(() => {
        insertPayLink(svc, {
          id: newId('pl'),
          tokenHash: sha256(token),
          userId,
          item: b.item,
          itemKey: key,
          eventId,
          addKind: b.item === 'event' ? (b.add ?? null) : null,
          tier: b.item === 'design' ? (b.tier ?? 'pro') : null,
          lang,
          sentTo: user.email,
          createdAt: now,
          expiresAt: now + PAY_LINK_TTL_MS,
        });
        send(svc, 'email', user.email.toLowerCase(), 'pay_link', { url, item: b.item, eventName, lang });
        addNotice(svc, userId, {
          item: b.item,
          eventId,
          eventName,
          sentTo: user.email,
          addKind: b.item === 'event' ? (b.add ?? null) : null,
          tier: b.item === 'design' ? (b.tier ?? 'pro') : null,
        });
      })();
    } catch (e) {
      // A busy error passes through unchanged, so it is not reported as a mail failure.
      if (isBusy(e)) throw e;
      throw fail(502, 'email_send_failed', 'The email could not be sent');
    }
    return c.json({ sentTo: user.email, resendAfter: RESEND_WAIT_S });
  });
}

// ---- the link's page ----

const LINK_TEXT = {
  en: {
    expired: 'This pay link has expired. Ask for a new one in the Tolvaro app.',
    alreadyPaid: 'This has been paid already. Thank you!',
    designTitle: (tier: string) => `Design plan ${tier.toUpperCase()}`,
    designPaid: 'Your design plan is active. Thank you!',
  },
  ar: {
    expired: 'انتهت صلاحية رابط الدفع هذا. اطلب رابطًا جديدًا من تطبيق Tolvaro.',
    alreadyPaid: 'تم الدفع مسبقًا. شكرًا لك!',
    designTitle: (tier: string) => `باقة التصميم ${tier.toUpperCase()}`,
    designPaid: 'باقة التصميم مفعّلة. شكرًا لك!',
  },
};

/**
 * The MAC covers the link's token hash as well as the nonce, so a form token issued for one link
 * does not validate on another.
 */
function formMac(svc: Services, link: LinkRow, nonce: string): string {
  return createHmac('sha256', svc.settings.tokenSecret).update(`paylink|${link.token_hash}|${nonce}`).digest('base64url');
}
/**
 * Each rendering gets a fresh nonce. The 12 bytes encode to 16 characters and the SHA-256 MAC to
 * 43, the lengths linkFormOk expects around the dot.
 */
function linkFormToken(svc: Services, link: LinkRow): string {
  const nonce = randomBytes(12).toString('base64url');
  return `${nonce}.${formMac(svc, link, nonce)}`;
}
function linkFormOk(svc: Services, link: LinkRow, token: string): boolean {
  const m = /^([A-Za-z0-9_-]{16})\.([A-Za-z0-9_-]{43})$/.exec(token);
  if (!m) return false;
  const want = Buffer.from(formMac(svc, link, m[1]));
  const got = Buffer.from(m[2]);
  // The length test must come first, because timingSafeEqual throws on buffers of different
  // lengths.
  return want.length === got.length && timingSafeEqual(want, got);
}

/** The link a token names while it is usable, or why not. */
function liveLink(svc: Services, token: string): LinkRow | 'expired' | 'paid' {
  if (!TOKEN_RE.test(token)) return 'expired';
  const link = payLinkByHash(svc, sha256(token));
  // Malformed, unknown and out-of-date tokens all give the same answer. Expiry is tested before
  // payment, so a paid link reads as expired once its 72 hours are over.
  if (!link || link.expires_at <= svc.clock.now()) return 'expired';
  if (link.paid_at) return 'paid';
  // A design link also counts as paid when the account got the tier, or a higher one, by another
  // route.
  if (link.item === 'design' && holdsTier(svc, link.user_id, link.tier ?? 'pro')) return 'paid';
  return link;
}

/**
 * Worked out anew for each page and each payment, so a link follows the current state of its event
 * instead of what was true when it was mailed.
 */
type Content =
  | { kind: 'plan'; planId: PlanId }
  | { kind: 'room' }
  | { kind: 'reminders'; order: NonNullable<ReturnType<typeof reminderOrder>> }
  | { kind: 'design'; tier: Tier }
  | { kind: 'none' };

/** What the link pays right now. */
function contentOf(svc: Services, link: LinkRow): Content {
  if (link.item === 'design') return { kind: 'design', tier: link.tier ?? 'pro' };
  const e = ownedEvent(svc, link.user_id, link.event_id ?? '');
  const { billing } = billingOf(svc, e);
  // Room and reminders are sold only on top of a paid order. Without one, a link mailed for either
  // falls through and offers the event's plan.
  if (link.add_kind === 'guests' && billing.hasPaidOrder) return { kind: 'room' };
  if (link.add_kind === 'reminders' && billing.hasPaidOrder) {
    const order = reminderOrder(svc, e);
    return order ? { kind: 'reminders', order } : { kind: 'none' };
  }
  const planId = planOf(e);
  const p = priceFor(svc, e, planId, BOUNCER_DEFAULT_START);
  return (p.amountDueAedFils ?? p.totalAedFils) > 0 ? { kind: 'plan', planId } : { kind: 'none' };
}

/** The amount a link's form shows for what it pays now: a total, or the price of one block of room. */
function shownFor(svc: Services, link: LinkRow, content: Content): number {
  if (content.kind === 'none') return 0;
  if (content.kind === 'design') return designOrder(svc, content.tier).totalAedFils;
  if (content.kind === 'reminders') return content.order.totalAedFils;
  const e = ownedEvent(svc, link.user_id, link.event_id ?? '');
  // Room shows the rate of a single block, not a total, because the number of blocks is unknown
  // until the form is posted.
  if (content.kind === 'room') return roomRate(svc, e);
  const p = priceFor(svc, e, content.planId, BOUNCER_DEFAULT_START);
  return p.amountDueAedFils ?? p.totalAedFils;
}

/**
 * The total is passed in, not summed here, so the caller decides which amount counts as due. The
 * quantity is printed only above 1.
 */
function linesTable(lines: OrderLines['lineItems'], due: number, lang: WebLang): string {
  const rows = lines
    .map(
      (l) =>
        `<tr><td>${escape(lineText(l.description, lang))}${l.quantity > 1 ? ` × ${l.quantity}` : ''}</td>` +
        `<td class="amt">${escape(isolate(moneyText(l.amountAedFils, lang)))}</td></tr>`,
    )
    .join('');
  return `<table id="lines">${rows}<tr class="total"><td>${escape(TEXT[lang].total)}</td><td class="amt" id="due">${escape(isolate(moneyText(due, lang)))}</td></tr></table>`;
}

/**
 * With changed set, the page is drawn again with the current price, a notice and status 409. The
 * link is looked up afresh, so one paid in the meantime gets the "already paid" note instead.
 */
function linkPage(c: Context<Env>, svc: Services, token: string, lang: WebLang, changed = false) {
  const t = TEXT[lang];
  const found = liveLink(svc, token);
  if (found === 'expired') return note(c, 410, lang, LINK_TEXT[lang].expired);
  if (found === 'paid') return note(c, 200, lang, LINK_TEXT[lang].alreadyPaid);
  const link = found;
  const action = `/pay/${token}`;
  const content = contentOf(svc, link);
  const status = changed ? 409 : 200;
  const head = (title: string) => `<h1 id="event-name">${escape(title)}</h1>` + changedLine(lang, changed);
  if (content.kind === 'none') {
    return page(c, status, lang, t.title, changedLine(lang, changed) + `<p id="note">${escape(t.nothingDue)}</p>`);
  }
  const base = { lang, form: linkFormToken(svc, link) };
  // The posted "shown" amount is what payOnce later compares with the current price, so it must
  // come from shownFor, as payLink's own figure does.
  const hidden = { ...base, shown: String(shownFor(svc, link, content)) };
  if (content.kind === 'design') {
    const o = designOrder(svc, content.tier);
    const inner =
      head(LINK_TEXT[lang].designTitle(content.tier)) +
      linesTable(o.lineItems, o.totalAedFils, lang) +
      payForm(action, hidden, t.pay(moneyText(o.totalAedFils, lang)), lang);
    return page(c, status, lang, t.title, inner);
  }
  const e = ownedEvent(svc, link.user_id, link.event_id ?? '');
  const name = isolate(lang === 'ar' ? e.name_ar || e.name_en : e.name_en || e.name_ar);
  if (content.kind === 'reminders') {
    const o = content.order;
    const inner =
      head(name) + linesTable(o.lineItems, o.totalAedFils, lang) + payForm(action, hidden, t.pay(moneyText(o.totalAedFils, lang)), lang);
    return page(c, status, lang, t.title, inner);
  }
  if (content.kind === 'room') {
    // The room form carries the block price it shows itself.
    return page(c, status, lang, t.title, head(name) + roomForm(svc, e, lang, action, base));
  }
  const p = priceFor(svc, e, content.planId, BOUNCER_DEFAULT_START);
  const due = p.amountDueAedFils ?? p.totalAedFils;
  const start =
    content.planId === 'qr_bouncer'
      ? `<label for="start">${escape(t.start)}</label><input id="start" name="start" type="time" value="${BOUNCER_DEFAULT_START}" required>`
      : '';
  const inner =
    head(name) +
    `<p class="muted" id="priced-for">${escape(t.pricedFor(p.guestCapacity))}</p>` +
    linesTable(p.lineItems, due, lang) +
    payForm(action, hidden, t.pay(moneyText(due, lang)), lang, start);
  return page(c, status, lang, t.title, inner);
}

/**
 * The extra argument is inserted as HTML without escaping, so callers must pass finished markup.
 * Action and label are escaped here.
 */
function payForm(action: string, hidden: Record<string, string>, label: string, lang: WebLang, extra = ''): string {
  return (
    `<form method="post" action="${escape(action)}">${hiddenFields(hidden)}${extra}` +
    `<button class="btn" id="pay" type="submit">${escape(label)}</button>` +
    `<p class="muted">${escape(TEXT[lang].testNote)}</p></form>`
  );
}

/**
 * Pays what the link names, once, and only at the amount its form showed (for room, the price
 * of one block); a form for something else than the link pays now finds its amount changed.
 */
function payLink(svc: Services, link: LinkRow, form: (k: string) => string): Outcome {
  // The part before the dot is the nonce. Its prefixed form is stored on the order, so posting the
  // same form again pays nothing.
  const nonce = `paylink:${form('form').split('.')[0]}`;
  const blocks = blocksOf(form('blocks'));
  // The callback runs inside payOnce's transaction. Returning null counts as 0 due, so a form that
  // showed 5000 fils ends as "changed" and the page is drawn again.
  return payOnce(svc, nonce, shownOf(form('shown')), () => {
    // Read again here because two pages opened from one link carry different nonces; the link's
    // own paid_at is what stops the second of them.
    const fresh = payLinkPaidAt(svc, link.id);
    if (fresh.paid_at) return null;
    const content = contentOf(svc, link);
    const shown = shownFor(svc, link, content);
    // Marking the link happens in the same transaction as writing the order, so neither is kept
    // without the other.
    const done = (order: { id: string; reference: string }) => {
      markPayLinkPaid(svc, link.id, iso(svc.clock.now()));
      return order;
    };
    if (content.kind === 'design') {
      if (holdsTier(svc, link.user_id, content.tier)) return null;
      // A design plan belongs to the host alone; the null id leaves the order without an event.
      const who = { host_id: link.user_id, id: null, name_en: '', name_ar: '' };
      return {
        due: shown,
        pay: () => {
          const order = writePaidOrder(svc, who, designOrder(svc, content.tier), { kind: 'design', nonce });
          // The year runs from the moment of payment and replaces whatever end date the account
          // had.
          setDesignTier(svc, link.user_id, content.tier, iso(svc.clock.now() + YEAR_MS));
          return done(order);
        },
      };
    }
    if (content.kind === 'none') return null;
    const e = ownedEvent(svc, link.user_id, link.event_id ?? '');
    if (content.kind === 'room') {
      if (!blocks) return null;
      // Here due is the one-block rate the form showed, while the order charges for every block.
      // At a rate of 500 fils, three blocks compare as 500 and are written as 1500.
      return { due: shown, pay: () => done(writePaidOrder(svc, e, roomOrderFor(svc, e, blocks), { kind: 'room', nonce })) };
    }
    if (content.kind === 'reminders') {
      return { due: shown, pay: () => done(writePaidOrder(svc, e, content.order, { kind: 'reminders', nonce })) };
    }
    // A missing or malformed time, such as "25:00", falls back to the default start.
    const start = TIME_RE.test(form('start')) ? form('start') : BOUNCER_DEFAULT_START;
    const p = priceFor(svc, e, content.planId, start);
    // No kind is given, so writePaidOrder treats this as a "plan" order and also sets the event's
    // plan_id.
    return { due: shown, pay: () => done(writePaidOrder(svc, e, p, { nonce })) };
  });
}

export function registerPayLinkPage(app: Hono<Env>, svc: Services): void {
  app.get('/pay/:token', (c) => {
    const token = c.req.param('token');
    const found = liveLink(svc, token);
    // An explicit lang wins, then the language the link was mailed in; an expired or paid link has
    // no row to hand, so it gets English.
    const lang = c.req.query('lang') ? langOf(c.req.query('lang')) : typeof found === 'object' ? found.lang : 'en';
    return linkPage(c, svc, token, lang);
  });

  app.post('/pay/:token', async (c) => {
    let form: Record<string, unknown> = {};
    try {
      form = await c.req.parseBody();
    } catch {
      // an unreadable form is treated as an empty one
    }
    // Missing fields and uploaded files both read as an empty string, which the later parsers can
    // take.
    const str = (k: string) => (typeof form[k] === 'string' ? (form[k] as string) : '');
    const lang = langOf(str('lang'));
    const t = TEXT[lang];
    const found = liveLink(svc, c.req.param('token'));
    if (found === 'expired') return note(c, 410, lang, LINK_TEXT[lang].expired);
    if (found === 'paid') return note(c, 200, lang, LINK_TEXT[lang].alreadyPaid);
    // The link must be found before the form token can be checked, since the MAC is computed over
    // its token hash.
    if (!linkFormOk(svc, found, str('form'))) return note(c, 403, lang, t.expired);
    const out = payLink(svc, found, str);
    if (out === 'changed') return linkPage(c, svc, c.req.param('token'), lang, true);
    const order = out === 'nothing' ? null : out.paid;
    const done = found.item === 'design' ? LINK_TEXT[lang].designPaid : found.add_kind === 'guests' ? t.roomPaid : t.paid;
    const inner =
      `<h1 id="paid">${escape(order ? done : t.nothingDue)}</h1>` +
      (order ? `<p class="muted">${escape(t.reference)}: <span id="reference">${escape(isolate(order.reference))}</span></p>` : '') +
      `<a class="btn" id="back" href="${escape(svc.settings.appReturnUrl)}">${escape(t.back)}</a>`;
    return page(c, 200, lang, t.title, inner, BACK_SCRIPT);
  });
}

export function payEmailTestHooks(hooks: Hono<Env>, svc: Services): void {
  hooks.post('/pay-email-fail', async (c) => {
    const b = (await c.req.json().catch(() => ({}))) as { fail?: unknown };
    // Only a literal true turns failures on; any other value, or an unreadable body, turns them
    // off again.
    mailFails.set(svc, b.fail === true);
    return c.json({ ok: true });
  });
}
