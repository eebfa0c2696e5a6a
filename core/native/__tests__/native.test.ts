/*
 * Covers three pieces: unwrapping stored values, the queue that clears cookies, and the watcher
 * that feeds it. The queue is one promise held by its module, so a step left unfinished by one
 * case would delay the next. Fake timers make the step limit exact, and fakeCookies.mode sets how
 * the jar behaves.
 */
import { fakeCookies } from '@/core/platform/jest';
import { unwrap } from '../migration';
import { clearWebCookies, cookiesSettled, COOKIE_STEP_MAX } from '../cookieQueue';
import { watchSessionForCookies } from '../cookies';
import { tokenStore } from '@/core/api/tokenStore';

describe('unwrapping an earlier build value', () => {
  const session = { access: 'a', refresh: 'r', exp: 5, meta: null };
  // Three parses are the limit: four levels of text come back as the session's JSON text, not as
  // an object.
  it.each([
    ['an object', session, session],
    ['JSON text', JSON.stringify(session), session],
    ['JSON text in JSON text', JSON.stringify(JSON.stringify(session)), session],
    ['three levels', JSON.stringify(JSON.stringify(JSON.stringify(session))), session],
    ['four levels stays text', JSON.stringify(JSON.stringify(JSON.stringify(JSON.stringify(session)))), JSON.stringify(session)],
    ['not JSON', '{oops', null],
    ['null', null, null],
  ])('%s', (_n, input, want) => {
    expect(unwrap(input)).toEqual(want);
  });
});

describe('cookie clearing queue', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs steps one after another, each ending after at most 3000 ms', async () => {
    fakeCookies.mode = 'never';
    const ended: number[] = [];
    const t0 = Date.now();
    void clearWebCookies().then(() => ended.push(Date.now() - t0));
    void clearWebCookies().then(() => ended.push(Date.now() - t0));
    // One millisecond before the limit the first step is still waiting, so the second has not
    // touched the jar and clears stays at 1.
    await jest.advanceTimersByTimeAsync(COOKIE_STEP_MAX - 1);
    expect(ended).toEqual([]);
    expect(fakeCookies.clears).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(ended).toEqual([COOKIE_STEP_MAX]);
    expect(fakeCookies.clears).toBe(2);
    await jest.advanceTimersByTimeAsync(COOKIE_STEP_MAX);
    expect(ended).toEqual([COOKIE_STEP_MAX, 2 * COOKIE_STEP_MAX]);
  });

  it.each(['answer', 'throw', 'none'] as const)('never fails outward when the jar does %s', async (mode) => {
    fakeCookies.mode = mode;
    const p = clearWebCookies();
    await jest.advanceTimersByTimeAsync(10);
    // The fake clock stands still here, so a step that depended on the 3000 ms limit would leave
    // this await hanging.
    await expect(p).resolves.toBeUndefined();
    await expect(cookiesSettled()).resolves.toBeUndefined();
  });
});

describe('cookie watcher', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('queues one clearing per signed-in flip and none for a renewal', async () => {
    // The watcher takes the state at its first call as its baseline, so the store must be signed
    // out before it starts.
    await tokenStore.set(null);
    fakeCookies.reset();
    watchSessionForCookies();
    watchSessionForCookies(); // later calls do nothing
    const set = (refresh: string) => tokenStore.set({ access: 'a', refresh, exp: Date.now() + 60000, meta: null });
    await set('r1'); // sign-in
    await set('r2'); // renewal
    await tokenStore.set(null); // sign-out
    await jest.advanceTimersByTimeAsync(10);
    await cookiesSettled();
    // Out to in is one clearing, r1 to r2 changes nothing, and in to out is the second.
    expect(fakeCookies.clears).toBe(2);
  });
});
