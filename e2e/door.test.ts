// The door in the browser: door-staff sign-in from a door link, the scanner with a camera that
// shows QR images drawn in the page, the host's check-in, the switch screens and sign-out.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import QRCode from 'qrcode';
import type { BrowserContext, Page } from 'playwright-core';
import { startStack, openPage, openSignedIn, shot, axeCheck, closer, collectErrors, DEMO, type Stack, type Opened } from './harness';

type Lang = 'en' | 'ar';
/**
 * One row of the stack's pass listing. `code` is what a person types, `url` is what the QR image
 * carries, and `checkedInAt` stays null until the pass is checked in.
 */
type Pass = { guestId: string; name: string; code: string; url: string; checkedInAt: string | null };

/**
 * One stack serves all the tests below, so check-ins made by one test are still there for the
 * next. Tests must take new passes rather than count on a fresh event.
 */
let stack: Stack;
let wedding: { id: string; label: string };
let otherEventId: string;
let otherEvents: string[];
/**
 * Codes already handed to a test. The server's `checkedInAt` can't tell that a pass has been
 * picked but not yet scanned, so this set keeps two tests from getting the same one.
 */
const used = new Set<string>();

// The camera: getUserMedia answers a canvas stream that shows whatever QR image the test sets.
// Kept as text: functions handed to the page would carry the test runner's helper calls.
const FAKE_CAMERA = `
(() => {
  let img = null;
  let refuse = false;
  window.__door = {
    show(src) {
      if (!src) { img = null; return; }
      const i = new Image();
      i.onload = () => { img = i; };
      i.src = src;
    },
    refuse(v) { refuse = v; },
  };
  const md = navigator.mediaDevices;
  md.getUserMedia = async () => {
    if (refuse) throw new DOMException('Permission denied', 'NotAllowedError');
    const c = document.createElement('canvas');
    c.width = 640;
    c.height = 480;
    const ctx = c.getContext('2d');
    function draw() {
      ctx.fillStyle = '#fff';
      ctx.fillRect(0, 0, 640, 480);
      if (img) ctx.drawImage(img, 170, 90, 300, 300);
    }
    draw();
    setInterval(draw, 50);
    return c.captureStream(20);
  };
})();
`;

// Records every address the app moves to, and every page it loads, in sessionStorage "moves".
// Text, as FAKE_CAMERA is.
const TRACK_MOVES = `
(() => {
  if (history.__tracked) return;
  history.__tracked = true;
  const note = () => {
    const seen = JSON.parse(sessionStorage.getItem('moves') || '[]');
    seen.push(location.pathname + location.search);
    sessionStorage.setItem('moves', JSON.stringify(seen));
  };
  note();
  for (const k of ['pushState', 'replaceState']) {
    const orig = history[k].bind(history);
    history[k] = (...a) => {
      orig(...a);
      note();
    };
  }
})();
`;

/**
 * The 300 px width matches the 300 by 300 area the fake camera draws into, so the code's modules
 * are not resampled.
 */
const qr = (text: string) => QRCode.toDataURL(text, { margin: 2, width: 300 });

/**
 * Null leaves the camera on a blank white frame. The page loads the image on its own time, so this
 * can return before the code is in the picture; callers wait for what the scanner shows.
 */
async function showQr(page: Page, text: string | null) {
  const src = text === null ? null : await qr(text);
  await page.evaluate((s) => (window as any).__door.show(s), src);
}

async function hostToken(): Promise<string> {
  const t = await stack.api('/api/v1/auth/login', { body: { email: DEMO.email, password: DEMO.password } });
  return t.accessToken;
}

/**
 * Hands out the first pass of the wedding that is neither checked in nor already taken, and throws
 * when none is left. No await stands between the find and the add, so callers running side by side
 * can't receive the same pass.
 */
async function freshPass(): Promise<Pass> {
  const all: Pass[] = (await stack.api(`/__test/passes?event=${wedding.id}`)).data;
  const p = all.find((x) => !x.checkedInAt && !used.has(x.code));
  if (!p) throw new Error('no pass left');
  used.add(p.code);
  return p;
}

