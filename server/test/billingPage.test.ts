/*
 * Checks the web pay page, the orders it writes, the first-event offer and the two languages of
 * order lines. A host's API session asks for a billing link, the link is exchanged for a web
 * cookie, and the page opened with that cookie carries a form whose fields are posted back to pay.
 * Amounts are whole fils, 100 to the dirham, so 77500 is AED 775. Several tests read a price from
 * the page and then compare it with the stored order or with what the API reports.
 */
import { demoEvent, newHost, wizardService, type T } from './wizardFixtures';
import { addGuests, formsOf, getHtml, payPlan, webSession } from './payFixtures';
import { applyCredit, calculatePricing, EXTRA_GUESTS_LINE } from '../../create/pricing';
import { designPlanLine, lineText } from '../src/billing/lines';

/**
 * The resolved fixture: its service, the demo host and a helper for API calls, passed around as
 * one value.
 */
type X = Awaited<ReturnType<typeof wizardService>>;

/** Spends a billing link of the host, as the in-app browser does: the web cookie and the landing page. */
async function signedInPage(x: X, eventId: string, lang = 'en', headers = x.demo.headers) {
  // The link is asked for with the host's API headers, while the pages that follow rely on the
  // cookie alone. Calling this twice gives two separate web sessions, which the token test below
  // makes use of.
  const link = await x.call('POST', `/auth/web-link?lang=${lang}`, { to: 'billing', event: eventId }, headers);
  // The link is absolute, but the request goes straight to the service under test, so its path and
  // query are enough.
  const enter = await x.t.request(new URL(link.body.url).pathname + new URL(link.body.url).search);
  // Keeps the name=value pair and drops attributes such as Path, as a browser does when it sends a
  // cookie back.
  const cookie = (enter.headers.get('set-cookie') as string).split(';')[0];
  return { cookie, path: enter.headers.get('location') as string };
}

const getPage = (t: T, path: string, cookie?: string) =>
  t.request(path, { headers: cookie ? { Cookie: cookie } : {} });

/**
 * Reads the first input of each name and expects value to follow name directly in the markup. A
 * missing field becomes an empty string, so changed markup shows up as a failed comparison or a
 * refused payment rather than an exception here.
 */
const formOf = (html: string) => {
  const v = (name: string) => new RegExp(`name="${name}" value="([^"]*)"`).exec(html)?.[1] ?? '';
  return { event: v('event'), lang: v('lang'), plan: v('plan'), token: v('token'), shown: v('shown') };
};

/**
 * Sends the fields URL-encoded, as a browser form does. Without a cookie the header is left out,
 * not sent empty.
 */
const postPay = (t: T, cookie: string | undefined, fields: Record<string, string>) =>
  t.request('/billing/pay', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...(cookie ? { Cookie: cookie } : {}) },
    body: new URLSearchParams(fields).toString(),
  });

/**
 * Counts paid orders alone, so an order row in another status does not disturb the checks.
 */
const paidOrders = (t: T, eventId: string) =>
  t.db.prepare("SELECT * FROM orders WHERE event_id = ? AND status = 'paid'").all(eventId) as Record<string, any>[];

