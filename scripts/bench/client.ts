// Speed of the API client: plain signed-in GETs, and a refresh storm against the real service.
import { createClient, type TokenSet, type TokenStoreLike, type Transport } from '../../core/api/client';
import { testService } from '../../server/test/helpers';

/**
 * Keeps the tokens in a variable, so no storage cost enters the timings. Reading is synchronous
 * and gives null until something is set.
 */
function memoryStore(initial: TokenSet | null): TokenStoreLike {
  let cur = initial;
  return {
    get: () => cur,
    set: async (v) => {
      cur = v;
    },
  };
}

const settings = { platform: 'android', appVersion: '1.0.0', channel: 'store', installId: '0123456789abcdef0123456789abcdef' };

async function plainGets(n: number): Promise<number> {
  const body = '{"ok":true}';
  // Answers at once; the client reads only the status and the text.
  const transport: Transport = async () => ({ status: 200, text: async () => body }) as unknown as Response;
  // The token runs out an hour from now, so expiry gives the client no cause to refresh during the
  // timed calls.
  const client = createClient({
    ...settings,
    base: 'http://bench.local/api/v1',
    fetch: transport,
    store: memoryStore({ access: 'A', refresh: 'R', exp: Date.now() + 3600000, meta: null }),
  });
  // 500 uncounted calls let the engine compile the hot path first.
  for (let i = 0; i < 500; i++) await client.get('/warm');
  const t0 = performance.now();
  // One call at a time, so the total divided by n is the mean cost of a single call.
  for (let i = 0; i < n; i++) await client.get('/events/evt_12345678');
  return (performance.now() - t0) / n;
}

async function refreshStorm(calls: number): Promise<{ refreshes: number; ms: number }> {
  const t = testService();
  let refreshes = 0;
  const store = memoryStore(null);
  const client = createClient({
    ...settings,
    base: t.base + '/api/v1',
    // Requests go straight to the app in this process without a socket. Counting here sees each
    // refresh the client really sends.
    fetch: (url, init) => {
      if (url.endsWith('/auth/refresh')) refreshes += 1;
      return Promise.resolve(t.app.fetch(new Request(url, init)));
    },
    store,
  });
  await client.keep(
    await client.anon('POST', '/auth/login', { email: t.settings.demoEmail, password: t.settings.demoPassword, device: client.device() }),
  );
  // Keeps the real tokens but moves the expiry 1 ms into the past, so the calls below start with a
  // token that has run out.
  await store.set({ ...(store.get() as TokenSet), exp: Date.now() - 1 });
  const t0 = performance.now();
  // All the calls are started together, before any refresh can be answered. They have to share one
  // refresh for the count to stay at 1.
  await Promise.all(Array.from({ length: calls }, () => client.get('/me')));
  return { refreshes, ms: performance.now() - t0 };
}

export async function benchClient(): Promise<Record<string, number>> {
  const perGet = await plainGets(10000);
  const storm = await refreshStorm(200);
  return {
    'client.get mean ms per call (10000, target <= 0.1)': Number(perGet.toFixed(4)),
    'refresh storm: refreshes for 200 parallel calls (must be 1)': storm.refreshes,
    'refresh storm: wall ms for 200 parallel calls': Number(storm.ms.toFixed(1)),
  };
}
