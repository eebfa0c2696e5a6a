// One film tile: the poster, the looping film over it, and its label.
import { memo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Image } from '@/core/platform/image';
import { colors } from '@/core/theme';
import { SHELL } from '@/core/i18n/shell';
import { useLang } from '@/core/i18n/lang';
import { DECORATIVE } from '@/core/ui/a11y';
import type { FilmEntry } from '@/core/ui/art';
import { Body } from '@/core/ui/text';
import { FilmView } from '@/core/platform/film';
import { startDesign } from '@/core/shell/starters';

type FilmProps = {
  film: FilmEntry;
  playing: boolean;
  width: number;
  testID?: string;
  /** Keep the film hidden until its first frame is drawn, so the poster shows till then. */
  hideUntilFrame?: boolean;
  /** Poster and film load only once the tile comes near the screen. */
  lazy?: boolean;
};

export const Film = memo(function Film({ film, playing, width, testID, hideUntilFrame, lazy = true }: FilmProps) {
  const lang = useLang();
  const [drawn, setDrawn] = useState(false);
  const label = SHELL[lang][film.label];
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => startDesign({ occasion: film.occasion })}
      style={({ pressed }) => [{ width }, pressed && { opacity: 0.85 }]}
    >
      <View style={[styles.frame, { width, height: (width * 16) / 9 }]}>
        <Image {...DECORATIVE} lazy={lazy} source={film.poster} contentFit="cover" style={StyleSheet.absoluteFill} />
        <FilmView
          source={film.video as number}
          playing={playing}
          lazy={lazy}
          onFirstFrame={() => setDrawn(true)}
          style={[StyleSheet.absoluteFill, hideUntilFrame && !drawn && { opacity: 0 }]}
        />
      </View>
      <Body size={13} weight="500" numberOfLines={1} style={{ marginTop: 6 }}>
        {label}
      </Body>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  frame: { borderRadius: 14, overflow: 'hidden', backgroundColor: colors.mist },
});
