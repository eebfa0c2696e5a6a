/*
 * Checks that a pay form charges the amount it showed, and charges it once, whatever happens
 * between drawing the page and posting it. FORMS opens each kind of form, CHANGES alters the event
 * or pays in between, and a table pairs the two with the expected status, number of new orders and
 * page. The remaining tests cover the wording of the priced capacity and check that the lines of
 * each order add up to its amount. The order of steps matters throughout: the form is fetched
 * first, so its shown amount can go stale.
 */
import { newHost, wizardService, type T } from './wizardFixtures';
import { addGuests, demoId, formsOf, getHtml, paidOrders, payPlan, postForm, webSession, type Form, type X } from './payFixtures';
import { CREDIT_PAID_LINE, FREE_CREDIT_LINE } from '../../create/pricing';
import { TEXT } from '../src/billing/pages/payPage';

const byName = (x: X, name: string) => (x.t.db.prepare('SELECT id FROM events WHERE name_en = ?').get(name) as { id: string }).id;
/** Paid on basic, with no reminder bought yet. */
const farm = (x: X) => byName(x, 'Family dinner at the farm');

/**
 * cookie is absent for the pay link, whose page needs no session; extra is laid over the form's
 * own fields when posting.
 */
type Opened = { eventId: string; form: Form; cookie?: string; extra?: Record<string, string> };

/** Each pay form as its page draws it, with what its post adds (the room form's blocks). */
const FORMS: Record<string, (x: X) => Promise<Opened>> = {
  // Naming the plan in the address fixes what is priced, so a later change of guests or plan is
  // measured against basic.
  plan: async (x) => {
    const eventId = demoId(x, 'CORPORATE');
    const { cookie } = await webSession(x, eventId);
    const [form] = formsOf(await getHtml(x.t, `/billing?event=${eventId}&lang=en&plan=basic`, cookie));
    return { eventId, form, cookie };
  },
  // Found by its action because the landing page may hold other forms. formsOf reads hidden inputs
  // only, so the chosen number of blocks is passed separately.
  room: async (x) => {
    const eventId = farm(x);
    const { cookie, path } = await webSession(x, eventId);
    const form = formsOf(await getHtml(x.t, path, cookie)).find((f) => f.action === '/billing/room') as Form;
    return { eventId, form, cookie, extra: { blocks: '2' } };
  },
  reminders: async (x) => {
    const eventId = farm(x);
    const { cookie } = await webSession(x, eventId);
    const [form] = formsOf(await getHtml(x.t, `/billing?event=${eventId}&lang=en&add=reminders`, cookie));
    return { eventId, form, cookie };
  },
  'pay link': async (x) => {
    const eventId = demoId(x, 'CORPORATE');
    await x.call('POST', '/pay/email?lang=en', { item: 'event', event: eventId });
    const mail = x.t.db.prepare("SELECT body FROM outbox WHERE kind = 'pay_link' ORDER BY id DESC").get() as { body: string };
    const path = new URL(JSON.parse(mail.body).url).pathname;
    const [form] = formsOf(await getHtml(x.t, path));
    return { eventId, form };
  },
};

/** What happens between the page and its post. */
const CHANGES: Record<string, (x: X, o: Opened) => Promise<unknown>> = {
  // The same form posted a second time.
  replay: async (x, o) => postForm(x.t, o.form, o.extra, o.cookie),
  // 300 more guests committed: the plan needs two more blocks.
  'guests changed': (x, o) => addGuests(x, o.eventId, 300),
  // Another plan paid in a second tab: the launch moves to QR, the farm from basic to QR.
  'plan changed': async (x, o) => {
    // The switch is set directly in the database, then payPlan pays in a web session of its own.
    // The form opened earlier keeps its old cookie and its old amount.
    x.t.db.prepare('UPDATE events SET use_entry_pass = 1 WHERE id = ?').run(o.eventId);
    await payPlan(x, o.eventId, 'qr');
  },
};

/**
 * The optional character is the isolate mark that pages put before a reference.
 */
const PAID = /id="reference">\u2068?TLV-/;
const NOTHING = /Nothing is due for this event\./;
const CHANGED = /id="price-changed"/;
/**
 * A spent pay link answers with its own sentence, while a replayed form on the host's page is told
 * that nothing is due.
 */
const LINK_SPENT = /This has been paid already\./;

