// The account pages against the service in-process: writes, failures and the ways out.
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, waitFor } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import { LangProvider } from '@/core/i18n/lang';
import type { Lang } from '@/core/i18n/types';
import { queryClient } from '@/core/api/cache';
import { api } from '@/core/api/config';
import { keys } from '@/core/api/queries';
import { signedIn, whoNow } from '@/core/api/session';
import { nav, resetNav } from '@/auth/__tests__/routerMock';
import { lastCode, restoreFetch, useService, type Svc } from '@/auth/__tests__/service';
import { fakeBrowser } from '@/core/platform/jest/browser';
import { fakeShare } from '@/core/platform/jest/share';
import { fakeFiles } from '@/core/platform/jest/files';
import * as share from '@/core/platform/share';
import { hashPassword } from '@/server/src/passwords';
import { newId } from '@/server/src/ids';
import { startSession } from '@/server/src/auth/tokens';
import { SignedInProfile } from '../Profile';
import Devices from '../Devices';
import DeleteAccount from '../DeleteAccount';
import ChangePassword from '../ChangePassword';
import { runInvoiceAction } from '../Billing';
import { useActivity } from '../queries';

jest.mock('expo-router', () => jest.requireActual('@/auth/__tests__/routerMock'));
// These tests run the service and its password hashing in-process, so they get 20 seconds instead
// of Jest's default of five.
jest.setTimeout(20_000);

let t: Svc;
/**
 * A test swaps this function to make chosen requests fail; beforeEach sets it back, so one test's
 * outage does not reach the next.
 */
let offline: (url: string, init?: RequestInit) => boolean = () => false;
const seen: string[] = [];

beforeEach(() => {
  t = useService();
  // Taken after useService(), so the wrapper below hands its calls to the fetch in place once the
  // service is set up. Taken earlier, it would miss whatever that call installs.
  const inner = globalThis.fetch;
  offline = () => false;
  seen.length = 0;
  globalThis.fetch = (async (url: string | URL | Request, init?: RequestInit) => {
    const u = String(url instanceof Request ? url.url : url);
    // Keeps the method and the path with its query, without scheme and host, as in PATCH /me. It
    // is noted before the offline check, so refused requests are listed too.
    seen.push(`${init?.method ?? 'GET'} ${u.replace(/^https?:\/\/[^/]+/, '')}`);
    // The same kind of error a real fetch throws without a network, so the app's own handling of
    // it is exercised.
    if (offline(u, init)) throw new TypeError('Network request failed');
    return inner(url, init);
  }) as typeof fetch;
  resetNav();
});
// The fetch is restored last, so a request made while the session and the cache are being cleared
// still meets the test one.
afterEach(async () => {
  await api.forget();
  queryClient.clear();
  restoreFetch();
});

/**
 * The shared queryClient is used on purpose: tests seed and read the same cache the pages use.
 */
const show = (ui: ReactElement, lang: Lang = 'EN') =>
  render(
    <QueryClientProvider client={queryClient}>
      <LangProvider lang={lang}>{ui}</LangProvider>
    </QueryClientProvider>,
  );
type S = ReturnType<typeof show>;
/**
 * The async act also waits for work already queued by the press. Slower answers still need
 * waitFor.
 */
const press = (s: S, id: string) => act(async () => void fireEvent.press(s.getByTestId(id)));
const type = (s: S, id: string, text: string) => act(async () => void fireEvent.changeText(s.getByTestId(id), text));

/** A host of its own with a password, signed in on this phone. */
async function host(password = 'old-password-1'): Promise<{ id: string; email: string }> {
  // A new id for each call gives a new address as well, so hosts cannot clash. The address is in
  // lower case already and can fill both e-mail columns. The consent is stored as 0, so the
  // marketing switch starts off.
  const id = newId('usr');
  const email = `${id.toLowerCase()}@example.com`;
  t.db
    .prepare("INSERT INTO users (id, email, email_lower, name, password_hash, marketing_consent, created_at) VALUES (?, ?, ?, 'Nour', ?, 0, ?)")
    .run(id, email, email, hashPassword(password), new Date().toISOString());
  // Opens a session directly in the service and hands it to the app, which skips the sign-in form.
  // The act covers the renders that follow the change of session.
  await act(async () => {
    await signedIn(startSession(t.svc, id, { device: { name: 'This phone', platform: 'android' } }));
  });
  return { id, email };
}

