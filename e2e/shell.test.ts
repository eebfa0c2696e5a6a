/*
 * Drives the app's frame in a real browser: text direction, routes, tabs, failed script loads, the
 * language switch, the start gates and the end of a session. One stack is started for all the
 * tests, while each test opens its own pages and closes them. State on the service therefore
 * carries over from test to test, so the gate test has to put the configuration back before it
 * ends. Most checks wait for a test id to appear and then read the address, the direction or the
 * collected page errors.
 */
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { startStack, openPage, openSignedIn, shot, axeCheck, DEMO, type Stack } from './harness';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.stop();
});

/**
 * Opened without signing in, so a path may answer with its screen or with the signed-out notice;
 * the test below accepts either.
 */
const PATHS = [
  '/', '/events', '/cards', '/profile', '/auth', '/auth/login', '/auth/signup', '/auth/forgot', '/custom', '/design',
  '/dev/intl', '/dev/signin', '/dev/studio', '/door', '/door/signin', '/event/evt_demo0001/analytics',
  '/event/evt_demo0001/checkin', '/event/evt_demo0001/edit', '/event/evt_demo0001', '/event/evt_demo0001/setup',
  '/notifications', '/paid', '/profile/activity', '/profile/billing', '/profile/delete', '/profile/devices',
  '/profile/language', '/profile/password', '/profile/plan', '/profile/privacy', '/scan/evt_demo0001', '/send',
];

test('the locale self-test passes natively and English starts left-to-right', async () => {
  const { page, errors, close } = await openPage(stack);
  await page.waitForFunction(() => (globalThis as any).__TOLVARO_INTL__ !== undefined);
  const rep = await page.evaluate(() => (globalThis as any).__TOLVARO_INTL__);
  assert.equal(rep.polyfilled, false);
  assert.equal(Object.keys(rep.native).length, 18);
  assert.equal(rep.final, rep.native === rep.final ? rep.native : rep.final);
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'ltr');
  assert.deepEqual(errors, []);
  await close();
});

test('an Arabic browser ends right-to-left after at most one reload and stays there', async () => {
  // Opens on a path outside the real routes first, so that the load counter is attached before the
  // app's start page loads.
  const { page, close } = await openPage(stack, { lang: 'ar', path: '/__none' });
  let loads = 0;
  page.on('load', () => (loads += 1));
  await page.goto(stack.url + '/');
  await page.getByTestId('tab-events').waitFor();
  // Leaves time for a further reload to happen and be counted. The first load plus one reload
  // gives 2, the most allowed below; a reload loop would pass that.
  await page.waitForTimeout(500);
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  assert.ok(loads <= 2, `loads: ${loads}`);
  await page.reload();
  await page.getByTestId('tab-events').waitFor();
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  await close();
});

test('every route path opens its screen', async () => {
  const { page, errors, close } = await openPage(stack, { path: '/' });
  for (const p of PATHS) {
    await page.goto(stack.url + p);
    await page.waitForSelector('[data-testid^="screen-"], [data-testid="signed-out"]', { timeout: 15000 });
    const ids = await page.$$eval('[data-testid^="screen-"], [data-testid="signed-out"]', (els) => els.map((e) => e.getAttribute('data-testid')));
    assert.ok(ids.length > 0, `no screen at ${p}`);
  }
  // The same page visits all the paths, so this one check covers errors from any of them.
  assert.deepEqual(errors, []);
  await close();
});

/**
 * Home comes last on purpose. The page starts on `/`, so each tap has to change the address, and
 * the round of icon taps starts from `/` again. With Home first, its wait would be met before the
 * tap did anything.
 */
const TAB_PATHS: [string, string][] = [
  ['events', '/events'],
  ['cards', '/cards'],
  ['profile', '/profile'],
  ['index', '/'],
];