/**
 * Polls the outbox up to 50 times, 100 ms apart, and gives the code of the last door mail listed.
 * An older mail satisfies it at once, so a caller that asks for a new code for a known address
 * must first wait for that mail to arrive.
 */
async function codeFor(email: string): Promise<string> {
  for (let i = 0; i < 50; i++) {
    const mail = (await stack.outbox(email.toLowerCase())).filter((m) => m.kind === 'door_code');
    if (mail.length) return String(mail[mail.length - 1].body.code);
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('no door code for ' + email);
}

/** A context whose browser holds a door session, as the sign-in would have stored it. */
async function openDoor(lang: Lang, email: string, path = '/door'): Promise<Opened> {
  // The number of mails before the request. An address that signed in earlier already has codes in
  // the outbox, and only growth past this number shows that the new one has come.
  const before = (await stack.outbox(email.toLowerCase())).length;
  await stack.api('/api/v1/auth/scanner/request', { body: { eventId: wedding.id, email } });
  // Waits at most 50 times 50 ms, about 2.5 s, then goes on without failing; `codeFor` and the
  // check on `t.scanner` report a sign-in that did not work.
  for (let i = 0; i < 50 && (await stack.outbox(email.toLowerCase())).length === before; i++) await new Promise((r) => setTimeout(r, 50));
  const t = await stack.api('/api/v1/auth/scanner/verify', { body: { eventId: wedding.id, email, code: await codeFor(email) } });
  if (!t?.scanner) throw new Error('door sign-in failed: ' + JSON.stringify(t));
  // `expiresIn` is in seconds and `exp` is a moment in milliseconds: a lifetime of 900 becomes now
  // plus 900000.
  const set = JSON.stringify({ access: t.accessToken, refresh: t.refreshToken, exp: Date.now() + t.expiresIn * 1000, meta: { door: t.scanner } });
  const context = await stack.browser.newContext({ locale: lang === 'ar' ? 'ar-AE' : 'en-GB', viewport: { width: 390, height: 844 } });
  // Init scripts run before the page's own, so `getUserMedia` is replaced and `__door` exists
  // before the app can ask for a camera.
  await context.addInitScript({ content: FAKE_CAMERA });
  await context.addInitScript(
    ([s]) => {
      // The init script runs again on every load, but sessionStorage outlives a reload of the tab.
      // Without this mark a reload would put the stored session back after the app had dropped it,
      // and the removed-staff test reloads its page.
      if (!sessionStorage.getItem('tolvaro.e2e.seeded')) {
        localStorage.setItem('tolvaro.secure.tolvaro.session', s);
        localStorage.setItem('tolvaro.doc.installed.txt', new Date().toISOString());
        sessionStorage.setItem('tolvaro.e2e.seeded', '1');
      }
    },
    [set],
  );
  return pageIn(context, lang, path);
}

async function pageIn(context: BrowserContext, lang: Lang, path: string): Promise<Opened> {
  const page = await context.newPage();
  // Collecting starts before the first navigation, so errors thrown while the app loads are caught
  // too.
  const errors = collectErrors(page);
  await page.goto(stack.url + path);
  return { page, context, errors, close: closer(context, errors) };
}

/** Counts the scan calls a page makes, with their times. */
function scanCalls(page: Page): number[] {
  // The array is returned while still empty and grows as requests go out, so callers read its
  // length later. Call this before the first scan, or that scan is missed.
  const at: number[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/api/v1/checkin/scan')) at.push(Date.now());
  });
  return at;
}

/** Axe once sheets have finished sliding: the page names a sheet a dialog only when it stands. */
async function axeSheet(page: Page, label: string) {
  await page.waitForFunction(() => {
    const modals = [...document.querySelectorAll('[aria-modal]')];
    // `every` is true for an empty list, so the length check is what makes this wait for a sheet
    // to appear at all.
    return modals.length > 0 && modals.every((m) => m.getAttribute('role') === 'dialog');
  });
  await axeCheck(page, label);
}

/**
 * The frame's video element appears only as part of the camera view, so waiting for it to be
 * attached shows that the tap took effect before a test puts a QR in front of it.
 */
