// The local pay page: the stand-in for the service's web billing page, at the site origin. A
// spent billing link lands here with the host's web session in its cookie. Orders become paid
// only through this page's form; no API call or test hook marks one paid.
import type { Context, Hono } from 'hono';
import { getCookie } from 'hono/cookie';
import { createHmac, randomBytes, timingSafeEqual } from 'crypto';
import type { Env, Services } from '../../context';
import { reminderOrder } from '../../messages/reminders';
import { sha256 } from '../../passwords';
import { ownedEvent, type Counted } from '../../events/store';
import { BILLING_PATH, escape, htmlAnswer, WEB_COOKIE, webHost } from '../../auth/webLinks';
import { BOUNCER_DEFAULT_START, EXTRA_GUEST_BLOCK_SIZE, type PlanId } from '../../../../create/pricing';
import { lineText, type WebLang } from '../lines';
import { billingOf, blocksOf, MAX_ROOM_BLOCKS, planOf, plansFor, priceFor, roomOrder, roomRate } from '../plans';
import { payOnce, receiptRows, writePaidOrder, type OrderLines } from '../store';
import { htmlOpen, isolate } from '../../http/bidi';
import { dateFormat, numberFormat } from '../../../../core/util/formatters';

/**
 * Shows a host what an event costs and records the payment made through the form. A GET goes
 * through eventPage, which draws either the reminders to buy or the plans with their price. A POST
 * first passes pageForm, which settles the event and the form token, then gives payOnce the amount
 * the form showed and a callback that loads and prices the event again. The result is the done
 * page, or the billing page drawn again with status 409 when the price has moved. Form and handler
 * are tied together by the token, whose first part names the payment, and by the hidden shown
 * field.
 */
const EN_PLURAL = new Intl.PluralRules('en');
const AR_PLURAL = new Intl.PluralRules('ar');
/** A count in the page language's own digits: en-GB grouping, or Arabic-Indic digits. */
const countText = (n: number, lang: WebLang) =>
  numberFormat(lang === 'ar' ? 'ar-AE' : 'en-GB', lang === 'ar' ? { numberingSystem: 'arab' } : {}).format(n);

// Arabic counts take their noun by the number: one, two, three to ten, eleven and on, hundreds.
const arGuests = (n: number) => {
  // The category follows the last two digits: 5 and 103 are "few", 11 and 99 are "many", 100 is
  // "other". One and two return early without a digit, because the noun itself says the number.
  // Zero has a category of its own and takes the last form.
  const form = AR_PLURAL.select(n);
  if (form === 'one') return 'ضيف واحد';
  if (form === 'two') return 'ضيفين';
  const c = countText(n, 'ar');
  return form === 'few' ? `${c} ضيوف` : form === 'many' ? `${c} ضيفًا` : `${c} ضيف`;
};

/**
 * Both languages need the same keys, since the pages read TEXT[lang] directly and have no fallback
 * from one language to the other.
 */
