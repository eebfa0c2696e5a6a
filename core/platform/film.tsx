// A muted, looping showcase film without controls (expo-video on the phone).
import { useEffect, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { useVideoPlayer, VideoView } from 'expo-video';

export type FilmViewProps = {
  source: number | string;
  playing: boolean;
  style?: StyleProp<ViewStyle>;
  /** Called once, when the first frame has been drawn. */
  onFirstFrame?: () => void;
  /** On the web: the file is fetched only once the film comes near the screen (the default). */
  lazy?: boolean;
};

export function FilmView({ source, playing, style, onFirstFrame }: FilmViewProps) {
  const player = useVideoPlayer(source, (p) => {
    p.muted = true;
    p.loop = true;
  });
  const told = useRef(false);
  useEffect(() => {
    if (playing) player.play();
    else player.pause();
  }, [playing, player]);
  return (
    <VideoView
      player={player}
      style={style}
      contentFit="cover"
      nativeControls={false}
      accessible={false}
      onFirstFrameRender={() => {
        if (told.current) return;
        told.current = true;
        onFirstFrame?.();
      }}
    />
  );
}
