/*
 * Tests TestStep and payOnWebsite against a mocked api. Each call is noted in calls and answered
 * by the entry in routes with the same method and path, so a test sets its routes first, starts
 * the code, and can then read calls for the order of requests. The clock is fake: flush moves it a
 * few milliseconds to let answers and cache updates through, and longer waits are advanced by
 * hand. Routes, calls, query cache and fake browser are emptied before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import { keys, queryClient } from '@/core/api/queries';
import { LangProvider } from '@/core/i18n/lang';
import { fakeBrowser, fakeDocuments } from '@/core/platform/jest';
import { ek } from '@/events/api';
import type { Event, TestStatus } from '@/events/records';
import { payOnWebsite } from '../pay';
import { TEST_REREAD_MS, TestStep } from '../TestStep';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => false) },
}));
jest.mock('@/core/api/session', () => ({ useWho: () => ({ kind: 'host' }), whoNow: () => ({ kind: 'host' }) }));

type Route = (body?: unknown) => unknown;
let routes: Record<string, Route> = {};
const calls: string[] = [];
function mockCall(method: string, path: string, body?: unknown): Promise<unknown> {
  calls.push(`${method} ${path}`);
  const r = routes[`${method} ${path}`];
  // A path without a route stays pending for good, so a request the test does not care about
  // brings neither an answer nor an error.
  if (!r) return new Promise(() => {});
  // Running the route inside then delays the answer, as a network would, and turns a throw into a
  // rejection.
  return Promise.resolve().then(() => r(body));
}
jest.mock('@/core/api/config', () => ({
  SITE_ORIGIN: 'https://tolvaro.test',
  api: {
    // get and all are both noted as GET, so one route serves either.
    get: (p: string) => mockCall('GET', p),
    post: (p: string, b: unknown) => mockCall('POST', p, b),
    put: (p: string, b: unknown) => mockCall('PUT', p, b),
    upload: (p: string, b: unknown) => mockCall('UPLOAD', p, b),
    all: (p: string) => mockCall('GET', p),
  },
}));

beforeEach(() => {
  jest.useFakeTimers();
  routes = {};
  calls.length = 0;
  // The client is shared by the tests; a status left in it would make the next TestStep start as
  // already loaded.
  queryClient.clear();
  fakeBrowser.reset();
  fakeDocuments.reset();
});
afterEach(() => jest.useRealTimers());

// The query cache tells its observers on a zero timeout, which the fake clock must move.
const flush = async () => {
  // Three rounds, for one answer may start the next request. They add up to 3 ms, far short of
  // TEST_REREAD_MS, so flush does not set off the second reading.
  for (let i = 0; i < 3; i++) await act(async () => void jest.advanceTimersByTime(1));
};
const wrap = (node: React.ReactNode, lang: 'EN' | 'AR' = 'EN') => (
  <QueryClientProvider client={queryClient}>
    <LangProvider lang={lang}>{node}</LangProvider>
  </QueryClientProvider>
);

const EV = {
  id: 'evt_test_0001',
  name: { en: 'Sara & Omar', ar: 'سارة وعمر' },
  type: 'WEDDING',
  startsAt: '2027-03-01T15:00:00.000Z',
  statusKey: 'live',
  setupPending: false,
  defaultLang: 'EN',
  updatedAt: '2027-01-01T00:00:00.000Z',
} as unknown as Event;
const STATUS = `GET /events/${EV.id}/test-invite/status`;
const INVITE = `POST /events/${EV.id}/test-invite`;
const status = (latest: TestStatus['latest']): Route => () => ({ latest });
/**
 * The default error holds the code testWarning looks for; at is what tells one test from another.
 */
const failedAt = (at: string, error = '(#131049) too many') => ({ status: 'FAILED', at, error });

