/*
 * Checks event deletion at three levels: the pure state steps, the flow that runs the two calls
 * around them, and the hook with its sheets and toast. A pre-check comes first and its answer
 * opens either a blocked sheet or a confirm sheet; only a confirmed sheet leads to the delete
 * call. Pre-checks and sheets carry numbers, so a late answer can be matched with the request it
 * belongs to. Many cases therefore settle promises by hand, to place an old answer after a newer
 * start.
 */
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { queryClient } from '@/core/api/queries';
import { errorText } from '@/core/i18n/errors';
import { LangProvider } from '@/core/i18n/lang';
import type { Lang } from '@/core/i18n/types';
import { createDeletion, IDLE, sheetBusy, step, type DeletionEvent, type DeletionState } from '../deletion';
import { useDeleteEvent } from '../deletionFlow';
import { ToastHost } from '../kit';

// Jest hoists this call above the imports, so the factory has to create its mocks inline instead
// of using constants from this file.
jest.mock('@/events/api', () => ({ eventApi: { deletion: jest.fn(), deleteEvent: jest.fn() } }));
const mockEventApi: { deletion: jest.Mock; deleteEvent: jest.Mock } = jest.requireMock('@/events/api').eventApi;

type Deferred = { promise: Promise<unknown>; resolve: (v?: unknown) => void; reject: (e: unknown) => void };
/**
 * A promise settled from outside, which lets a test look at the state while a call is still open.
 * The "!" on both variables holds because a Promise runs its executor at once, so they are
 * assigned before the return.
 */
function deferred(): Deferred {
  let resolve!: Deferred['resolve'];
  let reject!: Deferred['reject'];
  const promise = new Promise<unknown>((a, b) => {
    resolve = a;
    reject = b;
  });
  return { promise, resolve, reject };
}

/**
 * Folds events through the reducer from left to right, starting from IDLE unless a test continues
 * from an earlier state.
 */
const run = (events: DeletionEvent[], from: DeletionState = IDLE) => events.reduce(step, from);

describe('the deletion steps', () => {
  // The token has to equal the number of the check it answers. Counting starts at 1 from IDLE, so
  // the second check in a list is answered with token 2.
  const answered = (token: number, id: string, answer: unknown): DeletionEvent => ({
    type: 'checked',
    token,
    id,
    name: id.toUpperCase(),
    answer,
  });

  // Expected states are partial: toMatchObject compares just the named fields. In the case where a
  // newer answer closes the other sheet, check a gets token 1 and opens the blocked sheet, then
  // check b gets token 2; its answer clears blocked, and pending takes sheet 2 from that token.
  it.each<[string, DeletionEvent[], Partial<DeletionState>]>([
    ['blocked without reasons opens the blocked sheet empty', [{ type: 'check', id: 'a' }, answered(1, 'a', { action: 'blocked' })], { blocked: [], confirm: null, checking: null }],
    ['a plain action opens the confirm sheet', [{ type: 'check', id: 'a' }, answered(1, 'a', { action: 'delete' })], { blocked: null, confirm: 'delete' }],
    ['an answer without an action opens nothing', [{ type: 'check', id: 'a' }, answered(1, 'a', {})], { blocked: null, confirm: null, pending: { id: 'a', name: 'A', sheet: 1 } }],
    [
      'an older pre-check answering after a newer one started is ignored',
      [{ type: 'check', id: 'a' }, { type: 'check', id: 'b' }, answered(1, 'a', { action: 'delete' })],
      { checking: 'b', pending: null, confirm: null },
    ],
    [
      'an older pre-check failing does not stop the newer one’s spinner',
      [{ type: 'check', id: 'a' }, { type: 'check', id: 'b' }, { type: 'checkFailed', token: 1 }],
      { checking: 'b' },
    ],
    [
      'a newer answer closes the other sheet',
      [
        { type: 'check', id: 'a' },
        answered(1, 'a', { action: 'blocked', reasons: ['guests'] }),
        { type: 'check', id: 'b' },
        answered(2, 'b', { action: 'anonymise' }),
      ],
      { blocked: null, confirm: 'anonymise', pending: { id: 'b', name: 'B', sheet: 2 } },
    ],
    ['confirm without a pending event does nothing', [{ type: 'delete' }], { deleting: null }],
  ])('%s', (_, events, expected) => {
    expect(run(events)).toMatchObject(expected);
  });

  // Busy belongs to the sheet being deleted, not to the whole state. Event a is deleted from sheet
  // 1; after the cancel, b opens as sheet 2 and is not busy although the first delete has not
  // ended. The end of sheet 1 then clears deleting but must not close sheet 2, or the user would
  // lose a question about another event.
  it('a delete that ends leaves alone a confirm sheet opened for another event meanwhile', () => {
    const busyA = run([{ type: 'check', id: 'a' }, answered(1, 'a', { action: 'delete' }), { type: 'delete' }]);
    expect(sheetBusy(busyA)).toBe(true);
    const bOpen = run([{ type: 'cancel' }, { type: 'check', id: 'b' }, answered(2, 'b', { action: 'delete' })], busyA);
    expect(sheetBusy(bOpen)).toBe(false);
    const ended = step(bOpen, { type: 'deleted', sheet: 1 });
    expect(ended).toMatchObject({ confirm: 'delete', pending: { id: 'b' }, deleting: null });
  });
});

