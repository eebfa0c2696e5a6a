// The create-event wizard and the edit form against the demo data, in English and Arabic: the
// whole way to the guided setup with an Arabic card and an oversized picture, a fresh host's
// first event whose plan the free offer does not cover, a signed-out run that signs in at
// Continue, reopening the saved draft, and the edit form on an Arabic event.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { startStack, openPage, openSignedIn, openWithTokens, signUpHost, axeCheck, shot, DEMO, type Stack } from './harness';
import { backToApp, filsIn, payFromSetup } from './payFromSetup';

/**
 * One stack serves the whole file, and the tests run one after another against it, so what one
 * test stores is there for the next. That is why the fresh hosts get a name per language, and why
 * the edit form test first looks for an Arabic event before it creates one.
 */
let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  // `stack` is still undefined when `startStack` rejects; the `?.` keeps this hook from adding a
  // TypeError on top of the real failure.
  await stack?.stop();
});

/**
 * Hands back the promise of the wait, so a call without `await` checks nothing. A step that does
 * not show within 15 seconds rejects and fails the test.
 */
const screenOf = (page: Page, key: string) => page.getByTestId(`screen-send-${key}`).waitFor({ timeout: 15000 });

/**
 * The short pause lets the screen settle before it is captured. The picture comes before the
 * accessibility check, so it is already taken if that check throws. Names carry the language so
 * that the two runs do not share one.
 */
async function look(page: Page, name: string, label: string) {
  await page.waitForTimeout(300);
  await shot(page, name);
  await axeCheck(page, label);
}

/** The 15th of next month, as the calendar names its days. */
async function nextMonthDay(page: Page): Promise<string> {
  // Runs in the page, so "next month" follows the browser's clock and time zone, not those of the
  // test process.
  return page.evaluate(() => {
    const d = new Date();
    // A month index past 11 rolls into the next year: in December 2030 this is `new Date(2030, 12,
    // 15)`, which gives 2031-01-15. Day 15 exists in every month, so the date cannot spill over
    // into the month after.
    const n = new Date(d.getFullYear(), d.getMonth() + 1, 15);
    return `${n.getFullYear()}-${String(n.getMonth() + 1).padStart(2, '0')}-15`;
  });
}

/** A noisy 4000 × 3000 JPEG well over the 4 MB upload limit. */
async function bigJpeg(page: Page): Promise<Buffer> {
  // The picture is drawn in the browser, and what `evaluate` returns has to be serialisable, so
  // the bytes travel as base64 text and become a Buffer on this side.
  const b64 = await page.evaluate(async () => {
    const c = document.createElement('canvas');
    c.width = 4000;
    c.height = 3000;
    const g = c.getContext('2d')!;
    const img = g.createImageData(4000, 3000);
    // Four bytes a pixel (red, green, blue, alpha), so `i` steps by 4 through 48,000,000 bytes.
    // Neighbouring pixels get unrelated values, which JPEG compresses badly; a flat colour would
    // shrink to a small file.
    for (let i = 0; i < img.data.length; i += 4) {
      img.data[i] = (i * 7919) % 251;
      img.data[i + 1] = (i * 104729) % 241;
      img.data[i + 2] = Math.random() * 255;
      // Full opacity: JPEG has no alpha channel, and transparent pixels would lose the noise
      // written above.
      img.data[i + 3] = 255;
    }
    g.putImageData(img, 0, 0);
    // Quality 1 keeps as much of the noise as the encoder can. `toBlob` reports through a
    // callback, hence the promise around it; a failed encoding gives null and throws at
    // `arrayBuffer` below.
    const blob: Blob = await new Promise((r) => c.toBlob((b) => r(b!), 'image/jpeg', 1));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let s = '';
    // Spreading passes each byte as an argument of its own, and engines limit how many a call may
    // take, so the string grows by 32,768 bytes at a time. `subarray` stops at the end of the
    // data, which makes the last piece shorter.
    for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(s);
  });
  return Buffer.from(b64, 'base64');
}

