/*
 * Checks the kit's toasts, confirm sheet, status badge, main button and relative times through
 * what is rendered or returned. Fake timers replace the real clock in each test, so toast
 * lifetimes are checked to the millisecond by moving time forward by hand. Components are found by
 * test id, text or label, and colours are read from the flattened style. The toast channel is
 * module state shared by all these tests, so what a test sees depends on which hosts are mounted
 * when it sends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { LangProvider } from '@/core/i18n/lang';
import { colors } from '@/core/theme';
import { ago, Btn, ConfirmSheet, StatusBadge, toast, ToastHost } from '..';
import { BAD_TOAST } from '../toast';

/**
 * Time moves inside `act`, so state set by a timer is rendered before the next expectation.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Styles are passed as nested arrays with false entries; flattening gives the one object in which
 * later entries win.
 */
const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

// Must come before the render, so that the timers the components start are the fake ones.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('toast channel', () => {
  it('reaches only the hosts mounted when it is sent', () => {
    // Sent with no host mounted, so the record goes nowhere and the host rendered next starts
    // empty.
    act(() => toast('Nobody listening'));
    const later = render(<ToastHost />);
    expect(later.queryByTestId('toast')).toBeNull();
    later.unmount();

    // Two mounted hosts (a list under a pushed screen) each show it; one mounted after does not.
    const a = render(<ToastHost />);
    const b = render(<ToastHost />);
    act(() => toast('Deleted'));
    // Mounted after the send; it stays empty because the channel keeps no last toast to replay.
    const c = render(<ToastHost />);
    expect(a.getByTestId('toast')).toHaveTextContent('Deleted');
    expect(b.getByTestId('toast')).toHaveTextContent('Deleted');
    expect(c.queryByTestId('toast')).toBeNull();
  });

  it('keeps the newest toast 3200 ms from its own arrival', () => {
    render(<ToastHost />);
    act(() => toast('First'));
    wait(1000);
    act(() => toast('Second'));
    expect(screen.queryByText('First')).toBeNull();
    wait(2500); // the first one's time is up; the second stays
    expect(screen.getByText('Second')).toBeTruthy();
    // Second arrived at 1000 and is now 2500 + 699 = 3199 ms old, one short of its limit; the next
    // millisecond removes it.
    wait(699);
    expect(screen.getByText('Second')).toBeTruthy();
    wait(1);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it.each([
    [true, BAD_TOAST],
    [false, colors.ink],
  ])('bad=%s draws on %s', (bad, colour) => {
    render(<ToastHost />);
    act(() => toast('Message', bad));
    expect(styleOf('toast').backgroundColor).toBe(colour);
  });
});

describe('ConfirmSheet', () => {
  // The given props are spread last, so a test can override any default, while the two mocks are
  // returned for checking calls.
  const sheet = (props: Partial<Parameters<typeof ConfirmSheet>[0]> = {}) => {
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    render(
      <ConfirmSheet open text="Delete it?" okLabel="Delete" onCancel={onCancel} onConfirm={onConfirm} {...props} />,
    );
    return { onCancel, onConfirm };
  };

  it('a tap outside cancels, also while busy; the buttons are stopped while busy', () => {
    const { onCancel, onConfirm } = sheet({ busy: true });
    fireEvent.press(screen.getByLabelText('Close'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('confirm-no'));
    fireEvent.press(screen.getByTestId('confirm-yes'));
    // Still the one call from the tap outside: the busy cancel button added none.
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByText('Delete')).toBeNull(); // a spinner stands in for the label
  });

  // A given `cancelLabel` wins; without one the button takes the word of the current language.
  it.each([
    ['EN', undefined, 'Cancel'],
    ['AR', undefined, 'إلغاء'],
    ['EN', 'Keep', 'Keep'],
  ] as const)('in %s with cancelLabel %s the cancel button reads %s', (lang, cancelLabel, shown) => {
    render(
      <LangProvider lang={lang}>
        <ConfirmSheet open text="?" okLabel="OK" cancelLabel={cancelLabel} onCancel={() => {}} />
      </LangProvider>,
    );
    expect(screen.getByTestId('confirm-no')).toHaveTextContent(shown);
  });

  it.each([
    [true, 'transparent', '#9E4B3D'],
    [false, colors.ink, '#FBF6EC'],
  ])('danger=%s gives the confirm button background %s', (danger, bg) => {
    sheet({ danger });
    expect(styleOf('confirm-yes').backgroundColor).toBe(bg);
  });
});

describe('StatusBadge', () => {
  // "archived" is not a known status word, so like a missing one it falls back to draft, in the
  // test id as well as in the label.
  it.each([
    ['live', 'status-live', 'Live'],
    ['setup', 'status-setup', 'Setup in progress'],
    ['finished', 'status-finished', 'Finished'],
    ['archived', 'status-draft', 'Draft'],
    [undefined, 'status-draft', 'Draft'],
  ])('%s shows as %s', (statusKey, id, label) => {
    render(<StatusBadge statusKey={statusKey} />);
    expect(screen.getByTestId(id)).toHaveTextContent(label);
  });
});

describe('Btn', () => {
  // Both states stop the press but look different: busy swaps the label for a spinner at full
  // opacity, disabled keeps the label and fades to 0.4.
  it.each([
    ['busy', { busy: true }, false, 1],
    ['disabled', { disabled: true }, true, 0.4],
  ])('%s ignores taps', (_, props, labelShown, opacity) => {
    const onPress = jest.fn();
    render(<Btn label="Send" onPress={onPress} testID="b" {...props} />);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.queryByText('Send') !== null).toBe(labelShown);
    // A style without an opacity counts as fully opaque.
    expect(styleOf('b').opacity ?? 1).toBe(opacity);
  });
});

describe('ago', () => {
  // Passed to `ago` as its `now`, so the results do not depend on the day the tests run.
  const NOW = Date.parse('2027-05-10T12:00:00.000Z');
  // Seconds from `NOW`: negative is past, positive is future.
  const at = (s: number) => new Date(NOW + s * 1000).toISOString();
  // Rounding is floor(x + 0.5): -90 s is -1.5 minutes and gives -1, -150 s is -2.5 and gives -2,
  // and 2.5 hours gives 3. Thirty seconds is below the smallest unit, a minute, so it reads "now".
  it.each([
    [at(-90), 'EN', '1 minute ago'],
    [at(-150), 'EN', '2 minutes ago'],
    [at(-25 * 3600), 'EN', 'yesterday'],
    [at(30), 'EN', 'now'],
    [at(2.5 * 3600), 'EN', 'in 3 hours'],
    [at(-400 * 86400), 'EN', 'last year'],
    ['not a time', 'EN', ''],
    [at(-150), 'AR', new Intl.RelativeTimeFormat('ar-AE', { numeric: 'auto' }).format(-2, 'minute')],
  ] as const)('%s in %s reads "%s"', (iso, lang, text) => {
    expect(ago(iso, lang, NOW)).toBe(text);
  });
});
