// The event dashboard of an event with 2,000 replies and 5,000 guests in Chromium: from the
// replies' answer being in the page to the replies box drawn with every row. The answers are
// served by the browser itself, so only the app's own work is timed.
import { startStack, openPage, type Stack } from '../../e2e/harness';

const REPLIES = 2000;
const GUESTS = 5000;
const RUNS = 5;

/**
 * Signs in to the demo account and returns the session twice: as the JSON text put into the page's
 * storage, and as a header for direct API calls. expiresIn is in seconds, so it is multiplied by
 * 1000 to give an absolute time in ms.
 */
async function session(stack: Stack): Promise<{ text: string; bearer: string }> {
  const t = await stack.api('/api/v1/auth/login', {
    body: {
      email: process.env.TOLVARO_DEMO_EMAIL || 'demo@tolvaro.app',
      password: process.env.TOLVARO_DEMO_PASSWORD || 'tolvaro-demo',
      device: { name: 'bench', platform: 'web', appVersion: '1.0.0' },
    },
  });
  const text = JSON.stringify({ access: t.accessToken, refresh: t.refreshToken, exp: Date.now() + t.expiresIn * 1000, meta: null });
  return { text, bearer: `Bearer ${t.accessToken}` };
}

/**
 * Runs inside the page, so it can use only its argument and the page's globals, not constants of
 * this module. Both times start at -1, meaning not seen yet.
 */
function watchReplies(total: number) {
  const w = window as unknown as { __bench: { answerEnd: number; rowsAt: number } };
  w.__bench = { answerEnd: -1, rowsAt: -1 };
  // The pattern accepts a URL ending in /replies or going on with a query, such as
  // /replies?limit=50, but not /replies/1. If several match, the last one handled sets the time.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (/\/replies(\?|$)/.test(e.name)) w.__bench.answerEnd = (e as PerformanceResourceTiming).responseEnd;
    }
  }).observe({ type: 'resource', buffered: true });
  // Checks after each batch of DOM changes and does nothing until the full number of rows is
  // present, so a partly drawn list does not count.
  const seen = new MutationObserver(() => {
    if (w.__bench.rowsAt >= 0 || document.querySelectorAll('[data-testid="reply-row"]').length < total) return;
    seen.disconnect();
    requestAnimationFrame(() => (w.__bench.rowsAt = performance.now()));
  });
  // This script runs before the document is parsed, when there is no body to observe yet.
  document.addEventListener('DOMContentLoaded', () => seen.observe(document.body, { childList: true, subtree: true }));
}

/**
 * With five runs this is index 2, the third smallest.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export async function benchDash(): Promise<Record<string, number>> {
  const stack = await startStack();
  const drawn: number[] = [];
  try {
    const s = await session(stack);
    const events = (await stack.api('/api/v1/events?limit=50', { headers: { Authorization: s.bearer } })).data as { id: string; type: string }[];
    const wedding = events.find((e) => e.type === 'WEDDING');
    if (!wedding) throw new Error('no demo wedding');
    const day = 86_400_000;
    // The body is built once, outside the timed part. A null nextCursor marks the only page, so
    // all the rows come from a single answer.
    const replies = JSON.stringify({
      data: Array.from({ length: REPLIES }, (_, i) => ({
        id: `rpl_bench_${i}`,
        name: i % 2 ? `Guest ${i}` : `ضيف ${i}`,
        willAttend: i % 3 !== 0,
        headcount: (i % 4) + 1,
        submittedAt: new Date(Date.now() - (i % 60) * day).toISOString(),
      })),
      page: { nextCursor: null },
    });
    const guests = JSON.stringify({
      data: Array.from({ length: GUESTS }, (_, i) => ({ id: `gst_bench_${i}`, name: `Guest ${i}`, phone: String(971500000000 + i), sendStatus: 'SENT' })),
      page: { nextCursor: null },
    });
    for (let run = 0; run < RUNS; run++) {
      // Storage belongs to an origin, so a page of the service is opened first and the session
      // written there before the app itself is loaded.
      const { page, context, close } = await openPage(stack, { path: '/__blank' });
      await page.evaluate((text) => {
        localStorage.setItem('tolvaro.secure.tolvaro.session', text);
        localStorage.setItem('tolvaro.doc.installed.txt', new Date().toISOString());
      }, s.text);
      // Has to be added before goto, as an init script only affects later page loads.
      await context.addInitScript(watchReplies, REPLIES);
      // Matching on the path alone lets the app add any query. The route must be in place before
      // goto, or the first request could reach the real service.
      await page.route(
        (u) => u.pathname === `/api/v1/events/${wedding.id}/replies`,
        (route) => route.fulfill({ status: 200, contentType: 'application/json', body: replies }),
      );
      await page.route(
        (u) => u.pathname === `/api/v1/events/${wedding.id}/guests`,
        (route) => route.fulfill({ status: 200, contentType: 'application/json', body: guests }),
      );
      await page.goto(stack.url + `/event/${wedding.id}`);
      await page.waitForFunction(() => (window as unknown as { __bench: { rowsAt: number } }).__bench.rowsAt >= 0, null, {
        timeout: 60000,
      });
      const b = await page.evaluate(() => (window as unknown as { __bench: { answerEnd: number; rowsAt: number } }).__bench);
      // Without this check the -1 would be subtracted as if it were a time, giving a plausible but
      // wrong figure.
      if (b.answerEnd < 0) throw new Error('the replies answer was not seen');
      // Both values count from the start of the same page load, so they can be subtracted
      // directly.
      drawn.push(b.rowsAt - b.answerEnd);
      await close();
    }
  } finally {
    await stack.stop();
  }
  return { 'replies answer to all 2000 rows drawn ms (median of 5, 5000 guests; target <= 500)': Math.round(median(drawn)) };
}
