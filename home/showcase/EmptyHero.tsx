// The Cards tab's empty state: three fanned posters over a title, a body and the actions.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Image } from '@/core/platform/image';
import { lift } from '@/core/theme';
import { DECORATIVE } from '@/core/ui/a11y';
import { FILMS, type FilmLabel } from '@/core/ui/art';
import { DirView } from '@/core/ui/DirView';
import { Body, Title } from '@/core/ui/text';

/**
 * Stacks two tilted side posters and one upright front poster in a box of fixed height, then sets
 * the texts and the caller's children below. Each picture is looked up by its label in FILMS, and
 * the non-null assertion means that a label gone from that list throws during rendering.
 */
const poster = (label: FilmLabel) => FILMS.find((f) => f.label === label)!.poster;

/**
 * The front poster comes last in the stack so that it is painted over the two sides. Each side
 * moves 80 points before it turns, so the shift stays horizontal instead of following the tilt.
 */
export function EmptyHero({ title, body, children }: { title: string; body: string; children?: ReactNode }) {
  return (
    <View testID="cards-empty" style={{ alignItems: 'center', paddingTop: 12 }}>
      {/* Always laid out left to right, whatever the language. */}
      <DirView dir="ltr" style={styles.stack} {...DECORATIVE}>
        <View style={[styles.side, { transform: [{ translateX: -80 }, { rotate: '-9deg' }] }, lift]}>
          <Image {...DECORATIVE} source={poster('socc_aqiqah')} contentFit="cover" style={StyleSheet.absoluteFill} />
        </View>
        <View style={[styles.side, { transform: [{ translateX: 80 }, { rotate: '9deg' }] }, lift]}>
          <Image {...DECORATIVE} source={poster('socc_engagement')} contentFit="cover" style={StyleSheet.absoluteFill} />
        </View>
        <View style={[styles.front, lift]}>
          <Image {...DECORATIVE} source={poster('socc_eid')} contentFit="cover" style={StyleSheet.absoluteFill} />
        </View>
      </DirView>
      <Title size={28} style={{ textAlign: 'center', maxWidth: 300, marginTop: 16 }}>
        {title}
      </Title>
      <Body muted style={{ textAlign: 'center', maxWidth: 290, marginTop: 8 }}>
        {body}
      </Body>
      <View style={{ alignSelf: 'stretch', gap: 10, marginTop: 20 }}>{children}</View>
    </View>
  );
}

/**
 * The pictures are absolute and give the stack no height, so it sets 250 itself: the front needs
 * 132 * 16 / 9, about 235, and an unturned side ends at 14 + 210 = 224.
 */
const styles = StyleSheet.create({
  stack: { height: 250, width: '100%', maxWidth: 320, alignItems: 'center' },
  side: { position: 'absolute', top: 14, width: 118, height: (118 * 16) / 9, borderRadius: 14, overflow: 'hidden', backgroundColor: '#eee' },
  front: { position: 'absolute', top: 0, width: 132, height: (132 * 16) / 9, borderRadius: 16, overflow: 'hidden', backgroundColor: '#eee' },
});
