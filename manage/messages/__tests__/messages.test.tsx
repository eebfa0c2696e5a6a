/*
 * Checks the message rules as plain functions, then drives the two dashboard boxes through
 * rendered presses against a fake API. Each rendered test fills `routes` with answers, renders
 * inside the shared query client, and calls flush so that queries and state updates settle before
 * it looks at the screen. Requests are logged in `calls`, which lets a test prove that something
 * was not sent as well as what was. Routes, log and query cache are emptied before each test, so
 * any set-up has to happen inside the test and before its render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import { keys, normalizeConfig, queryClient } from '@/core/api/queries';
import { LangProvider } from '@/core/i18n/lang';
import type { Reminders } from '@/events/records';
import { asksToConfirm, messageIntro, messageRows, notBoughtText, reminderPrice } from '../messageRules';
import { MessageSettings } from '../MessageSettings';
import { GuestMessages } from '../GuestMessages';
import { hostWaErrorKey } from '../hostWa';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => false) },
}));
jest.mock('@/core/api/session', () => ({ useWho: () => ({ kind: 'host' }), whoNow: () => ({ kind: 'host' }) }));

/**
 * Takes the request body and gives the answer; a route that throws or returns a rejected promise
 * plays a failed request.
 */
type Route = (body?: unknown) => unknown;
/**
 * Keyed by method and path with one space between, such as "GET /events/evt_test_0001/reminders".
 * A test may swap a route between two presses, as it is looked up at call time.
 */
let routes: Record<string, Route> = {};
const calls: string[] = [];
/**
 * The name has to begin with "mock": Jest lifts jest.mock calls above the other code and lets
 * their factories use outside variables only with that prefix.
 */
