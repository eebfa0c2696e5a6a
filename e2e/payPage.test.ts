// The local pay page in Chromium, reached as the app reaches it: a billing sign-in link.
// The axe check is injected, so these pages are opened past their own CSP (which the service tests check).
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { startStack, axeCheck, shot, DEMO, type Stack } from './harness';
import { backToApp } from './payFromSetup';

/**
 * The tests share one stack, signed in once in `before`. Paying and importing guests change an
 * event on the service, so each test takes an event of its own type: CORPORATE, BABY_SHOWER,
 * BIRTHDAY or ANNIVERSARY. A further test that pays needs another type, or its opening check that
 * nothing is paid or ordered would meet an earlier test's payment.
 */
let stack: Stack;
let bearer: Record<string, string>;
let events: { id: string; type: string }[];

before(async () => {
  stack = await startStack();
  const t = await stack.api('/api/v1/auth/login', {
    body: { email: DEMO.email, password: DEMO.password, device: { name: 'e2e', platform: 'web', appVersion: '1.0.0' } },
  });
  bearer = { Authorization: `Bearer ${t.accessToken}` };
  events = (await stack.api('/api/v1/events?limit=50', { headers: bearer })).data;
});
after(async () => {
  await stack?.stop();
});

/**
 * Reads the list that `before` fills, so call it inside a test body: while the file loads,
 * `events` is still undefined. With several events of a type the first is taken.
 */
const eventOf = (type: string) => {
  const e = events.find((x) => x.type === type);
  assert.ok(e, `no demo event of type ${type}`);
  return e.id;
};

/**
 * Asks as the signed-in demo user. The browser contexts below start without cookies or storage, so
 * the link itself has to bring the sign-in. A reply without a url is printed whole by the
 * assertion.
 */
async function billingLink(eventId: string, lang: 'en' | 'ar'): Promise<string> {
  const r = await stack.api(`/api/v1/auth/web-link?lang=${lang}`, { body: { to: 'billing', event: eventId }, headers: bearer });
  assert.equal(typeof r?.url, 'string', JSON.stringify(r));
  return r.url;
}

test('English: the event is priced, paid, and the setup then says paid', async () => {
  const id = eventOf('CORPORATE');
  // Read before paying, so that the `true` further down shows a change made by this payment.
  assert.equal((await stack.api(`/api/v1/events/${id}/setup`, { headers: bearer })).paid, false);
  const context = await stack.browser.newContext({ locale: 'en-GB', viewport: { width: 390, height: 844 }, bypassCSP: true });
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before the first navigation, so that errors thrown while the page loads are collected
  // too.
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(await billingLink(id, 'en'));
  await page.waitForSelector('#pay');
  // Names and amounts stand in their own isolates.
  assert.equal(await page.textContent('#event-name'), '\u2068Tolvaro product launch\u2069');
  // `\s` accepts a plain or a no-break space after the currency code.
  assert.match((await page.textContent('#due')) ?? '', /^\u2068AED\s775\.00\u2069$/);
  await axeCheck(page, 'pay page (English)');
  await shot(page, 'pay-page-en');

  await page.click('#pay');
  await page.waitForSelector('#reference');
  await axeCheck(page, 'paid page (English)');
  await shot(page, 'paid-page-en');
  assert.equal((await stack.api(`/api/v1/events/${id}/setup`, { headers: bearer })).paid, true);

  // Not opened by script: "Back to the app" goes to the app's return address.
  await page.click('#back');
  await page.waitForURL(/\/paid$/);
  assert.deepEqual(errors, []);
  await context.close();
});

test('Arabic, right to left: paid in a window the app opened, which then closes itself', async () => {
  const id = eventOf('BABY_SHOWER');
  const context = await stack.browser.newContext({ locale: 'ar-AE', viewport: { width: 390, height: 844 }, bypassCSP: true });
  const opener = await context.newPage();
  await opener.goto(stack.url + '/api/v1/config');
  const link = await billingLink(id, 'ar');
  // The wait for the new page starts before the window opens, or its event could be missed. `void`
  // drops the window handle, which `evaluate` would otherwise try to send back. Because a script
  // opened this window, it may also close itself, which `backToApp` waits for at the end.
  const [page] = await Promise.all([context.waitForEvent('page'), opener.evaluate((u) => void window.open(u), link)]);
  await page.waitForSelector('#pay');
  assert.equal(await page.getAttribute('html', 'dir'), 'rtl');
  assert.equal(await page.textContent('#event-name'), '\u2068استقبال مولود هند\u2069');
  assert.ok(await page.isVisible('#start'), 'the door-staff start time is asked');
  await axeCheck(page, 'pay page (Arabic)');
  await shot(page, 'pay-page-ar');

  await page.fill('#start', '19:30');
  await page.click('#pay');
  await page.waitForSelector('#reference');
  await axeCheck(page, 'paid page (Arabic)');
  await shot(page, 'paid-page-ar');
  assert.equal((await stack.api(`/api/v1/events/${id}/setup`, { headers: bearer })).paid, true);

  await backToApp(page);
  await context.close();
});

// A page kept open while the list grows: its post pays nothing and the page comes back at the new price.
for (const [lang, type] of [['en', 'BIRTHDAY'], ['ar', 'ANNIVERSARY']] as const) {
  test(`a price that changed under an open page is shown again, not paid (${lang})`, async () => {
    const id = eventOf(type);
    const context = await stack.browser.newContext({ locale: lang === 'ar' ? 'ar-AE' : 'en-GB', viewport: { width: 390, height: 844 }, bypassCSP: true });
    const page = await context.newPage();
    await page.goto(await billingLink(id, lang));
    await page.waitForSelector('#pay');
    const shown = await page.textContent('#due');
    // Gives 200 different numbers, 971580000000 to 971580000199. They go in through the service,
    // behind the open page, which therefore still shows the old amount when it is clicked.
    const rows = Array.from({ length: 200 }, (_, i) => ({ name: `Guest ${i}`, phone: String(971580000000 + i) }));
    await stack.api(`/api/v1/events/${id}/guests/import/commit`, { body: { rows }, headers: bearer });

    await page.click('#pay');
    await page.waitForSelector('#price-changed');
    assert.equal(await page.getAttribute('html', 'dir'), lang === 'ar' ? 'rtl' : 'ltr');
    assert.notEqual(await page.textContent('#due'), shown);
    // The refused click must leave no order at all; the second click, made with the new price on
    // show, must leave exactly one.
    assert.equal((await stack.api(`/api/v1/events/${id}/orders`, { headers: bearer })).data.length, 0);
    await axeCheck(page, `pay page, price changed (${lang})`);
    await page.screenshot({ path: `/tmp/pay-changed-${lang}.png`, fullPage: true });

    await page.click('#pay');
    await page.waitForSelector('#reference');
    assert.equal((await stack.api(`/api/v1/events/${id}/orders`, { headers: bearer })).data.length, 1);
    await context.close();
  });
}
