// The account pages in the browser, in English and Arabic: profile, devices, language,
// password, deletion, plan, privacy, activity, billing with its invoices, and the pay return.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { startStack, openPage, openSignedIn, openWithTokens, signUpHost, shot, axeCheck, collectErrors, type Stack, type Opened } from './harness';

type Lang = 'en' | 'ar';
let stack: Stack;

before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.stop();
});

/**
 * The devices test also looks for this name in the list, so it has to equal the name under which
 * the signed-up phones appear.
 */
const DEVICE = { name: 'Android phone', platform: 'android', appVersion: '1.0.0' };

/** A fresh host made through sign-up, signed in `phones` times; its e-mail, password and tokens. */
const newHost = (tag: string, phones = 1) => signUpHost(stack, tag, phones);

const openAs = (t: { accessToken: string; refreshToken: string; expiresIn: number }, lang: Lang, path: string) =>
  openWithTokens(stack, t, { lang, path });

/**
 * A successful check is a real renewal, so it uses up the token it was given. Use it on sessions
 * that no open page depends on.
 */
const refreshOk = async (refreshToken: string) => !!(await stack.api('/api/v1/auth/refresh', { body: { refreshToken } }))?.accessToken;
/**
 * The raw stored text, or null once the session has been removed.
 */
const session = (o: Opened) => o.page.evaluate(() => localStorage.getItem('tolvaro.secure.tolvaro.session'));
/**
 * Falls back to the body's computed direction when the root element has no `dir` attribute.
 */
const dir = (o: Opened) => o.page.evaluate(() => document.documentElement.dir || getComputedStyle(document.body).direction);

for (const lang of ['en', 'ar'] as Lang[]) {
  test(`profile (${lang}): the consent survives a reload, log out lands on Home without the session`, async () => {
    // The language is part of the tag, so each run has its own host and starts with a consent the
    // other run hasn't touched.
    const host = await newHost('profile' + lang);
    const o = await openAs(host.tokens[0], lang, '/profile');
    await o.page.getByTestId('screen-profile').waitFor();
    await o.page.getByTestId('me-card').waitFor();
    await shot(o.page, `account-profile-${lang}`);
    await axeCheck(o.page, `profile (${lang})`);
    await o.page.getByTestId('profile-marketing').click();
    // Asks the service directly, so the check doesn't rest on what the switch shows.
    const me = async () => (await stack.api('/api/v1/me', { headers: { Authorization: 'Bearer ' + host.tokens[0].accessToken } })) as { marketingConsent?: boolean };
    // Waits up to 50 rounds of 100 ms, about five seconds plus the calls. Reloading before the
    // service has the consent could cut the save off. The loop itself never fails; the assertion
    // after it does.
    for (let i = 0; i < 50 && (await me()).marketingConsent !== true; i++) await new Promise((r) => setTimeout(r, 100));
    assert.equal((await me()).marketingConsent, true);
    await o.page.reload();
    await o.page.getByTestId('profile-marketing').waitFor();
    // The mark may be a native checkbox inside the element or an `aria-checked` on the element
    // itself, so both forms are read.
    const on = () =>
      o.page.getByTestId('profile-marketing').evaluate((el) => {
        const box = el.querySelector('input') as HTMLInputElement | null;
        return box ? box.checked : el.getAttribute('aria-checked') === 'true';
      });
    // After a reload the switch can be on screen before the account's data has set it, so one
    // early reading would prove nothing.
    for (let i = 0; i < 50 && !(await on()); i++) await new Promise((r) => setTimeout(r, 100));
    assert.equal(await on(), true);
    await o.page.getByTestId('profile-logout').click();
    await o.page.getByTestId('logout-confirm-ok').click();
    await o.page.waitForURL((u) => u.pathname === '/');
    // The address can change before the stored session is cleared, hence the polling before the
    // assertion.
    for (let i = 0; i < 50 && (await session(o)); i++) await new Promise((r) => setTimeout(r, 100));
    assert.equal(await session(o), null);
    assert.deepEqual(o.errors, []);
    await o.close();
  });
}

