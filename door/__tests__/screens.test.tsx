/*
 * Runs the door screens against a test service with a real database, so a typed code travels from
 * the field through the API to the guest row and back into the figures. The router, camera and
 * haptics are fakes that record what was asked of them. Before each test the service and the fakes
 * are set up afresh; afterwards the session, the query cache and fetch are put back, since all
 * three are shared by the whole file. The first blocks check the sheet and the sign-in form, the
 * next ones door staff and host check-in, and the last one the link that picks between them.
 */
import type { ReactElement } from 'react';
import { Modal } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import { queryClient } from '@/core/api/queries';
import { signedIn, whoNow, type Who } from '@/core/api/session';
import { LangProvider } from '@/core/i18n/lang';
import type { Lang } from '@/core/i18n/types';
import { fakeCamera, fakeHaptics } from '@/core/platform/jest';
import { startSession } from '@/server/src/auth/tokens';
import { newId } from '@/server/src/ids';
import { nav, resetNav } from '@/auth/__tests__/routerMock';
import { api, lastCode, restoreFetch, signInAs, useService, type Svc } from '@/auth/__tests__/service';
import { ek } from '@/events/api';
import Door from '@/door/Door';
import DoorSignIn, { formShows } from '@/door/DoorSignIn';
import CheckinScreen, { Checkin } from '@/door/CheckinScreen';
import ScanLink, { linkPlace } from '@/door/ScanLink';
import { ScanResultSheet } from '@/door/ScanResultSheet';
import { DOOR, SCANNER, SCAN_LINK } from '@/door/texts';

// Jest lifts this call above the imports, so the screens get the mock router too. The factory
// loads it by requireActual because it may not use imported variables.
jest.mock('expo-router', () => jest.requireActual('@/auth/__tests__/routerMock'));

const show = (ui: ReactElement, lang: Lang = 'EN') =>
  render(
    <QueryClientProvider client={queryClient}>
      <LangProvider lang={lang}>{ui}</LangProvider>
    </QueryClientProvider>,
  );

let t: Svc;
let scanRefusal: number | null = null;

beforeEach(() => {
  t = useService();
  resetNav();
  fakeCamera.reset();
  fakeHaptics.reset();
  scanRefusal = null;
  // Taken after useService has run, so requests that are not refused still reach whatever fetch is
  // in place by then.
  const inner = globalThis.fetch;
  // Lets a test refuse the scan call as the service would under load.
  globalThis.fetch = (async (url: string | URL | Request, init?: RequestInit) => {
    // Only the scan call is refused. The figures and the sign-in keep working, so a test can raise
    // the refusal in the middle of a run by setting scanRefusal.
    if (scanRefusal && String(url instanceof Request ? url.url : url).endsWith('/checkin/scan')) {
      return new Response(JSON.stringify({ error: { code: 'rate_limited', message: 'x', requestId: 'req_1', retryAfter: 5 } }), {
        status: scanRefusal,
        headers: { 'Content-Type': 'application/json', 'Retry-After': '5' },
      });
    }
    return inner(url, init);
  }) as typeof fetch;
});
// The session is dropped while the wrapped fetch is still there, and fetch is restored last.
// Clearing the cache keeps one test's figures out of the next.
afterEach(async () => {
  await api.forget();
  queryClient.clear();
  restoreFetch();
});

const wedding = () =>
  t.db.prepare("SELECT id, host_id FROM events WHERE type = 'WEDDING'").get() as { id: string; host_id: string };

/**
 * Adds guests straight to the database and returns their pass codes in the order of insertion.
 * With checked set they count as arrived already.
 */
