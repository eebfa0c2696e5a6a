/*
 * Tests EmailPay against a mocked api.post that answers nothing by itself: each request adds its
 * resolve and reject to answers, and a test settles them when it wants. The usual path is show,
 * then flush so that the request goes out, then answers[0] inside act. Clock, mock and answers
 * start anew before each test, but queryClient is shared by them.
 */
import { StrictMode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import { queryClient } from '@/core/api/queries';
import { LangProvider } from '@/core/i18n/lang';
import { EmailPay } from '../EmailPay';
import { NOTICE_KEY } from '../../notices/notices';

/**
 * The name must begin with mock, since jest lifts jest.mock above the other code and refuses other
 * outside variables. The arrow reads it only when a post is made, after it has been set.
 */
const mockPost = jest.fn();
jest.mock('@/core/api/config', () => ({ api: { post: (...a: unknown[]) => mockPost(...a) } }));

type Answer = { resolve: (v: unknown) => void; reject: (e: unknown) => void };
let answers: Answer[] = [];
beforeEach(() => {
  jest.useFakeTimers();
  answers = [];
  mockPost.mockReset();
  mockPost.mockImplementation(() => new Promise((resolve, reject) => answers.push({ resolve, reject })));
});
afterEach(() => jest.useRealTimers());

const ITEM = { item: 'event', event: 'evt_wedding_1' } as const;

function show(props: Partial<Parameters<typeof EmailPay>[0]> = {}, lang: 'EN' | 'AR' = 'EN') {
  const onPaid = jest.fn();
  const view = render(
    <StrictMode>
      <QueryClientProvider client={queryClient}>
        <LangProvider lang={lang}>
          <EmailPay item={{ ...ITEM }} onPaid={onPaid} onDone={jest.fn()} {...props} />
        </LangProvider>
      </QueryClientProvider>
    </StrictMode>,
  );
  return { onPaid, view };
}
const flush = () => act(async () => {});
/** Moves the clock a second at a time, so each tick's redraw schedules the next. */
async function seconds(n: number) {
  for (let i = 0; i < n; i++) await act(async () => void jest.advanceTimersByTime(1000));
}
const text = (id: string) => {
  // Joins nested children into one string, as a Text may hold further elements. A child that is a
  // number, null or a boolean adds nothing.
  const flat = (n: unknown): string =>
    typeof n === 'string' ? n : Array.isArray(n) ? n.map(flat).join('') : n && typeof n === 'object' && 'props' in n ? flat((n as { props: { children?: unknown } }).props.children) : '';
  return flat(screen.getByTestId(id).props.children);
};

describe('EmailPay', () => {
  // StrictMode runs effects twice on mount, and the redraw passes a new object with the same
  // content; neither may lead to a second mail request.
  it('asks once under StrictMode, even when redrawn with an equal new item', async () => {
    const { view } = show();
    await flush();
    view.rerender(
      <StrictMode>
        <QueryClientProvider client={queryClient}>
          <LangProvider lang="EN">
            <EmailPay item={{ ...ITEM }} onPaid={jest.fn()} onDone={jest.fn()} />
          </LangProvider>
        </QueryClientProvider>
      </StrictMode>,
    );
    await flush();
    expect(mockPost).toHaveBeenCalledTimes(1);
    expect(mockPost).toHaveBeenCalledWith('/pay/email?lang=en', ITEM);
    expect(screen.getByTestId('pay-email-sending')).toBeTruthy();
  });

  it('names the address, counts the wait down to Resend, and resends with resend: true', async () => {
    show({}, 'AR');
    await flush();
    await act(async () => answers[0].resolve({ sentTo: 'layla@example.com', resendAfter: 45 }));
    expect(text('pay-email-sent')).toContain('\u2066layla@example.com\u2069');
    expect(screen.getByText('إعادة الإرسال بعد ٤٥ ث')).toBeTruthy();
    // 45 less 44 leaves 1, still counting; the next second brings the label without a number,
    // which can be pressed.
    await seconds(44);
    expect(screen.getByText('إعادة الإرسال بعد ١ ث')).toBeTruthy();
    await seconds(1);
    fireEvent.press(screen.getByText('إعادة الإرسال'));
    await flush();
    expect(mockPost).toHaveBeenLastCalledWith('/pay/email?lang=ar', { ...ITEM, resend: true });
  });

  it('holds the retry for at most 60 s after rate_limited with 90', async () => {
    show();
    await flush();
    await act(async () => answers[0].reject({ status: 429, code: 'rate_limited', retryAfter: 90 }));
    expect(screen.getByTestId('pay-email-error')).toBeTruthy();
    // The server's 90 is cut to 60, so the button is held for 60 seconds and not 90.
    expect(screen.getByText('Resend in 60s')).toBeTruthy();
    expect(screen.getByTestId('pay-email-retry').props.accessibilityState?.disabled).toBe(true);
    await seconds(60);
    expect(screen.getByText('Try again')).toBeTruthy();
  });

  it('calls onPaid on event_paid while "sending" stays', async () => {
    const { onPaid } = show();
    await flush();
    await act(async () => answers[0].reject({ status: 409, code: 'event_paid' }));
    // A refusal for this reason means the payment is there already, so it is passed on through
    // onPaid and not shown as an error.
    expect(onPaid).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('pay-email-sending')).toBeTruthy();
  });

  it('says the mail failed in its own words', async () => {
    show();
    await flush();
    await act(async () => answers[0].reject({ status: 502, code: 'email_send_failed' }));
    expect(text('pay-email-error')).toBe('We couldn’t send the email. Please try again.');
  });

  it('closed before the answer: nothing is redrawn, but the notices are still refreshed', async () => {
    // Without an entry in the cache getQueryState would give undefined, and there would be nothing
    // to mark as invalidated.
    queryClient.setQueryData(NOTICE_KEY, { data: [] });
    const { view } = show();
    await flush();
    view.unmount();
    const spy = jest.spyOn(console, 'error');
    await act(async () => answers[0].resolve({ sentTo: 'a@b.co', resendAfter: 30 }));
    expect(queryClient.getQueryState(NOTICE_KEY)?.isInvalidated).toBe(true);
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });

  it('starts as sent from an earlier notice and asks nothing', async () => {
    show({ sentTo: 'old@example.com' });
    await flush();
    expect(mockPost).not.toHaveBeenCalled();
    expect(text('pay-email-sent')).toContain('old@example.com');
    // No wait came with the earlier address, so Resend can be pressed at once.
    expect(screen.getByTestId('pay-email-resend').props.accessibilityState?.disabled).toBe(false);
  });
});
