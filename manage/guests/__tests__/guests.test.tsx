/*
 * Renders the guest manager, the add-and-import form and the guest list against an in-memory
 * service, and checks what they request and what they show. Requests made through the api object
 * reach mockCall, which logs them in calls and bodies and then answers from routes, the table a
 * test fills. Time is faked and moves only when a test advances it, so the tests press, flush and
 * then look. The log, the table, the query cache and the waiting event are shared by the whole
 * module, which is why beforeEach resets them before the next test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import { keys, queryClient } from '@/core/api/queries';
import { LangProvider } from '@/core/i18n/lang';
import { fakeAppState, fakeBrowser, fakeDocuments, fakeOutside } from '@/core/platform/jest';
import type { Event, Guest } from '@/events/records';
import { AddGuest } from '../AddGuest';
import { GuestList } from '../GuestList';
import { GuestManager } from '../GuestManager';
import { waitToSend } from '../../setup/pay';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => false) },
  // Focus is reduced to mounting: the callback runs as an effect and runs again whenever its
  // identity changes, so a component that passes a new function on every render would repeat its
  // work here.
  useFocusEffect: (cb: () => void) => {
    const { useEffect } = jest.requireActual('react');
    useEffect(cb, [cb]);
  },
}));
jest.mock('@/core/api/session', () => ({ useWho: () => ({ kind: 'host' }), whoNow: () => ({ kind: 'host' }) }));

type Route = (body?: unknown) => unknown;
let routes: Record<string, Route> = {};
const calls: string[] = [];
const bodies: Record<string, unknown[]> = {};
/**
 * The "mock" prefix matters: Jest lifts jest.mock calls above the imports and lets their factories
 * refer only to outside variables named that way. The request is logged before the route is looked
 * up, so count also sees requests that get no answer.
 */
function mockCall(method: string, path: string, body?: unknown): Promise<unknown> {
  const key = `${method} ${path}`;
  calls.push(key);
  (bodies[key] ??= []).push(body);
  const r = routes[key];
  // A request without a route stays pending for good. A test that forgets a route therefore sees a
  // loading state, not an error.
  if (!r) return new Promise(() => {});
  // Running the route inside then turns a throw from refuse into a rejected promise and keeps the
  // answer asynchronous, as a real request would be.
  return Promise.resolve().then(() => r(body));
}
jest.mock('@/core/api/config', () => ({
  SITE_ORIGIN: 'https://tolvaro.test',
  API_BASE: 'https://tolvaro.test/api/v1',
  api: {
    get: (p: string) => mockCall('GET', p),
    post: (p: string, b: unknown) => mockCall('POST', p, b),
    del: (p: string, b: unknown) => mockCall('DELETE', p, b),
    // Uploads get their own key prefix, so a picked file and a pasted list can be told apart
    // although both go to the same preview path.
    upload: (p: string, b: unknown) => mockCall('UPLOAD', p, b),
    all: (p: string) => mockCall('GET', p),
  },
}));

/**
 * Builds a route that fails when it is called, not when it is set up. Code that is already inside
 * a route has to call the result at once, as the sends route in managerRoutes does.
 */
const refuse = (status: number, code: string, details?: Record<string, unknown>) => () => {
  throw { status, code, details };
};

beforeEach(() => {
  jest.useFakeTimers();
  routes = {};
  // calls and bodies are constants that mockCall writes to, so they are emptied in place, while
  // routes is simply replaced.
  calls.length = 0;
  for (const k of Object.keys(bodies)) delete bodies[k];
  queryClient.clear();
  waitToSend(null);
});
afterEach(() => jest.useRealTimers());

/**
 * Four rounds let chains of dependent requests settle, since each awaited act also drains promises
 * and renders their results. Only 4 ms of fake time pass in total, which keeps longer delays, such
 * as the 300 ms one in the hand-sending test, from firing by accident.
 */
const flush = async () => {
  for (let i = 0; i < 4; i++) await act(async () => void jest.advanceTimersByTime(1));
};
/**
 * Uses the app's own queryClient, so data seeded with setQueryData before rendering is what the
 * components read.
 */
