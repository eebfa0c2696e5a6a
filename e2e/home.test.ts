// Home, Cards, the card studio and the custom-products page in both languages.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { startStack, openPage, openSignedIn, axeCheck, closer, collectErrors, shot, DEMO, type Opened, type Stack } from './harness';

/**
 * One service, data directory and Chromium are shared by the tests below, so cards, mails and hook
 * settings left by one test are still there for the next. Titles and names therefore carry the
 * language, and counts filter on them.
 */
let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  // If startStack throws, stack is still undefined; the optional call keeps this hook from adding
  // a second error on top of the real one.
  await stack?.stop();
});

/**
 * The locator is looked up again on use, so it may be made before the element exists. It searches
 * the page's own document and does not reach into the studio's iframe, which is why the studio
 * tests go through frameLocator. An action on it fails if two elements share the id.
 */
const tid = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);
/**
 * Captures the viewport alone and overwrites the picture of an earlier run, since the name holds
 * no date or run number.
 */
const shoot = (page: Page, name: string) => page.screenshot({ path: `/tmp/home-${name}.png`, fullPage: false });

/** Waits for the element after a screen closed; if it never shows, says where the app is instead. */
async function backOn(page: Page, id: string) {
  try {
    await tid(page, id).waitFor();
  } catch (e) {
    // offsetParent is null for an element inside a display:none parent, so screens kept mounted
    // but hidden drop out of the list. An iframe without a test id is reported by its tag, giving
    // for example ["screen-home","iframe"].
    const where = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="screen-"], iframe')]
        .filter((el) => (el as HTMLElement).offsetParent !== null)
        .map((el) => el.getAttribute('data-testid') || el.tagName.toLowerCase()),
    );
    throw new Error(`${(e as Error).message}\nat ${page.url()}, showing ${JSON.stringify(where)}`);
  }
}

/** Signs the demo host in on the sign-in screen the app has pushed. */
async function signInHere(page: Page) {
  // Returns right after the click without waiting for the session. A caller has to wait for its
  // own sign of success, such as the studio's signedIn mark or the sent enquiry.
  await tid(page, 'email').fill(DEMO.email);
  await tid(page, 'password').fill(DEMO.password);
  await tid(page, 'sign-in').click();
}

/** A browser holding a door session for the demo wedding, as the door sign-in stores it. */
async function openDoor(lang: 'en' | 'ar', path: string): Promise<Opened> {
  const host = await stack.api('/api/v1/auth/login', { body: { ...DEMO, device: { name: 'e2e', platform: 'web', appVersion: '1.0.0' } } });
  const events = await stack.api('/api/v1/events', { headers: { Authorization: `Bearer ${host.accessToken}` } });
  const eventId = events.data.find((e: any) => e.type === 'WEDDING').id;
  const email = 'door@tolvaro.test';
  // Counted before the request, so that a code mailed for the earlier language is not mistaken for
  // the new one. With one code already in the outbox, seen is 1 and the loop below waits for a
  // second.
  const seen = (await stack.outbox(email)).length;
  await stack.api('/api/v1/auth/scanner/request', { body: { eventId, email } });
  let mail: any[] = [];
  // Polls up to 50 times with 100 ms between tries, about five seconds plus the requests
  // themselves, as the mail may reach the outbox after the request has been answered.
  for (let i = 0; i < 50 && mail.length <= seen; i++) {
    mail = (await stack.outbox(email)).filter((m) => m.kind === 'door_code');
    if (mail.length <= seen) await new Promise((r) => setTimeout(r, 100));
  }
  // The newest code is the last in the list; String keeps it text whether the outbox holds it as a
  // number or a string.
  const code = String(mail[mail.length - 1].body.code);
  const t = await stack.api('/api/v1/auth/scanner/verify', { body: { eventId, email, code } });
  // exp is an absolute time in milliseconds while expiresIn counts seconds: 900 becomes now plus
  // 900000. The scanner details under meta.door set this apart from a host's session, which the
  // harness stores with meta null.
  const set = JSON.stringify({ access: t.accessToken, refresh: t.refreshToken, exp: Date.now() + t.expiresIn * 1000, meta: { door: t.scanner } });
  const context = await stack.browser.newContext({ locale: lang === 'ar' ? 'ar-AE' : 'en-GB', viewport: { width: 390, height: 844 } });
  // Has to be registered before the page is opened, because init scripts run ahead of the page's
  // own scripts and the app must find the session on its first read.
  await context.addInitScript(
    ([v]) => {
      // Init scripts run again on each navigation and in frames too. The mark in sessionStorage
      // outlives a navigation within the tab, so a later goto keeps whatever session the app has
      // stored by then instead of putting the first tokens back.
      if (window.top !== window || sessionStorage.getItem('tolvaro.e2e.seeded')) return;
      localStorage.setItem('tolvaro.secure.tolvaro.session', v);
      localStorage.setItem('tolvaro.doc.installed.txt', new Date().toISOString());
      sessionStorage.setItem('tolvaro.e2e.seeded', '1');
    },
    [set],
  );
  const page = await context.newPage();
  const errors = collectErrors(page);
  await page.goto(stack.url + path);
  return { page, context, errors, close: closer(context, errors) };
}