async function startCamera(page: Page) {
  await page.getByTestId('door-camera').click();
  await page.locator('[data-testid="door-frame"] video').waitFor({ state: 'attached' });
}

before(async () => {
  stack = await startStack();
  const token = await hostToken();
  const list = await stack.api('/api/v1/events', { headers: { Authorization: `Bearer ${token}` } });
  const w = list.data.find((e: any) => e.type === 'WEDDING');
  // The English name is kept for both languages; the switch-screen test looks for it on the Arabic
  // page as well.
  wedding = { id: w.id, label: w.name.en };
  otherEvents = list.data.filter((e: any) => e.id !== w.id).map((e: any) => e.id);
  otherEventId = otherEvents[0];
});
after(async () => {
  // The optional call keeps a stack that failed to start from adding a second error here.
  await stack?.stop();
});

for (const lang of ['en', 'ar'] as Lang[]) {
  test(`${lang}: a door link leads a signed-out person through the e-mailed code to the scanner`, async () => {
    const o = await openPage(stack, { lang, path: `/scan/${wedding.id}` });
    await o.page.getByTestId('screen-door-signin').waitFor();
    // The event id in the address must have been carried into the link field, so the person has
    // only an e-mail address left to enter.
    assert.equal(await o.page.getByTestId('door-link').inputValue(), wedding.id);
    await o.page.getByTestId('door-email').fill('door@tolvaro.test');
    await shot(o.page, `door-signin-${lang}`);
    await axeCheck(o.page, `door sign-in ${lang}`);
    await o.page.getByTestId('door-send').click();
    await o.page.getByTestId('screen-door-code').waitFor();
    await shot(o.page, `door-code-${lang}`);
    await axeCheck(o.page, `door code ${lang}`);
    await o.page.getByTestId('code').fill(await codeFor('door@tolvaro.test'));
    await o.page.waitForURL(/\/door$/, { timeout: 15000 });
    await o.page.getByTestId('screen-door').waitFor();
    // The count element can stand before its figures have loaded; a digit in it shows that the
    // door's data has arrived.
    await o.page.getByTestId('door-count').filter({ hasText: /\d/ }).waitFor();
    await o.close();
  });

  test(`${lang}: the scanner checks a pass in, holds the same QR back for 4 s, refuses a stranger QR, takes a typed code and signs out`, async () => {
    const o = await openDoor(lang, 'door@tolvaro.test');
    const { page } = o;
    await page.getByTestId('screen-door').waitFor();
    await page.getByTestId('door-count').filter({ hasText: /\d/ }).waitFor();
    await shot(page, `door-${lang}`);
    await axeCheck(page, `door ${lang}`);

    // Listening starts before the camera does, so the first scan is in the list and the counts of
    // 2 below cover the whole session.
    const calls = scanCalls(page);
    const pass = await freshPass();
    await startCamera(page);
    await showQr(page, pass.url);
    await page.getByTestId('scan-in').waitFor();
    await axeSheet(page, `door scan-in ${lang}`);
    await shot(page, `door-scan-in-${lang}`);
    // The QR stays in front of the camera after the sheet closes, so the scanner reads it again by
    // itself. That second reading brings the "already" sheet.
    await page.getByTestId('scan-next').click();
    await page.getByTestId('scan-already').waitFor({ timeout: 10000 });
    assert.equal(calls.length, 2);
    // The limit is 50 ms under 4 s because the times are taken in the test, not in the page. Calls
    // seen at 1000 and 4980 are 3980 ms apart and pass; calls at 1000 and 4900 fail.
    assert.ok(calls[1] - calls[0] >= 3950, `the same QR went again after ${calls[1] - calls[0]} ms`);
    const firstAt = await page.getByTestId('scan-first-at').textContent();
    // English is matched in full with a two-digit hour and minute. Arabic is matched only up to
    // the time, which leaves the form of its figures open.
    assert.match(firstAt ?? '', lang === 'en' ? /^First checked in at \d\d:\d\d$/ : /^سُجّل دخوله أول مرة الساعة /);
    await axeSheet(page, `door scan-already ${lang}`);
    await shot(page, `door-scan-already-${lang}`);
    await page.getByTestId('scan-next').click();

    await showQr(page, 'hello');
    await page.getByText(lang === 'en' ? "That doesn't look like a guest's check-in code." : 'هذا لا يبدو رمز تسجيل دخول ضيف.').waitFor();
    // Still two calls: the page turned the stranger QR down by itself, without asking the server.
    assert.equal(calls.length, 2);
    // Empties the picture so that the camera has nothing to read while a code is typed.
    await showQr(page, null);

    const typed = await freshPass();
    const manual = page.getByTestId('door-manual-toggle');
    assert.equal(await manual.getAttribute('aria-expanded'), 'false');
    await manual.click();
    assert.equal(await manual.getAttribute('aria-expanded'), 'true');
    // The code goes in with a prefix and in lower case, so AB12 would be typed as MEKSO:ab12. The
    // check-in works only if the app brings both back to the plain code.
    await page.getByTestId('door-manual').fill(`MEKSO:${typed.code.toLowerCase()}`);
    await page.getByTestId('door-manual-check').click();
    await page.getByTestId('scan-in').waitFor();
    await page.getByTestId('scan-next').click();
    await page.getByTestId('scan-in').waitFor({ state: 'detached' });
    await page.getByTestId(`arrival-${typed.guestId}`).waitFor();
    await page.getByTestId(`arrival-${typed.guestId}`).scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await shot(page, `door-arrivals-${lang}`);
    // Each name and party line starts beside the avatar, at the reading start; the typed code stays left to right.
    const gaps = await page.locator('[data-testid^="arrival-"]').evaluateAll((rows, rtl) =>
      rows.map((row) => {
        // Relies on each arrival row having the avatar as its first child and the text column as
        // its second; a change to that markup breaks the measurement.
        const [avatar, texts] = [...row.children] as HTMLElement[];
        const a = avatar.getBoundingClientRect();
        return [...texts.children].map((t) => {
          const r = document.createRange();
          r.selectNodeContents(t);
          const line = r.getBoundingClientRect();
          // The gap is taken on the reading side. In Arabic the avatar is on the right, so an
          // avatar starting at 300 and a line ending at 288 give 12; in English an avatar ending
          // at 60 and a line starting at 72 give the same.
          return Math.round(rtl ? a.left - line.right : line.left - a.right);
        });
      }),
    lang === 'ar');
    // Without a row the loop below would check nothing and pass.
    assert.ok(gaps.length > 0);
    for (const row of gaps) for (const gap of row) assert.equal(gap, 12, `gaps beside the avatar: ${JSON.stringify(gaps)}`);
    assert.equal(await page.getByTestId('door-manual').evaluate((el) => getComputedStyle(el).direction), 'ltr');

    await page.getByTestId('door-logout').click();
    await page.getByTestId('door-logout-confirm').waitFor();
    await axeSheet(page, `door sign-out ${lang}`);
    // A tap on the shade above the sheet closes it.
    await page.mouse.click(195, 60);
    await page.getByTestId('door-logout-confirm').waitFor({ state: 'detached' });
    await page.getByTestId('door-logout').click();
    await page.getByTestId('door-logout-confirm').waitFor();
    await page.getByTestId('door-logout-confirm-ok').click();
    await page.waitForURL(/\/auth/, { timeout: 15000 });
    assert.deepEqual(o.errors, []);
    await o.close();
  });

  test(`${lang}: the host's check-in counts a typed pass before the next poll`, async () => {
    const o = await openSignedIn(stack, { lang, path: `/event/${wedding.id}/checkin` });
    const { page } = o;
    await page.getByTestId('screen-checkin').waitFor();
    await page.getByTestId('checkin-count-line').waitFor();
    await shot(page, `checkin-${lang}`);
    await axeCheck(page, `check-in ${lang}`);
    // Read before the pass is entered, so the later wait can recognise a count that has moved on.
    const before = await page.getByTestId('checkin-count').textContent();
    const polls: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/checkin/stats')) polls.push(r.url());
    });
    const pass = await freshPass();
    await page.getByTestId('checkin-manual-toggle').click();
    await page.getByTestId('checkin-code').fill(pass.code);
    await page.getByTestId('checkin-code-go').click();
    await page.getByTestId('scan-in').waitFor();
    await axeSheet(page, `check-in scan-in ${lang}`);
    await shot(page, `checkin-scan-in-${lang}`);
    await page.getByTestId('scan-next').click();
    await page.getByTestId('checkin-count').filter({ hasNotText: before ?? '' }).waitFor();
    // No stats request went out since the listener was added, so the new count came from the
    // check-in itself and not from a poll.
    assert.deepEqual(polls, []);

    // A pass of the host's other event is refused here and not checked in there.
    await page.getByTestId('scan-in').waitFor({ state: 'detached' });
    const after = await page.getByTestId('checkin-count').textContent();
    let elsewhere: (Pass & { event: string }) | undefined;
    // `freshPass` reads the wedding only, so the search is done here: the first other event with a
    // free pass is used, and its code is marked as taken in the same way.
    for (const event of otherEvents) {
      const p = ((await stack.api(`/__test/passes?event=${event}`)).data as Pass[]).find((x) => !x.checkedInAt && !used.has(x.code));
      if (p) {
        elsewhere = { ...p, event };
        used.add(p.code);
        break;
      }
    }
    assert.ok(elsewhere, 'another event of the host has a pass left');
    await page.getByTestId('checkin-code').fill(elsewhere.code);
    await page.getByTestId('checkin-code-go').click();
    await page
      .getByText(lang === 'en' ? 'Check-in failed: This pass is for a different event.' : 'فشل التحقق: هذه البطاقة لمناسبة أخرى.')
      .waitFor();
    await shot(page, `checkin-wrong-event-${lang}`);
    await axeCheck(page, `check-in wrong event ${lang}`);
    assert.equal(await page.getByTestId('scan-in').count(), 0);
    assert.equal(await page.getByTestId('checkin-count').textContent(), after);
    // Asks the server again, since an unchanged screen alone would not show that the pass was left
    // untouched in its own event.
    const again = ((await stack.api(`/__test/passes?event=${elsewhere.event}`)).data as Pass[]).find((p) => p.code === elsewhere.code);
    assert.equal(again?.checkedInAt, null);
    await o.close();
  });

  test(`${lang}: door staff the host removes land on /door and then "/", never on the host sign-in`, async () => {
    const host = { Authorization: `Bearer ${await hostToken()}` };
    // Two ways for the page to learn of the removal: its next check-in call, or a fresh load with
    // the session still stored.
    for (const next of ['scan', 'reload'] as const) {
      const email = `leaving.${next}.${lang}@example.com`;
      const added = await stack.api(`/api/v1/events/${wedding.id}/scanners`, { headers: host, body: { email } });
      const o = await openDoor(lang, email);
      const { page } = o;
      await page.getByTestId('screen-door').waitFor();
      await page.getByTestId('door-count').filter({ hasText: /\d/ }).waitFor();
      // Every address the app moves to, in order, kept across a reload.
      await o.context.addInitScript({ content: TRACK_MOVES });
      // An init script acts only on later loads, so the page already open gets the same text by
      // hand. The script's own mark on `history` stops it from wrapping the methods twice.
      await page.evaluate(TRACK_MOVES);
      await stack.api(`/api/v1/events/${wedding.id}/scanners/${added.id}`, { method: 'DELETE', headers: host });
      if (next === 'scan') {
        await page.getByTestId('door-manual-toggle').click();
        await page.getByTestId('door-manual').fill((await freshPass()).code);
        await page.getByTestId('door-manual-check').click();
      } else {
        await page.reload();
      }
      await page.waitForURL((u) => u.pathname === '/', { timeout: 15000 });
      // Leaves time for a late redirect to be recorded before the list is read.
      await page.waitForTimeout(500);
      const moves: string[] = await page.evaluate(() => JSON.parse(sessionStorage.getItem('moves') || '[]'));
      // The whole path counts, not just its end: /door, /auth, / would finish in the right place
      // and still fail here.
      assert.ok(!moves.some((m) => m.startsWith('/auth')), `${next} went ${moves.join(' → ')}`);
      assert.equal(new URL(page.url()).pathname, '/');
      if (next === 'scan') {
        await shot(page, `door-removed-${lang}`);
        await axeCheck(page, `door removed ${lang}`);
      }
      assert.deepEqual(o.errors, []);
      await o.close();
    }
  });

  test(`${lang}: switch screens for door staff of another event and a host without the event; a refused camera`, async () => {
    // The address is sent in mixed case as it stands, while the outbox is read in lower case. The
    // session belongs to the wedding and the link to another event, which brings up the switch
    // screen.
    const o = await openDoor(lang, 'Salem.Door@example.com', `/scan/${otherEventId}`);
    await o.page.getByTestId('screen-scan-switch').waitFor();
    await o.page.getByText(wedding.label, { exact: false }).first().waitFor();
    await shot(o.page, `scan-switch-door-${lang}`);
    await axeCheck(o.page, `scan switch door ${lang}`);
    await o.page.getByTestId('scan-switch-cancel').click();
    await o.page.getByTestId('screen-door').waitFor();
    // The fake camera looks at this flag on each request for a stream, so setting it after the
    // page has loaded but before the tap is enough to have the request refused.
    await o.page.evaluate(() => (window as any).__door.refuse(true));
    await o.page.getByTestId('door-camera').click();
    await o.page.getByText(lang === 'en' ? 'Camera unavailable. Enter the code instead.' : 'الكاميرا غير متاحة. أدخل الرمز بدلًا من ذلك.').waitFor();
    await o.close();

    const h = await openSignedIn(stack, { lang, path: '/scan/evt_not_on_this_account' });
    await h.page.getByTestId('screen-scan-switch').waitFor();
    await shot(h.page, `scan-switch-host-${lang}`);
    // The back control is the top bar's icon, at the reading start, drawn towards it.
    const back = h.page.getByTestId('header-back');
    assert.equal((await back.textContent())?.trim(), '');
    assert.equal(await back.locator('svg').count(), 1);
    const at = (await back.boundingBox())!;
    // Compares the middle of the control with x = 195: a centre at 366 is on the right, as Arabic
    // needs, and one at 24 is on the left, as English needs.
    assert.equal(at.x + at.width / 2 > 195, lang === 'ar');
    // A matrix whose first value is -1 flips the drawing sideways, so the icon must be mirrored
    // once in Arabic and not at all in English.
    assert.equal(await back.locator('[transform^="matrix(-1"]').count(), lang === 'ar' ? 1 : 0);
    await axeCheck(h.page, `scan switch host ${lang}`);
    await h.page.getByTestId('scan-switch-go').click();
    await h.page.getByTestId('screen-door-signin').waitFor();
    assert.match(h.page.url(), /switch=1/);
    await h.close();
  });
}

test('two door pages scanning one pass at once show one "scan-in" and one "scan-already"', async () => {
  const a = await openDoor('en', 'door@tolvaro.test');
  const b = await openDoor('ar', 'Salem.Door@example.com');
  // Both cameras run before either sees the QR, so neither page gets a head start from its setup.
  for (const o of [a, b]) {
    await o.page.getByTestId('screen-door').waitFor();
    await startCamera(o.page);
  }
  const pass = await freshPass();
  await Promise.all([showQr(a.page, pass.url), showQr(b.page, pass.url)]);
  // Each page reports whichever sheet appears first.
  const seen = await Promise.all(
    [a, b].map((o) =>
      Promise.race([
        o.page.getByTestId('scan-in').waitFor().then(() => 'in'),
        o.page.getByTestId('scan-already').waitFor().then(() => 'already'),
      ]),
    ),
  );
  // Either page may win, so the answers are sorted first: "in" then "already" and the reverse both
  // pass, while two of the same fail.
  assert.deepEqual([...seen].sort(), ['already', 'in']);
  await a.close();
  await b.close();
});
