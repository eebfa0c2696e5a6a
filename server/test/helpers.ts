// An in-process service on a fresh in-memory database, for tests.
import { openDb } from '../src/db';
import { manualClock } from '../src/clock';
import { createApp } from '../src/http/app';
import { testSettings, type Settings } from '../src/settings';
import { seedDemo } from '../src/seed';

export function testService(over: Partial<Settings> = {}, opts: { seed?: boolean; file?: string } = {}) {
  const clock = manualClock();
  const settings = testSettings(over);
  const db = openDb(opts.file ?? ':memory:');
  const { app, svc } = createApp({ db, clock, settings });
  if (opts.seed !== false) seedDemo(svc);
  const base = 'http://127.0.0.1:8787';
  const request = (path: string, init?: RequestInit) => app.fetch(new Request(base + path, init));
  /** A request as if it came over a socket from this address. */
  const requestFrom = (address: string, path: string, init?: RequestInit) =>
    app.fetch(new Request(base + path, init), { incoming: { socket: { remoteAddress: address } } } as never);
  const fetchFn = (url: string | URL | Request, init?: RequestInit) =>
    app.fetch(url instanceof Request ? url : new Request(String(url), init));
  return { app, svc, db, clock, settings, request, requestFrom, fetch: fetchFn, base };
}

export async function json(res: Response): Promise<any> {
  return res.json();
}

/** The app headers every request of the phone carries. */
export const APP_TEST_HEADERS = {
  'X-App-Platform': 'android',
  'X-App-Version': '1.0.0',
  'X-App-Channel': 'store',
  'X-App-Install': 'test-install-0123456789abcdef',
};

/**
 * Signs the seeded demo host in with its password; `headers` carry the bearer token and the
 * app headers, ready for `t.request(path, { headers })`.
 */
export async function signInDemo(t: ReturnType<typeof testService>) {
  const res = await t.request('/api/v1/auth/login', {
    method: 'POST',
    headers: { ...APP_TEST_HEADERS, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      email: t.settings.demoEmail,
      password: t.settings.demoPassword,
      device: { name: 'Android phone', platform: 'android', appVersion: '1.0.0' },
    }),
  });
  if (res.status !== 200) throw new Error(`demo sign-in failed with ${res.status}`);
  const b = (await res.json()) as { accessToken: string; refreshToken: string; expiresIn: number };
  return {
    accessToken: b.accessToken,
    refreshToken: b.refreshToken,
    headers: { ...APP_TEST_HEADERS, Authorization: `Bearer ${b.accessToken}` } as Record<string, string>,
  };
}
