/*
 * Pins down the event API layer: which request each hook and call sends, when hooks may read at
 * all, and how cached answers are updated and invalidated. The HTTP client is replaced by mocks
 * that answer { ok: true } unless a test says otherwise, while the query client is the real shared
 * one. Most checks compare the full record of sent requests with an expected list, so an extra
 * request fails a test just as a wrong one does. Cache, mocks and user kind are reset before each
 * test.
 */
import React from 'react';
import { fakeAppState } from '@/core/platform/jest';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { queryClient } from '@/core/api/queries';
import { typedBody } from '@/events/scanBody';
import {
  ek,
  eventApi,
  refreshEvent,
  useBilling,
  useEvent,
  useGuests,
  useHostWa,
  useOnForeground,
  useOrders,
  usePlans,
  useReminderPrice,
  useReminders,
  useReplies,
  useReplySummary,
  useScanners,
  useSetup,
  useTemplates,
  useTestStatus,
  writeCache,
} from '../api';

jest.mock('@/core/api/config', () => ({
  api: { get: jest.fn(), post: jest.fn(), put: jest.fn(), del: jest.fn(), upload: jest.fn(), all: jest.fn() },
}));
/**
 * The mock prefix lets the lifted factory below refer to this variable. It is read on each call of
 * useWho, so a test can change the user between two renders.
 */
let mockWho: { kind: string } = { kind: 'host' };
jest.mock('@/core/api/session', () => ({ useWho: () => mockWho }));
/**
 * Fetches the very object that the code under test receives, so answers set here reach it and its
 * calls are recorded here.
 */
const mockApi: Record<'get' | 'post' | 'put' | 'del' | 'upload' | 'all', jest.Mock> =
  jest.requireMock('@/core/api/config').api;

/**
 * Uses the same client that writeCache and refreshEvent act on. A separate client per test would
 * hide their effect from the hooks.
 */
const wrapper = ({ children }: { children: React.ReactNode }) => (
  <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
);

beforeEach(() => {
  queryClient.clear();
  // mockReset drops recorded calls and also any one-time answers a test left unused; the default
  // answer has to be set again after it.
  for (const f of Object.values(mockApi)) f.mockReset().mockResolvedValue({ ok: true });
  mockWho = { kind: 'host' };
});

/**
 * Flattens the calls of all methods into entries such as ['get', '/events/e1/setup']. They are
 * grouped by method and not by time, so this suits checks of what was sent, not of the order
 * between methods.
 */
const sent = () =>
  Object.entries(mockApi).flatMap(([method, f]) =>
    f.mock.calls.map((args) => [method, ...args] as unknown[]),
  );

