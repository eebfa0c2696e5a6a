/*
 * Tests the rules that decide how the automatic guest messages are shown, then the settings box
 * that uses them. The rule tests pass plain reminder records built by rec and need no rendering.
 * The box tests answer its requests through routes and read calls to see what was saved. Cache,
 * routes and log are cleared before each test, so sale settings must be seeded again, before
 * rendering, where a test needs them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import { keys, normalizeConfig, queryClient } from '@/core/api/queries';
import { LangProvider } from '@/core/i18n/lang';
import type { Reminders } from '@/events/records';
import { asksToConfirm, messageIntro, messageRows, notBoughtText, reminderPrice } from '../messageRules';
import { MessageSettings } from '../MessageSettings';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => false) },
}));
jest.mock('@/core/api/session', () => ({ useWho: () => ({ kind: 'host' }), whoNow: () => ({ kind: 'host' }) }));

type Route = (body?: unknown) => unknown;
let routes: Record<string, Route> = {};
const calls: string[] = [];
function mockCall(method: string, path: string, body?: unknown): Promise<unknown> {
  // The body goes into the log but not into the route key, so a save is logged as its method and
  // path followed by {"t3":false}, while its route is found by method and path alone.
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
    // Never answers, so nothing fetched this way can replace what a test has put in the cache.
    anon: () => new Promise(() => {}),
  },
}));

beforeEach(() => {
  jest.useFakeTimers();
  routes = {};
  calls.length = 0;
  queryClient.clear();
});
afterEach(() => jest.useRealTimers());

const flush = async () => {
  // Several short rounds, because a saved answer may need a cache notice and another render before
  // the screen shows it.
  for (let i = 0; i < 3; i++) await act(async () => void jest.advanceTimersByTime(1));
};
const wrap = (node: React.ReactNode, lang: 'EN' | 'AR' = 'EN') => (
  <QueryClientProvider client={queryClient}>
    <LangProvider lang={lang}>{node}</LangProvider>
  </QueryClientProvider>
);
/**
 * Passes the raw setting through normalizeConfig, so the cache holds the shape that function
 * produces and not a hand-made one. Call it before rendering.
 */
const sellBy = (mode: string) => queryClient.setQueryData(keys.config, normalizeConfig({ purchases: { eventPlans: mode } }));

const no = { t3: false, eventDay: false, nudge: false };
/**
 * Only the kinds that are true need naming; the spread over no fills in the others as false.
 */
const rec = (metered: boolean, paid: Partial<typeof no>, switches: Partial<typeof no>): Reminders => ({
  metered,
  paid: { ...no, ...paid },
  switches: { ...no, ...switches },
});

describe('message rules', () => {
  // Unmetered, each kind is usable and its tick is simply its switch. Metered, a kind must also be
  // paid: paid and on gives 'paid', paid and off gives 'paidOff'. An unpaid kind is never ticked,
  // whatever its switch says, and the sale mode picks its note: 'notBought' with a buy button when
  // sold, 'notIncluded' without one when the mode is 'none'.
  it.each<[string, Reminders, 'web' | 'email' | 'none', unknown[]]>([
    ['unmetered', rec(false, {}, { t3: true, eventDay: true }), 'web', [
      { kind: 't3', usable: true, ticked: true, side: null, buy: false },
      { kind: 'eventDay', usable: true, ticked: true, side: null, buy: false },
      { kind: 'nudge', usable: true, ticked: false, side: null, buy: false },
    ]],
    ['metered, part paid, sold by e-mail', rec(true, { t3: true, eventDay: true }, { t3: true, nudge: true }), 'email', [
      { kind: 't3', usable: true, ticked: true, side: 'paid', buy: false },
      { kind: 'eventDay', usable: true, ticked: false, side: 'paidOff', buy: false },
      // switched on but not bought: not ticked
      { kind: 'nudge', usable: false, ticked: false, side: 'notBought', buy: true },
    ]],
    ['metered, not sold', rec(true, {}, { t3: true }), 'none', [
      { kind: 't3', usable: false, ticked: false, side: 'notIncluded', buy: false },
      { kind: 'eventDay', usable: false, ticked: false, side: 'notIncluded', buy: false },
      { kind: 'nudge', usable: false, ticked: false, side: 'notIncluded', buy: false },
    ]],
  ])('rows: %s', (_n, settings, mode, want) => {
    // Compares whole arrays, so the order t3, eventDay, nudge is part of the rule.
    expect(messageRows(settings, mode)).toEqual(want);
  });

  it('adds the sentence of the sale mode to the intro only when metered', () => {
    const intro = 'A message is sent only while it is ticked. Ticked messages go out automatically after your invitations are sent.';
    // The mode is 'web' here, yet no sentence is added, because an unmetered event has nothing to
    // buy.
    expect(messageIntro(rec(false, {}, {}), 'web', 'EN')).toBe(intro);
    expect(messageIntro(rec(true, {}, {}), 'web', 'EN')).toBe(intro + ' A message can be ticked once it is bought.');
    expect(messageIntro(rec(true, {}, {}), 'email', 'EN')).toBe(intro + ' A message can be ticked once it is bought.');
    expect(messageIntro(rec(true, {}, {}), 'none', 'EN')).toBe(intro + ' A message can be ticked once its plan includes it.');
    // Checks only the ending, so the Arabic intro before it may be reworded.
    expect(messageIntro(rec(true, {}, {}), 'none', 'AR')).toMatch(/ ولا يمكن تفعيل الرسالة إلا بعد أن تشملها الباقة\.$/);
  });

  it('prices the not-bought text, cutting the dash without a price', () => {
    expect(notBoughtText('AED 100', 'EN')).toBe('Not bought yet — AED 100');
    expect(notBoughtText('', 'EN')).toBe('Not bought yet');
    expect(notBoughtText('', 'AR')).toBe('لم يُشترَ بعد');
    // The cast lets broken amounts through the type checker. Amounts are in hundredths: 10000
    // reads as AED 100.
    const est = (amount: unknown) => ({ rates: { reminder: { amount, currency: 'AED' } } }) as never;
    // \s also matches the no-break space that number formatting may put between currency and
    // figure.
    expect(reminderPrice(est(10000))).toMatch(/AED\s?100$/);
    expect(reminderPrice(est(Number.NaN))).toBe('');
    // A numeric string is refused and not converted. Each unusable amount gives an empty price,
    // which makes notBoughtText drop its dash.
    expect(reminderPrice(est('100'))).toBe('');
    expect(reminderPrice(undefined)).toBe('');
  });

  it('asks before switching a paid metered kind off, and only then', () => {
    const paid = rec(true, { t3: true }, { t3: true });
    expect(asksToConfirm(paid, 't3', false)).toBe(true);
    expect(asksToConfirm(paid, 't3', true)).toBe(false);
    // The paid flag alone is not enough: without metering, switching off loses nothing that was
    // bought.
    expect(asksToConfirm(rec(false, { t3: true }, { t3: true }), 't3', false)).toBe(false);
    expect(asksToConfirm(paid, 'nudge', false)).toBe(false);
  });
});

