/*
 * Checks the door rules directly, then drives the rendered editor against a fake API. A test fills
 * `routes` with answers keyed by method and path, renders through `wrap`, and calls `flush` after
 * each action so that promises and state settle before it looks. `calls` records the requests in
 * order, which lets a test prove that a list changed without being read again. Timers are fake and
 * the shared query cache is emptied before each test, so neither time nor data carries over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import { queryClient } from '@/core/api/queries';
import { LangProvider } from '@/core/i18n/lang';
import { DoorScanners, RESENT_TICK_MS } from '../DoorScanners';
import { isStaffed, scannerErrorKey } from '../doorRules';
import { fakeClipboard } from '@/core/platform/jest/clipboard';
import { ek } from '@/events/api';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => false) },
}));
jest.mock('@/core/api/session', () => ({ useWho: () => ({ kind: 'host' }), whoNow: () => ({ kind: 'host' }) }));

/**
 * An answer may be a plain value or a promise; a refusal is a route that returns a rejected
 * promise.
 */
type Route = (body?: unknown) => unknown;
/**
 * Looked up when a request is made, so a test can add a route after rendering.
 */
let routes: Record<string, Route> = {};
const calls: string[] = [];
/**
 * Notes the request before looking for its route, so unanswered ones are recorded too. A request
 * without a route never settles, like one still under way; most tests leave billing that way. A
 * query string is part of the key, so an add in English needs `?lang=en`, while the body shows
 * only in `calls`. The `mock` prefix is needed because Jest lifts `jest.mock` above the imports
 * and lets its factories use outside names only if they start so.
 */
function mockCall(method: string, path: string, body?: unknown): Promise<unknown> {
  calls.push(`${method} ${path}${body === undefined ? '' : ' ' + JSON.stringify(body)}`);
  const r = routes[`${method} ${path}`];
  if (!r) return new Promise(() => {});
  return Promise.resolve().then(() => r(body));
}
jest.mock('@/core/api/config', () => ({
  SITE_ORIGIN: 'https://tolvaro.test',
  api: {
    get: (p: string) => mockCall('GET', p),
    post: (p: string, b: unknown) => mockCall('POST', p, b),
    put: (p: string, b: unknown) => mockCall('PUT', p, b),
    del: (p: string) => mockCall('DELETE', p),
    anon: () => new Promise(() => {}),
  },
}));

beforeEach(() => {
  jest.useFakeTimers();
  routes = {};
  // Emptied in place, as the array is a constant.
  calls.length = 0;
  queryClient.clear();
});
afterEach(() => jest.useRealTimers());

/**
 * Three awaited rounds let a chain of promises and the renders it causes finish. They move the
 * clock by only 3 ms in all, far less than a resend tick lasts.
 */
const flush = async () => {
  for (let i = 0; i < 3; i++) await act(async () => void jest.advanceTimersByTime(1));
};
/**
 * Must provide the same client the editor imports for its invalidation; with another one the tests
 * would look at the wrong cache.
 */
const wrap = (node: React.ReactNode, lang: 'EN' | 'AR' = 'EN') => (
  <QueryClientProvider client={queryClient}>
    <LangProvider lang={lang}>{node}</LangProvider>
  </QueryClientProvider>
);
describe('door scanner rules', () => {
  // Two codes share the address text. A code missing from the table and a plain Error both fall
  // through to the generic key.
  it.each<[unknown, string]>([
    [{ status: 400, code: 'email_invalid' }, 'dbScErrEmail'],
    [{ status: 400, code: 'validation_failed' }, 'dbScErrEmail'],
    [{ status: 403, code: 'scanner_admin_managed' }, 'dbScErrManaged'],
    [{ status: 409, code: 'scanner_duplicate' }, 'dbScErrDup'],
    [{ status: 409, code: 'conflict' }, 'dbScErrGeneric'],
    [new Error('offline'), 'dbScErrGeneric'],
  ])('%j → %s', (e, key) => expect(scannerErrorKey(e)).toBe(key));

  // The last case sets both signs of a staffed door, and the popup still wins.
  it('is staffed by the list or the plan, never in the popup', () => {
    expect(isStaffed({ managedByHalvenor: true }, undefined, false)).toBe(true);
    expect(isStaffed({ managedByHalvenor: false }, { planId: 'qr_bouncer' }, false)).toBe(true);
    expect(isStaffed({ managedByHalvenor: false }, { planId: 'qr' }, false)).toBe(false);
    expect(isStaffed({ managedByHalvenor: true }, { planId: 'qr_bouncer' }, true)).toBe(false);
  });
});

