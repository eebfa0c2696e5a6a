/*
 * Renders the whole analytics page against a fake API and checks its loading, error and partly
 * failed states. Requests are logged in mockCalls and answered from mockRoutes, which each test
 * may alter before rendering. Both are reset before each test together with the shared query
 * cache, and fake timers mean nothing settles until flush is awaited.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import { queryClient } from '@/core/api/queries';
import { LangProvider } from '@/core/i18n/lang';
import { Analytics } from '../Analytics';

jest.mock('expo-router', () => ({ router: { navigate: jest.fn(), push: jest.fn(), replace: jest.fn(), back: jest.fn() } }));
jest.mock('@/core/api/session', () => ({ useWho: () => ({ kind: 'host' }), whoNow: () => ({ kind: 'host' }) }));

type Route = () => unknown;
/**
 * The mock prefix matters: Jest lifts jest.mock calls above the other code and lets their
 * factories refer only to outer variables named this way. The table is read at call time, so
 * replacing it mid-test takes effect.
 */
let mockRoutes: Record<string, Route> = {};
const mockCalls: string[] = [];
jest.mock('@/core/api/config', () => {
  const call = (p: string) => {
    mockCalls.push(p);
    const r = mockRoutes[p];
    // Running the route inside then turns a throw into a rejection. A path without a route gets a
    // promise that never settles, which holds the page in its loading state.
    return r ? Promise.resolve().then(r) : new Promise(() => {});
  };
  return { SITE_ORIGIN: 'https://tolvaro.test', api: { get: call, all: call } };
});

const ID = 'evt_test_0001';
const EV = `/events/${ID}`;
const refused = () => Promise.reject({ status: 403, code: 'forbidden' });
const local = (day: number, hour: number) => new Date(2027, 2, day, hour).toISOString();

/**
 * Three answers from four guests give the 75% rate. Only g1 is on the guest list, invited at 10
 * and replying at 12, hence the average of 2 h.
 */
function answerAll() {
  mockRoutes = {
    [EV]: () => ({ id: ID, name: { en: 'Mariam’s graduation', ar: 'حفل تخرّج مريم' } }),
    [`${EV}/replies/summary`]: () => ({ guests: 4, viewed: 3, yes: 2, no: 1, checkedIn: 0 }),
    [`${EV}/replies`]: () => [
      { id: 'r1', guestId: 'g1', name: 'A', headcount: 1, willAttend: true, submittedAt: local(1, 12) },
      { id: 'r2', guestId: 'g2', name: 'B', headcount: 1, willAttend: false, submittedAt: local(3, 12) },
    ],
    [`${EV}/guests`]: () => [{ id: 'g1', name: 'A', phone: '1', invitedAt: local(1, 10) }],
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  mockCalls.length = 0;
  // The client is shared by the whole module, so without this one test's answers would be served
  // to the next.
  queryClient.clear();
  answerAll();
});
afterEach(() => jest.useRealTimers());

/**
 * Several short rounds, because one settled promise can lead to a render that starts further work.
 * Each act call lets those updates land before the next.
 */
const flush = async () => {
  for (let i = 0; i < 4; i++) await act(async () => void jest.advanceTimersByTime(1));
};
const show = (lang: 'EN' | 'AR' = 'EN') =>
  render(
    <QueryClientProvider client={queryClient}>
      <LangProvider lang={lang}>
        <Analytics id={ID} />
      </LangProvider>
    </QueryClientProvider>,
  );

describe('Analytics', () => {
  it('waits for all four reads, then shows the figures', async () => {
    const guests = mockRoutes[`${EV}/guests`];
    // With no route the guests read stays pending, so three answers out of four must still show
    // the loading state.
    delete mockRoutes[`${EV}/guests`];
    const first = show();
    await flush();
    expect(screen.getByTestId('loading')).toBeTruthy();
    first.unmount();
    mockRoutes[`${EV}/guests`] = guests;
    // Drops the pending guests query; a second mount would otherwise wait on the same unanswered
    // request.
    queryClient.clear();
    show();
    await flush();
    expect(screen.getByText('Event analytics')).toBeTruthy();
    expect(screen.getByTestId('head-rate').props.children).toBe('75%');
    expect(screen.getByTestId('head-avg').props.children).toBe('2 h');
    expect(screen.getByTestId('funnel')).toBeTruthy();
    expect(screen.getAllByLabelText(/: 0, 0$/)).toHaveLength(1); // 2 March, between the replies
    expect(screen.getAllByText('Not enough data yet.')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('days-table-toggle'));
    expect(screen.getByTestId('days-table-rows')).toBeTruthy();
  });

  it('shows the first error and reads all four again on retry', async () => {
    mockRoutes[`${EV}/replies/summary`] = refused;
    mockRoutes[`${EV}/replies`] = refused;
    show();
    await flush();
    expect(screen.queryByTestId('card-funnel')).toBeNull();
    // Emptied so that the later comparison sees only the requests made by the retry.
    mockCalls.length = 0;
    answerAll();
    fireEvent.press(screen.getByText('Try again'));
    await flush();
    // Sorted because the order of the reads does not matter; a missing or repeated read still
    // fails.
    expect([...mockCalls].sort()).toEqual([EV, `${EV}/guests`, `${EV}/replies`, `${EV}/replies/summary`].sort());
    expect(screen.getByTestId('card-funnel')).toBeTruthy();
  });

  it('still shows the page when only the replies fail', async () => {
    mockRoutes[`${EV}/replies`] = refused;
    show('AR');
    await flush();
    expect(screen.getByTestId('card-funnel')).toBeTruthy();
    expect(screen.getByTestId('head-avg').props.children).toBe('–');
    // Without replies there are no day columns, and no guest has a check-in time for the hour
    // columns, so the text appears twice.
    expect(screen.getAllByText('لا توجد بيانات كافية بعد.')).toHaveLength(2);
  });
});
