/*
 * Renders two developer screens on their own and checks what they show. The date check gets its
 * input from a hand-made report in a global and is read back through the screen and the logged
 * line. The sign-in check runs its real request code against a test service that replaces fetch.
 * Global, tokens and query cache outlive a render, so each group resets what it touched.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import { colors } from '@/core/theme';
import { queryClient } from '@/core/api/cache';
import { tokenStore } from '@/core/api/tokenStore';
import { INTL_EXPECTED } from '@/core/shell/intlCases';
import { testService } from '@/server/test/helpers';
import IntlCheck from '../IntlCheck';
import SignInCheck from '../SignInCheck';

// The screens are rendered without a router, so the navigation calls they import are replaced.
// canGoBack answers false, as on a screen with no history.
jest.mock('expo-router', () => ({ router: { replace: jest.fn(), back: jest.fn(), canGoBack: () => false } }));

/**
 * IntlCheck passes the section title as its id, so these test ids contain the English texts and
 * change with them.
 */
const NATIVE = "intl-This phone's own engine";
const FINAL = 'intl-What the app uses';

describe('IntlCheck', () => {
  let log: jest.SpyInstance;
  beforeEach(() => (log = jest.spyOn(console, 'log').mockImplementation(() => {})));
  afterEach(() => {
    log.mockRestore();
    // Removed so that the report of one test is not read by the next.
    globalThis.__TOLVARO_INTL__ = undefined;
  });

  // Both result sets are copies of the expected table, so every case matches. The total of 18 is
  // written out, so adding a case to the table means changing these tests too.
  it('shows 18 of 18 in the success colour on a phone that passes', () => {
    globalThis.__TOLVARO_INTL__ = {
      native: { ...INTL_EXPECTED },
      final: { ...INTL_EXPECTED },
      polyfilled: false,
      ms: 3,
    };
    render(<IntlCheck />);
    expect(screen.getByText('Not needed on this phone')).toBeTruthy();
    for (const id of [NATIVE, FINAL]) {
      expect(screen.getByTestId(id)).toHaveTextContent('18 of 18 match the website');
      expect(screen.getByTestId(id)).toHaveStyle({ color: colors.ok });
    }
    // Takes the first logged line, strips the prefix and parses the rest, which also proves that
    // the remainder is valid JSON.
    const line = JSON.parse(String(log.mock.calls[0][0]).replace(/^TOLVARO_INTL /, ''));
    expect(line).toMatchObject({ polyfilled: false, ms: 3, nativePassed: 18, finalPassed: 18, total: 18 });
  });

  // One native value is overwritten and the final set left complete, so the sections must differ:
  // 17 of 18 in the danger colour above, 18 of 18 below.
  it('lists what the phone got wrong, and what the app runs with after the add-ons', () => {
    // Has to be an existing key of the expected table. An unknown name would add an entry instead
    // of replacing one, and the native count would not drop to 17.
    const name = 'toZonedInput London midnight is 00:00 not 24:00';
    globalThis.__TOLVARO_INTL__ = {
      native: { ...INTL_EXPECTED, [name]: '2027-01-15T24:00' },
      final: { ...INTL_EXPECTED },
      polyfilled: true,
      ms: 40,
    };
    render(<IntlCheck />);
    expect(screen.getByText('Intl add-ons switched on')).toBeTruthy();
    expect(screen.getByTestId(NATIVE)).toHaveTextContent('17 of 18 match the website');
    expect(screen.getByTestId(NATIVE)).toHaveStyle({ color: colors.danger });
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.getByText('2027-01-15T24:00')).toHaveStyle({ color: colors.danger });
    expect(screen.getByTestId(FINAL)).toHaveTextContent('18 of 18 match the website');
  });
});

describe('SignInCheck', () => {
  const realFetch = globalThis.fetch;
  let t: ReturnType<typeof testService>;
  beforeEach(() => {
    t = testService();
    globalThis.fetch = t.fetch as typeof fetch;
  });
  afterEach(async () => {
    // Unmounted before fetch is restored and the cache cleared, so that no mounted query is left
    // to react to either.
    screen.unmount();
    globalThis.fetch = realFetch;
    await tokenStore.set(null);
    queryClient.clear();
  });

  // The provider gets the app's own client because the screen invalidates and clears that one;
  // with another client the account query would not notice.
  const show = () =>
    render(
      <QueryClientProvider client={queryClient}>
        <SignInCheck />
      </QueryClientProvider>,
    );

  // A null password stands for the demo password, which is known only once the service exists. The
  // characters around the name in the second row are invisible direction isolates, and the match
  // needs them.
  it.each([
    ['a wrong password shows the raw code', 'wrong-password', 'invalid_credentials'],
    ['the right one signs in and names the host', null, 'Signed in as \u2068Layla Haddad\u2069'],
  ])('%s', async (_name, password, shown) => {
    show();
    // The added spaces check that the e-mail is trimmed before it is sent.
    fireEvent.changeText(screen.getByTestId('email'), `  ${t.settings.demoEmail} `);
    fireEvent.changeText(screen.getByTestId('password'), password ?? t.settings.demoPassword);
    fireEvent.press(screen.getByTestId('sign-in'));
    expect(await screen.findByText(shown)).toBeTruthy();
  });
});