function addGuests(eventId: string, n: number, fields: { checked?: boolean; headcount?: number | null; name?: string } = {}) {
  const add = t.db.prepare(
    'INSERT INTO guests (id, event_id, name, phone, headcount, checked_in_at, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const codes: string[] = [];
  // transaction returns a function, which the trailing call runs at once. One transaction also
  // keeps inserts of more than a thousand rows quick.
  t.db.transaction(() => {
    for (let i = 0; i < n; i++) {
      const id = newId('gst');
      // Times run up to the present one second apart: of 3 guests the first is 3 s old and the
      // last 1 s old. This gives the arrivals a definite order.
      const at = new Date(Date.now() - (n - i) * 1000).toISOString();
      // The batch size at the end of the phone number keeps batches apart: guest 0 of 1231 and
      // guest 0 of 1 get different numbers.
      add.run(id, eventId, fields.name ?? `Guest ${i}`, `9715${String(i).padStart(8, '0')}${n}`, fields.headcount ?? null, fields.checked ? at : null, at);
      // No pass is inserted here; the row must exist as soon as the guest does, or reading the
      // code fails.
      codes.push((t.db.prepare('SELECT code FROM guest_passes WHERE guest_id = ?').get(id) as { code: string }).code);
    }
  })();
  return codes;
}

/**
 * The service session and the app's own record of who is signed in must name the same event, so
 * both are filled from one eventId.
 */
async function signInDoor(eventId: string, hostId: string) {
  const tokens = startSession(t.svc, hostId, { door: { eventId, email: 'door@tolvaro.test' } });
  await signedIn(tokens, { door: { eventId, eventLabel: 'Sara & Omar’s wedding', email: 'door@tolvaro.test' } });
}

/**
 * The async act waits for promises started by the press, so state changes land before the next
 * check.
 */
const press = async (id: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
};

async function typeCode(prefix: 'door' | 'checkin', code: string) {
  const [toggle, field, go] =
    prefix === 'door' ? ['door-manual-toggle', 'door-manual', 'door-manual-check'] : ['checkin-manual-toggle', 'checkin-code', 'checkin-code-go'];
  // A second code in the same test finds the field still open; pressing the toggle then could hide
  // it.
  if (!screen.queryByTestId(field)) await press(toggle);
  fireEvent.changeText(screen.getByTestId(field), code);
  await press(go);
}

describe('ScanResultSheet', () => {
  // Each way out must report to the same callback exactly once, or the scan loop would stay locked
  // or be told twice. The hardware back button has no element to press, so the request is fired on
  // the Modal itself.
  const ways: [string, () => void][] = [
    ['scan-next', () => fireEvent.press(screen.getByTestId('scan-next'))],
    ['the scrim', () => fireEvent.press(screen.getByLabelText('Close'))],
    ['the back button', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ];
  it.each(ways)('%s calls onNext once', (_, close) => {
    const onNext = jest.fn();
    show(<ScanResultSheet shown={{ kind: 'in', title: 'Checked in', text: 'A is checked in.\nNote' }} onNext={onNext} />);
    expect(screen.getByTestId('scan-in-text')).toHaveTextContent('A is checked in.\nNote');
    close();
    expect(onNext).toHaveBeenCalledTimes(1);
  });

  it('shows the first time for kind "already", and an empty line without one', () => {
    const at = new Date(2027, 0, 1, 9, 5).toISOString();
    const view = show(<ScanResultSheet shown={{ kind: 'already', name: 'Huda', at }} onNext={() => undefined} />);
    expect(screen.getByTestId('scan-already')).toBeTruthy();
    expect(screen.getByText(SCANNER.EN.alreadyCheckedIn)).toBeTruthy();
    expect(screen.getByTestId('scan-first-at')).toHaveTextContent('First checked in at 09:05');
    // rerender replaces the whole tree, so the providers that show added the first time have to be
    // written out again.
    view.rerender(
      <QueryClientProvider client={queryClient}>
        <LangProvider lang="EN">
          <ScanResultSheet shown={{ kind: 'already', name: 'Huda', at: null }} onNext={() => undefined} />
        </LangProvider>
      </QueryClientProvider>,
    );
    expect(screen.getByTestId('scan-first-at')).toHaveTextContent('');
  });
});

describe('DoorSignIn', () => {
  const door: Who = { kind: 'door', eventId: 'evt_own_event', eventLabel: 'Own', email: 'd@x.test' };
  // Only door staff can be kept from the form. They see it when the switch flag is set and the
  // link holds a valid id other than their own: "bad" is too short to be one, and their own event
  // needs no new sign-in.
  it.each([
    [{ kind: 'none' } as Who, undefined, undefined, true],
    [{ kind: 'host' } as Who, 'evt_any_event', undefined, true],
    [door, 'evt_other_event', undefined, false],
    [door, 'bad', '1', false],
    [door, 'https://t.app/scan/evt_own_event', '1', false],
    [door, 'https://t.app/scan/evt_other_event', '1', true],
  ])('%j with %p and switch %p shows the form: %p', (who, eventId, sw, shows) => {
    expect(formShows(who, eventId, sw)).toBe(shows);
  });

  it('checks the link first, then signs in with the e-mailed code as door staff', async () => {
    const { id } = wedding();
    nav.params = { eventId: `https://tolvaro.app/scan/${id}` };
    show(<DoorSignIn />);
    // The field is filled with the id taken from the link, not with the whole address.
    expect(screen.getByTestId('door-link').props.value).toBe(id);

    // Both fields are wrong at first, so the error shown proves that the link is checked before
    // the e-mail.
    fireEvent.changeText(screen.getByTestId('door-link'), 'nothing here');
    fireEvent.changeText(screen.getByTestId('door-email'), 'not an email');
    await press('door-send');
    expect(screen.getByTestId('door-signin-error')).toHaveTextContent(DOOR.EN.doorLinkInvalid);
    fireEvent.changeText(screen.getByTestId('door-link'), id);
    await press('door-send');
    expect(screen.getByTestId('door-signin-error')).toHaveTextContent(DOOR.EN.emailInvalid);
    const sent = () => (t.db.prepare("SELECT COUNT(*) AS n FROM outbox WHERE kind = 'door_code'").get() as { n: number }).n;
    // Both refusals happened in the form, so no code was sent for either.
    expect(sent()).toBe(0);

    // The spaces around the address must be trimmed, because the code is then looked up under the
    // clean address.
    fireEvent.changeText(screen.getByTestId('door-email'), '  door@tolvaro.test ');
    await press('door-send');
    await screen.findByTestId('screen-door-code');
    const code = await lastCode(t, 'door@tolvaro.test');
    // Picks a code that cannot be right by chance: if the real one is 000000, the other is used.
    const wrong = code === '000000' ? '111111' : '000000';
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('code'), wrong);
    });
    await waitFor(() => expect(screen.getByTestId('door-signin-error')).toHaveTextContent('That code isn’t right'));
    // A wrong code empties the field, so the next try starts from nothing.
    expect(screen.getByTestId('code').props.value).toBe('');

    // Five digits are not enough: pressing verify leaves the visitor signed out. The full code is
    // then submitted by the change alone, with no press.
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('code'), code.slice(0, 5));
    });
    await press('door-verify');
    expect(whoNow().kind).toBe('none');
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('code'), code);
    });
    await waitFor(() => expect(whoNow()).toEqual({ kind: 'door', eventId: id, eventLabel: 'Sara & Omar’s wedding', email: 'door@tolvaro.test' }));
    expect(nav.log).toContainEqual(['replace', '/door']);
    // Still one message after the wrong and the short code: neither attempt asks for a new one.
    expect(sent()).toBe(1);
  });
});

