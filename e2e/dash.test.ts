// The event dashboard, its card box and plan box, and the guided setup in each sale mode, in
// Chromium against the demo data.
import { test, before, after, describe } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { startStack, openSignedIn, openPage, axeCheck, shot, DEMO, type Stack } from './harness';
import { backToApp } from './payFromSetup';

/**
 * The event fields these tests declare for the API's list; nothing checks the response against
 * this shape at run time.
 */
type Ev = { id: string; type: string; name: { en: string }; setupPending: boolean };

/**
 * Signs in over the API as the demo host and returns a lookup by event type plus the header for
 * further API calls. The list is read once, so later changes to an event do not show in what
 * byType returns.
 */
async function demoEvents(stack: Stack): Promise<{ byType: (t: string) => Ev; bearer: Record<string, string> }> {
  const t = await stack.api('/api/v1/auth/login', {
    body: { email: DEMO.email, password: DEMO.password, device: { name: 'e2e', platform: 'web', appVersion: '1.0.0' } },
  });
  const bearer = { Authorization: `Bearer ${t.accessToken}` };
  // An event beyond the first 50 would not be found by byType.
  const events: Ev[] = (await stack.api('/api/v1/events?limit=50', { headers: bearer })).data;
  const byType = (type: string) => {
    // If several events share a type, the first in the API's order is returned.
    const e = events.find((x) => x.type === type);
    // Fails with the missing type in the message, and also narrows e from possibly undefined to Ev
    // for the return.
    assert.ok(e, `no demo event of type ${type}`);
    return e;
  };
  return { byType, bearer };
}

const byId = (page: Page, id: string) => page.getByTestId(id);
/**
 * Changes how event plans are sold on a running stack while design plans stay on 'web'. The
 * setting outlives the test that makes it, so a later test on the same stack sees it too.
 */
const setConfig = (stack: Stack, eventPlans: string) =>
  stack.api('/__test/config', { body: { purchases: { designPlan: 'web', eventPlans } } });

/** The element's middle is the middle of the box it sits in, give or take a pixel. */
async function assertCentred(page: Page, id: string, inside: string) {
  // boundingBox gives null for an element that is not visible, which the next assertion turns into
  // a readable failure.
  const [el, box] = await Promise.all([byId(page, id).boundingBox(), byId(page, inside).boundingBox()]);
  assert.ok(el && box, `${id} and ${inside} are shown`);
  // Example: an element at x 100, 190 wide, has its middle at 195; a box at x 0, 390 wide, has its
  // middle at 195 as well, so off is 0.
  const off = el.x + el.width / 2 - (box.x + box.width / 2);
  // The width condition is needed because an element stretched across the box is centred too. In a
  // box 390 wide the element must be narrower than 350.
  assert.ok(Math.abs(off) <= 1.5 && el.width < box.width - 40, `${id} sits ${off}px off the middle of ${inside}, ${el.width}px wide`);
}

