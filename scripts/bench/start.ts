// The main thread at start, against the bare expo-router app built in the same run: long tasks,
// time to interactive and first text on a phone-like profile, Lighthouse's mobile audit, the
// first text of a deep link to an event, and the bytes a first load of / fetches before idle.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { chromiumPath, DEMO, seedHostSession, startStack, type Stack } from '../../e2e/harness';
import { bareBuild, PROFILES, throttle, type Profile } from './compare';

const ROOT = path.resolve(__dirname, '../..');
const LOADS = 7;
const LIGHTHOUSE_RUNS = 5;
// Time to interactive as Lighthouse reads it: the end of the last long task before a quiet window this long.
const QUIET_MS = 5000;
const PHONE = PROFILES.find((p) => p.cpu > 1) as Profile;

// Before any script of the page: long tasks as they happen, and the first time the root shows
// text (or, with __wantText set, the first time it shows that text).
const WATCH = `(() => {
  window.__longTasks = [];
  try {
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) window.__longTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) {}
  // The browser's own largest paint, to set beside Lighthouse's modelled one.
  window.__largestPaint = 0;
  try {
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) window.__largestPaint = e.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  } catch (e) {}
  const check = () => {
    if (window.__firstText !== undefined) return;
    const root = document.getElementById('root');
    const text = root ? (root.textContent || '').trim() : '';
    const want = sessionStorage.getItem('bench.wantText');
    if (want ? text.includes(want) : text.length > 0) {
      window.__firstText = performance.now();
      obs.disconnect();
    }
  };
  const obs = new MutationObserver(check);
  obs.observe(document, { subtree: true, childList: true, characterData: true });
})();`;

type Load = { firstText: number; longTotal: number; longest: number; tti: number; largestPaint: number; requests: { url: string; start: number }[] };

type Session = { accessToken: string; refreshToken: string; expiresIn: number };

