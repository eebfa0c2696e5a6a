// The venue map: place search through the service, tap to pin, the phone's position and pin
// removal, over a generated map page in a web view. The page is made once, from the first pin;
// later pins reach it only by setPin and clearPin.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { isApiError } from '@/core/api/apiError';
import { useWho } from '@/core/api/session';
import { joinIsolated } from '@/core/i18n/isolate';
import { useLang } from '@/core/i18n/lang';
import { WebView, type WebViewHandle } from '@/core/platform/webView';
import { askSignIn } from '@/core/shell/starters';
import { colors, radius } from '@/core/theme';
import { Icon } from '@/core/ui/Icon';
import { Body, bodyLook, TextInput } from '@/core/ui/text';
import { placeById, searchPlaces, type Place } from '../api';
import { Btn } from '../kit/Btn';
import { PICK } from '../texts';
import { callPage } from './callPage';
import { loadMapPage } from './loadPage';
import { readPageMessage, round6 } from './messages';
import { myLocation } from './myLocation';
import { tileSource } from './tiles';
import { Spinner } from '@/core/ui/Loading';

/**
 * Lets a user set a venue pin in three ways: a tap on the map, a search hit or the phone's
 * position. The pin belongs to the caller: each way ends in onChange, and the new pin comes back
 * as lat and lng. A tap is drawn by the page first and reported through onMessage, while a hit or
 * a position is drawn by setPin and then reported. Both halves are needed, since changed props do
 * not redraw the page. Refs carry the newest props and the map's centre into callbacks and async
 * steps.
 */
export type Pin = { lat: number; lng: number; label: string };
type Spot = { lat: number; lng: number };

export const MAP_HEIGHT = 300;
const RESUME_PATH = '/send?resume=1';
/**
 * Used for pins sent from the app. It is one step closer than the 15 the page uses for its first
 * pin, and as the least zoom after a tap.
 */
const CHOSEN_ZOOM = 16;

export type InlineMapProps = {
  lat?: number | null;
  lng?: number | null;
  /**
   * Read once, as the first text of the search box; a later change of this prop does not alter
   * what the user sees there.
   */
  query?: string;
  /**
   * Added to a search that does not already name it.
   */
  city?: string;
  onChange: (pin: Pin | null) => void;
  testID?: string;
  /**
   * Its presence turns on picker mode: a confirm button appears, the clear button shows even
   * without a pin, clearing goes to onRemove instead of onChange, and the line under the map keeps
   * showing the tap hint.
   */
  picker?: { onRemove: () => void; onConfirm: () => void };
};

/**
 * Unlike a plain truth test this lets 0 through, so a pin on the equator or the zero meridian
 * still counts, while null, NaN and infinities do not.
 */
const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

