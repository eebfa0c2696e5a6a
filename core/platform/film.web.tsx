// The web twin: a muted, looping, inline <video> that says whether it plays. Its file is asked
// for only once the film is to play (a still film shows the poster beneath, its first frame)
// and, unless told otherwise, has come near the screen.
import { createElement, useEffect, useRef, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { FilmViewProps } from './film';
import { useNear } from './near';

export type { FilmViewProps } from './film';

const srcOf = (source: number | string | { uri?: string }): string =>
  typeof source === 'string' ? source : typeof source === 'object' && source && 'uri' in source ? String(source.uri) : String(source);

export function FilmView({ source, playing, style, onFirstFrame, lazy = true }: FilmViewProps) {
  const ref = useRef<HTMLVideoElement | null>(null);
  const [isPlaying, setPlaying] = useState(false);
  const told = useRef(false);
  const [near, nearRef] = useNear(lazy);
  const [wanted, setWanted] = useState(playing);
  if (playing && !wanted) setWanted(true);
  const load = near && wanted;
  useEffect(() => {
    const v = ref.current;
    if (!v || !load) return;
    if (playing) v.play().catch(() => setPlaying(false));
    else v.pause();
  }, [playing, load]);
  const first = () => {
    if (told.current) return;
    told.current = true;
    onFirstFrame?.();
  };
  return (
    <View ref={nearRef as never} style={style as StyleProp<ViewStyle>} aria-hidden>
      {createElement('video', {
        ref,
        src: load ? srcOf(source as never) : undefined,
        muted: true,
        loop: true,
        playsInline: true,
        preload: 'auto',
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
