/*
 * Checks the shared rules and the query hooks with a fake transport in place of global `fetch`. A
 * hook's read passes through the app's own query cache and API client to the handler given to
 * `serve`, and the tests compare the requests recorded there. The cache and token store are
 * module-level, so both are emptied after each test to keep data and sessions from leaking into
 * the next. Time is faked: retry delays and time-outs pass only when a test advances the clock.
 */
import React from 'react';
import { act, renderHook } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import { tokenStore } from '../tokenStore';
import {
  byUpcoming,
  designKeys,
  eventName,
  fetchCardPreview,
  normalizeConfig,
  queryClient,
  sells,
  showable,
  uploadLimit,
  useDeleteCard,
  useDesignCards,
  useFeature,
  useMe,
  useSells,
  type DesignCard,
} from '../queries';
import { errorReply, fakeTransport, type Reply, type Sent } from './fakeTransport';

/**
 * Uses the app's own `queryClient`, so the retry and stale-time defaults under test are the real
 * ones.
 */
const wrapper = ({ children }: { children: React.ReactNode }) => (
  <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
);

/**
 * The client's default transport looks up `fetch` at the moment of each call, so replacing the
 * global works although the client was built at import. The returned array keeps growing as
 * requests go out.
 */
function serve(handler: (req: Sent, n: number) => Reply | Promise<Reply>) {
  const f = fakeTransport(handler);
  global.fetch = f.transport as unknown as typeof fetch;
  return f.sent;
}

/**
 * An hour of life is well beyond the 60 s renewal margin, so no renewal mixes with the requests a
 * test counts.
 */
const signInHost = () => tokenStore.set({ access: 'A', refresh: 'R', exp: Date.now() + 3600000, meta: null });

beforeEach(() => jest.useFakeTimers({ now: Date.parse('2027-01-01T08:00:00.000Z') }));
afterEach(async () => {
  queryClient.clear();
  await tokenStore.set(null);
  jest.useRealTimers();
});

describe('shared rules', () => {
  // On ios the event plans become `none` while the design plan is kept. Matching is by exact case,
  // so `WEB` counts as unknown, and a purchases value that is not an object sells nothing.
  it.each([
    [{ eventPlans: 'web', designPlan: 'email' }, 'android', { designPlan: 'email', eventPlans: 'web' }],
    [{ eventPlans: 'web', designPlan: 'email' }, 'ios', { designPlan: 'email', eventPlans: 'none' }],
    [{ eventPlans: 'WEB', designPlan: null }, 'android', { designPlan: 'none', eventPlans: 'none' }],
    ['web', 'android', { designPlan: 'none', eventPlans: 'none' }],
    [undefined, 'android', { designPlan: 'none', eventPlans: 'none' }],
  ])('sells(%p, %p)', (purchases, platform, want) => {
    expect(sells(purchases, platform)).toEqual(want);
  });

  it('splits events at 12 hours ago and orders each side; unreadable starts are in neither', () => {
    const now = Date.parse('2027-03-10T12:00:00.000Z');
    const ev = (id: string, startsAt: string) => ({ id, startsAt, name: { en: id, ar: '' } });
    const list = [
      ev('13h-ago', '2027-03-09T23:00:00.000Z'),
      ev('next-week', '2027-03-17T12:00:00.000Z'),
      ev('11h-ago', '2027-03-10T01:00:00.000Z'),
      ev('last-year', '2026-03-10T12:00:00.000Z'),
      ev('broken', 'soon'),
    ];
    // With now at 12:00Z on 10 March the split lies at 00:00Z: 01:00Z that day is still upcoming,
    // 23:00Z the day before is past. Upcoming runs soonest first, past runs latest first.
    const { up, past } = byUpcoming(list, now);
    expect([up.map((e) => e.id), past.map((e) => e.id)]).toEqual([
      ['11h-ago', 'next-week'],
      ['13h-ago', 'last-year'],
    ]);
  });

  it('orders by the parsed instant when the times are written in other forms', () => {
    const now = Date.parse('2027-03-10T12:00:00.000Z');
    const ev = (id: string, startsAt: string) => ({ id, startsAt });
    // 20:00+04:00 is 16:00Z, before 17:00Z although its text sorts after it
    const { up } = byUpcoming([ev('b', '2027-03-11T17:00:00.000Z'), ev('a', '2027-03-11T20:00:00+04:00')], now);
    expect(up.map((e) => e.id)).toEqual(['a', 'b']);
  });

  // An empty name in the chosen language falls back to the other one, and a missing name gives an
  // empty string, not undefined.
  it.each([
    [{ en: 'Gala', ar: 'حفل' }, 'EN', 'Gala'],
    [{ en: 'Gala', ar: 'حفل' }, 'AR', 'حفل'],
    [{ en: '', ar: 'حفل' }, 'EN', 'حفل'],
    [{ en: 'Gala', ar: '' }, 'AR', 'Gala'],
    [undefined, 'EN', ''],
  ] as const)('eventName(%p, %p)', (name, lang, want) => {
    expect(eventName({ name }, lang)).toBe(want);
  });

  // Plain http passes only when the whole host is `localhost`, with or without a port or path. A
  // prefix test would wrongly let `localhost.example.net` and `localhostx` through.
  it.each([
    ['data:image/png;base64,iVBOR', true],
    ['data:image/jpeg;base64,/9j/', true],
    ['data:image/gif;base64,R0lG', false],
    ['https://cdn.test/a.png', true],
    ['http://cdn.test/a.png', false],
    ['http://localhost', true],
    ['http://localhost:8081/a.png', true],
    ['http://localhost/a.png', true],
    ['http://localhost.example.net/x.png', false],
    ['http://localhostx/a.png', false],
    ['/api/card/abc', false],
    [undefined, false],
  ])('showable(%p) is %p', (url, want) => {
    expect(showable(url)).toBe(want);
  });

  it('reads a config that lacks its optional members without failing', () => {
    // Members of the wrong type are treated like missing ones: the text `yes` does not switch
    // maintenance on, and null features become an empty object. The default upload limit is 4 ×
    // 1024 × 1024 = 4194304 bytes.
    const c = normalizeConfig({ maintenance: 'yes', features: null, guestTemplateUrl: 'https://x.test/t.csv' });
    expect(c).toEqual({
      maintenance: false,
      minAppVersion: {},
      features: {},
      purchases: {},
      limits: { uploadMaxBytes: 4194304 },
      guestTemplateUrl: 'https://x.test/t.csv',
    });
    expect([uploadLimit(undefined), uploadLimit({ limits: {} } as never), uploadLimit(normalizeConfig({ limits: { uploadMaxBytes: 100 } }))]).toEqual([
      4194304, 4194304, 100,
    ]);
  });
});