describe('MessageSettings', () => {
  const ID = 'evt_test_0001';
  const GET = `GET /events/${ID}/reminders`;
  const PUT = `PUT /events/${ID}/reminders`;
  // A box without this state yields undefined, which fails both toBe(true) and toBe(false), so a
  // missing state can't pass as unticked.
  const ticked = (kind: string) => screen.getByTestId(`msg-${kind}`).props.accessibilityState?.checked;

  it('"Keep it on" sends nothing; "Switch off" writes the one key', async () => {
    sellBy('web');
    routes[GET] = () => rec(true, { t3: true }, { t3: true });
    // GET goes on answering with t3 switched on, so the unticked box at the end must come from the
    // save and not from a fresh read.
    routes[PUT] = () => rec(true, { t3: true }, {});
    routes[`POST /pricing/estimate`] = () => ({ rates: { reminder: { amount: 10000 } } });
    render(wrap(<MessageSettings eventId={ID} />));
    await flush();
    expect(screen.getByTestId('sec-messages')).toBeTruthy();
    // Two, because t3 is paid while eventDay and nudge are not.
    expect(screen.getAllByText(/^Not bought yet — AED/)).toHaveLength(2);
    fireEvent.press(screen.getByTestId('msg-t3'));
    await flush();
    fireEvent.press(screen.getByText('Keep it on'));
    await flush();
    // Filtered, since the log also holds the load and the price request.
    expect(calls.filter((c) => c.startsWith('PUT'))).toEqual([]);
    expect(ticked('t3')).toBe(true);
    fireEvent.press(screen.getByTestId('msg-t3'));
    await flush();
    fireEvent.press(screen.getByTestId('confirm-yes'));
    await flush();
    // The exact body matters: sending all the switches could overwrite a change made elsewhere to
    // another kind.
    expect(calls.filter((c) => c.startsWith('PUT'))).toEqual([`${PUT} {"t3":false}`]);
    expect(ticked('t3')).toBe(false);
  });

  it('ticks at once while saving and puts the kept record back after a refusal', async () => {
    routes[GET] = () => rec(false, {}, { t3: true });
    let refuse: (e: unknown) => void = () => undefined;
    // Keeps the save open and hands its reject function to the test, so the state in between can
    // be checked before the refusal.
    routes[PUT] = () => new Promise((_ok, no) => (refuse = no));
    render(wrap(<MessageSettings eventId={ID} />));
    await flush();
    expect(screen.queryByText('Not included yet')).toBeNull();
    fireEvent.press(screen.getByTestId('msg-nudge'));
    await flush();
    expect(ticked('nudge')).toBe(true);
    expect(screen.getByTestId('msg-saving')).toBeTruthy();
    // The other boxes are locked during a save, so a second change can't overlap the record that
    // may have to be put back.
    expect(screen.getByTestId('msg-t3').props.accessibilityState?.disabled).toBe(true);
    await act(async () => refuse(Object.assign(new Error('conflict'), { code: 'conflict', status: 409 })));
    await flush();
    // nudge was off in the loaded record, so undoing the early tick must bring it back to off.
    expect(ticked('nudge')).toBe(false);
    expect(screen.queryByTestId('msg-saving')).toBeNull();
    expect(screen.getByTestId('msg-error')).toBeTruthy();
  });

  it('shows nothing without settings', async () => {
    routes[GET] = () => Promise.reject(new Error('down'));
    render(wrap(<MessageSettings eventId={ID} />));
    await flush();
    // With no record there is nothing to tick, so the whole section must be absent, not drawn
    // empty.
    expect(screen.queryByTestId('sec-messages')).toBeNull();
  });
});