const wrap = (node: React.ReactNode, lang: 'EN' | 'AR' = 'EN') => (
  <QueryClientProvider client={queryClient}>
    <LangProvider lang={lang}>{node}</LangProvider>
  </QueryClientProvider>
);
/** The app goes to the background and comes back. */
const comeBack = () =>
  act(() => {
    fakeAppState.set('background');
    fakeAppState.set('active');
  });
/**
 * Compares whole keys, so counting the event's own path does not include its guests or billing
 * requests.
 */
const count = (key: string) => calls.filter((c) => c === key).length;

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
const unsent: Guest[] = [
  { id: 'g1', name: 'Sara', phone: '971501234567' },
  { id: 'g2', name: 'Omar', phone: '971559876543' },
];
const billing = (paid: boolean) => ({ hasPaidOrder: paid, paid, planId: 'basic', guests: { capacity: paid ? 150 : 0, used: 2, remaining: 0 }, bouncer: { count: 0 }, freeTier: { active: false, guestAllowance: 0 } });

/**
 * Replaces the whole route table, so a test must make its own overrides after this call. The
 * billing and sends routes read paid when they are requested; calling pay changes their later
 * answers, but nothing on screen moves until the app asks again.
 */
function managerRoutes(sale: 'web' | 'email') {
  queryClient.setQueryData(keys.config, { purchases: { eventPlans: sale } });
  let paid = false;
  routes = {
    [`GET ${P}/setup`]: () => ({ setupPending: false, paid: true, testConfirmed: true, whatsappReady: true }),
    [`GET ${P}/guests`]: () => unsent,
    [`GET ${P}/billing`]: () => billing(paid),
    [`GET ${P}`]: () => EV,
    ['GET /events']: () => [],
    [`GET ${P}/plans`]: () => ({ guests: { count: 2 }, plans: [{ id: 'basic', available: true, total: { amount: 67500 } }, { id: 'vip', available: true, total: { amount: 1 } }], currentPlan: 'basic', alreadyPaid: { amount: 0 }, freeTier: { active: false, guestAllowance: 0 } }),
    // Before payment this answers 402, which is what brings up the pay gate; afterwards it reports
    // both unsent guests as sent.
    [`POST ${P}/sends`]: () => (paid ? { sent: 2, failed: 0 } : refuse(402, 'payment_required')()),
    ['POST /auth/web-link?lang=en']: () => ({ url: 'https://tolvaro.test/billing?x=1' }),
  };
  return { pay: () => (paid = true) };
}

