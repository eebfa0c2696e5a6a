/*
 * Tests the sign-in form in its full-screen and in-place modes, and the landing route that shows
 * it to signed-out visitors. The first group renders the form with different props and checks
 * texts, links and the router calls those links make. The second group submits against the test
 * service and follows the path from field checks to session to landing. The last group starts from
 * an existing session, or none, and checks where the landing route sends it. Navigation is read
 * from nav.log, which has to start empty in each test.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { SignInForm } from '@/auth/SignInForm';
import { SignedOut } from '@/auth/SignedOut';
import LandingScreen from '@/auth/LandingScreen';
import { startSession } from '@/server/src/auth/tokens';
import { api } from '@/core/api/config';
import { signedIn, whoNow } from '@/core/api/session';
import { ERROR_TEXTS } from '@/core/i18n/errors';
import { AUTH, AUTH_APP, GATE, SIGNIN_REASONS_EN, WEB_AUTH_ERRORS_EN } from '@/auth/texts';
import { nav, resetNav } from './routerMock';
import { renderIn } from './render';
import { addHost, restoreFetch, signInAs, useService, type Svc } from './service';

jest.mock('expo-router', () => jest.requireActual('./routerMock'));

let t: Svc;
beforeEach(() => {
  t = useService();
  resetNav();
});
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

describe('texts and links by mode', () => {
  // These texts are also expected when a reason is given in Arabic, since the reason texts apply
  // to English and Arabic falls back to the normal heading.
  const login = (l: 'EN' | 'AR') => [AUTH[l].login.ornament, AUTH[l].login.welcomeBack, AUTH[l].login.subtitle];
  const send = [GATE.EN.ornament, SIGNIN_REASONS_EN.send.title, SIGNIN_REASONS_EN.send.line];
  const save = [GATE.EN.ornament, SIGNIN_REASONS_EN.save.title, SIGNIN_REASONS_EN.save.line];
  const normal = ['to-create-invitation', 'door-signin-link', 'signin-privacy'];

  // Reasons match by exact case, so 'Send' is unknown and gives the normal page. In place, even a
  // known reason is ignored.
  it.each([
    ['plain', {}, 'EN', login('EN'), normal],
    ['over without a reason', { over: '1' }, 'EN', login('EN'), ['to-signup']],
    ['a reason from the wizard', { why: 'send', from: '/send?resume=1' }, 'EN', send, ['to-signup', 'start-over']],
    ['a reason in Arabic', { why: 'send', from: '/send?resume=1' }, 'AR', login('AR'), ['to-signup', 'start-over']],
    ['a reason with nothing to start over', { why: 'save', from: '/cards' }, 'EN', save, ['to-signup']],
    ['an unknown reason', { why: 'Send', from: '/send' }, 'EN', login('EN'), normal],
    ['in place never gives reasons', { why: 'send', inPlace: true }, 'EN', login('EN'), normal],
  ] as const)('%s', (_name, props, lang, [eyebrow, title, sub], links) => {
    const s = renderIn(<SignInForm {...props} />, lang);
    expect(s.getByTestId('auth-eyebrow')).toHaveTextContent(eyebrow);
    expect(s.getByText(title)).toBeTruthy();
    expect(s.getByText(sub)).toBeTruthy();
    // filter keeps the order of this list, so the expected links must follow it too. Comparing the
    // whole result also proves that the other links are absent.
    const all = ['to-create-invitation', 'door-signin-link', 'signin-privacy', 'to-signup', 'start-over'];
    expect(all.filter((id) => s.queryByTestId(id))).toEqual(links);
  });

  // The order of the logged calls matters: starting over must go back before it replaces. The
  // 'junk' row shows that an unknown reason is not passed on, and the in-place row that the reset
  // screen is pushed with over '1'.
  it.each([
    [{ why: 'send', from: '/send?resume=1' }, 'start-over', [['back'], ['replace', { pathname: '/send', params: { new: '1' } }]]],
    [{ why: 'premium', from: '/design?card=c1' }, 'start-over', [['back'], ['replace', '/design']]],
    [{ why: 'send', from: '/send', over: '1' }, 'to-signup', [['replace', { pathname: '/auth/signup', params: { from: '/send', over: '1', why: 'send' } }]]],
    [{ from: '/cards', why: 'junk' }, 'forgot', [['replace', { pathname: '/auth/forgot', params: { from: '/cards' } }]]],
    [{ from: '/cards', inPlace: true }, 'forgot', [['push', { pathname: '/auth/forgot', params: { from: '/cards', over: '1' } }]]],
    [{}, 'door-signin-link', [['push', '/door/signin']]],
    [{}, 'signin-privacy', [['push', '/profile/privacy']]],
  ] as const)('%j: %s', async (props, id, want) => {
    const s = renderIn(<SignInForm {...props} />);
    await press(s, id);
    expect(nav.log).toEqual(want);
  });

  // The arrow is hidden for an exact tab path only. '/events?x=1' does not equal '/events', so it
  // gets the arrow, and so does a missing path.
  it.each([
    ['/events', false],
    ['/cards', false],
    ['/profile', false],
    ['/events?x=1', true],
    ['/notifications', true],
    [undefined, true],
  ])('the in-place prompt from %j shows the back arrow: %s', (from, back) => {
    const s = renderIn(<SignedOut from={from} />);
    expect(s.getByTestId('signed-out')).toBeTruthy();
    expect(!!s.queryByTestId('header-back')).toBe(back);
  });
});

describe('submitting', () => {
  it('checks the fields, shows the service refusal, then signs in and lands', async () => {
    // The form opens with the expired-session text, and the failed submits below each replace the
    // message before them.
    const s = renderIn(<SignInForm expired="1" />);
    expect(s.getByTestId('login-error')).toHaveTextContent(ERROR_TEXTS.EN.unauthorized);

    fireEvent.changeText(s.getByTestId('email'), 'not-an-email');
    await press(s, 'sign-in');
    expect(s.getByTestId('login-error')).toHaveTextContent(WEB_AUTH_ERRORS_EN.email_invalid);

    // A padded but valid address moves the refusal on to the empty password, which shows that the
    // address is checked after trimming.
    fireEvent.changeText(s.getByTestId('email'), `  ${t.settings.demoEmail} `);
    await press(s, 'sign-in');
    expect(s.getByTestId('login-error')).toHaveTextContent(AUTH_APP.EN.passwordRequired);

    // Spaces are not an empty password: this submit reaches the service, and the refusal shown is
    // the service's own.
    fireEvent.changeText(s.getByTestId('password'), '   ');
    await press(s, 'sign-in');
    expect(s.getByTestId('login-error')).toHaveTextContent(WEB_AUTH_ERRORS_EN.invalid_credentials);
    // Trimming applies to the request alone; the field still holds the typed spaces.
    expect(s.getByTestId('email').props.value).toBe(`  ${t.settings.demoEmail} `);

    fireEvent.changeText(s.getByTestId('password'), t.settings.demoPassword);
    // Submits from the keyboard this time, which has to take the same path as the button.
    await act(async () => fireEvent(s.getByTestId('password'), 'submitEditing'));
    await waitFor(() => expect(nav.log).toEqual([['navigate', '/events']]));
    expect(whoNow().kind).toBe('host');
    expect(s.queryByTestId('login-error')).toBeNull();
  });

  it('shows the network text in Arabic when the service cannot be reached', async () => {
    // fetch rejects with a TypeError on a network failure, so this takes the path where no answer
    // from the service exists.
    globalThis.fetch = (() => Promise.reject(new TypeError('Network request failed'))) as typeof fetch;
    const s = renderIn(<SignInForm />, 'AR');
    fireEvent.changeText(s.getByTestId('email'), 'a@b.co');
    fireEvent.changeText(s.getByTestId('password'), 'whatever1');
    await press(s, 'sign-in');
    expect(s.getByTestId('login-error')).toHaveTextContent(ERROR_TEXTS.AR.errNetwork);
  });

  it.each([
    ['without events opens the wizard', 'new', [['push', '/send']]],
    ['with events stays on the tab', 'demo', []],
  ] as const)('in place from the Events tab, a host %s', async (_name, who, want) => {
    // Both hosts share the demo password. They differ in whether they have events, which decides
    // if eventsOrSend opens the wizard.
    const email = who === 'demo' ? t.settings.demoEmail : addHost(t, t.settings.demoPassword);
    const s = renderIn(<SignedOut from="/events" />);
    fireEvent.changeText(s.getByTestId('email'), email);
    fireEvent.changeText(s.getByTestId('password'), t.settings.demoPassword);
    await press(s, 'sign-in');
    // Busy lasts until the events check after the sign-in has run.
    await waitFor(() => expect(s.getByTestId('sign-in')).not.toBeBusy());
    expect(whoNow().kind).toBe('host');
    // For the demo host the empty log is the result: the form signs in and leaves the user on the
    // tab.
    expect(nav.log).toEqual(want);
  });

  // The in-place prompt is rendered first because its proof is an empty log; the full-screen form
  // then adds the one expected entry.
  it('a full-screen form lands at once when a host is already signed in; the in-place prompt does not', async () => {
    await signInAs(t, 'demo');
    renderIn(<SignedOut from="/notifications" />);
    // An empty async act lets pending promises and effects finish, so an unwanted navigation would
    // have been logged by now.
    await act(async () => {});
    expect(nav.log).toEqual([]);
    renderIn(<SignInForm from="/notifications" />);
    await waitFor(() => expect(nav.log).toEqual([['replace', '/notifications']]));
  });
});

describe('the /auth landing route', () => {
  it.each([
    ['nobody', [], 'screen-login'],
    ['a host', [['replace', '/']], 'screen-landing'],
    ['door staff', [['replace', '/door']], 'screen-landing'],
  ] as const)('with %s signed in', async (who, want, screen) => {
    if (who !== 'nobody') {
      const id = await signInAs(t, 'demo');
      if (who === 'door staff') {
        // The door session is stored over the demo host's session, so the landing route has to go
        // by the current kind of session.
        await signedIn(startSession(t.svc, id, {}), { door: { eventId: 'evt_1', eventLabel: 'Party', email: 'd@x.co' } });
      }
    }
    // The landing route is given a from that it must not follow: a host goes to '/', not to
    // '/cards'.
    nav.params = { from: '/cards' };
    const s = renderIn(<LandingScreen />);
    await act(async () => {});
    // With a session the landing screen stays up while the redirect is logged; without one the
    // sign-in form takes its place and nothing is logged.
    expect(nav.log).toEqual(want);
    expect(s.getByTestId(screen)).toBeTruthy();
  });
});