describe('a pay form pays only what it showed, once', () => {
  // The numbers are the status and the orders added by the tested post alone. For room with guests
  // changed, 300 more guests leave the price of two blocks as it was, so the shown amount still
  // holds and one order is added; for plan, the same guests raise the price, so the answer is 409
  // and nothing is charged.
  it.each<[string, string, number, number, RegExp]>([
    ['plan', 'replay', 200, 0, NOTHING],
    ['plan', 'guests changed', 409, 0, CHANGED],
    ['plan', 'plan changed', 409, 0, CHANGED],
    ['room', 'replay', 200, 0, NOTHING],
    // More room costs the same for any list; its block price follows the plan.
    ['room', 'guests changed', 200, 1, PAID],
    ['room', 'plan changed', 409, 0, CHANGED],
    ['reminders', 'replay', 200, 0, NOTHING],
    ['reminders', 'guests changed', 200, 1, PAID],
    // The QR plan's order bought the switched-on reminders with it.
    ['reminders', 'plan changed', 409, 0, CHANGED],
    ['pay link', 'replay', 200, 0, LINK_SPENT],
    ['pay link', 'guests changed', 409, 0, CHANGED],
    ['pay link', 'plan changed', 409, 0, CHANGED],
  ])('%s form, %s: answers %i and adds %i orders', async (formName, change, status, added, page) => {
    const x = await wizardService();
    const o = await FORMS[formName](x);
    // A form showing nothing due would let the cases below pass without a real amount at stake.
    expect(Number(o.form.fields.shown)).toBeGreaterThan(0);
    await CHANGES[change](x, o);
    // Counted after the change, because a replay or a second plan writes an order of its own. For
    // plan with replay, the first post makes the count 1 and the tested post leaves it at 1, so 0
    // are added.
    const before = paidOrders(x.t, o.eventId).length;
    const res = await postForm(x.t, o.form, o.extra, o.cookie);
    const html = await res.text();
    expect([res.status, page.test(html)]).toEqual([status, true]);
    expect(paidOrders(x.t, o.eventId).length - before).toBe(added);
    if (status !== 409) return;
    // The page is drawn again at the new amount; its own form, if anything is due, pays that.
    const again = formsOf(html).find((f) => f.action === o.form.action);
    // No form comes back when the change already paid for everything, as when the QR plan bought
    // the reminders. The page must then say so.
    if (!again) return expect(html).toMatch(NOTHING);
    expect(again.fields.shown).not.toBe(o.form.fields.shown);
    const paid = await postForm(x.t, again, o.extra, o.cookie);
    expect(await paid.text()).toMatch(PAID);
    // One order in all: the refused post left nothing behind, and the redrawn form paid once.
    expect(paidOrders(x.t, o.eventId).length - before).toBe(1);
  });

  it.each(Object.keys(FORMS))('pays two posts of one %s form at the same time once', async (formName) => {
    const x = await wizardService();
    const o = await FORMS[formName](x);
    const before = paidOrders(x.t, o.eventId).length;
    // Both posts start before either answer is awaited, so they can overlap on the server. Exactly
    // one may come back with a reference, and one order may be added.
    const pages = await Promise.all([1, 2].map(async () => (await postForm(x.t, o.form, o.extra, o.cookie)).text()));
    expect(pages.filter((h) => PAID.test(h))).toHaveLength(1);
    expect(paidOrders(x.t, o.eventId).length - before).toBe(1);
  });

  it('says so in Arabic too', async () => {
    const x = await wizardService();
    const eventId = demoId(x, 'CORPORATE');
    const { cookie } = await webSession(x, eventId, 'ar');
    const [form] = formsOf(await getHtml(x.t, `/billing?event=${eventId}&lang=ar`, cookie));
    await addGuests(x, eventId, 300);
    const html = await (await postForm(x.t, form, {}, cookie)).text();
    expect(html).toContain('dir="rtl"');
    expect(html).toContain('تغيّر السعر منذ فتح هذه الصفحة. يُرجى مراجعة المبلغ الجديد.');
  });

  it('refuses a form that does not say what it showed', async () => {
    const x = await wizardService();
    const o = await FORMS.plan(x);
    // Works on a copy so that the opened form keeps its field. Without a shown amount there is
    // nothing to compare the price with, and the post gets the same 409 as a changed price.
    const without = { ...o.form.fields };
    delete without.shown;
    const res = await postForm(x.t, { ...o.form, fields: without }, {}, o.cookie);
    expect(res.status).toBe(409);
    expect(paidOrders(x.t, o.eventId)).toEqual([]);
  });
});