describe('profile', () => {
  it('moves the consent switch at once and back on a failure, with the error toast', async () => {
    await host();
    const s = show(<SignedInProfile />);
    await waitFor(() => s.getByTestId('profile-marketing'));
    // Receives the reject function of the held request, so the test decides when the failure
    // comes.
    let fail: (e: Error) => void = () => undefined;
    const inner = globalThis.fetch;
    // Only PATCH is held back; the page's reads still go through. While it is pending, the
    // optimistic value can be seen on its own.
    globalThis.fetch = ((url: string, init?: RequestInit) =>
      init?.method === 'PATCH' ? new Promise((_r, reject) => (fail = reject)) : inner(url, init)) as typeof fetch;
    await act(async () => void fireEvent(s.getByTestId('profile-marketing'), 'valueChange', true));
    // No answer has come yet, so this true can only be the value written ahead of the request.
    expect(s.getByTestId('profile-marketing').props.value).toBe(true);
    await act(async () => fail(new TypeError('Network request failed')));
    await waitFor(() => expect(s.getByTestId('profile-marketing').props.value).toBe(false));
    // The cached account is checked as well as the switch, since a rollback in the view alone
    // would leave a wrong value for other readers.
    expect(queryClient.getQueryData<{ marketingConsent: boolean }>(keys.me)?.marketingConsent).toBe(false);
    await waitFor(() => s.getByText(/connection/i));
  });
});

describe('activity', () => {
  it('reads replies and check-ins of the first six of nine upcoming events: twelve reads', async () => {
    const { id } = await host();
    const soon = new Date(Date.now() + 5 * 86_400_000).toISOString();
    // Nine events, more than the six the feed reads, all starting in five days. Their creation
    // times lie one second apart, so no two are equal.
    for (let i = 0; i < 9; i++) {
      t.db
        .prepare("INSERT INTO events (id, host_id, name_en, status, starts_at, created_at, updated_at) VALUES (?, ?, ?, 'live', ?, ?, ?)")
        .run(`evt_act_${i}_xxxx`, id, `Event ${i}`, soon, new Date(Date.now() - i * 1000).toISOString(), soon);
    }
    // Runs the hook without the page around it. The text appears only once the feed has settled,
    // which gives the test something to wait for.
    function Probe() {
      const feed = useActivity();
      return feed.isPending ? null : <Text testID="feed-done">{String(feed.data.length)}</Text>;
    }
    const s = show(<Probe />);
    await waitFor(() => s.getByTestId('feed-done'));
    // Six events with two reads each, replies and check-ins, make twelve. Without the cap, nine
    // events would make eighteen.
    const reads = seen.filter((x) => /\/(replies|checkin\/recent)\?limit=20$/.test(x));
    expect(reads).toHaveLength(12);
  });
});

describe('deletion', () => {
  it('keeps a sent code across the mode switch, shows the blocked page on a 409, and stays on its deleted view', async () => {
    const { id, email } = await host();
    const s = show(<DeleteAccount />);
    await waitFor(() => s.getByTestId('delete-email'));
    // The spaces and capitals are deliberate: the address must still be matched to the account
    // when the code is asked for.
    await type(s, 'delete-email', ' ' + email.toUpperCase() + ' ');
    await press(s, 'delete-use-code');
    await press(s, 'delete-send-code');
    await waitFor(() => s.getByTestId('delete-code'));
    const code = await lastCode(t, email);
    // Typed with a space after the third character, as a code is often pasted. The field must hold
    // it without the space.
    await type(s, 'delete-code', code.slice(0, 3) + ' ' + code.slice(3));
    expect(s.getByTestId('delete-code').props.value).toBe(code);
    // The first press leaves code mode and the second returns to it; the code already typed has to
    // survive both.
    await press(s, 'delete-use-code');
    await press(s, 'delete-use-code');
    expect(s.getByTestId('delete-code').props.value).toBe(code);

    // an upcoming event with a guest appears meanwhile
    const soon = new Date(Date.now() + 5 * 86_400_000).toISOString();
    // Written straight to the database after the page has loaded, so the page cannot know of it.
    // The obstacle comes to light only when the deletion is submitted.
    t.db
      .prepare("INSERT INTO events (id, host_id, name_en, status, starts_at, created_at, updated_at) VALUES ('evt_block_1234', ?, 'Late', 'live', ?, ?, ?)")
      .run(id, soon, soon, soon);
    t.db
      .prepare("INSERT INTO guests (id, event_id, name, phone, created_at) VALUES ('gst_block_1234', 'evt_block_1234', 'G', '971500000002', ?)")
      .run(soon);
    await press(s, 'delete-submit');
    await waitFor(() => s.getByTestId('delete-blocked'));
    expect(s.getByTestId('delete-block-evt_block_1234')).toBeTruthy();

    // With the event gone, the same account can be deleted. A second page is rendered so that it
    // starts afresh in password mode, and the checks from here on use that one.
    t.db.prepare("DELETE FROM events WHERE id = 'evt_block_1234'").run();
    const again = show(<DeleteAccount />);
    await waitFor(() => again.getByTestId('delete-password'));
    await type(again, 'delete-email', email);
    await type(again, 'delete-password', 'old-password-1');
    await press(again, 'delete-submit');
    await waitFor(() => expect(nav.log).toContainEqual(['navigate', { pathname: '/', params: { account: 'deleted' } }]));
    // The session has ended but the page is still mounted. The next two checks make sure it keeps
    // its own deleting text and does not fall back to the signed-out view.
    expect(whoNow().kind).toBe('none');
    expect(again.getByText('Deleting your account…')).toBeTruthy();
    expect(again.queryByTestId('signed-out')).toBeNull();
  });
});

