/*
 * Renders the card design box against a faked API and a faked clock, and checks what it saves,
 * what it shows and which file types it asks for. Requests go through `mockCall`, which finds a
 * handler in `routes` by method and path, so a handler must be set before the request it is to
 * answer. After a press, `flush` has to run before the screen or the query cache is read. The
 * saving test feeds the box from the cache, while the others hand it an event directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { QueryClientProvider } from '@tanstack/react-query';
import { keys, queryClient } from '@/core/api/queries';
import { LangProvider } from '@/core/i18n/lang';
import { fakeDocuments } from '@/core/platform/jest';
import { useEvent } from '@/events/api';
import type { Event, EventCard } from '@/events/records';
import { CardDesign, SAVED_MS } from '../CardDesign';

jest.mock('expo-router', () => ({
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: jest.fn(() => false) },
}));
jest.mock('@/core/api/session', () => ({ useWho: () => ({ kind: 'host' }), whoNow: () => ({ kind: 'host' }) }));

type Route = (body?: unknown) => unknown;
let routes: Record<string, Route> = {};
/**
 * Jest lifts the jest.mock calls above the imports and lets their factories refer to outside names
 * only if these begin with "mock", so this name must keep its prefix.
 */
function mockCall(method: string, path: string, body?: unknown): Promise<unknown> {
  const r = routes[`${method} ${path}`];
  // A request without a handler stays pending for good. The box then sees a slow server and not an
  // error, so a test needs handlers just for the calls it cares about.
  if (!r) return new Promise(() => {});
  // Running the handler inside `then` makes the answer arrive later, as a real one would, and
  // turns a throw in the handler into a rejected request.
  return Promise.resolve().then(() => r(body));
}
jest.mock('@/core/api/config', () => ({
  SITE_ORIGIN: 'https://tolvaro.test',
  api: {
    get: (p: string) => mockCall('GET', p),
    post: (p: string, b: unknown) => mockCall('POST', p, b),
    put: (p: string, b: unknown) => mockCall('PUT', p, b),
    upload: (p: string, b: unknown) => mockCall('UPLOAD', p, b),
    all: (p: string) => mockCall('GET', p),
  },
}));

// The query client is one object for the whole file, so what one test cached would reach the next
// without `clear`. The picker's log of requests is emptied for the same reason.
beforeEach(() => {
  jest.useFakeTimers();
  routes = {};
  queryClient.clear();
  fakeDocuments.reset();
});
afterEach(() => jest.useRealTimers());

// The query cache tells its observers on a zero timeout, which the fake clock must move.
const flush = async () => {
  // Several rounds, because one answer can start further work. They add up to 3 ms, far too little
  // to end the "Saved" note.
  for (let i = 0; i < 3; i++) await act(async () => void jest.advanceTimersByTime(1));
};
const wrap = (node: React.ReactNode, lang: 'EN' | 'AR' = 'EN') => (
  <QueryClientProvider client={queryClient}>
    <LangProvider lang={lang}>{node}</LangProvider>
  </QueryClientProvider>
);

const EV = {
  id: 'evt_test_0001',
  name: { en: 'Sara & Omar', ar: 'سارة وعمر' },
  type: 'WEDDING',
  startsAt: '2027-03-01T15:00:00.000Z',
  statusKey: 'live',
  setupPending: false,
  defaultLang: 'EN',
  updatedAt: '2027-01-01T00:00:00.000Z',
} as unknown as Event;

