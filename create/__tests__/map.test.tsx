/*
 * Checks the venue map from both sides of the web view, and the lookup of the user's own position.
 * The page side builds the HTML and runs its last script in a Node context with a small double for
 * the library, recording map calls and posted messages. The app side renders `InlineMap` against a
 * fake web view and feeds it messages by hand, so the two sides meet just in the message format.
 * Fakes and mocks are shared by the tests and reset before each one.
 */
import vm from 'node:vm';
import fs from 'node:fs';
import path from 'node:path';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fakeAlert } from '@/core/platform/jest/alert';
import { colors } from '@/core/theme';
import { fakeLocation } from '@/core/platform/jest/location';
import { fakeOutside } from '@/core/platform/jest/outside';
import { fakeWebView } from '@/core/platform/jest/webView';
import { InlineMap } from '../map/InlineMap';
import { LEAFLET_JS, LEAFLET_VERSION } from '../map/leaflet.generated';
import { MAP_SCRIPT, mapPage } from '../map/mapPage';
import { readPageMessage } from '../map/messages';
import { myLocation, POSITION_WAIT_MS } from '../map/myLocation';
import { ESRI_TILES, tileSource } from '../map/tiles';

// The page's own chunk, loaded at once here.
jest.mock('../map/loadPage', () => ({
  loadMapPage: () => Promise.resolve(jest.requireActual('../map/mapPage')),
}));
/**
 * Jest lifts `jest.mock` above these lines and lets its factories name outer variables that begin
 * with `mock`. The arrow functions read the variable when called, by which time it is set.
 */
const mockSearch = jest.fn();
const mockPlace = jest.fn();
jest.mock('../api', () => ({
  searchPlaces: (...a: unknown[]) => mockSearch(...a),
  placeById: (...a: unknown[]) => mockPlace(...a),
}));
/**
 * Read anew at each `useWho` call, so a test can change who is signed in by assigning before it
 * renders.
 */
let mockWho = { kind: 'host' };
jest.mock('@/core/api/session', () => ({ useWho: () => mockWho }));
const mockAsk = jest.fn();
jest.mock('@/core/shell/starters', () => ({ askSignIn: (...a: unknown[]) => mockAsk(...a) }));

beforeEach(() => {
  // `mockReset` also drops the prepared answers, so the empty search result has to be set again.
  mockSearch.mockReset().mockResolvedValue([]);
  mockPlace.mockReset();
  mockAsk.mockReset();
  mockWho = { kind: 'host' };
  fakeWebView.reset();
  fakeAlert.reset();
  fakeLocation.reset();
  fakeOutside.reset();
});