export const TEXT = {
  en: {
    title: 'Pay for your event',
    choose: 'Choose a plan',
    plans: {
      basic: 'Basic — guest list and invitations',
      qr: 'QR code check-in',
      qr_bouncer: 'QR code check-in + door staff',
    } as Record<PlanId, string>,
    // Only the noun depends on the plural rule: 1 gives "guest", while 0 and 250 give "guests".
    pricedFor: (n: number) => `Priced for up to ${countText(n, 'en')} ${EN_PLURAL.select(n) === 'one' ? 'guest' : 'guests'}`,
    priceChanged: 'The price has changed since this page was opened. Please check the new amount.',
    start: 'Door staff start time',
    total: 'Amount due',
    pay: (amount: string) => `Pay ${amount}`,
    testNote: 'Test payment — no card is charged.',
    nothingDue: 'Nothing is due for this event.',
    paid: 'Payment received. Thank you!',
    back: 'Back to the app',
    notFound: 'This event was not found. Open the billing page from the Tolvaro app.',
    expired: 'This page has expired. Open the billing page from the Tolvaro app again.',
    planUnavailable: 'This plan is not available for this event.',
    reference: 'Reference',
    receipts: 'Receipts',
    receiptKinds: { plan: 'Plan', room: 'Extra guests', design: 'Design plan' } as Record<string, string>,
    addRoom: 'Add room',
    blocks: (n: number) => `Blocks of ${n} guests`,
    payRoom: (amount: string) => `Pay ${amount} per block`,
    roomPaid: 'Room added. Thank you!',
  },
  ar: {
    title: 'ادفع لمناسبتك',
    choose: 'اختر الباقة',
    plans: {
      basic: 'الأساسية — قائمة الضيوف والدعوات',
      qr: 'تسجيل الدخول برمز QR',
      qr_bouncer: 'تسجيل الدخول برمز QR مع طاقم الباب',
    } as Record<PlanId, string>,
    pricedFor: (n: number) => `السعر لما يصل إلى ${arGuests(n)}`,
    priceChanged: 'تغيّر السعر منذ فتح هذه الصفحة. يُرجى مراجعة المبلغ الجديد.',
    start: 'وقت بدء طاقم الباب',
    total: 'المبلغ المستحق',
    // The two marks isolate the amount as left-to-right text, so its digits and currency are not
    // reordered by the Arabic words around it.
    pay: (amount: string) => `ادفع \u2066${amount}\u2069`,
    testNote: 'دفع تجريبي — لا تُخصم أي بطاقة.',
    nothingDue: 'لا يوجد مبلغ مستحق لهذه المناسبة.',
    paid: 'تم استلام الدفعة. شكرًا لك!',
    back: 'العودة إلى التطبيق',
    notFound: 'لم يُعثر على هذه المناسبة. افتح صفحة الدفع من تطبيق Tolvaro.',
    expired: 'انتهت صلاحية هذه الصفحة. افتح صفحة الدفع من تطبيق Tolvaro مرة أخرى.',
    planUnavailable: 'هذه الباقة غير متاحة لهذه المناسبة.',
    reference: 'المرجع',
    receipts: 'الإيصالات',
    receiptKinds: { plan: 'الباقة', room: 'ضيوف إضافيون', design: 'باقة التصميم' } as Record<string, string>,
    addRoom: 'إضافة سعة',
    blocks: (n: number) => `مجموعات من ${n} ضيف`,
    payRoom: (amount: string) => `ادفع \u2066${amount}\u2069 لكل مجموعة`,
    roomPaid: 'تمت إضافة السعة. شكرًا لك!',
  },
};

/**
 * Amounts are whole fils, 100 to the dirham, so 12550 is shown as 125.50. The division is for
 * display; forms post the undivided integer, which can be compared exactly.
 */
export const moneyText = (fils: number, lang: WebLang) =>
  numberFormat(lang === 'ar' ? 'ar-AE' : 'en-AE', { style: 'currency', currency: 'AED' }).format(fils / 100);

/**
 * Anything but "ar", a missing value included, becomes English, so the result is a valid key of
 * TEXT whatever the request holds.
 */
export const langOf = (v: unknown): WebLang => (v === 'ar' ? 'ar' : 'en');
/**
 * Accepts 00:00 to 23:59 with two-digit hours; "9:00" and "24:00" fail.
 */
const TIME_RE = /^([01]\d|2[0-3]):[0-5]\d$/;

/**
 * Alignment and cell padding use end and inline-start instead of left and right, so one sheet
 * serves both page directions.
 */
const STYLE =
  'body{font-family:system-ui,sans-serif;background:#FBF9F5;color:#1B1714;margin:0;padding:24px;line-height:1.5;max-width:560px}' +
  'h1{font-size:24px;margin:0 0 4px}h2{font-size:17px;margin:24px 0 8px}.muted{color:#5E544B}' +
  'ul{list-style:none;padding:0;margin:0}.plans a{display:block;padding:12px 14px;margin:6px 0;border:1px solid #CFC5B8;border-radius:14px;color:#1B1714;text-decoration:none;background:#fff}' +
  '.plans a[aria-current]{border:2px solid #1B1714;font-weight:600}' +
  'table{width:100%;border-collapse:collapse;margin-top:8px}td{padding:8px 0;border-bottom:1px solid #E6DED2;vertical-align:top}td.amt{text-align:end;white-space:nowrap;padding-inline-start:12px}' +
  'tr.total td{font-weight:700;border-bottom:0}label{display:block;margin:16px 0 4px}' +
  'input{padding:10px;border:1px solid #8A7F74;border-radius:12px;font-size:16px;background:#fff}' +
  '.btn{display:block;box-sizing:border-box;text-align:center;margin-top:24px;width:100%;padding:14px;border:0;border-radius:999px;background:#1B1714;color:#FBF6EC;font-size:16px;text-decoration:none}';

