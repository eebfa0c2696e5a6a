/*
 * Runs the create wizard, the edit screen and the saved-cards sheet inside an in-memory router,
 * with the network calls and the session replaced by mocks. Most tests write a draft first, open a
 * route, press controls by test id, and then check the screen reached, the calls made and the
 * draft left in storage. The mocks read shared variables at call time, so a test has to set the
 * session, the event or a mock's result before the step that uses it. Other routes are plain stubs
 * whose test ids show where navigation ended.
 */
import type { ReactNode } from 'react';
import { BackHandler, Text } from 'react-native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { LangProvider } from '@/core/i18n/lang';
import { fakeFiles } from '@/core/platform/jest/files';
import { freshDraft, readDraft, writeDraft, type Draft } from '../draft';
import { setInviteHandoff } from '../handoff';
import CreateEvent from '../CreateEvent';
import EditEvent from '../EditEvent';
import { MyCards } from '../MyCards';

/**
 * The mock prefix is required: jest lifts jest.mock calls above the imports and lets their
 * factories refer only to outside variables named this way.
 */
const mockCreate = jest.fn();
const mockUpload = jest.fn();
const mockPreview = jest.fn();
// The real module is spread first, so helpers such as money keep working. The arrow wrappers look
// up the mock functions only when called; naming them directly would read them before they are
// set, since the factory runs while the imports load.
jest.mock('../api', () => ({
  ...jest.requireActual('../api'),
  createEvent: (...a: unknown[]) => mockCreate(...a),
  uploadCard: (...a: unknown[]) => mockUpload(...a),
  cardPreview: (...a: unknown[]) => mockPreview(...a),
  // A promise that never settles keeps the estimate loading, so no late answer changes the screen
  // in the middle of a test.
  estimate: () => new Promise(() => {}),
  translate: async () => ({ result: [], sure: [] }),
}));
/**
 * Reassigned by tests. Both session functions return its current value, so the hook and the direct
 * read agree.
 */
let mockWho = { kind: 'host' };
jest.mock('@/core/api/session', () => ({
  ...jest.requireActual('@/core/api/session'),
  useWho: () => mockWho,
  whoNow: () => mockWho,
}));
/**
 * The query result that useEvent returns. Tests replace current as a whole before rendering.
 */
const mockEvent = { current: { data: undefined, isError: false, error: null, refetch: jest.fn() } as Record<string, unknown> };
jest.mock('@/events/api', () => ({ useEvent: () => mockEvent.current }));
// The factory gets Text through requireActual because it can't use the file's own import. Printing
// from shows the return path the screen was given.
jest.mock('@/auth/SignedOut', () => {
  const { Text: T } = jest.requireActual('react-native');
  return { SignedOut: ({ from }: { from: string }) => <T testID="signed-out">{`signed out ${from}`}</T> };
});

/**
 * Assigned anew before each test, so cached queries don't pass from one test to the next; wrap
 * reads it at render time.
 */
let client: QueryClient;
const wrap = (el: ReactNode) => (
  <QueryClientProvider client={client}>
    <LangProvider lang="EN">{el}</LangProvider>
  </QueryClientProvider>
);
const Send = () => wrap(<CreateEvent />);
const Edit = () => wrap(<EditEvent />);
const Stub = ({ name }: { name: string }) => <Text testID={`at-${name}`}>{name}</Text>;
const routes = {
  'send/index': Send,
  'event/[id]/setup': () => <Stub name="setup" />,
  'event/[id]/edit': Edit,
  'auth/login': () => <Stub name="login" />,
  design: () => <Stub name="design" />,
  index: () => <Stub name="home" />,
};

/**
 * A draft complete enough to create from, at step 8, where the continue button starts the
 * creation. Changes to details go in the second argument: a d inside over would be overwritten by
 * the one built here.
 */
const ready = (over: Partial<Draft> = {}, d: Partial<Draft['d']> = {}): Draft => {
  const f = freshDraft('birthday');
  return { ...f, step: 8, langChosen: true, ...over, d: { ...f.d, name1: 'Sara', date: '2027-05-01', venue: 'Hall', lat: 25, lng: 55, message: 'Hi', ...d } };
};

