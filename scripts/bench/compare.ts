// First text of Tolvaro against a bare expo-router app built with the same packages, both
// served by the service, loaded alternately cold in Chromium, as is and on a phone-like profile.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import type { Browser, CDPSession } from 'playwright-core';
import { startStack, type Stack } from '../../e2e/harness';

const ROOT = path.resolve(__dirname, '../..');
const TEMPLATE = path.join(__dirname, 'bare-app');
const LOADS = 7;

export type Profile = { name: string; cpu: number; latencyMs?: number; downKbit?: number; upKbit?: number };

export const PROFILES: Profile[] = [
  { name: 'as is', cpu: 1 },
  { name: 'phone-like', cpu: 4, latencyMs: 150, downKbit: 1600, upKbit: 750 },
];

function templateFiles(dir: string, out: string[] = []): string[] {
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) templateFiles(p, out);
    else out.push(p);
  }
  return out.sort();
}

/** Exports the bare app into a temporary folder, or reuses the export made from the same inputs. */
export function bareBuild(): string {
  const h = createHash('sha256');
  for (const f of templateFiles(TEMPLATE)) {
    h.update(path.relative(TEMPLATE, f));
    h.update(fs.readFileSync(f));
  }
  h.update(fs.readFileSync(path.join(ROOT, 'package-lock.json')));
  const base = path.join(os.tmpdir(), `tolvaro-bench-bare-${h.digest('hex').slice(0, 16)}`);
  const out = path.join(base, 'out');
  if (fs.existsSync(path.join(out, 'index.html'))) return out;
  const src = path.join(base, 'app');
  fs.rmSync(base, { recursive: true, force: true });
  fs.mkdirSync(src, { recursive: true });
  fs.cpSync(TEMPLATE, src, { recursive: true });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(src, 'node_modules'), 'dir');
  console.log('Building the bare comparison app (expo export)…');
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', out], {
    cwd: src,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (r.status !== 0 || !fs.existsSync(path.join(out, 'index.html'))) {
    process.stdout.write(r.stdout || '');
    fs.rmSync(base, { recursive: true, force: true });
    throw new Error('the bare app did not build');
  }
  // The same compressed copies the project's build writes, so the service sends both alike.
  const post = spawnSync(process.execPath, [path.join(ROOT, 'scripts/webPost.mjs'), out, '--compress-only'], { stdio: 'inherit' });
  if (post.status !== 0) throw new Error('the bare app could not be compressed');
  return out;
}

/** The profile's CPU and network limits on the page's session. */
export async function throttle(cdp: CDPSession, profile: Profile): Promise<void> {
  await cdp.send('Network.enable');
  if (profile.latencyMs !== undefined) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: profile.latencyMs,
      downloadThroughput: ((profile.downKbit ?? 0) * 1000) / 8,
      uploadThroughput: ((profile.upKbit ?? 0) * 1000) / 8,
    });
  }
  if (profile.cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
}

type Load = { firstTextMs: number; scripts: string[] };

// Set before any script of the page runs: the moment text first appears in the app's root.
// A string, so the page gets exactly this code and none of the test runner's helpers.
const WATCH_FIRST_TEXT = `(() => {
  const check = () => {
    if (window.__firstText !== undefined) return;
    const root = document.getElementById('root');
    if (root && (root.textContent || '').trim().length > 0) {
      window.__firstText = performance.now();
      obs.disconnect();
    }
  };
  const obs = new MutationObserver(check);
  obs.observe(document, { subtree: true, childList: true, characterData: true });
})();`;

async function coldLoad(browser: Browser, stack: Stack, profile: Profile): Promise<Load> {
  const context = await browser.newContext({ locale: 'en-GB', viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    await page.addInitScript(WATCH_FIRST_TEXT);
    const cdp = await context.newCDPSession(page);
    await throttle(cdp, profile);
    await page.goto(stack.url + '/', { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as unknown as { __firstText?: number }).__firstText !== undefined, null, {
      timeout: 60000,
      polling: 100,
    });
    return await page.evaluate(() => {
      const t = (window as unknown as { __firstText: number }).__firstText;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((r) => new URL(r.name).pathname.endsWith('.js') && r.startTime < t)
        .map((r) => new URL(r.name).pathname);
      return { firstTextMs: t, scripts };
    });
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/** gzip size of the scripts a load fetched before its first text, read from the served folder. */
function gzipOf(webDir: string, scripts: string[]): number {
  let n = 0;
  for (const s of new Set(scripts)) n += zlib.gzipSync(fs.readFileSync(path.join(webDir, s.replace(/^\//, ''))), { level: 9 }).length;
  return n;
}

export async function benchCompare(): Promise<Record<string, number>> {
  const bareDir = bareBuild();
  // Another export can stand in for dist/ (say, an older build to compare with).
  const tolvaroDir = process.env.TOLVARO_BENCH_WEB_DIR || path.join(ROOT, 'dist');
  const tolvaro = await startStack({ TOLVARO_WEB_DIR: tolvaroDir });
  const bare = await startStack({ TOLVARO_WEB_DIR: bareDir });
  const out: Record<string, number> = {};
  try {
    // One browser for both, so neither app gets a warmer one.
    const browser = tolvaro.browser;
    for (const profile of PROFILES) {
      const times = { bare: [] as number[], tolvaro: [] as number[] };
      let bareScripts: string[] = [];
      let tolvaroScripts: string[] = [];
      // A warm-up pair, not counted: the service's first answers are slower.
      await coldLoad(browser, bare, profile);
      await coldLoad(browser, tolvaro, profile);
      for (let i = 0; i < LOADS; i++) {
        const b = await coldLoad(browser, bare, profile);
        const t = await coldLoad(browser, tolvaro, profile);
        times.bare.push(b.firstTextMs);
        times.tolvaro.push(t.firstTextMs);
        bareScripts = b.scripts;
        tolvaroScripts = t.scripts;
      }
      const key = profile.name.replace(/\W+/g, '-');
      const mb = median(times.bare);
      const mt = median(times.tolvaro);
      out[`${key} first text bare ms`] = Math.round(mb);
      out[`${key} first text tolvaro ms`] = Math.round(mt);
      out[`${key} first text ratio (target <= 1.2)`] = mt / mb;
      if (profile.cpu === 1) {
        const gb = gzipOf(bareDir, bareScripts);
        const gt = gzipOf(tolvaroDir, tolvaroScripts);
        out['scripts before start gzip bare kB'] = Math.round(gb / 1024);
        out['scripts before start gzip tolvaro kB'] = Math.round(gt / 1024);
        out['scripts before start ratio (target <= 1.3)'] = gt / gb;
      }
    }
  } finally {
    await bare.stop();
    await tolvaro.stop();
  }
  return out;
}