describe.each(['EN', 'AR'] as Lang[])('door screen in %s', (lang) => {
  it('shows the count, 15 arrivals, scans a typed code and a camera read, and words a refusal by authError', async () => {
    const { id, host_id } = wedding();
    // With the 3 guests who have already arrived in the sample wedding, 1231 more make 1234,
    // enough to show the thousands separator. Huda is added unchecked and becomes number 1235.
    addGuests(id, 1231, { checked: true });
    const [pass] = addGuests(id, 1, { name: 'Huda', headcount: 3 });
    await signInDoor(id, host_id);
    show(<Door />, lang);
    await waitFor(() => expect(screen.getByTestId('door-count')).toHaveTextContent('1,234'));
    // The line uses plain digits in both languages and no separator, unlike the large count above
    // it.
    expect(screen.getByTestId('door-count-line')).toHaveTextContent(
      lang === 'EN' ? /^1234 of \d+ in · headcount \d+$/ : /^وصل 1234 من \d+ · العدد \d+$/,
    );
    // The list stops at 15, however many have arrived.
    await waitFor(() => expect(screen.getAllByTestId(/^arrival-/)).toHaveLength(15));

    await typeCode('door', `MEKSO:${pass}`);
    await screen.findByTestId('scan-in');
    expect(screen.getByTestId('scan-in-text')).toHaveTextContent(
      lang === 'EN' ? '\u2068Huda\u2069 (party of 3) is checked in.' : 'تم تسجيل حضور \u2068Huda\u2069 (3 أشخاص).',
    );
    expect(fakeHaptics.played).toEqual(['success']);
    await press('scan-next');
    await waitFor(() => expect(screen.getByTestId('door-count')).toHaveTextContent('1,235'));

    await press('door-camera');
    // The fake camera must be active before a read is sent to it; opening it takes a render or
    // two.
    await waitFor(() => expect(fakeCamera.mounted?.active).toBe(true));
    // the lock frees 400 ms after the sheet closed
    await act(() => new Promise((r) => setTimeout(r, 450)));
    // The same pass as a link. It was typed before, so the camera's cool-down does not hold it
    // back, and the service answers that the guest is already in.
    await act(async () => {
      fakeCamera.read(`https://tolvaro.app/checkin/${pass}`);
    });
    await screen.findByTestId('scan-already');
    expect(fakeHaptics.played).toEqual(['success', 'warning']);
    // The camera pauses while the sheet is open, so nothing is read behind it.
    await waitFor(() => expect(fakeCamera.mounted?.active).toBe(false));
    await press('scan-next');

    scanRefusal = 429;
    await typeCode('door', 'ANYCODE');
    // Door staff see the sign-in wording for a 429. The host screen words the same refusal
    // differently in English.
    const reason = lang === 'EN' ? 'Check-in failed: Too many tries. Wait a moment and try again.' : 'فشل التحقق: محاولات كثيرة. انتظر قليلًا ثم حاول مرة أخرى.';
    await screen.findByText(reason);
  });
});