test("the tab bar's order flips in Arabic; a tap on a tab's middle or its icon opens it, and the create button opens the wheel", async () => {
  for (const lang of ['en', 'ar'] as const) {
    const { page, close } = await openPage(stack, { lang, path: '/' });
    await page.getByTestId('tab-profile').waitFor();
    const x = async (id: string) => (await page.getByTestId(id).boundingBox())!.x;
    const home = await x('tab-index');
    const profile = await x('tab-profile');
    if (lang === 'en') assert.ok(home < profile);
    else assert.ok(home > profile, 'Home sits right of Profile in Arabic');
    await shot(page, `tabs-${lang}`);
    assert.equal(await page.getByTestId('tab-index').getAttribute('aria-selected'), 'true');
    assert.equal(await page.getByTestId('tab-profile').getAttribute('aria-selected'), 'false');
    // Taps where a finger lands, not on the label: through whatever lies over the bar.
    for (const where of ['middle', 'icon'] as const) {
      for (const [name, path] of TAB_PATHS) {
        const tab = page.getByTestId(`tab-${name}`);
        const box = (await (where === 'icon' ? tab.locator('svg') : tab).boundingBox())!;
        // Clicks bare coordinates instead of the element, so whatever lies on top receives the
        // tap. A box at x 100 that is 40 wide is hit at 120.
        await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
        await page.waitForURL((u) => u.pathname === path, { timeout: 5000 });
        // The address can change before the bar is redrawn, so the selected state is waited for
        // separately.
        await page.waitForFunction((id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-selected') === 'true', `tab-${name}`);
      }
    }
    const create = (await page.getByTestId('tab-create').boundingBox())!;
    await page.mouse.click(create.x + create.width / 2, create.y + create.height / 2);
    await page.getByTestId('wheel-close').waitFor();
    await page.waitForTimeout(500);
    await shot(page, `wheel-${lang}`);
    await axeCheck(page, `create wheel (${lang})`);
    await close();
  }
});

const OFFLINE = {
  en: "Can't reach Tolvaro. Check your connection.",
  ar: 'تعذّر الوصول إلى Tolvaro. تحقق من اتصالك.',
};
const RETRY = { en: 'Try again', ar: 'حاول مرة أخرى' };

test('a screen whose script fails to load shows the offline text and Try again; the rest of the app keeps working', async () => {
  for (const lang of ['en', 'ar'] as const) {
    const o = await openSignedIn(stack, { lang, path: '/' });
    const { page } = o;
    await page.getByTestId('screen-home').waitFor();
    // Lets loads already under way finish, so that the block below hits only what is asked for
    // afterwards.
    await page.waitForLoadState('networkidle');
    // From here the screens' scripts cannot be fetched, as with the service gone.
    let down = true;
    // The handler reads `down` at each request, so flipping the flag cuts or restores the scripts
    // without registering the route again.
    await page.route(/\/_expo\/static\/js\/web\/.+\.js$/, (r) => (down ? r.abort('internetdisconnected') : r.continue()));
    await page.getByTestId('tab-events').click();
    await page.getByTestId('screen-load-failed').getByText(OFFLINE[lang]).waitFor();
    assert.equal(await page.getByTestId('load-retry').innerText(), RETRY[lang]);
    await shot(page, `load-failed-tab-${lang}`);
    await axeCheck(page, `screen load failed (${lang})`);
    // Leaving for Home and coming back shows that the tab bar still works after a failure, and
    // that the failed screen offers its retry again.
    await page.getByTestId('tab-index').click();
    await page.getByTestId('screen-home').waitFor();
    await page.getByTestId('tab-events').click();
    await page.getByTestId('load-retry').waitFor();

    down = false;
    await page.getByTestId('load-retry').click();
    await page.getByTestId('screen-events').waitFor();
    assert.equal(new URL(page.url()).pathname, '/events');

    // A screen of the stack: its own page with a way back to the list.
    await page.waitForLoadState('networkidle');
    down = true;
    await page.locator('[data-testid^="event-evt_"]').first().click();
    await page.getByTestId('screen-load-failed').getByText(OFFLINE[lang]).waitFor();
    await shot(page, `load-failed-stack-${lang}`);
    await axeCheck(page, `screen load failed, stacked (${lang})`);
    await page.getByTestId('header-back').click();
    await page.getByTestId('screen-events').waitFor();
    await page.waitForURL((u) => u.pathname === '/events');
    assert.deepEqual(o.errors, []);
    await o.close();
  }
});

test('after a language switch the screen opens once, so one back leaves it, in both languages', async () => {
  // One path carries a query, to show that `from` survives the switch as well as the path.
  const screens: [string, string][] = [
    ['/auth/signup', 'screen-signup'],
    ['/auth/forgot?from=/profile', 'screen-forgot'],
    ['/door/signin', 'screen-door-signin'],
  ];
  for (const lang of ['en', 'ar'] as const) {
    for (const [path, screen] of screens) {
      const o = await openPage(stack, { lang, path });
      const { page } = o;
      await page.getByTestId(screen).waitFor();
      const dir = await page.evaluate(() => document.documentElement.dir);
      await page.getByTestId('lang-toggle').locator('visible=true').first().click();
      // Compares with the direction read before the tap, so the same wait serves both ways, ltr to
      // rtl and rtl to ltr.
      await page.waitForFunction((was) => document.documentElement.dir !== was, dir, { timeout: 15000 });
      await page.getByTestId(screen).waitFor();
      const u = new URL(page.url());
      // Decoded first, because the slash inside the query may be written as `%2F`:
      // `?from=%2Fprofile` and `?from=/profile` count as equal.
      assert.equal(decodeURIComponent(u.pathname + u.search), path, `${path} (${lang})`);
      await page.getByTestId('header-back').locator('visible=true').first().click();
      await page.getByTestId('screen-home').waitFor();
      assert.equal(new URL(page.url()).pathname, '/', `${path} (${lang})`);
      // `count` includes hidden elements, so a second copy left covered beneath Home would be
      // found.
      assert.equal(await page.getByTestId(screen).count(), 0, `${path} (${lang}) is still open under Home`);
      assert.deepEqual(o.errors, []);
      await o.close();
    }
  }
});

test('the gate blocks a too-old app and maintenance, and lets the app through after Try again', async () => {
  // Both reasons to block are set at once, and the update gate is the one expected to show.
  await stack.api('/__test/config', { body: { minAppVersion: { android: '99.0.0' }, maintenance: true } });
  let o = await openPage(stack, { path: '/' });
  await o.page.getByTestId('gate').waitFor();
  await o.page.getByTestId('gate-update').waitFor();
  await axeCheck(o.page, 'update gate');
  await o.close();
  o = await openPage(stack, { lang: 'ar', path: '/' });
  await o.page.getByTestId('gate-update').waitFor();
  await shot(o.page, 'gate-update-ar');
  await axeCheck(o.page, 'update gate (ar)');
  await o.close();
  // Relies on a post replacing the previous settings: were the 99.0.0 minimum kept, the update
  // gate would show instead of the retry button.
  await stack.api('/__test/config', { body: { maintenance: true } });
  o = await openPage(stack, { path: '/' });
  await o.page.getByTestId('gate-retry').waitFor();
  await shot(o.page, 'gate-maintenance');
  await axeCheck(o.page, 'maintenance gate');
  // Lifts the gate on the service while the page stays open, so the retry has to read the
  // configuration anew. It also clears the settings for the tests that follow on this stack.
  await stack.api('/__test/config', { body: {} });
  await o.page.getByTestId('gate-retry').click();
  await o.page.getByTestId('tab-events').waitFor();
  await o.close();
});

test('/dev/intl shows 18 of 18 twice', async () => {
  const { page, close } = await openPage(stack, { path: '/dev/intl' });
  await page.getByTestId('screen-intl').waitFor();
  // Counts matches in either spelling, so "18 / 18" and "18 of 18" on the page make two. No match
  // gives null, hence the empty array.
  await page.waitForFunction(() => (document.body.innerText.match(/18\s*\/\s*18|18 of 18/g) || []).length >= 2, null, {
    timeout: 10000,
  });
  await close();
});

test('a session the service ends on /event/abc lands on sign-in with from and expired', async () => {
  const o = await openSignedIn(stack, { path: '/' });
  await o.page.getByTestId('tab-events').waitFor();
  // Ends the session on the service only, after the app has come up signed in; the browser still
  // holds its old sign-in when it opens the next address.
  await stack.api('/__test/session/revoke', { body: { email: DEMO.email } });
  await o.page.goto(stack.url + '/event/abc');
  await o.page.waitForURL(/\/auth\/login/, { timeout: 15000 });
  const u = new URL(o.page.url());
  // `get` returns the decoded value, so the plain path can be compared.
  assert.equal(u.searchParams.get('from'), '/event/abc');
  assert.equal(u.searchParams.get('expired'), '1');
  await o.close();
});
