// The local pay page in Chromium, reached as the app reaches it: a billing sign-in link.
// The axe check is injected, so these pages are opened past their own CSP (which the service tests check).
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { startStack, axeCheck, shot, DEMO, type Stack } from './harness';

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

const eventOf = (type: string) => {
  const e = events.find((x) => x.type === type);
  assert.ok(e, `no demo event of type ${type}`);
  return e.id;
};

async function billingLink(eventId: string, lang: 'en' | 'ar'): Promise<string> {
  const r = await stack.api(`/api/v1/auth/web-link?lang=${lang}`, { body: { to: 'billing', event: eventId }, headers: bearer });
  assert.equal(typeof r?.url, 'string', JSON.stringify(r));
  return r.url;
}

test('English: the event is priced, paid, and the setup then says paid', async () => {
  const id = eventOf('CORPORATE');
  assert.equal((await stack.api(`/api/v1/events/${id}/setup`, { headers: bearer })).paid, false);
  const context = await stack.browser.newContext({ locale: 'en-GB', viewport: { width: 390, height: 844 }, bypassCSP: true });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(await billingLink(id, 'en'));
  await page.waitForSelector('#pay');
  // Names and amounts stand in their own isolates.
  assert.equal(await page.textContent('#event-name'), '\u2068Tolvaro product launch\u2069');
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

  await Promise.all([page.waitForEvent('close'), page.click('#back')]);
  await context.close();
});
