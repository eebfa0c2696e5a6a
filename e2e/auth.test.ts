/*
 * Drives the sign-in, sign-up, password-reset and Google screens in a browser, with one test that
 * calls the sign-up API directly. The tests share one stack, started before the first and stopped
 * after the last. Codes sent by e-mail are read from that stack's outbox through codeFor, so a
 * test must request a code before asking for it. Sign-up addresses carry the current time, which
 * keeps repeated runs from meeting an account that already exists.
 */
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { startStack, openPage, shot, axeCheck, DEMO, type Stack } from './harness';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  // The optional call matters when startStack throws: stack is then still undefined, and a plain
  // call would add a second error on top of the real one.
  await stack?.stop();
});

/**
 * Polls the outbox up to 50 times with a 100 ms pause, so it gives up after roughly five seconds
 * plus request time. Filtering by kind keeps a sign-up code from being used for a reset when both
 * went to the same address.
 */
async function codeFor(email: string, kind: string): Promise<string> {
  for (let i = 0; i < 50; i++) {
    const mail = (await stack.outbox(email)).filter((m) => m.kind === kind);
    // Takes the last match, which relies on the outbox listing later mail after earlier mail.
    if (mail.length) return String(mail[mail.length - 1].body.code);
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('no code for ' + email);
}

test('the demo host signs in and lands; a wrong password is refused', async () => {
  const { page, close } = await openPage(stack, { path: '/auth/login' });
  await page.getByTestId('email').fill(DEMO.email);
  await page.getByTestId('password').fill('not-the-password');
  await page.getByTestId('sign-in').click();
  // Waiting for the message makes sure the refusal is on screen before the accessibility check and
  // before the second attempt.
  await page.getByText('Invalid email or password').waitFor();
  await axeCheck(page, 'sign-in with its error line');
  // fill replaces the wrong password, and the e-mail typed earlier is still in its field.
  await page.getByTestId('password').fill(DEMO.password);
  await page.getByTestId('sign-in').click();
  // Any path outside /auth counts as landed, so this does not pin the screen a host arrives on.
  await page.waitForURL((u) => !u.pathname.startsWith('/auth'), { timeout: 15000 });
  await close();
});

test('a new host signs up with the e-mailed code and lands on /send; then resets the password', async () => {
  const email = `new.host.${Date.now()}@example.com`;
  let o = await openPage(stack, { path: '/auth/signup' });
  await o.page.getByTestId('name').fill('Noura Saleh');
  await o.page.getByTestId('email').fill(email);
  await o.page.getByTestId('send-code').click();
  await o.page.getByTestId('screen-code').waitFor();
  await axeCheck(o.page, 'sign-up code step');
  await o.page.getByTestId('code').fill(await codeFor(email, 'signup_code'));
  // Playwright refuses to click a locator that matches several elements; first() keeps the click
  // valid if the test id occurs more than once.
  await o.page.getByTestId('verify').first().click();
  await o.page.getByTestId('screen-password-step').waitFor();
  await axeCheck(o.page, 'sign-up password step');
  await o.page.getByTestId('password').fill('first-password-1');
  const confirm = o.page.getByTestId('password-confirm');
  // count() answers at once without waiting, so the password step must already be shown, as
  // awaited above. The confirm field is filled just when the screen has one.
  if (await confirm.count()) await confirm.fill('first-password-1');
  await o.page.getByTestId('complete').first().click();
  await o.page.waitForURL(/\/send/, { timeout: 15000 });
  await o.close();

  o = await openPage(stack, { path: '/auth/forgot' });
  await o.page.getByTestId('email').fill(email);
  await o.page.getByTestId('send-code').click();
  await o.page.getByTestId('screen-code').waitFor();
  await axeCheck(o.page, 'reset code step');
  // By now this address has had a sign-up code too, so the kind decides which mail is read.
  await o.page.getByTestId('code').fill(await codeFor(email, 'reset_code'));
  await o.page.getByTestId('verify').first().click();
  await o.page.getByTestId('screen-password-step').waitFor();
  await axeCheck(o.page, 'reset password step');
  await o.page.getByTestId('password').fill('second-password-2');
  const confirm2 = o.page.getByTestId('password-confirm');
  if (await confirm2.count()) await confirm2.fill('second-password-2');
  await o.page.getByTestId('complete').first().click();
  await o.page.waitForURL((u) => !u.pathname.startsWith('/auth'), { timeout: 15000 });
  await o.close();

  o = await openPage(stack, { path: '/auth/login' });
  await o.page.getByTestId('email').fill(email);
  // Signing in with the second password shows that the reset really replaced the stored one,
  // beyond the landing after the reset itself.
  await o.page.getByTestId('password').fill('second-password-2');
  await o.page.getByTestId('sign-in').click();
  await o.page.waitForURL((u) => !u.pathname.startsWith('/auth'), { timeout: 15000 });
  await o.close();
});

test('the sign-in page in Arabic is right-to-left with the Arabic texts', async () => {
  const { page, close } = await openPage(stack, { lang: 'ar', path: '/auth/login' });
  await page.getByTestId('sign-in').waitFor();
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
  // One character from the Arabic Unicode block is enough to match; the text as a whole is not
  // compared.
  assert.match(await page.evaluate(() => document.body.innerText), /[\u0600-\u06FF]/);
  await shot(page, 'signin-ar');
  await axeCheck(page, 'sign-in (ar)');
  await page.getByTestId('email').fill('not-an-address');
  await page.getByTestId('sign-in').click();
  // The error is found by test id, so the check does not depend on the Arabic wording.
  await page.getByTestId('login-error').waitFor();
  await axeCheck(page, 'sign-in with its error line (ar)');
  await close();

  // the sign-up steps in Arabic
  const email = `arabic.host.${Date.now()}@example.com`;
  const o = await openPage(stack, { lang: 'ar', path: '/auth/signup' });
  await o.page.getByTestId('name').fill('نورة');
  await o.page.getByTestId('email').fill(email);
  await o.page.getByTestId('send-code').click();
  await o.page.getByTestId('screen-code').waitFor();
  await shot(o.page, 'signup-code-ar');
  await axeCheck(o.page, 'sign-up code step (ar)');
  await o.page.getByTestId('code').fill(await codeFor(email, 'signup_code'));
  await o.page.getByTestId('verify').first().click();
  await o.page.getByTestId('screen-password-step').waitFor();
  await shot(o.page, 'signup-password-ar');
  await axeCheck(o.page, 'sign-up password step (ar)');
  // This run ends at the password step, so the sign-up is left uncompleted.
  await o.close();
});

test('a code verified from one install and completed from another is refused', async () => {
  const email = `bound.${Date.now()}@example.com`;
  // Builds the headers that tell the API which install is calling; each id used here is one letter
  // repeated 32 times.
  const hdr = (install: string) => ({ 'X-App-Install': install, 'X-App-Platform': 'android' });
  await stack.api('/api/v1/auth/signup/request', { body: { name: 'Bound', email }, headers: hdr('a'.repeat(32)) });
  const code = await codeFor(email, 'signup_code');
  await stack.api('/api/v1/auth/signup/verify', { body: { email, code }, headers: hdr('a'.repeat(32)) });
  const device = { name: 'Android phone', platform: 'android', appVersion: '1.0.0' };
  // Same address and platform as the verify call, with just the install id changed from a's to
  // b's, so the refusal can be put down to that change.
  const other = await stack.api('/api/v1/auth/signup/complete', {
    body: { email, password: 'bound-password-1', device },
    headers: hdr('b'.repeat(32)),
  });
  assert.equal(other.error?.code, 'verification_required');
});

test('Google sign-in through the development stand-in creates the account; an unverified e-mail is refused', async () => {
  let o = await openPage(stack, { path: '/auth/login' });
  await o.page.getByTestId('google').click();
  await o.page.waitForURL((u) => !u.pathname.startsWith('/auth'), { timeout: 15000 });
  await o.close();

  o = await openPage(stack, { path: '/auth/login' });
  // localStorage belongs to the page's origin, so the value can be set only once the app is open,
  // and it must be there before the Google button is clicked.
  await o.page.evaluate(() =>
    localStorage.setItem('tolvaro.standin.google', JSON.stringify({ email: 'unverified@example.com', emailVerified: false })),
  );
  await o.page.getByTestId('google').click();
  await o.page.getByTestId('google-error').waitFor();
  assert.match(new URL(o.page.url()).pathname, /^\/auth\/login/);
  await o.close();
});
