/*
 * Renders the Google button and the code input and checks what appears on screen, which callbacks
 * fire and what session the app ends up with. For the button, the mocked native sign-in mints a
 * token from the client id and nonce it is handed, the in-process service answers the requests,
 * and the test then reads the session and the users table. The code input is driven by typed text
 * alone. A new service is put under `api` before each test, and the session is dropped after it,
 * so no case starts signed in.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { GoogleButton } from '@/auth/GoogleButton';
import { OtpBoxes } from '@/auth/OtpBoxes';
import { api } from '@/core/api/config';
import { whoNow } from '@/core/api/session';
import { googleSignIn } from '@/core/native/bridge';
import { NativeFailure } from '@/core/native/types';
import { makeDevGoogleIdToken } from '@/core/native/devGoogleToken';
import { ERROR_TEXTS } from '@/core/i18n/errors';
import { AUTH } from '@/auth/texts';
import { renderIn } from './render';
import { restoreFetch, useService, type Svc } from './service';

// Jest hoists these mocks above the imports, so a factory must load what it needs itself, here
// through `requireActual`.
jest.mock('expo-router', () => jest.requireActual('./routerMock'));
jest.mock('@/core/native/bridge', () => ({ googleAvailable: true, googleSignIn: jest.fn() }));
// The real config is spread first so that `api` keeps working against the swapped fetch; only the
// client id is set, to the value the first test expects.
jest.mock('@/core/api/config', () => ({
  ...jest.requireActual('@/core/api/config'),
  GOOGLE_WEB_CLIENT_ID: 'tolvaro-dev-web-client',
}));

const signIn = googleSignIn as jest.Mock;

let t: Svc;
beforeEach(() => {
  t = useService();
});
// The session is forgotten while the service's fetch is still installed, so a request made by that
// step cannot reach the network.
afterEach(async () => {
  await api.forget();
  restoreFetch();
});

/** The native sign-in as the stand-in answers it, for the client id and nonce it is given. */
function nativeAnswers(claims: { emailVerified?: boolean; aud?: string } = {}, name?: string) {
  // Audience and nonce come from the call's own arguments, so the token matches the attempt unless
  // a case overrides `aud`. The expiry follows the service's clock, turned from milliseconds into
  // seconds, and lies 600 seconds ahead.
  signIn.mockImplementation(async (clientId: string, nonce: string) => ({
    idToken: await makeDevGoogleIdToken(
      {
        email: 'sara@gmail.com',
        nonce,
        aud: claims.aud ?? clientId,
        emailVerified: claims.emailVerified ?? true,
        expSec: Math.floor(t.clock.now() / 1000) + 600,
      },
      t.settings.googleDevKey,
    ),
    name,
  }));
}

async function pressGoogle(s: ReturnType<typeof renderIn>) {
  // Let the config read that decides the feature settle first.
  await act(() => new Promise((r) => setTimeout(r, 20)));
  await act(async () => {
    fireEvent.press(s.getByTestId('google'));
  });
  // The attempt goes on after the press returns; the callers' checks must wait until the button
  // can be pressed again.
  await waitFor(() => expect(s.getByTestId('google')).toBeEnabled());
}

describe('GoogleButton', () => {
  it('signs in with the nonce it made, sends the name cut to 80, and reports done', async () => {
    nativeAnswers({}, 'S'.repeat(100));
    const onDone = jest.fn();
    const s = renderIn(<GoogleButton onDone={onDone} />);
    await pressGoogle(s);
    expect(signIn).toHaveBeenCalledWith('tolvaro-dev-web-client', expect.stringMatching(/^[0-9a-f]{48}$/));
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(whoNow().kind).toBe('host');
    expect(t.db.prepare("SELECT name FROM users WHERE email_lower = 'sara@gmail.com'").get()).toEqual({ name: 'S'.repeat(80) });
    expect(s.queryByTestId('google-error')).toBeNull();
  });

  // Each row gives the arrangement, the language and the text expected under the button, where
  // null means no message at all. Whatever the cause, `onDone` stays uncalled and nobody is signed
  // in.
  it.each([
    ['a closed Google sheet', () => signIn.mockRejectedValue(new NativeFailure('google_cancelled')), 'EN', null],
    ['an unverified Google e-mail', () => nativeAnswers({ emailVerified: false }), 'EN', AUTH.EN.common.googleFailed],
    ['a token the service refuses', () => nativeAnswers({ aud: 'another-app' }), 'AR', ERROR_TEXTS.AR.errGeneric],
    ['no native sign-in', () => signIn.mockRejectedValue(new NativeFailure('google_unavailable')), 'AR', AUTH.AR.common.googleFailed],
    [
      'no network while posting the token',
      () => {
        // The native answer is set first so that the failure falls on a request and not on the
        // Google sheet. `restoreFetch` undoes the swap after the test.
        nativeAnswers();
        globalThis.fetch = (() => Promise.reject(new TypeError('Network request failed'))) as typeof fetch;
      },
      'EN',
      AUTH.EN.common.googleFailed,
    ],
  ] as const)('%s', async (_name, arrange, lang, text) => {
    arrange();
    const onDone = jest.fn();
    const s = renderIn(<GoogleButton onDone={onDone} />, lang);
    await pressGoogle(s);
    if (text) expect(s.getByTestId('google-error')).toHaveTextContent(text);
    else expect(s.queryByTestId('google-error')).toBeNull();
    expect(onDone).not.toHaveBeenCalled();
    expect(whoNow().kind).toBe('none');
  });

  it('is not offered when the config turns the feature off', async () => {
    await t.request('/__test/config', { method: 'POST', body: JSON.stringify({ features: { googleSignIn: false } }) });
    const s = renderIn(<GoogleButton />);
    expect(s.getByTestId('google')).toBeTruthy();
    // The button shows at first and goes once the config has been read, which may take longer than
    // the default wait of one second.
    await waitFor(() => expect(s.queryByTestId('google')).toBeNull(), { timeout: 5000 });
  });
});

describe('OtpBoxes', () => {
  it.each([
    ['123-456', '123456', true],
    ['12 34 56 78', '123456', true],
    ['1a2b', '12', false],
  ])('%j is kept as %j', (typed, kept, complete) => {
    const onChange = jest.fn();
    const onComplete = jest.fn();
    const s = renderIn(<OtpBoxes value="" onChange={onChange} onComplete={onComplete} />);
    const input = s.getByTestId('code');
    // A length limit of six would cut a pasted '123-456' to '123-45' before the dash is removed,
    // leaving five digits.
    expect(input.props.maxLength).toBeUndefined();
    fireEvent.changeText(input, typed);
    expect(onChange).toHaveBeenCalledWith(kept);
    // Comparing the whole call list also proves that completion is reported once, and not at all
    // for '12'.
    expect(onComplete.mock.calls).toEqual(complete ? [[kept]] : []);
  });
});
