import { demoEvent, newHost, wizardService, type T } from './wizardFixtures';

type X = Awaited<ReturnType<typeof wizardService>>;

/** Spends a billing link of the host, as the in-app browser does: the web cookie and the landing page. */
async function signedInPage(x: X, eventId: string, lang = 'en', headers = x.demo.headers) {
  const link = await x.call('POST', `/auth/web-link?lang=${lang}`, { to: 'billing', event: eventId }, headers);
  const enter = await x.t.request(new URL(link.body.url).pathname + new URL(link.body.url).search);
  const cookie = (enter.headers.get('set-cookie') as string).split(';')[0];
  return { cookie, path: enter.headers.get('location') as string };
}

const getPage = (t: T, path: string, cookie?: string) =>
  t.request(path, { headers: cookie ? { Cookie: cookie } : {} });

const formOf = (html: string) => {
  const v = (name: string) => new RegExp(`name="${name}" value="([^"]*)"`).exec(html)?.[1] ?? '';
  return { event: v('event'), lang: v('lang'), plan: v('plan'), token: v('token'), shown: v('shown') };
};

const postPay = (t: T, cookie: string | undefined, fields: Record<string, string>) =>
  t.request('/billing/pay', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...(cookie ? { Cookie: cookie } : {}) },
    body: new URLSearchParams(fields).toString(),
  });

const paidOrders = (t: T, eventId: string) =>
  t.db.prepare("SELECT * FROM orders WHERE event_id = ? AND status = 'paid'").all(eventId) as Record<string, any>[];

describe('the local pay page', () => {
  it('shows the host’s own event with its plans and prices, safely', async () => {
    const x = await wizardService();
    const e = demoEvent(x.t, 'BABY_SHOWER'); // wishes: qr_bouncer, 220 guests, 2 staff for 6 hours
    x.t.db.prepare('UPDATE events SET name_en = ? WHERE id = ?').run('<b>Hind</b> & "co"', e.id);
    const { cookie, path } = await signedInPage(x, e.id);
    const res = await getPage(x.t, path, cookie);
    expect(res.status).toBe(200);
    const csp = res.headers.get('content-security-policy') as string;
    expect(csp).toMatch(/script-src 'nonce-[^']+'/);
    expect(csp).toContain("form-action 'self'");
    expect(csp).toContain("frame-ancestors 'none'");
    expect(csp).not.toContain('unsafe-inline');
    expect(res.headers.get('cache-control')).toBe('no-store');
    const html = await res.text();
    expect(html).toContain('&lt;b&gt;Hind&lt;/b&gt; &amp; &quot;co&quot;');
    expect(html).not.toContain('<b>Hind');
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
    expect(html).not.toContain('plan-qr');
    expect(html).toContain('سعة الضيوف — حتى 150 ضيف');
    expect(html).toContain('د.إ.');
  });

  it.each<[string, (x: X) => Promise<[string, string | undefined]>]>([
    ['no cookie', async (x) => [`/billing?event=${demoEvent(x.t, 'WEDDING').id}&lang=en`, undefined]],
    [
      'another host’s event',
      async (x) => {
        const { cookie } = await signedInPage(x, demoEvent(x.t, 'WEDDING').id);
        const other = newHost(x.t);
        x.t.db.prepare("INSERT INTO events (id, host_id, name_en, created_at, updated_at) VALUES ('evt_theirs_123', ?, 'Theirs', 'x', 'x')").run(other.id);
        return ['/billing?event=evt_theirs_123&lang=en', cookie];
      },
    ],
    ['an unknown event', async (x) => ['/billing?event=nope&lang=ar', (await signedInPage(x, demoEvent(x.t, 'WEDDING').id)).cookie]],
  ])('answers a 404 note for %s', async (_l, make) => {
    const x = await wizardService();
    const [path, cookie] = await make(x);
    const res = await getPage(x.t, path, cookie);
    expect(res.status).toBe(404);
    const html = await res.text();
    expect(html).toContain('id="note"');
    expect(html).not.toContain('Theirs');
  });

  it('pays once with a valid form token, and the setup then says paid', async () => {
    const x = await wizardService();
    const e = demoEvent(x.t, 'CORPORATE'); // in setup, not the first event: nothing free
    expect((await x.call('GET', `/events/${e.id}/setup`)).body.paid).toBe(false);
    const { cookie, path } = await signedInPage(x, e.id);
    const form = formOf(await (await getPage(x.t, path, cookie)).text());
    expect(form).toMatchObject({ event: e.id, plan: 'basic' });

    const first = await postPay(x.t, cookie, form);
    expect(first.status).toBe(200);
    expect(await first.text()).toMatch(/id="reference">\u2068TLV-[0-9A-F]{12}\u2069</);
    const again = await postPay(x.t, cookie, form);
    expect(await again.text()).toContain('Nothing is due for this event.');

    const orders = paidOrders(x.t, e.id);
    expect(orders).toHaveLength(1);
    // Basic for 60 guests with the one reminder the wishes hold.
    expect(orders[0]).toMatchObject({ kind: 'plan', plan_id: 'basic', amount_fils: 77500, guest_capacity: 150, bouncers: 0 });
    expect(JSON.parse(orders[0].line_items).map((l: { description: string }) => l.description)).toEqual([
      'Guest capacity — up to 150 guests',
      'Reminder — 3 days before',
    ]);
    const setup = (await x.call('GET', `/events/${e.id}/setup`)).body;
    expect(setup).toMatchObject({ paid: true, setupPending: true });
  });

  it('charges only the difference for a bigger plan, and records the staff shift', async () => {
    const x = await wizardService();
    const e = demoEvent(x.t, 'WEDDING'); // paid qr for 180 guests
    x.t.db.prepare('UPDATE events SET bouncers = 1, bouncer_hours = 5, remind_t3 = 0, remind_event_day = 0, remind_nudge = 0 WHERE id = ?').run(e.id);
    const { cookie } = await signedInPage(x, e.id);
    const html = await (await getPage(x.t, `/billing?event=${e.id}&lang=en&plan=qr_bouncer`, cookie)).text();
    const res = await postPay(x.t, cookie, { ...formOf(html), start: '20:30' });
    expect(res.status).toBe(200);
    const orders = paidOrders(x.t, e.id);
    // One staff member, less the two reminders the first order paid and this one leaves out.
    expect(orders.at(-1)).toMatchObject({ plan_id: 'qr_bouncer', amount_fils: 160000, bouncers: 1, guest_capacity: 250 });
    expect(JSON.parse(orders.at(-1)!.line_items)).toContainEqual(
      expect.objectContaining({ description: 'Bouncer / scanner — 5 hrs (20:30–01:30), per person', bouncerFrom: '20:30' }),
    );
  });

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
    const [fields, useCookie] = await make(x, e, form, cookie);
    expect((await postPay(x.t, useCookie, fields)).status).toBe(status);
    expect(paidOrders(x.t, e)).toEqual([]);
  });

  it('has no other way to pay', async () => {
    const x = await wizardService();
    const e = demoEvent(x.t, 'CORPORATE').id as string;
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