function mockCall(method: string, path: string, body?: unknown): Promise<unknown> {
  // A request with a body is logged as, for example, `PUT /events/evt_test_0001/reminders
  // {"t3":false}`; without one the entry ends at the path.
  calls.push(`${method} ${path}${body === undefined ? '' : ' ' + JSON.stringify(body)}`);
  const r = routes[`${method} ${path}`];
  // A request without a route never settles, so it looks like one still loading and not like a
  // failure.
  if (!r) return new Promise(() => {});
  // Calling the route inside `then` turns a thrown error into a rejection and keeps the answer
  // asynchronous.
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

// The query client is one object shared by all the tests, so records cached by one would show up
// in the next without the clear. `calls` is a constant and is emptied in place.
beforeEach(() => {
  jest.useFakeTimers();
  routes = {};
  calls.length = 0;
  queryClient.clear();
});
afterEach(() => jest.useRealTimers());

/**
 * One round isn't enough, because an answer passes through several promises and a timer before
 * React draws it. Each round moves the fake clock by 1 ms inside act, and awaiting it lets pending
 * promises run.
 */
const flush = async () => {
  for (let i = 0; i < 3; i++) await act(async () => void jest.advanceTimersByTime(1));
};
/**
 * Uses the same client that sellBy writes to and beforeEach clears; a different one would not see
 * the seeded config.
 */
const wrap = (node: React.ReactNode, lang: 'EN' | 'AR' = 'EN') => (
  <QueryClientProvider client={queryClient}>
    <LangProvider lang={lang}>{node}</LangProvider>
  </QueryClientProvider>
);
/**
 * Puts the sale mode straight into the cached config, so no config route is needed. Call it before
 * rendering.
 */
const sellBy = (mode: string) => queryClient.setQueryData(keys.config, normalizeConfig({ purchases: { eventPlans: mode } }));

const no = { t3: false, eventDay: false, nudge: false };
/**
 * Builds a record from only the kinds that are on; the rest come from `no`. `withPlan` is left
 * out, and the cases that need it spread it in.
 */
const rec = (metered: boolean, paid: Partial<typeof no>, switches: Partial<typeof no>): Reminders => ({
  metered,
  paid: { ...no, ...paid },
  switches: { ...no, ...switches },
});

describe('message rules', () => {
  // Each case gives settings, sale mode and the full expected rows in display order. In a metered
  // record a kind is usable once paid, or while `withPlan` is set, and is ticked only if it is
  // both usable and switched on. So nudge, switched on but unpaid in the e-mail case, shows
  // unticked with a buy link, while the same switch under `withPlan` shows ticked without one.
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
    // No plan paid yet: what is ticked is what the plan's order will charge.
    ['metered, plan not paid yet, sold on the web', { ...rec(true, {}, { t3: true, nudge: true }), withPlan: true }, 'web', [
      { kind: 't3', usable: true, ticked: true, side: 'notBought', buy: false },
      { kind: 'eventDay', usable: true, ticked: false, side: 'notBought', buy: false },
      { kind: 'nudge', usable: true, ticked: true, side: 'notBought', buy: false },
    ]],
    ['metered, plan not paid yet, not sold', { ...rec(true, {}, { eventDay: true }), withPlan: true }, 'none', [
      { kind: 't3', usable: true, ticked: false, side: 'notIncluded', buy: false },
      { kind: 'eventDay', usable: true, ticked: true, side: 'notIncluded', buy: false },
      { kind: 'nudge', usable: true, ticked: false, side: 'notIncluded', buy: false },
    ]],
    ['metered, not sold', rec(true, {}, { t3: true }), 'none', [
      { kind: 't3', usable: false, ticked: false, side: 'notIncluded', buy: false },
      { kind: 'eventDay', usable: false, ticked: false, side: 'notIncluded', buy: false },
      { kind: 'nudge', usable: false, ticked: false, side: 'notIncluded', buy: false },
    ]],
  ])('rows: %s', (_n, settings, mode, want) => {
    expect(messageRows(settings, mode)).toEqual(want);
  });

  // The extra sentence depends on three things: metered, sale mode and `withPlan`. Web and e-mail
  // share the "bought" wording, "none" speaks of the plan, and a plan still to be paid adds
  // nothing.
  it('adds the sentence of the sale mode to the intro only when metered', () => {
    const intro = 'A message is sent only while it is ticked. Ticked messages go out automatically after your invitations are sent.';
    expect(messageIntro(rec(false, {}, {}), 'web', 'EN')).toBe(intro);
    expect(messageIntro(rec(true, {}, {}), 'web', 'EN')).toBe(intro + ' A message can be ticked once it is bought.');
    expect(messageIntro(rec(true, {}, {}), 'email', 'EN')).toBe(intro + ' A message can be ticked once it is bought.');
    expect(messageIntro(rec(true, {}, {}), 'none', 'EN')).toBe(intro + ' A message can be ticked once its plan includes it.');
    expect(messageIntro(rec(true, {}, {}), 'none', 'AR')).toMatch(/ ولا يمكن تفعيل الرسالة إلا بعد أن تشملها الباقة\.$/);
    // Before the plan is paid a message is chosen by its tick, not bought first.
    expect(messageIntro({ ...rec(true, {}, {}), withPlan: true }, 'web', 'EN')).toBe(intro);
  });

  it('prices the not-bought text, cutting the dash without a price', () => {
    // The escapes are the Unicode isolate marks around the price, which keep its direction apart
    // from the surrounding text.
    expect(notBoughtText('AED 100', 'EN')).toBe('Not bought yet — \u2068AED 100\u2069');
    expect(notBoughtText('', 'EN')).toBe('Not bought yet');
    expect(notBoughtText('', 'AR')).toBe('لم يُشترَ بعد');
    // The cast lets the test pass amounts of the wrong type, such as the string "100".
    const est = (amount: unknown) => ({ rates: { reminder: { amount, currency: 'AED' } } }) as never;
    // Amounts are in hundredths: 10000 reads as AED 100. The optional whitespace allows for the
    // formatter's own spacing.
    expect(reminderPrice(est(10000))).toMatch(/AED\s?100$/);
    expect(reminderPrice(est(Number.NaN))).toBe('');
    expect(reminderPrice(est('100'))).toBe('');
    expect(reminderPrice(undefined)).toBe('');
  });

  // The question needs all three: metered, paid for that kind, and switching off. Each later line
  // breaks one of them and expects false.
  it('asks before switching a paid metered kind off, and only then', () => {
    const paid = rec(true, { t3: true }, { t3: true });
    expect(asksToConfirm(paid, 't3', false)).toBe(true);
    expect(asksToConfirm(paid, 't3', true)).toBe(false);
    expect(asksToConfirm(rec(false, { t3: true }, { t3: true }), 't3', false)).toBe(false);
    expect(asksToConfirm(paid, 'nudge', false)).toBe(false);
  });
});

