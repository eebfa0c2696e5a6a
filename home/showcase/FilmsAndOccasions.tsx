// The film strip (at most three films play) and the occasion strip; every tile opens the studio.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { Image } from '@/core/platform/image';
import { LinearGradient } from 'expo-linear-gradient';
import { space } from '@/core/theme';
import { SHELL } from '@/core/i18n/shell';
import { useLang } from '@/core/i18n/lang';
import { useNear } from '@/core/platform/near';
import { DECORATIVE } from '@/core/ui/a11y';
import { FILMS, OCCASION_PHOTOS, STUDIO_OCCASIONS } from '@/core/ui/art';
import { Body, Title } from '@/core/ui/text';
import { startDesign } from '@/core/shell/starters';
import { Film } from './Film';
import { FILM_GAP, FILMS_AHEAD, FILMS_ON_MS, SCROLL_SAMPLE_MS, filmPlays, filmWidth, firstFilm } from './rules';

/** The films-on flag, set once FILMS_ON_MS after the strip is first shown. */
function useFilmsOnce(): boolean {
  const [on, setOn] = useState(false);
  // The empty dependency list gives one timer per mount, and the cleanup stops it if the strip
  // goes away before the 1200 ms are over.
  useEffect(() => {
    const t = setTimeout(() => setOn(true), FILMS_ON_MS);
    return () => clearTimeout(t);
  }, []);
  return on;
}

/**
 * While `on` is false no film plays, whatever is in view. Without `tileID` the tiles carry no test
 * id.
 */
type StripProps = { on: boolean; tileID?: (occasion: string) => string | undefined; hideUntilFrame?: boolean };

/**
 * Scrolling sets `first`, the first film in view, and from it each tile learns whether to play and
 * whether to load. With `first` at 2 and `on` true, films 2, 3 and 4 play, and once the strip is
 * near, films 0 to 5 may load.
 */
export function FilmStrip({ on, tileID, hideUntilFrame }: StripProps) {
  const lang = useLang();
  const T = SHELL[lang];
  const { width } = useWindowDimensions();
  // A window 390 wide gives 0.38 * 390 = 148.2; from about 395 up the cap of 150 holds.
  const w = filmWidth(width);
  const [first, setFirst] = useState(0);
  const [stripNear, stripRef] = useNear(true);
  const last = useRef(0);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const now = Date.now();
      // `last` moves only when a sample is taken, so the 200 ms count from the last event used,
      // not from the last one dropped.
      if (now - last.current < SCROLL_SAMPLE_MS) return;
      last.current = now;
      // The sign is dropped because browsers report negative offsets in a right-to-left scroller.
      // With w at 148.2 one step is 162.2, so an offset of 330 gives film 2.
      setFirst(firstFilm(Math.abs(e.nativeEvent.contentOffset.x), w));
    },
    [w],
  );
  return (
    <View ref={stripRef as never} style={{ marginTop: 28 }}>
      <Title size={24}>{T.showFilmsTitle}</Title>
      <Body muted style={{ marginTop: 4 }}>
        {T.showFilmsBody}
      </Body>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={SCROLL_SAMPLE_MS}
        style={styles.bleed}
        contentContainerStyle={{ gap: FILM_GAP, paddingHorizontal: space.gutter, paddingVertical: 12 }}
      >
        {FILMS.map((f, i) => (
          <Film
            key={f.label + i}
            film={f}
            width={w}
            playing={filmPlays(i, first, on)}
            testID={tileID?.(f.occasion)}
            hideUntilFrame={hideUntilFrame}
            // The strip clips its tiles, so a tile cannot see itself coming near: once the
            // strip is near, the tiles just past the visible ones load as it scrolls.
            lazy={!(stripNear && i <= first + FILMS_AHEAD)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

export function OccasionStrip({ tileID }: { tileID: (occasion: string) => string }) {
  const lang = useLang();
  const T = SHELL[lang];
  // The keys are put together from the occasion at run time, which the typed table does not
  // accept, so it is read as a plain record. An occasion without its `socc_` entry would get no
  // name and no label.
  const names = T as unknown as Record<string, string>;
  return (
    <View style={{ marginTop: 20 }}>
      <Title size={24}>{T.showOccTitle}</Title>
      <Body muted style={{ marginTop: 4 }}>
        {T.showOccBody}
      </Body>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.bleed}
        contentContainerStyle={{ gap: 12, paddingHorizontal: space.gutter, paddingVertical: 12 }}
      >
        {STUDIO_OCCASIONS.map((o) => (
          <Pressable
            key={o}
            testID={tileID(o)}
            accessibilityRole="button"
            accessibilityLabel={names[`socc_${o}`]}
            onPress={() => startDesign({ occasion: o })}
            style={({ pressed }) => [styles.occ, pressed && { opacity: 0.85 }]}
          >
            <Image {...DECORATIVE} lazy source={OCCASION_PHOTOS[o]} contentFit="cover" style={StyleSheet.absoluteFill} />
            <LinearGradient {...DECORATIVE} colors={['rgba(0,0,0,0)', 'rgba(16,12,8,0.78)']} locations={[0.45, 1]} style={StyleSheet.absoluteFill} />
            <Body size={14} weight="600" color="#FFFFFF" numberOfLines={2} style={styles.occName}>
              {names[`socc_${o}`]}
            </Body>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** Both strips as the Cards tab shows them: films on for the strip's whole life. */
export function FilmsAndOccasions() {
  const on = useFilmsOnce();
  return (
    <View>
      <FilmStrip on={on} tileID={(o) => `cards-film-${o}`} />
      <OccasionStrip tileID={(o) => `cards-occ-${o}`} />
    </View>
  );
}

/**
 * `bleed` widens the scroller by one gutter on each side, and the content's padding of the same
 * size brings the first tile back in line with the title, so the two must change together.
 */
const styles = StyleSheet.create({
  bleed: { marginHorizontal: -space.gutter },
  occ: { width: 132, height: 132, borderRadius: 16, overflow: 'hidden', justifyContent: 'flex-end' },
  occName: { padding: 10 },
});