/** The page leaves and comes back, as a phone does around another app. */
async function hideAndShow(page: Page) {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((s) => {
      // An own property on document hides the browser's built-in getter. It has to be
      // configurable, or the second pass could not redefine it as 'visible'.
      Object.defineProperty(document, 'visibilityState', { value: s, configurable: true });
      Object.defineProperty(document, 'hidden', { value: s === 'hidden', configurable: true });
      // Redefining the properties fires nothing by itself, so the event the page listens for is
      // dispatched by hand.
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
    // Gives the page time to react to one state before the next is set.
    await page.waitForTimeout(200);
  }
}

describe('the dashboard', () => {
  let stack: Stack;
  let ev: Awaited<ReturnType<typeof demoEvents>>;
  before(async () => {
    stack = await startStack();
    // Needs the running stack, so it must follow startStack.
    ev = await demoEvents(stack);
  });
  after(async () => {
    await stack?.stop();
  });

  for (const lang of ['en', 'ar'] as const) {
    test(`the wedding's dashboard (${lang})`, async () => {
      const wedding = ev.byType('WEDDING').id;
      const { page, errors, close } = await openSignedIn(stack, { lang, path: `/event/${wedding}` });
      await byId(page, 'event-name').waitFor({ timeout: 20000 });
      const ar = lang === 'ar';
      // The count must be in Arabic-Indic digits on the Arabic page and in Western digits on the
      // English one.
      assert.match(await byId(page, 'switch-more').innerText(), ar ? /عرض المزيد \([٠-٩]+\)/ : /View more \(\d+\)/);
      assert.equal(await byId(page, `switch-${wedding}`).getAttribute('aria-selected'), 'true');
      await byId(page, 'countdown').waitFor();
      await byId(page, 'sec-replies').getByText(ar ? '×٣' : '×3').first().waitFor();
      await byId(page, 'tpl-upload').getByText(ar ? 'بطاقتكم' : 'Your card').waitFor();
      await byId(page, 'tpl-tpl_wedding_emerald').waitFor();
      // The plan's "with QR" part goes into the line as an isolated run.
      assert.match(
        await byId(page, 'plan-box').innerText(),
        ar ? /٢٥٠ ضيف\u2068 \(مع QR\)\u2069 · متبقٍ/ : /^250 guests\u2068 \(with QR\)\u2069 · \d+ guest slots remaining$/,
      );
      assert.equal(await byId(page, 'plan-paid').innerText(), ar ? 'مدفوع' : 'Paid');
      // "My events" sits at the reading start, its chevron before the words and pointing back.
      const back = byId(page, 'event-back');
      // The three boxes are compared by their x positions below, so all must be visible; a null
      // box would throw there.
      const [link, icon, words] = await Promise.all([
        back.boundingBox(),
        back.locator('svg').boundingBox(),
        back.getByText(ar ? 'مناسباتي' : 'My events').boundingBox(),
      ]);
      // The link's middle must lie right of x 195 in Arabic and not in English. A link at x 16,
      // 100 wide, has its middle at 66, which gives false and so fits English.
      assert.equal(link!.x + link!.width / 2 > 195, ar);
      // "Before the words" means to their right in Arabic and to their left in English.
      assert.equal(icon!.x > words!.x, ar);
      // A matrix starting with -1 reverses the x axis, so the chevron is mirrored exactly once in
      // Arabic and not at all in English.
      assert.equal(await back.locator('[transform^="matrix(-1"]').count(), ar ? 1 : 0);
      await page.waitForTimeout(600);
      await shot(page, `dash-wedding-${lang}`);
      await axeCheck(page, `dashboard (${lang})`);
      await byId(page, 'sec-card').scrollIntoViewIfNeeded();
      await shot(page, `dash-card-${lang}`);

      // Back from a stacked screen: the event alone is read again, once.
      const reads: string[] = [];
      // Attached after the dashboard has loaded, so the first read of the event is not counted.
      // The path must match exactly, which leaves out the list and addresses below the event.
      page.on('request', (r) => {
        if (r.method() === 'GET' && new URL(r.url()).pathname === `/api/v1/events/${wedding}`) reads.push(r.url());
      });
      await byId(page, 'replies-more').click();
      await page.waitForURL(/\/analytics$/);
      await page.waitForTimeout(500);
      await page.goBack();
      await byId(page, 'event-name').waitFor();
      // A second read could come late; counting straight after the return might miss it.
      await page.waitForTimeout(1500);
      // The collected addresses become the failure message, so a surplus request can be
      // identified.
      assert.equal(reads.length, 1, reads.join('\n'));
      assert.deepEqual(errors, []);
      await close();
    });
  }

  test('an event in setup opens its setup, an unknown one the events list', async () => {
    const launch = ev.byType('CORPORATE').id;
    const { page, errors, close } = await openSignedIn(stack, { path: `/event/${launch}` });
    await byId(page, 'screen-setup-pay').waitFor({ timeout: 20000 });
    // The test opened the event's plain address, so the /setup ending shows that the app moved
    // there itself.
    assert.match(page.url(), new RegExp(`/event/${launch}/setup$`));
    await page.goto(stack.url + '/event/evt_nothing_here_01');
    await page.waitForURL(/\/events$/, { timeout: 20000 });
    assert.deepEqual(errors, []);
    await close();
  });

  test('"All invoices & receipts" opens the pay page with the receipts', async () => {
    const wedding = ev.byType('WEDDING').id;
    const { page, context, errors, close } = await openSignedIn(stack, { path: `/event/${wedding}` });
    await byId(page, 'plan-invoices').waitFor({ timeout: 20000 });
    // The wait for the new tab is set up before the click; if the click came first, the tab could
    // open with nobody listening.
    const [pay] = await Promise.all([context.waitForEvent('page'), byId(page, 'plan-invoices').click()]);
    await pay.waitForSelector('#receipts');
    // count() does not wait, so the #receipts section has to be present first.
    assert.equal(await pay.locator('#receipts .receipt').count(), 1);
    await pay.screenshot({ path: '/tmp/dash-receipts.png', fullPage: true });
    await pay.close();
    assert.deepEqual(errors, []);
    await close();
  });

  test('the card box: a design, the own card and an upload each change the preview; a 5 MB file is refused', async () => {
    const wedding = ev.byType('WEDDING').id;
    const { page, errors, close } = await openSignedIn(stack, { path: `/event/${wedding}` });
    await byId(page, 'tpl-tpl_wedding_rose').waitFor({ timeout: 20000 });
    const shown = () => page.locator('[data-testid="card-shown"] img').first().getAttribute('src');
    // Notes the preview's address, runs the action and waits until the address differs. An action
    // that picks what is already shown would time out after 10 seconds, so the order of the calls
    // below matters.
    const changes = async (act: () => Promise<unknown>) => {
      const before = await shown();
      await act();
      // This function runs inside the browser and cannot see the test's variables, so the old
      // address is passed in as an argument.
      await page.waitForFunction(
        (b) => document.querySelector('[data-testid="card-shown"] img')?.getAttribute('src') !== b,
        before,
        { timeout: 10000 },
      );
    };
    await changes(() => byId(page, 'tpl-tpl_wedding_rose').click());
    await changes(() => byId(page, 'tpl-upload').click());
    assert.equal(await byId(page, 'tpl-upload').getAttribute('aria-pressed'), 'true');

    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
      'base64',
    );
    await changes(async () => {
      // The chooser event is awaited together with the click that opens it, so it cannot be
      // missed.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), byId(page, 'card-upload').click()]);
      await chooser.setFiles({ name: 'card.png', mimeType: 'image/png', buffer: png });
    });
    // An address under /uploads/ shows that the preview uses the uploaded file and not a local
    // data or blob URL.
    assert.match((await shown()) ?? '', /\/uploads\/upl_/);

    // 5 × 1024 × 1024 is 5,242,880 bytes, above the 4 MB named in the expected message.
    const big = Buffer.alloc(5 * 1024 * 1024, 1);
    // Puts the bytes of the accepted card at the start, so the large file begins exactly like the
    // one that just uploaded and differs by the filler after it.
    png.copy(big);
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), byId(page, 'card-upload').click()]);
    await chooser.setFiles({ name: 'big.png', mimeType: 'image/png', buffer: big });
    await byId(page, 'card-error').waitFor({ timeout: 15000 });
    assert.equal(await byId(page, 'card-error').innerText(), "Couldn't upload the card — The file is larger than \u20684 MB\u2069.");
    await shot(page, 'dash-card-error-en');
    assert.deepEqual(errors, []);
    await close();
  });
});

