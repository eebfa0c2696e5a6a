/*
 * Checks where the app navigates after a sign-in by comparing the ordered list of router calls.
 * `afterSignIn` is given a target and an `over` flag, while `landAfter` picks a screen from the
 * kind of sign-in and the account's events, read through `api` from the in-process service. Each
 * case signs in first, then calls `stack` to describe the navigator and empty the log, and only
 * then runs the code under test.
 */
import { router } from 'expo-router';
import { afterSignIn, landAfter } from '@/auth/landing';
import { api } from '@/core/api/config';
import { restoreFetch, signInAs, useService, type Svc } from './service';

// These mocks have no behaviour of their own; `stack` gives it to them, so a test has to call it
// before anything navigates.
jest.mock('expo-router', () => ({
  router: {
    canGoBack: jest.fn(),
    canDismiss: jest.fn(),
    back: jest.fn(),
    dismissAll: jest.fn(),
    push: jest.fn(),
    replace: jest.fn(),
    navigate: jest.fn(),
  },
  useFocusEffect: jest.fn(),
}));

const r = router as unknown as Record<string, jest.Mock>;
let log: unknown[][];

/**
 * `mockReset` also drops one-time implementations left by an earlier test. Each call is logged as
 * its name followed by its arguments, so `push('/send')` becomes ['push', '/send'].
 */
function stack(canGoBack: boolean, canDismiss: boolean) {
  log = [];
  for (const name of ['back', 'dismissAll', 'push', 'replace', 'navigate']) {
    r[name].mockReset().mockImplementation((...args: unknown[]) => void log.push([name, ...args]));
  }
  r.canGoBack.mockReturnValue(canGoBack);
  r.canDismiss.mockReturnValue(canDismiss);
}

let t: Svc;
beforeEach(() => {
  t = useService();
});
afterEach(async () => {
  await api.forget();
  restoreFetch();
});

describe('afterSignIn', () => {
  // Columns are the target, the `over` flag, the answers of `canGoBack` and `canDismiss`, and the
  // expected calls in order. A refused target ends on the Events tab, as a sign-in without one
  // does for the demo account. With its tab dropped, '/\t/evil.example' would read
  // '//evil.example'.
  it.each([
    ['over "1" with a screen below', '/cards', '1', [true, false], [['back']]],
    ['over true with a screen below', undefined, true, [true, true], [['back']]],
    [
      'over "1" with nothing below: from rules',
      '/send?resume=1',
      '1',
      [false, false],
      [['replace', '/send?resume=1']],
    ],
    ['over other than "1" is ignored', '/cards', 'yes', [true, false], [['replace', '/cards']]],
    [
      'a target over a stack',
      '/send?resume=1',
      undefined,
      [true, true],
      [['dismissAll'], ['push', '/send?resume=1']],
    ],
    ['/auth paths are no target', '/auth/signup', undefined, [false, false], [['navigate', '/events']]],
    ['a path without its slash is no target', 'events', undefined, [false, false], [['navigate', '/events']]],
    [
      '"//host" is another site, no target',
      '//evil.example/x',
      undefined,
      [false, false],
      [['navigate', '/events']],
    ],
    [
      '"/\\host" is another site, no target',
      '/\\evil.example',
      undefined,
      [false, false],
      [['navigate', '/events']],
    ],
    [
      'a tab in the path, which a browser drops, is no target',
      '/\t/evil.example',
      undefined,
      [false, false],
      [['navigate', '/events']],
    ],
  ])('%s', async (_name, from, over, [back, dismiss], want) => {
    await signInAs(t, 'demo');
    stack(back as boolean, dismiss as boolean);
    await afterSignIn(from as string | undefined, over, 'signin');
    expect(log).toEqual(want);
  });

  it('falls back to Home and never throws when navigating fails after the session is stored', async () => {
    // `stack` must come before the throwing `replace` is queued, because its reset would remove
    // it.
    stack(false, false);
    r.replace.mockImplementationOnce(() => {
      throw new Error('navigator not ready');
    });
    await expect(afterSignIn('/cards', undefined)).resolves.toBeUndefined();
    // The mock's own calls are compared, since the throwing call never reaches `log`.
    expect(r.replace.mock.calls).toEqual([['/cards'], ['/']]);
  });
});

describe('landAfter', () => {
  async function firstEventId() {
    const page = (await api.get('/events?limit=1')) as { data: { id: string }[] };
    return page.data[0].id;
  }

  // The event id is known only at run time, so '{first}' marks its place and is filled in,
  // URL-encoded, before comparing.
  it.each([
    ['signin', 'demo', [['dismissAll'], ['navigate', '/events']]],
    ['signup', 'demo', [['dismissAll'], ['push', '/event/{first}']]],
    ['reset', 'demo', [['dismissAll'], ['push', '/event/{first}']]],
    ['signin', 'new', [['dismissAll'], ['push', '/send']]],
    ['signup', 'new', [['dismissAll'], ['push', '/send']]],
  ] as const)('%s for the %s account', async (kind, who, want) => {
    await signInAs(t, who);
    const first = who === 'demo' ? await firstEventId() : '';
    stack(false, true);
    await landAfter(kind);
    expect(log).toEqual(want.map((step) => step.map((s) => s.replace('{first}', encodeURIComponent(first)))));
  });

  it('goes to the Events tab when the events cannot be read', async () => {
    await signInAs(t, 'demo');
    // Fetch is broken only after signing in, so it is the reading of events that fails.
    globalThis.fetch = (() => Promise.reject(new TypeError('Network request failed'))) as typeof fetch;
    stack(false, false);
    await landAfter('signup');
    expect(log).toEqual([['navigate', '/events']]);
  });
});