describe('read hooks', () => {
  // [hook, run, the request it sends, whether it has an on/off flag]
  const hooks: [string, (on: boolean) => unknown, unknown[], boolean][] = [
    ['useEvent', () => useEvent('e/1'), ['get', '/events/e%2F1'], false],
    ['useGuests', () => useGuests('e1'), ['all', '/events/e1/guests', 200, 5000], false],
    ['useReplies', () => useReplies('e1'), ['all', '/events/e1/replies', 100, 2000], false],
    ['useReplySummary', () => useReplySummary('e1'), ['get', '/events/e1/replies/summary'], false],
    ['useSetup', () => useSetup('e1'), ['get', '/events/e1/setup'], false],
    ['useTestStatus', () => useTestStatus('e1'), ['get', '/events/e1/test-invite/status'], false],
    ['useBilling', () => useBilling('e1'), ['get', '/events/e1/billing'], false],
    ['usePlans', (on) => usePlans('e1', on), ['get', '/events/e1/plans'], true],
    ['useOrders', (on) => useOrders('e1', on), ['get', '/events/e1/orders'], true],
    ['useReminders', () => useReminders('e1'), ['get', '/events/e1/reminders'], false],
    [
      'useReminderPrice',
      (on) => useReminderPrice('e1', on),
      ['post', '/pricing/estimate', { eventId: 'e1' }],
      true,
    ],
    ['useScanners', (on) => useScanners('e1', on), ['get', '/events/e1/scanners'], true],
    ['useHostWa', () => useHostWa('e1'), ['get', '/events/e1/messages/whatsapp-alerts'], false],
    [
      'useTemplates',
      (on) => useTemplates('BABY SHOWER', on),
      ['get', '/card/templates?eventType=BABY%20SHOWER'],
      true,
    ],
  ];

  // Runs up to four stages on one cache: signed out, door staff, host with the flag off, host with
  // it on. The first three must send nothing, which is why the last can expect exactly one
  // request.
  it.each(hooks)(
    '%s reads only for a host, and only when switched on',
    async (_name, run, request, gated) => {
      for (const kind of ['none', 'door']) {
        mockWho = { kind };
        const { result, unmount } = renderHook(() => run(true) as { status: string; fetchStatus: string }, {
          wrapper,
        });
        // Lets effects and settled promises run, so a request started by mistake would already be
        // recorded when the checks follow.
        await act(async () => {});
        // Pending together with idle is how a disabled query looks: no data, and no fetch under
        // way. A query that was loading would be pending and fetching.
        expect([result.current.status, result.current.fetchStatus]).toEqual(['pending', 'idle']);
        unmount();
      }
      expect(sent()).toEqual([]);

      mockWho = { kind: 'host' };
      // Hooks without a flag ignore the argument, so rendering them with false would send a
      // request and spoil the count below.
      if (gated) {
        const off = renderHook(() => run(false), { wrapper });
        await act(async () => {});
        expect(sent()).toEqual([]);
        off.unmount();
      }
      const { result } = renderHook(() => run(true) as { data: unknown }, { wrapper });
      await waitFor(() => expect(result.current.data).toEqual({ ok: true }));
      expect(sent()).toEqual([request]);
    },
  );

  it('useScanners is on by default', async () => {
    const { result } = renderHook(() => useScanners('e1'), { wrapper });
    await waitFor(() => expect(result.current.data).toBeDefined());
  });

  it('polls the guest list every 8 s only while live', async () => {
    // Fake timers must be in place before the hook mounts, since the polling timer is created
    // then.
    jest.useFakeTimers();
    try {
      const { rerender, unmount } = renderHook(({ live }: { live: boolean }) => useGuests('e1', { live }), {
        wrapper,
        initialProps: { live: true },
      });
      await act(async () => {});
      expect(mockApi.all).toHaveBeenCalledTimes(1);
      // One period brings exactly one more read, on top of the one made at mount.
      await act(async () => jest.advanceTimersByTime(8000));
      expect(mockApi.all).toHaveBeenCalledTimes(2);
      rerender({ live: false });
      // Three full periods pass without a read, so turning live off stops the timer already set
      // and not just later ones.
      await act(async () => jest.advanceTimersByTime(24000));
      expect(mockApi.all).toHaveBeenCalledTimes(2);
      unmount();
      // Runs what is still queued after unmounting while the fake clock is in force, so that
      // nothing is left over when real timers return.
      await act(async () => jest.runOnlyPendingTimers());
    } finally {
      // In finally, so a failed expectation does not leave the later tests with a stopped clock.
      jest.useRealTimers();
    }
  });

  it('a poll under way cannot overwrite a newer write with its older answer', async () => {
    let answerPoll: (v: unknown) => void = () => {};
    // Keeps the first read open and hands its resolver to the test, which can then let the answer
    // arrive after the write.
    mockApi.all.mockImplementationOnce(() => new Promise((r) => (answerPoll = r)));
    const { result } = renderHook(() => useGuests('e1', { live: true }), { wrapper });
    await waitFor(() => expect(mockApi.all).toHaveBeenCalled());
    act(() => {
      // The write happens while the read is still out. From here on the cache holds the newer
      // value, and the late answer must not replace it.
      writeCache(ek.guests('e1'), [{ id: 'g1', name: 'New' }]);
    });
    await act(async () => answerPoll([{ id: 'g1', name: 'Old' }]));
    expect(queryClient.getQueryData(ek.guests('e1'))).toEqual([{ id: 'g1', name: 'New' }]);
    // The cache is checked first and the hook second, because the mounted component has to end up
    // with the written value as well.
    await waitFor(() => expect(result.current.data).toEqual([{ id: 'g1', name: 'New' }]));
  });
});