describe('config hooks', () => {
  // Only the exact value false turns a feature off. Null, 0, a missing member and a failed read
  // leave it on, so a broken config cannot hide a feature.
  it.each<[string, Reply, boolean]>([
    ['is on before the config arrives', 'hang', true],
    ['is off when the feature is exactly false', { json: { features: { googleSignIn: false } } }, false],
    ['stays on when it is null', { json: { features: { googleSignIn: null } } }, true],
    ['stays on when it is 0', { json: { features: { googleSignIn: 0 } } }, true],
    ['stays on when it is missing', { json: { features: {}, purchases: { eventPlans: 'web' } } }, true],
    ['stays on when the config read failed', errorReply(503, 'api_unavailable'), true],
  ])('useFeature %s', async (_n, reply, want) => {
    serve(() => reply);
    const { result } = renderHook(() => [useFeature('googleSignIn'), useSells()] as const, { wrapper });
    // Read before the clock moves, so no config has arrived yet: the feature counts as on while
    // nothing is sold.
    expect(result.current).toEqual([true, { designPlan: 'none', eventPlans: 'none' }]);
    // Leaves room for the cache's second try 600 ms after the 503, yet stays far below the
    // client's time-out for the reply that hangs.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(result.current[0]).toBe(want);
  });
});

describe('cache retries', () => {
  // Two retry layers add up for an unreachable server. The client resends a GET after 400 ms; the
  // cache tries again 600 ms after that failure, at 1000, and the client resends once more at
  // 1400. With an HTTP error status the client does not resend, so only the cache's retry shows.
  it.each<[string, Reply, number[]]>([
    ['a 500 is tried twice, 600 ms apart', errorReply(500, 'internal_error'), [0, 600]],
    ['a 400 is tried twice', errorReply(400, 'validation_failed'), [0, 600]],
    ['a 404 is not retried', errorReply(404, 'not_found'), [0]],
    ['a 429 is not retried', errorReply(429, 'rate_limited'), [0]],
    ['an unreachable server costs four GETs', 'fail', [0, 400, 1000, 1400]],
    ['a time-out is not retried', 'hang', [0]],
  ])('%s', async (_n, reply, at) => {
    await signInHost();
    const start = Date.now();
    const times: number[] = [];
    serve(() => {
      times.push(Date.now() - start);
      return reply;
    });
    const { result } = renderHook(() => useMe(), { wrapper });
    // Long enough to expose an unwanted retry after the time-out: the first request gives up at
    // 15000 ms, and another would start 600 ms later.
    await act(() => jest.advanceTimersByTimeAsync(40000));
    expect(times).toEqual(at);
    expect(result.current.isError).toBe(true);
  });

  it('keeps host-only reads idle until a host is signed in', async () => {
    const sent = serve(() => ({ json: { name: 'Layla', email: 'l@x.test' } }));
    const { result } = renderHook(() => useMe(), { wrapper });
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(sent).toHaveLength(0);
    // Nothing is rendered again by hand; the change in the token store alone must wake the idle
    // read.
    await act(() => signInHost());
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(result.current.data).toEqual({ name: 'Layla', email: 'l@x.test' });
  });
});

