// Pictures: expo-image on the phone; on the web a plain <img> (image.web.tsx), which keeps
// expo-image's code off the start screen. Screens take `Image` from here with these props.
import type { ComponentType } from 'react';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';
import { Image as ExpoImage } from 'expo-image';

/** A bundled picture (its `require` id) or an address (`{ uri }`). */
export type PictureSource = ImageSourcePropType;

export type PictureFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export type PictureProps = {
  source: PictureSource | null | undefined;
  contentFit?: PictureFit;
  /** Shown until the source has loaded. */
  placeholder?: PictureSource | null;
  placeholderContentFit?: PictureFit;
  /** Fade-in of the loaded source, in ms. */
  transition?: number;
  /** A new key starts the picture afresh. */
  recyclingKey?: string | null;
  onError?: () => void;
  /** Below the fold: on the web the file is fetched only once the box comes near the screen. */
  lazy?: boolean;
  style?: StyleProp<ImageStyle>;
  testID?: string;
  accessible?: boolean;
  accessibilityLabel?: string;
  'aria-hidden'?: boolean;
};

export const Image = ExpoImage as ComponentType<PictureProps>;