// Registers a separate test per language while the file loads. The English and Arabic runs share
// the service, so what the first one leaves behind is present in the second.
for (const lang of ['en', 'ar'] as const) {
  test(`home for a visitor and a host (${lang})`, async () => {
    const v = await openPage(stack, { lang, path: '/' });
    await tid(v.page, 'screen-home').waitFor();
    await tid(v.page, 'home-login').waitFor();
    await tid(v.page, 'home-free-line').waitFor();
    await axeCheck(v.page, `home visitor ${lang}`);
    await shoot(v.page, `visitor-${lang}`);
    // Closing is itself a check: it throws if the page's security policy refused a load during the
    // visit.
    await v.close();

    const h = await openSignedIn(stack, { lang, path: '/' });
    // A fixed clock: the greeting follows the page's hour, the events stay upcoming after it.
    await tid(h.page, 'me-btn').waitFor();
    // Fixes what Date returns in the page while its timers go on running. The screen already drawn
    // does not change by itself, hence the fresh load that follows.
    await h.page.clock.setFixedTime(new Date('2027-01-01T07:30:00Z'));
    await h.page.goto(stack.url + '/');
    await tid(h.page, 'me-btn').waitFor();
    // Read inside the page because the hour depends on the browser's time zone. 07:30 UTC is hour
    // 7 in UTC, a morning, but hour 12 at UTC+5, which the next line counts as afternoon.
    const hour = await h.page.evaluate(() => new Date().getHours());
    const greet = hour < 12 ? /Good morning|صباح الخير/ : hour < 18 ? /Good afternoon|مساء/ : /Good evening|مساء/;
    await tid(h.page, 'home-greeting').filter({ hasText: greet }).waitFor();
    await tid(h.page, 'next-event').waitFor();
    // The visitor's free-offer estimate is neither read ahead nor on mount for a host.
    const estimates = await h.page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.name.endsWith('/pricing/estimate')).length);
    // The browser's resource list starts anew with each document, so the count covers the load
    // after the clock was fixed. It is read once next-event is showing, when the host's home has
    // its data.
    assert.equal(estimates, 0, 'no estimate read for a host');
    const playing = () => h.page.locator('video[data-playing="true"]').count();
    // Nothing may play before the scroll; otherwise the three films awaited below could have been
    // running from the start and would prove nothing about scrolling.
    assert.equal(await playing(), 0);
    // A host's films sit below the fold: they load and play once scrolled to.
    await h.page.locator('video').first().scrollIntoViewIfNeeded();
    await h.page.waitForFunction(() => document.querySelectorAll('video[data-playing="true"]').length === 3, null, { timeout: 8000 });
    await axeCheck(h.page, `home host ${lang}`);
    await shoot(h.page, `host-${lang}`);
    // The way to custom products is a quiet button: outlined, not filled.
    await tid(h.page, 'home-custom').scrollIntoViewIfNeeded();
    // A background that was not set computes to fully transparent black, which is how "not filled"
    // reads here.
    assert.equal(await tid(h.page, 'home-custom').evaluate((e) => getComputedStyle(e).backgroundColor), 'rgba(0, 0, 0, 0)');
    await shot(h.page, `home-custom-${lang}`);
    await tid(h.page, 'occ-eid').click();
    await tid(h.page, 'screen-design').waitFor();
    await h.close();
  });

  test(`cards, delete down to the hero (${lang})`, async () => {
    // A second session, apart from the browser's, used to prepare and clear cards through the API
    // while the page stays open.
    const t = await stack.api('/api/v1/auth/login', {
      body: { email: 'demo@tolvaro.app', password: 'tolvaro-demo', device: { name: 'e2e', platform: 'web', appVersion: '1.0.0' } },
    });
    const auth = { Authorization: `Bearer ${t.accessToken}` };
    // The card is created without a picture, which is what brings up the fallback icon checked
    // below.
    const made = await stack.api('/api/v1/design/cards', { headers: auth, body: { title: `Sheet ${lang}`, occasion: 'eid' } });
    const h = await openSignedIn(stack, { lang, path: '/cards' });
    await tid(h.page, `card-open-${made.id}`).waitFor();
    // No thumb and no preview to be had: the document icon stands in.
    await tid(h.page, `card-thumb-failed-${made.id}`).waitFor();
    await axeCheck(h.page, `cards ${lang}`);
    await shoot(h.page, `cards-${lang}`);
    await shot(h.page, `cards-${lang}`);
    // The delete button sits at the card's top corner on the reading end.
    const card = (await tid(h.page, `card-open-${made.id}`).boundingBox())!;
    const trash = (await tid(h.page, `card-delete-${made.id}`).boundingBox())!;
    // Compares centres in physical pixels, which do not flip with the text direction. For a card
    // at x 16, 170 wide, the centre is 101; a 32 wide button at x 150 has its centre at 166 and so
    // is on the right, as English needs.
    const onLeft = trash.x + trash.width / 2 < card.x + card.width / 2;
    assert.equal(onLeft, lang === 'ar', `delete button at x ${trash.x} over a card from ${card.x} to ${card.x + card.width}`);
    assert.ok(trash.y - card.y < 20, 'the delete button sits at the top');
    // Both ways into the studio are tried on the same card: "use" must offer the invitation
    // button, "edit" must not. Each round closes the studio and waits for the card, so the next
    // click finds the list again.
    for (const [id, invite] of [[`card-use-${made.id}`, true], [`card-edit-${made.id}`, false]] as const) {
      await tid(h.page, id).click();
      const frame = h.page.frameLocator('iframe');
      // The open request steers the page: the card is opened, and only an invitation offers "use".
      await frame.locator('[data-testid="studio-status"]').filter({ hasText: /Opened|فُتحت/ }).waitFor();
      assert.equal(await frame.locator('[data-testid="studio-title"]').inputValue(), `Sheet ${lang}`);
      // isVisible answers at once without waiting. The wait for the "Opened" status above is what
      // makes a false here mean that the button is withheld and not merely late.
      assert.equal(await frame.locator('[data-testid="studio-use"]').isVisible(), invite);
      // A brace in the visible text would mean that the JSON of the open request had been printed
      // instead of acted on.
      assert.equal(await frame.locator('body').getByText('{').count(), 0, 'no raw request on the page');
      await frame.locator('[data-testid="studio-close"]').click();
      await backOn(h.page, `card-open-${made.id}`);
    }
    const list = await stack.api('/api/v1/design/cards?limit=100', { headers: auth });
    // Clears the demo host's other cards, those left by earlier tests included, so that deleting
    // the remaining one through the page leads to the empty state. Later tests must make the cards
    // they need.
    for (const c of list.data) if (c.id !== made.id) await stack.api(`/api/v1/design/cards/${c.id}`, { method: 'DELETE', headers: auth });
    await tid(h.page, `card-delete-${made.id}`).click();
    await tid(h.page, 'cards-delete-sheet').waitFor();
    await tid(h.page, 'cards-delete-ok').click();
    await tid(h.page, 'cards-empty').waitFor();
    await tid(h.page, 'cards-occ-eid').waitFor();
    // The sheet has to be gone from the document before the accessibility check, or its closing
    // remains would be checked along with the empty screen.
    await tid(h.page, 'cards-delete-sheet').waitFor({ state: 'detached' });
    await axeCheck(h.page, `cards empty ${lang}`);
    await shoot(h.page, `cards-empty-${lang}`);
    await h.close();
  });

  test(`studio: embed, save through the bridge and done (${lang})`, async () => {
    const h = await openSignedIn(stack, { lang, path: '/design?occasion=eid' });
    const logs: string[] = [];
    // Console messages from the iframe arrive on the page as well, so this collects the studio's
    // lines and the app's together.
    h.page.on('console', (m) => logs.push(m.text()));
    await tid(h.page, 'design-webview').waitFor();
    const frame = h.page.frameLocator('iframe');
    await frame.locator('[data-testid="studio-save"]').waitFor();
    const dir = await frame.locator('html').getAttribute('dir');
    assert.equal(dir, lang === 'ar' ? 'rtl' : 'ltr');
    // The Arabic run mixes both scripts in one title, and the same string is searched for on the
    // Cards screen later, so it has to survive saving unchanged.
    await frame.locator('[data-testid="studio-title"]').fill(lang === 'ar' ? 'عيد آل Haddad' : 'Studio card');
    await frame.locator('[data-testid="studio-hosts"]').fill(lang === 'ar' ? 'سارة وعمر' : 'Sara & Omar');
    await frame.locator('[data-testid="studio-art-navy"]').click();
    // The preview is the service's drawing of what was typed.
    await frame.locator('[data-testid="studio-preview"]:not([aria-busy])').waitFor();
    // Evaluating on an element inside the frame makes window the studio's own window, so this
    // scrolls the studio and not the app around it.
    await frame.locator('h1').evaluate(() => window.scrollTo(0, 0));
    await shot(h.page, `studio-drawn-${lang}`);
    await frame.locator('[data-testid="studio-save"]').click();
    await frame.locator('[data-testid="studio-status"]').filter({ hasText: /Saved|تم الحفظ/ }).waitFor();
    // Wider than the check made on closing, which looks for policy refusals alone: a cross-origin
    // failure or a tainted canvas would also keep the drawn picture from being read and saved.
    const refused = logs.filter((l) => /CORS|Content Security Policy|tainted/i.test(l));
    assert.equal(refused.length, 0, refused.join('\n'));
    assert.ok(logs.some((l) => /^TOLVARO_DESIGN_API POST \/design\/cards 200 /.test(l)), logs.join('\n'));
    assert.ok(logs.some((l) => l.startsWith('TOLVARO_DESIGN_T studio-ready')), logs.join('\n'));
    // A picture over the upload limit is refused with the limit named; one just under it goes up.
    const png = (bytes: number) => Buffer.concat([Buffer.from('89504e470d0a1a0a', 'hex'), Buffer.alloc(bytes)]);
    const picture = frame.locator('input[type="file"]');
    const status = frame.locator('[data-testid="studio-status"]');
    // The helper puts 8 signature bytes before the filler, so the file is 4194304 + 100 + 8 =
    // 4194412 bytes, 108 over 4 MiB. The next one has 3670016 + 8 = 3670024 bytes and passes.
    await picture.setInputFiles({ name: 'big.png', mimeType: 'image/png', buffer: png(4 * 1024 * 1024 + 100) });
    await status.filter({ hasText: lang === 'ar' ? 'الملف أكبر من ٤ ميجابايت.' : 'The file is larger than 4 MB.' }).waitFor({ timeout: 20000 });
    await picture.setInputFiles({ name: 'under.png', mimeType: 'image/png', buffer: png(3.5 * 1024 * 1024) });
    // The earlier "Saved" was replaced by the size message just above, so a match here belongs to
    // this upload.
    await status.filter({ hasText: /Saved|تم الحفظ/ }).waitFor({ timeout: 20000 });
    await shoot(h.page, `studio-${lang}`);
    await axeCheck(h.page, `studio ${lang}`);
    await frame.locator('[data-testid="studio-done"]').click();
    await tid(h.page, 'screen-cards').waitFor();
    // The prefix also matches parts of a tile whose ids begin the same way, and a title may occur
    // more than once, so the first match in document order is taken.
    const tile = h.page.locator('[data-testid^="card-"]').filter({ hasText: lang === 'ar' ? 'عيد آل Haddad' : 'Studio card' }).first();
    await tile.waitFor();
    // The tile shows the saved picture: the drawn card, not the document icon.
    const thumb = tile.locator('img').first();
    await thumb.waitFor();
    const src = (await thumb.getAttribute('src')) || '';
    assert.ok(src.startsWith('data:image/jpeg;base64,'), src.slice(0, 40));
    // The natural size is that of the stored picture itself, whatever size the tile draws it at.
    const size = await thumb.evaluate((i: HTMLImageElement) => [i.naturalWidth, i.naturalHeight]);
    assert.deepEqual(size, [450, 700]);
    await axeCheck(h.page, `cards with a drawn card ${lang}`);
    await h.page.waitForTimeout(300); // the preview's fade-in
    await shot(h.page, `cards-drawn-${lang}`);
    await h.close();
  });

  test(`enquiry from a visitor (${lang})`, async () => {
    const v = await openPage(stack, { lang, path: '/custom' });
    await tid(v.page, 'screen-custom').waitFor();
    // Sending the empty form must put the focus on the first field that needs filling, so that
    // keyboard and screen-reader users land where the problem is.
    await tid(v.page, 'enquiry-send').click();
    const focused = await v.page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
    assert.equal(focused, 'enquiry-name');
    await axeCheck(v.page, `custom ${lang}`);
    await shoot(v.page, `custom-${lang}`);
    await tid(v.page, 'enquiry-name').fill('Mona ' + lang);
    await tid(v.page, 'enquiry-phone').fill('+971 50 123 4567');
    await tid(v.page, 'interest-BOXES').click();
    await tid(v.page, 'enquiry-date').click();
    await tid(v.page, 'date-sheet').waitFor();
    await shoot(v.page, `date-${lang}`);
    await tid(v.page, 'date-next').click();
    // The ids carry the date, so the prefix matches days of years beginning with 20; the first one
    // not marked disabled is chosen, which keeps the test free of a fixed date.
    await v.page.locator('[data-testid^="date-20"]:not([aria-disabled="true"])').first().click();
    await tid(v.page, 'enquiry-send').click();
    await tid(v.page, 'enquiry-sent').waitFor();
    await axeCheck(v.page, `custom sent ${lang}`);
    // Without an address the outbox returns mail for everyone. Filtering on the name, which
    // includes the language, leaves this run's enquiry, and a count of one also rules out a double
    // send.
    const rows = (await stack.outbox()).filter((r: any) => r.kind === 'enquiry' && r.body.name === 'Mona ' + lang);
    assert.equal(rows.length, 1);
    assert.equal(rows[0].body.interest, 'BOXES');
    assert.equal(rows[0].body.lang, lang);
    await v.close();
  });
  test(`a visitor's save signs in over the studio, which then saves (${lang})`, async () => {
    const v = await openPage(stack, { lang, path: '/design' });
    const logs: string[] = [];
    v.page.on('console', (m) => logs.push(m.text()));
    const frame = v.page.frameLocator('iframe');
    await frame.locator('[data-testid="studio-signed"]').filter({ hasText: /Not signed in|غير مسجّل الدخول/ }).waitFor();
    await frame.locator('[data-testid="studio-title"]').fill('Visitor card');
    // This is the single click on save in the test. The save must wait through the sign-in and
    // then finish by itself, with the title typed before it.
    await frame.locator('[data-testid="studio-save"]').click();
    await tid(v.page, 'email').waitFor();
    await axeCheck(v.page, `sign-in over the studio ${lang}`);
    await shoot(v.page, `studio-signin-${lang}`);
    await signInHere(v.page);
    await frame.locator('[data-mark="signedIn"]').waitFor({ timeout: 15000 });
    await frame.locator('[data-testid="studio-status"]').filter({ hasText: /Saved|تم الحفظ/ }).waitFor();
    // The sign-in must leave the visitor on the studio's address and not send them on to another
    // screen.
    assert.equal(new URL(v.page.url()).pathname, '/design');
    assert.ok(logs.some((l) => /^TOLVARO_DESIGN_API POST \/design\/cards 200 /.test(l)), logs.join('\n'));
    await shoot(v.page, `studio-signed-in-${lang}`);
    await v.close();
  });

  test(`studio: location granted, then denied (${lang})`, async () => {
    const h = await openSignedIn(stack, { lang, path: '/design' });
    await h.context.grantPermissions(['geolocation'], { origin: stack.url });
    await h.context.setGeolocation({ latitude: 25.2048, longitude: 55.2708 });
    const frame = h.page.frameLocator('iframe');
    await frame.locator('[data-testid="studio-locate"]').click();
    await frame.locator('[data-testid="studio-status"]').filter({ hasText: '25.2048, 55.2708' }).waitFor();
    await h.context.clearPermissions();
    // Wipes the coordinates of the granted round. The final assertion can then tell that the
    // denied request wrote nothing into the status, neither a new position nor the old one.
    await frame.locator('[data-testid="studio-status"]').evaluate((e) => (e.textContent = ''));
    await frame.locator('[data-testid="studio-locate"]').click();
    await tid(h.page, 'platform-alert').waitFor();
    await h.page.getByText(lang === 'ar' ? 'الموقع غير مفعّل لتطبيق Tolvaro' : 'Location is off for Tolvaro').waitFor();
    await axeCheck(h.page, `studio location off ${lang}`);
    await shoot(h.page, `studio-location-off-${lang}`);
    assert.equal(await frame.locator('[data-testid="studio-status"]').textContent(), '');
    await h.close();
  });

  test(`studio: a reopened card saved and done shows updated on Cards (${lang})`, async () => {
    const t = await stack.api('/api/v1/auth/login', { body: { ...DEMO, device: { name: 'e2e', platform: 'web', appVersion: '1.0.0' } } });
    const auth = { Authorization: `Bearer ${t.accessToken}` };
    const made = await stack.api('/api/v1/design/cards', { headers: auth, body: { title: `Before ${lang}` } });
    const h = await openSignedIn(stack, { lang, path: '/cards' });
    await tid(h.page, `card-${made.id}`).filter({ hasText: `Before ${lang}` }).waitFor();
    await tid(h.page, `card-edit-${made.id}`).click();
    const frame = h.page.frameLocator('iframe');
    // Typing has to wait until the card is open, since filling the title earlier could be
    // overwritten when the stored card arrives.
    await frame.locator('[data-testid="studio-status"]').filter({ hasText: /Opened|فُتحت/ }).waitFor();
    assert.equal(await frame.locator('[data-testid="studio-title"]').inputValue(), `Before ${lang}`);
    await frame.locator('[data-testid="studio-title"]').fill(`After ${lang}`);
    await frame.locator('[data-testid="studio-save"]').click();
    await frame.locator('[data-testid="studio-status"]').filter({ hasText: /Saved|تم الحفظ/ }).waitFor();
    await frame.locator('[data-testid="studio-done"]').click();
    await tid(h.page, `card-${made.id}`).filter({ hasText: `After ${lang}` }).waitFor();
    // Back to the tab below the studio, not a second Cards screen over it.
    assert.equal(await h.page.locator('[data-testid="screen-cards"]').count(), 1);
    await shoot(h.page, `cards-updated-${lang}`);
    // The tile alone could be showing the page's own copy; reading the card through the API shows
    // that the new title reached the service.
    assert.equal((await stack.api(`/api/v1/design/cards/${made.id}`, { headers: auth })).title, `After ${lang}`);
    await h.close();
  });

  test(`enquiry when the service asks for sign-in: sign in, then one resend (${lang})`, async () => {
    // The hook changes the whole service and not just this visitor, so the finally block below
    // must switch it back even when an assertion fails; otherwise later enquiries would be asked
    // to sign in too.
    await stack.api('/__test/enquiry', { body: { signIn: true } });
    try {
      const v = await openPage(stack, { lang, path: '/custom' });
      const name = 'Signed ' + lang;
      await tid(v.page, 'enquiry-name').fill(name);
      await tid(v.page, 'enquiry-phone').fill('+971 50 765 4321');
      await tid(v.page, 'interest-BOXES').click();
      await tid(v.page, 'enquiry-send').click();
      await tid(v.page, 'email').waitFor();
      await signInHere(v.page);
      // Send is not clicked again after the sign-in: the app has to repeat the held enquiry by
      // itself.
      await tid(v.page, 'enquiry-sent').waitFor({ timeout: 15000 });
      await axeCheck(v.page, `custom sent after sign-in ${lang}`);
      await shoot(v.page, `custom-signed-${lang}`);
      // A second resend would arrive slightly later than the first, so the count is taken after
      // half a second to catch it.
      await v.page.waitForTimeout(500);
      const rows = (await stack.outbox()).filter((r: any) => r.kind === 'enquiry' && r.body.name === name);
      assert.equal(rows.length, 1);
      // The host id shows that the enquiry was sent under the new session and not as the visitor's
      // first attempt.
      assert.ok(rows[0].body.hostId, JSON.stringify(rows[0].body));
      await v.close();
    } finally {
      await stack.api('/__test/enquiry', { body: { signIn: false } });
    }
  });

  test(`a door session on Home ends on /door; Cards shows the signed-out prompt (${lang})`, async () => {
    const d = await openDoor(lang, '/');
    await d.page.waitForURL(/\/door$/, { timeout: 15000 });
    await tid(d.page, 'screen-door').waitFor();
    // Loading another address keeps the door session, as the seeding script does nothing the
    // second time. The screen must treat that session as no host at all.
    await d.page.goto(stack.url + '/cards');
    await tid(d.page, 'screen-cards').waitFor();
    await tid(d.page, 'signed-out').waitFor();
    await axeCheck(d.page, `cards for door staff ${lang}`);
    await shoot(d.page, `cards-door-${lang}`);
    await d.close();
  });

}

