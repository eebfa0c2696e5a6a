// The notices page: marked read once per visit, rows stay marked for that visit, row texts.
import { act, fireEvent, render } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import { queryClient } from '@/core/api/queries';
import { LangProvider } from '@/core/i18n/lang';
import type { Notice, NoticeList } from '@/manage/notices/notices';
import Notifications, { noticeBody } from '../Notifications';

// Jest lifts these mocks above the imports, so the page loads with them in place. The factory
// needs requireActual because an imported name would not be ready yet.
jest.mock('expo-router', () => jest.requireActual('@/auth/__tests__/routerMock'));
// A fixed host gets every test past the signed-out branch.
jest.mock('@/core/api/session', () => ({ useWho: () => ({ kind: 'host' }), whoNow: () => ({ kind: 'host' }) }));

/**
 * The mock prefix is required: Jest refuses a factory that uses other outside variables. Both are
 * read only when a request is made, so a test can set mockList just before rendering.
 */
const mockCalls: string[] = [];
let mockList: NoticeList = { unread: 0, items: [] };
jest.mock('@/core/api/config', () => ({
  api: {
    get: (p: string) => {
      mockCalls.push(`GET ${p}`);
      return Promise.resolve(mockList);
    },
    post: (p: string, b: unknown) => {
      mockCalls.push(`POST ${p} ${JSON.stringify(b)}`);
      // The refusal a paid link gets. It stands for every send, so pressing resend always leads to
      // onPaid.
      if (p.startsWith('/pay/email')) return Promise.reject({ status: 409, code: 'event_paid' });
      // The server marks all read; the next read of the list says so.
      mockList = { unread: 0, items: mockList.items.map((n) => ({ ...n, read: true })) };
      return Promise.resolve({ unread: 0 });
    },
  },
}));

/**
 * One hour old by default, 3,600,000 ms back. Overrides are spread last, so passing item 'design'
 * replaces 'event' and keeps the other fields.
 */
const notice = (id: string, read: boolean, data: Partial<Notice['data']> = {}): Notice => ({
  id,
  read,
  createdAt: new Date(Date.now() - 3_600_000).toISOString(),
  data: { item: 'event', event: 'evt_1', eventName: 'Sara’s henna night', sentTo: 'sara@example.com', ...data },
});

beforeEach(() => {
  // Emptied in place because the mocked api pushes to this same array. The query cache is cleared
  // too, or the list of one test would be served to the next.
  mockCalls.length = 0;
  queryClient.clear();
});

const show = () =>
  render(
    <QueryClientProvider client={queryClient}>
      <LangProvider lang="EN">
        <Notifications />
      </LangProvider>
    </QueryClientProvider>,
  );
/**
 * Waits 20 ms of real time inside act, so answered promises and the renders they cause are
 * finished before the checks.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 20))));

describe('marking read', () => {
  it('marks all read once; the new rows stay marked this visit and are plain on the next', async () => {
    mockList = { unread: 2, items: [notice('n1', false), notice('n2', false), notice('n3', true)] };
    const s = show();
    // Waits twice because there are two rounds: the first read with its marking, then the read
    // that follows.
    await settle();
    await settle();
    // Two notices are new, yet one call with an empty body marks them all.
    expect(mockCalls.filter((c) => c.startsWith('POST'))).toEqual(['POST /notifications/read {}']);
    // The list was read again after the marking and now says every notice is read.
    expect(mockCalls.filter((c) => c.startsWith('GET')).length).toBeGreaterThan(1);
    expect(s.queryByTestId('notice-0-new')).toBeTruthy();
    expect(s.queryByTestId('notice-1-new')).toBeTruthy();
    // The third notice was already read on arrival, so it is not in the snapshot and gets no dot.
    expect(s.queryByTestId('notice-2-new')).toBeNull();
    // Pulling to refresh reads the list again in the same visit, which must not send a second
    // marking.
    await act(async () => void fireEvent(s.getByTestId('screen-notifications'), 'refresh'));
    await settle();
    expect(mockCalls.filter((c) => c.startsWith('POST'))).toHaveLength(1);
    // Unmounting drops the snapshot and the marked ref. The next render is a new visit that starts
    // from a list with nothing unread.
    s.unmount();

    const again = show();
    await settle();
    expect(again.queryByTestId('notice-0-new')).toBeNull();
    expect(mockCalls.filter((c) => c.startsWith('POST'))).toHaveLength(1);
  });

  it('calls nothing when nothing is unread, and shows the empty line for no notices', async () => {
    mockList = { unread: 0, items: [] };
    const s = show();
    await settle();
    // The exact list of calls shows that an unread count of 0 stops the effect before it posts.
    expect(mockCalls).toEqual(['GET /notifications']);
    expect(s.getByText('Nothing yet. When we email you a link, it shows here too.')).toBeTruthy();
  });
});

describe('the link panel', () => {
  it('opens as already sent for the notice, and a paid link closes it with the done toast', async () => {
    // The add field is there to be followed: it has to come out again in the body of the resend
    // below.
    mockList = { unread: 0, items: [notice('n1', true, { add: 'reminders' })] };
    const s = show();
    await settle();
    await act(async () => void fireEvent.press(s.getByTestId('notice-0')));
    expect(s.getByTestId('notice-email-sent')).toBeTruthy();
    // Opening the panel must not send another e-mail; only the resend button does.
    expect(mockCalls.some((c) => c.startsWith('POST /pay/email'))).toBe(false);
    await act(async () => void fireEvent.press(s.getByTestId('notice-email-resend')));
    await settle();
    expect(mockCalls.filter((c) => c.startsWith('POST /pay/email'))).toEqual([
      'POST /pay/email?lang=en {"item":"event","event":"evt_1","add":"reminders","resend":true}',
    ]);
    expect(s.queryByTestId('notice-email')).toBeNull();
    expect(s.getByText('That’s already done.')).toBeTruthy();
  });
});

describe('row body', () => {
  // Each part of the line is isolated; the Arabic address keeps its own left-to-right isolate.
  it.each<[string, Notice, 'EN' | 'AR', RegExp]>([
    ['event in English', notice('a', false), 'EN', /^\u2068Sara’s henna night\u2069 · \u2068We sent a link to \u2068sara@example\.com\u2069\u2069 · \u2068[^\u2068\u2069]+\u2069$/],
    ['design plan has no event name', notice('b', false, { item: 'design', eventName: 'stray', tier: 'pro' }), 'EN', /^\u2068We sent a link to \u2068sara@example\.com\u2069\u2069 · /],
    ['Arabic keeps the address left to right', notice('c', false), 'AR', /^\u2068Sara’s henna night\u2069 · \u2068أرسلنا رابطاً إلى \u2066sara@example\.com\u2069\u2069 · /],
    ['Arabic names the event in Arabic', notice('d', false, { eventNames: { en: 'Sara’s henna night', ar: 'حناء سارة' } }), 'AR', /^\u2068حناء سارة\u2069 · \u2068أرسلنا/],
  ])('%s', (_, n, lang, want) => {
    expect(noticeBody(n, lang)).toMatch(want);
  });
});