describe('the local pay page', () => {
  it('shows the host’s own event with its plans and prices, safely', async () => {
    const x = await wizardService();
    // The 220 guests need one block of 100 above the 150 included. In fils, 67500 + 150000 + 74900
    // + 430000 is 722400, and three reminders at 10000 bring it to 752400, the AED 7,524.00
    // expected below.
    const e = demoEvent(x.t, 'BABY_SHOWER'); // wishes: qr_bouncer, 220 guests, 2 staff for 6 hours
    // The name carries tags, quotes and an ampersand, each of which would change the page's markup
    // if it were written out unescaped.
    x.t.db.prepare('UPDATE events SET name_en = ? WHERE id = ?').run('<b>Hind</b> & "co"', e.id);
    const { cookie, path } = await signedInPage(x, e.id);
    const res = await getPage(x.t, path, cookie);
    expect(res.status).toBe(200);
    const csp = res.headers.get('content-security-policy') as string;
    // Scripts run by nonce, so an inline script that slipped into the page through a name would
    // not run. The form may post to its own origin, and no other page may frame it.
    expect(csp).toMatch(/script-src 'nonce-[^']+'/);
    expect(csp).toContain("form-action 'self'");
    expect(csp).toContain("frame-ancestors 'none'");
    expect(csp).not.toContain('unsafe-inline');
    // The page holds a form token and an amount that changes with payments, so a cached copy could
    // show an old price.
    expect(res.headers.get('cache-control')).toBe('no-store');
    const html = await res.text();
    expect(html).toContain('&lt;b&gt;Hind&lt;/b&gt; &amp; &quot;co&quot;');
    expect(html).not.toContain('<b>Hind');
    // The plan marked as current comes from the event's wishes, since the address names no plan.
    // Six hours from 18:00 end at 00:00, so the shift text has to wrap past midnight.
    expect(html).toContain('id="plan-qr_bouncer" aria-current="true"');
    expect(html).toContain('Bouncer / scanner — 6 hrs (18:00–00:00), per person × 2');
    // 67500 + 150000 + 1 block 74900 + 2 × 215000 + 3 reminders; no free tier on this event.
    expect(html).toContain('id="due">\u2068AED\u00a07,524.00\u2069<');
    expect(html).toContain('name="start" type="time" value="18:00"');
  });

  it('is in Arabic, right to left, with Arabic amounts, and offers QR plans only with entry passes', async () => {
    const x = await wizardService();
    const e = demoEvent(x.t, 'ENGAGEMENT');
    const { cookie, path } = await signedInPage(x, e.id, 'ar');
    const html = await (await getPage(x.t, path, cookie)).text();
    expect(html).toContain('dir="rtl"');
    expect(html).toContain('خطوبة نورة وخالد');
    // The shorter prefix also matches the id of the plan with door staff, so one check rules out
    // both QR plans.
    expect(html).not.toContain('plan-qr');
    expect(html).toContain('سعة الضيوف — حتى 150 ضيف');
    expect(html).toContain('د.إ.');
  });

  // Each row makes its own path and cookie. The last two use a valid cookie, so the event is what
  // gets refused there.
  it.each<[string, (x: X) => Promise<[string, string | undefined]>]>([
    ['no cookie', async (x) => [`/billing?event=${demoEvent(x.t, 'WEDDING').id}&lang=en`, undefined]],
    [
      'another host’s event',
      async (x) => {
        const { cookie } = await signedInPage(x, demoEvent(x.t, 'WEDDING').id);
        const other = newHost(x.t);
        // Written straight to the database with a name that can be searched for, so that the test
        // can tell whether anything of the other host's event reaches the page.
        x.t.db.prepare("INSERT INTO events (id, host_id, name_en, created_at, updated_at) VALUES ('evt_theirs_123', ?, 'Theirs', 'x', 'x')").run(other.id);
        return ['/billing?event=evt_theirs_123&lang=en', cookie];
      },
    ],
    ['an unknown event', async (x) => ['/billing?event=nope&lang=ar', (await signedInPage(x, demoEvent(x.t, 'WEDDING').id)).cookie]],
  ])('answers a 404 note for %s', async (_l, make) => {
    const x = await wizardService();
    const [path, cookie] = await make(x);
    const res = await getPage(x.t, path, cookie);
    // An event of another host and one that does not exist get the same status and note, so the
    // answer does not tell which ids are in use.
    expect(res.status).toBe(404);
    const html = await res.text();
    expect(html).toContain('id="note"');
    expect(html).not.toContain('Theirs');
  });

  it('pays once with a valid form token, and the setup then says paid', async () => {
    const x = await wizardService();
    const e = demoEvent(x.t, 'CORPORATE'); // in setup, not the first event: nothing free
    // Establishes that the event starts unpaid, so that the paid flag at the end can be put down
    // to this payment.
    expect((await x.call('GET', `/events/${e.id}/setup`)).body.paid).toBe(false);
    const { cookie, path } = await signedInPage(x, e.id);
    const form = formOf(await (await getPage(x.t, path, cookie)).text());
    expect(form).toMatchObject({ event: e.id, plan: 'basic' });

    const first = await postPay(x.t, cookie, form);
    expect(first.status).toBe(200);
    expect(await first.text()).toMatch(/id="reference">\u2068TLV-[0-9A-F]{12}\u2069</);
    // Posts the identical form again, as a double tap or a reload would. The answer must be that
    // nothing is due, and the single order below shows that no second charge was written.
    const again = await postPay(x.t, cookie, form);
    expect(await again.text()).toContain('Nothing is due for this event.');

    const orders = paidOrders(x.t, e.id);
    // Sixty guests fit in the 150 included, so no extra block is charged: 67500 for the guests and
    // 10000 for one reminder make 77500.
    expect(orders).toHaveLength(1);
    // Basic for 60 guests with the one reminder the wishes hold.
    expect(orders[0]).toMatchObject({ kind: 'plan', plan_id: 'basic', amount_fils: 77500, guest_capacity: 150, bouncers: 0 });
    expect(JSON.parse(orders[0].line_items).map((l: { description: string }) => l.description)).toEqual([
      'Guest capacity — up to 150 guests',
      'Reminder — 3 days before',
    ]);
    // Paid and setupPending are separate states: paying for the event does not finish its setup.
    const setup = (await x.call('GET', `/events/${e.id}/setup`)).body;
    expect(setup).toMatchObject({ paid: true, setupPending: true });
  });

  it('charges only the difference for a bigger plan, and records the staff shift', async () => {
    const x = await wizardService();
    const e = demoEvent(x.t, 'WEDDING'); // paid qr for 180 guests
    // Sets the wishes by hand: one staff member for five hours and no reminders. The reminders are
    // turned off so that the test also covers a new order that leaves out something already paid
    // for.
    x.t.db.prepare('UPDATE events SET bouncers = 1, bouncer_hours = 5, remind_t3 = 0, remind_event_day = 0, remind_nudge = 0 WHERE id = ?').run(e.id);
    const { cookie } = await signedInPage(x, e.id);
    // The plan in the address overrides the current one, so the form is priced for the upgrade.
    const html = await (await getPage(x.t, `/billing?event=${e.id}&lang=en&plan=qr_bouncer`, cookie)).text();
    // The start time is changed after the page was drawn. Five hours from 20:30 end at 01:30, and
    // the order must record the shift that was posted.
    const res = await postPay(x.t, cookie, { ...formOf(html), start: '20:30' });
    expect(res.status).toBe(200);
    // The event already has a paid order, so the new one is taken from the end of the list. Five
    // staff hours cost 180000 and the two dropped reminders give back 20000, which leaves 160000.
    // Capacity is 150 plus one block, since 180 guests exceed 150.
    const orders = paidOrders(x.t, e.id);
    // One staff member, less the two reminders the first order paid and this one leaves out.
    expect(orders.at(-1)).toMatchObject({ plan_id: 'qr_bouncer', amount_fils: 160000, bouncers: 1, guest_capacity: 250 });
    expect(JSON.parse(orders.at(-1)!.line_items)).toContainEqual(
      expect.objectContaining({ description: 'Bouncer / scanner — 5 hrs (20:30–01:30), per person', bouncerFrom: '20:30' }),
    );
  });

  // Each row spoils one part of a form that would otherwise pay. The row with another session's
  // cookie stays with the same host and event, so its 403 shows that a token belongs to the
  // session it was issued in. Without a cookie the answer is the page's 404, not a token error.
  it.each<[string, (x: X, e: string, form: Record<string, string>, cookie: string) => Promise<[Record<string, string>, string | undefined]>, number]>([
    ['no token', async (_x, _e, f, c) => [{ ...f, token: '' }, c], 403],
    ['a forged token', async (_x, _e, f, c) => [{ ...f, token: f.token.slice(0, 17) + 'A'.repeat(43) }, c], 403],
    ['a token of another web session', async (x, e, f) => [f, (await signedInPage(x, e)).cookie], 403],
    ['no cookie', async (_x, _e, f) => [f, undefined], 404],
    ['a plan the event cannot take', async (_x, _e, f, c) => [{ ...f, plan: 'qr' }, c], 400],
  ])('refuses %s and writes no order', async (_l, make, status) => {
    const x = await wizardService();
    const e = demoEvent(x.t, 'CORPORATE').id as string;
    const { cookie, path } = await signedInPage(x, e);
    const form = formOf(await (await getPage(x.t, path, cookie)).text());
    // The maker may return a different cookie from the one the form was drawn with, so its cookie
    // is used for the post.
    const [fields, useCookie] = await make(x, e, form, cookie);
    expect((await postPay(x.t, useCookie, fields)).status).toBe(status);
    expect(paidOrders(x.t, e)).toEqual([]);
  });

  it('has no other way to pay', async () => {
    const x = await wizardService();
    const e = demoEvent(x.t, 'CORPORATE').id as string;
    // The requests carry the demo host's API headers, so a 404 means that the route does not exist
    // for a signed-in host either. The last row tries the real pay address with GET, which must
    // not pay.
    for (const [method, path] of [
      ['POST', `/api/v1/events/${e}/orders`],
      ['POST', '/api/v1/billing/pay'],
      ['POST', '/__test/orders/pay'],
      ['GET', `/billing/pay?event=${e}`],
    ]) {
      expect((await x.t.request(path, { method, headers: x.demo.headers })).status).toBe(404);
    }
    expect(paidOrders(x.t, e)).toEqual([]);
  });
});