test('studio: use for invitations hands the card to the wizard', async () => {
  const h = await openSignedIn(stack, { lang: 'en', path: '/design?invite=1' });
  const logs: string[] = [];
  h.page.on('console', (m) => logs.push(m.text()));
  const frame = h.page.frameLocator('iframe');
  await frame.locator('[data-testid="studio-use"]').click();
  await h.page.waitForURL(/\/send/);
  assert.ok(logs.some((l) => /^TOLVARO_DESIGN_API POST \/design\/uploads 200 /.test(l)), logs.join('\n'));
  await h.close();
});

test('studio: the page saves a PNG in pieces as one download with its bytes', async () => {
  const h = await openSignedIn(stack, { lang: 'en', path: '/design' });
  const frame = h.page.frameLocator('iframe');
  await frame.locator('[data-testid="studio-png"]').waitFor();
  // The listener has to be in place before the click, because a download that starts at once would
  // otherwise be missed; starting both in one Promise.all ensures that.
  const [download] = await Promise.all([h.page.waitForEvent('download'), frame.locator('[data-testid="studio-png"]').click()]);
  assert.equal(download.suggestedFilename(), 'card.png');
  // path() waits for the download to finish. The file is temporary and goes when the context
  // closes, so its bytes are read before that.
  const file = await download.path();
  const bytes = (await import('node:fs')).readFileSync(file!);
  // These eight bytes are the signature that opens a PNG file, so an error page or base64 text
  // saved under the same name would fail here.
  assert.deepEqual([...bytes.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  // The pieces joined are exactly the picture the page drew.
  const studio = h.page.frames().find((f) => f.url().includes('/index.html'))!;
  // The data URL has a header before the comma and base64 after it. Once decoded, it must equal
  // the file byte for byte, so a piece that is lost, doubled or out of order shows up.
  const drawn = await studio.evaluate(() => document.querySelector('canvas')!.toDataURL('image/png').split(',')[1]);
  assert.ok(Buffer.from(drawn, 'base64').equals(bytes));
  await h.close();
});

test('studio: messages from another origin and bad messages change nothing', async () => {
  const h = await openSignedIn(stack, { lang: 'en', path: '/design' });
  const logs: string[] = [];
  h.page.on('console', (m) => logs.push(m.text()));
  // The studio must be up and listening first; messages sent before that would change nothing
  // whatever the app does with them.
  await h.page.frameLocator('iframe').locator('[data-testid="studio-save"]').waitFor();
  // Another frame of the page posting the same message as the studio. The page's policy runs
  // no script a frame brings in, so the driver posts it from inside the frame.
  await h.page.evaluate(() => {
    const f = document.createElement('iframe');
    f.name = 'other';
    document.body.appendChild(f);
  });
  await h.page
    .frameLocator('iframe[name="other"]')
    .locator('body')
    .evaluate(() => parent.postMessage(JSON.stringify({ type: 'exit', path: '/cards' }), '*'));
  const studio = h.page.frames().find((f) => f.url().includes('/index.html'))!;
  // Covers broken JSON, a type that is also the name of a method every plain object inherits, and
  // an API request without an id. The last message is well formed, but its path resolves to /me,
  // outside /design.
  await studio.evaluate(`(() => {
    const w = window.ReactNativeWebView;
    for (const t of ['{', '{"type":"toString"}', '{"type":"api","method":"GET","path":"/me"}']) w.postMessage(t);
    w.postMessage(JSON.stringify({ type: 'api', id: 1, method: 'GET', path: '/design/../me' }));
  })()`);
  // The expected outcome is that nothing happens, so there is no event to wait for; the pause
  // gives a wrong navigation time to show.
  await h.page.waitForTimeout(600);
  assert.equal(new URL(h.page.url()).pathname, '/design');
  // The refused request is logged with 0 in the place where a completed call has its HTTP status,
  // such as 200.
  assert.ok(logs.some((l) => l.startsWith('TOLVARO_DESIGN_API GET /design/../me 0 ')), logs.join('\n'));
  await h.close();
});

test('studio: the port down shows the note, and its retry works, asking for the port once each time', async () => {
  for (const lang of ['en', 'ar'] as const) {
    await stack.api('/__test/studio', { body: { down: true } });
    const h = await openSignedIn(stack, { lang, path: '/design?card=x' });
    // Count from a fresh load only: the first load's asks are all in before the listener starts.
    await h.page.waitForLoadState('networkidle');
    let asks = 0;
    // Requests are compared by path alone, so host and query do not matter. void drops the value
    // of the expression, which is there for its counting.
    h.page.on('request', (r) => void (new URL(r.url()).pathname === '/e-invites/studio/port' && asks++));
    // Waits for the count to reach n, then a little longer to see that no other ask follows.
    const asked = async (n: number) => {
      // Waits at most about ten seconds for the count. Too few asks and too many both fail the
      // caller's assertion, as the actual number is returned and not n.
      for (let t = 0; asks < n && t < 100; t++) await h.page.waitForTimeout(100);
      await h.page.waitForTimeout(300);
      return asks;
    };
    const retry = h.page.getByText(lang === 'ar' ? 'حاول مرة أخرى' : 'Try again', { exact: true });
    await h.page.reload();
    await retry.waitFor();
    await shot(h.page, `home-studio-down-${lang}`);
    await axeCheck(h.page, `studio down (${lang})`);
    assert.equal(await asked(2), 2, 'the start-up asks once, and so does the opening');
    await retry.click();
    await retry.waitFor();
    assert.equal(await asked(3), 3, 'one more for the retry');
    // Brings the studio back for the last retry, and also leaves it up for the next language and
    // the tests that follow.
    await stack.api('/__test/studio', { body: { down: false } });
    await retry.click();
    await h.page.frameLocator('iframe').locator('[data-testid="studio-save"]').waitFor();
    assert.equal(await asked(4), 4);
    // The page was opened with ?card=x; once the studio is running, that request must be used up
    // and gone from the address.
    assert.equal(new URL(h.page.url()).search, '');
    await h.close();
  }
});

test('contact rows hand their addresses to the other apps; a refused open changes nothing', async () => {
  const v = await openPage(stack, { lang: 'en', path: '/custom' });
  await tid(v.page, 'contact-email').waitFor();
  // The click order fixes the order of the recorded addresses, and the checks below go by index:
  // e-mail, map, phone, then WhatsApp.
  for (const id of ['contact-email', 'contact-visit', 'contact-call', 'contact-whatsapp']) await tid(v.page, id).click();
  const opened = await v.page.evaluate(() => JSON.parse(localStorage.getItem('tolvaro.standin.opened') || '[]'));
  assert.equal(opened.length, 4);
  assert.match(opened[0], /^mailto:\S+@\S+$/);
  assert.match(opened[1], /^https:\/\/www\.google\.com\/maps\/search\/\?api=1&query=\S+$/);
  assert.match(opened[2], /^tel:\+\d+$/);
  // slice(5) cuts "tel:+" and leaves the digits, so tel:+97150 gives 97150. Both rows must lead to
  // the same number.
  assert.equal(opened[3], 'https://wa.me/' + opened[2].slice(5));
  await v.page.evaluate(() => localStorage.setItem('tolvaro.standin.openFails', '1'));
  await tid(v.page, 'contact-call').click();
  await tid(v.page, 'screen-custom').waitFor();
  await v.close();
});

test('the account-deleted toast shows once and the address drops it', async () => {
  const v = await openPage(stack, { lang: 'en', path: '/?account=deleted' });
  await v.page.getByText('Your account has been deleted.').waitFor();
  // With the parameter gone from the address, a reload has nothing left to bring the toast back.
  await v.page.waitForFunction(() => !location.search.includes('account'));
  await v.close();
});

test('the showcase fetches its pictures and films as they come near, without moving the page', async () => {
  // Opening another address first provides a context to which the shift counter can be added
  // before the home page loads; openPage navigates at once, so it would be too late for the first
  // page.
  const o = await openPage(stack, { lang: 'en', path: '/__blank' });
  // Every layout shift the page makes, from its first script on.
  await o.context.addInitScript(() => {
    (window as unknown as { __shifts: number }).__shifts = 0;
    new PerformanceObserver((l) => {
      for (const e of l.getEntries() as unknown as { value: number; hadRecentInput: boolean }[]) {
        if (!e.hadRecentInput) (window as unknown as { __shifts: number }).__shifts += e.value;
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await o.page.goto(stack.url + '/');
  await tid(o.page, 'home-free-line').waitFor();
  await tid(o.page, 'home-custom').waitFor({ state: 'attached' });
  await o.page.waitForLoadState('networkidle');
  // Reads what the browser has fetched so far in this document, cut down to paths in the three
  // picture and film folders, so each call gives a fresh snapshot.
  const fetched = () =>
    o.page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => new URL(e.name).pathname)
        .filter((p) => /\/assets\/brand\/(works|occasions|films)\//.test(p)),
    );
  const first = await fetched();
  // The first row of films is on screen: its posters are in; what lies further down is not.
  assert.ok(first.some((p) => /\/films\/henna\.[0-9a-f]+\.jpg$/.test(p)), 'the first poster was fetched');
  assert.deepEqual(first.filter((p) => p.includes('/works/')), [], 'no picture of the works grid before it comes near');
  // The fourth tile is near but still: its poster is in, its film waits until it plays.
  assert.ok(first.some((p) => /\/films\/desert\.[0-9a-f]+\.jpg$/.test(p)), 'the fourth poster was fetched');
  assert.ok(!first.some((p) => /\/films\/desert\.[0-9a-f]+\.mp4$/.test(p)), 'no film file for a tile that does not play');
  // At rest nothing below the fold is fetched; once the page moves, what lies just ahead is.
  assert.deepEqual(first.filter((p) => p.includes('/occasions/')), [], 'no occasion photo below the fold at rest');
  // Wheel events go to whatever is under the pointer, so it is first placed over the page. The 20
  // pixel turn is small on purpose: it counts as movement but brings nothing new on screen.
  await o.page.mouse.move(200, 400);
  await o.page.mouse.wheel(0, 20);
  await o.page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => e.name.includes('/brand/occasions/')));
  const photoTop = await o.page.evaluate(() => Math.min(...[...document.querySelectorAll('img')].filter((i) => i.src.includes('/occasions/')).map((i) => i.getBoundingClientRect().top)));
  // 844 is the viewport height set by openPage. A top beyond it means that even the highest
  // occasion photo is still below the visible area.
  assert.ok(photoTop > 844, `the photos came in ahead of the screen (top at ${photoTop})`);
  // Scrolled down to the end, the works grid's pictures come in and nothing moves for them.
  const shifts = () => o.page.evaluate(() => (window as unknown as { __shifts: number }).__shifts);
  // Taken after the first small scroll, so the later comparison measures the way down to the works
  // grid and not shifts from the initial load.
  const before = await shifts();
  await tid(o.page, 'home-custom').scrollIntoViewIfNeeded();
  // complete is also true for an image that failed to load, so a natural width above zero is
  // required as well.
  await o.page.waitForFunction(
    () => [...document.querySelectorAll('img')].filter((i) => i.src.includes('/works/') && i.complete && i.naturalWidth > 0).length >= 4,
  );
  assert.ok((await fetched()).some((p) => p.includes('/works/')));
  // The observer reports shifts with a delay; the pause lets late ones be added before the total
  // is compared.
  await o.page.waitForTimeout(300);
  assert.equal(await shifts(), before, 'no layout shift as the pictures arrive');
  // Stricter than closing the page, which fails on policy refusals alone: here an uncaught script
  // error fails the test too.
  assert.deepEqual(o.errors, []);
  await o.close();
});
