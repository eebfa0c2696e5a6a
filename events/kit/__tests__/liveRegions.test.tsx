// Screen readers announce a toast only when it appears inside a live region that was already there.
import { act, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import * as eventKit from '../toast';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Counts host elements only, those whose type is a string. The component wrapping each one carries
 * the same props and would otherwise be counted too.
 */
const region = () => screen.UNSAFE_root.findAll((n) => n.props['aria-live'] === 'polite' && typeof n.type === 'string');

describe.each([
  ['event kit', eventKit.ToastHost, eventKit.toast],
] as [string, ComponentType, (msg: string) => void][])('%s toast host', (_, Host, raise) => {
  it('keeps one polite live region mounted, before, during and after a toast', () => {
    render(<Host />);
    // The region must exist while still empty, since a region added together with its text may go
    // unannounced.
    expect(region()).toHaveLength(1);
    act(() => raise('Saved'));
    const [live] = region();
    expect(live.findByProps({ testID: 'toast' })).toBeTruthy();
    expect(live.props.accessibilityLiveRegion).toBe('polite');
    // Longer than the 3200 ms a toast stays, so the toast is gone while its region remains.
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(region()).toHaveLength(1);
  });
});
