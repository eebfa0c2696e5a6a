import { test, after } from 'node:test';
import assert from 'node:assert/strict';
import { startStack, openPage, openSignedIn, shot, type Stack } from './harness';

const stacks: Stack[] = [];
after(async () => {
  for (const s of stacks) await s.stop();
});

async function stackWith(env: Record<string, string> = {}): Promise<Stack> {
  const s = await startStack(env);
  stacks.push(s);
  return s;
}

// When the app first puts anything into its root element: the router has mounted by then.
const WATCH_MOUNT = `(() => {
  const obs = new MutationObserver(() => {
    const root = document.getElementById('root');
    if (root && root.firstChild && window.__mountedAt === undefined) {
      window.__mountedAt = performance.now();
      obs.disconnect();
    }
  });
  obs.observe(document, { subtree: true, childList: true });
})();`;

type Timing = { path: string; start: number; end: number; encoding: number; decoded: number };

/**
 * Run in the page, as source (so it carries none of the runner's helpers): the font files
 * its text needs, named as the build names them ("Inter-600-latin"), from each text's family,
 * weight and style and the script of each letter. Spaces go with the page's own script.
 */
const TEXT_SCRIPTS = `(lang) => {
  const out = new Set();
  const scriptOf = (c) => {
    if (c === 0x20 || c === 0xa0) return lang === 'ar' ? 'arabic' : 'latin';
    if ((c >= 0x600 && c <= 0x6ff) || (c >= 0xfb50 && c <= 0xfdff) || (c >= 0xfe70 && c <= 0xfefc)) return 'arabic';
    if ((c > 0x20 && c < 0x7f) || (c > 0xa0 && c <= 0xff)) return 'latin';
    if (c >= 0x100 && c <= 0x24f) return 'latin-ext';
    return null;
  };
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const el = n.parentElement;
    if (!el || el.closest('script,style,noscript')) continue;
    const box = el.getBoundingClientRect();
    if (box.width === 0 && box.height === 0) continue;
    const cs = getComputedStyle(el);
    const family = cs.fontFamily.split(',')[0].replace(/["']/g, '').trim();
    if (!['Inter', 'Tajawal', 'CormorantGaramond'].includes(family)) continue;
    const style = cs.fontStyle === 'italic' ? '-italic' : '';
    for (const ch of n.textContent || '') {
      const script = scriptOf(ch.codePointAt(0) || 0);
      // A face has no file of a script its family does not draw; the browser then falls back.
      const has = family === 'Tajawal' ? script === 'arabic' || script === 'latin' : script === 'latin' || script === 'latin-ext';
      if (script && has) out.add(family + '-' + cs.fontWeight + style + '-' + script);
    }
  }
  return [...out].sort();
}`;

