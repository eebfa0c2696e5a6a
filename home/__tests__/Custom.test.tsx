import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { router, Stack } from 'expo-router';
import { QueryClientProvider } from '@tanstack/react-query';
import { queryClient } from '@/core/api/cache';
import { tokenStore } from '@/core/api/tokenStore';
import { signedIn } from '@/core/api/session';
import { errorReply, fakeTransport, type Reply, type Sent } from '@/core/api/__tests__/fakeTransport';
import Custom from '../custom/Custom';
import { keptEnquiry } from '../custom/form';

const Layout = () => (
  <QueryClientProvider client={queryClient}>
    <Stack />
  </QueryClientProvider>
);
const Login = () => null;
const Home = () => null;
const routes = { _layout: Layout, index: Home, custom: Custom, 'auth/login': Login };

function serve(handler: (req: Sent) => Reply) {
  const f = fakeTransport(handler);
  global.fetch = f.transport as unknown as typeof fetch;
  return f.sent;
}
const enquiries = (sent: Sent[]) => sent.filter((s) => s.path.startsWith('/enquiry'));

async function openFilled() {
  renderRouter(routes, { initialUrl: '/' });
  act(() => router.push('/custom'));
  await screen.findByTestId('screen-custom');
  fireEvent.changeText(screen.getByTestId('enquiry-name'), 'Mona');
  fireEvent.changeText(screen.getByTestId('enquiry-phone'), '+971 50 123 4567');
}

afterEach(async () => {
  keptEnquiry.set(null);
  await tokenStore.set(null);
});

describe('enquiry', () => {
  it('a visitor sent to sign-in by a 401 is sent again exactly once after signing in', async () => {
    const sent = serve((req) => (req.path.startsWith('/enquiry') ? (req.auth ? { status: 204 } : errorReply(401, 'unauthorized')) : { status: 200, json: {} }));
    await openFilled();
    fireEvent.press(screen.getByTestId('enquiry-send'));
    await waitFor(() => expect(router.canGoBack()).toBe(true));
    await waitFor(() => expect(enquiries(sent)).toHaveLength(1));
    expect(keptEnquiry.get()?.name).toBe('Mona');
    // the sign-in screen returns here with a host session
    await act(async () => {
      await signedIn({ accessToken: 'A', refreshToken: 'R', expiresIn: 900 } as never);
      router.back();
    });
    await screen.findByTestId('screen-custom-sent');
    expect(enquiries(sent).map((s) => !!s.auth)).toEqual([false, true]);
    expect(screen.getByTestId('enquiry-sent')).toHaveTextContent(/Expect our reply by \u2068whatsapp\u2069 at \u2068\+971 50 123 4567\u2069\./);
  });

  it('a host refused with 401 is not sent to a second sign-in; the form is kept', async () => {
    await signedIn({ accessToken: 'A', refreshToken: 'R', expiresIn: 900 } as never);
    const sent = serve((req) => (req.path.startsWith('/enquiry') ? errorReply(401, 'token_revoked') : errorReply(401, 'token_revoked')));
    await openFilled();
    fireEvent.press(screen.getByTestId('enquiry-send'));
    await waitFor(() => expect(enquiries(sent).length).toBeGreaterThan(0));
    await waitFor(() => expect(screen.getByTestId('enquiry-send')).toBeEnabled());
    expect(screen.queryByTestId('enquiry-error')).toBeNull();
    expect(keptEnquiry.get()?.name).toBe('Mona');
  });

  it('shows the server message, clears the line on an edit, and empties the kept form on its own back', async () => {
    serve((req) => (req.path.startsWith('/enquiry') ? errorReply(429, 'rate_limited', { details: { message: 'Wait a bit' } }) : { status: 200, json: {} }));
    await openFilled();
    fireEvent.press(screen.getByTestId('interest-BOXES'));
    fireEvent.press(screen.getByTestId('enquiry-send'));
    expect(await screen.findByTestId('enquiry-error')).toHaveTextContent('Wait a bit');
    fireEvent.changeText(screen.getByTestId('enquiry-name'), 'Mona H');
    expect(screen.queryByTestId('enquiry-error')).toBeNull();
    fireEvent.press(screen.getByTestId('header-back'));
    expect(keptEnquiry.get()).toBeNull();

    serve(() => ({ status: 204 }));
    act(() => router.push('/custom'));
    await screen.findByTestId('screen-custom');
    expect(screen.getByTestId('enquiry-name').props.value).toBe('');
  });
});