describe('eventApi', () => {
  const form = new FormData();
  // Each case gives a call and the one request it must produce. Ids containing / or ? show that
  // path parts are encoded, as g/1 becomes g%2F1. importPreview uploads a form but posts text,
  // manualSent with null sends sent: false and no channel, and the scanner calls put the language
  // into the query in lower case.
  it.each([
    [
      'addGuest',
      () => eventApi.addGuest('e1', 'Lina', '971501234567', 'AR'),
      ['post', '/events/e1/guests', { name: 'Lina', phone: '971501234567', language: 'AR' }],
    ],
    ['removeGuest', () => eventApi.removeGuest('e1', 'g/1'), ['del', '/events/e1/guests/g%2F1']],
    [
      'importPreview of a form',
      () => eventApi.importPreview('e1', form),
      ['upload', '/events/e1/guests/import/preview', form],
    ],
    [
      'importPreview of text',
      () => eventApi.importPreview('e1', { text: 'a,1' }),
      ['post', '/events/e1/guests/import/preview', { text: 'a,1' }],
    ],
    [
      'importCommit',
      () => eventApi.importCommit('e1', [{ name: 'A', phone: '1' }]),
      ['post', '/events/e1/guests/import/commit', { rows: [{ name: 'A', phone: '1' }] }],
    ],
    ['send', () => eventApi.send('e1', 'AUTO'), ['post', '/events/e1/sends', { lang: 'AUTO' }]],
    [
      'testInvite',
      () => eventApi.testInvite('e1', '9715'),
      ['post', '/events/e1/test-invite', { phone: '9715' }],
    ],
    ['testConfirm', () => eventApi.testConfirm('e1'), ['post', '/events/e1/test-invite/confirm', {}]],
    ['testStatus', () => eventApi.testStatus('e1'), ['get', '/events/e1/test-invite/status']],
    ['manualLinks', () => eventApi.manualLinks('e1'), ['post', '/events/e1/manual-links', {}]],
    [
      'manualSent',
      () => eventApi.manualSent('e1', 'g1', 'SMS'),
      ['post', '/events/e1/guests/g1/manual-sent', { sent: true, via: 'SMS' }],
    ],
    [
      'manualSent undo',
      () => eventApi.manualSent('e1', 'g1', null),
      ['post', '/events/e1/guests/g1/manual-sent', { sent: false }],
    ],
    [
      'setReminders',
      () => eventApi.setReminders('e1', { t3: true }),
      ['put', '/events/e1/reminders', { t3: true }],
    ],
    [
      'hostWa',
      () => eventApi.hostWa('e1', { test: true }),
      ['post', '/events/e1/messages/whatsapp-alerts', { test: true }],
    ],
    [
      'addScanner',
      () => eventApi.addScanner('e1', 'a@b.c', 'AR'),
      ['post', '/events/e1/scanners?lang=ar', { email: 'a@b.c' }],
    ],
    ['removeScanner', () => eventApi.removeScanner('e1', 's1'), ['del', '/events/e1/scanners/s1']],
    [
      'resendScanner',
      () => eventApi.resendScanner('e1', 's1', 'EN'),
      ['post', '/events/e1/scanners/s1/resend?lang=en', {}],
    ],
    ['deletion', () => eventApi.deletion('e1'), ['get', '/events/e1/deletion']],
    ['deleteEvent', () => eventApi.deleteEvent('e?1'), ['del', '/events/e%3F1', { confirm: true }]],
    [
      'setTemplate',
      () => eventApi.setTemplate('e1', 't1'),
      ['put', '/events/e1/card/template', { templateId: 't1' }],
    ],
    ['activateUpload', () => eventApi.activateUpload('e1'), ['post', '/events/e1/card/activate-upload', {}]],
    ['uploadCard', () => eventApi.uploadCard('e1', form), ['upload', '/events/e1/card/upload', form]],
    ['checkinStats', () => eventApi.checkinStats('e1'), ['get', '/events/e1/checkin/stats']],
    ['checkinRecent', () => eventApi.checkinRecent('e1'), ['get', '/events/e1/checkin/recent?limit=20']],
    ['scan', () => eventApi.scan('  CODE1 '), ['post', '/checkin/scan', { token: 'CODE1' }]],
  ] as [string, () => Promise<unknown>, unknown[]][])('%s', async (_name, call, request) => {
    // The call must also hand back the client's answer, not just send the request.
    await expect(call()).resolves.toEqual({ ok: true });
    expect(sent()).toEqual([request]);
  });

  it('passes refusals through unchanged', async () => {
    const refusal = { status: 409, code: 'duplicate_guest', details: { name: 'Lina' } };
    // toBe asks for the very same object, so a wrapped or copied refusal fails. Callers can then
    // rely on its status, code and details.
    mockApi.post.mockRejectedValueOnce(refusal);
    await expect(eventApi.addGuest('e1', 'X', '1', 'EN')).rejects.toBe(refusal);
  });

  // Web and site addresses are recognised in any letter case and go out as url with their case
  // kept; other text becomes a token. The mekso: prefix comes off once and nothing after it is
  // touched, so MEKSO:MEKSO:X leaves MEKSO:X and a space after the colon stays.
  it.each([
    ['  https://tolvaro.app/checkin/abc  ', { url: 'https://tolvaro.app/checkin/abc' }],
    ['HTTPS://TOLVARO.APP/x', { url: 'HTTPS://TOLVARO.APP/x' }],
    ['tolvaro.app/CHECKIN/abc', { url: 'tolvaro.app/CHECKIN/abc' }],
    ['mekso:ABC123', { token: 'ABC123' }],
    ['MEKSO: ABC123', { token: ' ABC123' }],
    ['MEKSO:MEKSO:X', { token: 'MEKSO:X' }],
    ['ABC123', { token: 'ABC123' }],
  ])('scan body of %p', async (text, body) => {
    // Checks the parser by itself and then through scan, so the two cannot drift apart.
    expect(typedBody(text)).toEqual(body);
    mockApi.post.mockResolvedValueOnce({ result: 'not_found' });
    await eventApi.scan(text);
    expect(mockApi.post).toHaveBeenLastCalledWith('/checkin/scan', body);
  });

  it('posts a body the caller made as it is', async () => {
    mockApi.post.mockResolvedValueOnce({ result: 'not_found' });
    // As plain text this would lose its prefix and be sent as a token. An object skips that
    // reading, so the caller's choice of url stands.
    await eventApi.scan({ url: 'mekso:checkin/abc' });
    expect(mockApi.post).toHaveBeenLastCalledWith('/checkin/scan', { url: 'mekso:checkin/abc' });
  });

  // The event id is added beside the token or url, for typed text and for a ready-made body alike.
  // Without a second argument, as in the tests above, the body has no eventId.
  it.each([
    [' CODE1 ', { token: 'CODE1', eventId: 'e1' }],
    [{ url: 'https://t.app/checkin/abc' }, { url: 'https://t.app/checkin/abc', eventId: 'e1' }],
  ] as const)('names the event the scanner admits to (%p)', async (input, body) => {
    mockApi.post.mockResolvedValueOnce({ result: 'not_found' });
    await eventApi.scan(input, 'e1');
    expect(mockApi.post).toHaveBeenLastCalledWith('/checkin/scan', body);
  });
});