describe('MessageSettings', () => {
  const ID = 'evt_test_0001';
  const GET = `GET /events/${ID}/reminders`;
  const PUT = `PUT /events/${ID}/reminders`;
  // Reads the state given to assistive technology, so it checks what the tick shows and not what
  // the cache holds.
  const ticked = (kind: string) => screen.getByTestId(`msg-${kind}`).props.accessibilityState?.checked;

  it('"Keep it on" sends nothing; "Switch off" writes the one key', async () => {
    sellBy('web');
    routes[GET] = () => rec(true, { t3: true }, { t3: true });
    // The answer has every switch off, and it is this record, not the earlier guess, that the last
    // check sees.
    routes[PUT] = () => rec(true, { t3: true }, {});
    routes[`POST /pricing/estimate`] = () => ({ rates: { reminder: { amount: 10000 } } });
    render(wrap(<MessageSettings eventId={ID} />));
    await flush();
    expect(screen.getByTestId('sec-messages')).toBeTruthy();
    // Two matches, for eventDay and nudge; t3 is paid and shows no price. The estimate names no
    // currency, yet the text is still expected to begin with AED.
    expect(screen.getAllByText(/^Not bought yet — \u2068AED/)).toHaveLength(2);
    fireEvent.press(screen.getByTestId('msg-t3'));
    await flush();
    fireEvent.press(screen.getByText('Keep it on'));
    await flush();
    // Neither opening the sheet nor "Keep it on" may reach the API.
    expect(calls.filter((c) => c.startsWith('PUT'))).toEqual([]);
    expect(ticked('t3')).toBe(true);
    fireEvent.press(screen.getByTestId('msg-t3'));
    await flush();
    fireEvent.press(screen.getByTestId('confirm-yes'));
    await flush();
    expect(calls.filter((c) => c.startsWith('PUT'))).toEqual([`${PUT} {"t3":false}`]);
    expect(ticked('t3')).toBe(false);
  });

  it('ticks at once while saving and puts the kept record back after a refusal', async () => {
    routes[GET] = () => rec(false, {}, { t3: true });
    let refuse: (e: unknown) => void = () => undefined;
    // Holds the request open and keeps its reject function, so the test can look at the screen
    // mid-save and then choose when it fails.
    routes[PUT] = () => new Promise((_ok, no) => (refuse = no));
    render(wrap(<MessageSettings eventId={ID} />));
    await flush();
    expect(screen.queryByText('Not included yet')).toBeNull();
    fireEvent.press(screen.getByTestId('msg-nudge'));
    await flush();
    expect(ticked('nudge')).toBe(true);
    expect(screen.getByTestId('msg-saving')).toBeTruthy();
    // t3 isn't the one being changed, but one saving flag locks every tick.
    expect(screen.getByTestId('msg-t3').props.accessibilityState?.disabled).toBe(true);
    await act(async () => refuse(Object.assign(new Error('conflict'), { code: 'conflict', status: 409 })));
    await flush();
    // nudge was off in the kept record, so the rollback unticks it.
    expect(ticked('nudge')).toBe(false);
    expect(screen.queryByTestId('msg-saving')).toBeNull();
    expect(screen.getByTestId('msg-error')).toBeTruthy();
  });

  it('shows nothing without settings', async () => {
    routes[GET] = () => Promise.reject(new Error('down'));
    render(wrap(<MessageSettings eventId={ID} />));
    await flush();
    expect(screen.queryByTestId('sec-messages')).toBeNull();
  });
});

describe('hostWaErrorKey', () => {
  // Failures here are plain objects, not Error instances; the reading goes by `code`, and
  // `message` matters for a conflict.
  const fail = (code: string, message?: string) => ({ status: 400, code, message });
  // A conflict splits on its message: one that mentions a phone number, in any case, reads as
  // no_phone, and another or none reads as unavailable. An error without a code, or with the code
  // "network", falls to send_failed.
  it.each<[unknown, string]>([
    [new Error('boom'), 'send_failed'],
    [fail('validation_failed'), 'invalid_phone'],
    [fail('conflict', 'Save a PHONE NUMBER first'), 'no_phone'],
    [fail('conflict', 'Not now'), 'unavailable'],
    [fail('conflict'), 'unavailable'],
    [fail('precondition_failed'), 'test_needed'],
    [fail('forbidden'), 'opted_out'],
    [fail('rate_limited'), 'rate_limited'],
    [fail('upstream_failed'), 'send_failed'],
    [fail('token_revoked'), 'not_signed_in'],
    [fail('auth_required'), 'not_signed_in'],
    [{ status: 0, code: 'network' }, 'send_failed'],
  ])('%j reads as %s', (failure, key) => {
    expect(hostWaErrorKey(failure)).toBe(key);
  });
});

