/*
 * Runs the real tab layout inside an in-memory router with stub pages, then checks selection,
 * reading order, the create wheel and the return to a screen saved by a language switch. Presses
 * go through the rendered buttons, and results are read from the router's path or state and from
 * the props of the rendered elements. The fake direction and the stored preferences are shared
 * state, so tests set them before they render.
 */
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { Stack } from 'expo-router';
import { renderRouter, screen, fireEvent, act, within } from 'expo-router/testing-library';
import { LangProvider } from '@/core/i18n/lang';
import type { Lang } from '@/core/i18n/types';
import { fakeDirection, resetPlatformFakes } from '@/core/platform/jest';
import { readPrefs, writePrefs } from '@/core/i18n/prefs';
import { BackAfterSwitch, PathTracker } from '../restoreSteps';
import TabsLayout from '../TabsLayout';
import { Wheel } from '../Wheel';
import type { Frame } from '../frame';

// The create button sits at the bottom middle of a 400-point-wide window.
jest.mock('../frame', () => ({
  // Answers synchronously, so the wheel has its centre within the same press. The centre follows
  // from this frame: 172 + 56 / 2 = 200 and 740 + 56 / 2 = 768.
  measureFrame: (_node: unknown, done: (f: Frame) => void) => done({ x: 172, y: 740, width: 56, height: 56 }),
}));

const mounts: Record<string, number> = {};
const page = (name: string) =>
  function Page() {
    // The count goes up on each render of the page, not only on its first mount, so an unwanted
    // re-render shows up as well.
    mounts[name] = (mounts[name] ?? 0) + 1;
    return <Text>{`page ${name}`}</Text>;
  };

const ROUTES = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  '(tabs)/_layout': TabsLayout,
  '(tabs)/index': page('home'),
  '(tabs)/events': page('events'),
  '(tabs)/cards': page('cards'),
  '(tabs)/profile': page('profile'),
  'send/index': page('send'),
  design: page('design'),
  custom: page('custom'),
};

function open(url: string, lang: Lang = 'EN') {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <LangProvider lang={lang}>{children}</LangProvider>
  );
  // The language provider wraps the whole router, so the layout and its pages read the same
  // language.
  return renderRouter(ROUTES, { initialUrl: url, wrapper });
}

const TAB_IDS = ['tab-index', 'tab-events', 'tab-cards', 'tab-profile'];

beforeEach(() => {
  // Keys are deleted in place because the page components hold on to this one object.
  for (const k of Object.keys(mounts)) delete mounts[k];
});