describe('the guided setup, paid on the website', () => {
  let stack: Stack;
  let ev: Awaited<ReturnType<typeof demoEvents>>;
  before(async () => {
    stack = await startStack();
    ev = await demoEvents(stack);
  });
  after(async () => {
    await stack?.stop();
  });

  test('mode "none" offers no payment', async () => {
    // Runs before the payment test below, while the launch event is still unpaid; afterwards its
    // setup would show step 2 instead.
    await setConfig(stack, 'none');
    const launch = ev.byType('CORPORATE').id;
    for (const lang of ['en', 'ar'] as const) {
      const { page, errors, close } = await openSignedIn(stack, { lang, path: `/event/${launch}/setup` });
      await byId(page, 'setup-plan-state').waitFor({ timeout: 20000 });
      // A count of zero also holds on a page that has not drawn yet, so the plan state is awaited
      // first.
      assert.equal(await byId(page, 'setup-pay-web').count(), 0);
      await shot(page, `setup-none-${lang}`);
      await axeCheck(page, `setup, no sale (${lang})`);
      assert.deepEqual(errors, []);
      await close();
    }
    // The next test shares this stack and needs the website payment button.
    await setConfig(stack, 'web');
  });

  test('pay on the website, test the invitation, confirm it and finish later', async () => {
    const launch = ev.byType('CORPORATE').id;
    const { page, context, errors, close } = await openSignedIn(stack, { path: `/event/${launch}/setup` });
    await byId(page, 'setup-pay-web').waitFor({ timeout: 20000 });
    // The amount is left open, and \s also accepts a non-breaking space after the currency.
    await page.getByText(/^Pay AED\s?[\d,.]+ on the website$/).waitFor();
    await shot(page, 'setup-pay-en');
    await axeCheck(page, 'setup, step 1 (en)');

    const [pay] = await Promise.all([context.waitForEvent('page'), byId(page, 'setup-pay-web').click()]);
    await pay.waitForSelector('#pay');
    await pay.click('#pay');
    // The way back is awaited after paying, so the return happens from the paid state.
    await pay.waitForSelector('#back');
    await backToApp(pay);
    // The first page is neither reloaded nor navigated by the test; it has to move on to step 2
    // itself.
    await byId(page, 'screen-setup-send').waitFor({ timeout: 15000 });
    await byId(page, 'setup-later').waitFor();

    await byId(page, 'test-phone').fill('050 123 4567');
    await byId(page, 'test-send').click();
    await byId(page, 'test-msg').waitFor();
    // The outbox holds the number in international form: 050 123 4567 loses its spaces and leading
    // 0 and gains 971, giving 971501234567.
    const sent = (await stack.outbox('971501234567')).filter((m) => m.kind === 'test_invite');
    assert.ok(sent.length >= 1, 'the test is in the outbox');
    await assertCentred(page, 'test-again', 'test-step');
    await assertCentred(page, 'setup-later', 'screen-setup-send');
    await shot(page, 'setup-test-sent-en');
    await axeCheck(page, 'setup, test sent (en)');

    // Sets the delivery result from outside. The open page must pick it up without a reload, hence
    // the longer wait for the warning.
    await stack.api('/__test/test-invite/status', { body: { event: launch, status: 'FAILED', error: '(#131049) not delivered' } });
    await byId(page, 'test-warn').waitFor({ timeout: 12000 });
    // The host should read an explanation in words rather than the raw error set above.
    assert.match(await byId(page, 'test-warn').innerText(), /limits how many invitations/);
    await shot(page, 'setup-test-capped-en');

    await stack.api('/__test/test-invite/status', { body: { event: launch, status: 'DELIVERED' } });
    await byId(page, 'test-got-it').click();
    // 'detached' means the step has left the document, which is stricter than being hidden.
    await byId(page, 'test-step').waitFor({ state: 'detached', timeout: 10000 });
    // Asks the API as well, so the confirmation is known to be stored and not just reflected on
    // the page.
    assert.equal((await stack.api(`/api/v1/events/${launch}/setup`, { headers: ev.bearer })).testConfirmed, true);

    await byId(page, 'setup-later').click();
    await byId(page, 'event-name').waitFor({ timeout: 15000 });
    // The pause leaves time for a late redirect back to the setup to happen; the $ in the next
    // pattern would then reject the /setup address.
    await page.waitForTimeout(1500);
    assert.match(page.url(), new RegExp(`/event/${launch}$`));
    await shot(page, 'setup-landed-en');
    assert.deepEqual(errors, []);
    await close();
  });

  test('the paid event still in setup opens on step 2 (Arabic)', async () => {
    // This demo event is already paid, so no payment step comes first and the test does not depend
    // on the one above.
    const eid = ev.byType('OTHER').id;
    const { page, errors, close } = await openSignedIn(stack, { lang: 'ar', path: `/event/${eid}/setup` });
    await byId(page, 'screen-setup-send').waitFor({ timeout: 20000 });
    // The text reads "Step 2 of 2", with Arabic-Indic digits.
    await page.getByText('الخطوة ٢ من ٢').waitFor();
    await byId(page, 'test-phone').waitFor();
    // A phone number reads left to right even on a right-to-left page, so the field must keep its
    // own direction.
    assert.equal(await page.locator('[data-testid="test-phone"]').evaluate((e) => getComputedStyle(e).direction), 'ltr');
    await shot(page, 'setup-send-ar');
    await axeCheck(page, 'setup, step 2 (ar)');
    await byId(page, 'test-phone').fill('050 765 4321');
    await byId(page, 'test-send').click();
    await byId(page, 'test-msg').waitFor();
    await assertCentred(page, 'test-again', 'test-step');
    await assertCentred(page, 'setup-later', 'screen-setup-send');
    await shot(page, 'setup-test-sent-ar');
    await axeCheck(page, 'setup, test sent (ar)');
    assert.deepEqual(errors, []);
    await close();
  });
});

