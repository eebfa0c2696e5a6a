/*
 * Drives the sign-up and password-reset flow through its three steps, e-mail, code and password,
 * against the test service and a mocked router. The helpers toCode and toPassword each take the
 * flow one step further and wait for the next screen, so they must be called in that order. Codes
 * are read back from the service with lastCode instead of being fixed in the tests. Results are
 * checked on the screen, in the router's log, in the session and, for a new account, in the users
 * table.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { EmailFlow } from '@/auth/EmailFlow';
import { api } from '@/core/api/config';
import { whoNow } from '@/core/api/session';
import { AUTH, WEB_AUTH_ERRORS_EN } from '@/auth/texts';
import { VERIFIED_TTL_MS } from '@/server/src/auth/routes';
import { nav, resetNav } from './routerMock';
import { renderIn } from './render';
import { lastCode, restoreFetch, useService, type Svc } from './service';

// Jest lifts this call above the imports, so the factory loads the mock itself. It yields the same
// module as the import of ./routerMock, which is why nav.log shows what the component did.
jest.mock('expo-router', () => jest.requireActual('./routerMock'));

let t: Svc;
beforeEach(() => {
  t = useService();
  resetNav();
});
// The session is forgotten while the test's fetch is still in place, and before the next test
// starts, so one test's host does not carry over into another.
afterEach(async () => {
  await api.forget();
  restoreFetch();
});

type S = ReturnType<typeof renderIn>;

async function press(s: S, id: string) {
  await act(async () => {
    fireEvent.press(s.getByTestId(id));
  });
}

/**
 * The name field exists on sign-up only, so on a reset the name argument has no effect.
 */
async function toCode(s: S, email: string, name = 'Nour') {
  if (s.queryByTestId('name')) fireEvent.changeText(s.getByTestId('name'), name);
  fireEvent.changeText(s.getByTestId('email'), email);
  await press(s, 'send-code');
  await s.findByTestId('screen-code');
}

/**
 * Needs the code screen to be open and a code already issued for this address, written the way the
 * service stored it.
 */
async function toPassword(s: S, email: string) {
  fireEvent.changeText(s.getByTestId('code'), await lastCode(t, email));
  await press(s, 'verify');
  await s.findByTestId('screen-password-step');
}

/**
 * The second argument defaults to the first, so one value means a matching pair.
 */
function typePasswords(s: S, a: string, b = a) {
  fireEvent.changeText(s.getByTestId('password'), a);
  fireEvent.changeText(s.getByTestId('password-confirm'), b);
}

describe('sign-up', () => {
  it('creates the account with consent and lands in the wizard when it has no events', async () => {
    const s = renderIn(<EmailFlow kind="signup" />);
    // On sign-up the send button is missing, not just disabled, until the fields are filled in.
    expect(s.queryByTestId('send-code')).toBeNull();
    fireEvent.press(s.getByTestId('marketing-opt-in'));
    // The padding is deliberate: the code is later looked up under the bare address and the name
    // is stored as 'Nour', which proves both are trimmed.
    await toCode(s, '  nour@example.com ', ' Nour ');
    expect(s.getByTestId('change-email')).toBeTruthy();

    const code = await lastCode(t, 'nour@example.com');
    fireEvent.changeText(s.getByTestId('code'), code.slice(0, 5));
    expect(s.queryByTestId('verify')).toBeNull();
    // A code such as 123456 is typed as 123-456, so the field has to drop the hyphen and still
    // count six digits.
    fireEvent.changeText(s.getByTestId('code'), `${code.slice(0, 3)}-${code.slice(3)}`);
    await press(s, 'verify');
    await s.findByTestId('screen-password-step');

    typePasswords(s, '1234567');
    expect(s.queryByTestId('complete')).toBeNull();
    // With seven characters the button is hidden, but the keyboard's submit still runs the check
    // and has to explain the refusal.
    await act(async () => fireEvent(s.getByTestId('password-confirm'), 'submitEditing'));
    expect(s.getByTestId('password-error')).toHaveTextContent(WEB_AUTH_ERRORS_EN.password_too_short);
    // The two values differ only in the case of the last letter, so the comparison must be exact.
    typePasswords(s, 'longenough', 'longenougH');
    await press(s, 'complete');
    expect(s.getByTestId('password-error')).toHaveTextContent(AUTH.EN.reset.passwordsDontMatch);

    typePasswords(s, 'longenough');
    await press(s, 'complete');
    await waitFor(() => expect(nav.log).toEqual([['push', '/send']]));
    expect(whoNow().kind).toBe('host');
    expect(t.db.prepare("SELECT name, marketing_consent FROM users WHERE email_lower = 'nour@example.com'").get()).toEqual({
      name: 'Nour',
      marketing_consent: 1,
    });
  });

  it('creates the account without consent when the service refuses the field', async () => {
    const inner = globalThis.fetch;
    const bodies: unknown[] = [];
    // Stands in front of the test service's fetch and refuses a completion that carries
    // marketingConsent. A request without the field passes through to the service, so the account
    // is really created on the second try.
    globalThis.fetch = (async (url: string, init: RequestInit) => {
      if (String(url).endsWith('/auth/signup/complete')) {
        const b = JSON.parse(String(init.body));
        bodies.push(b);
        if ('marketingConsent' in b) {
          return new Response(JSON.stringify({ error: { code: 'validation_failed', message: 'no' } }), { status: 400 });
        }
      }
      return inner(url, init);
    }) as typeof fetch;
    const s = renderIn(<EmailFlow kind="signup" over="1" />);
    fireEvent.press(s.getByTestId('marketing-opt-in'));
    await toCode(s, 'sam@example.com');
    await toPassword(s, 'sam@example.com');
    typePasswords(s, 'longenough');
    // With over '1' and a screen to return to, the flow goes back instead of pushing '/send'.
    nav.canGoBack = true;
    await press(s, 'complete');
    await waitFor(() => expect(nav.log).toEqual([['back']]));
    // Exactly two completions were sent, the first with the consent field and the second without
    // it.
    expect(bodies.map((b) => 'marketingConsent' in (b as object))).toEqual([true, false]);
  });

  it.each([
    ['signup', '   ', 'a@b.co', false, null],
    ['signup', 'Nour', 'a@@b.co', true, WEB_AUTH_ERRORS_EN.email_invalid],
    ['signup', 'Nour', 'a@b', false, null],
    ['reset', '', '', true, WEB_AUTH_ERRORS_EN.email_invalid],
  ] as const)('%s with name %j and e-mail %j: button shown %s', async (kind, name, email, shown, text) => {
    const s = renderIn(<EmailFlow kind={kind} />);
    if (kind === 'signup') fireEvent.changeText(s.getByTestId('name'), name);
    fireEvent.changeText(s.getByTestId('email'), email);
    expect(!!s.queryByTestId('send-code')).toBe(shown);
    // Submitting from the keyboard works without the button. Where the button is hidden, nothing
    // happens and no error appears.
    await act(async () => fireEvent(s.getByTestId('email'), 'submitEditing'));
    if (text) expect(s.getByTestId('flow-error')).toHaveTextContent(text);
    else expect(s.queryByTestId('flow-error')).toBeNull();
    expect(s.getByTestId(kind === 'signup' ? 'screen-signup' : 'screen-forgot')).toBeTruthy();
  });

  it('shows the account-exists error with a way back to sign in', async () => {
    const s = renderIn(<EmailFlow kind="signup" from="/cards" why="nonsense" />);
    await toCode(s, t.settings.demoEmail);
    await toPassword(s, t.settings.demoEmail);
    typePasswords(s, 'longenough');
    await press(s, 'complete');
    // The sign-in link sits inside the error element, so its label is part of the matched text.
    expect(s.getByTestId('password-error')).toHaveTextContent(
      `${WEB_AUTH_ERRORS_EN.account_exists} ${AUTH.EN.login.signIn}`,
    );
    await press(s, 'password-error-signin');
    // from and why travel back to the sign-in form unchanged, even a why that names no known
    // reason.
    expect(nav.log).toEqual([['replace', { pathname: '/auth/login', params: { from: '/cards', why: 'nonsense' } }]]);
  });
});

