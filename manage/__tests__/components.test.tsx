/*
 * Tests the test-invite step, payment on the website, the card design box and the Paid screen
 * against a fake API and a fake clock. A test fills routes with answers keyed by method and path,
 * renders through wrap, and uses flush to let answers reach the screen. Each request is also
 * logged in calls, so a test can check which requests went out and in what order. The query
 * client, routes, calls and platform fakes are shared by the tests, so they are reset before each
 * one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import { router } from 'expo-router';
import { keys, queryClient } from '@/core/api/queries';
import { LangProvider } from '@/core/i18n/lang';
import { fakeBrowser, fakeDocuments } from '@/core/platform/jest';
import { ek, useEvent } from '@/events/api';
import type { Event, EventCard, TestStatus } from '@/events/records';
import Paid from '@/account/Paid';
import { CardDesign, SAVED_MS } from '../CardDesign';
import { payOnWebsite } from '../pay';
import { TEST_REREAD_MS, TestStep } from '../TestStep';

// Jest lifts jest.mock calls above the imports, so the components below already receive this
// router. canGoBack answers false until a test overrides it, as the Paid cases do.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => false) },
}));
jest.mock('@/core/api/session', () => ({ useWho: () => ({ kind: 'host' }), whoNow: () => ({ kind: 'host' }) }));

type Route = (body?: unknown) => unknown;
let routes: Record<string, Route> = {};
const calls: string[] = [];
/**
 * Logs the call, then answers from routes. A call without a route stays pending for good, so a
 * forgotten route shows up as a screen that keeps waiting, not as an error. The route runs inside
 * then, which turns a throw into a rejection. The name must begin with "mock", or Jest refuses its
 * use inside the jest.mock factory below.
 */
function mockCall(method: string, path: string, body?: unknown): Promise<unknown> {
  calls.push(`${method} ${path}`);
  const r = routes[`${method} ${path}`];
  if (!r) return new Promise(() => {});
  return Promise.resolve().then(() => r(body));
}
// The methods call mockCall only when used, by which time routes and calls are initialised.
// Building them eagerly here would touch those variables too early, because this factory can run
// during the imports.
jest.mock('@/core/api/config', () => ({
  SITE_ORIGIN: 'https://tolvaro.test',
  api: {
    get: (p: string) => mockCall('GET', p),
    post: (p: string, b: unknown) => mockCall('POST', p, b),
    put: (p: string, b: unknown) => mockCall('PUT', p, b),
    // Logged under its own word, so an upload route can't be mixed up with a POST to the same
    // path.
    upload: (p: string, b: unknown) => mockCall('UPLOAD', p, b),
    // Logged as GET, so a route key does not tell this method from get.
    all: (p: string) => mockCall('GET', p),
  },
}));

// The fake clock must be in place before a component sets its timers. calls is a constant and is
// emptied in place, while routes is replaced, which works because mockCall looks the variable up
// at each call.
beforeEach(() => {
  jest.useFakeTimers();
  routes = {};
  calls.length = 0;
  queryClient.clear();
  fakeBrowser.reset();
  fakeDocuments.reset();
});
afterEach(() => jest.useRealTimers());

// The query cache tells its observers on a zero timeout, which the fake clock must move.
const flush = async () => {
  // Each round moves the clock by 1 ms and lets settled promises run. Three rounds cover a chain
  // such as answer, cache notice, follow-up request. A flush therefore costs 3 ms of fake time,
  // which the timer tests have to allow for.
  for (let i = 0; i < 3; i++) await act(async () => void jest.advanceTimersByTime(1));
};
const wrap = (node: React.ReactNode, lang: 'EN' | 'AR' = 'EN') => (
  <QueryClientProvider client={queryClient}>
    <LangProvider lang={lang}>{node}</LangProvider>
  </QueryClientProvider>
);

/**
 * Only the fields listed here exist; the double cast hides the rest from the type checker.
 * testConfirmedAt, for one, reads as undefined.
 */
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
/**
 * Builds a route that gives the same answer at each read. To change the answer in mid-test, put a
 * new route under the same key.
 */
const status = (latest: TestStatus['latest']): Route => () => ({ latest });
/**
 * The time is what the tests vary: it decides whether a failure belongs to the send just made or
 * to an older one.
 */
const failedAt = (at: string, error = '(#131049) too many') => ({ status: 'FAILED', at, error });

