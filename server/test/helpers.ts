// An in-process service on a fresh in-memory database, for tests.
import { openDb } from '../src/db';
import { manualClock } from '../src/clock';
import { createApp } from '../src/app';
import { testSettings, type Settings } from '../src/settings';
import { seedDemo } from '../src/seed';

export function testService(over: Partial<Settings> = {}, opts: { seed?: boolean } = {}) {
  const clock = manualClock();
  const settings = testSettings(over);
  const db = openDb(':memory:');
  const { app, svc } = createApp({ db, clock, settings });
  if (opts.seed !== false) seedDemo(svc);
  const base = 'http://127.0.0.1:8787';
  const request = (path: string, init?: RequestInit) => app.fetch(new Request(base + path, init));
  const fetchFn = (url: string | URL | Request, init?: RequestInit) =>
    app.fetch(url instanceof Request ? url : new Request(String(url), init));
  return { app, svc, db, clock, settings, request, fetch: fetchFn, base };
}

export async function json(res: Response): Promise<any> {
  return res.json();
}