test('devices: an ended device is refused, then "everywhere" signs out all of them', async () => {
  // Three sign-ins give three token sets. The browser uses the first, and the other two stand for
  // phones elsewhere.
  const host = await newHost('devices', 3);
  // Arabic goes first because it only looks at the page. The English round ends the sessions, and
  // after it the first token could open nothing.
  for (const lang of ['ar', 'en'] as Lang[]) {
    const o = await openAs(host.tokens[0], lang, '/profile/devices');
    await o.page.getByTestId('screen-devices').waitFor();
    await o.page.locator('[data-testid^="device-end-"]').first().waitFor();
    await shot(o.page, `account-devices-${lang}`);
    // This phone's chip follows its name on the same line, not the row's far end.
    const chip = o.page.getByText(lang === 'ar' ? 'هذا الهاتف' : 'This phone', { exact: true });
    // The prefix also matches the end buttons, so the filter keeps the element that contains the
    // chip.
    const row = o.page.locator('[data-testid^="device-"]').filter({ has: chip });
    const [name, mark] = await Promise.all([row.getByText(DEVICE.name, { exact: true }).boundingBox(), chip.boundingBox()]);
    assert.ok(name && mark);
    // A box's x is its left edge in both directions, so the sides swap. In Arabic, a name at 200
    // and a chip at 120 that is 70 wide leave 200 - 190 = 10. In English, a name at 60 that is 100
    // wide and a chip at 168 leave 8.
    const gap = lang === 'ar' ? name.x - (mark.x + mark.width) : mark.x - (name.x + name.width);
    // The chip must not overlap the name, must sit less than 30 pixels from it, and must have its
    // centre within 6 pixels of the name's height on the page.
    assert.ok(gap >= 0 && gap < 30 && Math.abs(mark.y + mark.height / 2 - (name.y + name.height / 2)) < 6, `chip ${JSON.stringify(mark)} by name ${JSON.stringify(name)}`);
    await axeCheck(o.page, `devices (${lang})`);
    if (lang === 'ar') {
      assert.equal(await dir(o), 'rtl');
      await o.close();
      continue;
    }
    const before = await o.page.locator('[data-testid^="device-end-"]').count();
    await o.page.locator('[data-testid^="device-end-"]').first().click();
    // Waiting for exactly one button fewer shows that the row has gone before the tokens are
    // tried.
    await o.page.waitForFunction((n) => document.querySelectorAll('[data-testid^="device-end-"]').length === n - 1, before);
    // The browser's own token is left out, since trying it would renew the session under the open
    // page.
    const alive = await Promise.all(host.tokens.slice(1).map((t) => refreshOk(t.refreshToken)));
    // Which of the two phones was listed first isn't fixed here, so the answers are sorted: false
    // comes before true, and exactly one must have been refused.
    assert.deepEqual(alive.sort(), [false, true]);
    await o.page.getByTestId('devices-all').click();
    await o.page.getByTestId('devices-all-confirm-ok').click();
    await o.page.waitForURL((u) => u.pathname === '/');
    for (const t of host.tokens) assert.equal(await refreshOk(t.refreshToken), false);
    await o.close();
  }
});

test('language: Arabic restarts on the Profile tab, right to left', async () => {
  const o = await openSignedIn(stack, { path: '/profile/language' });
  await o.page.getByTestId('screen-language').waitFor();
  await shot(o.page, 'account-language-en');
  await axeCheck(o.page, 'language (en)');
  await o.page.getByTestId('lang-AR').click();
  await o.page.getByTestId('lang-continue').click();
  // Given 20 seconds because the app restarts to change direction, which takes longer than an
  // ordinary move between pages.
  await o.page.waitForURL((u) => u.pathname === '/profile', { timeout: 20000 });
  await o.page.getByTestId('screen-profile').waitFor({ timeout: 20000 });
  assert.equal(await dir(o), 'rtl');
  await o.page.goto(stack.url + '/profile/language');
  await o.page.getByTestId('screen-language').waitFor();
  await shot(o.page, 'account-language-ar');
  await axeCheck(o.page, 'language (ar)');
  await o.close();
});