export function InlineMap({ lat, lng, query, city, onChange, testID = 'venue-map', picker }: InlineMapProps) {
  const lang = useLang();
  const t = PICK[lang];
  const who = useWho();
  const view = useRef<WebViewHandle | null>(null);
  // Half a position counts as none: with only one of the two numbers the map starts without a pin.
  const hasPin = finite(lat) && finite(lng);
  // Null until the page has been built; the map's box then shows just its background, at full
  // height, so nothing below it moves when the map comes in.
  const [html, setHtml] = useState<string | null>(null);
  // Nothing sets this back to false, so the message replaces the map until the component is
  // mounted anew. Search and its hits go on working, because callPage does nothing without a view.
  const [failed, setFailed] = useState(false);
  // Where to search around when there is no pin. It starts at the first pin, if any, and then
  // follows the map's centre and the last chosen place. As a ref it changes without a new render,
  // which matters because the page reports its centre after every move.
  const bias = useRef<Spot | null>(hasPin ? { lat: lat as number, lng: lng as number } : null);
  const [text, setText] = useState(query ?? '');
  const [results, setResults] = useState<Place[] | null>(null);
  const [searching, setSearching] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [opening, setOpening] = useState<string | null>(null);
  const [locating, setLocating] = useState(false);
  // The effect below has no dependency list, so it refreshes this after every render. Code that
  // resumes after an await, or a handler made in an earlier render, thus calls the current
  // onChange and reads the current pin instead of the ones it closed over.
  const latest = useRef({ onChange, lat, lng });
  useEffect(() => {
    latest.current = { onChange, lat, lng };
  });

  // The page (with its map library) loads apart from the screen, and is made once.
  const first = useRef({ lat: hasPin ? lat : null, lng: hasPin ? lng : null });
  // The empty dependency list and the first ref keep a changed pin from building a new page, which
  // would reload the web view and lose the user's pan and zoom. The live flag drops a result that
  // arrives after unmount. A failed load and an error while building the page both end in the
  // failed state.
  useEffect(() => {
    let live = true;
    loadMapPage()
      .then((m) => live && setHtml(m.mapPage({ ...first.current, tiles: tileSource() })))
      .catch(() => live && setFailed(true));
    return () => {
      live = false;
    };
  }, []);

  // Draws the pin only; the caller must be told separately through onChange. The page answers this
  // call with a new centre but not with a "pin" message, so there is no loop.
  const setPin = useCallback((spot: Spot) => {
    callPage(view.current, { call: 'setPin', lat: spot.lat, lng: spot.lng, zoom: CHOSEN_ZOOM });
  }, []);

  // A message that cannot be read is dropped. For "pin" the page has already placed its marker, so
  // only the caller needs telling, with an empty label because a tapped spot has no name. A
  // "centre" message merely moves the search bias and must not count as a choice.
  const onMessage = useCallback(
    (e: { nativeEvent: { data: string } }) => {
      const m = readPageMessage(e.nativeEvent.data);
      if (!m) return;
      if (m.type === 'pin') {
        setError(null);
        latest.current.onChange({ lat: round6(m.lat), lng: round6(m.lng), label: '' });
      } else if (m.type === 'centre') bias.current = { lat: m.lat, lng: m.lng };
      else if (m.type === 'geoerror') setError(PICK[lang].mapUnavailable);
      else if (m.type === 'error') setFailed(true);
    },
    [lang],
  );

  // The steps go in order: a blank text does nothing, not even ask for sign-in, and anyone who is
  // not a host is sent to sign in before a request is made.
  const search = async () => {
    const q = text.trim();
    if (!q) return;
    if (who.kind !== 'host') {
      askSignIn(RESUME_PATH, { over: true });
      return;
    }
    setError(null);
    setSearching(true);
    // Clears the old hits so that none can be tapped during the new search. The list checks
    // searching first, so this empty array shows as loading and not as "no results"; a failure
    // sets null, which closes the list.
    setResults([]);
    const c = (city ?? '').trim();
    // The comparison ignores case: "Rose Hall" with city "Dubai" is sent as "Rose Hall Dubai",
    // while "rose hall dubai" goes out as typed.
    const full = c && !q.toLowerCase().includes(c.toLowerCase()) ? `${q} ${c}` : q;
    const { lat: pl, lng: pg } = latest.current;
    // The current pin comes before the map's centre, even when the user has since moved the map
    // away from it. With neither, null is passed.
    const near = finite(pl) && finite(pg) ? { lat: pl, lng: pg } : bias.current;
    try {
      setResults(await searchPlaces(full, near, lang));
    } catch (e) {
      setResults(null);
      // A refused session has already opened sign-in, with the way back, from the client.
      if (!(isApiError(e) && e.status === 401)) setError(t.mapUnavailable);
    } finally {
      setSearching(false);
    }
  };

  // Hits are looked up by id to get their position. While opening holds an id every row is
  // disabled, so a second tap cannot start a rival lookup. A failed lookup and a place without
  // usable numbers end the same way: an error is shown and the list stays open for another try.
  const choose = async (p: Place) => {
    setOpening(p.id);
    const spot = await placeById(p.id).catch(() => undefined);
    setOpening(null);
    if (!spot || !finite(spot.lat) || !finite(spot.lng)) {
      setError(t.mapUnavailable);
      return;
    }
    // Rounded once and used for both the marker and the caller, so the stored pin is the very spot
    // that was drawn.
    const at = { lat: round6(spot.lat), lng: round6(spot.lng) };
    setError(null);
    setPin(at);
    bias.current = at;
    setResults(null);
    latest.current.onChange({ ...at, label: p.title });
  };

  const locate = async () => {
    // The button stays pressable while the position is awaited and only its label changes, so this
    // check is what stops a second request.
    if (locating) return;
    setLocating(true);
    const at = await myLocation(lang);
    setLocating(false);
    // Without a position the earlier pin and any error on show are left as they were.
    if (!at) return;
    setError(null);
    setPin(at);
    latest.current.onChange({ ...at, label: '' });
  };

  // The marker is removed in the page first, because neither callback reaches it. In picker mode
  // the caller's onRemove takes over entirely; the map sheet uses it to finish at once with null,
  // without a confirm.
  const clear = () => {
    callPage(view.current, { call: 'clearPin' });
    if (picker) picker.onRemove();
    else latest.current.onChange(null);
  };

  const id = (suffix: string) => `${testID}${suffix}`;
  const row = (p: Place) => {
    // A detail that is missing or merely repeats the title is left out, so the same words are not
    // shown or read aloud twice.
    const line = p.detail && p.detail !== p.title ? joinIsolated([p.title, p.detail]) : p.title;
    return (
      <Pressable
        key={p.id}
        testID={id(`-hit-${p.id}`)}
        onPress={() => void choose(p)}
        disabled={opening !== null}
        accessibilityRole="button"
        accessibilityLabel={line}
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          gap: 8,
          paddingVertical: 10,
          paddingHorizontal: 12,
        }}
      >
        {opening === p.id ? (
          <Spinner size="small" color={colors.ink} />
        ) : (
          <Icon name="pin" size={18} />
        )}
        <Body style={{ flex: 1 }} numberOfLines={2}>
          {line}
        </Body>
      </Pressable>
    );
  };

  // The map's box has three states, checked in this order: failed, page ready, still loading.
  // Failure comes first so that it also replaces a page that loaded and then reported an error.
  return (
    <View testID={testID}>
      <View style={{ flexDirection: 'row', gap: 8, marginBottom: 8 }}>
        <TextInput
          testID={id('-search')}
          value={text}
          onChangeText={setText}
          placeholder={t.mapSearch}
          placeholderTextColor={colors.stone}
          autoCorrect={false}
          returnKeyType="search"
          onSubmitEditing={() => void search()}
          accessibilityLabel={t.mapSearch}
          style={[
            bodyLook(lang, 15),
            {
              flex: 1,
              minWidth: 0,
              minHeight: 48,
              borderRadius: radius.field,
              borderWidth: 1,
              borderColor: colors.hair,
              backgroundColor: colors.surface,
              paddingHorizontal: 14,
              color: colors.ink,
              textAlign: lang === 'AR' ? 'right' : 'left',
            },
          ]}
        />
        <Btn small kind="ghost" label={t.search} onPress={() => void search()} testID={id('-go')} />
      </View>
      {searching || results ? (
        <ScrollView
          style={{ maxHeight: 180, marginBottom: 8, borderRadius: 12, backgroundColor: colors.surface }}
          keyboardShouldPersistTaps="handled"
          nestedScrollEnabled
        >
          {searching ? (
            <Body muted style={{ padding: 12 }}>
              {t.loading}
            </Body>
          ) : results && results.length > 0 ? (
            results.map(row)
          ) : (
            <Body muted style={{ padding: 12 }}>
              {t.noResults}
            </Body>
          )}
        </ScrollView>
      ) : null}
      <View
        style={{ height: MAP_HEIGHT, borderRadius: 16, overflow: 'hidden', backgroundColor: colors.mist }}
      >
        {failed ? (
          <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 }}>
            <Body muted style={{ textAlign: 'center' }} testID={id('-failed')}>
              {t.mapUnavailable}
            </Body>
          </View>
        ) : html ? (
          <WebView
            ref={view}
            testID={id('-web')}
            source={{ html }}
            originWhitelist={['*']}
            javaScriptEnabled
            geolocationEnabled
            nestedScrollEnabled
            scrollEnabled={false}
            setSupportMultipleWindows={false}
            // The page is ours and self-contained: nothing may take the frame elsewhere.
            onShouldStartLoadWithRequest={(r) => r.url.startsWith('about:')}
            onMessage={onMessage}
            onError={() => setFailed(true)}
            style={{ flex: 1 }}
          />
        ) : null}
      </View>
      <Body
        size={13}
        testID={id('-state')}
        color={!picker && hasPin ? colors.ok : colors.stone}
        style={{ marginTop: 8 }}
      >
        {!picker && hasPin ? t.pinSet : t.mapTapHint}
      </Body>
      {error ? (
        <Body size={13} color={colors.danger} testID={id('-error')} style={{ marginTop: 4 }}>
          {error}
        </Body>
      ) : null}
      <View style={{ flexDirection: 'row', gap: 10, marginTop: 10 }}>
        <Btn
          small
          grow
          kind="ghost"
          icon="pin"
          label={locating ? '…' : t.useMyLocation}
          onPress={() => void locate()}
          testID={id('-locate')}
        />
        {picker || hasPin ? (
          <Btn small kind="ghost" label={t.clearPin} onPress={clear} testID={id('-clear')} />
        ) : null}
      </View>
      {picker ? (
        <View style={{ marginTop: 14 }}>
          <Btn big label={t.confirmLocation} onPress={picker.onConfirm} testID={id('-confirm')} />
        </View>
      ) : null}
    </View>
  );
}