describe('door screen', () => {
  it('sends a host to "/", a refused camera to a toast, and sign-out to /auth', async () => {
    await signInAs(t, 'demo');
    const hostView = show(<Door />);
    expect(screen.queryByTestId('screen-door')).toBeNull();
    // A host gets no door screen at all, not even for a moment: the redirect is the only thing
    // logged.
    expect(nav.log).toEqual([['replace', '/']]);
    hostView.unmount();

    resetNav();
    const { id, host_id } = wedding();
    await signInDoor(id, host_id);
    show(<Door />);
    // Permission is not granted yet and asking for it fails, so the camera view must never mount.
    fakeCamera.granted = false;
    fakeCamera.request = 'fail';
    await press('door-camera');
    await screen.findByText(DOOR.EN.cameraError);
    expect(screen.queryByTestId('qr-camera')).toBeNull();

    await press('door-logout');
    await press('door-logout-confirm-ok');
    await waitFor(() => expect(nav.log[nav.log.length - 1]).toEqual(['replace', '/auth']));
    // Signing out also leaves the screen without a door user, which is the case that sends a host
    // to "/". Only /auth may win here.
    expect(nav.log).not.toContainEqual(['replace', '/']);
    expect(whoNow().kind).toBe('none');
  });
});

describe('host check-in', () => {
  it('writes a check-in into the figures at once in Arabic digits and refreshes the guest list', async () => {
    const { id } = wedding();
    const [pass] = addGuests(id, 1, { name: 'هدى', headcount: 3 });
    await signInAs(t, 'demo');
    // An entry has to be in the cache first; without one there would be no query state to mark as
    // invalidated.
    queryClient.setQueryData(ek.guests(id), []);
    show(<Checkin id={id} />, 'AR');
    await screen.findByTestId('screen-checkin');
    await waitFor(() => expect(screen.getByTestId('checkin-count')).toHaveTextContent('٣'));
    // The spy starts after the first figures have loaded, so it sees only reads made because of
    // the check-in.
    const polls = jest.spyOn(api, 'get');

    await typeCode('checkin', pass);
    await screen.findByTestId('scan-in');
    expect(screen.getByTestId('scan-in-text')).toHaveTextContent('تم تسجيل حضور \u2068هدى\u2069 (٣ أشخاص).');
    // The count goes from ٣ to ٤: it counts guests, so a party of 3 adds one here and only the
    // headcount grows by three.
    expect(screen.getByTestId('checkin-count')).toHaveTextContent('٤');
    expect(screen.getByTestId('checkin-count-line')).toHaveTextContent(/^وصل ٤ من/);
    expect(screen.getAllByTestId(/^arrival-/)[0]).toHaveTextContent(/هدى/);
    // No figures were fetched, so the new count and the top arrival can only come from the cache
    // write.
    expect(polls.mock.calls.filter(([p]) => String(p).includes('/checkin/'))).toEqual([]);
    expect(queryClient.getQueryState(ek.guests(id))?.isInvalidated).toBe(true);
    await press('scan-next');

    scanRefusal = 429;
    await typeCode('checkin', 'ANYCODE');
    await screen.findByText('فشل التحقق: محاولات كثيرة. انتظر قليلًا ثم حاول مرة أخرى.');
    polls.mockRestore();
  });

  it('words a refusal by errorText in English, and shows door staff the signed-out prompt', async () => {
    const { id, host_id } = wedding();
    // A second event of the same host, so the refusal cannot be put down to a missing right to the
    // guest.
    const elsewhere = t.db.prepare('SELECT id FROM events WHERE host_id = ? AND id != ? LIMIT 1').get(host_id, id) as { id: string };
    const [foreign] = addGuests(elsewhere.id, 1, { name: 'Elsewhere' });
    await signInAs(t, 'demo');
    show(<Checkin id={id} />);
    await screen.findByTestId('screen-checkin');
    await waitFor(() => expect(screen.getByTestId('checkin-count')).toHaveTextContent('3'));
    // A pass of the host's other event is refused here, not checked in there.
    await typeCode('checkin', foreign);
    await screen.findByText('Check-in failed: This pass is for a different event.');
    expect(screen.queryByTestId('scan-in')).toBeNull();
    expect(screen.getByTestId('checkin-count')).toHaveTextContent('3');
    // The database is checked too: the pass must not be used up at its own event by a scan at this
    // one.
    expect(t.db.prepare("SELECT checked_in_at FROM guests WHERE name = 'Elsewhere'").get()).toEqual({ checked_in_at: null });
    scanRefusal = 429;
    await typeCode('checkin', 'ANYCODE');
    await screen.findByText('Check-in failed: Too many requests. Please try again in a few minutes.');
    // The host view goes before the session changes, or it would render again as door staff beside
    // the next one.
    screen.unmount();

    await signInDoor(id, host_id);
    nav.params = { id };
    show(<CheckinScreen />);
    // A valid door session for this very event is still not enough for the host's route.
    expect(screen.queryByTestId('screen-checkin')).toBeNull();
  });
});