test('password: changed by the current one, then by an e-mailed code; each signs in', async () => {
  const host = await newHost('password');
  // This round only looks at the form in both languages. The changes below run once, because each
  // one alters the password the next step depends on.
  for (const lang of ['en', 'ar'] as Lang[]) {
    const o = await openAs(host.tokens[0], lang, '/profile/password');
    await o.page.getByTestId('screen-password').waitFor();
    await shot(o.page, `account-password-${lang}`);
    await axeCheck(o.page, `password (${lang})`);
    await o.close();
  }
  const o = await openAs(host.tokens[0], 'en', '/profile/password');
  await o.page.getByTestId('password-current').waitFor();
  await o.page.getByTestId('password-current').fill(host.password);
  await o.page.getByTestId('password-next').fill('second-password-2');
  await o.page.getByTestId('password-confirm').fill('second-password-2');
  await o.page.getByTestId('password-submit').click();
  await o.page.getByTestId('password-done').waitFor();
  // A refused login comes back as a body with an `error`, not as a thrown exception, so the same
  // helper serves the expected successes and the expected refusal.
  const login = (password: string) => stack.api('/api/v1/auth/login', { body: { email: host.email, password, device: DEVICE } });
  assert.ok((await login('second-password-2')).accessToken);

  // The page opens again without a new sign-in, so the first change must have left this browser's
  // session standing.
  await o.page.goto(stack.url + '/profile/password');
  await o.page.getByTestId('password-use-code').click();
  await o.page.getByTestId('password-send-code').click();
  await o.page.getByTestId('password-verify').waitFor();
  // The mail may reach the outbox after the form has moved on, so it is polled for about three
  // seconds before the code is read.
  for (let i = 0; i < 30 && !(await stack.outbox(host.email)).some((m) => m.kind === 'reset_code'); i++) await new Promise((r) => setTimeout(r, 100));
  // `pop` takes the last reset mail in the list, which matters if more than one has been sent to
  // this address.
  const code = (await stack.outbox(host.email)).filter((m) => m.kind === 'reset_code').pop()!.body.code;
  await o.page.getByTestId('code').fill(code);
  await o.page.getByTestId('password-verify').click();
  await o.page.getByTestId('password-code-next').fill('third-password-3');
  await o.page.getByTestId('password-code-confirm').fill('third-password-3');
  await o.page.getByTestId('password-set').click();
  await o.page.getByTestId('password-done').waitFor();
  assert.ok((await login('third-password-3')).accessToken);
  // Checks the replaced password too: a reset that merely added a second valid password would pass
  // the line above but fail here.
  assert.equal((await login('second-password-2')).error?.code, 'invalid_credentials');
  await o.close();
});