/**
 * Escapes the title but puts inner and script in as they are, so a caller has to escape each text
 * it places in inner.
 */
export function page(c: Context<Env>, status: number, lang: WebLang, title: string, inner: string, script = '') {
  // Made anew for each answer. The policy admits only style and script tags that carry this value,
  // so a style attribute or an inline event handler added to inner would be ignored by the
  // browser.
  const nonce = randomBytes(16).toString('base64');
  // With default-src 'none', each kind of resource has to be allowed by name: a page that starts
  // to load a font or call fetch needs its own directive here. form-action 'self' fits the pay
  // forms, which post to paths on this origin.
  const csp =
    `default-src 'none'; script-src 'nonce-${nonce}'; style-src 'nonce-${nonce}'; img-src 'self' data:; ` +
    "base-uri 'none'; form-action 'self'; frame-ancestors 'none'";
  const html =
    `<!doctype html>${htmlOpen(lang)}<head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width,initial-scale=1"><title>${escape(title)}</title>` +
    `<style nonce="${nonce}">${STYLE}</style></head><body><main>${inner}</main>` +
    (script ? `<script nonce="${nonce}">${script}</script>` : '') +
    '</body></html>';
  return htmlAnswer(c, status, html, csp);
}

/**
 * The text is escaped here, so callers pass it plain.
 */
export const note = (c: Context<Env>, status: number, lang: WebLang, text: string) =>
  page(c, status, lang, 'Tolvaro', `<p id="note">${escape(text)}</p>`);

// ---- the form token: per page, bound to the web session and the event ----

function tokenMac(svc: Services, cookie: string, eventId: string, nonce: string): string {
  // The MAC covers the session cookie, the event and the nonce, so a token copied to another
  // session or another event no longer matches. A change to the order or the separators of these
  // parts invalidates the forms already open in browsers.
  return createHmac('sha256', svc.settings.tokenSecret)
    .update(`billing|${sha256(cookie)}|${eventId}|${nonce}`)
    .digest('base64url');
}

function formToken(svc: Services, cookie: string, eventId: string): string {
  // Twelve random bytes are exactly 16 base64url characters without padding, the length tokenOk
  // expects.
  const nonce = randomBytes(12).toString('base64url');
  // The nonce travels in the clear beside its MAC, so the token can be checked without being
  // stored on the server.
  return `${nonce}.${tokenMac(svc, cookie, eventId, nonce)}`;
}

function tokenOk(svc: Services, cookie: string, eventId: string, token: string): boolean {
  // 16 characters of nonce, a dot, then 43 characters of MAC, which is 32 bytes of SHA-256 in
  // unpadded base64url. If either size changes, this pattern has to change with it.
  const m = /^([A-Za-z0-9_-]{16})\.([A-Za-z0-9_-]{43})$/.exec(token);
  if (!m) return false;
  const want = Buffer.from(tokenMac(svc, cookie, eventId, m[1]));
  const got = Buffer.from(m[2]);
  // timingSafeEqual throws on buffers of unequal length, so the lengths are compared first. The
  // comparison takes the same time wherever the first difference lies.
  return want.length === got.length && timingSafeEqual(want, got);
}

/** The amount a pay form says it showed, in fils; anything else never matches a price. */
export const shownOf = (v: string) => (/^\d{1,12}$/.test(v) ? Number(v) : NaN);

/** Hidden inputs of a form. */
export const hiddenFields = (hidden: Record<string, string>) =>
  Object.entries(hidden)
    .map(([k, v]) => `<input type="hidden" name="${escape(k)}" value="${escape(v)}">`)
    .join('');

