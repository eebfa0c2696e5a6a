/*
 * Drives the event's extra actions through their menus with a faked API, router and share sheet:
 * the guest export, the calendar choices and the deletion. `mockCall` notes each request body in
 * `bodies` before it looks for a handler in `routes`, so a test can check both what was sent and
 * what the screen made of the answer. Handlers are read at the time of the call and may be swapped
 * halfway through a test. `flush` moves the fake clock after a press, so that pending answers
 * reach the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import { queryClient } from '@/core/api/queries';
import { LangProvider } from '@/core/i18n/lang';
import { fakeShare } from '@/core/platform/jest';
import type { Event, Guest } from '@/events/records';
import { EventExtras } from '../EventExtras';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => false) },
  // Stands in for the focus hook with a plain effect: the callback runs on mount and again when
  // its identity changes. No navigation container is needed, but a return of focus can't be played
  // through here.
  useFocusEffect: (cb: () => void) => {
    const { useEffect } = jest.requireActual('react');
    useEffect(cb, [cb]);
  },
}));
jest.mock('@/core/api/session', () => ({ useWho: () => ({ kind: 'host' }), whoNow: () => ({ kind: 'host' }) }));

type Route = (body?: unknown) => unknown;
let routes: Record<string, Route> = {};
const bodies: Record<string, unknown[]> = {};
function mockCall(method: string, path: string, body?: unknown): Promise<unknown> {
  const key = `${method} ${path}`;
  // Noted ahead of the lookup, so a request without a handler, which stays pending, still leaves
  // its body behind.
  (bodies[key] ??= []).push(body);
  const r = routes[key];
  if (!r) return new Promise(() => {});
  return Promise.resolve().then(() => r(body));
}
jest.mock('@/core/api/config', () => ({
  SITE_ORIGIN: 'https://tolvaro.test',
  API_BASE: 'https://tolvaro.test/api/v1',
  api: {
    get: (p: string) => mockCall('GET', p),
    post: (p: string, b: unknown) => mockCall('POST', p, b),
    // The delete call takes a body here, which lets the test see the confirmation that goes with
    // it.
    del: (p: string, b: unknown) => mockCall('DELETE', p, b),
    upload: (p: string, b: unknown) => mockCall('UPLOAD', p, b),
    all: (p: string) => mockCall('GET', p),
  },
}));

beforeEach(() => {
  jest.useFakeTimers();
  routes = {};
  // `bodies` is a constant that mockCall holds on to, so its keys are removed one by one; `routes`
  // can simply be replaced.
  for (const k of Object.keys(bodies)) delete bodies[k];
  queryClient.clear();
});
afterEach(() => jest.useRealTimers());

const flush = async () => {
  for (let i = 0; i < 4; i++) await act(async () => void jest.advanceTimersByTime(1));
};
const wrap = (node: React.ReactNode, lang: 'EN' | 'AR' = 'EN') => (
  <QueryClientProvider client={queryClient}>
    <LangProvider lang={lang}>{node}</LangProvider>
  </QueryClientProvider>
);

/**
 * Has a start, a place and a public link, so the calendar choices are enabled until a test takes
 * the start away.
 */
const EV = {
  id: 'evt_test_0001',
  name: { en: 'Sara & Omar', ar: 'سارة وعمر' },
  type: 'WEDDING',
  startsAt: '2027-03-01T15:00:00.000Z',
  statusKey: 'live',
  setupPending: false,
  defaultLang: 'EN',
  testConfirmedAt: '2027-01-01T00:00:00.000Z',
  publicUrl: 'https://tolvaro.test/e/abc',
  venues: [{ address: 'Palace Hall', addressAr: '', lat: 25.2, lng: 55.3 }],
} as unknown as Event;
const P = `/events/${EV.id}`;

describe('EventExtras', () => {
  it('shares the guest CSV, a second export replacing the first, and disables the calendar without a start', async () => {
    const guests: Guest[] = [{ id: 'g1', name: 'Sara', phone: '971501234567' }];
    const view = render(wrap(<EventExtras ev={EV} guests={guests} />));
    // The menu is opened anew for each export. Both runs must use the same file name, built from
    // the event id with no counter or time in it, since that is what lets the second file take the
    // first one's place.
    for (let i = 0; i < 2; i++) {
      fireEvent.press(screen.getByTestId('ev-more'));
      fireEvent.press(screen.getByTestId('more-csv'));
      await flush();
    }
    expect(fakeShare.shared.map((s) => [s.fileName, s.mimeType])).toEqual([
      [`guests-${EV.id}.csv`, 'text/csv'],
      [`guests-${EV.id}.csv`, 'text/csv'],
    ]);
    // The guest has just a name and a phone. The phone gains its plus sign, the missing status
    // reads as "Not sent yet", and the missing party size and check-in stay as empty quoted fields
    // that keep the columns in line.
    expect(fakeShare.shared[1].text).toBe('\ufeff"Guest name","Phone","Status","Party size","Checked in"\r\n"Sara","+971501234567","Not sent yet","",""');
    // Redraws the same mounted tree with the start removed, since both calendar choices need a
    // start to build their entry.
    view.rerender(wrap(<EventExtras ev={{ ...EV, startsAt: null }} guests={guests} />));
    fireEvent.press(screen.getByTestId('ev-calendar'));
    expect(screen.getByTestId('cal-ics')).toBeDisabled();
    expect(screen.getByTestId('cal-google')).toBeDisabled();
  });

  it('opens the blocked sheet with its reasons, and confirms a plain deletion', async () => {
    // One known reason and one the app has no words for. The known one is put into a sentence and
    // the other is shown as it came, so a new server reason doesn't vanish.
    routes[`GET ${P}/deletion`] = () => ({ action: 'blocked', reasons: ['guests', 'odd_reason'] });
    render(wrap(<EventExtras ev={EV} guests={[]} />));
    fireEvent.press(screen.getByTestId('ev-more'));
    fireEvent.press(screen.getByTestId('more-delete'));
    await flush();
    // The `s` flag lets the dot match line breaks too, so the check holds however the reasons are
    // split into lines; it does fix their order.
    expect(screen.getByTestId('delete-blocked')).toHaveTextContent(/guests on the list.*odd_reason/s);
    fireEvent.press(screen.getByTestId('delete-close'));
    // The answer changes from 'blocked' to 'delete' between two openings of the sheet. The
    // confirmation below can appear just if the second opening asks the server again and doesn't
    // reuse the first answer.
    routes[`GET ${P}/deletion`] = () => ({ action: 'delete' });
    routes[`DELETE ${P}`] = () => null;
    fireEvent.press(screen.getByTestId('ev-more'));
    fireEvent.press(screen.getByTestId('more-delete'));
    await flush();
    expect(screen.getByText('Delete this event and all its invitations? This can’t be undone.')).toBeTruthy();
    fireEvent.press(screen.getByText('Delete'));
    await flush();
    // A single entry means that the request went out once, on the confirming press, with the flag
    // in its body.
    expect(bodies[`DELETE ${P}`]).toEqual([{ confirm: true }]);
    // The router is the object made in the mock factory, reached through requireMock. `replace`
    // matters: with `push`, Back would lead to the page of an event that is gone.
    expect(jest.requireMock('expo-router').router.replace).toHaveBeenCalledWith('/events');
  });
});
