/*
 * Renders the small form parts and the date and time pickers and checks what they show, announce
 * and report. Words and calendar grids are compared with fixed examples; controls are pressed by
 * test id, then their callbacks or accessibility state inspected. Cases that name a language are
 * wrapped by `inLang`, the others render without a provider. Tests about past days set the clock
 * first, since the calendar compares with today.
 */
import type { ReactElement } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { LangProvider } from '@/core/i18n/lang';
import type { Lang } from '@/core/i18n/types';
import { DateField, TimeField } from '../DateTimeFields';
import { Btn, ErrLine, OccBand, PhoneRow, Steps, Stepper, dateShort, timeWords } from '../kit';

const inLang = (lang: Lang, el: ReactElement) => render(<LangProvider lang={lang}>{el}</LangProvider>);
const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

describe('words', () => {
  // Midnight and noon are both 12: `00:05` is 12:05 AM and `12:00` is 12:00 PM. A missing leading
  // zero, hour 24 or minute 60 gives an empty text.
  it.each([
    ['19:00', 'EN', '7:00 PM'],
    ['00:05', 'EN', '12:05 AM'],
    ['12:30', 'EN', '12:30 PM'],
    ['12:00', 'EN', '12:00 PM'],
    ['00:00', 'EN', '12:00 AM'],
    ['19:00', 'AR', '٧:٠٠ م'],
    ['7:00', 'EN', ''],
    ['', 'EN', ''],
    ['24:00', 'EN', ''],
    ['10:60', 'EN', ''],
  ] as const)('timeWords(%p, %s) is %p', (time, lang, want) => expect(timeWords(time, lang)).toBe(want));

  // The day must exist, not just fit the pattern: 29 February passes in 2024, a leap year, and
  // gives nothing in 2023.
  it.each([
    ['2021-08-01', 'EN', '1 Aug 2021'],
    ['2021-8-1', 'EN', ''],
    ['2021-02-30', 'EN', ''],
    ['2024-02-29', 'EN', '29 Feb 2024'],
    ['2023-02-29', 'EN', ''],
    ['', 'AR', ''],
  ] as const)('dateShort(%p, %s) is %p', (date, lang, want) => expect(dateShort(date, lang)).toBe(want));

  it('writes an Arabic date in Arabic-Indic digits', () => {
    expect(dateShort('2021-08-01', 'AR')).toMatch(/١.*٢٠٢١/);
  });
});

