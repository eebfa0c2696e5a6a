// Writes scripts/lateModules.txt: the library modules of the web entry that no start of a page
// runs. Run after a web build (`node scripts/buildWeb.mjs`), whenever the libraries change:
//   CHROMIUM_PATH=/usr/bin/chromium npx tsx scripts/startCoverage.ts
// Each start below is a cold load, watched with the browser's script coverage for a while
// after it shows and through a first use of it (pointer, keys, scrolling, the tabs, the
// language, back); a module whose code ran in any of them stays in the entry. Run it on a
// build whose list is empty (write the header alone), so no moved module is missed.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { DEMO, seedHostSession, startStack, type Stack } from '../e2e/harness';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const late = require('./lateModules.cjs') as {
  IDS_KEPT: string;
  LIST: string;
  moduleSpans: (code: string) => { modules: { id: number; start: number }[] };
};

const ROOT = path.resolve(__dirname, '..');
const DIST = path.join(ROOT, 'dist');
const WATCH_MS = 5000;
const STEP_MS = 1500;
const SLOW_WATCH_MS = 10000;

/** A first use of the screen: what a host or visitor does before the rest of the program is in. */
async function firstUse(page: Page): Promise<void> {
  const tryIt = async (f: () => Promise<unknown>) => {
    await f().catch(() => {});
    await page.waitForTimeout(STEP_MS);
  };
  await tryIt(() => page.mouse.move(195, 300, { steps: 4 }));
  await tryIt(() => page.mouse.wheel(0, 600));
  await tryIt(async () => {
    await page.mouse.move(195, 200);
    await page.mouse.down();
    await page.mouse.up();
  });
  await tryIt(() => page.keyboard.press('Tab'));
  await tryIt(() => page.keyboard.press('Enter'));
  await tryIt(() => page.getByTestId('lang-toggle').first().click({ timeout: 1000 }));
  await tryIt(() => page.getByTestId('lang-toggle').first().click({ timeout: 1000 }));
  for (const tab of ['tab-events', 'tab-cards', 'tab-profile', 'tab-index']) await tryIt(() => page.getByTestId(tab).click({ timeout: 1000 }));
  await tryIt(() => page.goBack());
  await tryIt(() => page.goForward());
}

// Some of what a start runs depends on what arrives first; each start runs once more on a slow
// phone and line, without the first use.
type Start = { name: string; lang: 'en' | 'ar'; path: string; host: boolean; slow?: boolean };

async function tokens(stack: Stack) {
  return stack.api('/api/v1/auth/login', {
    body: { email: DEMO.email, password: DEMO.password, device: { name: 'Coverage', platform: 'android', appVersion: '1.0.0' } },
  });
}

async function starts(stack: Stack): Promise<Start[]> {
  const t = await tokens(stack);
  const events = (await stack.api('/api/v1/events?limit=50', { headers: { Authorization: `Bearer ${t.accessToken}` } })).data as {
    id: string;
    setupPending?: boolean;
  }[];
  const links = [events.find((e) => !e.setupPending), events.find((e) => e.setupPending)].filter((e) => !!e);
  const out: Start[] = [];
  for (const lang of ['en', 'ar'] as const) {
    out.push({ name: `visitor / ${lang}`, lang, path: '/', host: false });
    out.push({ name: `host / ${lang}`, lang, path: '/', host: true });
    for (const e of links) out.push({ name: `host /event ${lang}`, lang, path: `/event/${e.id}`, host: true });
  }
  for (const p of ['/cards', '/events', '/profile', '/notifications', '/door']) out.push({ name: p, lang: 'en', path: p, host: true });
  out.push({ name: '/auth/login', lang: 'en', path: '/auth/login', host: false });
  // An address the app has no page for shows the router's own not-found screen.
  out.push({ name: 'unknown address', lang: 'en', path: '/no-such-page', host: false });
  return [...out, ...out.map((s) => ({ ...s, name: s.name + ', slow', slow: true }))];
}

(async () => {
  const ids = JSON.parse(fs.readFileSync(late.IDS_KEPT, 'utf8')) as Record<string, string>;
  const jsDir = path.join(DIST, '_expo', 'static', 'js', 'web');
  const html = fs.readFileSync(path.join(DIST, 'index.html'), 'utf8');
  const entry = /<script src="[^"]*\/(index-[0-9a-f]+\.js)"/.exec(html)?.[1];
  const lateFile = /<meta name="tolvaro-late-modules" content="[^"]*\/([^"/]+)"/.exec(html)?.[1];
  if (!entry) throw new Error('no entry in dist/index.html; build the web app first');
  // Function start → module id, for the entry and the file its late modules went to.
  const factories = new Map<string, Map<number, number>>();
  for (const f of [entry, lateFile].filter((f): f is string => !!f)) {
    const m = new Map<number, number>();
    for (const mod of late.moduleSpans(fs.readFileSync(path.join(jsDir, f), 'utf8')).modules) m.set(mod.start + '__d('.length, mod.id);
    factories.set(f, m);
  }
  const all = new Set<number>([...factories.values()].flatMap((m) => [...m.values()]));
  const ran = new Set<number>();
  const stack = await startStack({});
  try {
    for (const s of await starts(stack)) {
      const context = await stack.browser.newContext({ locale: s.lang === 'ar' ? 'ar-AE' : 'en-GB', viewport: { width: 390, height: 844 } });
      if (s.host) await seedHostSession(context, await tokens(stack));
      const page = await context.newPage();
      if (s.slow) {
        const cdp = await context.newCDPSession(page);
        await cdp.send('Network.enable');
        await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: 200000, uploadThroughput: 100000 });
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      }
      await page.coverage.startJSCoverage({ resetOnNavigation: false });
      await page.goto(stack.url + s.path);
      await page.waitForTimeout(s.slow ? SLOW_WATCH_MS : WATCH_MS);
      if (!s.slow) await firstUse(page);
      let count = 0;
      for (const e of await page.coverage.stopJSCoverage()) {
        const m = factories.get(e.url.split('/').pop() || '');
        if (!m) continue;
        for (const fn of e.functions) {
          const id = m.get(fn.ranges[0].startOffset);
          if (id === undefined || fn.ranges[0].count === 0 || ran.has(id)) continue;
          ran.add(id);
          count++;
        }
      }
      console.log(`${s.name} (${s.path}): ${count} more modules ran`);
      await context.close();
    }
  } finally {
    await stack.stop();
  }
  const list = [...all]
    .filter((id) => !ran.has(id) && ids[id]?.startsWith('node_modules/'))
    .map((id) => ids[id])
    .sort();
  const head = [
    '# Library modules of the web entry that no start of a page runs: the build moves them to a',
    '# file of their own (scripts/lateModules.cjs). Written by scripts/startCoverage.ts.',
  ];
  fs.writeFileSync(late.LIST, [...head, ...list, ''].join('\n'));
  console.log(`${list.length} of ${all.size} modules listed in ${path.relative(ROOT, late.LIST)}`);
})().catch((e) => {
  console.error(e);
  process.exit(1);
});