for (const lang of ['en', 'ar'] as const) {
  test(`a cold load of / (${lang}) waits on no chain of loads`, async () => {
    const stack = await stackWith();
    const { page, context, errors, close } = await openPage(stack, { lang, path: '/__blank' });
    await context.addInitScript(WATCH_MOUNT);
    await page.goto(stack.url + '/');
    await page.getByTestId('screen-home').waitFor();
    // A first visit in Arabic takes its direction at once: the page is not loaded a second time.
    assert.equal(await page.evaluate(() => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).type), 'navigate');
    assert.equal(await page.evaluate(() => document.documentElement.dir), lang === 'ar' ? 'rtl' : 'ltr');
    // Everything the first load draws is in: the showcase and its faces come after first text.
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const mountedAt = await page.evaluate(() => (window as unknown as { __mountedAt: number }).__mountedAt);
    const timings: Timing[] = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => {
        const r = e as PerformanceResourceTiming;
        return { path: new URL(r.name).pathname, start: r.startTime, end: r.responseEnd, encoding: r.encodedBodySize, decoded: r.decodedBodySize };
      }),
    );
    const config = timings.find((t) => t.path === '/api/v1/config');
    assert.ok(config, 'the config was read');
    assert.ok(config.start < mountedAt, `config asked at ${config.start} ms, before the router mounted at ${mountedAt} ms`);
    const chunks = timings.filter((t) => t.path.endsWith('.js'));
    // The layouts travel in the entry, or at least their chunks are not waited for first.
    for (const l of chunks.filter((t) => t.path.includes('/_layout-'))) assert.ok(config.start < l.end, `config asked before ${l.path} arrived`);
    // The chunk of what later screens share is fetched once the page is idle, not for this one.
    const shared = await page.evaluate(() => document.querySelector('meta[name="tolvaro-shared-chunk"]')?.getAttribute('content'));
    const rest = await page.evaluate(() => document.querySelector('meta[name="tolvaro-late-modules"]')?.getAttribute('content'));
    const late = chunks.filter((t) => t.start > config.end && t.path !== shared && t.path !== rest);
    assert.deepEqual(late.map((t) => t.path), [], 'no chunk of the first screen is asked for after the config answer');
    // Served compressed: each script arrives smaller than it is.
    for (const c of chunks.filter((t) => t.decoded > 2000)) assert.ok(c.encoding < c.decoded * 0.6, `${c.path} compressed`);
    // Each face the screen draws with is fetched once, and none it does not use.
    const faces = await page.evaluate(async () => {
      await document.fonts.ready;
      return [...document.fonts].filter((f) => f.status === 'loaded').length;
    });
    const fontFiles = timings.filter((t) => /\.(woff2|ttf|otf)$/.test(t.path));
    assert.equal(fontFiles.length, faces, 'each face fetched once');
    // Web fonts come as WOFF2 files cut by script, and exactly the files the page's text needs:
    // no file of the other script unless some text on the page is written in it.
    assert.deepEqual(fontFiles.filter((t) => !t.path.endsWith('.woff2')).map((t) => t.path), []);
    const needed: string[] = await page.evaluate(`(${TEXT_SCRIPTS})(${JSON.stringify(lang)})`);
    const fetched = fontFiles.map((t) => decodeURIComponent(t.path.split('/').pop() || '').replace(/\.[0-9a-f]{32}\.woff2$|\.woff2$/, '')).sort();
    assert.deepEqual(fetched, needed);
    // The first screen's faces, and a visitor's first posters on Home, are asked for as the
    // entry runs, so they travel before the first text rather than after it.
    for (const f of fontFiles) assert.ok(f.start < mountedAt, `${f.path} asked at ${f.start} ms, the router mounted at ${mountedAt} ms`);
    const posters = timings.filter((t) => /\/brand\/films\/[a-z]+\.[0-9a-f]+\.jpg$/.test(t.path) && t.start < mountedAt);
    assert.equal(posters.length, 3, 'the three first posters asked for before the router mounted');
    // So is the free offer's estimate, once: Home finds the read already made.
    const estimates = timings.filter((t) => t.path === '/api/v1/pricing/estimate');
    assert.equal(estimates.length, 1, 'the estimate read once');
    assert.ok(estimates[0].start < mountedAt, `estimate asked at ${estimates[0].start} ms, the router mounted at ${mountedAt} ms`);
    if (lang === 'en') assert.deepEqual(fetched.filter((f) => f.endsWith('-arabic')), ['Tajawal-700-arabic'], 'only the language pill reads in Arabic');
    // The library code no start runs comes in a file of its own, once the first screen is up.
    assert.ok(rest, 'the build moved modules out of the entry');
    const restLoads = timings.filter((t) => t.path === rest);
    assert.equal(restLoads.length, 1);
    assert.ok(restLoads[0].start > mountedAt, `${rest} asked at ${restLoads[0].start} ms, the router mounted at ${mountedAt} ms`);
    assert.equal(await page.evaluate(() => (window as unknown as { __tolvaroUnloadedRequires?: number[] }).__tolvaroUnloadedRequires), undefined);
    assert.deepEqual(errors, []);
    await shot(page, `start-${lang}`);
    await close();
  });
}

test('the update and maintenance gates still open from the config the entry read', async () => {
  for (const [env, text] of [
    [{ TOLVARO_MIN_APP_VERSION: '99.0.0' }, 'gate-update'],
    [{ TOLVARO_MAINTENANCE: '1' }, 'gate-retry'],
  ] as const) {
    const stack = await stackWith(env);
    const { page, errors, close } = await openPage(stack);
    await page.getByTestId('gate').waitFor();
    await page.getByTestId(text).waitFor();
    assert.equal(await page.getByTestId('screen-home').count(), 0);
    const reads = await page.evaluate(
      () => performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname === '/api/v1/config').length,
    );
    assert.equal(reads, 1, 'the gate took the early read instead of asking again');
    assert.deepEqual(errors, []);
    await close();
  }
});

