// The dashboard's message, alert and door-staff boxes, the notices bell and the analytics page,
// against the demo account in English and Arabic.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { startStack, openSignedIn, openPage, shot, axeCheck, DEMO, type Stack } from './harness';

type Ev = { id: string; type: string; name: { en: string } };

/**
 * One stack serves the whole run, so whatever a test changes on the service stays for the next
 * language pass and for later tests. `events` and `bearer` are filled in `before`, so they can be
 * read inside a test body but not while the module loads.
 */
let stack: Stack;
let events: Ev[] = [];
let bearer: Record<string, string>;
/**
 * Gives the id of the first event of that type in the order the service listed them. When several
 * events share a type the later ones can't be reached this way, which is why the scanner gate test
 * looks its event up by name.
 */
const ofType = (type: string) => {
  const e = events.find((x) => x.type === type);
  assert.ok(e, `no demo event of type ${type}`);
  return e.id;
};

// Signs in over the API, apart from the browser's own sign-in, so tests can check what the service
// stored without going through the page. The event list is fetched once and is not refreshed
// afterwards.
before(async () => {
  stack = await startStack();
  const t = await stack.api('/api/v1/auth/login', {
    body: { email: DEMO.email, password: DEMO.password, device: { name: 'e2e', platform: 'web', appVersion: '1.0.0' } },
  });
  bearer = { Authorization: `Bearer ${t.accessToken}` };
  events = (await stack.api('/api/v1/events?limit=50', { headers: bearer })).data;
});
after(async () => {
  // `stack` is still undefined if `startStack` threw, and the optional call keeps that first error
  // from being followed by a second one here.
  await stack?.stop();
});

test('the wedding dashboard: the three boxes, and a paid message switched off survives a reload', async () => {
  const id = ofType('WEDDING');
  for (const lang of ['en', 'ar'] as const) {
    const { page, errors, close } = await openSignedIn(stack, { lang, path: `/event/${id}` });
    await page.getByTestId('sec-messages').waitFor({ timeout: 20000 });
    await page.getByTestId('sec-guest-messages').waitFor();
    await page.getByTestId('scanners').waitFor();
    await page.getByTestId('sec-messages').scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await shot(page, `msgs-dashboard-${lang}`);
    await page.screenshot({ path: `/tmp/msgs-dashboard-${lang}.png`, fullPage: true });
    await axeCheck(page, `wedding dashboard boxes (${lang})`);
    // The switch is changed in the English pass alone, because the change is stored: a second pass
    // would find `aria-checked` already "false" and fail on the first assertion.
    if (lang === 'en') {
      assert.equal(await page.getByTestId('msg-t3').getAttribute('aria-checked'), 'true');
      await page.getByTestId('msg-t3').click();
      await page.getByTestId('msg-confirm').getByText('Stop this message?').waitFor();
      await page.getByTestId('confirm-yes').click();
      // Waits for the switch to read off before reloading, since a reload straight after the click
      // could cut the change short.
      await page.waitForFunction(() => document.querySelector('[data-testid="msg-t3"]')?.getAttribute('aria-checked') === 'false');
      await page.reload();
      await page.getByTestId('msg-t3').waitFor({ timeout: 20000 });
      assert.equal(await page.getByTestId('msg-t3').getAttribute('aria-checked'), 'false');
      assert.match((await page.getByTestId('sec-messages').textContent()) ?? '', /Paid, but switched off/);
    }
    assert.deepEqual(errors, []);
    await close();
  }
  // Asks the service itself, so the test does not rest on what the page displays or remembers in
  // the browser.
  const r = await stack.api(`/api/v1/events/${id}/reminders`, { headers: bearer });
  assert.equal(r.switches.t3, false);
});

