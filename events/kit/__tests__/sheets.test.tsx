/*
 * Checks two sheet rules: the success sheet closes on time even when its owner keeps redrawing,
 * and each sheet gives its modal an accessible name. For the first, a small owner component
 * redraws on an interval and reports which render's handler was called. For the second, the name
 * is read straight from the `Modal` element.
 */
import { useEffect, useState } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { SuccessSheet as EventSuccessSheet } from '../SuccessSheet';
import { ConfirmSheet as EventConfirmSheet } from '../ConfirmSheet';

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type AnySheet = typeof EventSuccessSheet;

// An owner that re-renders every 500 ms with a fresh onClose.
function Busy({ closed, Sheet = EventSuccessSheet }: { closed: (tick: number) => void; Sheet?: AnySheet }) {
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
        // `tick` is the value from the render that made this handler, so the reported number shows
        // which `onClose` the timer called.
        closed(tick);
        setOpen(false);
      }}
    />
  );
}

describe('SuccessSheet', () => {
  it('the event kit sheet follows the same timer rule', () => {
    const closed = jest.fn();
    render(<Busy closed={closed} Sheet={EventSuccessSheet} />);
    wait(1799);
    expect(closed).not.toHaveBeenCalled();
    wait(1);
    // Redraws at 500, 1000 and 1500 ms bring `tick` to 3 before the timer fires at 1800. A handler
    // kept from the first render would report 0.
    expect(closed).toHaveBeenCalledWith(3);
  });
});

describe('sheet names', () => {
  // `Modal` carries the sheet's `label`; a confirm sheet without a title is named by its text.
  const name = () => screen.UNSAFE_getByType(Modal).props['aria-label'];
  it.each([
    ['the event confirm sheet without a title', <EventConfirmSheet key="e" open text="Delete this?" onCancel={() => {}} />, 'Delete this?'],
    ['the event success sheet', <EventSuccessSheet key="f" open title="Sent" onClose={() => {}} />, 'Sent'],
  ])('%s', (_, el, expected) => {
    render(el);
    expect(name()).toBe(expected);
  });
});
