/*
 * Renders the plan step and the plan total side by side over a stubbed estimate and checks what
 * appears for each pairing of the sold flag with an estimate that arrives or fails. Both
 * components get the same draft under one query client and one language provider, so the hints and
 * the total are judged together. The stub and the current visitor live in module variables that
 * the mocks read when called; they are put back before each test, and a test that needs another
 * answer must set it before rendering. Guest-count parsing and price-line text are checked
 * directly, without rendering.
 */
import type { ReactNode } from 'react';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { LangProvider } from '@/core/i18n/lang';
import type { Estimate } from '@/events/records';
import { EMPTY, type DraftDetails } from '../draft';
import { guestsFromText, lineText, PlanStep, PlanTotal } from '../PlanStep';

const mockEstimate = jest.fn();
// Only estimate is replaced; the rest of the module stays real. The arrow looks mockEstimate up at
// call time, because jest lifts this factory above the const it uses, and it accepts such outside
// names only when they begin with "mock".
jest.mock('../api', () => ({ ...jest.requireActual('../api'), estimate: (...a: unknown[]) => mockEstimate(...a) }));
let mockWho = { kind: 'host' };
jest.mock('@/core/api/session', () => ({ ...jest.requireActual('@/core/api/session'), useWho: () => mockWho }));

/**
 * Amounts are in hundredths of a dirham, so aed(100) is shown as AED 1.
 */
const aed = (amount: number) => ({ amount, currency: 'AED' });
/**
 * The figures agree with each other: 150 included guests plus 2 blocks of 100 give the capacity of
 * 350, and 39900 + 20000 give the total of 59900, shown as 599.
 */
const EST: Estimate = {
  total: aed(59900),
  guestCapacity: 350,
  rates: {
    guestBaseIncluded: 150, extraGuestBlockSize: 100, extraGuestRate: aed(10000), bouncerPerPerson: aed(50000),
    bouncerBaseHours: 5, bouncerExtraHour: aed(8000), reminder: aed(100),
  },
  lineItems: [{ description: 'Guest capacity', quantity: 1, amount: aed(39900) }, { description: 'Extra guests', quantity: 2, amount: aed(20000) }],
  offer: false,
  freeGuestAllowance: 100,
};

/**
 * A new QueryClient for every call keeps an estimate cached by one test out of the next. onChange
 * is a bare mock that never feeds back into d, so every press starts from the draft given here.
 */
function show(d: Partial<DraftDetails>, sold: boolean, lang: 'EN' | 'AR' = 'EN') {
  const onChange = jest.fn();
  const client = new QueryClient();
  const wrap = (el: ReactNode) => (
    <QueryClientProvider client={client}>
      <LangProvider lang={lang}>{el}</LangProvider>
    </QueryClientProvider>
  );
  render(wrap(<><PlanStep d={{ ...EMPTY, ...d }} onChange={onChange} sold={sold} /><PlanTotal d={{ ...EMPTY, ...d }} /></>));
  return onChange;
}

beforeEach(() => {
  mockWho = { kind: 'host' };
  mockEstimate.mockReset().mockResolvedValue(EST);
});

// Arabic-Indic digits count as digits, fractions are cut, and 250000 is held to 100000. Zero,
// negative and unreadable text give undefined rather than a number.
it.each([
  ['٢٥٠', 250],
  ['250000', 100000],
  ['12.9', 12],
  ['0', undefined],
  ['-5', undefined],
  ['', undefined],
  ['abc', undefined],
])('guestsFromText(%p) is %p', (text, n) => expect(guestsFromText(text)).toBe(n));

it('lineText multiplies only above one, in the language\'s digits', () => {
  expect(lineText({ description: 'Extra guests', quantity: 3, amount: aed(1) }, EST.rates, 'AR')).toMatch(/ × ٣$/);
  expect(lineText({ description: 'Extra guests', quantity: 1, amount: aed(1) }, EST.rates, 'EN')).toBe('Extra guests');
});

describe('what the step shows, sold × estimate', () => {
  it.each([
    ['sold, estimate', true, true, { hint: true, capacity: true, adds: true, remind: 'Sent automatically after your invitations go out. AED 1 each.' }],
    ['sold, no estimate', true, false, { hint: true, capacity: false, adds: false, remind: null }],
    ['not sold, estimate', false, true, { hint: false, capacity: true, adds: false, remind: 'Sent automatically after your invitations go out.' }],
    ['not sold, no estimate', false, false, { hint: false, capacity: false, adds: false, remind: 'Sent automatically after your invitations go out.' }],
  ])('%s', async (_n, sold, withEstimate, want) => {
    if (!withEstimate) mockEstimate.mockRejectedValue({ status: 500, code: 'errGeneric' });
    show({}, sold);
    // The total settles last, so waiting for it keeps the absence checks below from passing merely
    // because the estimate has not arrived yet.
    await waitFor(() => expect(screen.getByTestId('plan-total-amount')).toHaveTextContent(withEstimate ? /599/ : '—'));
    expect(!!screen.queryByTestId('plan-guests-hint')).toBe(want.hint);
    expect(!!screen.queryByTestId('plan-capacity')).toBe(want.capacity);
    expect(!!screen.queryByTestId('plan-adds')).toBe(want.adds);
    const remind = screen.queryByTestId('plan-remind-hint');
    // The table is written with a plain space, while the screen puts a no-break space between
    // currency and amount; toBe compares exactly, so the expected text is converted first.
    expect(remind ? remind.props.children : null).toBe(want.remind?.replace('AED 1', 'AED\u00a01') ?? null);
    expect(screen.getByTestId('plan-total-amount')).toHaveTextContent(withEstimate ? /599/ : '—');
  });

  it('a free offer shows the free texts; no host gets no request and a dash, never "…"', async () => {
    mockEstimate.mockResolvedValue({ ...EST, offer: true });
    show({}, false);
    expect(await screen.findByTestId('plan-free')).toHaveTextContent(/free for up to 100 guests, reminders included\.$/);
    expect(screen.getByTestId('plan-remind-hint')).toHaveTextContent('Free on your first event.');

    screen.unmount();
    mockWho = { kind: 'none' };
    // mockClear forgets the recorded calls but keeps the resolved answer, so a request made
    // without a host would still be counted.
    mockEstimate.mockClear();
    show({}, true);
    expect(screen.getByTestId('plan-total-amount')).toHaveTextContent('—');
    // Lets effects and promises finish, so that a request started late is recorded before its
    // absence is asserted.
    await act(async () => {});
    expect(mockEstimate).not.toHaveBeenCalled();
  });
});

it('the steppers hold their ranges', async () => {
  const onChange = show({ expectedGuests: 7, wantedPlan: 'qr_bouncer', wantedBouncerHours: 30 }, true);
  await screen.findByTestId('plan-adds');
  fireEvent.press(screen.getByTestId('plan-guests-less'));
  expect(onChange).toHaveBeenLastCalledWith({ expectedGuests: 1 });
  // A stored 30 hours is shown as 23, the top of the range, so more is disabled; staff, not given
  // here, already stands at its lowest.
  expect(screen.getByTestId('plan-hours-value')).toHaveTextContent('23 hours');
  expect(screen.getByTestId('plan-hours-more')).toBeDisabled();
  expect(screen.getByTestId('plan-staff-less')).toBeDisabled();
  fireEvent.press(screen.getByTestId('plan-remind-nudge'));
  expect(onChange).toHaveBeenLastCalledWith({ remindNudge: false });
});