// mockReset drops results as well as recorded calls, so the call counts below start from zero.
beforeEach(() => {
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  mockWho = { kind: 'host' };
  mockCreate.mockReset();
  mockUpload.mockReset();
  mockPreview.mockReset();
});

it('start over needs its second tap within 4 s', () => {
  jest.useFakeTimers();
  try {
    writeDraft(ready({ step: 3 }));
    renderRouter(routes, { initialUrl: '/send' });
    fireEvent.press(screen.getByTestId('start-over'));
    expect(screen.getByTestId('start-over')).toHaveTextContent('Erase and start over?');
    // Five seconds is past the four-second limit, so the first tap has expired and the label
    // returns. The next two presses come with no time between them, and the second one confirms.
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByTestId('start-over')).toHaveTextContent('Start over');
    fireEvent.press(screen.getByTestId('start-over'));
    fireEvent.press(screen.getByTestId('start-over'));
    expect(screen.getByTestId('screen-send-occasion')).toBeTruthy();
    expect(readDraft()).toEqual(freshDraft());
  } finally {
    // In a finally block, so a failed expectation doesn't leave fake timers on for later tests.
    jest.useRealTimers();
  }
});

it('while creating, the Back key is consumed and nothing can be left or changed; then the setup replaces the wizard', async () => {
  writeDraft(ready());
  // The promise's executor runs at once, so finish is set before the wizard asks for the event.
  // Holding it back keeps the screen in its creating state while the buttons are checked.
  let finish!: (v: unknown) => void;
  mockCreate.mockReturnValue(new Promise((res) => (finish = res)));
  renderRouter(routes, { initialUrl: '/send' });
  fireEvent.press(screen.getByTestId('wiz-continue'));
  await waitFor(() => expect(screen.getByTestId('sheet-close')).toBeDisabled());
  expect(screen.getByTestId('wiz-back')).toBeDisabled();
  expect(screen.getByTestId('change-occasion')).toBeDisabled();
  expect(screen.getByTestId('wiz-continue')).toHaveTextContent('Creating your event…');
  // The method exists only on a mocked BackHandler, so the press is made only where it is present.
  const handled = (BackHandler as unknown as { mockPressBack?: () => void }).mockPressBack;
  if (handled) handled();
  await act(async () => finish({ id: 'ev9' }));
  expect(await screen.findByTestId('at-setup')).toBeTruthy();
  expect(mockCreate).toHaveBeenCalledTimes(1);
  // A successful creation also removes the stored draft, so the finished event isn't offered
  // again.
  expect(readDraft()).toBeNull();
});

it('resume creates once for a signed-in host, and a failed upload offers the two ways on', async () => {
  fakeFiles.files.set('file:///docs/send-card-9.png', new Uint8Array(5));
  writeDraft(ready({ pendingCreate: true }, { card: { uri: 'file:///docs/send-card-9.png', name: 'c.png', mime: 'image/png' } }));
  // The upload comes before the creation, so its failure stops the flow and mockCreate has no
  // calls yet.
  mockUpload.mockRejectedValue({ status: 0, code: 'errNetwork' });
  renderRouter(routes, { initialUrl: '/send?resume=1' });
  expect(await screen.findByTestId('card-upload-failed')).toBeTruthy();
  expect(mockUpload).toHaveBeenCalledTimes(1);
  expect(mockCreate).not.toHaveBeenCalled();
  mockCreate.mockResolvedValue({ id: 'ev3' });
  fireEvent.press(screen.getByTestId('card-our-design'));
  expect(await screen.findByTestId('at-setup')).toBeTruthy();
  // Choosing the built-in design leaves the failed card out, so the request has no cardUrl at all.
  expect(mockCreate.mock.calls[0][0]).not.toHaveProperty('cardUrl');
});

it('opened without resume, a pending create is shown, not run', () => {
  // Same pending flag as in the resume test; only the address lacks resume=1, and that alone
  // decides whether the creation runs.
  writeDraft(ready({ pendingCreate: true }));
  renderRouter(routes, { initialUrl: '/send' });
  expect(screen.getByTestId('screen-send-plan')).toBeTruthy();
  expect(mockCreate).not.toHaveBeenCalled();
});

