import { test, after } from 'node:test';
import assert from 'node:assert/strict';
import { startStack, openPage, shot, type Stack } from './harness';

const stacks: Stack[] = [];
after(async () => {
  for (const s of stacks) await s.stop();
});

async function stackWith(env: Record<string, string> = {}): Promise<Stack> {
  const s = await startStack(env);
  stacks.push(s);
  return s;
}

// When the app first puts anything into its root element: the router has mounted by then.
const WATCH_MOUNT = `(() => {
  const obs = new MutationObserver(() => {
    const root = document.getElementById('root');
    if (root && root.firstChild && window.__mountedAt === undefined) {
      window.__mountedAt = performance.now();
      obs.disconnect();
    }
  });
  obs.observe(document, { subtree: true, childList: true });
})();`;

type Timing = { path: string; start: number; end: number; encoding: number; decoded: number };

for (const lang of ['en', 'ar'] as const) {
  test(`a cold load of / (${lang}) waits on no chain of loads`, async () => {
    const stack = await stackWith();
    const { page, context, errors, close } = await openPage(stack, { lang, path: '/__blank' });
    await context.addInitScript(WATCH_MOUNT);
    await page.goto(stack.url + '/');
    await page.getByTestId('screen-home').waitFor();
    const mountedAt = await page.evaluate(() => (window as unknown as { __mountedAt: number }).__mountedAt);
    const timings: Timing[] = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => {
        const r = e as PerformanceResourceTiming;
        return { path: new URL(r.name).pathname, start: r.startTime, end: r.responseEnd, encoding: r.encodedBodySize, decoded: r.decodedBodySize };
      }),
    );
    const config = timings.find((t) => t.path === '/api/v1/config');
    assert.ok(config, 'the config was read');
    assert.ok(config.start < mountedAt, `config asked at ${config.start} ms, before the router mounted at ${mountedAt} ms`);
    const chunks = timings.filter((t) => t.path.endsWith('.js'));
    // The layouts travel in the entry, or at least their chunks are not waited for first.
    for (const l of chunks.filter((t) => t.path.includes('/_layout-'))) assert.ok(config.start < l.end, `config asked before ${l.path} arrived`);
    // The chunk of what later screens share is fetched once the page is idle, not for this one.
    const shared = await page.evaluate(() => document.querySelector('meta[name="tolvaro-shared-chunk"]')?.getAttribute('content'));
    const late = chunks.filter((t) => t.start > config.end && t.path !== shared);
    assert.deepEqual(late.map((t) => t.path), [], 'no chunk of the first screen is asked for after the config answer');
    // Served compressed: each script arrives smaller than it is.
    for (const c of chunks.filter((t) => t.decoded > 2000)) assert.ok(c.encoding < c.decoded * 0.6, `${c.path} compressed`);
    // Each face the screen draws with is fetched once, and none it does not use.
    const faces = await page.evaluate(async () => {
      await document.fonts.ready;
      return [...document.fonts].filter((f) => f.status === 'loaded').length;
    });
    assert.equal(timings.filter((t) => t.path.endsWith('.ttf')).length, faces, 'each face fetched once');
    assert.deepEqual(errors, []);
    await shot(page, `start-${lang}`);
    await close();
  });
}

test('the update and maintenance gates still open from the config the entry read', async () => {
  for (const [env, text] of [
    [{ TOLVARO_MIN_APP_VERSION: '99.0.0' }, 'gate-update'],
    [{ TOLVARO_MAINTENANCE: '1' }, 'gate-retry'],
  ] as const) {
    const stack = await stackWith(env);
    const { page, errors, close } = await openPage(stack);
    await page.getByTestId('gate').waitFor();
    await page.getByTestId(text).waitFor();
    assert.equal(await page.getByTestId('screen-home').count(), 0);
    const reads = await page.evaluate(
      () => performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname === '/api/v1/config').length,
    );
    assert.equal(reads, 1, 'the gate took the early read instead of asking again');
    assert.deepEqual(errors, []);
    await close();
  }
});
