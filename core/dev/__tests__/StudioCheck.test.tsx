/*
 * Drives the studio screen through two openings, with the app's fetch answered by a test service
 * and its database inside the same process. The setup signs in the demo user, since the open
 * button is disabled without a session. The test then calls the web view's props by hand, as the
 * platform would, and reads the outcome from the database, the fake browser, the log and the
 * screen.
 */
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { SITE_ORIGIN } from '@/core/api/config';
import { tokenStore } from '@/core/api/tokenStore';
import { signedIn } from '@/core/api/session';
import { fakeBrowser } from '@/core/platform/jest';
import { testService } from '@/server/test/helpers';
import { startSession } from '@/server/src/auth/tokens';
import StudioCheck from '../StudioCheck';

/**
 * Kept from before the first swap, so that afterEach can put the real function back.
 */
const realFetch = globalThis.fetch;
let t: ReturnType<typeof testService>;
let log: jest.SpyInstance;

beforeEach(async () => {
  t = testService();
  globalThis.fetch = t.fetch as typeof fetch;
  const host = t.db.prepare('SELECT id FROM users WHERE email_lower = ?').get(t.settings.demoEmail) as {
    id: string;
  };
  // Starts a session directly in the service for the demo user and hands it to the app, without
  // going through the login form.
  await signedIn(startSession(t.svc, host.id, {}));
  // Keeps the output quiet and records the lines, which the test reads to count hand-backs.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  log.mockRestore();
  globalThis.fetch = realFetch;
  // The stored tokens outlive a test, so they are removed to leave the next one signed out.
  await tokenStore.set(null);
});

/**
 * Picks out hand-backs by their prefix, because blocked addresses are logged through the same
 * function.
 */
const returns = () => log.mock.calls.filter(([line]) => String(line).startsWith('TOLVARO_RETURN '));

it('opens the studio on a fresh link and takes one card back per opening', async () => {
  const card = (t.db.prepare('SELECT id FROM design_cards LIMIT 1').get() as { id: string }).id;
  renderRouter({ 'dev/studio': StudioCheck }, { initialUrl: `/dev/studio?card=${card}` });
  fireEvent.press(screen.getByTestId('open-studio'));
  const view = await screen.findByTestId('studio-webview');

  // The stored link shows what the server received. It is read before the second opening, while
  // there is a single row.
  const link = t.db.prepare('SELECT params, lang FROM web_links').get() as { params: string; lang: string };
  const params = JSON.parse(link.params) as { bind: string; card: string; invite: boolean };
  expect(params).toEqual({ bind: expect.stringMatching(/^[0-9a-f]{32}$/), card, invite: true });
  expect(link.lang).toBe('en');
  expect(view.props.source.uri).toMatch(/\/api\/v1\/web\/enter\?t=wl_/);
  // The bind value stored with the link has to be the one in the user agent; two separately drawn
  // values would fail here.
  expect(view.props.applicationNameForUserAgent).toBe(`TolvaroApp/${params.bind} android`);

  // a page of another origin opens in the in-app browser, not here
  expect(view.props.onShouldStartLoadWithRequest({ url: 'https://maps.example/x', isTopFrame: true })).toBe(
    false,
  );
  expect(fakeBrowser.opened).toEqual(['https://maps.example/x']);

  const back = `${SITE_ORIGIN}/api/v1/app/return#card=${card}&title=Sara`;
  // Both callbacks fire inside one act, before the screen renders again, so a guard kept in state
  // would let the second one through.
  act(() => {
    view.props.onLoadStart({ nativeEvent: { url: back } });
    view.props.onNavigationStateChange({ url: back });
  });
  expect(returns()).toEqual([[`TOLVARO_RETURN ${JSON.stringify({ card, title: 'Sara' })}`]]);
  expect(screen.queryByTestId('studio-webview')).toBeNull();
  // The texts of the record's rows are joined without a separator, hence "backcard" in the
  // expected string.
  expect(screen.getByTestId('returned')).toHaveTextContent(`Card handed backcard: ${card}title: Sara`);

  // the next opening may hand back again; an address without "#" hands back an empty record
  fireEvent.press(screen.getByTestId('open-studio'));
  const again = await screen.findByTestId('studio-webview');
  act(() => {
    expect(
      again.props.onShouldStartLoadWithRequest({ url: `${SITE_ORIGIN}/api/v1/app/return`, isTopFrame: true }),
    ).toBe(false);
  });
  // Two in total: one from the first opening despite its two callbacks, one from this opening
  // through the load filter.
  expect(returns()).toHaveLength(2);
  expect(screen.getByTestId('returned')).toHaveTextContent('Card handed back');
});