describe('devices', () => {
  it('disables every row while one sign-out runs, and signs out everywhere even offline', async () => {
    const { id } = await host();
    // Together with the session from host() this makes three devices. Only two sign-out buttons
    // are expected, because the phone in use does not offer one for itself.
    startSession(t.svc, id, { device: { name: 'Old iPad', platform: 'ios' } });
    startSession(t.svc, id, { device: { name: 'Spare', platform: 'android' } });
    const s = show(<Devices />);
    await waitFor(() => expect(s.getAllByText('Sign out')).toHaveLength(2));
    // Sorted by name, so ids[0] is Old iPad and ids[1] is Spare.
    const ids = (t.db.prepare("SELECT id FROM sessions WHERE device_name IN ('Old iPad', 'Spare') ORDER BY device_name").all() as { id: string }[]).map(
      (r) => r.id,
    );
    // Every DELETE waits on this promise. The sign-out stays unfinished until release() is called,
    // which leaves time to check the rows.
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    const inner = globalThis.fetch;
    globalThis.fetch = (async (url: string | URL | Request, init?: RequestInit) => {
      if (init?.method === 'DELETE') await held;
      return inner(url, init);
    }) as typeof fetch;
    await press(s, 'device-end-' + ids[0]);
    await waitFor(() => expect(s.getByTestId('device-end-' + ids[0]).props.accessibilityState).toMatchObject({ busy: true }));
    // The pressed row is busy, while the other is only disabled, so a second sign-out cannot start
    // beside the first.
    expect(s.getByTestId('device-end-' + ids[1]).props.accessibilityState).toMatchObject({ disabled: true });
    await act(async () => release());
    await waitFor(() => expect(s.queryByTestId('device-' + ids[0])).toBeNull());
    // Once the first sign-out is over, the remaining row has to work again.
    expect(s.getByTestId('device-end-' + ids[1]).props.accessibilityState).toMatchObject({ disabled: false });

    // From here every request fails. Signing out everywhere must still clear the session on this
    // phone and go to the root, with a toast telling of the failed call.
    offline = () => true;
    await press(s, 'devices-all');
    await press(s, 'devices-all-confirm-ok');
    await waitFor(() => expect(nav.log).toContainEqual(['navigate', '/']));
    expect(whoNow().kind).toBe('none');
    await waitFor(() => s.getByText(/connection|network|internet/i));
  });
});

