// The Events tab with 2,000 events in Chromium: from the list's answer being in the page to the
// first event rows drawn. The answer is served in one page by the browser itself, so only the
// app's own work is timed (reading the answer, splitting and ordering, drawing the list).
import { startStack, openPage, type Stack } from '../../e2e/harness';

const EVENTS = 2000;
const RUNS = 5;
const TYPES = ['WEDDING', 'ENGAGEMENT', 'BIRTHDAY', 'GRADUATION', 'CORPORATE', 'OTHER'];
const STATUSES = ['live', 'draft', 'setup', 'closed', 'finished'];

function manyEvents(n: number) {
  const now = Date.now();
  const day = 86_400_000;
  return Array.from({ length: n }, (_, i) => ({
    id: `bench${i}`,
    name: { en: `Bench event ${i}`, ar: `مناسبة ${i}` },
    type: TYPES[i % TYPES.length],
    // Spread over two years either side of today, in no particular order.
    startsAt: new Date(now + (((i * 7919) % 1460) - 730) * day).toISOString(),
    timezone: 'Asia/Dubai',
    statusKey: STATUSES[i % STATUSES.length],
    setupPending: i % 9 === 0,
    defaultLang: i % 2 ? 'EN' : 'AR',
    counts: { guests: i % 50, yes: i % 7, no: 0, checkedIn: 0 },
    cardImageUrl: null,
    card: null,
    publicUrl: '',
  }));
}

async function session(stack: Stack): Promise<string> {
  const t = await stack.api('/api/v1/auth/login', {
    body: {
      email: process.env.TOLVARO_DEMO_EMAIL || 'demo@tolvaro.app',
      password: process.env.TOLVARO_DEMO_PASSWORD || 'tolvaro-demo',
      device: { name: 'bench', platform: 'web', appVersion: '1.0.0' },
    },
  });
  return JSON.stringify({ access: t.accessToken, refresh: t.refreshToken, exp: Date.now() + t.expiresIn * 1000, meta: null });
}

// Runs in the page before the app: notes when the list's answer ended and when rows first drew.
function watchRows() {
  const w = window as unknown as { __bench: { answerEnd: number; rowsAt: number } };
  w.__bench = { answerEnd: -1, rowsAt: -1 };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (/\/api\/v1\/events(\?|$)/.test(e.name)) w.__bench.answerEnd = (e as PerformanceResourceTiming).responseEnd;
    }
  }).observe({ type: 'resource', buffered: true });
  const seen = new MutationObserver(() => {
    if (w.__bench.rowsAt >= 0 || !document.querySelector('[data-testid^="event-bench"]')) return;
    seen.disconnect();
    // The frame after the rows went into the page is the one that shows them.
    requestAnimationFrame(() => (w.__bench.rowsAt = performance.now()));
  });
  document.addEventListener('DOMContentLoaded', () => seen.observe(document.body, { childList: true, subtree: true }));
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export async function benchEventsTab(): Promise<Record<string, number>> {
  const stack = await startStack();
  const body = JSON.stringify({ data: manyEvents(EVENTS), page: { nextCursor: null } });
  const drawn: number[] = [];
  const rows: number[] = [];
  try {
    for (let run = 0; run < RUNS; run++) {
      const { page, context, close } = await openPage(stack, { path: '/__blank' });
      const s = await session(stack);
      await page.evaluate((text) => {
        localStorage.setItem('tolvaro.secure.tolvaro.session', text);
        localStorage.setItem('tolvaro.doc.installed.txt', new Date().toISOString());
      }, s);
      await context.addInitScript(watchRows);
      await page.route(
        (u) => u.pathname === '/api/v1/events',
        (route) => route.fulfill({ status: 200, contentType: 'application/json', body }),
      );
      await page.goto(stack.url + '/events');
      await page.waitForFunction(() => (window as unknown as { __bench: { rowsAt: number } }).__bench.rowsAt >= 0, null, {
        timeout: 30000,
      });
      const b = await page.evaluate(() => (window as unknown as { __bench: { answerEnd: number; rowsAt: number } }).__bench);
      if (b.answerEnd < 0) throw new Error('the events answer was not seen');
      drawn.push(b.rowsAt - b.answerEnd);
      rows.push(await page.locator('[data-testid^="event-bench"]').count());
      await close();
    }
  } finally {
    await stack.stop();
  }
  return {
    'answer to first rows drawn ms (median of 5, 2000 events; target <= 150)': Math.round(median(drawn)),
    'rows in the page after the first draw (of 2000)': median(rows),
  };
}