/** The "add room" form, posting to `action` with the given hidden fields and the block price it shows. */
export function roomForm(svc: Services, e: Counted, lang: WebLang, action: string, hidden: Record<string, string>): string {
  const t = TEXT[lang];
  // The price of a single block, used both for the button and for the hidden shown field, so the
  // amount the host reads is the one the handler checks.
  const rate = roomRate(svc, e);
  return (
    `<h2>${escape(t.addRoom)}</h2><form method="post" action="${escape(action)}" id="room-form">` +
    hiddenFields({ ...hidden, shown: String(rate) }) +
    `<label for="blocks">${escape(t.blocks(EXTRA_GUEST_BLOCK_SIZE))}</label>` +
    `<input id="blocks" name="blocks" type="number" min="1" max="${MAX_ROOM_BLOCKS}" value="1" required>` +
    `<button class="btn" id="add-room" type="submit">${escape(t.payRoom(moneyText(rate, lang)))}</button>` +
    `<p class="muted">${escape(t.testNote)}</p></form>`
  );
}

/** The line a page opens with when a posted form's price no longer held. */
export const changedLine = (lang: WebLang, changed: boolean) =>
  changed ? `<p id="price-changed" role="alert"><strong>${escape(TEXT[lang].priceChanged)}</strong></p>` : '';

/** The event's paid orders, newest first. */
export function receiptsOf(svc: Services, e: Counted, lang: WebLang): string {
  const t = TEXT[lang];
  const rows = receiptRows(svc, e.id);
  if (rows.length === 0) return '';
  // The day is taken in UTC, so it does not depend on the server's time zone: a payment at 22:30
  // UTC keeps that UTC date. Without a payment time the text is empty.
  const day = (at: string | null) =>
    at ? dateFormat(lang === 'ar' ? 'ar-AE' : 'en-GB', { dateStyle: 'medium', timeZone: 'UTC' }).format(new Date(at)) : '';
  // A kind without a text in receiptKinds is shown under its raw name.
  const items = rows
    .map(
      (r) =>
        `<tr class="receipt"><td>${escape(t.receiptKinds[r.kind] ?? r.kind)} · ${escape(isolate(r.reference))}<br><span class="muted">${escape(day(r.paid_at))}</span></td>` +
        `<td class="amt">${escape(isolate(moneyText(r.amount_fils, lang)))}</td></tr>`,
    )
    .join('');
  return `<h2>${escape(t.receipts)}</h2><table id="receipts">${items}</table>`;
}

// ---- the pages ----

/** The host's own event named by the page, or null. */
function pageEvent(c: Context<Env>, svc: Services, eventId: string): Counted | null {
  // No web session, and any error from ownedEvent, both end in null, so callers answer them with
  // the same "not found" note and do not reveal which it was.
  const host = webHost(c);
  if (!host) return null;
  try {
    return ownedEvent(svc, host.userId, eventId);
  } catch {
    return null;
  }
}

// A window the app opened closes itself (the app cuts its opener, so that cannot be asked);
// where closing is refused, the link goes on to the app's return address.
export const BACK_SCRIPT = `
document.getElementById('back').addEventListener('click', function (e) {
  e.preventDefault();
  var href = this.href;
  window.close();
  setTimeout(function () { location.href = href; }, 300);
});`;