describe('GuestManager', () => {
  // Follows one waiting send through the whole purchase. The first POST is refused and counts as
  // 1; coming back unpaid adds none; closing the browser after payment makes it 2. The last return
  // must leave it at 2, which shows that the waiting send was used up and not merely read.
  it('in web mode: refusal, gate, pay on the site, and exactly one more send once paid', async () => {
    const m = managerRoutes('web');
    render(wrap(<GuestManager ev={EV} />));
    await flush();
    fireEvent.press(screen.getByTestId('send-pending'));
    await flush();
    expect(screen.getByTestId('pay-gate')).toBeTruthy();
    // "vip" is not among the plans the gate has texts for, so the row must show the bare id.
    expect(screen.getByTestId('plan-vip')).toHaveTextContent(/vip/);
    fireEvent.press(screen.getByTestId('pay-web'));
    await flush();
    expect(fakeBrowser.opened).toEqual(['https://tolvaro.test/billing?x=1']);
    // A return while still unpaid keeps the slot.
    comeBack();
    await flush();
    expect(count(`POST ${P}/sends`)).toBe(1);
    m.pay();
    await act(async () => fakeBrowser.close());
    await flush();
    expect(count(`POST ${P}/sends`)).toBe(2);
    expect(screen.getByTestId('gm-feedback')).toHaveTextContent("2 invite(s) on their way — the list updates as they're delivered.");
    comeBack();
    await flush();
    expect(count(`POST ${P}/sends`)).toBe(2);
  });

  it('empties the slot and toasts when the hand-off fails', async () => {
    managerRoutes('web');
    routes['POST /auth/web-link?lang=en'] = refuse(0, 'network');
    render(wrap(<GuestManager ev={EV} />));
    await flush();
    fireEvent.press(screen.getByTestId('send-pending'));
    await flush();
    fireEvent.press(screen.getByTestId('pay-web'));
    await flush();
    // Billing now says paid, so a waiting send that had survived the failed hand-off would go out
    // on the return and raise the count to 2. Staying at 1 proves it was dropped.
    routes[`GET ${P}/billing`] = () => billing(true);
    comeBack();
    await flush();
    expect(count(`POST ${P}/sends`)).toBe(1);
  });

  it('sends once when two managers see the paid event come back', async () => {
    const m = managerRoutes('web');
    render(wrap(<><GuestManager ev={EV} /><GuestManager ev={EV} /></>));
    await flush();
    // Filled directly, without passing the gate, and only after both managers have loaded, so the
    // return to the app is what sets off the send. Both see the same paid event, yet only one may
    // take the waiting send.
    waitToSend(EV.id);
    m.pay();
    comeBack();
    await flush();
    expect(count(`POST ${P}/sends`)).toBe(1);
  });

  it('in e-mail mode sends nothing by itself after paying', async () => {
    const m = managerRoutes('email');
    routes['POST /pay/email?lang=en'] = () => ({ sentTo: 'h@x.test', resendAfter: 30 });
    render(wrap(<GuestManager ev={EV} />));
    await flush();
    fireEvent.press(screen.getByTestId('send-pending'));
    await flush();
    // No button is pressed between the refusal and this request: opening the gate in e-mail mode
    // is enough to ask for the mail.
    expect(count('POST /pay/email?lang=en')).toBe(1);
    m.pay();
    comeBack();
    await flush();
    expect(count(`POST ${P}/sends`)).toBe(1);
  });

  it('treats a failed setup read as read and not ready', async () => {
    managerRoutes('web');
    routes[`GET ${P}/setup`] = refuse(500, 'internal_error');
    render(wrap(<GuestManager ev={EV} />));
    await flush();
    // Ten seconds leave room for delayed retries of the setup read, so the checks below see its
    // final state and not one that is still loading.
    await act(async () => void jest.advanceTimersByTime(10_000));
    await flush();
    expect(screen.getByTestId('wa-notice')).toBeTruthy();
    expect(screen.getByTestId('send-pending')).toBeDisabled();
  });
});

