// Every route, signed in and out, in both languages: no serious or critical axe finding, and the page's
// language follows the app's.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { startStack, openPage, openSignedIn, axeCheck, shot, routePaths, type Stack } from './harness';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
// The `?.` matters when the start itself failed: `stack` is then still undefined, and a second
// error here would only blur the first.
after(async () => {
  await stack?.stop();
});

/**
 * Both parameter names lead to the same demo event.
 */
const SAMPLE: Record<string, string> = { id: 'evt_demo0001', eventId: 'evt_demo0001' };

/**
 * A route counts as drawn when one of these three marks is visible, so routes that show a
 * signed-out view or a gate also pass the wait.
 */
const SCREEN = '[data-testid^="screen-"], [data-testid="signed-out"], [data-testid="gate"]';

// Runs at load and registers four tests, one for each pairing of language and sign-in state.
for (const [lang, signedIn] of [['en', true], ['ar', true], ['en', false], ['ar', false]] as const) {
  test(`every screen passes the accessibility check (${lang}, signed ${signedIn ? 'in' : 'out'})`, async () => {
    const { page, errors, close } = await (signedIn ? openSignedIn : openPage)(stack, { lang, path: '/' });
    const failed: string[] = [];
    for (const p of routePaths(SAMPLE)) {
      await page.goto(stack.url + p);
      await page.locator(SCREEN).locator('visible=true').first().waitFor({ timeout: 15000 });
      // Let entrance animations and first data settle.
      await page.waitForLoadState('networkidle', { timeout: 3000 }).catch(() => {});
      await page.waitForTimeout(300);
      // Findings are collected, so one failing screen doesn't hide those after it; the comparison
      // with an empty list then prints them together.
      try {
        await axeCheck(page, `${p} (${lang})`);
      } catch (e) {
        failed.push(String((e as Error).message));
      }
    }
    assert.deepEqual(failed, []);
    assert.deepEqual(errors, []);
    await close();
  });
}

test("the page's language follows the app's, with the direction", async () => {
  const { page, close } = await openPage(stack, { path: '/auth/login' });
  const toggle = page.getByTestId('lang-toggle').locator('visible=true').first();
  const read = () => page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]);
  await toggle.waitFor();
  assert.deepEqual(await read(), ['en', 'ltr']);
  await toggle.click();
  // The switch isn't finished when the click returns, so the direction is awaited before both
  // attributes are read.
  await page.waitForFunction(() => document.documentElement.dir === 'rtl', null, { timeout: 15000 });
  await toggle.waitFor();
  assert.deepEqual(await read(), ['ar', 'rtl']);
  await axeCheck(page, 'sign-in after switching to Arabic');
  await shot(page, 'a11y-switched-ar');
  await toggle.click();
  await page.waitForFunction(() => document.documentElement.dir === 'ltr', null, { timeout: 15000 });
  await toggle.waitFor();
  assert.deepEqual(await read(), ['en', 'ltr']);
  await close();
});
