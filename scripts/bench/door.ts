// The door against the service on loopback: scan to result through the real client and the scan
// loop, a repeat read inside the cool-down, jsqr on a pass frame, and the load test over HTTP.
import type { AddressInfo } from 'node:net';
import { serve } from '@hono/node-server';
import QRCode from 'qrcode';
import jsQR from 'jsqr';
import { createClient, type AuthTokens, type TokenSet, type TokenStoreLike } from '../../core/api/client';
import { openDb } from '../../server/src/db';
import { systemClock } from '../../server/src/clock';
import { createApp } from '../../server/src/http/app';
import { testSettings } from '../../server/src/settings';
import { seedDemo } from '../../server/src/seed';
import { newId } from '../../server/src/ids';
import { createScanLoop, type ScanLoopDeps } from '../../door/scanLoop';
import type { ScanOutcome } from '../../door/rules';
import { DOOR, SCANNER } from '../../door/texts';
import type { ScanBody, ScanResult } from '../../events/records';

/**
 * Passes 0 to 199 are used for the first check-ins and again for the repeats, pass 200 for the
 * cool-down, and 400 to 409 for warming up.
 */
const FIRST = 200;

function memoryStore(): TokenStoreLike {
  let cur: TokenSet | null = null;
  return {
    get: () => cur,
    set: async (v) => {
      cur = v;
    },
  };
}

/**
 * Median and 95th percentile of a sorted copy. For 200 timings these are index 100 and ceil(190) -
 * 1 = index 189.
 */
const stat = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return { median: s[Math.floor(s.length / 2)], p95: s[Math.min(s.length - 1, Math.ceil(s.length * 0.95) - 1)] };
};
const r3 = (n: number) => Number(n.toFixed(3));

async function startService() {
  const db = openDb(':memory:');
  const { app, svc } = createApp({ db, clock: systemClock, settings: testSettings() });
  seedDemo(svc);
  const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' });
  // The port is known only once the server listens, so its address is read after this event.
  await new Promise<void>((r) => server.once('listening', () => r()));
  const port = (server.address() as AddressInfo).port;
  const wedding = db.prepare("SELECT id FROM events WHERE type = 'WEDDING'").get() as { id: string };
  return { db, svc, base: `http://127.0.0.1:${port}/api/v1`, eventId: wedding.id, stop: () => new Promise((r) => server.close(r)) };
}

type Service = Awaited<ReturnType<typeof startService>>;

/**
 * Runs on across calls to addGuests, so guests of a later batch get new phone numbers too: serial
 * 1 gives 971580000001.
 */
let guestSerial = 0;

/**
 * Inserts n guests in one transaction and returns their pass codes in the same order. Nothing here
 * writes guest_passes, so the lookup relies on a pass existing as soon as its guest is inserted.
 */
function addGuests(s: Service, n: number): string[] {
  const add = s.db.prepare('INSERT INTO guests (id, event_id, name, phone, headcount, created_at) VALUES (?, ?, ?, ?, ?, ?)');
  const ids: string[] = [];
  s.db.transaction(() => {
    for (let i = 0; i < n; i++) {
      const id = newId('gst');
      guestSerial += 1;
      add.run(id, s.eventId, `Bench ${i}`, `97158${String(guestSerial).padStart(7, '0')}`, (i % 3) + 1, new Date().toISOString());
      ids.push(id);
    }
  })();
  const code = s.db.prepare('SELECT code FROM guest_passes WHERE guest_id = ?');
  return ids.map((id) => (code.get(id) as { code: string }).code);
}

