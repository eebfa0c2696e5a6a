// The Events tab against the demo account: lists, routes, card fallbacks and deletion.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { startStack, openPage, shot, axeCheck, type Stack } from './harness';

/**
 * `||` rather than `??` means an empty variable falls back to the demo login as well, not just an
 * unset one.
 */
const DEMO_EMAIL = process.env.TOLVARO_DEMO_EMAIL || 'demo@tolvaro.app';
const DEMO_PASSWORD = process.env.TOLVARO_DEMO_PASSWORD || 'tolvaro-demo';

/**
 * Holds just the fields these tests read from the event list. `publicUrl` is optional, so the card
 * test has to cope with its absence before it can take a slug from it.
 */
type Ev = { id: string; name: { en: string; ar: string }; setupPending: boolean; publicUrl?: string };

let stack: Stack;
/**
 * Refilled by every hostPage call, so byName is usable only after hostPage has run in the test.
 * Reading it anew each time also means events deleted by an earlier test drop out of it.
 */
let events: Ev[] = [];
/**
 * The match is exact, down to the curly apostrophes in names such as the wedding's. Failing here
 * gives the missing event's name instead of a later error about an undefined id.
 */
const byName = (en: string) => {
  const e = events.find((x) => x.name.en === en);
  assert.ok(e, `demo event "${en}" is missing`);
  return e;
};

// One stack serves the whole file, so deletions carry over from test to test. The list test
// expects events that the two deletion tests remove, and therefore has to stay ahead of them.
before(async () => {
  stack = await startStack();
});
after(async () => {
  // If startStack rejects, `stack` is still undefined; the optional call then keeps this hook from
  // throwing an error of its own.
  await stack?.stop();
});

async function signIn() {
  const t = await stack.api('/api/v1/auth/login', {
    body: { email: DEMO_EMAIL, password: DEMO_PASSWORD, device: { name: 'e2e', platform: 'web', appVersion: '1.0.0' } },
  });
  // The service's whole answer is the failure message, so a refused login shows its reason. With
  // no answer at all, `t?.` still ends in this assertion and not in a TypeError.
  assert.equal(typeof t?.accessToken, 'string', JSON.stringify(t));
  return t as { accessToken: string; refreshToken: string; expiresIn: number };
}

/** A signed-in host's page on the Events tab (the session is put where the token store reads it). */
async function hostPage(lang: 'en' | 'ar') {
  const t = await signIn();
  // Only one page of up to 50 events is read; an event beyond it would count as missing in byName.
  const list = await stack.api('/api/v1/events?limit=50', { headers: { Authorization: `Bearer ${t.accessToken}` } });
  events = list.data;
  // localStorage belongs to an origin, so a page of the stack must be open before the session can
  // be written. Callers navigate afterwards, and the app then starts with the session in place.
  const opened = await openPage(stack, { lang, path: '/__blank' });
  // `expiresIn` counts seconds and `exp` is a moment in milliseconds: 900 would put it 900,000 ms,
  // or 15 minutes, from now.
  const session = JSON.stringify({ access: t.accessToken, refresh: t.refreshToken, exp: Date.now() + t.expiresIn * 1000, meta: null });
  // The callback runs in the browser and cannot see this function's variables, which is why the
  // session is handed over as an argument.
  await opened.page.evaluate((s) => {
    localStorage.setItem('tolvaro.secure.tolvaro.session', s);
    localStorage.setItem('tolvaro.doc.installed.txt', new Date().toISOString());
  }, session);
  return opened;
}

async function openTab(page: Page) {
  await page.goto(stack.url + '/events');
  await page.getByTestId('events-list').waitFor({ timeout: 15000 });
}

/** The ids of the event rows in the order they are drawn. */
const rowOrder = (page: Page) =>
  page.$$eval('[data-testid^="event-"]', (els) =>
    els.map((el) => el.getAttribute('data-testid')!).filter((id) => /^event-(?!delete-|dot-)/.test(id)),
  );

