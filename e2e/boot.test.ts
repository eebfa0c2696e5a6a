/*
 * Opens the app with no options, waits for the home screen and expects the page to have reported
 * no errors on the way there.
 */
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { startStack, openPage, shot, type Stack } from './harness';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.stop();
});

test('the app opens from the service address', async () => {
  const { page, errors, close } = await openPage(stack);
  await page.getByTestId('screen-home').waitFor();
  assert.deepEqual(errors, []);
  await shot(page, 'boot-en');
  await close();
});
