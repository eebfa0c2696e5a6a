// The guest list and the import: indexing and a key stroke's view over 5,000 guests, and the
// service's preview and commit of 5,000 rows on an event already holding 5,000 guests.
import ExcelJS from 'exceljs';
import { indexGuests, viewGuests } from '../../manage/guestView';
import { guestStatus } from '../../events/status';
import type { Guest } from '../../events/records';
import { openDb } from '../../server/src/db';
import { systemClock } from '../../server/src/clock';
import { createApp } from '../../server/src/app';
import { testSettings } from '../../server/src/settings';
import { seedDemo } from '../../server/src/seed';
import { startSession } from '../../server/src/auth/tokens';
import { newId } from '../../server/src/ids';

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
  };
}
