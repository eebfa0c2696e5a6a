// The venue map page in Chromium, in a sandboxed frame as the web build shows it, on the
// service's local tiles.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { mapPage } from '../create/map/mapPage';
import { collectErrors, startStack, shot, type Stack } from './harness';

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack?.stop();
});

type Sent = { type: string; lat?: number; lng?: number };

// A host page like the web stand-in: the map page as srcdoc, scripts only, its messages collected.
// The host is the app's own page as the service sends it (its scripts held back), so the frame
// runs under that page's security policy, and any load the policy refuses fails the test.
async function hostPage(
  html: string,
  { frameCss = 'border:0;width:390px;height:300px', init }: { frameCss?: string; init?: () => void } = {},
): Promise<{ page: Page; sent: () => Promise<Sent[]>; close: () => Promise<void> }> {
  const context = await stack.browser.newContext({ viewport: { width: 390, height: 400 } });
  if (init) await context.addInitScript(init);
  const page = await context.newPage();
  const refused = collectErrors(page);
  await page.route(/\/(_expo\/|favicon\.ico)/, (r) => r.abort());
  await page.goto(stack.url + '/map-host');
  const tiles: string[] = [];
  const others: string[] = [];
  page.on('request', (r) => (r.url().includes('/api/v1/tiles/') ? tiles : others).push(r.url()));
  await page.evaluate(({ doc, css }) => {
    (window as unknown as { sent: unknown[] }).sent = [];
    window.addEventListener('message', (e) => {
      const frame = document.querySelector('iframe');
      if (e.source === frame?.contentWindow)
        (window as unknown as { sent: unknown[] }).sent.push(JSON.parse(e.data));
    });
    document.body.innerHTML = '';
    const f = document.createElement('iframe');
    f.setAttribute('sandbox', 'allow-scripts');
    f.style.cssText = css;
    f.srcdoc = doc;
    document.body.appendChild(f);
  }, { doc: html, css: frameCss });
  const sent = () => page.evaluate(() => (window as unknown as { sent: Sent[] }).sent);
  return {
    page,
    sent,
    close: async () => {
      // The sandboxed frame runs in a process of its own, whose request events the page can
      // miss; the frame's own resource timings list every fetch it made.
      const fetched = await page
        .frameLocator('iframe')
        .locator('body')
        .evaluate(() => performance.getEntriesByType('resource').map((r) => r.name));
      for (const u of fetched) {
        const list = u.includes('/api/v1/tiles/') ? tiles : others;
        if (!list.includes(u)) list.push(u);
      }
      assert.deepEqual(others, [], 'the page fetched something other than tiles');
      assert.ok(tiles.length > 0, 'no tiles were loaded');
      assert.deepEqual(refused, []);
      await context.close();
    },
  };
}

