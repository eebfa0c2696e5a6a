import { View } from 'react-native';
import type { FilmViewProps } from '../film';
import { registerFake } from './registry';

/** What each film was last asked to do, by its source. */
export const fakeFilm = registerFake({
  playing: new Map<unknown, boolean>(),
  reset() {
    this.playing = new Map();
  },
});

export function FilmView({ source, playing, style }: FilmViewProps) {
  fakeFilm.playing.set(source, playing);
  return <View testID="film" accessibilityState={{ busy: playing }} style={style} />;
}
