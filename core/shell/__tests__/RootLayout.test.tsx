/*
 * Mounts the real root layout in an in-memory router and checks what it does across a remount and
 * across a cleared query cache. The native bridge and fetch are replaced, so the legacy session
 * and the remote config come from variables the tests set. Start-up state, the token store, the
 * fake files and the query client live at module level and outlast an unmount, which is what the
 * remount case depends on.
 */
import { Text } from 'react-native';
import { Slot } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { fakeFiles } from '@/core/platform/jest';
import { queryClient } from '@/core/api/cache';
import { tokenStore } from '@/core/api/tokenStore';
import { LEGACY_SESSION_KEY } from '@/core/native/migration';
import RootLayout from '../RootLayout';

/**
 * Jest hoists jest.mock above the declarations and lets its factory refer to outer variables only
 * when their names start with "mock". The map is read only when a bridge function is called, by
 * which time it exists.
 */
const mockLegacy = new Map<string, string>();
jest.mock('@/core/native/bridge', () => ({
  readLegacySecure: async (k: string) => mockLegacy.get(k) ?? null,
  removeLegacySecure: async (k: string) => void mockLegacy.delete(k),
  startDesignServer: async () => 8080,
}));

/**
 * Serialised anew on each fetch, so assigning a new object changes the next answer without
 * touching the mock.
 */
let config: Record<string, unknown> = { maintenance: false };
const fetchMock = jest.fn(
  async () => new Response(JSON.stringify(config), { status: 200, headers: { 'content-type': 'application/json' } }),
);
const realFetch = global.fetch;
beforeAll(() => {
  global.fetch = fetchMock as unknown as typeof fetch;
});
afterAll(() => {
  global.fetch = realFetch;
});

const ROUTES = {
  _layout: RootLayout,
  '(tabs)/_layout': () => <Slot />,
  '(tabs)/index': () => <Text>home</Text>,
  design: () => <Text>studio</Text>,
};

async function settle() {
  // Twenty steps of 10 ms give 200 ms of fake time; the separate act calls let React render
  // between steps, so work started by one render can finish in a later step.
  for (let i = 0; i < 20; i++) await act(() => jest.advanceTimersByTimeAsync(10));
}

describe('root layout', () => {
  it('runs start-up once per process, so a remount on a first start migrates nothing', async () => {
    mockLegacy.set(LEGACY_SESSION_KEY, JSON.stringify({ access: 'a', refresh: 'r', exp: 1, meta: null }));
    renderRouter(ROUTES, { initialUrl: '/' });
    await settle();
    expect(screen.getByText('home')).toBeTruthy();
    expect(fakeFiles.docs.has('installed.txt')).toBe(true);
    screen.unmount();
    // installed.txt exists by now, so a second start-up pass would no longer look like a first
    // start. The null token and the untouched legacy entry below show that no such pass ran.
    renderRouter(ROUTES, { initialUrl: '/' });
    await settle();
    expect(screen.getByText('home')).toBeTruthy();
    expect(tokenStore.get()).toBeNull();
    expect(mockLegacy.has(LEGACY_SESSION_KEY)).toBe(true);
  });

  it('keeps the app up when the cache is cleared and still follows the config read after it', async () => {
    config = { maintenance: false };
    renderRouter(ROUTES, { initialUrl: '/' });
    await settle();
    expect(screen.getByText('home')).toBeTruthy();
    config = { maintenance: true };
    act(() => queryClient.clear());
    // Checked before any time passes: dropping the cached config must not put the loading view
    // back over a running app. Only the later read, which answers maintenance, may replace home
    // with the gate.
    expect(screen.queryByTestId('loading')).toBeNull();
    await settle();
    expect(screen.getByTestId('gate')).toBeTruthy();
    expect(screen.queryByText('home')).toBeNull();
  });
});