test('deletion: the demo host is blocked; test hosts delete by password and by code and can no longer sign in', async () => {
  // The demo host is the account other tests sign in with, and here the page must show the block
  // in place of the form.
  for (const lang of ['en', 'ar'] as Lang[]) {
    const o = await openSignedIn(stack, { path: '/profile/delete', lang });
    await o.page.getByTestId('delete-blocked').waitFor();
    await shot(o.page, `account-delete-blocked-${lang}`);
    await axeCheck(o.page, `deletion blocked (${lang})`);
    await o.close();
  }
  // Each way needs its own host, because a successful run destroys the account.
  for (const way of ['password', 'code'] as const) {
    const host = await newHost('delete' + way);
    // Pairing each way with one language covers both forms and both languages in two runs instead
    // of four.
    const lang: Lang = way === 'password' ? 'en' : 'ar';
    const o = await openAs(host.tokens[0], lang, '/profile/delete');
    await o.page.getByTestId('delete-email').waitFor();
    await o.page.getByTestId('delete-email').fill(host.email);
    if (way === 'password') {
      await o.page.getByTestId('delete-password').fill(host.password);
    } else {
      await o.page.getByTestId('delete-use-code').click();
      await o.page.getByTestId('delete-send-code').click();
      await o.page.getByTestId('delete-code').waitFor();
      const code = (await stack.outbox(host.email)).filter((m) => m.kind === 'delete_code').pop()!.body.code;
      await o.page.getByTestId('delete-code').fill(code);
    }
    await shot(o.page, `account-delete-confirm-${lang}`);
    await axeCheck(o.page, `deletion confirm (${lang})`);
    await o.page.getByTestId('delete-submit').click();
    await o.page.waitForURL((u) => u.pathname === '/');
    // The password was never changed, in the code run either, so `invalid_credentials` here means
    // the account itself no longer answers.
    const again = await stack.api('/api/v1/auth/login', { body: { email: host.email, password: host.password, device: DEVICE } });
    assert.equal(again.error?.code, 'invalid_credentials');
    await o.close();
  }
});

for (const lang of ['en', 'ar'] as Lang[]) {
  test(`plan, privacy (also signed out), activity and billing (${lang})`, async () => {
    const o = await openSignedIn(stack, { path: '/profile', lang });
    await o.page.getByTestId('screen-profile').waitFor();
    // `id` shows that the screen is mounted, while `ready` names something to wait for before the
    // picture and the check. Privacy passes the same id twice and waits for its heading
    // afterwards.
    const visit = async (path: string, id: string, ready: string) => {
      await o.page.goto(stack.url + path);
      await o.page.getByTestId(id).waitFor();
      await o.page.getByTestId(ready).first().waitFor();
      await shot(o.page, `account-${id}-${lang}`);
      await axeCheck(o.page, `${id} (${lang})`);
    };
    await visit('/profile/plan', 'screen-plan', 'plan-card');
    await visit('/profile/privacy', 'screen-privacy', 'screen-privacy');
    await o.page.getByText(lang === 'ar' ? 'ما نجمعه' : 'What we collect').first().waitFor();
    await visit('/profile/activity', 'screen-activity', 'activity-0');
    await o.page.getByTestId('activity-0').click();
    await o.page.waitForURL((u) => u.pathname.startsWith('/event/'));

    await visit('/profile/billing', 'screen-billing', 'billing-totals');
    const tx = o.page.locator('[data-testid^="tx-view-"]').first();
    // The transaction's id is cut from the button's test id, so "tx-view-abc" gives "abc", and the
    // other controls of that same row are then found by it.
    const id = (await tx.getAttribute('data-testid'))!.slice('tx-view-'.length);
    const details = o.page.getByTestId('tx-details-' + id);
    assert.equal(await details.getAttribute('aria-expanded'), 'false');
    await details.click();
    await o.page.getByTestId('tx-detail-body-' + id).waitFor();
    assert.equal(await details.getAttribute('aria-expanded'), 'true');
    await shot(o.page, `account-billing-details-${lang}`);
    // The wait for the new page starts together with the click. Awaiting the click first could let
    // the page open before anything was listening for it.
    const [popup] = await Promise.all([o.context.waitForEvent('page'), tx.click()]);
    await popup.waitForLoadState();
    assert.equal(await popup.evaluate(() => document.documentElement.dir), lang === 'ar' ? 'rtl' : 'ltr');
    await shot(popup, `account-invoice-${lang}`);
    // The page's own policy keeps axe out; a second look at the same signed address lets it in.
    const look = await stack.browser.newContext({ bypassCSP: true, locale: lang === 'ar' ? 'ar-AE' : 'en-GB', viewport: { width: 390, height: 844 } });
    const invoice = await look.newPage();
    // This context has no signed-in session, so the address alone has to be enough to open the
    // invoice.
    await invoice.goto(popup.url());
    await axeCheck(invoice, `invoice page (${lang})`);
    await look.close();
    await popup.close();
    const [pdf] = await Promise.all([o.context.waitForEvent('page'), o.page.getByTestId('tx-pdf-' + id).click()]);
    // Fetched from the test process, outside the browser, because only the content type is wanted
    // and not how a viewer shows the file.
    const res = await fetch(pdf.url());
    assert.equal(res.headers.get('content-type'), 'application/pdf');
    await pdf.close();
    assert.deepEqual(o.errors, []);
    await o.close();

    // A page opened without a session must still show the privacy text.
    const out = await openPage(stack, { lang, path: '/profile/privacy' });
    await out.page.getByText(lang === 'ar' ? 'ما نجمعه' : 'What we collect').first().waitFor();
    await out.close();
  });
}