describe('TestStep', () => {
  // The closing flush covers the invite's answer and the status read that follows it, but not the
  // delayed second read.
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
    // Drops the read made on mount, so that the list holds only what the send causes.
    calls.length = 0;
    await sendTo('050 123 4567');
    expect(calls).toEqual([INVITE, STATUS]);
    // The leading 0 gives way to the country code, and the number sits between Unicode isolate
    // marks, which keep its digits in order inside right-to-left text.
    expect(screen.getByTestId('test-msg').props.children).toBe('Test invite sent to \u2068+971501234567\u2069 — check your WhatsApp.');
    await act(async () => void jest.advanceTimersByTime(3000));
    fireEvent.press(screen.getByTestId('test-again'));
    calls.length = 0;
    await sendTo('050 123 4567');
    expect(calls).toEqual([INVITE, STATUS]);
    calls.length = 0;
    // Taking the 6.5 s of the title: the first send's timer would fire by about 6503 ms, and the
    // clock now stands near 6506 ms, so an empty list proves it was cancelled. The second send
    // came at about 3003 ms, so its read is due by 9506 ms, which the next step of 3000 ms just
    // reaches.
    await act(async () => void jest.advanceTimersByTime(TEST_REREAD_MS - 3000));
    expect(calls).toEqual([]); // the first send's timer is gone
    await act(async () => void jest.advanceTimersByTime(3000));
    expect(calls).toEqual([STATUS]);
  });

  it('warns only about a status newer than the send', async () => {
    // This failure is already there when the step loads, so it is the baseline that later reads
    // are compared with.
    routes[STATUS] = status(failedAt('2027-01-01T08:00:00.000Z'));
    routes[INVITE] = () => ({});
    render(wrap(<TestStep ev={EV} ready onConfirmed={jest.fn()} />));
    await flush();
    await sendTo('0501234567');
    expect(screen.queryByTestId('test-warn')).toBeNull(); // the same old FAILED test
    // An hour newer than the baseline, so the delayed read must now raise the warning.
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
    // The first read supplies the missing baseline of 08:00. The read after the invite brings the
    // same time, so nothing counts as new. Without that first read the old failure would look like
    // the result of this send.
    expect(calls).toEqual([STATUS, INVITE, STATUS]);
    expect(screen.queryByTestId('test-warn')).toBeNull();
  });

  it('refuses a bad number without a request, and shows the server’s refusal', async () => {
    routes[STATUS] = status(null);
    // The number passes the local check and only the server turns it down, which is the second
    // half of this test.
    routes[INVITE] = () => Promise.reject({ status: 400, code: 'test_phone_invalid' });
    render(wrap(<TestStep ev={EV} ready onConfirmed={jest.fn()} />));
    await flush();
    calls.length = 0;
    await sendTo('123');
    expect(calls).toEqual([]);
    expect(screen.getByText('Enter a valid phone number')).toBeTruthy();
    await sendTo('0501234567');
    expect(screen.queryByTestId('test-msg')).toBeNull();
  });
});

describe('payOnWebsite', () => {
  it('refreshes nothing until the browser closes', async () => {
    routes['POST /auth/web-link?lang=ar'] = () => ({ url: 'https://tolvaro.test/web/enter?t=x' });
    // Both entries must be in the cache beforehand, since getQueryState has nothing to report for
    // a key that was never stored.
    queryClient.setQueryData(keys.event(EV.id), EV);
    queryClient.setQueryData(ek.billing(EV.id), { paid: false });
    // Not awaited here: the promise settles only after the browser closes, and the test has to
    // look at the cache before that.
    const done = payOnWebsite(EV.id, 'AR');
    await flush();
    expect(fakeBrowser.opened).toEqual(['https://tolvaro.test/web/enter?t=x']);
    expect(queryClient.getQueryState(ek.billing(EV.id))?.isInvalidated).toBe(false);
    fakeBrowser.close();
    await act(() => done);
    expect(queryClient.getQueryState(ek.billing(EV.id))?.isInvalidated).toBe(true);
  });

  it.each<[string, Route]>([
    ['a refused link', () => Promise.reject({ status: 404, code: 'not_found' })],
    ['a link to another site', () => ({ url: 'https://elsewhere.test/pay' })],
  ])('opens nothing for %s', async (_l, route) => {
    routes['POST /auth/web-link?lang=en'] = route;
    // Both cases must reject: one because no link came, the other because the link's host differs
    // from the mocked SITE_ORIGIN.
    await expect(payOnWebsite(EV.id, 'EN')).rejects.toBeTruthy();
    expect(fakeBrowser.opened).toEqual([]);
  });
});