describe('the guided setup, paid by an e-mailed link', () => {
  let stack: Stack;
  let ev: Awaited<ReturnType<typeof demoEvents>>;
  before(async () => {
    stack = await startStack();
    ev = await demoEvents(stack);
    // Set before any page opens, so the setup offers the e-mailed link from its first load.
    await setConfig(stack, 'email');
  });
  after(async () => {
    await stack?.stop();
  });

  test('the link is mailed, paid in another browser, and the return to the app shows step 2', async () => {
    const launch = ev.byType('CORPORATE').id;
    const { page, errors, close } = await openSignedIn(stack, { lang: 'ar', path: `/event/${launch}/setup` });
    await byId(page, 'setup-pay-email-ask').waitFor({ timeout: 20000 });
    await shot(page, 'setup-email-ask-ar');
    await byId(page, 'setup-pay-email-ask').click();
    await byId(page, 'setup-pay-email-sent').waitFor({ timeout: 10000 });
    assert.ok((await byId(page, 'setup-pay-email-sent').innerText()).includes(`\u2066${DEMO.email}\u2069`));
    await shot(page, 'setup-email-sent-ar');
    await axeCheck(page, 'setup, e-mail panel (ar)');

    // pop() takes the last pay link in the outbox and gives undefined when there is none, which
    // the next assertion reports.
    const mail = (await stack.outbox(DEMO.email)).filter((m) => m.kind === 'pay_link').pop();
    assert.ok(mail, 'the pay link is in the outbox');
    // A separate page stands for the other browser; its starting path is a placeholder, left at
    // once for the mailed address.
    const other = await openPage(stack, { lang: 'en', path: '/__none' });
    await other.page.goto(mail.body.url);
    await other.page.waitForSelector('#pay');
    // This page was opened with English as its language, yet the Arabic event name is expected.
    // textContent keeps the invisible isolate marks, so they belong in the comparison.
    assert.equal(await other.page.textContent('#event-name'), '\u2068إطلاق منتج تولفارو\u2069');
    await other.page.screenshot({ path: '/tmp/dash-paylink-ar.png', fullPage: true });
    await other.page.click('#pay');
    await other.page.waitForSelector('#reference');
    await other.page.click('#back');
    // In this browser the way back leads to the app's root and its home screen, not to the event's
    // setup.
    await other.page.waitForURL((u) => u.pathname === '/', { timeout: 15000 });
    await other.page.getByTestId('screen-home').waitFor({ timeout: 15000 });
    await other.close();

    // The payment happened elsewhere, and the test does not reload the first page. Coming back
    // into view is the moment at which it must show step 2.
    await hideAndShow(page);
    await byId(page, 'screen-setup-send').waitFor({ timeout: 15000 });
    assert.deepEqual(errors, []);
    await close();
  });
});