test('upcoming and past lists, in English and Arabic', async () => {
  for (const lang of ['en', 'ar'] as const) {
    const { page, errors, close } = await hostPage(lang);
    await openTab(page);
    // Wait for the card pictures to settle before the picture is taken.
    await page.waitForTimeout(800);
    await shot(page, `events-upcoming-${lang}`);
    await axeCheck(page, `Events tab, upcoming (${lang})`);
    assert.equal(await page.getByTestId('tab-events').getAttribute('aria-selected'), 'true');
    assert.equal(await page.getByTestId('events-seg-upcoming').getAttribute('aria-selected'), 'true');
    // The complete list in drawn order. The names are English in both passes because byName turns
    // them into ids, and the ids do not depend on the language.
    const upcoming = ['Omar turns 30', 'Family dinner at the farm', 'Sara & Omar’s wedding', 'Graduation party with QR entry', 'Noura & Khalid’s engagement', 'Tolvaro product launch', 'Eid gathering at home', 'Baby shower for Hind'];
    // rowOrder leaves out the `event-delete-` and `event-dot-` elements, which share the rows'
    // prefix. Comparing whole arrays catches an extra row or a changed order as well as a missing
    // one.
    assert.deepEqual(await rowOrder(page), upcoming.map((n) => `event-${byName(n).id}`));
    if (lang === 'ar') {
      await page.getByTestId('events-list').getByText('مناسباتي').waitFor();
      assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
    } else {
      await page.getByTestId('events-list').getByText('My events').waitFor();
      // The list answer carries `counts`, which Ev does not declare, hence the cast. The expected
      // text is built from it, so 5 yes among 12 guests would look for "5 of 12 going".
      const b = byName('Omar turns 30') as Ev & { counts: { guests: number; yes: number } };
      await page.getByTestId(`event-${b.id}`).getByText(`${b.counts.yes} of ${b.counts.guests} going`).waitFor();
    }
    await page.getByTestId('events-seg-past').click();
    // rowOrder reads the page at once without waiting, so a past row has to be there before the
    // order is compared.
    await page.getByTestId(`event-${byName('Mariam’s graduation').id}`).waitFor();
    await page.waitForTimeout(400);
    await shot(page, `events-past-${lang}`);
    await axeCheck(page, `Events tab, past (${lang})`);
    assert.equal(await page.getByTestId('events-seg-past').getAttribute('aria-selected'), 'true');
    assert.equal(await page.getByTestId('events-seg-upcoming').getAttribute('aria-selected'), 'false');
    assert.deepEqual(await rowOrder(page), [
      `event-${byName('Our 10th anniversary').id}`,
      `event-${byName('Mariam’s graduation').id}`,
    ]);
    assert.deepEqual(errors, []);
    await close();
  }
});

test('a row opens its event, or its guided setup while setup is pending', async () => {
  const { page, close } = await hostPage('en');
  // The suffix is the part of the path after the event's id: empty for the event page, `/setup`
  // for the one whose setup is pending.
  for (const [name, suffix] of [
    ['Sara & Omar’s wedding', ''],
    ['Tolvaro product launch', '/setup'],
  ] as const) {
    await openTab(page);
    const e = byName(name);
    await page.getByTestId(`event-${e.id}`).click();
    // The whole pathname is compared, so landing on the plain event page does not pass for the
    // pending event.
    await page.waitForURL((u) => u.pathname === `/event/${e.id}${suffix}`, { timeout: 10000 });
  }
  await close();
});