function payPage(c: Context<Env>, svc: Services, e: Counted, lang: WebLang, planId: PlanId, changed = false) {
  const t = TEXT[lang];
  const p = priceFor(svc, e, planId, BOUNCER_DEFAULT_START);
  // An event named in one language only is shown under that name on pages of either language.
  const name = lang === 'ar' ? e.name_ar || e.name_en : e.name_en || e.name_ar;
  // URLSearchParams encodes the values for the address; the result still needs escape for the
  // attribute, because its & separators are markup there.
  const link = (id: PlanId) => `${BILLING_PATH}?${new URLSearchParams({ event: e.id, lang, plan: id })}`;
  // aria-current marks the chosen plan for screen readers and is also what the style sheet's
  // thicker border hangs on.
  const plans = plansFor(e)
    .map(
      (id) =>
        `<li><a href="${escape(link(id))}" id="plan-${id}"${id === planId ? ' aria-current="true"' : ''}>${escape(t.plans[id])}</a></li>`,
    )
    .join('');
  const rows = p.lineItems
    .map(
      (l) =>
        `<tr><td>${escape(lineText(l.description, lang))}${l.quantity > 1 ? ` × ${l.quantity}` : ''}</td>` +
        `<td class="amt">${escape(isolate(moneyText(l.amountAedFils, lang)))}</td></tr>`,
    )
    .join('');
  const due = p.amountDueAedFils ?? p.totalAedFils;
  // The form is drawn only for an amount above zero; otherwise a link back to the app takes its
  // place. The token is made from the cookie of this request, so a form left open while the web
  // session changes is refused as expired.
  const form =
    due > 0
      ? `<form method="post" action="${BILLING_PATH}/pay">` +
        hiddenFields({
          event: e.id,
          lang,
          plan: planId,
          token: formToken(svc, getCookie(c, WEB_COOKIE) ?? '', e.id),
          shown: String(due),
        }) +
        (planId === 'qr_bouncer'
          ? `<label for="start">${escape(t.start)}</label><input id="start" name="start" type="time" value="${BOUNCER_DEFAULT_START}" required>`
          : '') +
        `<button class="btn" id="pay" type="submit">${escape(t.pay(moneyText(due, lang)))}</button>` +
        `<p class="muted">${escape(t.testNote)}</p></form>`
      : `<p id="nothing-due">${escape(t.nothingDue)}</p>` +
        `<a class="btn" id="back" href="${escape(svc.settings.appReturnUrl)}">${escape(t.back)}</a>`;
  // The event name is typed by people, so it is isolated, to keep its direction from disturbing
  // the line, and then escaped.
  const inner =
    `<h1 id="event-name">${escape(isolate(name))}</h1>` +
    changedLine(lang, changed) +
    `<p class="muted" id="priced-for">${escape(t.pricedFor(p.guestCapacity))}</p>` +
    `<h2>${escape(t.choose)}</h2><ul class="plans">${plans}</ul>` +
    `<table id="lines">${rows}<tr class="total"><td>${escape(t.total)}</td><td class="amt" id="due">${escape(isolate(moneyText(due, lang)))}</td></tr></table>` +
    form +
    paidExtras(svc, c, e, lang);
  // BACK_SCRIPT looks up the element "back", which this page has only when nothing is due; with
  // the form shown, the lookup would find null and the script would fail.
  return page(c, changed ? 409 : 200, lang, t.title, inner, due > 0 ? '' : BACK_SCRIPT);
}

// Once the event is paid: its receipts, and more room paid the same way.
function paidExtras(svc: Services, c: Context<Env>, e: Counted, lang: WebLang): string {
  // Room is offered only after a first paid order, the same condition the room handler tests again
  // on its own.
  if (!billingOf(svc, e).billing.hasPaidOrder) return '';
  // A token of its own, so this form and a pay form on the same page carry different payment
  // nonces.
  const token = formToken(svc, getCookie(c, WEB_COOKIE) ?? '', e.id);
  return roomForm(svc, e, lang, `${BILLING_PATH}/room`, { event: e.id, lang, token }) + receiptsOf(svc, e, lang);
}

/** The reminder kinds still to buy on a paid event, paid by their own order. */
function extrasPage(c: Context<Env>, svc: Services, e: Counted, lang: WebLang, o: OrderLines, changed = false) {
  const t = TEXT[lang];
  const name = lang === 'ar' ? e.name_ar || e.name_en : e.name_en || e.name_ar;
  const rows = o.lineItems
    .map((l) => `<tr><td>${escape(lineText(l.description, lang))}</td><td class="amt">${escape(isolate(moneyText(l.amountAedFils, lang)))}</td></tr>`)
    .join('');
  // The total is written twice, as text for the host and as the hidden shown field in fils, and
  // both come from the same order object.
  const inner =
    `<h1 id="event-name">${escape(isolate(name))}</h1>` +
    changedLine(lang, changed) +
    `<table id="lines">${rows}<tr class="total"><td>${escape(t.total)}</td><td class="amt" id="due">${escape(isolate(moneyText(o.totalAedFils, lang)))}</td></tr></table>` +
    `<form method="post" action="${BILLING_PATH}/reminders">` +
    hiddenFields({
      event: e.id,
      lang,
      token: formToken(svc, getCookie(c, WEB_COOKIE) ?? '', e.id),
      shown: String(o.totalAedFils),
    }) +
    `<button class="btn" id="pay" type="submit">${escape(t.pay(moneyText(o.totalAedFils, lang)))}</button>` +
    `<p class="muted">${escape(t.testNote)}</p></form>`;
  // No script is passed, since this page has no back link for it to find.
  return page(c, changed ? 409 : 200, lang, t.title, inner);
}