describe('tab bar', () => {
  it.each([
    ['/', 'tab-index'],
    ['/events', 'tab-events'],
    ['/cards', 'tab-cards'],
    ['/profile', 'tab-profile'],
  ])('%s selects %s in the tablist and only that tab shows the dot', (url, selected) => {
    open(url);
    const list = screen.getByTestId('tab-list');
    expect(list.props.accessibilityRole).toBe('tablist');
    // the four tabs and nothing else: the create button is no tab and stays outside the list
    expect(within(list).getAllByRole('tab').map((n) => n.props.testID)).toEqual(TAB_IDS);
    expect(within(list).queryByTestId('tab-create')).toBeNull();
    expect(within(list).getAllByRole('tab', { selected: true }).map((n) => n.props.testID)).toEqual([selected]);
    for (const id of TAB_IDS) {
      if (id === selected) expect(screen.getByTestId(id)).toBeSelected();
      else expect(screen.getByTestId(id)).not.toBeSelected();
      // A dot has to be present exactly when the id is the selected one, so a missing dot and a
      // surplus dot both fail.
      expect(screen.queryByTestId(`${id}-dot`) !== null).toBe(id === selected);
    }
  });

  it.each([
    ['EN', false, TAB_IDS],
    ['AR', true, [...TAB_IDS].reverse()],
    // a layout direction not yet matching the language still puts Home at the right
    ['AR', false, [...TAB_IDS].reverse()],
    ['EN', true, TAB_IDS],
  ] as const)('in %s (layout right-to-left %p) reads left to right as %j', (lang, rtl, order) => {
    // Has to be set before rendering, since the layout picks its row direction from the language
    // and this flag together.
    fakeDirection.rtl = rtl;
    open('/', lang);
    const inTree = screen.getAllByTestId(/^tab-(index|events|cards|profile)$/).map((n) => n.props.testID);
    // The test works out the visual order from tree order and row direction. For AR with a
    // left-to-right layout, row-reverse gives mirrored = (true !== false) = true, so the tree
    // order is reversed and Home ends up at the right. For EN under a right-to-left layout,
    // row-reverse gives (true !== true) = false, and the tree order stands.
    const dir = screen.getByTestId('tab-list').props.style.flexDirection;
    // the platform mirrors a row under a right-to-left layout; row-reverse mirrors it once more
    const mirrored = (dir === 'row-reverse') !== rtl;
    expect(mirrored ? [...inTree].reverse() : inTree).toEqual(order);
  });

  it('switches tabs, and pressing the selected tab does nothing', () => {
    const app = open('/events');
    fireEvent.press(screen.getByTestId('tab-cards'));
    expect(app.getPathname()).toBe('/cards');
    // A copy is needed: the pages go on changing the original object, and comparing it with itself
    // would always pass.
    const before = { ...mounts };
    fireEvent.press(screen.getByTestId('tab-cards'));
    expect(app.getPathname()).toBe('/cards');
    expect(mounts).toEqual(before);
  });

  it('opens the wheel on the create button and a pick closes it before starting', () => {
    const app = open('/');
    fireEvent.press(screen.getByTestId('tab-create'));
    expect(screen.UNSAFE_getByType(Wheel).props).toMatchObject({ open: true, center: { x: 200, y: 768 } });
    // The outer act batches the state change and the navigation started by the pick, so the checks
    // below see both finished.
    act(() => {
      fireEvent.press(screen.getByTestId('wheel-rsvp'));
    });
    expect(screen.UNSAFE_getByType(Wheel).props.open).toBe(false);
    expect(screen.queryByTestId('wheel')).toBeNull();
    expect(app.getPathname()).toBe('/send');
    // The wizard opens with no parameters, so the pick must not add any to the address.
    expect(app.getSearchParams()).toEqual({});
  });

  it('a device without a bottom inset keeps 8 points under the labels', () => {
    open('/');
    expect(screen.getByTestId('tab-bar')).toHaveStyle({ paddingBottom: 8 });
  });
});

describe('the screen saved by a language switch', () => {
  const SWITCH_ROUTES = {
    ...ROUTES,
    // Comes after the spread, so it replaces the plain layout. Both helpers sit beside the Stack
    // inside the root layout, where they can follow the path and move the navigator.
    _layout: () => (
      <>
        <PathTracker />
        <Stack screenOptions={{ headerShown: false }} />
        <BackAfterSwitch />
      </>
    ),
    'auth/signup': page('signup'),
  };

  it.each([
    ['/', ['(tabs)', 'auth/signup']],
    // A start that opened the saved screen itself (a reload of its address) keeps that one.
    ['/auth/signup', ['auth/signup']],
  ])('starting at %s, the stack holds %j', async (initialUrl, stack) => {
    // Clears what the previous row stored, and so has to run before writePrefs; after it, the
    // saved path would be wiped.
    resetPlatformFakes();
    writePrefs({ back: '/auth/signup' });
    const app = renderRouter(SWITCH_ROUTES, { initialUrl });
    expect(await screen.findByText('page signup')).toBeTruthy();
    // The outermost state holds a single route for the root layout; the Stack's own routes are
    // nested one level below it.
    const root = app.getRouterState()?.routes[0].state;
    // From "/" the saved screen is pushed over the tabs, giving two entries. When the start
    // address already is the saved screen, a push would stack it on itself, so the one entry has
    // to stay.
    expect(root?.routes.map((r) => r.name)).toEqual(stack);
    // The saved path is used up in both cases, so a later start does not open it again.
    expect(readPrefs().back).toBeUndefined();
  });
});