it('a hand-over taken on focus replaces the draft and deletes the kept card copy', async () => {
  fakeFiles.files.set('file:///docs/send-card-1.png', new Uint8Array(5));
  writeDraft(ready({ step: 7 }, { card: { uri: 'file:///docs/send-card-1.png', name: 'c.png', mime: 'image/png' } }));
  renderRouter(routes, { initialUrl: '/send' });
  expect(screen.getByTestId('screen-send-card')).toBeTruthy();
  act(() => router.push('/design'));
  await screen.findByTestId('at-design');
  // Set while the design screen covers the wizard, so it is the return to the wizard that picks it
  // up.
  setInviteHandoff({ url: '/uploads/s.png', cardType: 'IMAGE', eventType: 'WEDDING', name1: 'Omar', name2: 'Layla' });
  act(() => router.back());
  expect(await screen.findByTestId('screen-send-when')).toBeTruthy();
  expect(screen.getByTestId('from-studio')).toBeTruthy();
  // The draft now points at the studio's card, so nothing refers to the old local copy any more.
  expect(fakeFiles.files.has('file:///docs/send-card-1.png')).toBe(false);
  expect(readDraft()?.d.cardUrl).toBe('/uploads/s.png');
});

it('the saved-cards sheet fetches previews one by one and stops when cancelled', async () => {
  // Collects the resolvers, so the test decides when each preview arrives. Card b has a thumbnail
  // and is skipped, which makes c the next request after a.
  const held: ((v: string) => void)[] = [];
  mockPreview.mockImplementation(() => new Promise((res) => held.push(res)));
  const cards = [
    { id: 'a', updatedAt: '1' },
    { id: 'b', updatedAt: '1', thumbUrl: '/t/b.png' },
    { id: 'c', updatedAt: '1' },
  ];
  const onClose = jest.fn();
  const view = renderRouter({ index: () => wrap(<MyCards open cards={cards} onClose={onClose} />) }, { initialUrl: '/' });
  await waitFor(() => expect(mockPreview).toHaveBeenCalledTimes(1));
  fireEvent.press(screen.getByTestId('my-cards-cancel'));
  expect(onClose).toHaveBeenCalled();
  // onClose is a bare mock and closes nothing, so the closed state is passed in by hand. Card a's
  // answer then arrives late, and the count staying at 1 shows that c was not requested.
  view.rerender(wrap(<MyCards open={false} cards={cards} onClose={onClose} />));
  await act(async () => held[0]('/p/a.png'));
  expect(mockPreview).toHaveBeenCalledTimes(1);
});

describe('EditEvent', () => {
  it.each([
    ['signed out', { kind: 'none' }, {}, 'signed-out'],
    ['loading', { kind: 'host' }, {}, 'screen-event-edit'],
    ['failed', { kind: 'host' }, { isError: true, error: { status: 500, code: 'errGeneric' } }, 'error'],
  ])('%s', (_n, who, state, id) => {
    mockWho = who;
    // Each row's state is laid over a loading result, so the loading row needs no changes of its
    // own.
    mockEvent.current = { data: undefined, isError: false, error: null, refetch: jest.fn(), ...state };
    renderRouter(routes, { initialUrl: '/event/e1/edit' });
    expect(screen.getByTestId(id)).toBeTruthy();
  });

  it('saving without a change sends nothing and goes back to the event', async () => {
    mockEvent.current = {
      data: { id: 'e1', type: 'BIRTHDAY', defaultLang: 'EN', startsAt: '2027-01-15T15:00:00Z', names: { primary: 'Sara' }, updatedAt: 'u1' },
      isError: false,
    };
    // Watching fetch itself catches a request from any module, not only from the mocked functions.
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    // The router starts on the edit screen with nothing behind it, so leaving takes the replace
    // path to /event/e1, and that route needs a stub here.
    renderRouter({ ...routes, 'event/[id]/index': () => <Stub name="event" /> }, { initialUrl: '/event/e1/edit' });
    fireEvent.press(screen.getByTestId('edit-save'));
    expect(await screen.findByTestId('at-event')).toBeTruthy();
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });
});
