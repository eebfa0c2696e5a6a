/*
 * Exercises the radial menu alone, without a router: slot positions, visibility, reported presses,
 * and the animation and back-button handling over several renders. Measuring is mocked so that the
 * callback is kept in a shared variable and a test decides when the answer comes. Most cases
 * render the same wheel helper and override only the props they are about, and a rerender plays
 * the part of the owner changing its state.
 */
import { Animated, BackHandler } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LangProvider } from '@/core/i18n/lang';
import type { Frame } from '../frame';
import { slotOffset, Wheel, type WheelItem } from '../Wheel';

// Measurements arrive when the test says so.
let answer: ((f: Frame) => void) | null = null;
jest.mock('../frame', () => ({
  measureFrame: (_node: unknown, done: (f: Frame) => void) => {
    // Only the newest callback is kept. Until a test calls it, the overlay stays in its unmeasured
    // state.
    answer = done;
  },
}));

const items: WheelItem[] = [
  { key: 'design', icon: 'sparkle', label: 'Design your card' },
  { key: 'rsvp', icon: 'whatsapp', label: 'Send invitations' },
  { key: 'custom', icon: 'gift', label: 'Custom Products', testID: 'custom-item' },
];

/**
 * The defaults describe an open wheel, and the overrides are spread last so they win. Each call
 * also creates new onPick and onClose functions, so a rerender passes changed callbacks even when
 * a test does not name them.
 */
function wheel(over: Partial<Parameters<typeof Wheel>[0]> = {}) {
  return (
    <Wheel
      open
      center={{ x: 200, y: 760 }}
      items={items}
      closeLabel="Close"
      onPick={() => {}}
      onClose={() => {}}
      {...over}
    />
  );
}

beforeEach(() => {
  // Drops a callback left by an earlier test, which would otherwise answer for a component that is
  // already gone.
  answer = null;
  jest.restoreAllMocks();
});

describe('wheel slots', () => {
  it.each([
    [0, false, { x: -112, y: -86 }],
    [1, false, { x: 0, y: -142 }],
    [2, false, { x: 112, y: -86 }],
    [3, false, { x: 0, y: -142 }],
    [0, true, { x: 112, y: -86 }],
    [1, true, { x: 0, y: -142 }],
    [2, true, { x: -112, y: -86 }],
  ])('item %i (right-to-left %p)', (i, rtl, at) => {
    // Right-to-left mirrors x and leaves y alone: item 0 moves from -112 to 112. toEqual tells 0
    // from -0, so the mirrored middle slot must give a plain 0. Index 3 lies past the three placed
    // slots and gets the middle one.
    expect(slotOffset(i, rtl)).toEqual(at);
  });
});

describe('Wheel', () => {
  it('draws nothing while closed or without a centre', () => {
    const { rerender } = render(wheel({ open: false }));
    expect(screen.queryByTestId('wheel')).toBeNull();
    rerender(wheel({ center: null }));
    expect(screen.queryByTestId('wheel')).toBeNull();
  });

  it('keeps its items invisible until the overlay has measured itself', () => {
    render(wheel());
    // A function rather than a value, so each check looks up the element as it stands after the
    // latest render.
    const layer = () => screen.getByTestId('wheel');
    // The layout event makes the overlay ask for its position in the window, but the answer is
    // held back. Showing items before it arrives would place them without knowing the overlay's
    // offset, here 24 points down.
    fireEvent(layer(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
    expect(layer()).toHaveStyle({ opacity: 0 });
    act(() => answer?.({ x: 0, y: 24, width: 400, height: 800 }));
    expect(layer()).toHaveStyle({ opacity: 1 });
  });

  it('reports picks and closes by the item test ids, in both languages', () => {
    const onPick = jest.fn();
    const onClose = jest.fn();
    render(<LangProvider lang="AR">{wheel({ onPick, onClose })}</LangProvider>);
    fireEvent.press(screen.getByTestId('wheel-rsvp'));
    fireEvent.press(screen.getByTestId('custom-item'));
    fireEvent.press(screen.getByTestId('wheel-scrim'));
    fireEvent.press(screen.getByTestId('wheel-close'));
    // Picks report the item's key, not its test id: the third item is pressed as "custom-item" and
    // reported as "custom". Without a testID of its own, an item is found as "wheel-" plus its
    // key.
    expect(onPick.mock.calls).toEqual([['rsvp'], ['custom']]);
    // One call from the scrim and one from the close button; the two picks add none, so closing
    // after a pick is left to the owner.
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('animates once per opening and the back button reaches the latest onClose', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const handlers: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, h) => {
      // The array mirrors the live subscriptions, as remove takes the handler out again. Its
      // length therefore shows both a doubled and a forgotten subscription.
      handlers.push(h);
      return { remove: () => handlers.splice(handlers.indexOf(h), 1) };
    });
    const first = jest.fn();
    const latest = jest.fn();
    const { rerender } = render(wheel({ onClose: first }));
    // The owner re-renders with a new callback while the wheel is open.
    rerender(wheel({ onClose: latest }));
    expect(timing).toHaveBeenCalledTimes(1);
    expect(handlers).toHaveLength(1);
    // Returning true tells the platform that the press was handled, so it does not go on to its
    // default back action.
    expect(handlers[0]()).toBe(true);
    expect(latest).toHaveBeenCalledTimes(1);
    // A handler that kept the callback from the first render would call this stale one instead.
    expect(first).not.toHaveBeenCalled();

    rerender(wheel({ open: false, onClose: latest }));
    expect(handlers).toHaveLength(0);
    rerender(wheel({ onClose: latest }));
    // The count has moved from 1 to 2 over a close and a reopen, while the rerender with a new
    // callback added nothing.
    expect(timing).toHaveBeenCalledTimes(2);
  });
});