test('the pay return page goes back, or Home when opened cold', async () => {
  // Opened directly, the page has no earlier screen to return to, so it has to end on Home.
  const o = await openPage(stack, { path: '/paid' });
  await o.page.waitForURL((u) => u.pathname === '/');
  await o.close();
});

// The seeded notices are new only to the first visit; later ones find them read.
let noticesSeen = false;
for (const lang of ['en', 'ar'] as Lang[]) {
  test(`notifications (${lang}): the seeded notices, new ones marked for the visit, a notice reopens its link panel`, async () => {
    const o = await openSignedIn(stack, { lang, path: '/notifications' });
    // Closes the browser page even when a step fails, so the second language doesn't run beside a
    // leftover one.
    try {
      await o.page.getByTestId('notice-0').waitFor();
      if (!noticesSeen) await o.page.getByTestId('notice-0-new').waitFor();
      // Set once the list has been opened, even if a later step fails, because that visit has
      // already used up the new marks for the other language.
      noticesSeen = true;
      await shot(o.page, `account-notifications-${lang}`);
      await axeCheck(o.page, `notifications (${lang})`);
      // The seeded launch notice names its event in the page's language.
      const names = lang === 'ar' ? ['إطلاق منتج تولفارو', 'Tolvaro product launch'] : ['Tolvaro product launch', 'إطلاق منتج تولفارو'];
      await o.page.getByTestId('screen-notifications').getByText(names[0], { exact: false }).first().waitFor();
      // Counted only after the right name has appeared. On a list still loading, zero matches
      // would prove nothing.
      assert.equal(await o.page.getByTestId('screen-notifications').getByText(names[1], { exact: false }).count(), 0);
      await o.page.getByTestId('notice-0').click();
      await o.page.getByTestId('notice-email-sent').waitFor();
      // Let the sheet finish sliding in before the picture.
      await o.page.waitForTimeout(500);
      await shot(o.page, `account-notifications-sheet-${lang}`);
      await axeCheck(o.page, `notice sheet (${lang})`);
      await o.page.getByTestId('notice-email-done').click();
      // The sheet has to be out of the document before the reload, which shows that Done closed it
      // and the reload did not.
      await o.page.getByTestId('notice-sheet').waitFor({ state: 'detached' });
      await o.page.reload();
      await o.page.getByTestId('notice-0').waitFor();
      // The reload counts as a second visit. `notice-0` is awaited first, so the missing mark
      // belongs to a list that has been drawn.
      assert.equal(await o.page.getByTestId('notice-0-new').count(), 0);
    } finally {
      await o.close();
    }
  });
}

// Renewal as a host meets it: a lost answer and a second tab leave the host signed in.
const expireAccess = (email: string) => stack.api('/__test/session/expire', { body: { email } });
/**
 * Takes a bare page, since the second tab below is opened without the harness's wrapper.
 */