describe('TestStep', () => {
  const sendTo = async (number: string) => {
    fireEvent.changeText(screen.getByTestId('test-phone'), number);
    fireEvent.press(screen.getByTestId('test-send'));
    await flush();
  };

  it('reads the status at once after a send and once more 6.5 s later; a second send keeps only its own timer', async () => {
    routes[STATUS] = status(null);
    routes[INVITE] = () => ({});
    render(wrap(<TestStep ev={EV} ready onConfirmed={jest.fn()} />));
    await flush();
    calls.length = 0;
    await sendTo('050 123 4567');
    expect(calls).toEqual([INVITE, STATUS]);
    expect(screen.getByTestId('test-msg').props.children).toBe('Test invite sent to \u2068+971501234567\u2069 — check your WhatsApp.');
    // The second send comes 3 s after the first. Moving on 3.5 s passes the first send's 6.5 s
    // mark, where nothing may be read; 3 s more reach the second's.
    await act(async () => void jest.advanceTimersByTime(3000));
    fireEvent.press(screen.getByTestId('test-again'));
    calls.length = 0;
    await sendTo('050 123 4567');
    expect(calls).toEqual([INVITE, STATUS]);
    calls.length = 0;
    await act(async () => void jest.advanceTimersByTime(TEST_REREAD_MS - 3000));
    expect(calls).toEqual([]); // the first send's timer is gone
    await act(async () => void jest.advanceTimersByTime(3000));
    expect(calls).toEqual([STATUS]);
  });

  it('warns only about a status newer than the send', async () => {
    routes[STATUS] = status(failedAt('2027-01-01T08:00:00.000Z'));
    routes[INVITE] = () => ({});
    render(wrap(<TestStep ev={EV} ready onConfirmed={jest.fn()} />));
    await flush();
    await sendTo('0501234567');
    expect(screen.queryByTestId('test-warn')).toBeNull(); // the same old FAILED test
    // A later at marks this as the send's own result, which the timer's reading then brings in.
    routes[STATUS] = status(failedAt('2027-01-01T09:00:00.000Z'));
    await act(async () => void jest.advanceTimersByTime(TEST_REREAD_MS));
    await flush();
    expect(screen.getByTestId('test-warn')).toBeTruthy();
  });

  it('reads the status before sending when it never loaded, so an older failure does not warn', async () => {
    let first = true;
    // The step's own read hangs; the read before the send answers.
    routes[STATUS] = () => {
      if (first) {
        first = false;
        return new Promise(() => {});
      }
      return { latest: failedAt('2027-01-01T08:00:00.000Z') };
    };
    routes[INVITE] = () => ({});
    render(wrap(<TestStep ev={EV} ready onConfirmed={jest.fn()} />));
    await flush();
    calls.length = 0;
    await sendTo('0501234567');
    // The first STATUS is the reading before the send; it sets after to the 08:00 time, and the
    // last one brings the same time, so it counts as old.
    expect(calls).toEqual([STATUS, INVITE, STATUS]);
    expect(screen.queryByTestId('test-warn')).toBeNull();
  });

  it('refuses a bad number without a request, and shows the server’s refusal', async () => {
    routes[STATUS] = status(null);
    routes[INVITE] = () => Promise.reject({ status: 400, code: 'test_phone_invalid' });
    render(wrap(<TestStep ev={EV} ready onConfirmed={jest.fn()} />));
    await flush();
    calls.length = 0;
    await sendTo('123');
    expect(calls).toEqual([]);
    expect(screen.getByText('Enter a valid phone number')).toBeTruthy();
    // This number passes testPhone, so the refusal comes from the route, and the step must stay on
    // the number form.
    await sendTo('0501234567');
    expect(screen.queryByTestId('test-msg')).toBeNull();
  });
});

describe('payOnWebsite', () => {
  it('refreshes nothing until the browser closes', async () => {
    routes['POST /auth/web-link?lang=ar'] = () => ({ url: 'https://tolvaro.test/web/enter?t=x' });
    queryClient.setQueryData(keys.event(EV.id), EV);
    queryClient.setQueryData(ek.billing(EV.id), { paid: false });
    // Not awaited yet, since it settles only once the browser is closed.
    const done = payOnWebsite(EV.id, 'AR');
    await flush();
    expect(fakeBrowser.opened).toEqual(['https://tolvaro.test/web/enter?t=x']);
    expect(queryClient.getQueryState(ek.billing(EV.id))?.isInvalidated).toBe(false);
    fakeBrowser.close();
    await act(() => done);
    expect(queryClient.getQueryState(ek.billing(EV.id))?.isInvalidated).toBe(true);
  });

  // Both rows must reject without opening the browser; the second link has an origin other than
  // SITE_ORIGIN.
  it.each<[string, Route]>([
    ['a refused link', () => Promise.reject({ status: 404, code: 'not_found' })],
    ['a link to another site', () => ({ url: 'https://elsewhere.test/pay' })],
  ])('opens nothing for %s', async (_l, route) => {
    routes['POST /auth/web-link?lang=en'] = route;
    await expect(payOnWebsite(EV.id, 'EN')).rejects.toBeTruthy();
    expect(fakeBrowser.opened).toEqual([]);
  });
});