describe('saved designs', () => {
  const card = (i: number, thumbUrl?: string): DesignCard => ({ id: `dsg_card_${i}`, updatedAt: '2027-01-01T00:00:00.000Z', thumbUrl });

  it('asks for at most two previews at a time, first come first served', async () => {
    await signInHost();
    // Each request stays open until its entry here is called, so the test decides when a slot
    // frees up. `running` counts the open ones and `most` keeps the peak.
    const open: (() => void)[] = [];
    let running = 0;
    let most = 0;
    const sent = serve(
      (r) =>
        new Promise<Reply>((res) => {
          running += 1;
          most = Math.max(most, running);
          open.push(() => {
            running -= 1;
            res(r.path.includes('_3') ? errorReply(500, 'internal_error') : { json: { image: 'data:image/png;base64,AA' + r.path } });
          });
        }),
    );
    // The catch is attached at once, so the failure of card 3 becomes an ordinary value in
    // `out[2]` and does not reject the whole `Promise.all`.
    const all = [1, 2, 3, 4, 5].map((i) => fetchCardPreview(card(i)).catch((e) => e));
    // Advancing by 0 ms lets waiting requests start; then the oldest open one is answered. Had the
    // failed third request kept its slot, the later ones could not all start in turn.
    for (let k = 0; k < 5; k++) {
      await act(() => jest.advanceTimersByTimeAsync(0));
      open.shift()!();
    }
    const out = await Promise.all(all);
    expect(most).toBe(2);
    expect(sent.map((s) => s.path)).toEqual([1, 2, 3, 4, 5].map((i) => `/design/cards/dsg_card_${i}/preview`));
    expect(out[2]).toMatchObject({ status: 500 });
    expect(out[4]).toBe('data:image/png;base64,AA/design/cards/dsg_card_5/preview');
  });

  // A showable thumbnail is returned without a request. Otherwise the preview is fetched and its
  // image must pass the same check, or the promise rejects with `preview_unavailable`.
  it.each([
    ['a showable thumbnail', 'https://cdn.test/t.png', { json: {} }, 'https://cdn.test/t.png', 0],
    ['a thumbnail on another http host', 'http://localhost.example.net/x.png', { json: { image: 'https://cdn.test/p.png' } }, 'https://cdn.test/p.png', 1],
    ['an answer that cannot be shown', undefined, { json: { image: '/cards/x.png' } }, 'preview_unavailable', 1],
    ['an empty answer', undefined, { status: 200, text: '' }, 'preview_unavailable', 1],
  ])('takes %s', async (_n, thumb, reply, want, requests) => {
    await signInHost();
    const sent = serve(() => reply as Reply);
    const got = await fetchCardPreview(card(9, thumb)).catch((e: Error) => e.message);
    expect([got, sent.length]).toEqual([want, requests]);
  });

  it('removes a deleted design from the list at once; a failed deletion leaves it', async () => {
    await signInHost();
    // Data set just now is still fresh, so mounting the list sends no GET; the first one recorded
    // below follows the deletion.
    queryClient.setQueryData(designKeys.cards, [card(1), card(2), card(3)]);
    // The list read hangs on purpose: the shortened list can then come only from the local
    // removal, not from an answer of the service.
    const sent = serve((r) =>
      r.method === 'GET' ? 'hang' : r.path === '/design/cards/dsg_card_3' ? errorReply(404, 'not_found') : { status: 204 },
    );
    const { result } = renderHook(() => ({ list: useDesignCards(), del: useDeleteCard() }), { wrapper });
    await act(async () => {
      await result.current.del.mutateAsync('dsg_card_2');
    });
    await act(() => jest.advanceTimersByTimeAsync(0));
    // The list is being read again, and already shows the design gone.
    expect(result.current.list.isFetching).toBe(true);
    expect(result.current.list.data?.map((c) => c.id)).toEqual(['dsg_card_1', 'dsg_card_3']);
    await act(async () => {
      // The rejection is swallowed here because the hook's own `error` is what gets checked below.
      await result.current.del.mutateAsync('dsg_card_3').catch(() => {});
    });
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(result.current.list.data).toHaveLength(2);
    expect(result.current.del.error).toMatchObject({ status: 404, code: 'not_found' });
    // A single GET stands in the log: the failed deletion starts no further read of the list.
    expect(sent.map((s) => `${s.method} ${s.path}`)).toEqual([
      'DELETE /design/cards/dsg_card_2',
      'GET /design/cards?limit=100',
      'DELETE /design/cards/dsg_card_3',
    ]);
  });
});
