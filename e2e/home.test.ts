// Home, Cards, the card studio and the custom-products page in both languages.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { startStack, openPage, openSignedIn, axeCheck, type Stack } from './harness';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.stop();
});

const tid = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`);
const shoot = (page: Page, name: string) => page.screenshot({ path: `/tmp/home-${name}.png`, fullPage: false });

for (const lang of ['en', 'ar'] as const) {
  test(`home for a visitor and a host (${lang})`, async () => {
    const v = await openPage(stack, { lang, path: '/' });
    await tid(v.page, 'screen-home').waitFor();
    await tid(v.page, 'home-login').waitFor();
    await tid(v.page, 'home-free-line').waitFor();
    await axeCheck(v.page, `home visitor ${lang}`);
    await shoot(v.page, `visitor-${lang}`);
    await v.close();

    const h = await openSignedIn(stack, { lang, path: '/' });
    await tid(h.page, 'me-btn').waitFor();
    await tid(h.page, 'next-event').waitFor();
    const playing = () => h.page.locator('video[data-playing="true"]').count();
    assert.equal(await playing(), 0);
    await h.page.waitForFunction(() => document.querySelectorAll('video[data-playing="true"]').length === 3, null, { timeout: 8000 });
    await axeCheck(h.page, `home host ${lang}`);
    await shoot(h.page, `host-${lang}`);
    await tid(h.page, 'occ-eid').click();
    await tid(h.page, 'screen-design').waitFor();
    await h.close();
  });

  test(`cards, delete down to the hero (${lang})`, async () => {
    const t = await stack.api('/api/v1/auth/login', {
      body: { email: 'demo@tolvaro.app', password: 'tolvaro-demo', device: { name: 'e2e', platform: 'web', appVersion: '1.0.0' } },
    });
    const auth = { Authorization: `Bearer ${t.accessToken}` };
    const made = await stack.api('/api/v1/design/cards', { headers: auth, body: { title: `Sheet ${lang}`, occasion: 'eid' } });
    const h = await openSignedIn(stack, { lang, path: '/cards' });
    await tid(h.page, `card-open-${made.id}`).waitFor();
    await axeCheck(h.page, `cards ${lang}`);
    await shoot(h.page, `cards-${lang}`);
    const list = await stack.api('/api/v1/design/cards?limit=100', { headers: auth });
    for (const c of list.data) if (c.id !== made.id) await stack.api(`/api/v1/design/cards/${c.id}`, { method: 'DELETE', headers: auth });
    await tid(h.page, `card-delete-${made.id}`).click();
    await tid(h.page, 'cards-delete-sheet').waitFor();
    await tid(h.page, 'cards-delete-ok').click();
    await tid(h.page, 'cards-empty').waitFor();
    await tid(h.page, 'cards-occ-eid').waitFor();
    await tid(h.page, 'cards-delete-sheet').waitFor({ state: 'detached' });
    await axeCheck(h.page, `cards empty ${lang}`);
    await shoot(h.page, `cards-empty-${lang}`);
    await h.close();
  });

  test(`studio: embed, save through the bridge and done (${lang})`, async () => {
    const h = await openSignedIn(stack, { lang, path: '/design?occasion=eid' });
    const logs: string[] = [];
    h.page.on('console', (m) => logs.push(m.text()));
    await tid(h.page, 'design-webview').waitFor();
    const frame = h.page.frameLocator('iframe');
    await frame.locator('[data-testid="studio-save"]').waitFor();
    const dir = await frame.locator('html').getAttribute('dir');
    assert.equal(dir, lang === 'ar' ? 'rtl' : 'ltr');
    await frame.locator('[data-testid="studio-title"]').fill('Studio card');
    await frame.locator('[data-testid="studio-save"]').click();
    await frame.locator('[data-testid="studio-status"]').filter({ hasText: /Saved|تم الحفظ/ }).waitFor();
    assert.ok(logs.some((l) => /^TOLVARO_DESIGN_API POST \/design\/cards 200 /.test(l)), logs.join('\n'));
    assert.ok(logs.some((l) => l.startsWith('TOLVARO_DESIGN_T studio-ready')), logs.join('\n'));
    await shoot(h.page, `studio-${lang}`);
    await axeCheck(h.page, `studio ${lang}`);
    await frame.locator('[data-testid="studio-done"]').click();
    await tid(h.page, 'screen-cards').waitFor();
    await h.page.locator('[data-testid^="card-"]').filter({ hasText: 'Studio card' }).first().waitFor();
    await h.close();
  });

  test(`enquiry from a visitor (${lang})`, async () => {
    const v = await openPage(stack, { lang, path: '/custom' });
    await tid(v.page, 'screen-custom').waitFor();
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
    await v.page.locator('[data-testid^="date-20"]:not([aria-disabled="true"])').first().click();
    await tid(v.page, 'enquiry-send').click();
    await tid(v.page, 'enquiry-sent').waitFor();
    await axeCheck(v.page, `custom sent ${lang}`);
    const rows = (await stack.outbox()).filter((r: any) => r.kind === 'enquiry' && r.body.name === 'Mona ' + lang);
    assert.equal(rows.length, 1);
    assert.equal(rows[0].body.interest, 'BOXES');
    assert.equal(rows[0].body.lang, lang);
    await v.close();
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
  const [download] = await Promise.all([h.page.waitForEvent('download'), frame.locator('[data-testid="studio-png"]').click()]);
  assert.equal(download.suggestedFilename(), 'card.png');
  const file = await download.path();
  const bytes = (await import('node:fs')).readFileSync(file!);
  assert.deepEqual([...bytes.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  await h.close();
});

test('studio: messages from another origin and bad messages change nothing', async () => {
  const h = await openSignedIn(stack, { lang: 'en', path: '/design' });
  const logs: string[] = [];
  h.page.on('console', (m) => logs.push(m.text()));
  await h.page.frameLocator('iframe').locator('[data-testid="studio-save"]').waitFor();
  // A frame of another origin posting the same message as the studio.
  await h.page.evaluate((port) => {
    const f = document.createElement('iframe');
    f.srcdoc = `<script>parent.postMessage(JSON.stringify({type:'exit',path:'/cards'}),'*');</script>`;
    document.body.appendChild(f);
    void port;
  }, 0);
  const studio = h.page.frames().find((f) => f.url().includes('/index.html'))!;
  await studio.evaluate(`(() => {
    const w = window.ReactNativeWebView;
    for (const t of ['{', '{"type":"toString"}', '{"type":"api","method":"GET","path":"/me"}']) w.postMessage(t);
    w.postMessage(JSON.stringify({ type: 'api', id: 1, method: 'GET', path: '/design/../me' }));
  })()`);
  await h.page.waitForTimeout(600);
  assert.equal(new URL(h.page.url()).pathname, '/design');
  assert.ok(logs.some((l) => l.startsWith('TOLVARO_DESIGN_API GET /design/../me 0 ')), logs.join('\n'));
  await h.close();
});

test('studio: the port down shows the note, and its retry works', async () => {
  await stack.api('/__test/studio', { body: { down: true } });
  const h = await openSignedIn(stack, { lang: 'en', path: '/design?card=x' });
  await h.page.getByText('Try again', { exact: true }).waitFor();
  await h.page.screenshot({ path: '/tmp/home-studio-down.png' });
  await stack.api('/__test/studio', { body: { down: false } });
  await h.page.getByText('Try again', { exact: true }).click();
  await h.page.frameLocator('iframe').locator('[data-testid="studio-save"]').waitFor();
  assert.equal(new URL(h.page.url()).search, '');
  await h.close();
});