describe('the first-event offer', () => {
  // What the host asks for in the wizard. Staff and hours go together: hours are sent when staff
  // is set and ignored otherwise.
  type Wishes = { plan: string; guests: number; staff?: number; hours?: number; reminders: boolean };
  // What happened before the figures are read: an earlier event, a payment for this one, or guests
  // already on the list.
  type Before = { secondEvent?: boolean; paidAt?: boolean; onList?: number };
  // The expected outcome. The due amount is in fils, and capacity is what the event holds now, not
  // what the host wished for.
  type Want = { paid: boolean; free: boolean; due: number; capacity: number };

  /** An event of a fresh host made as the wizard makes it, with these wishes. */
  async function wizardEvent(x: X, headers: Record<string, string>, w: Wishes) {
    // The staff fields are left out altogether when no staff is wanted. The single reminders wish
    // switches all three kinds on or off together.
    const r = await x.call(
      'POST',
      '/events',
      {
        name1: 'Gala',
        name1Ar: 'حفل',
        date: '2027-03-10',
        time: '19:30',
        eventType: 'CORPORATE',
        wantedPlan: w.plan,
        ...(w.staff ? { wantedBouncers: w.staff, wantedBouncerHours: w.hours } : {}),
        expectedGuests: w.guests,
        remindT3: w.reminders,
        remindEventDay: w.reminders,
        remindNudge: w.reminders,
      },
      headers,
    );
    expect(r.status).toBe(201);
    return r.body.id as string;
  }

  /** What the pay page asks now: its form's amount, or 0 when it says nothing is due. */
  async function payPageDue(x: X, eventId: string, headers: Record<string, string>) {
    // Opens a new web session for each reading, so the amount reflects the event as it stands at
    // that moment.
    const { cookie, path } = await webSession(x, eventId, 'en', headers);
    const html = await getHtml(x.t, path, cookie);
    const form = formsOf(html).find((f) => f.action === '/billing/pay');
    // A page without a pay form counts as zero only if it also says that nothing is due. Otherwise
    // an error page would pass for a paid event.
    if (!form) expect(html).toContain('Nothing is due for this event.');
    return form ? Number(form.fields.shown) : 0;
  }

  // The offer covers 100 guests. Eighty fit, so nothing is due and the event counts as paid. For
  // 120 the whole plan is priced and 45000 comes off: 67500 - 45000 = 22500, with reminders free.
  // A second event gets no offer and pays 67500 plus three reminders at 10000, which is 97500.
  it.each<[string, Wishes, Before, Want]>([
    // 675 + 1,500 QR + 2 blocks of 749 + 2 staff for 8 hours at 2,850, less 450 of guests; reminders free.
    ['door staff for 260', { plan: 'qr_bouncer', guests: 260, staff: 2, hours: 8, reminders: true }, {}, { paid: false, free: true, due: 892300, capacity: 100 }],
    ['basic for 80', { plan: 'basic', guests: 80, reminders: true }, {}, { paid: true, free: true, due: 0, capacity: 100 }],
    ['basic for 120', { plan: 'basic', guests: 120, reminders: true }, {}, { paid: false, free: true, due: 22500, capacity: 100 }],
    ['basic for 120, once paid', { plan: 'basic', guests: 120, reminders: true }, { paidAt: true }, { paid: true, free: false, due: 0, capacity: 150 }],
    // The credit still counts: one block of 399 for the 70 over.
    ['basic for 120, paid, then 220 on the list', { plan: 'basic', guests: 120, reminders: true }, { paidAt: true, onList: 220 }, { paid: true, free: false, due: 39900, capacity: 150 }],
    ['basic for 80 as the host’s second event', { plan: 'basic', guests: 80, reminders: true }, { secondEvent: true }, { paid: false, free: false, due: 97500, capacity: 0 }],
  ])('%s', async (_name, w, before, want) => {
    const x = await wizardService();
    const host = newHost(x.t);
    if (before.secondEvent) {
      await wizardEvent(x, host.headers, { plan: 'basic', guests: 10, reminders: false });
      // Keeps the two events' creation times apart, so there is no doubt which of them is the
      // host's first.
      x.t.clock.advance(60_000);
    }
    const id = await wizardEvent(x, host.headers, w);
    // Payment has to come before the guests are added. The row with 220 on the list is about
    // outgrowing a capacity of 150 already bought, and adding them first would price them into the
    // plan.
    if (before.paidAt) await payPlan(x, id, w.plan, host.headers);
    if (before.onList) await addGuests(x, id, before.onList, host.headers);

    const billing = (await x.call('GET', `/events/${id}/billing`, undefined, host.headers)).body;
    const setup = (await x.call('GET', `/events/${id}/setup`, undefined, host.headers)).body;
    const due = await payPageDue(x, id, host.headers);
    // The setup's figure: the estimate of the same wishes for the event.
    const estimate = (
      await x.call(
        'POST',
        '/pricing/estimate',
        { planId: w.plan, expectedGuests: w.guests, ...(w.staff ? { bouncers: w.staff, bouncerHours: w.hours } : {}), remindT3: w.reminders, remindEventDay: w.reminders, remindNudge: w.reminders, eventId: id },
        host.headers,
      )
    ).body;
    expect({ paid: billing.paid, free: billing.freeTier.active, due, capacity: billing.guests.capacity }).toEqual(want);
    // The setup and the estimate must agree with the billing answer and the page. The estimate is
    // given the event id, so it can take payments and the guest list into account: for 220 on the
    // list it must give 39900 although the wish still says 120.
    expect([setup.paid, estimate.total.amount]).toEqual([want.paid, due]);
    // What the offer does not cover is not granted before it is bought.
    if (!before.paidAt) expect(billing.bouncer.count).toBe(0);
  });

  it('mails a pay link for the uncovered first event and pays it at the price it showed, with what it bought', async () => {
    const x = await wizardService();
    const host = newHost(x.t);
    const id = await wizardEvent(x, host.headers, { plan: 'qr_bouncer', guests: 260, staff: 2, hours: 8, reminders: true });
    // The offer leaves part of this event unpaid, so a pay link by mail must still be accepted for
    // it.
    const mail = await x.call('POST', '/pay/email?lang=en', { item: 'event', event: id }, host.headers);
    expect(mail.status).toBe(200);
    await payPlan(x, id, 'qr_bouncer', host.headers);
    const orders = x.t.db.prepare("SELECT amount_fils, guest_capacity, bouncers FROM orders WHERE event_id = ? AND status = 'paid'").all(id);
    // The stored amount must equal the 892300 due in the table above: 67500 + 150000 + 149800 +
    // 570000, less 45000. Capacity is 150 plus two blocks, which is 350.
    expect(orders).toEqual([{ amount_fils: 892300, guest_capacity: 350, bouncers: 2 }]);
    const billing = (await x.call('GET', `/events/${id}/billing`, undefined, host.headers)).body;
    // After payment the bought capacity and staff replace the offer's 100 guests and no staff, and
    // the page has nothing more to ask.
    expect([billing.paid, billing.guests.capacity, billing.bouncer.count, await payPageDue(x, id, host.headers)]).toEqual([true, 350, 2, 0]);
  });
});