test('the engagement: save a number and send a test alert', async () => {
  const id = ofType('ENGAGEMENT');
  // The order of languages matters: the English pass starts with no number and saves one, and the
  // Arabic pass expects the alerts to be on already.
  for (const lang of ['en', 'ar'] as const) {
    const { page, errors, close } = await openSignedIn(stack, { lang, path: `/event/${id}` });
    await page.getByTestId('host-wa').waitFor({ timeout: 20000 });
    if (lang === 'en') {
      await page.getByTestId('host-wa-need').waitFor();
      // Typed the local way, with spaces and a leading 0. The page must show it in international
      // form: 050 765 4321 loses its spaces, the 0 gives way to +971, and the result is
      // +971507654321.
      await page.getByTestId('host-wa-phone').fill('050 765 4321');
      await page.getByTestId('host-wa-save').click();
      await page.getByTestId('host-wa-number').waitFor();
      assert.equal(await page.getByTestId('host-wa-number').textContent(), '+971507654321');
      await page.getByTestId('host-wa-test').click();
      await page.getByTestId('host-wa-info').waitFor();
      await page.getByTestId('host-wa-on').waitFor();
      assert.match((await page.getByTestId('host-wa-info').textContent()) ?? '', /Test sent to \+971507654321/);
      // The outbox is asked for the number without its plus sign. Filtering by kind leaves out
      // other messages to the same number, so the count of 1 means one click sent one test alert.
      const sent = (await stack.outbox('971507654321')).filter((m: { kind: string }) => m.kind === 'host_alert_test');
      assert.equal(sent.length, 1);
    } else {
      await page.getByTestId('host-wa-on').waitFor();
    }
    await page.getByTestId('host-wa').scrollIntoViewIfNeeded();
    await page.screenshot({ path: `/tmp/msgs-alerts-${lang}.png` });
    await axeCheck(page, `host alerts (${lang})`);
    assert.deepEqual(errors, []);
    await close();
  }
});

test('the wedding door staff: add, mail, copy the link, remove', async () => {
  const id = ofType('WEDDING');
  const { page, context, errors, close } = await openSignedIn(stack, { lang: 'en', path: `/event/${id}` });
  // Reading the clipboard from a script needs a permission that a fresh browser context lacks. It
  // is granted for the stack's own origin, and without it the `readText` calls below would be
  // refused.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: stack.url });
  await page.getByTestId('scanners').waitFor({ timeout: 20000 });
  // The stray spaces and capitals are deliberate input: the stored address must come back trimmed
  // but with its capitals kept, while its mail is looked up in lower case.
  await page.getByTestId('scanner-email').fill('  Gate@Example.com ');
  await page.getByTestId('scanner-add').click();
  const list = await stack.api(`/api/v1/events/${id}/scanners`, { headers: bearer });
  const added = list.data.at(-1);
  assert.equal(added.email, 'Gate@Example.com');
  await page.getByTestId(`scanner-${added.id}`).waitFor();
  // Matches rows by the prefix of their ids, because a plain "scanner-" would also pick up
  // controls such as `scanner-email` and `scanner-add`. The new person must be the last row on the
  // page, as in the service's list.
  const rows = await page.$$eval('[data-testid^="scanner-scn_"], [data-testid^="scanner-dsc_"]', (els) =>
    els.map((e) => e.getAttribute('data-testid')),
  );
  assert.equal(rows.at(-1), `scanner-${added.id}`);
  const mail = (await stack.outbox('gate@example.com')).find((m: { kind: string }) => m.kind === 'door_invite');
  assert.ok(mail, 'no door invitation mailed');
  assert.match(mail.body.signInUrl, new RegExp(`/scan/${id}$`));
  await page.getByTestId('scanner-copy').click();
  // Copying finishes some time after the click, so the clipboard is polled until a scan link
  // appears; the next line then compares the whole text with the link the service gave.
  await page.waitForFunction(async () => (await navigator.clipboard.readText()).includes('/scan/'));
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), list.signInUrl);
  await page.getByTestId('scanner-link').scrollIntoViewIfNeeded();
  await page.screenshot({ path: '/tmp/msgs-scanners-en.png' });
  await axeCheck(page, 'door staff with an added address (en)');
  await page.getByTestId(`scanner-remove-${added.id}`).click();
  await page.getByTestId('scanner-confirm').waitFor();
  await page.getByTestId('confirm-yes').click();
  // The row leaving the page is one half of the check; the list read next shows that the service
  // dropped the person too.
  await page.getByTestId(`scanner-${added.id}`).waitFor({ state: 'detached' });
  const after = await stack.api(`/api/v1/events/${id}/scanners`, { headers: bearer });
  assert.equal(after.data.some((s: { id: string }) => s.id === added.id), false);
  assert.deepEqual(errors, []);
  await close();
});