describe('refreshEvent', () => {
  it('invalidates the event with all its parts and the list, and nothing else', () => {
    // An entry must exist before it can be marked as stale, so every key gets some value first.
    // The content does not matter.
    const set = (key: readonly unknown[]) => queryClient.setQueryData(key, { v: 1 });
    const touched = [['event', 'e1'], ek.guests('e1'), ek.billing('e1'), ek.checkin('e1'), ['events']];
    // The entries of e2 show that invalidation is bound to the one event, and the templates that
    // data not tied to an event is left alone.
    const untouched = [ek.templates('WEDDING'), ['event', 'e2'], ek.guests('e2')];
    [...touched, ...untouched].forEach(set);
    refreshEvent('e1');
    // An entry missing from the cache gives undefined, which equals neither true nor false, so a
    // mistyped key fails the test instead of passing unnoticed.
    const stale = (key: readonly unknown[]) => queryClient.getQueryState(key)?.isInvalidated;
    expect(touched.map(stale)).toEqual(touched.map(() => true));
    expect(untouched.map(stale)).toEqual(untouched.map(() => false));
  });
});

describe('useOnForeground', () => {
  it('calls the newest callback when the app wakes, not on active to active', () => {
    // The fake app state is shared, so listeners and state from earlier use have to go before the
    // listener count means anything.
    fakeAppState.reset();
    const first = jest.fn();
    const second = jest.fn();
    const { rerender, unmount } = renderHook(({ cb }: { cb: () => void }) => useOnForeground(cb), {
      initialProps: { cb: first },
    });
    // The callback changes while the subscription stands. One listener afterwards shows that the
    // old one was not left behind, and the calls below must reach the new callback.
    rerender({ cb: second });
    expect(fakeAppState.listeners()).toBe(1);
    // Active to active is no waking and must not count. The two later returns, from background and
    // from inactive, make up the two expected calls.
    act(() => fakeAppState.set('active'));
    act(() => fakeAppState.set('background'));
    act(() => fakeAppState.set('active'));
    act(() => fakeAppState.set('inactive'));
    act(() => fakeAppState.set('active'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(2);
    unmount();
    // Unmounting has to remove the listener, or a closed screen would go on reacting whenever the
    // app wakes.
    expect(fakeAppState.listeners()).toBe(0);
  });
});
