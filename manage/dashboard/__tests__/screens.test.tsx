/*
 * Renders the guided setup and the event dashboard inside a test router, with the HTTP layer
 * replaced by a table of fake routes. Tests start from the default answers set in beforeEach, may
 * override some, open a URL and advance fake time until requests and redirects have finished.
 * mockCall looks up the answer when the request is made, so a route swapped in mid-test counts
 * from the next read. Such re-reads are set off by moving the fake app state to background and
 * then active. Outcomes are checked through test IDs, text, the current path and the call log.
 */
import { Text } from 'react-native';
import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { QueryClientProvider } from '@tanstack/react-query';
import { queryClient } from '@/core/api/queries';
import { LangProvider } from '@/core/i18n/lang';
import { fakeAppState } from '@/core/platform/jest';
import EventScreen from '../EventScreen';
import GuidedSetup from '../../setup/GuidedSetup';
import { rememberWishes, type Wishes } from '@/create/draft';

jest.mock('@/core/api/session', () => ({ useWho: () => ({ kind: 'host' }), whoNow: () => ({ kind: 'host' }) }));
jest.mock('@/auth/SignedOut', () => ({ SignedOut: () => null }));

type Route = (body?: unknown) => unknown;
let routes: Record<string, Route> = {};
const calls: string[] = [];
/**
 * The "mock" prefix matters: Jest lifts jest.mock calls above the imports, and its Babel plugin
 * rejects a factory that uses an outer variable without that prefix. The call is logged before the
 * lookup, so a request with no route is counted too.
 */
function mockCall(method: string, path: string, body?: unknown): Promise<unknown> {
  calls.push(`${method} ${path}`);
  const r = routes[`${method} ${path}`];
  // A request with no route stays pending instead of failing, so a forgotten route shows up as a
  // missing element, not as an error note.
  if (!r) return new Promise(() => {});
  // Running the route inside then() delays the answer to a microtask and turns a throw into a
  // rejection.
  return Promise.resolve().then(() => r(body));
}
jest.mock('@/core/api/config', () => ({
  SITE_ORIGIN: 'https://tolvaro.test',
  api: {
    get: (p: string) => mockCall('GET', p),
    post: (p: string, b: unknown) => mockCall('POST', p, b),
    put: (p: string, b: unknown) => mockCall('PUT', p, b),
    all: (p: string) => mockCall('GET', p),
    anon: (m: string, p: string, b: unknown) => mockCall(m, p, b),
  },
}));

const ID = 'evt_dash_0001';
/**
 * setupPending is false here, so the dashboard stays put by default; tests that need the hand-over
 * to the setup override it through a spread.
 */
const EV = {
  id: ID,
  name: { en: 'Sara & Omar’s wedding', ar: 'زفاف سارة وعمر' },
  type: 'WEDDING',
  names: { primary: 'Sara', secondary: 'Omar' },
  startsAt: '2030-03-01T15:00:00.000Z',
  timezone: 'Asia/Dubai',
  statusKey: 'live',
  setupPending: false,
  defaultLang: 'EN',
  counts: { guests: 0, yes: 0, no: 0, checkedIn: 0 },
  updatedAt: '2027-01-01T00:00:00.000Z',
};
/**
 * Builds a route that rejects: fail(404) carries the code not_found, any other status
 * internal_error. The requestId is what the error note later prints as its details.
 */
const fail = (status: number) => () => Promise.reject({ status, code: status === 404 ? 'not_found' : 'internal_error', requestId: 'req_abc' });

function Root() {
  return (
    <QueryClientProvider client={queryClient}>
      <LangProvider lang="EN">
        <Stack screenOptions={{ headerShown: false }} />
      </LangProvider>
    </QueryClientProvider>
  );
}
/**
 * Keys follow expo-router's file names, so [id] takes the event's id from the URL. Home, list and
 * edit are plain stubs that send no requests, which keeps them out of the call counts.
 */