test('the bell shows the unread notices and opens them', async () => {
  for (const lang of ['en', 'ar'] as const) {
    const { page, errors, close } = await openSignedIn(stack, { lang, path: '/' });
    await page.getByTestId('bell-badge').waitFor({ timeout: 20000 });
    // The badge uses Arabic digits in Arabic, while the spoken label keeps the western 2. Both
    // passes expect two unread notices although the English one ends by opening them, so the test
    // also relies on that visit not lowering the count.
    assert.equal(await page.getByTestId('bell-badge').textContent(), lang === 'ar' ? '٢' : '2');
    assert.equal(await page.getByTestId('bell').getAttribute('aria-label'), lang === 'ar' ? 'الإشعارات، 2 جديدة' : 'Notifications, 2 new');
    await page.screenshot({ path: `/tmp/msgs-bell-${lang}.png` });
    await axeCheck(page, `home with the bell (${lang})`);
    await page.getByTestId('bell').click();
    await page.waitForURL(/\/notifications$/);
    assert.deepEqual(errors, []);
    await close();
  }
});

test('the graduation analytics, and the in-place sign-in when signed out', async () => {
  const id = ofType('GRADUATION');
  // Filled by the English pass and compared in the Arabic one, so English has to run first.
  let enDays: string[] = [];
  for (const lang of ['en', 'ar'] as const) {
    const { page, errors, close } = await openSignedIn(stack, { lang, path: `/event/${id}/analytics` });
    await page.getByTestId('head-rate').waitFor({ timeout: 20000 });
    assert.match((await page.getByTestId('head-rate').textContent()) ?? '', /%$/);
    await page.getByTestId('funnel').waitFor();
    const cols = await page.$$eval('[data-testid^="days-col-"]', (els) => els.length);
    assert.equal(cols, 14);
    // Columns stand left to right in drawn order; in Arabic the oldest day is on the right and
    // the value gutter at the end, so the values read in reverse and the free side swaps.
    const values = await page.$$eval('[data-testid^="days-col-"]', (els) =>
      els.map((e) => (e.getAttribute('aria-label') ?? '').split(': ').at(-1) ?? ''),
    );
    const box = await page.getByTestId('days').boundingBox();
    const first = await page.getByTestId('days-col-0').boundingBox();
    const last = await page.getByTestId('days-col-13').boundingBox();
    assert.ok(box && first && last);
    // Free space on either side of the columns. With a box at x 10 and 300 wide, a first column at
    // 50 and a last one ending at 305, the left has 40 and the right 5, so the gutter is on the
    // left.
    const leftRoom = first.x - box.x;
    const rightRoom = box.x + box.width - (last.x + last.width);
    if (lang === 'en') {
      enDays = values;
      // Guards the Arabic comparison: if the values read the same in both directions, that check
      // would pass even when the chart was not mirrored.
      assert.notDeepEqual(values, [...values].reverse(), 'the seeded days read the same both ways');
      assert.ok(leftRoom > rightRoom, 'the gutter should stand on the left');
    } else {
      assert.deepEqual(values, [...enDays].reverse());
      assert.ok(rightRoom > leftRoom, 'the gutter should stand on the right');
    }
    await page.getByTestId('days-table-toggle').click();
    await page.getByTestId('days-table-rows').waitFor();
    const tableFirst = await page.getByTestId('days-table-rows').locator('div[dir], div').first().textContent();
    assert.ok(tableFirst);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `/tmp/msgs-analytics-${lang}.png`, fullPage: true });
    await axeCheck(page, `analytics (${lang})`);
    assert.deepEqual(errors, []);
    await close();
  }
  const { page, close } = await openPage(stack, { lang: 'en', path: `/event/${id}/analytics` });
  // `count()` does not wait, and a page still loading would give 0 as well. Waiting for the screen
  // first makes the missing rate mean that the figures are withheld.
  await page.getByTestId('screen-analytics').waitFor({ timeout: 20000 });
  assert.equal(await page.getByTestId('head-rate').count(), 0);
  await page.screenshot({ path: '/tmp/msgs-analytics-signed-out.png' });
  await close();
});