describe('createDeletion', () => {
  // Each test gets fresh mocks and its own flow, so tokens and call counts start over.
  function flow() {
    const deps = {
      check: jest.fn(),
      remove: jest.fn(),
      deleted: jest.fn(),
      failed: jest.fn(),
      say: jest.fn(),
    };
    return { deps, f: createDeletion(deps) };
  }

  // Settling a while b is still open isolates the effect of the old answer. Awaiting the first
  // start also proves that a failing pre-check does not reject to its caller, since a rejection
  // would fail the test here.
  it.each([
    ['answers', (d: Deferred) => d.resolve({ action: 'delete' })],
    ['fails', (d: Deferred) => d.reject({ status: 0, code: 'errNetwork' })],
  ])('a superseded pre-check that %s changes nothing and says nothing', async (_, settle) => {
    const { deps, f } = flow();
    const a = deferred();
    const b = deferred();
    deps.check.mockReturnValueOnce(a.promise).mockReturnValueOnce(b.promise);
    const first = f.start('a', 'A');
    const second = f.start('b', 'B');
    settle(a);
    await first;
    expect(f.get()).toMatchObject({ checking: 'b', pending: null, confirm: null, blocked: null });
    expect(deps.say).not.toHaveBeenCalled();
    b.resolve({ action: 'blocked', reasons: ['paid_order'] });
    await second;
    expect(f.get()).toMatchObject({ checking: null, pending: { id: 'b' }, blocked: ['paid_order'] });
  });

  // The id to delete is fixed at the moment of confirming. If it were read from the pending event
  // when the call ends, b would be reported as deleted, because b's sheet is open by then.
  it('deletes the event it was confirmed for, even after another pre-check answered', async () => {
    const { deps, f } = flow();
    deps.check.mockResolvedValue({ action: 'delete' });
    const removing = deferred();
    deps.remove.mockReturnValueOnce(removing.promise).mockResolvedValueOnce({});
    await f.start('a', 'A');
    // Not awaited, because this promise ends only after the removal is resolved further down.
    const del = f.confirm();
    void f.confirm(); // a second tap while busy sends nothing
    f.cancel(); // a tap outside while busy closes the sheet; the call goes on
    await f.start('b', 'B');
    removing.resolve({});
    await del;
    // Comparing the full call list proves both that a's id was sent and that the second confirm
    // added no request.
    expect(deps.remove.mock.calls).toEqual([['a']]);
    expect(deps.deleted).toHaveBeenCalledWith('a');
    expect(f.get()).toMatchObject({ confirm: 'delete', pending: { id: 'b' }, deleting: null });
    await f.confirm();
    expect(deps.remove.mock.calls).toEqual([['a'], ['b']]);
  });

  // The error reaches say unchanged, so the code and the timedOut flag stay available for choosing
  // a text. A delete that timed out may still have reached the server, so the list needs a reload
  // even though the call failed.
  it('a failed delete closes the sheet, says why and reloads the list', async () => {
    const { deps, f } = flow();
    const error = { status: 0, code: 'errNetwork', timedOut: true };
    deps.check.mockResolvedValue({ action: 'delete' });
    deps.remove.mockRejectedValue(error);
    await f.start('a', 'A');
    await f.confirm();
    expect(deps.say).toHaveBeenCalledWith(error);
    expect(deps.failed).toHaveBeenCalledWith('a');
    expect(deps.deleted).not.toHaveBeenCalled();
    expect(f.get()).toMatchObject({ confirm: null, deleting: null });
  });
});

