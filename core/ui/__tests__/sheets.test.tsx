/*
 * Checks when sheets close, when they refuse to, and what name they give the modal. Fake timers
 * drive the self-closing `SuccessSheet`, with `Busy` as an owner that keeps re-rendering around
 * it. `ConfirmSheet` is dismissed in each of three ways, once while busy and once idle. The last
 * group reads the accessible name from the `Modal` props.
 */
import { useEffect, useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';
import { ConfirmSheet } from '../ConfirmSheet';
import { Sheet } from '../Sheet';
import { SuccessSheet } from '../SuccessSheet';

/**
 * Wrapped in `act` so that state set by the timers is rendered before the next check.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type AnySheet = typeof SuccessSheet;

// An owner that re-renders every 500 ms with a fresh onClose.
function Busy({ closed, Sheet = SuccessSheet }: { closed: (tick: number) => void; Sheet?: AnySheet }) {
  const [open, setOpen] = useState(true);
  const [tick, setTick] = useState(0);
  useEffect(() => {
    const t = setInterval(() => setTick((n) => n + 1), 500);
    return () => clearInterval(t);
  }, []);
  return (
    <Sheet
      open={open}
      title="Saved"
      onClose={() => {
        // Reports the tick of the render this callback came from, which shows whether the sheet
        // called a fresh or a stale `onClose`.
        closed(tick);
        setOpen(false);
      }}
    />
  );
}

describe('SuccessSheet', () => {
  it('closes 1800 ms after opening however often its owner re-renders, with the latest onClose', () => {
    const closed = jest.fn();
    render(<Busy closed={closed} />);
    // Stopping 1 ms short lets React commit the ticks from 500, 1000 and 1500 ms before the
    // closing timer fires.
    wait(1799);
    expect(closed).not.toHaveBeenCalled();
    wait(1);
    expect(closed).toHaveBeenCalledTimes(1);
    // Three ticks fit into 1800 ms, so the latest callback reports 3; the one from the first
    // render would report 0. A timer restarted by the re-renders would not have fired yet.
    expect(closed).toHaveBeenCalledWith(3);
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('the done button closes it once; the timer does not close it again', () => {
    const onClose = jest.fn();
    // `open` stays true after the press because the mock does not change it, so the sheet itself
    // has to drop its timer.
    render(<SuccessSheet open onClose={onClose} testID="s" />);
    wait(500);
    fireEvent.press(screen.getByTestId('s-done'));
    // Takes the clock to 3500 ms, well past the 1800 ms at which the timer would have fired.
    wait(3000);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a closed sheet runs no timer', () => {
    const onClose = jest.fn();
    render(<SuccessSheet open={false} onClose={onClose} />);
    wait(5000);
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('ConfirmSheet', () => {
  // Kept as functions because `screen` has nothing to find until the test has rendered the sheet.
  // `requestClose` reaches the modal's `onRequestClose`, which Android calls for its back button.
  const ways: [string, () => void][] = [
    ['the scrim', () => fireEvent.press(screen.getByLabelText('Close'))],
    ['the back button', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
    ['cancel', () => fireEvent.press(screen.getByTestId('c-cancel'))],
  ];

  it.each(ways)('while busy, %s does not cancel', (_, dismiss) => {
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    render(
      <ConfirmSheet open busy testID="c" confirmLabel="Delete" onCancel={onCancel} onConfirm={onConfirm} />,
    );
    dismiss();
    // The confirm button is pressed as well, so a second tap cannot start the action again while
    // the first is running.
    fireEvent.press(screen.getByTestId('c-ok'));
    expect(onCancel).not.toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.getByTestId('c-cancel')).toBeDisabled();
    expect(screen.getByTestId('c-ok')).toBeBusy();
    // The label gives way to the busy state, so its text must be gone.
    expect(screen.queryByText('Delete')).toBeNull();
  });

  it.each(ways)('when idle, %s cancels', (_, dismiss) => {
    const onCancel = jest.fn();
    render(<ConfirmSheet open testID="c" confirmLabel="Delete" onCancel={onCancel} />);
    dismiss();
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});

describe('sheet names', () => {
  const name = () => screen.UNSAFE_getByType(Modal).props['aria-label'];
  // A string title doubles as the name. A title drawn from elements has no plain text to use, so
  // it needs `label`, and without one the name stays undefined.
  it.each([
    ['a plain title', <Sheet key="a" open onClose={() => {}} title="Remove device?" />, 'Remove device?'],
    ['a given label over a drawn title', <Sheet key="b" open onClose={() => {}} title={<Text>Rich</Text>} label="Plan" />, 'Plan'],
    ['a drawn title alone', <Sheet key="c" open onClose={() => {}} title={<Text>Rich</Text>} />, undefined],
    ['the account confirm sheet', <ConfirmSheet key="d" open title="Sign out?" />, 'Sign out?'],
  ])('%s', (_, el, expected) => {
    render(el);
    expect(name()).toBe(expected);
  });
});