describe('HostWhatsAppAlerts', () => {
  const ID = 'evt_test_0001';
  const GET = `GET /events/${ID}/messages/whatsapp-alerts`;
  const POST = `POST /events/${ID}/messages/whatsapp-alerts`;
  // The base is an available record with no number, never tested and off; each case overrides only
  // what it needs.
  const wa = (over: Record<string, unknown>) => ({ available: true, phone: '', enabled: false, testedAt: null, last: null, ...over });
  // Keeps the order of the list passed in, so the expected ids must follow the order of ALL. Since
  // the whole list is compared, an element that should be absent also fails the case.
  const shown = (ids: string[]) => ids.filter((id) => screen.queryByTestId(id));
  const ALL = ['host-wa-need', 'host-wa-phone', 'host-wa-cancel', 'host-wa-number', 'host-wa-on', 'host-wa-off', 'host-wa-failed', 'host-wa-turn-on', 'host-wa-turn-off'];

  it.each<[string, Record<string, unknown>, string[]]>([
    ['no number', {}, ['host-wa-need', 'host-wa-phone']],
    ['saved, never tested', { phone: '971501234567' }, ['host-wa-number']],
    ['tested, off', { phone: '971501234567', testedAt: 'x' }, ['host-wa-number', 'host-wa-off', 'host-wa-turn-on']],
    ['on, last failed', { phone: '971501234567', testedAt: 'x', enabled: true, last: { status: 'FAILED' } }, ['host-wa-number', 'host-wa-on', 'host-wa-failed', 'host-wa-turn-off']],
  ])('shows %s', async (_n, over, want) => {
    routes[GET] = () => wa(over);
    render(wrap(<GuestMessages eventId={ID} />));
    await flush();
    expect(shown(ALL)).toEqual(want);
  });

  it('hides itself when not available', async () => {
    routes[GET] = () => wa({ available: false });
    render(wrap(<GuestMessages eventId={ID} />));
    await flush();
    expect(screen.queryByTestId('sec-guest-messages')).toBeNull();
  });

  // One long run through save, test and turn-off on the same mounted editor, because the last
  // check depends on the field's text surviving all three.
  it('keeps save disabled for a blank field, reads "Sending…" while any action runs, and keeps the typed field', async () => {
    routes[GET] = () => wa({});
    render(wrap(<GuestMessages eventId={ID} />));
    await flush();
    fireEvent.changeText(screen.getByTestId('host-wa-phone'), '   ');
    expect(screen.getByTestId('host-wa-save').props.accessibilityState?.disabled).toBe(true);
    // The saved number comes back in another form than the typed one: 050 123 4567 is sent as is,
    // and 971501234567 is what the box then shows.
    routes[POST] = () => wa({ phone: '971501234567' });
    fireEvent.changeText(screen.getByTestId('host-wa-phone'), '050 123 4567');
    fireEvent.press(screen.getByTestId('host-wa-save'));
    await flush();
    expect(calls.at(-1)).toBe(`${POST} {"phone":"050 123 4567"}`);
    expect(screen.getByTestId('host-wa-number')).toHaveTextContent('\u2068+971501234567\u2069');
    let answer: (v: unknown) => void = () => undefined;
    routes[POST] = () => new Promise((ok) => (answer = ok));
    fireEvent.press(screen.getByTestId('host-wa-test'));
    await flush();
    expect(screen.getByText('Sending…')).toBeTruthy();
    await act(async () => answer(wa({ phone: '971501234567', enabled: true, testedAt: 'x' })));
    await flush();
    // Also guards the order inside `run`: if the message were cleared after the callback, this
    // line would be gone.
    expect(screen.getByTestId('host-wa-info').props.children).toBe(
      'Test sent to +971501234567, and guest messages are now on. Check WhatsApp on that phone.',
    );
    routes[POST] = () => new Promise((ok) => (answer = ok));
    fireEvent.press(screen.getByTestId('host-wa-turn-off'));
    await flush();
    expect(screen.getByTestId('host-wa-test').props.accessibilityState?.disabled).toBe(true);
    // The test button's label changes although turn-off is what runs, since both share one busy
    // flag.
    expect(screen.getByText('Sending…')).toBeTruthy();
    await act(async () => answer(wa({ phone: '971509999999', testedAt: 'x' })));
    await flush();
    // A later answer with another number leaves the editor's field as the host left it.
    fireEvent.press(screen.getByTestId('host-wa-change'));
    // Still the text typed for the first save, though the record now holds 971509999999: neither
    // the answers nor the change link writes to the field.
    expect(screen.getByTestId('host-wa-phone').props.value).toBe('050 123 4567');
  });

  it('shows the refusal and leaves the record', async () => {
    routes[GET] = () => wa({ phone: '971501234567' });
    // Rejects with a conflict whose message mentions a phone number, so it reads as no_phone and
    // the Arabic text for that key is expected.
    routes[POST] = () => Promise.reject({ status: 409, code: 'conflict', message: 'Save a phone number first' });
    render(wrap(<GuestMessages eventId={ID} />, 'AR'));
    await flush();
    fireEvent.press(screen.getByTestId('host-wa-test'));
    await flush();
    expect(screen.getByTestId('host-wa-error').props.children).toBe('احفظوا رقمكم أولاً.');
    // A failed request doesn't write the cache, so the saved number stays on screen beside the
    // error.
    expect(screen.getByTestId('host-wa-number')).toBeTruthy();
  });
});
