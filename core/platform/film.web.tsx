// The web twin: a muted, looping, inline <video> that says whether it plays.
import { createElement, useEffect, useRef, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { FilmViewProps } from './film';

export type { FilmViewProps } from './film';

const srcOf = (source: number | string | { uri?: string }): string =>
  typeof source === 'string' ? source : typeof source === 'object' && source && 'uri' in source ? String(source.uri) : String(source);

export function FilmView({ source, playing, style, onFirstFrame }: FilmViewProps) {
  const ref = useRef<HTMLVideoElement | null>(null);
  const [isPlaying, setPlaying] = useState(false);
  const told = useRef(false);
  useEffect(() => {
    const v = ref.current;
    if (!v) return;
    if (playing) v.play().catch(() => setPlaying(false));
    else v.pause();
  }, [playing]);
  const first = () => {
    if (told.current) return;
    told.current = true;
    onFirstFrame?.();
  };
  return (
    <View style={style as StyleProp<ViewStyle>} aria-hidden>
      {createElement('video', {
        ref,
        src: srcOf(source as never),
        muted: true,
        loop: true,
        playsInline: true,
        preload: playing ? 'auto' : 'metadata',
        'data-playing': isPlaying ? 'true' : 'false',
        'data-testid': 'film-video',
        onPlaying: () => setPlaying(true),
        onPause: () => setPlaying(false),
        onLoadedData: first,
        style: { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' },
      })}
    </View>
  );
}