/** A real client signed in as door staff through the two sign-in calls. */
async function doorClient(s: Service, n: number, counter?: { calls: number }) {
  // The number n gives each client its own email and install id; callers must use different
  // numbers to get separate sessions.
  const email = `bench.door.${n}@example.com`;
  s.db
    .prepare('INSERT OR IGNORE INTO door_scanners (id, event_id, email, email_lower, created_at) VALUES (?, ?, ?, ?, ?)')
    .run(newId('dsc'), s.eventId, email, email, new Date().toISOString());
  const client = createClient({
    platform: 'android',
    appVersion: '1.0.0',
    channel: 'store',
    installId: `bench-install-${String(n).padStart(8, '0')}`,
    base: s.base,
    store: memoryStore(),
    // Counts only scan requests, so the sign-in calls do not show up in the counter.
    fetch: (url, init) => {
      if (counter && url.endsWith('/checkin/scan')) counter.calls += 1;
      return fetch(url, init);
    },
  });
  await client.anon('POST', '/auth/scanner/request', { eventId: s.eventId, email });
  // The request above puts the code in the outbox, where it is read instead of from a mailbox. The
  // newest row wins if the address has asked more than once.
  const row = s.db
    .prepare("SELECT body FROM outbox WHERE recipient = ? AND kind = 'door_code' ORDER BY id DESC LIMIT 1")
    .get(email) as { body: string };
  const answer = (await client.anon('POST', '/auth/scanner/verify', {
    eventId: s.eventId,
    email,
    code: JSON.parse(row.body).code,
    device: client.device(),
  })) as AuthTokens;
  // Stores the tokens in the client, so the posts that follow are made as door staff.
  await client.keep(answer, { door: answer.scanner });
  return client;
}

/**
 * Drives the scan loop with stubbed screen callbacks and a real client, timing from the read to
 * the moment the outcome would be shown.
 */
async function scanToResult(s: Service, passes: string[]) {
  const counter = { calls: 0 };
  const client = await doorClient(s, 0, counter);
  // Points to the resolver of the read in progress; once() replaces it for each read.
  let settle: (o: ScanOutcome | null) => void = () => undefined;
  const deps: ScanLoopDeps = {
    post: (body: ScanBody) => client.post('/checkin/scan', body) as Promise<ScanResult>,
    checkedIn: () => undefined,
    reason: () => '',
    texts: { ...DOOR.EN, invalidQr: SCANNER.EN.invalidQr },
    digits: String,
    // A toast also ends the wait, with null, so a read that shows no outcome fails the caller's
    // check on kind instead of hanging.
    toast: () => settle(null),
    feel: () => undefined,
    // A call with null carries no outcome, so it must not end the wait.
    show: (o) => {
      if (o) settle(o);
    },
  };
  const loop = createScanLoop(() => deps);
  const once = async (text: string) => {
    // The resolver has to be in place before read(), or a quick outcome would go to the previous
    // promise.
    const shown = new Promise<ScanOutcome | null>((r) => (settle = r));
    const t0 = performance.now();
    if (!loop.read(text)) throw new Error('read refused');
    const o = await shown;
    const ms = performance.now() - t0;
    // The loop is made ready for the next read after the clock has stopped, so this is not part of
    // the timing.
    loop.next();
    loop.release();
    return { ms, kind: o?.kind };
  };
  const url = (code: string) => `https://tolvaro.app/checkin/${code}`;
  // Uses passes that neither timed round touches, so the first check-ins below are still first
  // ones.
  for (const code of passes.slice(FIRST * 2, FIRST * 2 + 10)) await once(url(code)); // warm up
  const first: number[] = [];
  for (const code of passes.slice(0, FIRST)) {
    const r = await once(url(code));
    if (r.kind !== 'in') throw new Error('expected a first check-in');
    first.push(r.ms);
  }
  const again: number[] = [];
  // A different text each time (the cool-down would hold the same one back): a typed-case variant.
  for (const code of passes.slice(0, FIRST)) {
    // The lower-case code is a new text to the loop but has to lead the service to the same pass,
    // hence "already" as the expected outcome.
    const r = await once(url(code.toLowerCase()));
    if (r.kind !== 'already') throw new Error('expected an "already in"');
    again.push(r.ms);
  }

  const held = url(passes[FIRST]);
  // The one real scan of this pass happens before the counter is noted, so its own request is left
  // out of the difference.
  await once(held);
  const before = counter.calls;
  const N = 10000;
  const t0 = performance.now();
  // A single read is too short to time well, so 10000 are timed together and the total is divided.
  for (let i = 0; i < N; i++) loop.read(held);
  const perRead = (performance.now() - t0) / N;
  loop.stop();
  return { first: stat(first), again: stat(again), coolRequests: counter.calls - before, perRead };
}

