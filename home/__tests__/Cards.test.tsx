import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { router, Stack } from 'expo-router';
import { QueryClientProvider } from '@tanstack/react-query';
import { queryClient } from '@/core/api/cache';
import { tokenStore } from '@/core/api/tokenStore';
import { signedIn } from '@/core/api/session';
import { errorReply, fakeTransport, type Reply, type Sent } from '@/core/api/__tests__/fakeTransport';
import Cards from '../cards/Cards';

const Layout = () => (
  <QueryClientProvider client={queryClient}>
    <Stack />
  </QueryClientProvider>
);
const Other = () => null;
const routes = { _layout: Layout, index: Cards, other: Other };

const THUMB = 'data:image/png;base64,iVBORw0KGgo=';
const card = (id: string, title: string) => ({ id, title, updatedAt: '2027-01-01T09:00:00.000Z', thumbUrl: THUMB });

function serve(handler: (req: Sent) => Reply | Promise<Reply>) {
  const f = fakeTransport(handler);
  global.fetch = f.transport as unknown as typeof fetch;
  return f.sent;
}
const lists = (sent: Sent[]) => sent.filter((s) => s.method === 'GET' && s.path.startsWith('/design/cards?'));

beforeEach(async () => {
  queryClient.clear();
  await signedIn({ accessToken: 'A', refreshToken: 'R', expiresIn: 900 } as never);
});
afterEach(async () => {
  await tokenStore.set(null);
  queryClient.clear();
});

describe('Cards tab', () => {
  it('reads the list once on the first visit and again on each return, not while it first loads', async () => {
    const sent = serve((req) => (req.path.startsWith('/design/cards?') ? { json: { data: [card('c1', 'Eid card')] } } : { json: {} }));
    renderRouter(routes, { initialUrl: '/' });
    await screen.findByTestId('card-c1');
    expect(lists(sent)).toHaveLength(1);
    act(() => router.push('/other'));
    act(() => router.back());
    await waitFor(() => expect(lists(sent)).toHaveLength(2));
  });

  it('shows the failure note, with a working retry, when a later read fails over cached cards', async () => {
    let fail = false;
    const sent = serve((req) =>
      req.path.startsWith('/design/cards?') ? (fail ? errorReply(500, 'server_error') : { json: { data: [card('c1', 'Eid card')] } }) : { json: {} },
    );
    renderRouter(routes, { initialUrl: '/' });
    await screen.findByTestId('card-c1');
    fail = true;
    act(() => router.push('/other'));
    act(() => router.back());
    await screen.findByText('Your cards could not be loaded.');
    expect(screen.getByText(/req_test/)).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByText('Try again'));
    await screen.findByTestId('card-c1');
    expect(lists(sent).length).toBeGreaterThanOrEqual(3);
  });

  it('locks the delete sheet while the deletion runs, keeps it open on failure, closes it on success', async () => {
    let finish: (r: Reply) => void = () => {};
    let deletes = 0;
    let stored = [card('c1', 'Eid card'), card('c2', 'Henna')];
    serve((req) => {
      if (req.method === 'DELETE') {
        deletes += 1;
        return new Promise<Reply>((resolve) => (finish = resolve)).then((r) => {
          if (r !== 'fail' && typeof r === 'object' && !(r instanceof Response) && r.status === 204) stored = stored.filter((c) => c.id !== 'c1');
          return r;
        });
      }
      return req.path.startsWith('/design/cards?') ? { json: { data: stored } } : { json: {} };
    });
    renderRouter(routes, { initialUrl: '/' });
    fireEvent.press(await screen.findByTestId('card-delete-c1'));
    await screen.findByTestId('cards-delete-sheet');
    fireEvent.press(screen.getByTestId('cards-delete-ok'));
    await waitFor(() => expect(deletes).toBe(1));
    expect(screen.getByTestId('cards-delete-cancel')).toBeDisabled();
    // Neither cancel nor the backdrop closes it mid-way.
    fireEvent.press(screen.getByTestId('cards-delete-cancel'));
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.getByTestId('cards-delete-sheet')).toBeTruthy();
    await act(async () => finish(errorReply(500, 'server_error')));
    await waitFor(() => expect(screen.getByTestId('cards-delete-cancel')).not.toBeDisabled());
    expect(screen.getByTestId('cards-delete-sheet')).toBeTruthy();
    expect(screen.getByTestId('card-c1')).toBeTruthy();

    fireEvent.press(screen.getByTestId('cards-delete-ok'));
    await waitFor(() => expect(deletes).toBe(2));
    await act(async () => finish({ status: 204 }));
    await waitFor(() => expect(screen.queryByTestId('cards-delete-sheet')).toBeNull());
    expect(screen.queryByTestId('card-c1')).toBeNull();
    expect(screen.getByTestId('card-c2')).toBeTruthy();
  });
});
