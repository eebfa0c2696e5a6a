// The web's picture: an <img> filling a box that takes the layout style, with the fit as
// object-fit and the name as its text alternative, as expo-image draws it on the web.
import { createElement, useState, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';
import { Asset } from 'expo-asset';
import type { PictureFit, PictureProps, PictureSource } from './image';
import { useNear } from './near';

export type { PictureFit, PictureProps, PictureSource } from './image';

function uriOf(source: PictureSource | null | undefined): string | undefined {
  if (source == null) return undefined;
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  const first = Array.isArray(source) ? source[0] : source;
  return first?.uri || undefined;
}

const FILL: CSSProperties = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', display: 'block' };

function img(src: string, fit: PictureFit, alt: string, extra: Record<string, unknown> = {}) {
  return createElement('img', { src, alt, draggable: false, decoding: 'async', style: { ...FILL, objectFit: fit }, ...extra });
}

export function Image(props: PictureProps) {
  const { source, contentFit = 'cover', placeholder, placeholderContentFit, transition = 0, recyclingKey, onError, style, lazy = false } = props;
  const [near, nearRef] = useNear(lazy);
  const src = near ? uriOf(source) : undefined;
  const held = uriOf(placeholder);
  // Which address has loaded, so a new one is hidden behind the placeholder until it has.
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  const shown = !held || loaded === src;
  const alt = props['aria-hidden'] || props.accessible === false ? '' : (props.accessibilityLabel ?? '');
  return (
    <View
      ref={nearRef as never}
      testID={props.testID}
      aria-hidden={props['aria-hidden']}
      style={[styles.box, style]}
    >
      {held && !shown ? img(held, placeholderContentFit ?? contentFit, '', { 'aria-hidden': true }) : null}
      {src
        ? img(src, contentFit, alt, {
            key: recyclingKey ?? src,
            onLoad: () => setLoaded(src),
            onError: () => onError?.(),
            style: {
              ...FILL,
              objectFit: contentFit,
              opacity: shown ? 1 : 0,
              transition: transition > 0 ? `opacity ${transition}ms` : undefined,
            },
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