describe('useDeleteEvent sheets', () => {
  // Puts the sheets and the toast host in one tree, because the tests look for both on the same
  // screen.
  function Harness({ id, name }: { id: string; name: string }) {
    const d = useDeleteEvent();
    return (
      <>
        {d.ui}
        <ToastHost />
        <Start run={() => void d.start(id, name)} checking={d.checking} />
      </>
    );
  }
  // Writes the id being checked, or "idle", as text, which makes the end of a pre-check readable
  // without depending on how a spinner is drawn.
  function Start({ run, checking }: { run: () => void; checking: string | null }) {
    return (
      <Pressable testID="trash" onPress={run}>
        <Text>{checking ?? 'idle'}</Text>
      </Pressable>
    );
  }
  // Queues the answer before the press, since the press starts the pre-check straight away.
  const open = async (answer: unknown, lang: Lang = 'EN', name = 'Summer Gala') => {
    mockEventApi.deletion.mockResolvedValueOnce(answer);
    render(
      <LangProvider lang={lang}>
        <Harness id="ev1" name={name} />
      </LangProvider>,
    );
    // The async act lets the resolved pre-check and the state update after it finish before the
    // test looks for a sheet.
    await act(async () => {
      fireEvent.press(screen.getByTestId('trash'));
    });
  };

  // The query client is shared by the tests, so leftover cache entries would leak from one to the
  // next. mockReset also drops queued one-time answers, which clearing the call records alone
  // would not do.
  beforeEach(() => {
    queryClient.clear();
    mockEventApi.deletion.mockReset();
    mockEventApi.deleteEvent.mockReset();
  });

  it('lists the blocking reasons in order, a reason without a text as its word', async () => {
    await open({ action: 'blocked', reasons: ['guests', 'paid_order', 'door_staff'] });
    const sheet = screen.getByTestId('row-delete-blocked');
    // The pattern fixes the order of the reasons; door_staff has no text of its own and appears as
    // the raw word.
    expect(sheet).toHaveTextContent(/guests on the list.*a paid plan.*door_staff/);
    expect(screen.getByText('•  guests on the list')).toBeTruthy();
    fireEvent.press(screen.getByTestId('row-delete-close'));
    expect(screen.queryByTestId('row-delete-blocked')).toBeNull();
  });

  // In the second pattern the name sits between Unicode isolate characters (U+2068 and U+2069),
  // which keep a name written in the other direction from reordering the sentence around it.
  it.each([
    [{ action: 'anonymise' }, /The payment record is kept without any names\./],
    [{ action: 'purge' }, /^Delete "\u2068Summer Gala\u2069"\? This permanently removes/],
  ])('an answer %j shows its confirm text', async (answer, text) => {
    await open(answer);
    expect(screen.getByTestId('row-delete-confirm')).toHaveTextContent(text);
  });

  // Removal works by key prefix: deleting ev1 must also drop its guests entry, while the events
  // list is kept and only marked for reloading.
  it('after a delete the event’s cached parts are gone and the list reloads, without a toast', async () => {
    queryClient.setQueryData(['event', 'ev1'], { id: 'ev1' });
    queryClient.setQueryData(['event', 'ev1', 'guests'], []);
    queryClient.setQueryData(['events'], [{ id: 'ev1' }]);
    const removing = deferred();
    mockEventApi.deleteEvent.mockReturnValue(removing.promise);
    await open({ action: 'delete' });
    await act(async () => {
      fireEvent.press(screen.getByTestId('confirm-yes'));
    });
    // The removal is still open here, so this is the one point where the busy label can be seen.
    expect(screen.getByTestId('confirm-yes')).toHaveProp('accessibilityLabel', 'Deleting…');
    await act(async () => removing.resolve({}));
    expect(mockEventApi.deleteEvent).toHaveBeenCalledWith('ev1');
    expect(queryClient.getQueryData(['event', 'ev1'])).toBeUndefined();
    expect(queryClient.getQueryData(['event', 'ev1', 'guests'])).toBeUndefined();
    expect(queryClient.getQueryState(['events'])?.isInvalidated).toBe(true);
    expect(screen.queryByTestId('row-delete-confirm')).toBeNull();
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  // Renders by itself because open always queues a successful answer. The expected text comes from
  // errorText with the same error, so a reworded translation does not break the test.
  it('a failed pre-check toasts the error in the screen’s language and stops the spinner', async () => {
    const error = { status: 0, code: 'errNetwork' };
    mockEventApi.deletion.mockRejectedValueOnce(error);
    render(
      <LangProvider lang="AR">
        <Harness id="ev1" name="x" />
      </LangProvider>,
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId('trash'));
    });
    await waitFor(() => expect(screen.getByTestId('toast')).toBeTruthy());
    expect(screen.getByTestId('trash')).toHaveTextContent('idle');
    expect(screen.getByTestId('toast')).toHaveTextContent(errorText(error, 'AR'));
  });
});