for (const lang of ['en', 'ar'] as const) {
  test(`a link to an event (${lang}) starts its reads before the screen's chunk arrives`, async () => {
    const stack = await stackWith();
    const { page, context, errors, close } = await openSignedIn(stack, { lang, path: '/__blank' });
    // A slow phone on a slow line, so that what waits for what shows in the order of the loads
    // (and a screen's chunk that lands before the shared one, as it does there, must still run).
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: 200000, uploadThroughput: 100000 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    const login = await stack.api('/api/v1/auth/login', {
      body: { email: 'demo@tolvaro.app', password: 'tolvaro-demo', device: { name: 'e2e', platform: 'web', appVersion: '1.0.0' } },
    });
    const events: {
      id: string;
      name: { en: string; ar: string };
      names?: { title?: string | null; titleAr?: string | null };
      setupPending?: boolean;
    }[] = (
      await stack.api('/api/v1/events?limit=50', { headers: { Authorization: `Bearer ${login.accessToken}` } })
    ).data;
    const setUp = events.find((e) => !e.setupPending)!;
    const inSetup = events.find((e) => e.setupPending)!;
    for (const [event, screen, page2] of [
      [setUp, '[data-testid="screen-event"]', 'event/[id]'],
      // The setup page's screen is named for its step.
      [inSetup, '[data-testid^="screen-setup-"]', 'event/[id]/setup'],
    ] as const) {
      await page.goto(`${stack.url}/event/${event.id}`);
      // The dashboard heads with the event's name, the setup page with its title.
      const title = lang === 'ar' ? event.names?.titleAr || event.name.ar : event.names?.title || event.name.en;
      const head = page2 === 'event/[id]' ? (lang === 'ar' ? event.name.ar : event.name.en) : title;
      await page.locator(screen).getByText(head, { exact: true }).first().waitFor();
      const chunks: Record<string, string[]> = await page.evaluate(() =>
        JSON.parse(document.querySelector('meta[name="tolvaro-link-chunks"]')?.getAttribute('content') || '{}'),
      );
      const timings: Timing[] = await page.evaluate(() =>
        performance.getEntriesByType('resource').map((e) => {
          const r = e as PerformanceResourceTiming;
          return { path: new URL(r.name).pathname, start: r.startTime, end: r.responseEnd, encoding: r.encodedBodySize, decoded: r.decodedBodySize };
        }),
      );
      const at = (p: string) => timings.find((t) => t.path === p);
      const read = at(`/api/v1/events/${event.id}`);
      const route = at(chunks['event/[id]'][0]);
      assert.ok(read && route, 'the event was read and its screen loaded');
      assert.ok(read.start < route.end, `event read at ${read.start} ms, before the screen's chunk arrived at ${route.end} ms`);
      for (const p of [`/api/v1/events/${event.id}/guests`, '/api/v1/events']) {
        const r = timings.find((t) => t.path === p);
        assert.ok(r && r.start < route.end, `${p} asked before the screen's chunk arrived`);
      }
      // Asked for once each: the screen took the early answers from the cache.
      assert.equal(timings.filter((t) => t.path === `/api/v1/events/${event.id}`).length, 1);
      if (page2 !== 'event/[id]') {
        // The setup page's chunk went out once the event's answer said so, not after the dashboard's.
        const setup = at(chunks[page2][0]);
        assert.ok(setup && setup.start < route.end + 50, `setup chunk asked at ${setup?.start} ms, dashboard chunk in at ${route.end} ms`);
        // So did its setup state, which the page reads once, from the cache.
        const states = timings.filter((t) => t.path === `/api/v1/events/${event.id}/setup`);
        assert.equal(states.length, 1, 'the setup state is read once');
        assert.ok(states[0].start < route.end + 50, `setup state asked at ${states[0].start} ms, dashboard chunk in at ${route.end} ms`);
      }
      // The library code no start runs waits until the screen's own chunks are in, and the
      // screen required none of it before it came.
      const rest = await page.evaluate(() => document.querySelector('meta[name="tolvaro-late-modules"]')?.getAttribute('content'));
      const restLoad = timings.find((t) => t.path === rest);
      assert.ok(!restLoad || restLoad.start >= route.end - 1, `${rest} asked at ${restLoad?.start} ms, the screen's chunk in at ${route.end} ms`);
      assert.equal(await page.evaluate(() => (window as unknown as { __tolvaroUnloadedRequires?: number[] }).__tolvaroUnloadedRequires), undefined);
    }
    assert.deepEqual(errors, []);
    await close();
  });
}

for (const who of [
  { lang: 'en', host: true },
  { lang: 'ar', host: false },
] as const) {
  test(`the first screen runs without the library code the entry left out, and later screens wait for it (${who.lang}, ${who.host ? 'host' : 'visitor'})`, async () => {
    const stack = await stackWith();
    const o = who.host ? await openSignedIn(stack, { lang: who.lang, path: '/__blank' }) : await openPage(stack, { lang: who.lang, path: '/__blank' });
    const { page } = o;
    // Its first load fails, as on a dropped line; the next is held until let through.
    let fail = true;
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    await page.route(/\/late-[0-9a-f]+\.js$/, async (r) => {
      if (fail) return r.abort('internetdisconnected');
      await held;
      return r.continue();
    });
    await page.goto(stack.url + '/');
    await page.getByTestId('screen-home').waitFor();
    await page.getByTestId('tab-events').click();
    await page.getByTestId('screen-load-failed').waitFor();
    fail = false;
    await page.getByTestId('load-retry').click();
    await page.waitForTimeout(500);
    assert.equal(await page.getByTestId('screen-events').count(), 0, 'the next screen waits for the rest of the program');
    release();
    await page.getByTestId('screen-events').waitFor();
    assert.equal(await page.evaluate(() => (window as unknown as { __tolvaroUnloadedRequires?: number[] }).__tolvaroUnloadedRequires), undefined);
    assert.deepEqual(o.errors, []);
    await o.close();
  });
}