describe('CardDesign', () => {
  // The default card has a design in use and an own picture that is uploaded but not active, so
  // pressing the upload tile has something to change.
  const card = (over: Partial<EventCard> = {}): EventCard => ({
    templateId: 'tpl_wedding_emerald',
    upload: { type: 'IMAGE', url: 'https://tolvaro.test/uploads/upl_own.png', active: false },
    previewUrl: 'https://tolvaro.test/api/card/slug?v=1',
    previewUrlAr: '',
    ...over,
  });
  const withCard = (c: EventCard) => ({ ...EV, card: c }) as Event;
  // The box follows the cached event, as on the dashboard.
  function FromCache({ id }: { id: string }) {
    const q = useEvent(id);
    return q.data ? <CardDesign ev={q.data} big /> : null;
  }

  it('writes the answer into the cached event, shows "Saved" for 2 s, and says when it failed', async () => {
    const ev = withCard(card());
    queryClient.setQueryData(keys.event(ev.id), ev);
    routes['GET /card/templates?eventType=WEDDING'] = () => ({
      data: [{ id: 'tpl_wedding_emerald', label: 'Emerald', labelAr: 'زمردي', imageUrl: 'https://tolvaro.test/t.svg' }],
    });
    // Answers a refetch with whatever the cache holds. A refetch can therefore neither undo the
    // change nor supply it, and the check below proves that the box wrote it.
    routes[`GET /events/${ev.id}`] = () => queryClient.getQueryData(keys.event(ev.id));
    routes[`POST /events/${ev.id}/card/activate-upload`] = () => card({ upload: { ...card().upload!, active: true } });
    render(wrap(<FromCache id={ev.id} />));
    await flush();
    fireEvent.press(screen.getByTestId('tpl-upload'));
    await flush();
    const cached = queryClient.getQueryData<Event>(keys.event(ev.id))!;
    // The faked answer carries no cardImageUrl. The expected value is the upload's own address, so
    // it has to be derived when the upload becomes active.
    expect([cached.card?.upload?.active, cached.cardImageUrl]).toEqual([true, 'https://tolvaro.test/uploads/upl_own.png']);
    expect(screen.getByText('Saved')).toBeTruthy();
    // The note's timer started before the last rounds of `flush`, so moving the clock by the full
    // SAVED_MS is enough to end it.
    await act(async () => void jest.advanceTimersByTime(SAVED_MS));
    expect(screen.queryByText('Saved')).toBeNull();

    // The failed save must leave the cache as the first one made it: the own picture is still
    // active after the error shows.
    routes[`PUT /events/${ev.id}/card/template`] = () => Promise.reject({ status: 400, code: 'validation_failed' });
    fireEvent.press(screen.getByTestId('tpl-tpl_wedding_emerald'));
    await flush();
    expect(screen.getByTestId('card-error').props.children).toBe("Couldn't save");
    expect(queryClient.getQueryData<Event>(keys.event(ev.id))!.card?.upload?.active).toBe(true);
  });

  // GIF and PDF are offered just when the card has a design; with `templateId` null the list
  // shrinks to the three still-picture types.
  it.each<[string, string | null, string[]]>([
    ['with a design', 'tpl_wedding_emerald', ['image/jpeg', 'image/png', 'image/webp', 'image/gif', 'application/pdf']],
    ['without a design', null, ['image/jpeg', 'image/png', 'image/webp']],
  ])('offers the picker types %s', async (_l, templateId, types) => {
    render(wrap(<CardDesign ev={withCard(card({ templateId, upload: null }))} big />));
    fireEvent.press(screen.getByTestId('card-upload'));
    await flush();
    // The outer array also proves that one press opened the picker once.
    expect(fakeDocuments.requests).toEqual([types]);
  });

  it.each<['EN' | 'AR', string]>([
    ['EN', "Couldn't upload the card — The file is larger than \u20684 MB\u2069."],
    ['AR', 'تعذّر رفع البطاقة — الملف أكبر من \u2068٤ ميجابايت\u2069.'],
  ])('words a failed upload with the limit after a dash (%s)', async (lang, text) => {
    fakeDocuments.picks = [{ uri: 'file:///c.png', name: 'c.png', mime: 'image/png', size: 5_000_000 }];
    routes[`UPLOAD /events/${EV.id}/card/upload`] = () =>
      Promise.reject({ status: 413, code: 'file_too_large', details: { maxBytes: 4194304 } });
    render(wrap(<CardDesign ev={withCard(card({ templateId: null, upload: null }))} big />, lang));
    fireEvent.press(screen.getByTestId('card-upload'));
    await flush();
    expect(screen.getByTestId('card-error').props.children).toBe(text);
  });
});