describe('CardDesign', () => {
  // By default a design is chosen and the host's own picture is uploaded but inactive, so pressing
  // the upload tile has something to activate.
  const card = (over: Partial<EventCard> = {}): EventCard => ({
    templateId: 'tpl_wedding_emerald',
    upload: { type: 'IMAGE', url: 'https://tolvaro.test/uploads/upl_own.png', active: false },
    previewUrl: 'https://tolvaro.test/api/card/slug?v=1',
    previewUrlAr: '',
    ...over,
  });
  const withCard = (c: EventCard) => ({ ...EV, card: c }) as Event;
  // The box follows the cached event, as on the dashboard.
  function FromCache({ id }: { id: string }) {
    // A fixed ev prop would keep showing the old card after a save; reading through the query lets
    // the cache write reach the box.
    const q = useEvent(id);
    return q.data ? <CardDesign ev={q.data} big /> : null;
  }

  it('writes the answer into the cached event, shows "Saved" for 2 s, and says when it failed', async () => {
    const ev = withCard(card());
    queryClient.setQueryData(keys.event(ev.id), ev);
    routes['GET /card/templates?eventType=WEDDING'] = () => ({
      data: [{ id: 'tpl_wedding_emerald', label: 'Emerald', labelAr: 'زمردي', imageUrl: 'https://tolvaro.test/t.svg' }],
    });
    // Answers with whatever the cache holds, so a refetch can't undo the change under test.
    routes[`GET /events/${ev.id}`] = () => queryClient.getQueryData(keys.event(ev.id));
    routes[`POST /events/${ev.id}/card/activate-upload`] = () => card({ upload: { ...card().upload!, active: true } });
    render(wrap(<FromCache id={ev.id} />));
    await flush();
    fireEvent.press(screen.getByTestId('tpl-upload'));
    await flush();
    const cached = queryClient.getQueryData<Event>(keys.event(ev.id))!;
    // Two places change together: the upload's active flag and the event's own cardImageUrl, which
    // takes the upload's address.
    expect([cached.card?.upload?.active, cached.cardImageUrl]).toEqual([true, 'https://tolvaro.test/uploads/upl_own.png']);
    expect(screen.getByText('Saved')).toBeTruthy();
    await act(async () => void jest.advanceTimersByTime(SAVED_MS));
    expect(screen.queryByText('Saved')).toBeNull();

    // The refused save must leave the cached card as the earlier success left it, with the upload
    // still active.
    routes[`PUT /events/${ev.id}/card/template`] = () => Promise.reject({ status: 400, code: 'validation_failed' });
    fireEvent.press(screen.getByTestId('tpl-tpl_wedding_emerald'));
    await flush();
    expect(screen.getByTestId('card-error').props.children).toBe("Couldn't save");
    expect(queryClient.getQueryData<Event>(keys.event(ev.id))!.card?.upload?.active).toBe(true);
  });

  // Without a design only three picture types are offered; with one, GIF and PDF are added.
  it.each<[string, string | null, string[]]>([
    ['with a design', 'tpl_wedding_emerald', ['image/jpeg', 'image/png', 'image/webp', 'image/gif', 'application/pdf']],
    ['without a design', null, ['image/jpeg', 'image/png', 'image/webp']],
  ])('offers the picker types %s', async (_l, templateId, types) => {
    render(wrap(<CardDesign ev={withCard(card({ templateId, upload: null }))} big />));
    fireEvent.press(screen.getByTestId('card-upload'));
    await flush();
    expect(fakeDocuments.requests).toEqual([types]);
  });

  it('words a failed upload with the reason after a dash', async () => {
    fakeDocuments.picks = [{ uri: 'file:///c.png', name: 'c.png', mime: 'image/png', size: 5_000_000 }];
    routes[`UPLOAD /events/${EV.id}/card/upload`] = () => Promise.reject({ status: 413, code: 'file_too_large' });
    render(wrap(<CardDesign ev={withCard(card({ templateId: null, upload: null }))} big />));
    fireEvent.press(screen.getByTestId('card-upload'));
    await flush();
    // Asks only for some text after the dash, so the wording of the reason can change without
    // breaking this.
    expect(String(screen.getByTestId('card-error').props.children)).toMatch(/^Couldn't upload the card — ./);
  });
});

describe('Paid', () => {
  it.each<[boolean, 'back' | 'replace']>([
    [true, 'back'],
    [false, 'replace'],
  ])('with a screen to go back to: %p', (can, how) => {
    (router.canGoBack as jest.Mock).mockReturnValue(can);
    // Nothing is pressed, so the navigation must come from rendering alone.
    render(<Paid />);
    if (how === 'back') expect(router.back).toHaveBeenCalled();
    else expect(router.replace).toHaveBeenCalledWith('/');
  });
});