async function until<T>(read: () => Promise<T>, ok: (v: T) => boolean): Promise<T> {
  for (let i = 0; i < 100; i++) {
    const v = await read();
    if (ok(v)) return v;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('timed out');
}

type Tip = { dx: number; dy: number };

// Where the marker's tip sits against the middle of the map, in the frame's own pixels.
function pinTip(page: Page): Promise<Tip> {
  return page
    .frameLocator('iframe')
    .locator('#map')
    .evaluate((map) => {
      const m = map.getBoundingClientRect();
      const p = map.querySelector('.pin')?.getBoundingClientRect();
      if (!p) return { dx: NaN, dy: NaN };
      return { dx: p.left + p.width / 2 - (m.left + m.width / 2), dy: p.bottom - (m.top + m.height / 2) };
    });
}

const centred = (t: Tip) => Math.abs(t.dx) < 3 && Math.abs(t.dy) < 3;
// The tip once it is centred, or where it still is when the wait runs out.
const settledTip = (page: Page): Promise<Tip> =>
  until(() => pinTip(page), centred).catch(() => pinTip(page));

const tiles = () => ({
  url: `${stack.url}/api/v1/tiles/{z}/{x}/{y}.png`,
  attribution: 'Tolvaro local tiles',
  maxZoom: 19,
});

test('a tap posts a pin, and setPin moves the marker', async () => {
  const h = await hostPage(mapPage({ tiles: tiles() }));
  await until(h.sent, (s) => s.some((m) => m.type === 'ready'));
  const frame = h.page.frameLocator('iframe');
  await frame.locator('.leaflet-tile-loaded').first().waitFor();
  assert.equal(await frame.locator('.pin').count(), 0);
  assert.equal(await frame.locator('a[href^="http"]').count(), 0, 'the page holds a link out');
  await h.page.mouse.click(200, 150);
  const pin = (await until(h.sent, (s) => s.some((m) => m.type === 'pin'))).find(
    (m) => m.type === 'pin',
  ) as Sent;
  assert.ok(
    Math.abs((pin.lat as number) - 25.2) < 0.5 && Math.abs((pin.lng as number) - 55.27) < 0.5,
    JSON.stringify(pin),
  );
  assert.equal(await frame.locator('.pin').count(), 1);
  await shot(h.page, 'map-pin');

  const before = await pinTip(h.page);
  await h.page.evaluate(() =>
    document
      .querySelector('iframe')
      ?.contentWindow?.postMessage(
        JSON.stringify({ call: 'setPin', lat: 24.4539, lng: 54.3773, zoom: 16 }),
        '*',
      ),
  );
  await until(h.sent, (s) =>
    s.filter((m) => m.type === 'centre').some((m) => Math.abs((m.lat as number) - 24.4539) < 0.001),
  );
  assert.equal(await frame.locator('.pin').count(), 1);
  // Centred on the new pin: the marker's tip sits at the middle of the map, once the view has
  // settled.
  const after = await settledTip(h.page);
  assert.ok(centred(after), JSON.stringify({ before, after }));

  await h.page.evaluate(() =>
    document.querySelector('iframe')?.contentWindow?.postMessage(JSON.stringify({ call: 'clearPin' }), '*'),
  );
  await until(
    () => frame.locator('.pin').count(),
    (n) => n === 0,
  );
  await h.close();
});

test('a page opened on a pin shows its marker; without the library it says "error"', async () => {
  const h = await hostPage(mapPage({ lat: 25.080412, lng: 55.140305, tiles: tiles() }));
  await until(h.sent, (s) => s.some((m) => m.type === 'ready'));
  assert.equal(await h.page.frameLocator('iframe').locator('.pin').count(), 1);
  await h.page.frameLocator('iframe').locator('.leaflet-tile-loaded').first().waitFor();
  await h.close();

  const bare = await hostPage(mapPage({ library: null, tiles: tiles() }));
  assert.deepEqual(await until(bare.sent, (s) => s.length > 0), [{ type: 'error' }]);
  await bare.page.context().close();
});

test('a frame that gets its size late, with no resize event, still shows its pin in the middle', async () => {
  // As a frame in a process of its own can be: laid out only after the page's script read its
  // size, and never told of the change by a resize event.
  const h = await hostPage(mapPage({ lat: 25.080412, lng: 55.140305, tiles: tiles() }), {
    frameCss: 'border:0;width:0;height:0',
    init: () => {
      const add = window.addEventListener.bind(window);
      window.addEventListener = ((type: string, ...rest: [EventListener, unknown?]) => {
        if (type !== 'resize') add(type, ...(rest as [EventListener]));
      }) as typeof window.addEventListener;
    },
  });
  await until(h.sent, (s) => s.some((m) => m.type === 'ready'));
  await h.page.evaluate(() => {
    const f = document.querySelector('iframe') as HTMLIFrameElement;
    f.style.width = '390px';
    f.style.height = '300px';
  });
  const tip = await settledTip(h.page);
  assert.ok(centred(tip), JSON.stringify(tip));
  await h.page.frameLocator('iframe').locator('.leaflet-tile-loaded').first().waitFor();
  await h.close();
});