describe('scan link', () => {
  const door: Who = { kind: 'door', eventId: 'evt_own_event', eventLabel: 'Own', email: 'd@x.test' };
  const host: Who = { kind: 'host' };
  // Starts from a finished read with neither data nor status; each row then changes just the field
  // it is about.
  const read = (over: Partial<{ pending: boolean; ok: boolean; status: number | null }> = {}) => ({
    pending: false,
    ok: false,
    status: null,
    ...over,
  });
  // The first row has signed-in staff and an empty id, which shows that the id is tested first.
  // Status 0 stands beside 404 to show that only 404 means the event is not the host's; any other
  // failure offers a retry.
  it.each([
    [door, '', read(), { go: '/door/signin', params: { eventId: '' } }],
    [{ kind: 'none' } as Who, 'evt_some_event', read(), { go: '/door/signin', params: { eventId: 'evt_some_event' } }],
    [door, 'evt_own_event', read(), { go: '/door' }],
    [door, 'evt_other_event', read(), { show: 'otherDoor' }],
    [host, 'evt_some_event', read({ ok: true }), { go: '/event/evt_some_event/checkin' }],
    [host, 'evt_some_event', read({ status: 404 }), { show: 'notYours' }],
    [host, 'evt_some_event', read({ status: 0 }), { show: 'error' }],
    [host, 'evt_some_event', read({ pending: true }), { show: 'wait' }],
  ])('%j at %p reading %j goes to %j', (who, id, r, place) => {
    expect(linkPlace(who, id, r)).toEqual(place);
  });

  it('names the current event on the switch screen; cancel returns to /door; a host of another account goes on with switch', async () => {
    const { id, host_id } = wedding();
    // Staff are signed in for this event while the link points at the wedding, which is what
    // brings up the switch screen.
    const other = (t.db.prepare('SELECT id FROM events WHERE id != ? LIMIT 1').get(id) as { id: string }).id;
    await signInDoor(other, host_id);
    nav.params = { eventId: `https://tolvaro.app/scan/${id}` };
    const v = show(<ScanLink />);
    // The label is expected inside isolation marks, so a name in the other script cannot reorder
    // the sentence.
    expect(screen.getByTestId('scan-switch-text')).toHaveTextContent(SCAN_LINK.EN.otherDoor('\u2068Sara & Omar’s wedding\u2069'));
    await press('scan-switch-cancel');
    expect(nav.log).toEqual([['replace', '/door']]);
    v.unmount();

    // The door session has to end first, or the link would still be judged as door staff.
    await api.forget();
    // A new user who owns no events, so the read of the wedding is refused and ends in notYours. A
    // session started without door details counts as a host.
    const stranger = newId('usr');
    t.db.prepare("INSERT INTO users (id, email, email_lower, name, created_at) VALUES (?, ?, ?, 'S', ?)").run(stranger, 's@x.test', 's@x.test', new Date().toISOString());
    await signedIn(startSession(t.svc, stranger, {}));
    resetNav({ params: { eventId: id } });
    show(<ScanLink />);
    await screen.findByText(SCAN_LINK.EN.notYours);
    await press('scan-switch-go');
    // The switch flag goes along with the id; for someone signed in as door staff the form would
    // otherwise stay hidden.
    expect(nav.log).toEqual([['replace', { pathname: '/door/signin', params: { eventId: id, switch: '1' } }]]);
  });
});
