// The venue's small map: zoom-15 tiles around the venue, laid out left to right in both
// languages, with a pin at the centre. One failed tile turns the whole view into a note.
import { useState } from 'react';
import { Image, Platform, StyleSheet, View } from 'react-native';
import { useLang } from '@/core/i18n/lang';
import { colors } from '@/core/theme';
import { DirView } from '@/core/ui/DirView';
import { Icon } from '@/core/ui/Icon';
import { Body, Text } from '@/core/ui/text';
import { EVENT } from '@/events/texts';
import { MAP_HEIGHT, MAP_ZOOM, tileGrid } from './files';
import { TILE_ORIGIN, TILE_USER_AGENT } from './extrasSettings';

/**
 * Width and height of the pin. Half of it is taken off the middle sideways but the whole of it
 * upwards, so the pin's bottom edge, not its middle, marks the venue: in a box 300 wide it starts
 * at 150 - 11 = 139.
 */
const PIN = 22;

export function MiniMap({ lat, lng }: { lat: number; lng: number }) {
  const lang = useLang();
  // Stays 0 until the first layout reports the width. Until then neither tiles nor pin are drawn,
  // as both are placed from it; a later change of width lays the grid out again.
  const [width, setWidth] = useState(0);
  const [failed, setFailed] = useState(false);
  // Sits below the hooks, which must run on every drawing. Nothing sets `failed` back, so a new
  // lat or lng on the same mounted map keeps the note.
  if (failed) {
    return (
      <View testID="mini-map-failed" style={[styles.box, styles.failed]}>
        <Body size={13} muted>
          {EVENT[lang].mapUnavailable}
        </Body>
      </View>
    );
  }
  // Browsers don't let a page set User-Agent; the phone sends it with every tile.
  const headers = Platform.OS === 'web' ? undefined : { 'User-Agent': TILE_USER_AGENT };
  return (
    <DirView dir="ltr" testID="mini-map" style={styles.box} onLayout={(e) => setWidth(Math.round(e.nativeEvent.layout.width))}>
      {width > 0
        ? tileGrid(lat, lng, width).map((t) => (
            <Image
              key={`${t.x}-${t.y}`}
              accessibilityIgnoresInvertColors
              source={{ uri: `${TILE_ORIGIN}/${MAP_ZOOM}/${t.x}/${t.y}.png`, headers }}
              onError={() => setFailed(true)}
              style={[styles.tile, { left: t.left, top: t.top }]}
            />
          ))
        : null}
      {width > 0 ? (
        <View style={[styles.pin, { left: width / 2 - PIN / 2 }]} pointerEvents="none">
          <Icon name="pin" size={PIN} color={colors.danger} />
        </View>
      ) : null}
      <Text style={styles.credit}>© OpenStreetMap</Text>
    </DirView>
  );
}

/**
 * The 256 of a tile must match the step tileGrid leaves between neighbours, or gaps and overlaps
 * appear. `overflow: 'hidden'` cuts off what reaches outside the box, such as a tile at left -106.
 */
const styles = StyleSheet.create({
  box: { height: MAP_HEIGHT, borderRadius: 12, overflow: 'hidden', backgroundColor: colors.mist, position: 'relative' },
  failed: { alignItems: 'center', justifyContent: 'center', padding: 12 },
  tile: { position: 'absolute', width: 256, height: 256 },
  pin: { position: 'absolute', top: MAP_HEIGHT / 2 - PIN },
  credit: {
    position: 'absolute',
    right: 4,
    bottom: 2,
    fontSize: 10,
    color: colors.ink,
    backgroundColor: 'rgba(255,255,255,0.7)',
    paddingHorizontal: 3,
  },
});