describe('order line texts', () => {
  // Every kind of line an order is written with: a plan with all its parts, both credits, more
  // room, and the design plans.
  const plan = calculatePricing({
    planId: 'qr_bouncer',
    guestCount: 260,
    bouncerCount: 2,
    bouncerFrom: '18:00',
    bouncerTo: '02:00',
    reminderT3: true,
    reminderEventDay: true,
    reminderNudge: true,
    freeClaim: true,
  });
  // The texts are taken from the pricing code itself, so a reworded line fails here until its
  // translation follows. The credit of 100 is there to produce the line for money already paid;
  // its size does not matter.
  const written = [
    ...applyCredit(plan, 100).lineItems.map((l) => l.description),
    calculatePricing({ planId: 'qr', guestCount: 1, bouncerCount: 0 }).lineItems[1].description,
    EXTRA_GUESTS_LINE,
    designPlanLine('pro'),
    designPlanLine('max'),
  ];

  it('has both languages for every kind', () => {
    // The stored English text is the key from which the Arabic is found, and in English it must
    // come back unchanged. Repeated texts collapse into one entry. In the Arabic staff line,
    // invisible direction marks around the hours keep 18:00–02:00 reading from left to right.
    expect(Object.fromEntries(written.map((d) => [d, [lineText(d, 'en'), lineText(d, 'ar')]]))).toEqual({
      'Guest capacity — up to 150 guests': ['Guest capacity — up to 150 guests', 'سعة الضيوف — حتى 150 ضيف'],
      'QR code check-in': ['QR code check-in', 'تسجيل الدخول برمز QR'],
      'Additional guests (block of 100)': ['Additional guests (block of 100)', 'ضيوف إضافيون (مجموعة من 100)'],
      'Bouncer / scanner — 8 hrs (18:00–02:00), per person': [
        'Bouncer / scanner — 8 hrs (18:00–02:00), per person',
        'حارس / ماسح — 8 ساعات (\u206618:00–02:00\u2069)، للشخص',
      ],
      'Reminder — 3 days before': ['Reminder — 3 days before', 'تذكير — قبل ٣ أيام'],
      'Reminder — on the day': ['Reminder — on the day', 'تذكير — في يوم المناسبة'],
      'Reminder — invitation sent again': ['Reminder — invitation sent again', 'تذكير — إعادة إرسال الدعوة'],
      'Free launch credit — first guests': ['Free launch credit — first guests', 'رصيد الإطلاق المجاني — أوائل الضيوف'],
      'Credit — already paid toward this event': ['Credit — already paid toward this event', 'رصيد — مدفوع مسبقًا لهذه المناسبة'],
      'Design plan PRO — 1 year': ['Design plan PRO — 1 year', 'باقة التصميم PRO — سنة واحدة'],
      'Design plan MAX — 1 year': ['Design plan MAX — 1 year', 'باقة التصميم MAX — سنة واحدة'],
    });
  });

  it('shows the seeded design plan in Arabic on the Billing page', async () => {
    const x = await wizardService();
    const hist = (await x.call('GET', '/me/transactions?lang=ar')).body;
    // Picks the seeded design purchase by its kind, because the history may hold event payments as
    // well. Its line must arrive already translated, through the language in the address.
    const design = hist.data.find((tx: { kind: string }) => tx.kind === 'design');
    expect(design.lines.map((l: { description: string }) => l.description)).toEqual(['باقة التصميم PRO — سنة واحدة']);
  });
});