async function loadTest(s: Service, passes: string[]) {
  // Numbers 100 and 200 to 219 keep these sessions apart from each other and from client 0 of the
  // scan timings.
  const one = await doorClient(s, 100);
  const sessions = await Promise.all(Array.from({ length: 20 }, (_, i) => doorClient(s, 200 + i)));
  const t0 = performance.now();
  // One session sends 50 different passes at once, then 20 sessions race for the single pass at
  // index 50. The first group sends the bare code and the second the full link, so both body forms
  // are used.
  const fifty = await Promise.all(passes.slice(0, 50).map((code) => one.post('/checkin/scan', { token: code }) as Promise<ScanResult>));
  const shared = passes[50];
  const twenty = await Promise.all(sessions.map((c) => c.post('/checkin/scan', { url: `https://tolvaro.app/checkin/${shared}` }) as Promise<ScanResult>));
  const wall = performance.now() - t0;
  const ins = twenty.filter((r) => r.result === 'checked_in');
  const firstAt = ins[0]?.at;
  // Holds only if all 50 went in, exactly one of the 20 checked the guest in, and the other 19
  // report that same check-in time. With no winner firstAt is undefined, but the length test
  // already fails.
  const ok =
    fifty.every((r) => r.result === 'checked_in') &&
    ins.length === 1 &&
    twenty.filter((r) => r.result === 'already_in' && r.at === firstAt).length === 19;
  return { wall, ok };
}

function decodeFrame(): number[] {
  const qr = QRCode.create('https://tolvaro.app/checkin/AB12CD34EF56', { errorCorrectionLevel: 'M' });
  const size = qr.modules.size;
  const W = 640;
  const H = 480;
  // Leaves room for 8 extra modules, a blank margin of 4 on each side. A code 29 modules wide gets
  // floor(300 / 37) = 8 pixels per module.
  const cell = Math.floor(300 / (size + 8));
  // Filling with 255 makes each pixel white and opaque; dark modules later change only the three
  // colour bytes.
  const data = new Uint8ClampedArray(W * H * 4).fill(255);
  // Centres the code: 29 modules of 8 pixels are 232 wide, so left is 204 and top is 124.
  const left = Math.floor((W - size * cell) / 2);
  const top = Math.floor((H - size * cell) / 2);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      if (!qr.modules.get(x, y)) continue;
      for (let dy = 0; dy < cell; dy++) {
        for (let dx = 0; dx < cell; dx++) {
          // Four bytes per pixel, row by row: pixel row times the width, plus the column, times 4.
          const p = ((top + y * cell + dy) * W + left + x * cell + dx) * 4;
          data[p] = data[p + 1] = data[p + 2] = 0;
        }
      }
    }
  }
  const times: number[] = [];
  for (let i = 0; i < 26; i++) {
    const t0 = performance.now();
    const found = jsQR(data, W, H);
    const ms = performance.now() - t0;
    if (!found) throw new Error('jsqr found no code in the frame');
    // The first five decodes are warm-up, which leaves 21 timings.
    if (i >= 5) times.push(ms);
  }
  return times;
}

export async function benchDoor(): Promise<Record<string, number>> {
  const s = await startService();
  try {
    // Makes 420 passes, enough for the highest index used, 409.
    const passes = addGuests(s, FIRST * 2 + 20);
    const scans = await scanToResult(s, passes);
    // New guests are needed because the load test expects first check-ins; it uses 51 of these 60.
    const load = await loadTest(s, addGuests(s, 60));
    const decode = stat(decodeFrame());
    return {
      'scan to result, first check-in, median ms (target <= 20)': r3(scans.first.median),
      'scan to result, first check-in, p95 ms (target <= 50)': r3(scans.first.p95),
      'scan to result, already in, median ms (target <= 20)': r3(scans.again.median),
      'scan to result, already in, p95 ms (target <= 50)': r3(scans.again.p95),
      'repeat read in the cool-down, requests (must be 0)': scans.coolRequests,
      'repeat read in the cool-down, ms per read (target <= 0.05)': Number(scans.perRead.toFixed(5)),
      'jsqr decode of a 640x480 pass frame, median ms (target <= 40)': r3(decode.median),
      'load test over HTTP (50 passes + 20 sessions on one pass), wall ms': r3(load.wall),
      'load test: every guest checked in once (1 = yes)': load.ok ? 1 : 0,
    };
  } finally {
    await s.stop();
  }
}
