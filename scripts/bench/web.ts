// Web build figures: the entry chunk, what loads before first paint, and cold-load timings in Chromium.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { startStack, openPage } from '../../e2e/harness';

const ROOT = path.resolve(__dirname, '../..');

/**
 * Counts just the scripts that index.html names in script tags, so dist/ must already be built;
 * each is gzipped separately and the sizes summed.
 */
export function entrySizes() {
  const html = fs.readFileSync(path.join(ROOT, 'dist/index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  let raw = 0;
  let gzip = 0;
  for (const s of scripts) {
    const buf = fs.readFileSync(path.join(ROOT, 'dist', s.replace(/^\//, '')));
    raw += buf.length;
    gzip += zlib.gzipSync(buf, { level: 9 }).length;
  }
  return { scripts, raw, gzip };
}

/**
 * Sorts a copy, so the caller's order stays. Five runs give index 2, the middle; four also give
 * index 2, the upper middle.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export async function coldLoads(n = 5) {
  const stack = await startStack();
  const firstText: number[] = [];
  const intlSet: number[] = [];
  const selfTest: number[] = [];
  const jsBeforePaint: number[] = [];
  try {
    for (let i = 0; i < n; i++) {
      const { page, close } = await openPage(stack, { path: '/__blank' });
      // The clock starts once the page is open, which keeps opening it out of the timings.
      const t0 = Date.now();
      await page.goto(stack.url + '/', { waitUntil: 'commit' });
      await page.waitForFunction(() => (document.body?.innerText || '').trim().length > 0, null, { polling: 'raf' });
      const t1 = Date.now();
      // A page that never sets the global still counts: the timeout is swallowed, and its wait of
      // up to 10 s lands in t2.
      await page.waitForFunction(() => (globalThis as { __TOLVARO_INTL__?: unknown }).__TOLVARO_INTL__ !== undefined, null, {
        polling: 'raf',
        timeout: 10000,
      }).catch(() => null);
      const t2 = Date.now();
      const info = await page.evaluate(() => {
        const rep = (globalThis as { __TOLVARO_INTL__?: { ms?: number } }).__TOLVARO_INTL__;
        const paint = performance.getEntriesByType('paint').find((p) => p.name === 'first-contentful-paint');
        // With no paint entry, every script loaded so far counts. The test is on start time, so a
        // script requested before the paint but finished after it counts too.
        const limit = paint ? paint.startTime : Infinity;
        const js = performance
          .getEntriesByType('resource')
          .filter((r) => r.name.endsWith('.js') && r.startTime <= limit)
          .reduce((a, r) => a + ((r as PerformanceResourceTiming).encodedBodySize || 0), 0);
        // -1 stands for a run without a self-test time and enters the median like any other value.
        return { ms: rep?.ms ?? -1, js };
      });
      firstText.push(t1 - t0);
      intlSet.push(t2 - t0);
      selfTest.push(info.ms);
      jsBeforePaint.push(info.js);
      await close();
    }
  } finally {
    await stack.stop();
  }
  return {
    firstTextMs: median(firstText),
    intlSetMs: median(intlSet),
    selfTestMs: median(selfTest),
    jsBeforePaintBytes: median(jsBeforePaint),
  };
}