describe('AddGuest', () => {
  const props = { eventId: EV.id, guests: [], guestLimit: null, importOpen: true, sold: true, setFeedback: jest.fn(), onImported: jest.fn() };

  // Columns are the typed phone, the service's answer, the phone expected in the request and the
  // error text. "050 000 0001" loses its spaces and swaps the leading 0 for 971, while "0044…"
  // only drops the 00. The three Arabic digits are refused on the phone itself, so that row has no
  // route and expects no request.
  it.each<[string, Route | null, string | null, string]>([
    ['050 000 0001', () => ({}), '971500000001', ''],
    ['0044 20 7946 0000', () => ({}), '442079460000', ''],
    ['١٢٣', null, null, "That doesn't look like a phone number."],
    ['0501234567', refuse(409, 'duplicate_guest', { name: 'Lina' }), '971501234567', 'That number is already on the list, under \u2068Lina\u2069.'],
    ['0501234567', refuse(409, 'duplicate_guest'), '971501234567', 'That number is already on the list, under .'],
    ['0501234567', refuse(400, 'invalid_phone'), '971501234567', "That doesn't look like a phone number."],
  ])('adds %j', async (typed, answer, sent, error) => {
    const onAdded = jest.fn();
    if (answer) routes[`POST ${P}/guests`] = answer;
    render(wrap(<AddGuest {...props} onAdded={onAdded} />));
    fireEvent.changeText(screen.getByTestId('guest-name'), ' Huda ');
    fireEvent.changeText(screen.getByTestId('guest-phone'), typed);
    fireEvent.press(screen.getByTestId('guest-add'));
    await flush();
    // The null fallback lets one assertion cover both outcomes: with nothing sent there is no
    // logged body, and the expected value is null as well.
    expect(bodies[`POST ${P}/guests`]?.[0] ?? null).toEqual(sent ? { name: 'Huda', phone: sent, language: 'EN' } : null);
    // Dots and brackets are escaped so they match literally, and a pattern is used so the error
    // may be part of a longer text.
    if (error) expect(screen.getByText(new RegExp(error.replace(/[.()]/g, '\\$&')))).toBeTruthy();
    else expect(onAdded).toHaveBeenCalledTimes(1);
  });

  // The limit is 3 and one guest is already on the list. Sara and Huda start ticked; Omar's
  // corrected number makes his row "ok" and ticks it, giving 1 + 3 = 4. Trimming leaves room for 3
  // - 1 = 2, filled in list order, so Sara and Omar stay and Huda is dropped.
  it('previews a pasted list, corrects a number, trims to the limit and commits; a failed commit keeps the review', async () => {
    routes[`POST ${P}/guests/import/preview`] = () => ({
      rows: [
        { name: 'Sara', phone: '971501234567', source: '0501234567', status: 'ok' },
        { name: 'Omar', phone: null, source: '9.71E+11', status: 'review_numeric' },
        { name: 'Huda', phone: '971551112222', source: '0551112222', status: 'ok' },
      ],
    });
    routes[`POST ${P}/guests/import/commit`] = refuse(500, 'internal_error');
    const setFeedback = jest.fn();
    const onImported = jest.fn();
    render(wrap(<AddGuest {...props} guests={[{ id: 'x', name: 'Old', phone: '971509999999' }]} guestLimit={3} setFeedback={setFeedback} onImported={onImported} onAdded={jest.fn()} />));
    fireEvent.press(screen.getByTestId('import-paste-toggle'));
    fireEvent.changeText(screen.getByTestId('import-paste'), '  Sara, 0501234567\nOmar 9.71E+11\nHuda 0551112222 ');
    fireEvent.press(screen.getByTestId('import-preview'));
    await flush();
    // Only the outer blanks of the pasted text are cut; the line breaks between guests must
    // survive.
    expect(bodies[`POST ${P}/guests/import/preview`]).toEqual([{ text: 'Sara, 0501234567\nOmar 9.71E+11\nHuda 0551112222' }]);
    fireEvent.changeText(screen.getByTestId('import-phone-1'), '+971 55 777 0000');
    fireEvent(screen.getByTestId('import-phone-1'), 'blur');
    expect(screen.getByTestId('import-limit')).toHaveTextContent(/You selected 4 guests — 3 are free/);
    fireEvent.press(screen.getByTestId('import-trim'));
    expect(screen.getByText('Import 2 guests')).toBeTruthy();
    fireEvent.press(screen.getByTestId('import-go'));
    await flush();
    expect(bodies[`POST ${P}/guests/import/commit`]).toEqual([{ rows: [{ name: 'Sara', phone: '971501234567' }, { name: 'Omar', phone: '971557770000' }] }]);
    expect(setFeedback).toHaveBeenLastCalledWith('Import failed');
    // The rows and ticks outlive the failure, so the second press can commit them without another
    // preview.
    expect(screen.getByTestId('import-review')).toBeTruthy();
    routes[`POST ${P}/guests/import/commit`] = () => ({ added: 2, skipped: 0 });
    fireEvent.press(screen.getByTestId('import-go'));
    await flush();
    expect(onImported).toHaveBeenCalledWith(2, false);
    expect(screen.queryByTestId('import-review')).toBeNull();
  });

  // The reason and the button are matched in full in each language, including the Arabic digits
  // and plural form.
  it.each<['EN' | 'AR', string, string]>([
    ['EN', 'Name too long — 200 characters at most', 'Import 2 guests'],
    ['AR', 'الاسم طويل جداً — ٢٠٠ حرف كحد أقصى', 'استيراد ٢ مدعوين'],
  ])('shows a row the list cannot keep with its reason and imports the rest (%s)', async (lang, reason, go) => {
    const long = 'N'.repeat(250);
    routes[`POST ${P}/guests/import/preview`] = () => ({
      rows: [
        { name: 'Sara', phone: '971501234567', source: '0501234567', status: 'ok' },
        { name: long, phone: '971501110001', source: '0501110001', status: 'name_too_long' },
        { name: 'Omar', phone: '971559876543', source: '0559876543', status: 'ok' },
      ],
    });
    routes[`POST ${P}/guests/import/commit`] = () => ({ added: 2, skipped: 0 });
    render(wrap(<AddGuest {...props} onAdded={jest.fn()} />, lang));
    fireEvent.press(screen.getByTestId('import-paste-toggle'));
    fireEvent.changeText(screen.getByTestId('import-paste'), `Sara, 0501234567\n${long}, 0501110001\nOmar, 0559876543`);
    fireEvent.press(screen.getByTestId('import-preview'));
    await flush();
    expect(screen.getByTestId('import-row-1')).toHaveTextContent(reason);
    // The review starts with only "ok" rows ticked, so the overlong name stays visible with its
    // reason but is missing from the commit below.
    expect(screen.getByTestId('import-tick-1')).not.toBeChecked();
    fireEvent.press(screen.getByText(go));
    await flush();
    expect(bodies[`POST ${P}/guests/import/commit`]).toEqual([{ rows: [{ name: 'Sara', phone: '971501234567' }, { name: 'Omar', phone: '971559876543' }] }]);
  });

  it('sends a picked file as the part "file"', async () => {
    // The reason inside the details selects the wording; the code import_rejected alone would give
    // only the general failure text.
    routes[`UPLOAD ${P}/guests/import/preview`] = refuse(422, 'import_rejected', { reason: 'legacy_xls' });
    fakeDocuments.picks.push({ uri: 'file:///cache/g.xls', name: 'g.xls', mime: '', size: 10 });
    render(wrap(<AddGuest {...props} onAdded={jest.fn()} />));
    fireEvent.press(screen.getByTestId('import-file'));
    await flush();
    expect(calls).toContain(`UPLOAD ${P}/guests/import/preview`);
    expect(screen.getByTestId('import-error')).toHaveTextContent(/old .xls file/);
  });
});