async function coldLoad(browser: Browser, stack: Stack, address: string, opts: { session?: Session; wantText?: string } = {}): Promise<Load> {
  const context = await browser.newContext({ locale: 'en-GB', viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  try {
    if (opts.session) await seedHostSession(context, opts.session);
    if (opts.wantText) await context.addInitScript(([w]) => sessionStorage.setItem('bench.wantText', w), [opts.wantText]);
    const page = await context.newPage();
    await page.addInitScript(WATCH);
    const cdp = await context.newCDPSession(page);
    await throttle(cdp, PHONE);
    await page.goto(stack.url + address, { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as unknown as { __firstText?: number }).__firstText !== undefined, null, {
      timeout: 60000,
      polling: 100,
    });
    // Wait for a quiet window after the last long task (at most 30 s after the first text).
    for (;;) {
      const s = await page.evaluate(() => {
        const w = window as unknown as { __longTasks: [number, number][]; __firstText: number };
        const last = w.__longTasks.reduce((m, [s, d]) => Math.max(m, s + d), w.__firstText);
        return { now: performance.now(), last, first: w.__firstText };
      });
      if (s.now - s.last >= QUIET_MS || s.now - s.first > 30000) break;
      await page.waitForTimeout(500);
    }
    return await page.evaluate(() => {
      const w = window as unknown as { __longTasks: [number, number][]; __firstText: number; __largestPaint: number };
      const tasks = w.__longTasks;
      return {
        firstText: w.__firstText,
        largestPaint: w.__largestPaint,
        longTotal: tasks.reduce((a, [, d]) => a + d, 0),
        longest: tasks.reduce((a, [, d]) => Math.max(a, d), 0),
        tti: tasks.reduce((m, [s, d]) => Math.max(m, s + d), w.__firstText),
        requests: performance.getEntriesByType('resource').map((r) => ({ url: new URL(r.name).pathname, start: r.startTime })),
      };
    });
  } finally {
    await context.close();
  }
}

/** Encoded bytes a cold load fetches until the network has been quiet for 3 s (as is, no throttling). */
async function bytesBeforeIdle(browser: Browser, stack: Stack, lang: 'en' | 'ar'): Promise<number> {
  const context = await browser.newContext({ locale: lang === 'ar' ? 'ar-AE' : 'en-GB', viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    let bytes = 0;
    let inFlight = 0;
    let lastChange = Date.now();
    cdp.on('Network.requestWillBeSent', () => {
      inFlight += 1;
      lastChange = Date.now();
    });
    const done = (n: number) => {
      inFlight -= 1;
      bytes += n;
      lastChange = Date.now();
    };
    cdp.on('Network.loadingFinished', (e) => done(e.encodedDataLength || 0));
    cdp.on('Network.loadingFailed', () => done(0));
    await page.goto(stack.url + '/', { waitUntil: 'load' });
    const until = Date.now() + 30000;
    while (Date.now() < until && !(inFlight <= 0 && Date.now() - lastChange >= 3000)) await page.waitForTimeout(200);
    return bytes;
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

type LhResult = { tbt: number; score: number; lcp: number };

async function lighthouseRun(url: string): Promise<LhResult> {
  // Lighthouse and its launcher are ES modules; the Debian Chromium is driven, never a downloaded one.
  const { default: lighthouse } = (await import('lighthouse')) as unknown as { default: (u: string, f: object) => Promise<any> };
  const launcher = (await import('chrome-launcher')) as unknown as {
    launch: (o: object) => Promise<{ port: number; kill: () => Promise<void> | void }>;
  };
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvaro-lh-'));
  const chrome = await launcher.launch({
    chromePath: chromiumPath(),
    userDataDir: dir,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const r = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
    const a = r.lhr.audits;
    return {
      tbt: a['total-blocking-time'].numericValue,
      score: Math.round(r.lhr.categories.performance.score * 100),
      lcp: a['largest-contentful-paint'].numericValue,
    };
  } finally {
    await chrome.kill();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

async function demoSession(stack: Stack): Promise<Session> {
  return stack.api('/api/v1/auth/login', {
    body: { email: DEMO.email, password: DEMO.password, device: { name: 'Bench', platform: 'android', appVersion: '1.0.0' } },
  });
}

export async function benchStart(): Promise<Record<string, number>> {
  const bareDir = bareBuild();
  const tolvaroDir = process.env.TOLVARO_BENCH_WEB_DIR || path.join(ROOT, 'dist');
  const tolvaro = await startStack({ TOLVARO_WEB_DIR: tolvaroDir });
  const bare = await startStack({ TOLVARO_WEB_DIR: bareDir });
  const out: Record<string, number> = {};
  const only = (process.env.TOLVARO_BENCH_START || 'phone,link,bytes,lighthouse').split(',');
  try {
    const browser = tolvaro.browser;
    if (only.includes('phone')) {
      const runs = { bare: [] as Load[], tolvaro: [] as Load[] };
      await coldLoad(browser, bare, '/');
      await coldLoad(browser, tolvaro, '/');
      for (let i = 0; i < LOADS; i++) {
        runs.bare.push(await coldLoad(browser, bare, '/'));
        runs.tolvaro.push(await coldLoad(browser, tolvaro, '/'));
      }
      const m = (k: 'firstText' | 'longTotal' | 'longest' | 'tti' | 'largestPaint', who: 'bare' | 'tolvaro') => median(runs[who].map((r) => r[k]));
      out['phone-like long tasks total bare ms'] = Math.round(m('longTotal', 'bare'));
      out['phone-like long tasks total tolvaro ms'] = Math.round(m('longTotal', 'tolvaro'));
      out['phone-like long tasks ratio (target <= 1.2)'] = m('longTotal', 'tolvaro') / m('longTotal', 'bare');
      out['phone-like longest task tolvaro ms (target <= 250)'] = Math.round(m('longest', 'tolvaro'));
      out['phone-like longest task bare ms'] = Math.round(m('longest', 'bare'));
      out['phone-like time to interactive bare ms'] = Math.round(m('tti', 'bare'));
      out['phone-like time to interactive tolvaro ms'] = Math.round(m('tti', 'tolvaro'));
      out['phone-like time to interactive ratio (target <= 1.2)'] = m('tti', 'tolvaro') / m('tti', 'bare');
      out['phone-like first text bare ms'] = Math.round(m('firstText', 'bare'));
      out['phone-like first text tolvaro ms'] = Math.round(m('firstText', 'tolvaro'));
      out['phone-like first text ratio (target <= 1.22)'] = m('firstText', 'tolvaro') / m('firstText', 'bare');
      out['phone-like largest paint bare ms'] = Math.round(m('largestPaint', 'bare'));
      out['phone-like largest paint tolvaro ms'] = Math.round(m('largestPaint', 'tolvaro'));
    }
    if (only.includes('link')) {
      // The demo host's events: one still in setup (the dashboard sends it on) and one past it.
      const s = await demoSession(tolvaro);
      const list = (await tolvaro.api('/api/v1/events?limit=50', { headers: { Authorization: `Bearer ${s.accessToken}` } })).data as {
        id: string;
        name: { en: string };
        names?: { title?: string | null };
        setupPending?: boolean;
      }[];
      const home: number[] = [];
      const cases = [list.find((e) => !e.setupPending), list.find((e) => e.setupPending)].filter((e) => !!e);
      const links: Record<string, number[]> = {};
      await coldLoad(browser, tolvaro, '/', { session: s });
      for (let i = 0; i < LOADS; i++) {
        home.push((await coldLoad(browser, tolvaro, '/', { session: await demoSession(tolvaro) })).firstText);
        for (const e of cases) {
          const r = await coldLoad(browser, tolvaro, `/event/${e.id}`, {
            session: await demoSession(tolvaro),
            // The setup page heads with the event's title, the dashboard with its full name.
            wantText: e.setupPending ? e.names?.title || e.name.en : e.name.en,
          });
          (links[e.setupPending ? 'in setup' : 'set up'] ??= []).push(r.firstText);
        }
      }
      out['phone-like / first text, signed in ms'] = Math.round(median(home));
      for (const [k, v] of Object.entries(links)) {
        out[`phone-like /event/<id> (${k}) first text ms`] = Math.round(median(v));
        out[`phone-like /event/<id> (${k}) against / (target <= 1.3)`] = median(v) / median(home);
      }
    }
    if (only.includes('bytes')) {
      for (const lang of ['en', 'ar'] as const) {
        const xs: number[] = [];
        for (let i = 0; i < 3; i++) xs.push(await bytesBeforeIdle(browser, tolvaro, lang));
        out[`bytes before idle on / (${lang}) kB`] = Math.round(median(xs) / 1024);
      }
    }
    if (only.includes('lighthouse')) {
      const lh = { bare: [] as LhResult[], tolvaro: [] as LhResult[] };
      for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
        lh.bare.push(await lighthouseRun(bare.url + '/'));
        lh.tolvaro.push(await lighthouseRun(tolvaro.url + '/'));
      }
      const m = (k: keyof LhResult, who: 'bare' | 'tolvaro') => median(lh[who].map((r) => r[k]));
      out['lighthouse TBT bare ms'] = Math.round(m('tbt', 'bare'));
      out['lighthouse TBT tolvaro ms'] = Math.round(m('tbt', 'tolvaro'));
      out['lighthouse TBT ratio (target <= 1.1)'] = m('tbt', 'tolvaro') / Math.max(1, m('tbt', 'bare'));
      out['lighthouse performance bare'] = m('score', 'bare');
      out['lighthouse performance tolvaro (target >= bare - 3)'] = m('score', 'tolvaro');
      out['lighthouse LCP bare ms'] = Math.round(m('lcp', 'bare'));
      out['lighthouse LCP tolvaro ms (target <= bare)'] = Math.round(m('lcp', 'tolvaro'));
    }
  } finally {
    await bare.stop();
    await tolvaro.stop();
  }
  return out;
}