/** The page of an event as the billing page's address draws it: its reminders to buy, or its plans. */
function eventPage(c: Context<Env>, svc: Services, e: Counted, lang: WebLang, asked: { plan?: string; add?: string }, changed = false) {
  // When reminderOrder returns null, the request falls through to the plan page, even though its
  // address asked for reminders.
  const extra = asked.add === 'reminders' ? reminderOrder(svc, e) : null;
  if (extra) return extrasPage(c, svc, e, lang, extra, changed);
  const plans = plansFor(e);
  // The asked plan counts only if it is among those offered for this event; an unknown or missing
  // one gives way to planOf.
  const planId = plans.find((p) => p === asked.plan) ?? planOf(e);
  return payPage(c, svc, e, lang, planId, changed);
}

/** A posted form's text fields; an unreadable form reads as an empty one. */
async function formOf(c: Context<Env>): Promise<(k: string) => string> {
  let form: Record<string, unknown> = {};
  try {
    form = await c.req.parseBody();
  } catch {
    // an unreadable form is treated as an empty one
  }
  // A missing field or an uploaded file reads as an empty string, so callers can pass the result
  // straight to a pattern or a lookup.
  return (k: string) => (typeof form[k] === 'string' ? (form[k] as string) : '');
}

/** A pay form's fields, its language and its event, once the event is the web session's and the form token holds. */
async function pageForm(c: Context<Env>, svc: Services) {
  const str = await formOf(c);
  const lang = langOf(str('lang'));
  const t = TEXT[lang];
  // The event comes before the token because the MAC is computed over the event's id. Each refusal
  // is returned as a finished answer, so a caller has to test for a Response before it reads the
  // fields.
  const e = pageEvent(c, svc, str('event'));
  if (!e) return note(c, 404, lang, t.notFound);
  const token = str('token');
  if (!tokenOk(svc, getCookie(c, WEB_COOKIE) ?? '', e.id, token)) return note(c, 403, lang, t.expired);
  return { str, lang, t, e, token };
}

/** The page after a pay form: its reference, or that nothing was due. */
function donePage(c: Context<Env>, svc: Services, lang: WebLang, order: { reference: string } | null, done: string) {
  // A null order means the payment step found nothing to charge: the heading then says so, and the
  // reference line is left out.
  const t = TEXT[lang];
  const inner =
    `<h1 id="paid">${escape(order ? done : t.nothingDue)}</h1>` +
    (order ? `<p class="muted">${escape(t.reference)}: <span id="reference">${escape(isolate(order.reference))}</span></p>` : '') +
    `<a class="btn" id="back" href="${escape(svc.settings.appReturnUrl)}">${escape(t.back)}</a>`;
  return page(c, 200, lang, t.title, inner, BACK_SCRIPT);
}

/**
 * The three POST handlers share one pattern: check the form, name the payment after the token's
 * nonce, let payOnce price and write, then draw the outcome. A step added to one of them usually
 * belongs in the others too.
 */