describe('password by code', () => {
  it('never verifies by itself, goes back to the e-mail step on reset_restart, and ends with a new session', async () => {
    const { email } = await host();
    await act(async () => {
      // Puts the account in the cache by hand, so the page knows the e-mail address from its first
      // render.
      queryClient.setQueryData(keys.me, { name: 'Nour', email, designPlan: { tier: 'free', until: null } });
    });
    const s = show(<ChangePassword />);
    await press(s, 'password-use-code');
    await press(s, 'password-send-code');
    await waitFor(() => s.getByTestId('password-verify'));
    const code = await lastCode(t, email);
    await act(async () => void fireEvent.changeText(s.getByTestId('code'), code));
    // A complete code has been entered, yet nothing may be sent until the verify button is
    // pressed.
    expect(seen.some((x) => x.includes('/auth/reset/verify'))).toBe(false);
    await press(s, 'password-verify');
    await waitFor(() => s.getByTestId('password-code-next'));
    // the code is spent meanwhile: the service says start again
    t.db.prepare("UPDATE auth_codes SET used_at = 1 WHERE purpose = 'reset'").run();
    // The page still holds a code it verified, but the service now counts it as used. Setting the
    // password is refused, and the page must offer to send a new code.
    await type(s, 'password-code-next', 'brand-new-pass');
    await type(s, 'password-code-confirm', 'brand-new-pass');
    await press(s, 'password-set');
    await waitFor(() => s.getByTestId('password-send-code'));

    const before = api.meta();
    // The second round repeats the steps with a fresh code, which shows that the page recovers
    // without being opened again.
    await press(s, 'password-send-code');
    await waitFor(() => s.getByTestId('password-verify'));
    await act(async () => void fireEvent.changeText(s.getByTestId('code'), await lastCode(t, email)));
    await press(s, 'password-verify');
    await waitFor(() => s.getByTestId('password-code-next'));
    await type(s, 'password-code-next', 'brand-new-pass');
    await type(s, 'password-code-confirm', 'brand-new-pass');
    await press(s, 'password-set');
    await waitFor(() => s.getByTestId('password-done'));
    expect(whoNow().kind).toBe('host');
    expect(before).toBeNull();
    // host() already opened one session, so a count of one means that the earlier one did not stay
    // live beside the new one.
    const live = t.db.prepare('SELECT COUNT(*) AS n FROM sessions WHERE user_id = (SELECT id FROM users WHERE email_lower = ?) AND revoked_at IS NULL').get(email) as { n: number };
    expect(live.n).toBe(1);
  });
});

describe('invoice actions', () => {
  // The invoice number ends up in the file name, and the PDF address is the one that is downloaded
  // or opened.
  const tx = { id: 'ord_1', invoiceNumber: 'INV-2027-0001', invoiceUrl: 'https://s/inv', invoicePdfUrl: 'https://s/inv.pdf', receiptUrl: 'https://s/r' };
  // Runs after the outer beforeEach. The fakes keep their records between tests, so each one
  // starts from a reset.
  beforeEach(() => {
    fakeBrowser.reset();
    fakeShare.reset();
    fakeFiles.reset();
    fakeBrowser.autoClose = true;
  });

  it('shares the downloaded PDF, or opens it when there is no share sheet', async () => {
    await runInvoiceAction('pdf', tx, 'EN');
    expect(fakeFiles.downloads).toEqual([{ url: tx.invoicePdfUrl, name: 'Tolvaro-invoice-INV-2027-0001.pdf' }]);
    expect(fakeShare.shared[0]).toMatchObject({ mimeType: 'application/pdf', title: 'Tolvaro-invoice-INV-2027-0001.pdf' });
    // Without a share sheet the same action hands the PDF's address to the browser instead of a
    // downloaded file.
    fakeShare.available = false;
    await runInvoiceAction('pdf', tx, 'EN');
    expect(fakeBrowser.opened).toEqual([tx.invoicePdfUrl]);
  });

  it('says nothing when the user cancels and raises the toast on a failure', async () => {
    const s = show(<DeleteAccountToastProbe />);
    // Rejects one call only. The message is how a cancelled share is told apart from a real
    // failure, and it must not raise a toast.
    jest.spyOn(share, 'shareCachedFile').mockRejectedValueOnce(new Error('User did cancel'));
    await act(() => runInvoiceAction('pdf', tx, 'EN'));
    expect(s.queryByText('The invoice couldn’t be opened. Please try again.')).toBeNull();
    // The second run fails earlier, at the download, and this time the user has to be told.
    fakeFiles.failDownload = true;
    await act(() => runInvoiceAction('pdf', tx, 'EN'));
    expect(s.getByText('The invoice couldn’t be opened. Please try again.')).toBeTruthy();
  });
});

/**
 * runInvoiceAction is called outside any page, so a toast host has to be on screen for its message
 * to be found.
 */
function DeleteAccountToastProbe() {
  const { ToastHost } = jest.requireActual('@/core/ui/toast') as typeof import('@/core/ui/toast');
  return <ToastHost />;
}
