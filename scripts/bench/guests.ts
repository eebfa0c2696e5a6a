// The guest list and the import: indexing and a key stroke's view over 5,000 guests, and the
// service's preview and commit of 5,000 rows on an event already holding 5,000 guests; and in
// Chromium, a key stroke in the search to the new rows drawn, and the preview's answer to the
// review's first rows drawn. The browser serves the big answers itself, so only the app is timed.
import type { Page } from 'playwright-core';
import ExcelJS from 'exceljs';
import { indexGuests, viewGuests } from '../../manage/guests/guestView';
import { guestStatus } from '../../events/status';
import type { Guest } from '../../events/records';
import { openDb } from '../../server/src/db';
import { systemClock } from '../../server/src/clock';
import { createApp } from '../../server/src/http/app';
import { testSettings } from '../../server/src/settings';
import { seedDemo } from '../../server/src/seed';
import { startSession } from '../../server/src/auth/tokens';
import { newId } from '../../server/src/ids';
import { startStack, openPage, DEMO, type Stack } from '../../e2e/harness';

const N = 5000;
const r3 = (n: number) => Number(n.toFixed(3));
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const time = (f: () => void, runs = 101) => {
  for (let i = 0; i < 20; i++) f(); // warm-up
  return median(
    Array.from({ length: runs }, () => {
      const t = performance.now();
      f();
      return performance.now() - t;
    }),
  );
};

const STATES: Partial<Guest>[] = [
  {},
  { sendStatus: 'QUEUED' },
  { sendStatus: 'SENT' },
  { sendStatus: 'SENT', deliveredAt: 'x' },
  { sendStatus: 'SENT', deliveredAt: 'x', viewedAt: 'x' },
  { sendStatus: 'SENT', respondedAt: 'x', willAttend: true },
  { sendStatus: 'SENT', respondedAt: 'x', willAttend: false },
  { sendStatus: 'SENT', checkedInAt: 'x' },
  { sendStatus: 'FAILED' },
  { sendStatus: 'FAILED', manualSentAt: 'x' },
];

function guests(): Guest[] {
  return Array.from({ length: N }, (_, i) => ({
    id: `g${i}`,
    name: i % 2 ? `Guest Number ${i}` : `ضيف رقم ${i}`,
    phone: `9715${String(i).padStart(8, '0')}`,
    ...STATES[i % STATES.length],
  }));
}

/** The same view worked out from scratch on each key stroke, as a list without an index would. */
function naiveView(list: Guest[], search: string) {
  const needle = search.trim().toLowerCase();
  const digits = needle.replace(/\D/g, '');
  return list.filter((g) => {
    guestStatus(g);
    return g.name.toLowerCase().includes(needle) || (!!digits && g.phone.replace(/\D/g, '').includes(digits));
  });
}

async function importFigures() {
  const db = openDb(':memory:');
  const { app, svc } = createApp({ db, clock: systemClock, settings: testSettings() });
  seedDemo(svc);
  const host = (db.prepare('SELECT id FROM users LIMIT 1').get() as { id: string }).id;
  const eventId = (db.prepare("SELECT id FROM events WHERE type = 'CORPORATE'").get() as { id: string }).id;
  const ins = db.prepare('INSERT INTO guests (id, event_id, name, phone, created_at) VALUES (?, ?, ?, ?, ?)');
  db.transaction(() => {
    for (let i = 0; i < N; i++) ins.run(newId('gst'), eventId, `Held ${i}`, `9665${String(i).padStart(8, '0')}`, new Date().toISOString());
  })();
  const auth = { Authorization: `Bearer ${startSession(svc, host).accessToken}`, 'X-App-Platform': 'android', 'X-App-Version': '1.0.0' };
  const call = async (path: string, init: RequestInit) => {
    const t = performance.now();
    const res = await app.fetch(new Request(`http://127.0.0.1/api/v1/events/${eventId}${path}`, init));
    await res.arrayBuffer();
    if (res.status !== 200) throw new Error(`${path} answered ${res.status}`);
    return performance.now() - t;
  };
  const rows = Array.from({ length: N }, (_, i) => [i % 2 ? `New Guest ${i}` : `ضيف جديد ${i}`, `+97155${String(i).padStart(7, '0')}`]);
  const csv = 'Name,Phone\n' + rows.map((r) => r.join(',')).join('\n');
  const form = (bytes: Uint8Array) => {
    const f = new FormData();
    f.append('file', new Blob([bytes as Uint8Array<ArrayBuffer>]), 'guests');
    return f;
  };
  const wb = new ExcelJS.Workbook();
  const ws = wb.addWorksheet('Guests');
  ws.addRow(['Name', 'Phone']);
  rows.forEach((r) => ws.addRow(r));
  const xlsx = new Uint8Array(await wb.xlsx.writeBuffer());
  const csvMs: number[] = [];
  const xlsxMs: number[] = [];
  for (let i = 0; i < 3; i++) {
    csvMs.push(await call('/guests/import/preview', { method: 'POST', headers: auth, body: form(new TextEncoder().encode(csv)) }));
    xlsxMs.push(await call('/guests/import/preview', { method: 'POST', headers: auth, body: form(xlsx) }));
  }
  const commitMs = await call('/guests/import/commit', {
    method: 'POST',
    headers: { ...auth, 'Content-Type': 'application/json' },
    body: JSON.stringify({ rows: rows.map(([name, phone]) => ({ name, phone })) }),
  });
  return { previewCsvMs: r3(median(csvMs)), previewXlsxMs: r3(median(xlsxMs)), commitMs: r3(commitMs) };
}

type Clock = { from: number; drawnAt: number };