describe('Btn', () => {
  it.each([
    ['busy', { busy: true, disabled: false }, 1, true],
    ['disabled', { busy: false, disabled: true }, 0.38, false],
  ])('%s ignores presses', (_name, state, opacity, spinner) => {
    const onPress = jest.fn();
    render(<Btn label="Next" onPress={onPress} testID="b" {...state} />);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
    // A busy button may carry no opacity at all, which counts as 1; just the disabled one is
    // dimmed.
    expect(flat('b').opacity ?? 1).toBe(opacity);
    expect(screen.queryByTestId('b-busy') !== null).toBe(spinner);
    expect(screen.getByText('Next')).toBeTruthy();
    expect(screen.getByTestId('b').props.accessibilityState).toMatchObject({
      disabled: true,
      busy: state.busy,
    });
  });

  it('presses when free', () => {
    const onPress = jest.fn();
    render(<Btn label="Next" onPress={onPress} testID="b" />);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('small pieces', () => {
  it('ErrLine keeps its height without text', () => {
    render(<ErrLine />);
    expect(flat('wiz-err').minHeight).toBe(18);
    expect(screen.getByTestId('wiz-err').props['aria-live']).toBe('polite');
  });

  it.each([
    [0, 1],
    [8, 9],
  ])('Steps at %i of 9 lights %i bars', (index, on) => {
    // `index` counts from zero and the current step is lit too, so index 8 of 9 lights all 9 bars.
    render(<Steps index={index} total={9} label="Step" />);
    expect(screen.queryAllByTestId('step-bar-on')).toHaveLength(on);
    expect(screen.queryAllByTestId('step-bar-off')).toHaveLength(9 - on);
  });

  it('Stepper without labels announces the glyphs', () => {
    render(<Stepper onMinus={jest.fn()} onPlus={jest.fn()} testID="s" minusDisabled />);
    // The label is the minus sign U+2212, not the keyboard hyphen, so a plain `-` would not match.
    expect(screen.getByTestId('s-less').props.accessibilityLabel).toBe('\u2212');
    expect(screen.getByTestId('s-more').props.accessibilityLabel).toBe('+');
    expect(flat('s-less').opacity).toBe(0.4);
  });

  it.each([
    ['EN', [0, 0], [1, 0]],
    ['AR', [1, 0], [0, 0]],
  ] as const)('OccBand shades from the reading edge in %s', (lang, start, end) => {
    inLang(lang, <OccBand name="Wedding" />);
    // x runs from 0 at the left to 1 at the right. In Arabic reading starts at the right, so the
    // shade starts at 1 and ends at 0.
    expect(screen.getByTestId('wiz-occ-shade').props).toMatchObject({ startPoint: start, endPoint: end });
  });
});

describe('PhoneRow', () => {
  it('is laid out left to right in Arabic, code box first', () => {
    inLang('AR', <PhoneRow cc="+971" onCc={jest.fn()} value="" onChange={jest.fn()} />);
    const row = screen.getByTestId('phone-row');
    expect(StyleSheet.flatten(row.props.style)).toMatchObject({ flexDirection: 'row', direction: 'ltr' });
    // Children may include plain strings, which have no props; what is left gives the order in the
    // row.
    const kids = row.children.filter((c) => typeof c !== 'string') as { props: { testID?: string } }[];
    expect(kids.map((c) => c.props.testID)).toEqual(['phone-cc', 'phone-input']);
    expect(StyleSheet.flatten(screen.getByTestId('phone-input').props.style)).toMatchObject({
      writingDirection: 'ltr',
    });
    expect(screen.getByTestId('phone-cc').props.accessibilityLabel).toBe('الرمز +971');
  });

  it.each([
    ['+1', 'phone-cc-1'],
    ['+49', null],
  ])('with %s marks %s', (cc, marked) => {
    const onCc = jest.fn();
    render(<PhoneRow cc={cc} onCc={onCc} value="" onChange={jest.fn()} />);
    expect(screen.getByText(cc)).toBeTruthy();
    fireEvent.press(screen.getByTestId('phone-cc'));
    // `+49` still shows in the box, but no choice is marked for it. The dash at the end of the
    // prefix keeps the box itself, `phone-cc`, out of the list.
    const selected = screen
      .queryAllByRole('button', { selected: true })
      .map((n) => n.props.testID)
      .filter((id: string) => id?.startsWith('phone-cc-'));
    expect(selected).toEqual(marked ? [marked] : []);
    fireEvent.press(screen.getByTestId('phone-cc-44'));
    expect(onCc).toHaveBeenCalledWith('+44');
  });
});

describe('DateField', () => {
  // Some cases freeze the clock; without this the fake timers would leak into the next test.
  afterEach(() => jest.useRealTimers());

  const days = () =>
    screen.queryAllByTestId(/^date-field-day-/).map((n) => n.props.testID.slice('date-field-day-'.length));

  // Weeks start on Sunday: 1 February 2024 is a Thursday, so four blanks come first, and the leap
  // year gives 29 days. 1 August 2021 is a Sunday and needs none.
  it.each([
    ['2024-02-10', 4, 29],
    ['2021-05-10', 6, 31],
    ['2021-08-10', 0, 31],
  ])('the grid of %s starts after %i blanks and has %i days', (value, blanks, count) => {
    render(<DateField value={value} onChange={jest.fn()} />);
    fireEvent.press(screen.getByTestId('date-field'));
    const shown = days();
    expect(shown).toHaveLength(count);
    expect(shown[0]).toBe(value.slice(0, 8) + '01');
    expect(screen.queryAllByTestId('date-field-blank-lead')).toHaveLength(blanks);
  });

  it('with past days off, today on 15 August 2021', () => {
    // Months count from zero in `Date`, so 7 is August, and the time is local.
    jest.useFakeTimers({ now: new Date(2021, 7, 15, 9) });
    const onChange = jest.fn();
    render(<DateField value="" onChange={onChange} disablePast />);
    fireEvent.press(screen.getByTestId('date-field'));
    const state = (d: string) => screen.getByTestId(`date-field-day-${d}`).props.accessibilityState;
    expect(state('2021-08-14').disabled).toBe(true);
    expect(state('2021-08-15').disabled).toBe(false);
    expect(screen.getByTestId('date-field-prev').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('date-field-next'));
    // Going forward and back returns to the current month, where the way back is closed again.
    // Today itself stays open; 1 August is past, so its press is ignored.
    fireEvent.press(screen.getByTestId('date-field-prev'));
    expect(screen.getByTestId('date-field-prev').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('date-field-day-2021-08-01'));
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('date-field-day-2021-08-15'));
    expect(onChange).toHaveBeenCalledWith('2021-08-15');
  });

  it('a past value opens on its month, stays chosen, and the month may go back', () => {
    jest.useFakeTimers({ now: new Date(2021, 7, 15, 9) });
    render(<DateField value="2021-06-03" onChange={jest.fn()} disablePast />);
    fireEvent.press(screen.getByTestId('date-field'));
    expect(screen.getByTestId('date-field-day-2021-06-03').props.accessibilityState).toMatchObject({
      selected: true,
      disabled: true,
    });
    // The picker opens on the month of the value, before today's month, and there the way back is
    // open despite `disablePast`. Two steps from June reach April.
    expect(screen.getByTestId('date-field-prev').props.accessibilityState.disabled).toBe(false);
    fireEvent.press(screen.getByTestId('date-field-prev'));
    fireEvent.press(screen.getByTestId('date-field-prev'));
    expect(days()[0]).toBe('2021-04-01');
  });

  it('carries across the year', () => {
    render(<DateField value="2021-12-05" onChange={jest.fn()} />);
    fireEvent.press(screen.getByTestId('date-field'));
    fireEvent.press(screen.getByTestId('date-field-next'));
    expect(days()[0]).toBe('2022-01-01');
    fireEvent.press(screen.getByTestId('date-field-prev'));
    fireEvent.press(screen.getByTestId('date-field-prev'));
    expect(days()[0]).toBe('2021-11-01');
  });
});

describe('TimeField', () => {
  // An empty value counts from 19:00: minute 30 gives 19:30, `am` gives 07:00 and hour 9 gives
  // 21:00. A new hour keeps the period and the minutes, and 12 is the zero of its half: 19:45
  // turns into 12:45, but 07:45 into 00:45.
  it.each([
    ['', 'm-30', '19:30'],
    ['', 'am', '07:00'],
    ['', 'h-9', '21:00'],
    ['19:45', 'h-12', '12:45'],
    ['07:45', 'h-12', '00:45'],
    ['00:10', 'pm', '12:10'],
    ['19:07', 'h-8', '20:07'],
  ])('from %p, tapping %s gives %s', (value, row, want) => {
    const onChange = jest.fn();
    render(<TimeField value={value} onChange={onChange} />);
    fireEvent.press(screen.getByTestId('time-field'));
    fireEvent.press(screen.getByTestId(`time-field-${row}`));
    expect(onChange).toHaveBeenCalledWith(want);
  });

  it('19:07 marks its hour and period but no minute', () => {
    render(<TimeField value="19:07" onChange={jest.fn()} />);
    fireEvent.press(screen.getByTestId('time-field'));
    const on = screen
      .queryAllByRole('button', { selected: true })
      .map((n) => n.props.testID)
      .filter((id: string) => id?.startsWith('time-field-'));
    // No minute is marked for 07, instead of the nearest choice.
    expect(on).toEqual(['time-field-h-7', 'time-field-pm']);
  });

  it('shows Arabic digits in the box', () => {
    inLang('AR', <TimeField value="19:00" onChange={jest.fn()} />);
    expect(screen.getByText('٧:٠٠ م')).toBeTruthy();
  });
});