export function registerBillingPage(app: Hono<Env>, svc: Services): void {
  app.post(`${BILLING_PATH}/reminders`, async (c) => {
    const f = await pageForm(c, svc);
    if (f instanceof Response) return f;
    const { str, lang, t, e, token } = f;
    // Only the random part before the dot is used. Sending the same form twice gives the same
    // payment nonce, while a page drawn again gets a new one.
    const nonce = `billing:${token.split('.')[0]}`;
    const out = payOnce(svc, nonce, shownOf(str('shown')), () => {
      // The event is read again inside the callback because e was loaded before payOnce began, and
      // its counts or orders may have changed since.
      const fresh = ownedEvent(svc, e.host_id, e.id);
      const o = reminderOrder(svc, fresh);
      return o ? { due: o.totalAedFils, pay: () => writePaidOrder(svc, fresh, o, { kind: 'reminders', nonce }) } : null;
    });
    // Draws from a newly loaded event, so the host sees the present amount and gets a form with a
    // new token and a new shown value to confirm.
    if (out === 'changed') return eventPage(c, svc, ownedEvent(svc, e.host_id, e.id), lang, { add: 'reminders' }, true);
    return donePage(c, svc, lang, out === 'nothing' ? null : out.paid, t.paid);
  });

  app.post(`${BILLING_PATH}/room`, async (c) => {
    const f = await pageForm(c, svc);
    if (f instanceof Response) return f;
    const { str, lang, t, e, token } = f;
    // A falsy result, such as zero, is refused below. The input's min and max bind only the
    // browser's own form, so the count has to be checked here as well.
    const blocks = blocksOf(str('blocks'));
    if (!blocks || !billingOf(svc, e).billing.hasPaidOrder) return note(c, 400, lang, t.planUnavailable);
    const nonce = `billing:${token.split('.')[0]}`;
    // The form shows the price of one block; the host picks how many.
    const out = payOnce(svc, nonce, shownOf(str('shown')) * blocks, () => {
      const fresh = ownedEvent(svc, e.host_id, e.id);
      // The order's total has to equal the shown price times the count: a form that showed 5000
      // fils with 3 blocks is held to 15000. An unreadable shown value is NaN, stays NaN when
      // multiplied, and so matches no total.
      const o = roomOrder(svc, fresh, blocks);
      return { due: o.totalAedFils, pay: () => writePaidOrder(svc, fresh, o, { kind: 'room', nonce }) };
    });
    // Empty choices lead back to the plan page, which holds the room form for a paid event.
    if (out === 'changed') return eventPage(c, svc, ownedEvent(svc, e.host_id, e.id), lang, {}, true);
    return donePage(c, svc, lang, out === 'nothing' ? null : out.paid, t.roomPaid);
  });

  // Reading the page writes no order: the plan and reminder choices in the address only decide
  // what is drawn.
  app.get(BILLING_PATH, (c) => {
    const lang = langOf(c.req.query('lang'));
    const e = pageEvent(c, svc, c.req.query('event') ?? '');
    if (!e) return note(c, 404, lang, TEXT[lang].notFound);
    return eventPage(c, svc, e, lang, { plan: c.req.query('plan'), add: c.req.query('add') });
  });

  app.post(`${BILLING_PATH}/pay`, async (c) => {
    const f = await pageForm(c, svc);
    if (f instanceof Response) return f;
    const { str, lang, t, e, token } = f;
    // The posted text is looked up among the event's own plans instead of being cast, so a plan
    // that is not offered stops here, before any pricing.
    const planId = plansFor(e).find((p) => p === str('plan'));
    if (!planId) return note(c, 400, lang, t.planUnavailable);
    // Only the door staff form has a start field. The other plans send none, and they get the
    // default, as does a badly formed time.
    const start = TIME_RE.test(str('start')) ? str('start') : BOUNCER_DEFAULT_START;
    const nonce = `billing:${token.split('.')[0]}`;
    // Priced again and written in one transaction, so a second post sees the first one's order.
    const out = payOnce(svc, nonce, shownOf(str('shown')), () => {
      const fresh = ownedEvent(svc, e.host_id, e.id);
      // The price is worked out from the fresh event, the plan and the start time; the posted
      // amount is only compared with it and never becomes the sum charged.
      const p = priceFor(svc, fresh, planId, start);
      return { due: p.amountDueAedFils ?? 0, pay: () => writePaidOrder(svc, fresh, p, { nonce }) };
    });
    // The chosen plan is passed on, so the redrawn page shows the new price of that plan and not
    // of the event's current one.
    if (out === 'changed') return eventPage(c, svc, ownedEvent(svc, e.host_id, e.id), lang, { plan: planId }, true);
    return donePage(c, svc, lang, out === 'nothing' ? null : out.paid, t.paid);
  });
}