describe('the map page', () => {
  // Runs the page's own script against a small stand-in of the map library and records what it does.
  function runPage(html: string, withLibrary: boolean) {
    const sent: unknown[] = [];
    const calls: string[] = [];
    const map = {
      attributionControl: { setPrefix: () => undefined },
      // Calls are noted as short texts in the order they come, so tests can compare sequence as
      // well as values.
      setView: (at: unknown, zoom: number) => calls.push(`view ${JSON.stringify(at)} ${zoom}`),
      on: () => undefined,
      getZoom: () => 10,
      removeLayer: () => calls.push('remove'),
    };
    const L = {
      map: () => map,
      tileLayer: (url: string, o: { attribution: string }) => ({
        addTo: () => calls.push(`tiles ${url} ${o.attribution}`),
      }),
      divIcon: () => ({}),
      marker: (at: unknown) => ({
        addTo: () => calls.push(`marker ${JSON.stringify(at)}`),
        setLatLng: () => undefined,
      }),
    };
    // Matches just tags without attributes, which leaves out the JSON data block and keeps the
    // library first and the page's own script last.
    const scripts = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
    const page: Record<string, unknown> = {
      ReactNativeWebView: { postMessage: (t: string) => sent.push(JSON.parse(t)) },
      addEventListener: () => undefined,
      navigator: {},
    };
    // In a browser `window` is the global object, so `window.x` and plain `x` must reach the same
    // thing here.
    page.window = page;
    const data = /<script type="application\/json" id="map-data">([\s\S]*?)<\/script>/.exec(html)?.[1];
    page.document = {
      addEventListener: () => undefined,
      getElementById: (id: string) => (id === 'map-data' ? { textContent: data } : null),
    };
    if (withLibrary) page.L = L;
    const ctx = vm.createContext(page);
    // The real library is not run here; only the page's own last script.
    vm.runInContext(scripts[scripts.length - 1], ctx);
    return { sent, calls, page };
  }

  it.each([
    ['no pin', {}, ['view [25.2048,55.2708] 10'], false],
    [
      'a pin',
      { lat: 24.4539, lng: 54.3773 },
      ['view [24.4539,54.3773] 15', 'marker [24.4539,54.3773]'],
      true,
    ],
    ['half a pin', { lat: 24.4, lng: null }, ['view [25.2048,55.2708] 10'], false],
    ['a pin off the globe', { lat: 91, lng: 10 }, ['view [25.2048,55.2708] 10'], false],
  ])('opens with %s', (_name, pin, want, marker) => {
    const html = mapPage({ ...pin, tiles: tileSource('local', 'http://127.0.0.1:9/api/v1') });
    const { sent, calls } = runPage(html, true);
    // Without a full pin inside the valid ranges the map opens on the default centre at zoom 10
    // with no marker; a good pin gives zoom 15 and one marker. The tile layer is filtered out here
    // and checked below as the very first call.
    expect(calls.filter((c) => !c.startsWith('tiles'))).toEqual(want);
    expect(calls.some((c) => c.startsWith('marker'))).toBe(marker);
    expect(calls[0]).toBe('tiles http://127.0.0.1:9/api/v1/tiles/{z}/{x}/{y}.png Tolvaro local tiles');
    expect(sent).toEqual([{ type: 'ready' }]);
  });

  it('says "error" when the library is missing', () => {
    const { sent } = runPage(mapPage({ library: null }), false);
    expect(sent).toEqual([{ type: 'error' }]);
  });

  it('runs the same two scripts whatever it shows, so a page framing it can allow them by hash', () => {
    // Tile settings that contain closing and opening script tags, to see that they travel as data
    // and change neither script.
    const odd = { url: 'http://127.0.0.1:9/</script>{z}', attribution: '</script><script>alert(1)</script>', maxZoom: 3 };
    for (const html of [mapPage(), mapPage({ lat: 24.4539, lng: 54.3773, tiles: odd })]) {
      const run = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
      expect(run).toEqual([LEAFLET_JS, MAP_SCRIPT]);
      // Three openings are the data block and the two scripts; a raw `<script>` out of the
      // attribution would make a fourth.
      expect(html.match(/<script/g)).toHaveLength(3);
    }
  });

  it('inlines the library and fetches nothing but tiles', () => {
    const html = mapPage({ tiles: ESRI_TILES });
    expect(html).toContain('Leaflet 1.9.4');
    expect(html).not.toMatch(/<script[^>]+src=|<link[^>]+href=|<base/i);
    expect(html).toContain('img-src data: https://server.arcgisonline.com;');
    expect(html).toContain("connect-src 'none'");
    expect(html).toContain('Tiles &copy; Esri');
    // Leaflet's stylesheet refers to pictures by paths relative to itself, and a page built as one
    // text has nothing there to load.
    expect(html).not.toMatch(/url\(images\//);
    expect(html).toContain(colors.gold);
    expect(html).toContain(`background:${colors.mist}`);
  });

  it('inlines the installed, pinned library version', () => {
    const root = path.resolve(__dirname, '../..');
    const pkg = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
    const installed = JSON.parse(
      fs.readFileSync(path.join(root, 'node_modules/leaflet/package.json'), 'utf8'),
    );
    // The dependency must be an exact number: a range such as one starting with `^` would not
    // equal the constant even with the right library installed.
    expect([pkg.dependencies.leaflet, installed.version]).toEqual([LEAFLET_VERSION, LEAFLET_VERSION]);
  });

  // The address ends in a slash here and in none in the earlier page test; both must give a single
  // slash before `tiles`.
  it.each([
    [undefined, ESRI_TILES.url],
    ['esri', ESRI_TILES.url],
    ['local', 'https://api.example/api/v1/tiles/{z}/{x}/{y}.png'],
  ])('the tiles setting %p', (setting, url) =>
    expect(tileSource(setting, 'https://api.example/api/v1/').url).toBe(url),
  );
});

describe('page messages', () => {
  // The limits themselves are valid, so -90 and 180 pass while 90.5 and -180.1 do not. A number
  // sent as text is refused rather than converted.
  it.each([
    ['{"type":"pin","lat":25.1,"lng":55.2}', { type: 'pin', lat: 25.1, lng: 55.2 }],
    ['{"type":"centre","lat":-90,"lng":180}', { type: 'centre', lat: -90, lng: 180 }],
    ['{"type":"pin","lat":90.5,"lng":55}', null],
    ['{"type":"pin","lat":25,"lng":-180.1}', null],
    ['{"type":"pin","lat":"25","lng":55}', null],
    ['{"type":"pin","lat":25}', null],
    ['{"type":"ready"}', { type: 'ready' }],
    ['{"type":"geoerror"}', { type: 'geoerror' }],
    ['{"type":"error"}', { type: 'error' }],
    ['{"type":"other"}', null],
    ['[1,2]', null],
    ['not json', null],
    ['null', null],
  ])('%s', (data, want) => expect(readPageMessage(data)).toEqual(want));
});

describe('InlineMap', () => {
  async function shown(props: Partial<Parameters<typeof InlineMap>[0]> = {}) {
    const onChange = jest.fn();
    render(<InlineMap onChange={onChange} {...props} />);
    // The web view appears once the page has been loaded through a promise, so it must be waited
    // for before a message can be sent.
    await screen.findByTestId('venue-map-web', {}, { timeout: 10000 });
    return onChange;
  }
  // Plays the page's part by calling the view's own `onMessage`. A string goes through as it is,
  // so broken JSON can be sent.
  const page = (data: object | string) =>
    act(() =>
      screen
        .getByTestId('venue-map-web')
        .props.onMessage({ nativeEvent: { data: typeof data === 'string' ? data : JSON.stringify(data) } }),
    );
  const search = async (text: string) => {
    fireEvent.changeText(screen.getByTestId('venue-map-search'), text);
    // The async `act` lets the search promise settle before the test looks at the screen.
    await act(async () => fireEvent.press(screen.getByTestId('venue-map-go')));
  };

  it('reports a tap rounded to 6 decimals, and clears a shown error', async () => {
    const onChange = await shown();
    await page({ type: 'geoerror' });
    expect(screen.getByTestId('venue-map-error')).toBeTruthy();
    await page({ type: 'pin', lat: 25.12345678, lng: 55.98765432 });
    expect(onChange).toHaveBeenCalledWith({ lat: 25.123457, lng: 55.987654, label: '' });
    expect(screen.queryByTestId('venue-map-error')).toBeNull();
  });

  it('ignores positions out of range', async () => {
    const onChange = await shown();
    await page({ type: 'pin', lat: 100, lng: 55 });
    await page('garbage');
    expect(onChange).not.toHaveBeenCalled();
  });

  it('shows the unavailable text when the library fails', async () => {
    await shown();
    await page({ type: 'error' });
    expect(screen.getByTestId('venue-map-failed')).toBeTruthy();
    expect(screen.queryByTestId('venue-map-web')).toBeNull();
  });

  // The city is added unless the text already has it, whatever the case of the letters; a blank
  // city adds nothing.
  it.each([
    ['Marina', 'Dubai', 'Marina Dubai'],
    ['dubai marina', 'Dubai', 'dubai marina'],
    ['  Hall ', ' ', 'Hall'],
  ])('searches %p in %p as %p, near the pin', async (text, city, q) => {
    await shown({ city, lat: 25.1, lng: 55.2 });
    await search(text);
    expect(mockSearch).toHaveBeenCalledWith(q, { lat: 25.1, lng: 55.2 }, 'EN');
  });

  it('searches near the last map centre without a pin', async () => {
    await shown();
    await page({ type: 'centre', lat: 24.5, lng: 54.4 });
    await search('Hall');
    expect(mockSearch).toHaveBeenCalledWith('Hall', { lat: 24.5, lng: 54.4 }, 'EN');
  });

  it('asks a non-host to sign in and sends nothing', async () => {
    mockWho = { kind: 'none' };
    await shown();
    await search('Hall');
    expect(mockSearch).not.toHaveBeenCalled();
    expect(mockAsk).toHaveBeenCalledWith('/send?resume=1', { over: true });
  });

  it.each([
    [{ status: 401, code: 'unauthorized' }, false],
    [{ status: 0, code: 'errNetwork' }, true],
  ])(
    'a failed search (%j) hides the list; only a non-401 shows the text, and no second sign-in opens',
    async (err, text) => {
      mockSearch.mockRejectedValue(err);
      await shown();
      await search('Hall');
      expect(screen.queryByText('No places found')).toBeNull();
      expect(screen.queryByTestId('venue-map-error') !== null).toBe(text);
      expect(mockAsk).not.toHaveBeenCalled();
    },
  );

  it('a place without a position keeps the list; the next one sets the pin with its title', async () => {
    mockSearch.mockResolvedValue([
      { id: 'p1', title: 'Bad', detail: 'Bad' },
      { id: 'p2', title: 'Marina Hall', detail: 'Dubai' },
    ]);
    // The first answer has a text for `lat` and is refused, which must leave the list up for
    // another try; the second succeeds and closes it.
    mockPlace
      .mockResolvedValueOnce({ lat: 'x', lng: 55 })
      .mockResolvedValueOnce({ lat: 25.0804121, lng: 55.1403 });
    const onChange = await shown();
    await search('hall');
    expect(screen.getByText('Bad')).toBeTruthy();
    // U+2068 and U+2069 isolate each part, so mixed Arabic and Latin text does not reorder its
    // neighbour or the dot.
    expect(screen.getByText('\u2068Marina Hall\u2069 · \u2068Dubai\u2069')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('venue-map-hit-p1')));
    expect(screen.getByTestId('venue-map-error')).toBeTruthy();
    expect(screen.getByTestId('venue-map-hit-p2')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('venue-map-hit-p2')));
    expect(onChange).toHaveBeenCalledWith({ lat: 25.080412, lng: 55.1403, label: 'Marina Hall' });
    // The position is rounded before it goes to the page, so page and caller get the same numbers.
    // The `&&` makes the call do nothing while the page has not defined `setPin`.
    expect(fakeWebView.scripts).toEqual(['window.setPin&&window.setPin(25.080412,55.1403,16);true;']);
    expect(screen.queryByTestId('venue-map-hit-p2')).toBeNull();
    expect(screen.queryByTestId('venue-map-error')).toBeNull();
  });

  it('remove pin clears the page and reports nothing, or runs the picker action', async () => {
    const onChange = await shown({ lat: 25, lng: 55 });
    fireEvent.press(screen.getByTestId('venue-map-clear'));
    expect(onChange).toHaveBeenCalledWith(null);
    expect(fakeWebView.scripts).toEqual(['window.clearPin&&window.clearPin();true;']);
  });
});