test('the guest manager’s scanner gate: add a door scanner in the popup, then the invitations go once', async () => {
  const qr = events.find((e) => e.name.en === 'Graduation party with QR entry');
  assert.ok(qr, 'no demo QR event');
  const id = qr.id;
  // Tries the send directly over the API while the event has no scanner, which shows that the
  // service enforces the rule and not just the popup.
  const refused = await stack.api(`/api/v1/events/${id}/sends`, { headers: bearer, body: { lang: 'AUTO' } });
  assert.equal(refused.error?.code ?? refused.code, 'scanner_setup_required');
  // Arabic goes first because the English pass really sends the invitations and leaves its scanner
  // in place, after which the gate would not appear as it does here.
  for (const lang of ['ar', 'en'] as const) {
    const { page, errors, close } = await openSignedIn(stack, { lang, path: `/event/${id}` });
    await page.getByTestId('guest-manager').waitFor({ timeout: 20000 });
    await page.getByTestId('send-pending').click();
    const gate = page.getByTestId('scanner-gate');
    await gate.waitFor();
    await gate.getByTestId('scanners-none').waitFor();
    assert.equal(await page.getByTestId('scanner-continue').isDisabled(), true);
    const email = `door.${lang}@example.com`;
    await gate.getByTestId('scanner-email').fill(`  Door.${lang}@Example.com `);
    await gate.getByTestId('scanner-add').click();
    await gate.getByTestId('scanner-link').waitFor();
    // `isDisabled` reads the state once without retrying, so the wait for `aria-disabled` to stop
    // being "true" has to come before it.
    await page.waitForFunction(() => !(document.querySelector('[data-testid="scanner-continue"]') as HTMLElement | null)?.getAttribute('aria-disabled')?.includes('true'));
    assert.equal(await page.getByTestId('scanner-continue').isDisabled(), false);
    const list = await stack.api(`/api/v1/events/${id}/scanners`, { headers: bearer });
    // Comparing the whole list, not just looking for the address, also proves that the scanner
    // from the Arabic pass is gone.
    assert.deepEqual(list.data.map((s: { email: string }) => s.email), [`Door.${lang}@Example.com`]);
    assert.ok((await stack.outbox(email)).some((m: { kind: string }) => m.kind === 'door_invite'));
    await page.waitForTimeout(800); // the sheet slides up
    await page.screenshot({ path: `/tmp/msgs-scanner-gate-${lang}.png` });
    await axeCheck(page, `scanner gate with the door-staff popup (${lang})`);
    if (lang === 'ar') {
      // Back to no scanner, so the English run meets the gate again.
      await stack.api(`/api/v1/events/${id}/scanners/${list.data[0].id}`, { method: 'DELETE', headers: bearer });
    } else {
      await page.getByTestId('scanner-continue').click();
      await page.getByTestId('scanner-gate').waitFor({ state: 'detached' });
      await page.getByTestId('gm-feedback').waitFor({ timeout: 15000 });
      // The outbox is read after a pause, so a repeated send arriving within that second is
      // counted too.
      await page.waitForTimeout(1000);
      const invites = (await stack.outbox()).filter((m) => m.kind === 'invite' && m.body.eventId === id);
      assert.equal(invites.length, 2);
      // Two messages could still be one guest invited twice; two different recipients rule that
      // out.
      assert.equal(new Set(invites.map((m) => m.to)).size, 2);
    }
    assert.deepEqual(errors, []);
    await close();
  }
});
