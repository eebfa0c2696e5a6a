/*
 * Checks both forms of openInAppBrowser: the phone's, which ends on a dismissal or on the app's
 * return, and the web's, which watches the opened window. AppState is driven by hand through
 * captured listeners, so leaving and coming back happen exactly when a case says. The web cases
 * also read the app state module, because an open window must count as being in the background.
 */
import { AppState } from 'react-native';
import * as WebBrowser from 'expo-web-browser';
import { openInAppBrowser } from '../browser';

/**
 * The .web files are named outright, since the plain path gives the phone's form in this test run.
 */
const webTwin = () => jest.requireActual<typeof import('../browser.web')>('../browser.web');
const webState = () => jest.requireActual<typeof import('../appState.web')>('../appState.web');

/** Captures the page's AppState listeners, so a test can move the state. */
function driveAppState(start: string) {
  const listeners: ((s: string) => void)[] = [];
  (AppState as { currentState: string }).currentState = start;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, l) => {
    listeners.push(l as (s: string) => void);
    return { remove: () => listeners.splice(listeners.indexOf(l as (s: string) => void), 1) } as never;
  });
  return {
    move(s: string) {
      (AppState as { currentState: string }).currentState = s;
      // Loops over a copy, because a listener may remove itself while being called and the splice
      // would make the loop skip the next one.
      for (const l of [...listeners]) l(s);
    },
    count: () => listeners.length,
  };
}

/**
 * Tells whether a promise has resolved without waiting for it: the zero timeout lets pending
 * promise callbacks run first. It needs real timers, since a fake clock would never fire that
 * timeout.
 */
const settled = async (p: Promise<unknown>) => {
  let done = false;
  void p.then(() => (done = true));
  await new Promise((r) => setTimeout(r, 0));
  return done;
};

describe('in-app browser on the phone', () => {
  afterEach(() => jest.restoreAllMocks());

  it('on Android waits for the app to leave and come back', async () => {
    const state = driveAppState('active');
    // The 'opened' answer arrives while the browser is still showing, so it cannot mark the end of
    // the visit.
    jest.spyOn(WebBrowser, 'openBrowserAsync').mockResolvedValue({ type: 'opened' } as never);
    const session = openInAppBrowser('https://site.example/pay');
    expect(await settled(session)).toBe(false);
    state.move('active'); // no departure yet: not a return
    expect(await settled(session)).toBe(false);
    state.move('background');
    state.move('active');
    expect(await settled(session)).toBe(true);
    // The listener must go with the session, or each visit would leave one more behind.
    expect(state.count()).toBe(0);
  });

  it('on iOS ends when the browser is dismissed, leaving no listener', async () => {
    const state = driveAppState('active');
    jest.spyOn(WebBrowser, 'openBrowserAsync').mockResolvedValue({ type: 'dismiss' } as never);
    await openInAppBrowser('https://site.example/pay');
    expect(state.count()).toBe(0);
  });
});

describe('in-app browser on the web', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('watches the window until it closes; meanwhile the app counts as in the background', async () => {
    const state = driveAppState('active');
    // The opener starts as an object so that its clearing can be seen; closed is flipped later to
    // play the user closing the window.
    const opened = { closed: false, opener: {} as unknown };
    const open = jest.fn(() => opened);
    (globalThis as { window: { open?: unknown } }).window.open = open;
    const appState = webState();
    const seen: string[] = [];
    const stop = appState.onAppStateChange((s) => seen.push(s));

    let done = false;
    void webTwin()
      .openInAppBrowser('https://site.example/pay')
      .then(() => (done = true));
    expect(open).toHaveBeenCalledWith('https://site.example/pay', '_blank');
    // With opener null, the opened page has no handle on the app's page.
    expect(opened.opener).toBeNull();
    expect(appState.currentAppState()).toBe('background');

    await jest.advanceTimersByTimeAsync(1500);
    expect(done).toBe(false);
    state.move('background'); // the page hidden meanwhile adds no second change
    state.move('active');
    opened.closed = true;
    // The close is noticed by checking over time, not by an event, so the clock must move before
    // the promise resolves.
    await jest.advanceTimersByTimeAsync(500);
    expect(done).toBe(true);
    // The page's own background and active moves fall while the window is open, so listeners hear
    // one departure and one return.
    expect(seen).toEqual(['background', 'active']);
    stop();
  });

  it('rejects when no window opened (a blocked pop-up)', async () => {
    driveAppState('active');
    // Browsers answer null from window.open when they block a pop-up.
    (globalThis as { window: { open?: unknown } }).window.open = () => null;
    await expect(webTwin().openInAppBrowser('https://site.example/pay')).rejects.toThrow();
    // A failed opening must not leave the app counted as in the background.
    expect(webState().currentAppState()).toBe('active');
  });
});