test('a card picture the site cannot serve falls back to the occasion photo', async () => {
  const { page, close } = await hostPage('en');
  const e = byName('Omar turns 30');
  // Takes the path segment after `/e/`, stopping at a slash, query or hash: `/e/omar-30?x=1` gives
  // `omar-30`. Without a public address the result is undefined and the next assertion fails.
  const slug = /\/e\/([^/?#]+)/.exec(e.publicUrl || '')?.[1];
  assert.ok(slug, 'the demo birthday has a public page');
  const hits: string[] = [];
  // Must be in place before the tab opens, or the pictures could load unhindered. It catches the
  // card's own address and the resizing address that carries the slug in its `url` parameter.
  await page.route(
    (u) => u.pathname === `/api/card/${slug}` || (u.pathname === '/_next/image' && (u.searchParams.get('url') || '').includes(slug)),
    (route) => {
      hits.push(route.request().url());
      return route.fulfill({ status: 404, body: 'not found' });
    },
  );
  await openTab(page);
  const row = page.getByTestId(`event-${e.id}`);
  // Polls until the row has settled on the fallback. The length check is needed because `every` is
  // true for an empty list, so a row with no pictures yet would otherwise meet the first
  // condition.
  await page.waitForFunction(
    (id) => {
      const r = document.querySelector(`[data-testid="event-${id}"]`);
      const srcs = [...(r?.querySelectorAll('img') ?? [])].map((i) => i.getAttribute('src') || '');
      return srcs.length > 0 && srcs.every((s) => !s.includes('/api/card') && !s.includes('_next/image')) && srcs.some((s) => s.includes('birthday'));
    },
    e.id,
    { timeout: 10000 },
  );
  // Both addresses were tried, resized first.
  assert.ok(hits.some((h) => h.includes('/_next/image')), hits.join('\n'));
  // A resized request names the card address in its query; leaving out `_next` keeps it from
  // counting as the direct request.
  assert.ok(hits.some((h) => h.includes(`/api/card/${slug}`) && !h.includes('_next')), hits.join('\n'));
  await row.screenshot({ path: '.test-results/shots/events-card-fallback.png' });
  await close();
});

test('deleting: a blocked event shows its reasons, a free one goes after the confirm', async () => {
  const { page, errors, close } = await hostPage('en');
  await openTab(page);

  const wedding = byName('Sara & Omar’s wedding');
  await page.getByTestId(`event-delete-${wedding.id}`).click();
  const blocked = page.getByTestId('row-delete-blocked');
  await blocked.waitFor();
  await blocked.getByText('•  guests on the list').waitFor();
  await blocked.getByText('•  a paid plan').waitFor();
  await page.waitForTimeout(600); // the sheet slides in
  await shot(page, 'events-delete-blocked');
  await axeCheck(page, 'deletion blocked sheet');
  // The sheet is a named dialog that takes the focus, and hands it back to the trash button.
  const dialog = page.getByRole('dialog', { name: 'This event can’t be deleted yet' });
  assert.equal(await dialog.count(), 1);
  // `contains` is also true for the dialog itself, so the focus may sit on the sheet or on
  // anything inside it.
  assert.ok(await dialog.evaluate((d) => d.contains(document.activeElement)));
  await page.getByTestId('row-delete-close').click();
  await blocked.waitFor({ state: 'detached' });
  // Polled, since the focus may return a moment after the sheet has left the page.
  await page.waitForFunction(
    (id) => document.activeElement?.getAttribute('data-testid') === `event-delete-${id}`,
    wedding.id,
    { timeout: 5000 },
  );

  const baby = byName('Baby shower for Hind');
  await page.getByTestId(`event-delete-${baby.id}`).click();
  const confirm = page.getByTestId('row-delete-confirm');
  // The name is wrapped in invisible direction isolates (U+2068 and U+2069), which keep it from
  // disturbing the text around it. Without them the expected text would not match.
  await confirm.getByText('Delete "\u2068Baby shower for Hind\u2069"?', { exact: false }).waitFor();
  await page.waitForTimeout(600);
  await shot(page, 'events-delete-confirm');
  await axeCheck(page, 'deletion confirm sheet');
  await page.getByTestId('confirm-yes').click();
  await page.getByTestId(`event-${baby.id}`).waitFor({ state: 'detached', timeout: 10000 });
  // Deleting from the list shows no toast, unlike deleting from the event's extras.
  assert.equal(await page.getByTestId('toast').count(), 0);

  // hostPage does not hand out its token, so a new login asks the service itself. That shows the
  // deletion was stored, and that the blocked event is still there.
  const t = await signIn();
  const left = await stack.api('/api/v1/events?limit=50', { headers: { Authorization: `Bearer ${t.accessToken}` } });
  assert.ok(!left.data.some((x: Ev) => x.id === baby.id));
  assert.ok(left.data.some((x: Ev) => x.id === wedding.id));
  assert.deepEqual(errors, []);
  await close();
});

test('deleting from the event’s extras lands on the Events tab with the toast, in English and Arabic', async () => {
  // Each language deletes its own event, because the first pass leaves nothing of its event for
  // the second to open.
  for (const [lang, en, said] of [
    ['en', 'Our 10th anniversary', 'Event deleted'],
    ['ar', 'Mariam’s graduation', 'تم حذف المناسبة'],
  ] as const) {
    const { page, errors, close } = await hostPage(lang);
    const ev = byName(en);
    await page.goto(stack.url + `/event/${ev.id}`);
    await page.getByTestId('ev-more').click();
    await page.getByTestId('more-delete').click();
    await page.getByTestId('delete-confirm').waitFor();
    await page.getByTestId('delete-confirm').getByTestId('confirm-yes').click();
    await page.waitForURL(/\/events$/, { timeout: 15000 });
    await page.getByTestId('toast').getByText(said, { exact: true }).waitFor({ timeout: 5000 });
    await shot(page, `events-deleted-toast-${lang}`);
    await axeCheck(page, `event deleted toast ${lang}`);
    await page.getByTestId(`event-${ev.id}`).waitFor({ state: 'detached' });
    assert.deepEqual(errors, []);
    await close();
  }
});

test('a host without events gets the welcome, the how-to and the occasions', async () => {
  for (const lang of ['en', 'ar'] as const) {
    const { page, errors, close } = await hostPage(lang);
    // Only the browser's list request is answered with nothing; the demo account keeps its events.
    // The exact pathname lets requests for other addresses through.
    await page.route(
      (u) => u.pathname === '/api/v1/events',
      (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ data: [], page: { nextCursor: null } }) }),
    );
    await page.goto(stack.url + '/events');
    await page.getByTestId('events-empty').waitFor({ timeout: 15000 });
    await page.waitForTimeout(500);
    await shot(page, `events-empty-${lang}`);
    await axeCheck(page, `Events tab without events (${lang})`);
    await page.getByTestId('events-occ-other').scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await shot(page, `events-empty-more-${lang}`);
    await page.getByTestId('events-occ-henna').click();
    await page.waitForURL((u) => u.pathname === '/design' && u.searchParams.get('occasion') === 'henna', { timeout: 10000 });
    assert.deepEqual(errors, []);
    await close();
  }
});

test('signed out, the tab shows the sign-in prompt in place', async () => {
  for (const lang of ['en', 'ar'] as const) {
    const { page, errors, close } = await openPage(stack, { lang, path: '/events' });
    await page.getByTestId('screen-events').getByTestId('signed-out').waitFor({ timeout: 15000 });
    // The prompt has to appear without a redirect, so the address must still be the tab's.
    assert.equal(new URL(page.url()).pathname, '/events');
    await shot(page, `events-signed-out-${lang}`);
    await axeCheck(page, `Events tab signed out (${lang})`);
    assert.deepEqual(errors, []);
    await close();
  }
});
