// A database another connection locks for 7 s, over HTTP on loopback: 64 writers arrive at once
// while readers keep asking. Every write should be answered within 2 s and reads stay quick.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { AddressInfo } from 'node:net';
import Database from 'better-sqlite3';
import { serve } from '@hono/node-server';
import { openDb } from '../../server/src/db';
import { systemClock } from '../../server/src/clock';
import { createApp } from '../../server/src/http/app';
import { testSettings } from '../../server/src/settings';
import { seedDemo } from '../../server/src/seed';

const WRITERS = 64;
/**
 * Well above the 2 s target, so a write that simply waited for the lock to go would stand out at
 * about 7000 ms in the max.
 */
const LOCK_MS = 7000;
const READERS = 4;

/**
 * Nearest-rank percentile on a sorted copy, so the caller's order is kept. With 64 values, p = 0.5
 * gives ceil(32) - 1 = index 31, and p = 0.99 gives ceil(63.36) - 1 = index 63, the largest. An
 * empty list gives undefined.
 */
const pct = (xs: number[], p: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil(s.length * p) - 1)];
};

export async function benchBusy(): Promise<Record<string, number>> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvaro-bench-busy-'));
  const file = path.join(dir, 'tolvaro.db');
  // A file on disk, not an in-memory database, because the second connection below has to open the
  // same one.
  const db = openDb(file);
  const { app, svc } = createApp({ db, clock: systemClock, settings: testSettings() });
  seedDemo(svc);
  const server = await new Promise<ReturnType<typeof serve>>((resolve) => {
    // Port 0 lets the system pick a free port; the promise resolves once the server listens, so
    // address() below has a port to give.
    const s = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(s));
  });
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v1`;
  const quiet = console.error;
  console.error = () => {};
  try {
    const login = await fetch(base + '/auth/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-App-Install': 'bench-install-0123456789' },
      body: JSON.stringify({ email: svc.settings.demoEmail, password: svc.settings.demoPassword }),
    });
    const { accessToken } = (await login.json()) as { accessToken: string };
    const auth = { Authorization: 'Bearer ' + accessToken };
    const eventId = (db.prepare("SELECT id FROM events WHERE type = 'BIRTHDAY'").get() as { id: string }).id;

    const other = new Database(file);
    // IMMEDIATE takes the write lock at once, though nothing is written. A plain BEGIN would take
    // no lock until its first statement.
    other.exec('BEGIN IMMEDIATE');
    // The timer shares one thread with the service, and better-sqlite3 calls are synchronous. A
    // write that blocked inside SQLite would hold up the readers and this release as well.
    const released = new Promise<void>((r) =>
      setTimeout(() => {
        other.exec('ROLLBACK');
        r();
      }, LOCK_MS),
    );
    const start = performance.now();

    // Each callback runs up to its first await straight away, so all the requests are started
    // before any answer is handled. The time covers reading the whole body.
    const writes = Array.from({ length: WRITERS }, async (_, i) => {
      const at = performance.now();
      const res = await fetch(`${base}/events/${eventId}/guests`, {
        method: 'POST',
        headers: { ...auth, 'Content-Type': 'application/json' },
        body: JSON.stringify({ name: 'Guest ' + i, phone: '9715' + String(10000000 + i) }),
      });
      await res.arrayBuffer();
      return { ms: performance.now() - at, status: res.status };
    });

    const reads: number[] = [];
    const readers = Array.from({ length: READERS }, async (_, i) => {
      // Stops starting reads 200 ms before the lock is due to go, at 6800 ms, so that the figures
      // describe the locked period.
      while (performance.now() - start < LOCK_MS - 200) {
        const at = performance.now();
        // Even readers ask for the config and odd ones for the events list, two of each with four
        // readers.
        const res = await fetch(i % 2 ? `${base}/events?limit=50` : `${base}/config`, { headers: auth });
        await res.arrayBuffer();
        reads.push(performance.now() - at);
      }
    });

    const done = await Promise.all(writes);
    await Promise.all(readers);
    // The rollback has to run before its connection is closed.
    await released;
    other.close();
    const ms = done.map((d) => d.ms);
    return {
      'locked 7 s, 64 writers: answered 503 busy': done.filter((d) => d.status === 503).length,
      'locked 7 s, 64 writers: write p50 ms': Math.round(pct(ms, 0.5)),
      'locked 7 s, 64 writers: write max ms (target ≤ 2000)': Math.round(Math.max(...ms)),
      'locked 7 s, reads answered meanwhile': reads.length,
      'locked 7 s, read p50 ms': Math.round(pct(reads, 0.5)),
      'locked 7 s, read p99 ms (target ≤ 100)': Math.round(pct(reads, 0.99)),
    };
  } finally {
    console.error = quiet;
    // Waits for the server to finish before the database is closed, and closes that before its
    // folder is deleted.
    await new Promise<void>((r) => server.close(() => r()));
    db.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