const stored = (page: Page) => page.evaluate(() => localStorage.getItem('tolvaro.secure.tolvaro.session'));
/**
 * The card needs the account's data, so once the access token has expired it can appear only after
 * a working renewal. The address and the stored session are checked as well, to tell a kept
 * sign-in from a fall back to the login page.
 */
const profileShows = async (page: Page) => {
  await page.getByTestId('screen-profile').waitFor();
  await page.getByTestId('me-card').waitFor({ timeout: 15000 });
  assert.ok(!new URL(page.url()).pathname.startsWith('/auth'));
  assert.ok(await stored(page), 'the stored session is still there');
};

test('a renewal whose answer is lost: the next one gets the same successor and the host stays signed in', async () => {
  const host = await newHost('lostanswer');
  const o = await openAs(host.tokens[0], 'en', '/profile');
  await profileShows(o.page);
  await expireAccess(host.email);
  let renewals = 0;
  // Only the first renewal is tampered with. `route.fetch` lets the service handle it and `abort`
  // then drops the answer, so the service has moved on while the page still holds the old refresh
  // token.
  await o.page.route('**/api/v1/auth/refresh', async (route) => {
    renewals += 1;
    if (renewals > 1) return route.continue();
    // The service renews, but its answer never reaches the page.
    await route.fetch();
    await route.abort('connectionreset');
  });
  await o.page.reload();
  // The second reload waits until a renewal has been caught; otherwise it could come before the
  // first had been tried.
  for (let i = 0; i < 100 && renewals < 1; i++) await new Promise((r) => setTimeout(r, 100));
  await o.page.reload();
  await profileShows(o.page);
  // At least two, because the profile must have come back through a further renewal; the page is
  // free to make more.
  assert.ok(renewals >= 2, `renewals: ${renewals}`);
  assert.deepEqual(o.errors, []);
  await o.close();
});

test('two tabs: one renews twice, the other then renews from what it holds, and both stay signed in', async () => {
  const host = await newHost('twotabs');
  const a = await openAs(host.tokens[0], 'en', '/profile');
  await profileShows(a.page);
  // A tab in the same context shares the stored session with the first, but keeps its own memory.
  const b = await a.context.newPage();
  a.errors.push(...collectErrors(b));
  await b.goto(stack.url + '/profile');
  await profileShows(b);
  const sent: string[] = [];
  // Listening starts after tab B has loaded, so `sent` holds just the refresh tokens it uses from
  // here on.
  b.on('request', (r) => {
    if (r.url().endsWith('/auth/refresh')) sent.push(JSON.parse(r.postData() || '{}').refreshToken);
  });
  // Read before tab A renews, so this is the token both tabs started with.
  const first = JSON.parse((await stored(a.page))!).refresh;
  // Two rounds put the first token two steps behind. One would not be enough, since the test above
  // shows that a token just replaced still gets its successor.
  for (let i = 0; i < 2; i++) {
    await expireAccess(host.email);
    await a.page.reload();
    await profileShows(a.page);
  }
  // Tab B's memory still holds the first refresh token, which sent now would end the session.
  const listed = b.waitForResponse((r) => new URL(r.url()).pathname === '/api/v1/events' && r.status() === 200);
  // Moves within the running app by keyboard. A `goto` here would load the page afresh and wipe
  // the memory this step depends on.
  await b.bringToFront();
  await b.getByTestId('tab-events').focus();
  await b.keyboard.press('Enter');
  await listed;
  // Holds only if tab B picks up the newer stored token before it renews.
  assert.ok(!sent.includes(first), 'tab B never sends the spent refresh token');
  await b.goto(stack.url + '/profile');
  await profileShows(b);
  // Tab A is loaded once more, to show that tab B's renewal didn't end the session for it.
  await a.page.reload();
  await profileShows(a.page);
  assert.deepEqual(a.errors, []);
  await a.close();
});