const ROUTES = {
  _layout: Root,
  index: () => <Text>home</Text>,
  events: () => <Text testID="events-list">events</Text>,
  'event/[id]/index': EventScreen,
  'event/[id]/setup': GuidedSetup,
  'event/[id]/edit': () => <Text testID="edit">edit</Text>,
};

/**
 * Six rounds of 5 ms add up to 30 ms of fake time. Each awaited act also lets promises resolve and
 * React redraw, so a request that starts after an earlier answer still completes.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await act(async () => void jest.advanceTimersByTime(5));
};
let app: ReturnType<typeof renderRouter>;
const count = (call: string) => calls.filter((c) => c === call).length;

beforeEach(() => {
  jest.useFakeTimers();
  // The query client is shared by the whole module; without this, an event cached by one test
  // would be served to the next.
  queryClient.clear();
  fakeAppState.reset();
  // Emptied in place because calls is a const that mockCall keeps pushing to. The route table
  // below is instead replaced whole, which drops the previous test's overrides.
  calls.length = 0;
  routes = {
    'GET /config': () => ({ purchases: { eventPlans: 'web' } }),
    [`GET /events/${ID}`]: () => EV,
    'GET /events': () => [EV],
    [`GET /events/${ID}/setup`]: () => ({ setupPending: true, paid: false, testConfirmed: false, whatsappReady: true }),
    [`GET /events/${ID}/replies`]: () => [],
    [`GET /events/${ID}/replies/summary`]: () => ({ yes: 0, no: 0 }),
    [`GET /events/${ID}/guests`]: () => [],
    [`GET /events/${ID}/billing`]: () => ({ hasPaidOrder: false, paid: false, planId: 'basic', guests: { capacity: 0, remaining: 0 }, bouncer: { count: 0 } }),
    [`GET /events/${ID}/test-invite/status`]: () => ({ latest: null }),
    'POST /pricing/estimate': () => ({ total: { amount: 67500, currency: 'AED' }, guestCapacity: 150, lineItems: [], rates: {} }),
  };
});
afterEach(() => jest.useRealTimers());

describe('the guided setup', () => {
  // Changes what the next setup read returns, with the given state winning over the defaults. It
  // does not trigger that read: a mounted screen sees it after the app state has changed.
  const setup = (state: Record<string, unknown>) => {
    routes[`GET /events/${ID}/setup`] = () => ({ setupPending: true, paid: false, testConfirmed: false, whatsappReady: true, ...state });
  };

  // Columns: title, setup state, further route changes, and the test ID that must appear. A config
  // route that never settles stands for the time before the config is read.
  it.each<[string, Record<string, unknown>, () => void, string]>([
    ['unpaid: step 1 with the web pay button', {}, () => {}, 'setup-pay-web'],
    ['paid: step 2 with the finish-later link', { paid: true }, () => {}, 'setup-later'],
    ['mode "none" before the config is read', {}, () => void (routes['GET /config'] = () => new Promise(() => {})), 'setup-plan-state'],
    ['e-mail mode', {}, () => void (routes['GET /config'] = () => ({ purchases: { eventPlans: 'email' } })), 'setup-pay-email-ask'],
  ])('%s', async (_l, state, more, shown) => {
    setup(state);
    more();
    app = renderRouter(ROUTES, { initialUrl: `/event/${ID}/setup` });
    await settle();
    expect(screen.getByTestId(shown)).toBeTruthy();
    // The finish-later link must be present exactly when the state says paid; for an empty state,
    // undefined === true gives false, so the link must be absent.
    expect(screen.queryByTestId('setup-later') !== null).toBe(state.paid === true);
  });

  const all3 = { remindT3: true, remindEventDay: true, remindNudge: true };
  // Columns: title, event id, wishes on the event record, wishes remembered on the phone, expected
  // estimate body without its eventId, and the plan name shown. Each case has its own id, so
  // wishes remembered for one cannot reach another.
  it.each<[string, string, Record<string, unknown> | undefined, Wishes | null, Record<string, unknown>, string]>([
    [
      'the wishes saved with the event, over the phone’s',
      'evt_wish_0001',
      { planId: 'qr_bouncer', expectedGuests: 320, bouncers: 2, bouncerHours: 6, remindT3: true, remindEventDay: false, remindNudge: true },
      { planId: 'basic', ...all3 },
      { planId: 'qr_bouncer', expectedGuests: 320, bouncers: 2, bouncerHours: 6, remindT3: true, remindEventDay: false, remindNudge: true },
      'QR + door staff',
    ],
    [
      'nothing made up: no guest count or staff where the record has none',
      'evt_wish_0002',
      { planId: 'qr_bouncer', expectedGuests: null, bouncers: null, bouncerHours: null, remindT3: false, remindEventDay: false, remindNudge: false },
      { planId: 'qr', expectedGuests: 90, ...all3 },
      { planId: 'qr_bouncer', bouncers: 1, remindT3: false, remindEventDay: false, remindNudge: false },
      'QR + door staff',
    ],
    [
      'the phone’s when the record carries none',
      'evt_wish_0003',
      undefined,
      { planId: 'qr', expectedGuests: 80, remindT3: false, remindEventDay: true, remindNudge: false },
      { planId: 'qr', expectedGuests: 80, remindT3: false, remindEventDay: true, remindNudge: false },
      'QR check-in',
    ],
    ['basic with every reminder when neither has any', 'evt_wish_0004', undefined, null, { planId: 'basic', ...all3 }, 'No check-in'],
  ])('prices %s', async (_l, id, saved, phone, asked, planName) => {
    // Copies the default routes to this case's id: "GET /events/evt_dash_0001/guests" also becomes
    // "GET /events/evt_wish_0001/guests". Object.entries is a snapshot, so adding keys inside the
    // loop does not extend it.
    for (const [k, r] of Object.entries(routes)) if (k.includes(ID)) routes[k.replace(ID, id)] = r;
    routes[`GET /events/${id}`] = () => ({ ...EV, id, setupPending: true, ...(saved ? { wishes: saved } : {}) });
    const bodies: unknown[] = [];
    routes['POST /pricing/estimate'] = (b) => {
      bodies.push(b);
      return { total: { amount: 67500, currency: 'AED' }, guestCapacity: 350, lineItems: [], rates: {} };
    };
    if (phone) rememberWishes(id, phone);
    app = renderRouter(ROUTES, { initialUrl: `/event/${id}/setup` });
    await settle();
    // Comparing the whole array also proves that one estimate was requested, not several. In the
    // second case null bouncers become 1, while the null guest count and hours are left out.
    expect(bodies).toEqual([{ ...asked, eventId: id }]);
    expect(screen.getByText(planName)).toBeTruthy();
    // The amount is in hundredths: 67500 is shown as AED 675.
    expect(screen.getByTestId('setup-pay-web')).toHaveTextContent('Pay AED 675 on the website');
  });

  it('moves to step 2 when the app becomes active and the setup state says paid', async () => {
    app = renderRouter(ROUTES, { initialUrl: `/event/${ID}/setup` });
    await settle();
    expect(screen.getByTestId('screen-setup-pay')).toBeTruthy();
    setup({ paid: true });
    // Passing through background first makes "active" a real change of state, which is what sets
    // off the re-read.
    act(() => fakeAppState.set('background'));
    act(() => fakeAppState.set('active'));
    await settle();
    expect(screen.getByTestId('screen-setup-send')).toBeTruthy();
  });

  it('hands over to the dashboard when not pending, and the dashboard does not send the host back', async () => {
    // The cached event still says pending; only the setup state knows better.
    let reads = 0;
    // The old value of reads is compared: the first read gives 0 === 0, so pending; the second
    // gives 1 === 0, so done.
    routes[`GET /events/${ID}`] = () => ({ ...EV, setupPending: reads++ === 0 });
    app = renderRouter(ROUTES, { initialUrl: `/event/${ID}/setup` });
    await settle();
    setup({ setupPending: false, paid: true });
    act(() => fakeAppState.set('background'));
    act(() => fakeAppState.set('active'));
    await settle();
    expect(screen.getByTestId('event-name')).toBeTruthy();
    expect(app.getPathname()).toBe(`/event/${ID}`);
  });

  it('finishes later once, and lands on the dashboard even after a failed finish', async () => {
    setup({ paid: true });
    routes[`POST /events/${ID}/setup/finish`] = fail(500);
    app = renderRouter(ROUTES, { initialUrl: `/event/${ID}/setup` });
    await settle();
    fireEvent.press(screen.getByTestId('setup-later'));
    // Pressed again before any time passes, while the first finish is still under way; the count
    // of 1 below shows that the second press sent nothing.
    fireEvent.press(screen.getByTestId('setup-later'));
    expect(screen.getByText('One moment…')).toBeTruthy();
    await settle();
    expect(count(`POST /events/${ID}/setup/finish`)).toBe(1);
    expect(app.getPathname()).toBe(`/event/${ID}`);
  });

  it('keeps the step on screen when a re-read fails', async () => {
    setup({ paid: true });
    app = renderRouter(ROUTES, { initialUrl: `/event/${ID}/setup` });
    await settle();
    routes[`GET /events/${ID}/setup`] = fail(500);
    act(() => fakeAppState.set('background'));
    act(() => fakeAppState.set('active'));
    await settle();
    expect(screen.getByTestId('screen-setup-send')).toBeTruthy();
  });
});

describe('the dashboard', () => {
  it('leaves for the setup before drawing any of the event', async () => {
    routes[`GET /events/${ID}`] = () => ({ ...EV, setupPending: true });
    app = renderRouter(ROUTES, { initialUrl: `/event/${ID}` });
    let drawn = false;
    // Same timing as settle, but checked after every round: a single check at the end would miss
    // an event that was drawn briefly before the redirect.
    for (let i = 0; i < 6; i++) {
      await act(async () => void jest.advanceTimersByTime(5));
      drawn ||= screen.queryByTestId('event-name') !== null;
    }
    expect(drawn).toBe(false);
    expect(app.getPathname()).toBe(`/event/${ID}/setup`);
  });

  it('goes to the events list on a 404, and shows the note with a retry on a 500', async () => {
    routes[`GET /events/${ID}`] = fail(404);
    app = renderRouter(ROUTES, { initialUrl: `/event/${ID}` });
    await settle();
    expect(app.getPathname()).toBe('/events');

    // Drops what the 404 part left in the cache, so the second render has to read the event
    // afresh.
    queryClient.clear();
    routes[`GET /events/${ID}`] = fail(500);
    app = renderRouter(ROUTES, { initialUrl: `/event/${ID}` });
    await settle();
    for (let i = 0; i < 10; i++) await act(async () => void jest.advanceTimersByTime(1000)); // the cache's one retry
    expect(screen.getByText('Details: req_abc')).toBeTruthy();
    routes[`GET /events/${ID}`] = () => EV;
    fireEvent.press(screen.getByText('Try again'));
    await settle();
    expect(screen.getByTestId('event-name')).toBeTruthy();
  });

  it('reads the event once on coming back from a pushed screen, and everything on a return to the app', async () => {
    app = renderRouter(ROUTES, { initialUrl: `/event/${ID}` });
    await settle();
    expect(screen.getByTestId('event-name')).toBeTruthy();
    calls.length = 0;
    act(() => router.push(`/event/${ID}/edit`));
    await settle();
    act(() => router.back());
    await settle();
    // The log was emptied after the first load, so this exact list means that coming back re-read
    // the event and nothing else.
    expect(calls.filter((c) => c.startsWith('GET '))).toEqual([`GET /events/${ID}`]);

    calls.length = 0;
    act(() => fakeAppState.set('background'));
    act(() => fakeAppState.set('active'));
    await settle();
    for (const read of [`GET /events/${ID}`, 'GET /events', `GET /events/${ID}/replies`, `GET /events/${ID}/billing`, `GET /events/${ID}/setup`]) {
      // Pairing the path with its count makes a failed assertion name the request concerned.
      expect([read, count(read)]).toEqual([read, 1]);
    }
  });
});