describe('DoorScanners', () => {
  const ID = 'evt_test_0001';
  const LIST = `GET /events/${ID}/scanners`;
  const ADD = `POST /events/${ID}/scanners`;
  const URL = 'https://tolvaro.test/scan/evt_test_0001';
  // `over` is spread last, so a test can replace any default field.
  const list = (data: { id: string; email: string }[], over = {}) => ({ data, restricted: data.length > 0, signInUrl: URL, managedByHalvenor: false, ...over });

  it('adds the trimmed address with its case, appends it without a read, and marks the setup stale', async () => {
    routes[LIST] = () => list([]);
    routes[`GET /events/${ID}/billing`] = () => ({ planId: 'qr' });
    render(wrap(<DoorScanners eventId={ID} />));
    await flush();
    expect(screen.getByTestId('scanners-none')).toBeTruthy();
    expect(screen.queryByTestId('scanner-link')).toBeNull();
    // Spaces alone trim to nothing, so the press must send no request.
    fireEvent.changeText(screen.getByTestId('scanner-email'), '   ');
    fireEvent.press(screen.getByTestId('scanner-add'));
    await flush();
    expect(calls.filter((c) => c.startsWith('POST'))).toEqual([]);
    // Only a query already in the cache can be marked stale, so one is put there first. Nothing on
    // screen reads it, so no refetch clears the mark before the check.
    queryClient.setQueryData(ek.setup(ID), { x: 1 });
    routes[`${ADD}?lang=en`] = (b) => ({ id: 'scn_1', email: (b as { email: string }).email });
    // Cleared so the exact comparison below also proves that no second read of the list followed
    // the add.
    calls.length = 0;
    fireEvent.changeText(screen.getByTestId('scanner-email'), '  Gate@Example.com ');
    fireEvent.press(screen.getByTestId('scanner-add'));
    await flush();
    expect(calls).toEqual([`${ADD}?lang=en {"email":"Gate@Example.com"}`]);
    expect(screen.getByTestId('scanner-scn_1')).toBeTruthy();
    expect(screen.getByTestId('scanner-email').props.value).toBe('');
    expect(queryClient.getQueryState(ek.setup(ID))?.isInvalidated).toBe(true);
    fireEvent.press(screen.getByTestId('scanner-copy'));
    await flush();
    expect(fakeClipboard.texts).toEqual([URL]);
  });

  it.each<[string, 'EN' | 'AR', unknown, string]>([
    ['a duplicate', 'EN', { status: 409, code: 'scanner_duplicate' }, 'That email is already a scanner for this event.'],
    ['too many adds', 'EN', { status: 429, code: 'rate_limited', retryAfter: 2501 }, 'Too many requests. Please try again in \u206842 minutes\u2069.'],
    ['too many adds', 'AR', { status: 429, code: 'rate_limited', retryAfter: 2501 }, 'محاولات كثيرة. حاول مرة أخرى بعد \u2068٤٢ دقيقة\u2069.'],
    ['too many adds, no wait given', 'EN', { status: 429, code: 'rate_limited' }, 'Too many requests. Please try again in a few minutes.'],
  ])('keeps the typed text and shows the refusal: %s (%s)', async (_l, lang, refusal, text) => {
    routes[LIST] = () => list([]);
    routes[`${ADD}?lang=${lang.toLowerCase()}`] = () => Promise.reject(refusal);
    render(wrap(<DoorScanners eventId={ID} />, lang));
    await flush();
    fireEvent.changeText(screen.getByTestId('scanner-email'), 'a@example.com');
    fireEvent.press(screen.getByTestId('scanner-add'));
    await flush();
    expect(screen.getByTestId('scanner-error').props.children).toBe(text);
    expect(screen.getByTestId('scanner-email').props.value).toBe('a@example.com');
  });

  it('shows the staffed note on the dashboard and the editor in the popup', async () => {
    // Billing has no route here, so the list's flag alone brings up the note.
    routes[LIST] = () => list([], { managedByHalvenor: true });
    const { unmount } = render(wrap(<DoorScanners eventId={ID} />));
    await flush();
    expect(screen.getByTestId('scanners-bouncer')).toBeTruthy();
    unmount();
    render(wrap(<DoorScanners eventId={ID} popup />));
    await flush();
    expect(screen.queryByTestId('scanners-bouncer')).toBeNull();
    expect(screen.getByTestId('scanners')).toBeTruthy();
  });

  it('removes the last scanner after the confirmation and shows none at once', async () => {
    routes[LIST] = () => list([{ id: 'scn_1', email: 'gate@example.com' }]);
    routes[`DELETE /events/${ID}/scanners/scn_1`] = () => undefined;
    render(wrap(<DoorScanners eventId={ID} />));
    await flush();
    fireEvent.press(screen.getByTestId('scanner-remove-scn_1'));
    await flush();
    fireEvent.press(screen.getByTestId('confirm-yes'));
    await flush();
    expect(calls).toContain(`DELETE /events/${ID}/scanners/scn_1`);
    expect(screen.getByTestId('scanners-none')).toBeTruthy();
    // One read in all: the empty state came from the cache write after the removal.
    expect(calls.filter((c) => c === LIST)).toHaveLength(1);
  });

  it.each<[string, string, string]>([
    ['resend', 'POST', '/resend'],
    ['remove', 'DELETE', ''],
  ])('shows a failed %s in the popup, which holds its own toasts', async (what, method, tail) => {
    routes[LIST] = () => list([{ id: 'scn_1', email: 'gate@example.com' }]);
    routes[`${method} /events/${ID}/scanners/scn_1${tail}`] = () => Promise.reject({ status: 429, code: 'rate_limited', message: 'Too many' });
    // The same refusal under both forms of the path, since a resend carries the language and a
    // removal doesn't.
    routes[`${method} /events/${ID}/scanners/scn_1${tail}?lang=en`] = routes[`${method} /events/${ID}/scanners/scn_1${tail}`];
    for (const popup of [false, true]) {
      const { unmount } = render(wrap(<DoorScanners eventId={ID} popup={popup} />));
      await flush();
      fireEvent.press(screen.getByTestId(`scanner-${what}-scn_1`));
      await flush();
      if (what === 'remove') {
        fireEvent.press(screen.getByTestId('confirm-yes'));
        await flush();
      }
      // Outside the popup the editor mounts no toast host, and none is rendered here, so the
      // message has nowhere to appear.
      expect(screen.queryByTestId('toast') !== null).toBe(popup);
      expect(screen.getByTestId('scanner-scn_1')).toBeTruthy();
      unmount();
    }
  });

  it('ticks a resent row for 2.5 s, and stops its timer on unmount', async () => {
    routes[LIST] = () => list([{ id: 'scn_1', email: 'gate@example.com' }]);
    routes[`POST /events/${ID}/scanners/scn_1/resend?lang=en`] = () => undefined;
    const { unmount } = render(wrap(<DoorScanners eventId={ID} />));
    await flush();
    const resend = () => screen.getByTestId('scanner-resend-scn_1');
    fireEvent.press(resend());
    await flush();
    expect(resend().props.accessibilityState?.disabled).toBe(true);
    // The flush has used up to 3 ms of the tick, so this reaches at most 2493 of 2500 ms, still
    // ticked; the 20 ms after it pass the end.
    await act(async () => void jest.advanceTimersByTime(RESENT_TICK_MS - 10));
    expect(resend().props.accessibilityState?.disabled).toBe(true);
    await act(async () => void jest.advanceTimersByTime(20));
    expect(resend().props.accessibilityState?.disabled).toBe(false);
    // Spied on only now, so the first tick's timer is not among the recorded calls.
    const set = jest.spyOn(global, 'setTimeout');
    const clear = jest.spyOn(global, 'clearTimeout');
    fireEvent.press(resend());
    await flush();
    // Other code may set timers too, so the tick's is found by its delay; its id sits at the same
    // index in the results.
    const tick = set.mock.calls.findIndex((c) => c[1] === RESENT_TICK_MS);
    const id = set.mock.results[tick].value;
    unmount();
    expect(clear).toHaveBeenCalledWith(id);
    set.mockRestore();
    clear.mockRestore();
  });
});