describe('the pay page says what is priced', () => {
  // Arabic changes the noun with the number: one and two are words without a digit, 7 takes the
  // plural, 150 the singular with its accusative ending, and 200 the bare singular. Digits are
  // Arabic-Indic there, and English groups thousands with a comma.
  it.each<[string, number, string]>([
    ['en', 150, 'Priced for up to 150 guests'],
    ['en', 1, 'Priced for up to 1 guest'],
    ['en', 1250, 'Priced for up to 1,250 guests'],
    ['ar', 1, 'السعر لما يصل إلى ضيف واحد'],
    ['ar', 2, 'السعر لما يصل إلى ضيفين'],
    ['ar', 7, 'السعر لما يصل إلى ٧ ضيوف'],
    ['ar', 150, 'السعر لما يصل إلى ١٥٠ ضيفًا'],
    ['ar', 200, 'السعر لما يصل إلى ٢٠٠ ضيف'],
  ])('%s, room for %i', (lang, capacity, text) => {
    expect(TEXT[lang as 'en' | 'ar'].pricedFor(capacity)).toBe(text);
  });

  it('by the capacity the price buys, for an event without guests or a count', async () => {
    const x = await wizardService();
    const eventId = demoId(x, 'BABY_SHOWER');
    // With the expected count cleared, the 150 on the page has to come from the capacity being
    // priced.
    x.t.db.prepare('UPDATE events SET expected_guests = NULL WHERE id = ?').run(eventId);
    const { cookie, path } = await webSession(x, eventId);
    expect(await getHtml(x.t, path, cookie)).toContain('<p class="muted" id="priced-for">Priced for up to 150 guests</p>');
  });
});

/** Every order's lines, and whether they add up to what it charged. */
function walk(t: T) {
  const rows = t.db.prepare('SELECT reference, status, amount_fils, line_items FROM orders ORDER BY created_at, id').all() as {
    reference: string;
    status: string;
    amount_fils: number;
    line_items: string;
  }[];
  return rows.map((r) => {
    // Credits have to be stored as negative lines for the sum to work: lines of 67500 and -45000
    // against an amount of 22500 leave off at 0.
    const lines = JSON.parse(r.line_items) as { description: string; amountAedFils: number }[];
    return { ref: `${r.reference} (${r.status})`, lines: lines.length, off: lines.reduce((s, l) => s + l.amountAedFils, 0) - r.amount_fils };
  });
}
/**
 * Orders without lines are tested separately, since one with an amount of 0 would otherwise pass
 * with off at 0.
 */
const unsound = (t: T) => walk(t).filter((o) => o.lines === 0 || o.off !== 0);

it('every order, seeded or paid, carries lines that add up to its amount', async () => {
  const x = await wizardService();
  // Keeps the next check from passing on an empty or nearly empty table.
  expect(walk(x.t).length).toBeGreaterThan(5);
  expect(unsound(x.t)).toEqual([]);
  const descriptions = (id: string) => paidOrders(x.t, id).flatMap((o) => JSON.parse(o.line_items).map((l: { description: string }) => l.description));

  // A plan, then a bigger plan that takes what was paid off.
  const launch = demoId(x, 'CORPORATE');
  await payPlan(x, launch, 'basic');
  // Switched on only after basic is paid, so the QR plan comes second and has an earlier payment
  // to take off.
  x.t.db.prepare('UPDATE events SET use_entry_pass = 1 WHERE id = ?').run(launch);
  await payPlan(x, launch, 'qr');
  expect(descriptions(launch)).toContain(CREDIT_PAID_LINE);
  expect(unsound(x.t)).toEqual([]);

  // More room, and the reminders not yet bought.
  for (const name of ['room', 'reminders'] as const) {
    // Each form is opened just before it is paid, so the reminders form is priced after the room
    // order exists.
    const o = await FORMS[name](x);
    expect(await (await postForm(x.t, o.form, o.extra, o.cookie)).text()).toMatch(PAID);
    expect(unsound(x.t)).toEqual([]);
  }

  // A pay link, for a first event past the free guests: the credit covers part of it.
  const host = newHost(x.t);
  const made = await x.call(
    'POST',
    '/events',
    { name1: 'Dana', date: '2027-03-01', expectedGuests: 120, remindT3: true, remindEventDay: true, remindNudge: false },
    host.headers,
  );
  await addGuests(x, made.body.id, 120, host.headers);
  await x.call('POST', '/pay/email?lang=en', { item: 'event', event: made.body.id }, host.headers);
  const mail = x.t.db.prepare("SELECT body FROM outbox WHERE kind = 'pay_link' ORDER BY id DESC").get() as { body: string };
  const path = new URL(JSON.parse(mail.body).url).pathname;
  const [form] = formsOf(await getHtml(x.t, path));
  // The field is in fils: 875 less 650 leaves 225 dirhams, which is 22500.
  expect(form.fields.shown).toBe('22500'); // 675 + 200 of reminders, less 450 + 200 of free credit
  expect(await (await postForm(x.t, form)).text()).toMatch(PAID);
  expect(descriptions(made.body.id)).toContain(FREE_CREDIT_LINE);
  expect(unsound(x.t)).toEqual([]);
});