/** Occasion, names, date, venue with its pin, note and help: up to the language step. */
async function chapters(page: Page, lang: 'en' | 'ar', names: [string, string], signedIn = true) {
  // Expects a page already opened on a new draft. It returns with the language step showing and
  // nothing chosen there, so each caller picks the card's language itself.
  await screenOf(page, 'occasion');
  await look(page, `wizard-occasion-${lang}`, `wizard occasion (${lang})`);
  // Choosing an occasion moves on by itself; the names step follows without a press on `wiz-next`.
  await page.getByTestId('occ-wedding').click();
  await screenOf(page, 'names');
  await page.getByTestId('f-name1').fill(names[0]);
  await page.getByTestId('f-name2').fill(names[1]);
  await look(page, `wizard-names-${lang}`, `wizard names (${lang})`);
  await page.getByTestId('wiz-next').click();

  await screenOf(page, 'when');
  await page.getByTestId('f-date').click();
  // One press forward brings up the month `nextMonthDay` names. A day in the next month is in the
  // future whatever today's date is.
  await page.getByTestId('f-date-next').click();
  await page.getByTestId(`f-date-day-${await nextMonthDay(page)}`).click();
  await page.keyboard.press('Escape').catch(() => {});
  // If the button cannot be clicked within 5 seconds, for instance because the date sheet still
  // covers it, the sheet's first button is pressed and the step tried again. The second try has no
  // catch, so a step that is really stuck still fails the test.
  await page.getByTestId('wiz-next').click({ timeout: 5000 }).catch(async () => {
    await page.getByTestId('f-date-sheet').getByRole('button').first().click();
    await page.getByTestId('wiz-next').click();
  });

  await screenOf(page, 'where');
  const venue = lang === 'ar' ? 'قصر الإمارات' : 'Emirates Palace';
  await page.getByTestId('f-venue').fill(venue);
  await page.getByTestId('f-city').fill(lang === 'ar' ? 'أبوظبي' : 'Abu Dhabi');
  if (signedIn) {
    // The search adds the city, in the host's script, and names its hits in the app's language.
    await page.getByTestId('venue-map-search').fill(venue);
    await page.getByTestId('venue-map-go').click();
    const hit = page.getByTestId('venue-map-hit-plc_emirates_palace');
    // The place's name and area go into the line as isolated runs.
    await hit
      .getByText(
        lang === 'ar'
          ? '\u2068قصر الإمارات\u2069 · \u2068الرأس الأخضر، أبوظبي\u2069'
          : '\u2068Emirates Palace\u2069 · \u2068Al Ras Al Akhdar, Abu Dhabi\u2069',
      )
      .waitFor();
    await look(page, `wizard-where-hits-${lang}`, `wizard place hits (${lang})`);
    await hit.click();
  } else {
    // The place search needs a sign-in; a tap on the map pins it.
    const map = page.frameLocator('[data-testid="venue-map"] iframe').locator('.leaflet-container');
    // The map lives in an iframe and draws itself there, so the tap waits for the container and
    // then half a second more. The position counts from the container's top left corner.
    await map.waitFor({ timeout: 15000 });
    await page.waitForTimeout(500);
    await map.click({ position: { x: 160, y: 140 } });
  }
  // Both ways of setting the pin end here: the step's button has to lose its disabled state before
  // the screen is captured and left.
  await page.waitForFunction(() => !document.querySelector('[data-testid="wiz-next"][aria-disabled="true"]'));
  await look(page, `wizard-where-${lang}`, `wizard where (${lang})`);
  await page.getByTestId('wiz-next').click();

  await screenOf(page, 'note');
  await page.getByTestId('f-message').fill(lang === 'ar' ? 'ننتظركم بفرح' : 'Join us for the night');
  await page.getByTestId('wiz-next').click();

  await screenOf(page, 'help');
  // Two digits are too few for a phone number, so the warning must show. The next `fill` replaces
  // the whole value, so the field then holds 050 123 4567 and not 12 in front of it.
  await page.getByTestId('f-assist-input').fill('12');
  await page.getByTestId('help-phone-bad').waitFor();
  await page.getByTestId('f-assist-input').fill('050 123 4567');
  await look(page, `wizard-help-${lang}`, `wizard help (${lang})`);
  await page.getByTestId('wiz-next').click();
  await screenOf(page, 'lang');
}