describe('myLocation', () => {
  afterEach(() => jest.useRealTimers());

  // Rows give the permission at the start, the one after asking, how often the user is asked and
  // whether location ends as off. A refusal that cannot be asked again skips the question and goes
  // straight to the alert.
  it.each([
    ['granted', { granted: true, canAskAgain: true }, null, 0, false],
    [
      'asked and given',
      { granted: false, canAskAgain: true },
      { granted: true, canAskAgain: true },
      1,
      false,
    ],
    [
      'asked and refused',
      { granted: false, canAskAgain: true },
      { granted: false, canAskAgain: false },
      1,
      true,
    ],
    ['refused for good', { granted: false, canAskAgain: false }, null, 0, true],
  ])('%s', async (_name, permission, afterAsk, asks, off) => {
    fakeLocation.permission = permission;
    if (afterAsk) fakeLocation.afterAsk = afterAsk;
    fakeLocation.current = { lat: 25.12345678, lng: 55.1 };
    const at = await myLocation('EN');
    expect(fakeLocation.asks).toBe(asks);
    expect(at).toEqual(off ? null : { lat: 25.123457, lng: 55.1 });
    if (off) {
      expect(fakeAlert.last()?.title).toBe('Location is off for Tolvaro');
      fakeAlert.press('Open Settings');
      expect(fakeOutside.settings).toBe(1);
    } else expect(fakeAlert.calls).toHaveLength(0);
  });

  it.each([
    ['the last known position', { lat: 24.1, lng: 54.2 }, { lat: 24.1, lng: 54.2 }],
    ['nothing', null, null],
  ])('a position that has not come in 10 s falls back to %s', async (_name, last, want) => {
    jest.useFakeTimers();
    fakeLocation.current = 'hang';
    fakeLocation.last = last;
    // A starting text that is neither a position nor null, so a null result differs from no result
    // yet.
    let got: unknown = 'pending';
    void myLocation('AR').then((r) => (got = r));
    // One millisecond short of the limit nothing may have come back; the next one ends the wait.
    // The async form also lets promises settle in between.
    await jest.advanceTimersByTimeAsync(POSITION_WAIT_MS - 1);
    expect(got).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(got).toEqual(want);
    expect(fakeAlert.calls.map((c) => c.title)).toEqual(
      want ? [] : ['تعذّر تحديد موقعك. اضغط على الخريطة لتحديد الموقع.'],
    );
  });

  it('a failed request falls back too', async () => {
    // Current and last position both fail, which must end in null and a message rather than a
    // rejected promise.
    fakeLocation.current = 'fail';
    fakeLocation.last = 'fail';
    expect(await myLocation('EN')).toBeNull();
    expect(fakeAlert.last()?.title).toBe("Your location couldn't be found. Tap the map to drop the pin.");
  });
});