/** Times from the search's input event (or the preview's answer) to the frame after the rows change. */
function watchDrawn() {
  const w = window as unknown as { __bench: Clock; __benchArm: (from: number) => void; __benchWait: () => void };
  w.__bench = { from: -1, drawnAt: -1 };
  let seen: MutationObserver | null = null;
  w.__benchArm = (from) => {
    w.__bench = { from, drawnAt: -1 };
    seen?.disconnect();
    seen = new MutationObserver(() => {
      seen?.disconnect();
      requestAnimationFrame(() => (w.__bench.drawnAt = performance.now()));
    });
    seen.observe(document.body, { childList: true, subtree: true, characterData: true });
  };
  document.addEventListener('input', (e) => {
    if ((e.target as HTMLElement).dataset?.testid === 'guest-search') w.__benchArm(e.timeStamp);
  }, true);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (/\/guests\/import\/preview$/.test(e.name)) {
        // a property, not a named local: the runner's name helper does not exist in the page
        const answered = (e as PerformanceResourceTiming).responseEnd;
        w.__benchWait = () => {
          if (document.querySelector('[data-testid="import-phone-0"]')) requestAnimationFrame(() => (w.__bench = { from: answered, drawnAt: performance.now() }));
          else requestAnimationFrame(w.__benchWait);
        };
        w.__benchWait();
      }
    }
  }).observe({ type: 'resource' });
}

const drawn = (page: Page) =>
  page
    .waitForFunction(() => (window as unknown as { __bench: Clock }).__bench.drawnAt >= 0, null, { timeout: 20000 })
    .then(() => page.evaluate(() => (window as unknown as { __bench: Clock }).__bench))
    .then((b) => b.drawnAt - b.from);

async function browserFigures(): Promise<Record<string, number>> {
  const stack: Stack = await startStack();
  const keys: number[] = [];
  const previews: number[] = [];
  try {
    const t = await stack.api('/api/v1/auth/login', {
      body: { email: DEMO.email, password: DEMO.password, device: { name: 'bench', platform: 'web', appVersion: '1.0.0' } },
    });
    const session = JSON.stringify({ access: t.accessToken, refresh: t.refreshToken, exp: Date.now() + t.expiresIn * 1000, meta: null });
    const events = (await stack.api('/api/v1/events?limit=50', { headers: { Authorization: `Bearer ${t.accessToken}` } })).data as {
      id: string;
      type: string;
    }[];
    const wedding = events.find((e) => e.type === 'WEDDING');
    if (!wedding) throw new Error('no demo wedding');
    const list = JSON.stringify({ data: guests(), page: { nextCursor: null } });
    const preview = JSON.stringify({
      rows: Array.from({ length: N }, (_, i) => ({
        name: i % 2 ? `New Guest ${i}` : `ضيف جديد ${i}`,
        phone: `97155${String(i).padStart(7, '0')}`,
        source: `New Guest ${i},055${String(i).padStart(7, '0')}`,
        status: i % 50 ? 'ok' : 'invalid_phone',
      })),
    });
    for (let run = 0; run < 3; run++) {
      const { page, context, close } = await openPage(stack, { path: '/__blank' });
      await page.evaluate((text) => {
        localStorage.setItem('tolvaro.secure.tolvaro.session', text);
        localStorage.setItem('tolvaro.doc.installed.txt', new Date().toISOString());
      }, session);
      await context.addInitScript(watchDrawn);
      await page.route(
        (u) => u.pathname === `/api/v1/events/${wedding.id}/guests`,
        (route) => (route.request().method() === 'GET' ? route.fulfill({ status: 200, contentType: 'application/json', body: list }) : route.continue()),
      );
      await page.route(
        (u) => u.pathname === `/api/v1/events/${wedding.id}/guests/import/preview`,
        (route) => route.fulfill({ status: 200, contentType: 'application/json', body: preview }),
      );
      await page.goto(stack.url + `/event/${wedding.id}`);
      const search = page.getByTestId('guest-search');
      await search.waitFor({ timeout: 30000 });
      await page.getByText('ضيف رقم 0', { exact: true }).waitFor({ timeout: 30000 });
      await search.click();
      // each stroke changes the rows: "1", "12", "123", "1234" and back again
      for (const key of ['1', '2', '3', '4', 'Backspace', 'Backspace', 'Backspace', 'Backspace']) {
        await page.keyboard.press(key);
        keys.push(await drawn(page));
      }
      await page.getByTestId('import-toggle').click();
      await page.getByTestId('import-paste-toggle').click();
      await page.getByTestId('import-paste').fill('Rania 0507770001');
      await page.evaluate(() => ((window as unknown as { __bench: Clock }).__bench = { from: -1, drawnAt: -1 }));
      await page.getByTestId('import-preview').click();
      previews.push(await drawn(page));
      await close();
    }
  } finally {
    await stack.stop();
  }
  return {
    'chromium keystroke to rows drawn ms (median, 5000 guests; target <= 50)': r3(median(keys)),
    'chromium preview answer to first review rows drawn ms (median of 3, 5000 rows; target <= 200)': r3(median(previews)),
  };
}

export async function benchGuests(): Promise<Record<string, number>> {
  const list = guests();
  const indexMs = time(() => indexGuests(list));
  const ix = indexGuests(list);
  const keyMs = time(() => viewGuests(ix, 'guest number 12', 'all', 1));
  const naiveMs = time(() => naiveView(list, 'guest number 12'));
  return {
    indexMs_target16: r3(indexMs),
    keystrokeMs_target2: r3(keyMs),
    keystrokeSpeedup_target5: r3(naiveMs / keyMs),
    ...(await importFigures()),
    ...(await browserFigures()),
  };
}