for (const lang of ['en', 'ar'] as const) {
  test(`the whole wizard to the setup with an Arabic card and an oversized picture (${lang})`, async () => {
    const opened = await openSignedIn(stack, { lang, path: '/send?new=1', bypassCSP: true });
    // `opened` is also kept whole, because `payFromSetup` takes it further down.
    const { page, errors, close } = opened;
    try {
      const names: [string, string] = lang === 'ar' ? ['عمر', 'ليلى'] : ['Omar', 'Layla'];
      await chapters(page, lang, names);
      await look(page, `wizard-lang-${lang}`, `wizard language (${lang})`);
      // Arabic in both runs. In the English run the names and venue were typed in Latin script, so
      // the card's language differs from the app's.
      await page.getByTestId('lang-AR').click();
      // The review shows when a guess was made; either way the card step follows.
      await page.locator('[data-testid="screen-send-lang-review"], [data-testid="screen-send-card"]').first().waitFor({ timeout: 20000 });
      // `isVisible` answers at once without waiting. That is enough here, because the wait above
      // ends only when one of the two screens is there.
      if (await page.getByTestId('screen-send-lang-review').isVisible()) {
        await look(page, `wizard-review-${lang}`, `wizard review (${lang})`);
        await page.getByTestId('wiz-next').click();
      }
      await screenOf(page, 'card');
      const big = await bigJpeg(page);
      // 4194304 is 4 × 1024 × 1024. The noise is partly random, so the size differs from run to
      // run; without this check a smaller file could pass and the oversized case would go
      // untested.
      assert.ok(big.length > 4194304, `the picture is ${big.length} bytes`);
      // The wait starts before the click and is awaited after it; started later, it could miss the
      // event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('card-pick').click();
      await (await chooser).setFiles({ name: 'invitation.jpg', mimeType: 'image/jpeg', buffer: big });
      await page.getByTestId('card-picture').waitFor({ timeout: 30000 });
      await look(page, `wizard-card-${lang}`, `wizard card (${lang})`);
      await page.getByTestId('wiz-next').click();

      await screenOf(page, 'plan');
      await page.getByTestId('plan-qr').click();
      await page.getByTestId('plan-guests-more').click();
      // The fold's state has to reach the page, not just the phone's accessibility tree.
      const fold = page.getByTestId('plan-adds-toggle');
      assert.equal(await fold.getAttribute('aria-expanded'), 'false');
      await fold.click();
      assert.equal(await fold.getAttribute('aria-expanded'), 'true');
      await look(page, `wizard-plan-${lang}`, `wizard plan (${lang})`);
      // Waits for a digit in the total, so that `filsIn` does not read an amount that is still
      // empty. In JavaScript `\d` matches 0 to 9 only, so the Arabic page has to show the amount
      // in those digits too.
      await page.waitForFunction(() => /\d/.test(document.querySelector('[data-testid="plan-total-amount"]')?.textContent ?? ''));
      const planned = filsIn(await page.getByTestId('plan-total-amount').innerText());
      await page.getByTestId('wiz-continue').click();
      await page.waitForURL(/\/event\/[^/]+\/setup/, { timeout: 20000 });
      // The path `/event/abc/setup` splits into an empty string, `event`, `abc` and `setup`, so
      // the id is at index 2. It is decoded here and encoded again wherever it goes into a URL.
      const id = decodeURIComponent(new URL(page.url()).pathname.split('/')[2]);

      // A sign-in of the test's own, apart from the page's session, so that the stored event can
      // be read straight from the API.
      const t = await stack.api('/api/v1/auth/login', {
        body: { email: DEMO.email, password: DEMO.password, device: { name: 'e2e', platform: 'web', appVersion: '1.0.0' } },
      });
      const bearer = { Authorization: `Bearer ${t.accessToken}` };
      // The plan step's total is the setup's, the pay page's, the order's and Billing's.
      assert.equal(await payFromSetup(stack, opened, id, lang, bearer, 'wizard'), planned);
      const ev = await stack.api(`/api/v1/events/${encodeURIComponent(id)}`, { headers: bearer });
      assert.equal(ev.defaultLang, 'AR');
      assert.equal(ev.type, 'WEDDING');
      // The groom is asked first and stored as the second name of a wedding.
      if (lang === 'en') assert.equal(ev.names.secondary, 'Omar');
      else assert.equal(ev.names.secondaryAr, 'عمر');
      assert.ok(ev.venues?.[0]?.lat, 'the pin was stored');
      // Searches the whole event as text, so the check holds whichever field carries the uploaded
      // picture's address.
      assert.match(JSON.stringify(ev), /\/uploads\//);

      await page.goto(stack.url + '/events');
      await page.getByTestId(`event-${id}`).waitFor({ timeout: 15000 });
      // Checked last, so that errors collected at any point of the run count.
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });
}

/** A one-pixel PNG: a card picture as small as it gets. */
const DOT_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

for (const lang of ['en', 'ar'] as const) {
  test(`a fresh host's first event with door staff is paid in the setup, and then nothing is due (${lang})`, async () => {
    // A new account for each language, because the second run has to be a host's first event as
    // well.
    const host = await signUpHost(stack, `first${lang}`);
    const tokens = host.tokens[0];
    const bearer = { Authorization: `Bearer ${tokens.accessToken}` };
    const opened = await openWithTokens(stack, tokens, { lang, path: '/send?new=1', bypassCSP: true });
    const { page, context, errors, close } = opened;
    try {
      await chapters(page, lang, lang === 'ar' ? ['عمر', 'ليلى'] : ['Omar', 'Layla']);
      // Here the card's language matches the script of the names, and the card step is expected
      // straight after, with no review in between.
      await page.getByTestId(lang === 'ar' ? 'lang-AR' : 'lang-EN').click();
      await screenOf(page, 'card');
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('card-pick').click();
      await (await chooser).setFiles({ name: 'dot.png', mimeType: 'image/png', buffer: DOT_PNG });
      await page.getByTestId('card-picture').waitFor({ timeout: 30000 });
      await page.getByTestId('wiz-next').click();

      // QR + door staff for 260 guests, two staff for 8 hours, all three reminders.
      await screenOf(page, 'plan');
      await page.getByTestId('plan-qr_bouncer').click();
      await page.getByTestId('plan-guests-input').fill('260');
      // One press has to give two staff and the three below 8 hours, so these counts depend on the
      // values the plan step starts with.
      await page.getByTestId('plan-staff-more').click();
      for (let i = 0; i < 3; i++) await page.getByTestId('plan-hours-more').click();
      await page.getByTestId('plan-free').waitFor();
      // The figure settles once the estimate of the last choice is in.
      await page.waitForFunction(
        () => /8[,٬]?923/.test(document.querySelector('[data-testid="plan-total-amount"]')?.textContent ?? ''),
        null,
        { timeout: 15000 },
      );
      // The pattern above accepts 8923, 8,923 and 8٬923, the last with the Arabic thousands
      // separator. `filsIn` gives the amount in hundredths, so 8,923 becomes 892300.
      const planned = filsIn(await page.getByTestId('plan-total-amount').innerText());
      // A fixed figure, not one worked out from the page: a change of prices or of the choices
      // above has to be carried into this number and into the pattern.
      assert.equal(planned, 892300);
      await look(page, `wizard-plan-first-${lang}`, `wizard plan, first event (${lang})`);
      await page.getByTestId('wiz-continue').click();
      await page.waitForURL(/\/event\/[^/]+\/setup/, { timeout: 20000 });
      const id = decodeURIComponent(new URL(page.url()).pathname.split('/')[2]);

      // The offer does not cover this plan: the setup asks for the payment first.
      await page.getByTestId('screen-setup-pay').waitFor({ timeout: 20000 });
      assert.equal(await payFromSetup(stack, opened, id, lang, bearer, 'first'), planned);

      // Finishes the setup through the API instead of clicking through its remaining screens; the
      // dashboard is opened afterwards.
      await stack.api(`/api/v1/events/${encodeURIComponent(id)}/setup/finish`, { body: {}, headers: bearer });
      await page.goto(stack.url + `/event/${encodeURIComponent(id)}`);
      const pill = page.getByTestId('plan-paid');
      await pill.waitFor({ timeout: 20000 });
      assert.equal((await pill.innerText()).trim(), lang === 'ar' ? 'مدفوع' : 'Paid');
      await shot(page, `dash-plan-first-${lang}`);
      await axeCheck(page, `dashboard, first event paid (${lang})`);
      // The credit still counts after the payment: the invoices page asks nothing more.
      const [pay] = await Promise.all([context.waitForEvent('page'), page.getByTestId('plan-invoices').click()]);
      await pay.waitForSelector('#receipts');
      assert.ok(await pay.isVisible('#nothing-due'), 'nothing is due once the plan is paid');
      // The message alone would not rule out a pay button next to it, so its absence is checked
      // too. Neither check waits, which is why `#receipts` is awaited first.
      assert.equal(await pay.locator('#pay').count(), 0);
      await pay.screenshot({ path: `/tmp/pay-after-first-${lang}.png`, fullPage: true });
      await axeCheck(pay, `pay page after paying, first event (${lang})`);
      await backToApp(pay);
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });
}

test('signed out: Continue signs in and the event is created once, after one upload', async () => {
  const { page, close } = await openPage(stack, { lang: 'en', path: '/send?new=1' });
  try {
    // With `signedIn` false the pin comes from a tap on the map instead of the place search.
    await chapters(page, 'en', ['Sami', 'Rana'], false);
    await page.getByTestId('lang-EN').click();
    await screenOf(page, 'card');
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('card-pick').click();
    // `subarray(0, 0)` leaves zero bytes under a JPEG name and type, so neither the name nor the
    // type gives the file away.
    await (await chooser).setFiles({ name: 'small.jpg', mimeType: 'image/jpeg', buffer: (await bigJpeg(page)).subarray(0, 0) });
    // an empty file is no picture
    await page.getByText('Please upload an image').waitFor();
    // `waitForEvent` resolves for a single event, so the second pick needs a wait of its own.
    const again = page.waitForEvent('filechooser');
    await page.getByTestId('card-pick').click();
    await (await again).setFiles({ name: 'dot.png', mimeType: 'image/png', buffer: DOT_PNG });
    await page.getByTestId('card-picture').waitFor();
    await page.getByTestId('wiz-next').click();
    await screenOf(page, 'plan');
    const uploads: string[] = [];
    const creates: string[] = [];
    // Listening starts on the plan step, so the counts cover Continue and what follows it.
    // `endsWith` leaves out longer paths such as `/api/v1/events/abc/setup/finish`, and a request
    // counts once sent, whatever its answer.
    page.on('request', (r) => {
      if (r.method() === 'POST' && r.url().endsWith('/api/v1/uploads')) uploads.push(r.url());
      if (r.method() === 'POST' && r.url().endsWith('/api/v1/events')) creates.push(r.url());
    });
    await page.getByTestId('wiz-continue').click();
    await page.getByTestId('email').fill(DEMO.email);
    await page.getByTestId('password').fill(DEMO.password);
    await page.getByTestId('sign-in').click();
    // Nothing presses Continue again after the sign-in: the wizard has to carry on to the setup by
    // itself.
    await page.waitForURL(/\/event\/[^/]+\/setup/, { timeout: 20000 });
    assert.equal(uploads.length, 1);
    assert.equal(creates.length, 1);
  } finally {
    await close();
  }
});

for (const lang of ['en', 'ar'] as const) {
  test(`a reload after "New event" keeps the draft at its step (${lang})`, async () => {
    const { page, errors, close } = await openSignedIn(stack, { lang, path: '/events' });
    try {
      await page.getByTestId('events-new').click();
      await screenOf(page, 'occasion');
      await page.getByTestId('occ-birthday').click();
      // A birthday is filled in with one name, and the date step follows.
      await page.getByTestId('f-name1').fill('Hind');
      await page.getByTestId('wiz-next').click();
      await screenOf(page, 'when');
      // `/send?new=1` is the address that starts a new draft. Had the query stayed, the reload
      // below would ask for a fresh start again instead of the saved step.
      assert.equal(new URL(page.url()).search, '', 'the fresh start has left the address');
      await page.reload();
      await screenOf(page, 'when');
      await look(page, `wizard-reloaded-${lang}`, `wizard after a reload (${lang})`);
      await page.getByTestId('wiz-back').click();
      await screenOf(page, 'names');
      // The reload proves the step; going back proves that the answers behind it were kept as
      // well.
      assert.equal(await page.getByTestId('f-name1').inputValue(), 'Hind');
      await page.getByTestId('wiz-back').click();
      await screenOf(page, 'occasion');
      assert.equal(await page.getByTestId('occ-birthday').getAttribute('aria-pressed'), 'true');
      assert.equal(await page.getByTestId('occ-wedding').getAttribute('aria-pressed'), 'false');
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });
}

for (const lang of ['en', 'ar'] as const) {
  test(`the edit form on an Arabic event (${lang})`, async () => {
    const t = await stack.api('/api/v1/auth/login', {
      body: { email: DEMO.email, password: DEMO.password, device: { name: 'e2e', platform: 'web', appVersion: '1.0.0' } },
    });
    const auth = { Authorization: `Bearer ${t.accessToken}` };
    const list = await stack.api('/api/v1/events?limit=50', { headers: auth });
    let ev = (list.data as { id: string; defaultLang: string }[]).find((e) => e.defaultLang === 'AR');
    // Reached when none of the events listed is Arabic. The English names stay empty, so the event
    // made here has its names in Arabic alone.
    if (!ev) {
      ev = await stack.api('/api/v1/events', {
        headers: auth,
        body: { name1: '', name2: '', name1Ar: 'سالم', name2Ar: 'مريم', date: '2031-06-10', time: '20:00', defaultLang: 'AR', eventType: 'WEDDING', venueAr: 'قاعة الفرح' },
      });
    }
    const { page, errors, close } = await openSignedIn(stack, { lang, path: `/event/${ev!.id}/edit` });
    try {
      await page.getByTestId('edit-save').waitFor({ timeout: 15000 });
      await look(page, `edit-event-${lang}`, `edit event (${lang})`);
      // Typing straight after a sheet closes goes into the field, not back to the sheet's opener.
      const hosts = page.getByTestId('edit-hosts');
      // Kept for two uses: as the start of the expected text, and to put the field back before
      // saving.
      const before = await hosts.inputValue();
      await page.getByTestId('edit-time').click();
      // the hour it already has, so the saved patch stays the landmark alone
      await page.locator('[data-testid^="edit-time-h-"][aria-pressed="true"]').click();
      await page.getByTestId('edit-time-done').click();
      await hosts.click();
      // `keyboard.type` sends keys to whatever has the focus, while `fill` would set the field
      // directly and hide a lost focus. The pause after it leaves time for a late return of focus
      // to show.
      await page.keyboard.type('Al Noor');
      await page.waitForTimeout(600);
      assert.equal(await hosts.inputValue(), before + 'Al Noor');
      // With the old value back, the hosts are unchanged and stay out of the patch checked below.
      await hosts.fill(before);
      // The text differs between the runs because both may edit the same event: a landmark equal
      // to the saved one would be no change to send.
      const landmark = lang === 'ar' ? 'بجانب الحديقة' : 'قرب البحر';
      await page.getByTestId('edit-landmark').fill(landmark);
      const patched = page.waitForRequest((r) => r.method() === 'PATCH');
      await page.getByTestId('edit-save').click();
      // A request without a body becomes an empty object, so the comparison below fails with a
      // readable difference instead of a parsing error.
      const body = JSON.parse((await patched).postData() || '{}');
      // The exact match shows that unchanged fields are not sent. The key is `landmarkAr` in the
      // English app too: it follows the event's language, not the app's.
      assert.deepEqual(body, { landmarkAr: landmark });
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });
}

for (const lang of ['en', 'ar'] as const) {
  test(`a saved card goes through the studio and back into the wizard with its strip (${lang})`, async () => {
    const t = await stack.api('/api/v1/auth/login', {
      body: { email: DEMO.email, password: DEMO.password, device: { name: 'e2e', platform: 'web', appVersion: '1.0.0' } },
    });
    // The card is made through the API before the page opens, and its id then finds it among the
    // saved cards.
    const made = await stack.api('/api/v1/design/cards', {
      headers: { Authorization: `Bearer ${t.accessToken}` },
      body: { title: `Invite ${lang}`, occasion: 'wedding' },
    });
    const { page, errors, close } = await openSignedIn(stack, { lang, path: '/send?new=1' });
    try {
      await screenOf(page, 'occasion');
      await page.getByTestId('mine-open').click();
      await page.getByTestId(`mine-${made.id}`).waitFor();
      await look(page, `wizard-my-cards-${lang}`, `wizard saved cards (${lang})`);
      await page.getByTestId(`mine-${made.id}`).click();
      // The studio runs in an iframe, so its fields are reached through the frame, while the
      // wizard's own stay on `page`.
      const frame = page.frameLocator('iframe');
      await frame.locator('[data-testid="studio-use"]').waitFor({ timeout: 20000 });
      // The card was saved as a wedding. Changing it to a birthday shows that the wizard takes
      // over what was chosen in the studio, not what the card was created with.
      await frame.locator('[data-testid="studio-kind"]').selectOption('BIRTHDAY');
      await frame.locator('[data-testid="studio-hosts"]').fill('The Haddads');
      await frame.locator('[data-testid="studio-venue"]').fill('Garden Hall');
      await frame.locator('[data-testid="studio-use"]').click();
      await page.getByTestId('from-studio').waitFor({ timeout: 20000 });
      // The occasion, hosts and venue written in the studio come along; the pin is still asked for.
      await page.getByTestId('change-occasion').getByText(lang === 'ar' ? 'عيد ميلاد' : 'Birthday', { exact: false }).waitFor();
      const saved = await page.evaluate(() => localStorage.getItem('tolvaro.doc.send-draft.json'));
      // Each fallback ends in an empty object, so a draft that was not stored fails at the `hosts`
      // comparison rather than with a TypeError here.
      const d = JSON.parse(saved || '{}').draft?.d ?? {};
      assert.equal(d.hosts, 'The Haddads');
      assert.equal(d.venue, 'Garden Hall');
      assert.match(d.cardUrl, /\/uploads\//);
      await look(page, `wizard-from-studio-${lang}`, `wizard from the studio (${lang})`);
      assert.deepEqual(errors, []);
    } finally {
      await close();
    }
  });
}
