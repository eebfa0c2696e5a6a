/*
 * Checks the notice helpers as plain functions and the Bell as a rendered component against a fake
 * service. The fake api logs each call as a line of text in mockCalls, and the tests compare that
 * log to see what was asked and how often. The session kind and the unread count are variables the
 * mocks read at call time, so a test can change them before or after rendering. Timers are fake,
 * which lets the one-minute interval pass at once, and beforeEach resets the log, the cache and
 * both variables.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import { router } from 'expo-router';
import { queryClient } from '@/core/api/queries';
import { LangProvider } from '@/core/i18n/lang';
import { Bell } from '../Bell';
import { bellBadge, bellLabel, markRead, NOTICE_KEY, NOTICE_REFETCH_MS, noticeEventName, noticeItem, type Notice } from '../notices';

// Jest lifts these mock calls above the imports, so the factory fetches React itself, and outer
// variables used in factories need names that start with "mock".
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    router: { push: jest.fn() },
    // There is no navigator here, so focus is played by an ordinary effect: it runs on mount and
    // again when the callback changes.
    useFocusEffect: (effect: () => void) => useEffect(effect, [effect]),
  };
});
let mockWho = { kind: 'host' };
// The arrow functions read mockWho when called, so a later assignment takes effect without mocking
// again.
jest.mock('@/core/api/session', () => ({ useWho: () => mockWho, whoNow: () => mockWho }));

const mockCalls: string[] = [];
let mockUnread = 3;
jest.mock('@/core/api/config', () => ({
  api: {
    get: (p: string) => {
      mockCalls.push(`GET ${p}`);
      return Promise.resolve({ unread: mockUnread, items: [] });
    },
    post: (p: string, b: unknown) => {
      mockCalls.push(`POST ${p} ${JSON.stringify(b)}`);
      return Promise.resolve({ unread: 0 });
    },
  },
}));

beforeEach(() => {
  jest.useFakeTimers();
  mockCalls.length = 0;
  // The client is the app's shared one; without clearing it, a list read in one test would still
  // be cached in the next.
  queryClient.clear();
  mockWho = { kind: 'host' };
  mockUnread = 3;
});
afterEach(() => jest.useRealTimers());

const flush = async () => {
  // Each pass moves the clock by 1 ms inside act and lets waiting promises settle. Three passes
  // carry a read through to the redraw while staying far below the refetch interval.
  for (let i = 0; i < 3; i++) await act(async () => void jest.advanceTimersByTime(1));
};
const wrap = (lang: 'EN' | 'AR' = 'EN') => (
  <QueryClientProvider client={queryClient}>
    <LangProvider lang={lang}>
      <Bell />
    </LangProvider>
  </QueryClientProvider>
);

describe('bell texts', () => {
  // The pair 9 and 10 pins the edge where the badge turns to "9+" while the label keeps the full
  // count. The Arabic rows show that the badge uses Arabic digits and the label does not.
  it.each<[number, 'EN' | 'AR', string, string]>([
    [0, 'EN', '', 'Notifications'],
    [1, 'EN', '1', 'Notifications, 1 new'],
    [9, 'EN', '9', 'Notifications, 9 new'],
    [10, 'EN', '9+', 'Notifications, 10 new'],
    [0, 'AR', '', 'الإشعارات'],
    [3, 'AR', '٣', 'الإشعارات، 3 جديدة'],
    [12, 'AR', '٩+', 'الإشعارات، 12 جديدة'],
  ])('%i unread in %s', (n, lang, badge, label) => {
    expect(bellBadge(n, lang)).toBe(badge);
    expect(bellLabel(n, lang)).toBe(label);
  });

  it('turns a notice back into its pay item', () => {
    // The address is dropped: the result holds just what is needed to ask for the link again.
    expect(noticeItem({ item: 'event', event: 'evt_1', sentTo: 'a' })).toEqual({ item: 'event', event: 'evt_1' });
    expect(noticeItem({ item: 'event', event: 'evt_1', add: 'reminders', sentTo: 'a' })).toEqual({ item: 'event', event: 'evt_1', add: 'reminders' });
    expect(noticeItem({ item: 'design', sentTo: 'a' })).toEqual({ item: 'design' });
    expect(noticeItem({ item: 'design', tier: 'max', sentTo: 'a' })).toEqual({ item: 'design', tier: 'max' });
  });
});

describe('the notice’s event name', () => {
  const both = { en: 'Tolvaro product launch', ar: 'إطلاق منتج تولفارو' };
  it.each<[string, Partial<Notice['data']>, 'EN' | 'AR', string]>([
    ['Arabic reads the Arabic name', { eventNames: both }, 'AR', 'إطلاق منتج تولفارو'],
    ['English reads the English name', { eventNames: both }, 'EN', 'Tolvaro product launch'],
    ['Arabic without an Arabic name reads the English one', { eventNames: { en: 'Layla', ar: '' } }, 'AR', 'Layla'],
    ['an event that is gone keeps the name sent with the link', {}, 'AR', 'Tolvaro product launch'],
  ])('%s', (_, data, lang, want) => {
    // The row's data is spread last, so it adds to the base notice or overrides it.
    expect(noticeEventName({ item: 'event', event: 'evt_1', eventName: 'Tolvaro product launch', sentTo: 'a', ...data }, lang)).toBe(want);
  });
});

describe('markRead', () => {
  it('sends just the ids, an empty list as it is, and {} for all; then reads again', async () => {
    // Invalidating marks only queries that exist, so the list is put in the cache first. No
    // component watches it, so no new read clears the mark before the last check.
    queryClient.setQueryData(NOTICE_KEY, { unread: 2, items: [] });
    await markRead(['ntc_1']);
    await markRead([]);
    await markRead();
    expect(mockCalls).toEqual([
      'POST /notifications/read {"ids":["ntc_1"]}',
      'POST /notifications/read {"ids":[]}',
      'POST /notifications/read {}',
    ]);
    expect(queryClient.getQueryState(NOTICE_KEY)?.isInvalidated).toBe(true);
  });
});

describe('Bell', () => {
  it('shows the unread badge, reads again every minute and opens the notices', async () => {
    render(wrap());
    await flush();
    expect(screen.getByTestId('bell-badge')).toBeTruthy();
    expect(screen.getByLabelText('Notifications, 3 new')).toBeTruthy();
    const reads = () => mockCalls.filter((c) => c === 'GET /notifications').length;
    // Mount and focus may both have read by now, so the interval is measured against this count,
    // not against a fixed number.
    const before = reads();
    mockUnread = 0;
    // One full interval brings exactly one more read, and that read returns the 0 set above, which
    // takes the badge away.
    await act(async () => void jest.advanceTimersByTime(NOTICE_REFETCH_MS));
    await flush();
    expect(reads()).toBe(before + 1);
    expect(screen.queryByTestId('bell-badge')).toBeNull();
    fireEvent.press(screen.getByTestId('bell'));
    expect(router.push).toHaveBeenCalledWith('/notifications');
  });

  it.each(['door', 'none'])('asks nothing for a %s session', async (kind) => {
    mockWho = { kind };
    render(wrap());
    await flush();
    await act(async () => void jest.advanceTimersByTime(NOTICE_REFETCH_MS));
    // An empty log covers all three ways to read: mount, focus and the interval.
    expect(mockCalls).toEqual([]);
    expect(screen.queryByTestId('bell-badge')).toBeNull();
  });
});
