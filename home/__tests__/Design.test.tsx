import { BackHandler } from 'react-native';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { router, Stack } from 'expo-router';
import { QueryClientProvider } from '@tanstack/react-query';
import { queryClient } from '@/core/api/cache';
import { fakeWebView } from '@/core/platform/jest/webView';
import { fakeAppState } from '@/core/platform/jest/appState';
import { startDesignServer } from '@/core/native/bridge';
import { forgetSession, signedIn } from '@/core/api/session';
import { fireEvent } from '@testing-library/react-native';
import Design from '../studio/Design';
import { BACK_WAIT_MS } from '../studio/DesignView';

jest.mock('@/core/native/bridge', () => ({ ...jest.requireActual('@/core/native/bridge'), startDesignServer: jest.fn() }));
const start = startDesignServer as jest.Mock;

let handlers: (() => boolean | null | undefined)[] = [];
beforeEach(() => {
  handlers = [];
  fakeWebView.reset();
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, h) => {
    handlers.push(h);
    return { remove: () => handlers.splice(handlers.indexOf(h), 1) };
  });
});
afterEach(() => jest.restoreAllMocks());

const press = () => act(() => void handlers[handlers.length - 1]?.());
const Home = () => null;
const Layout = () => (
  <QueryClientProvider client={queryClient}>
    <Stack />
  </QueryClientProvider>
);
const routes = { _layout: Layout, index: Home, design: Design };
global.fetch = (() => Promise.reject(new TypeError('offline'))) as unknown as typeof fetch;

async function open(url = '/design?card=abc&invite=1') {
  renderRouter(routes, { initialUrl: '/' });
  act(() => router.push(url));
  return screen.findByTestId('design-webview');
}

const message = (view: any, m: object) =>
  act(() => view.props.onMessage({ nativeEvent: { data: JSON.stringify(m), url: 'http://localhost:4321/index.html' } }));

describe('studio screen', () => {
  it('hands the page its embed and loads only its own plain http', async () => {
    start.mockResolvedValue(4321);
    const view = await open();
    // once per opening
    expect(start).toHaveBeenCalledTimes(1);
    expect(view.props.source.uri).toBe('http://localhost:4321/index.html#/design');
    expect(view.props.injectedJavaScriptBeforeContentLoaded).toContain('"open":{"invite":true,"card":"abc"}');
    expect(view.props.onShouldStartLoadWithRequest({ url: 'http://localhost:4321/x' })).toBe(true);
    expect(view.props.onShouldStartLoadWithRequest({ url: 'http://localhost:4321@evil.net/' })).toBe(false);
    expect(view.props.onShouldStartLoadWithRequest({ url: 'http://localhost:9/' })).toBe(false);
    // none of the sign-in or foreground scripts at the first render
    expect(fakeWebView.scripts).toEqual([]);
    act(() => fakeAppState.set('background'));
    act(() => fakeAppState.set('active'));
    expect(fakeWebView.scripts).toEqual(['window.__tolvaroResume&&window.__tolvaroResume();true;']);
  });

  it('keeps the studio when the page answers the back press in time, and falls back when it does not', async () => {
    start.mockResolvedValue(4321);
    jest.useFakeTimers();
    try {
      const view = await open();
      press();
      expect(fakeWebView.scripts[0]).toContain('__tolvaroBack');
      message(view, { type: 'back', handled: true });
      act(() => jest.advanceTimersByTime(BACK_WAIT_MS + 10));
      expect(screen.getByTestId('design-webview')).toBeTruthy();
      // two quick presses restart the timer; the studio leaves once
      press();
      press();
      act(() => jest.advanceTimersByTime(BACK_WAIT_MS + 10));
      expect(screen.queryByTestId('design-webview')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('leaves at once when back is pressed while starting, and shows the note on a failed start', async () => {
    start.mockReturnValue(new Promise(() => {}));
    renderRouter(routes, { initialUrl: '/' });
    act(() => router.push('/design'));
    await screen.findByTestId('screen-design');
    press();
    expect(screen.queryByTestId('screen-design')).toBeNull();

    start.mockRejectedValue(new Error('design_unavailable'));
    act(() => router.push('/design?card=abc'));
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeTruthy();
  });
  it('shows the sign-in in place for a door session and starts no studio', async () => {
    await signedIn({ accessToken: 'A', refreshToken: 'R', expiresIn: 900 } as never, { door: { eventId: 'e1', eventLabel: 'Wedding', email: 'd@x.test' } } as never);
    try {
      start.mockClear();
      renderRouter(routes, { initialUrl: '/' });
      act(() => router.push('/design?card=abc'));
      await screen.findByTestId('signed-out');
      expect(start).not.toHaveBeenCalled();
      expect(screen.queryByTestId('design-webview')).toBeNull();
    } finally {
      await forgetSession();
    }
  });

  it('shows the spinner while starting; the failure note leaves by its back, and retries without the request', async () => {
    let fail: (e: Error) => void = () => {};
    start.mockReset().mockImplementation(() => new Promise((_ok, bad) => (fail = bad)));
    renderRouter(routes, { initialUrl: '/' });
    act(() => router.push('/design?card=abc&invite=1'));
    await screen.findByTestId('loading');
    await act(async () => fail(new Error('design_unavailable')));
    fireEvent.press(await screen.findByTestId('design-back'));
    expect(screen.queryByTestId('screen-design')).toBeNull();

    act(() => router.push('/design?card=abc&invite=1'));
    await screen.findByTestId('loading');
    await act(async () => fail(new Error('design_unavailable')));
    start.mockReset().mockResolvedValue(4321);
    fireEvent.press(await screen.findByText('Try again'));
    const view = await screen.findByTestId('design-webview');
    // once per "Try again"
    expect(start).toHaveBeenCalledTimes(1);
    // The retry opens a plain studio: the failed request's card and hand-over are dropped.
    expect(view.props.injectedJavaScriptBeforeContentLoaded).toContain('"open":{"invite":false}');
  });

  it('tells the page of a sign-in and a sign-out after the first render', async () => {
    start.mockResolvedValue(4321);
    await open('/design');
    expect(fakeWebView.scripts).toEqual([]);
    await act(async () => signedIn({ accessToken: 'A', refreshToken: 'R', expiresIn: 900 } as never));
    await act(async () => forgetSession());
    expect(fakeWebView.scripts).toEqual([
      'window.__tolvaroSignedIn&&window.__tolvaroSignedIn();true;',
      'window.__tolvaroSignedOut&&window.__tolvaroSignedOut();true;',
    ]);
  });
});