describe('code step and restarts', () => {
  it('empties the boxes after a wrong code', async () => {
    const s = renderIn(<EmailFlow kind="reset" />);
    await toCode(s, t.settings.demoEmail);
    // On a reset, the verify button is visible but disabled before the code is typed, unlike
    // sign-up, where it is absent.
    expect(s.getByTestId('verify')).toBeDisabled();
    const code = await lastCode(t, t.settings.demoEmail);
    // Picks a code that is sure to be wrong, even if the real one happens to be 000000.
    fireEvent.changeText(s.getByTestId('code'), code === '000000' ? '111111' : '000000');
    await press(s, 'verify');
    expect(s.getByTestId('code-error')).toHaveTextContent(WEB_AUTH_ERRORS_EN.code_invalid);
    expect(s.getByTestId('code').props.value).toBe('');
    expect(s.getByTestId('screen-code')).toBeTruthy();
  });

  it('goes back to the e-mail step with a toast when the service lost the code', async () => {
    const s = renderIn(<EmailFlow kind="signup" />);
    await toCode(s, 'lina@example.com', 'Lina');
    const code = await lastCode(t, 'lina@example.com');
    // With the stored row gone, even the right code cannot be verified, and the flow has to
    // restart instead of asking for another try.
    t.db.prepare('DELETE FROM auth_codes').run();
    fireEvent.changeText(s.getByTestId('code'), code);
    await press(s, 'verify');
    await s.findByTestId('screen-signup');
    expect(s.getByTestId('toast')).toHaveTextContent(WEB_AUTH_ERRORS_EN.signup_restart);
    // Name and address survive the restart, so the user can ask for a new code at once.
    expect(s.getByTestId('name').props.value).toBe('Lina');
    expect(s.getByTestId('email').props.value).toBe('lina@example.com');
    expect(s.queryByTestId('flow-error')).toBeNull();
  });

  it('goes back to the e-mail step when the verified code ran out before completion', async () => {
    const s = renderIn(<EmailFlow kind="reset" />);
    await toCode(s, t.settings.demoEmail);
    await toPassword(s, t.settings.demoEmail);
    // The clock moves by exactly the lifetime, so the test also fixes the boundary: at that moment
    // the verification already counts as expired.
    t.clock.advance(VERIFIED_TTL_MS);
    typePasswords(s, 'longenough');
    await press(s, 'complete');
    await s.findByTestId('screen-forgot');
    expect(s.getByTestId('toast')).toHaveTextContent(WEB_AUTH_ERRORS_EN.verification_required);
    // The steps belong to one screen, so going back to the first one leaves no trace in the
    // router.
    expect(nav.log).toEqual([]);
  });
});
