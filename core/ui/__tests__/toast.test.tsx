/*
 * Checks that a toast belongs to the app and not to the host that draws it. `toast` can be called
 * with no host mounted, and whichever `ToastHost` is mounted shows what is left of the 3200 ms.
 * Fake timers step to either side of that limit.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ROSE } from '../accountColors';
import { toast, ToastHost } from '../toast';

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('toast across hosts', () => {
  it('outlives a change of screen, for the rest of its 3200 ms', () => {
    const before = render(<ToastHost />);
    act(() => toast('Saved'));
    expect(before.getByText('Saved')).toBeTruthy();
    wait(1000);
    before.unmount();

    // The next screen's host picks up the same toast.
    const after = render(<ToastHost />);
    expect(after.getByTestId('toast')).toHaveTextContent('Saved');
    // 1000 + 2199 = 3199 ms since the toast was raised, so the new host must continue the old
    // count and not start again.
    wait(2199);
    expect(after.queryByTestId('toast')).not.toBeNull();
    wait(1);
    expect(after.queryByTestId('toast')).toBeNull();
  });

  it.each([
    [500, true],
    [3199, true],
    [3200, false],
    [4000, false],
  ])('a host mounted %i ms after the toast shows it: %s', (later, shown) => {
    // No host is mounted yet, so the message and its age have to be kept outside the component.
    act(() => toast('Raised before navigating'));
    wait(later);
    render(<ToastHost />);
    expect(screen.queryByText('Raised before navigating') !== null).toBe(shown);
  });

  it('a second toast replaces the first and gets its own full time', () => {
    render(<ToastHost />);
    act(() => toast('First'));
    wait(2000);
    act(() => toast('Second'));
    expect(screen.queryByText('First')).toBeNull();
    // The first toast's timer would end 1200 ms into this wait, so a leftover one would take the
    // second toast down early.
    wait(3199);
    expect(screen.getByText('Second')).toBeTruthy();
    wait(1);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it.each([
    ['a failure', true, ROSE],
    ['a notice', false, '#111827'],
  ])('%s draws on its own colour', (_, bad, colour) => {
    render(<ToastHost />);
    act(() => toast('Message', bad));
    expect(StyleSheet.flatten(screen.getByTestId('toast').props.style).backgroundColor).toBe(colour);
  });
});