describe('GuestRow hand-sending', () => {
  it('opens the link, asks 300 ms later, records, and undoes', async () => {
    const failed: Guest = { id: 'g9', name: 'Daniel', phone: '971503000008', sendStatus: 'FAILED', failure: { kind: 'undeliverable', needsManualSend: true, preferredChannel: 'sms' } };
    const onManualSent = jest.fn(async () => undefined);
    const links = { g9: { guestId: 'g9', whatsapp: 'https://wa.me/971503000008?text=hi', sms: 'sms:+971503000008?body=hi' } };
    const view = render(wrap(<GuestList guests={[failed]} links={links} onDelete={jest.fn()} onManualSent={onManualSent} />));
    expect(screen.getByText("WhatsApp couldn't deliver to this number")).toBeTruthy();
    fireEvent.press(screen.getByTestId('guest-manual-sms-g9'));
    await flush();
    expect(fakeOutside.opened).toEqual(['sms:+971503000008?body=hi']);
    // flush has moved the clock by just 4 ms, so the question must not be there yet; it appears
    // once the 300 ms below have passed.
    expect(screen.queryByTestId('guest-manual-yes-g9')).toBeNull();
    await act(async () => void jest.advanceTimersByTime(300));
    fireEvent.press(screen.getByTestId('guest-manual-yes-g9'));
    await flush();
    expect(onManualSent).toHaveBeenCalledWith('g9', 'SMS');
    // onManualSent is a mock that changes no data, so the recorded guest is passed in by hand.
    // sendStatus is still FAILED, which shows that the host's own sending takes precedence in the
    // status.
    view.rerender(wrap(<GuestList guests={[{ ...failed, manualSentAt: 'now', manualSentVia: 'SMS' }]} links={links} onDelete={jest.fn()} onManualSent={onManualSent} />));
    expect(screen.getByTestId('guest-status-g9')).toHaveTextContent('sent by you');
    expect(screen.getByText("You sent this by \u2068SMS\u2069. We can't see whether it arrived.")).toBeTruthy();
    fireEvent.press(screen.getByTestId('guest-manual-undo-g9'));
    await flush();
    // A null channel is how an undo is reported, through the same callback that records a sending.
    expect(onManualSent).toHaveBeenLastCalledWith('g9', null);
  });
});
