/*
 * Checks that the root layout shares the config request begun before React mounts instead of
 * sending its own. Each row queues server answers, may start the early read, may let it finish,
 * then mounts the layout and looks at what is shown and how many config requests went out. The
 * query client links the early read to the layout, so it is cleared before each row. All waiting,
 * retries included, runs on fake timers.
 */
import { Text } from 'react-native';
import { Slot } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { queryClient } from '@/core/api/cache';
import RootLayout from '../RootLayout';
import { startEarlyReads } from '../earlyStart';

jest.mock('@/core/native/bridge', () => ({
  readLegacySecure: async () => null,
  removeLegacySecure: async () => {},
  startDesignServer: async () => 8080,
}));

const ROUTES = {
  _layout: RootLayout,
  '(tabs)/_layout': () => <Slot />,
  '(tabs)/index': () => <Text>home</Text>,
  design: () => <Text>studio</Text>,
};

// Each answer is taken in turn; the last one repeats.
let answers: (Record<string, unknown> | 'fail')[] = [];
/**
 * Counts by address, so requests for anything else do not distort the number. It refers to
 * fetchMock before its declaration, which works because the body runs only when a test calls it.
 */
const configCalls = () => fetchMock.mock.calls.filter(([url]) => String(url).endsWith('/config')).length;
const fetchMock = jest.fn(async (_url: unknown) => {
  // With ['fail', DOWN] the first request removes 'fail' and later ones keep getting DOWN. The
  // queue does not look at the address, so any request takes an answer.
  const a = answers.length > 1 ? answers.shift()! : answers[0];
  if (a === 'fail') return new Response('{}', { status: 503, headers: { 'content-type': 'application/json' } });
  return new Response(JSON.stringify(a), { status: 200, headers: { 'content-type': 'application/json' } });
});
const realFetch = global.fetch;
beforeAll(() => {
  global.fetch = fetchMock as unknown as typeof fetch;
});
afterAll(() => {
  global.fetch = realFetch;
});
beforeEach(() => {
  // A config cached by the previous row would be reused here, and the expected request count would
  // be wrong.
  queryClient.clear();
  fetchMock.mockClear();
});

async function settle(ms = 2000) {
  // 2000 ms in steps of 50 makes 40 act rounds, which leaves time for a failed read to be retried
  // and rendered.
  for (let t = 0; t < ms; t += 50) await act(() => jest.advanceTimersByTimeAsync(50));
}

/**
 * The gate is looked for first, and "nothing" covers the state where neither it nor home is drawn,
 * such as loading.
 */
const shown = () => (screen.queryByTestId('gate') ? 'gate' : screen.queryByText('home') ? 'home' : 'nothing');

const OPEN = { maintenance: false };
const DOWN = { maintenance: true };
/**
 * Closes the gate by version alone: maintenance is off, but the required version is far above the
 * app's.
 */
const OLD = { maintenance: false, minAppVersion: { android: '99.0.0' } };

describe('the gate and the config read the entry starts', () => {
  it.each([
    // [case, answers in turn, early read: 'none' | 'started' | 'finished', what shows, config reads]
    ['no early read, open', [OPEN], 'none', 'home', 1],
    ['no early read, maintenance', [DOWN], 'none', 'gate', 1],
    ['an early answer still in flight', [DOWN], 'started', 'gate', 1],
    ['an early answer already in', [OLD], 'finished', 'gate', 1],
    ['an early answer already in, open', [OPEN], 'finished', 'home', 1],
    ['an early failure, decided on its retry', ['fail', DOWN], 'started', 'gate', 2],
    ['an early failure whose retry has answered', ['fail', OLD], 'finished', 'gate', 2],
    ['an early read that failed twice lets the app through', ['fail', 'fail'], 'finished', 'home', 2],
  ] as const)('%s', async (_name, given, early, want, reads) => {
    // Copied because the fetch mock shifts entries off the array, which would otherwise eat into
    // the table row.
    answers = [...given];
    if (early !== 'none') startEarlyReads();
    // Before mounting, so the layout finds a settled result, retry included. In the "started" rows
    // it mounts while the request is still open.
    if (early === 'finished') await act(() => jest.advanceTimersByTimeAsync(2000));
    renderRouter(ROUTES, { initialUrl: '/' });
    await settle();
    expect(shown()).toBe(want);
    // One read for an early answer means the layout joined or reused it. After a failure the count
    // is 2, the first try and its single retry; mounting must not begin a third.
    expect(configCalls()).toBe(reads);
    screen.unmount();
  });
});
