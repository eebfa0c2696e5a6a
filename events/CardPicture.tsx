// An event's card thumbnail. It tries the site's resized picture, then the full one, and
// falls back to the occasion photo, so a row never shows a broken image.
import { useState } from 'react';
import type { StyleProp, ImageStyle } from 'react-native';
import { Image } from '@/core/platform/image';
import { cardPic, occasionPhoto } from '@/core/ui/art';
import { pictureName } from '@/core/ui/a11y';

/** The addresses to try, best first: the resized picture, then the full one; no blanks or repeats. */
export function pictureChain(full: string | null | undefined, width: number): string[] {
  const f = full || '';
  const out: string[] = [];
  for (const a of f ? [cardPic(f, width), f] : []) if (a && !out.includes(a)) out.push(a);
  return out;
}

export type CardPictureProps = {
  full: string | null | undefined;
  width: number;
  type?: string | null;
  style?: StyleProp<ImageStyle>;
  /** The text alternative (the event's name); without one the picture is decorative. */
  label?: string;
};

export function CardPicture({ full, width, type, style, label }: CardPictureProps) {
  const chain = pictureChain(full, width);
  // The position belongs to one `full`: a new address starts again at the top of its list.
  const [at, setAt] = useState({ full, pos: 0 });
  const pos = at.full === full ? at.pos : 0;
  const photo = occasionPhoto(type);
  const address = chain[pos];

  const named = pictureName(label);

  if (!address) return <Image source={photo} contentFit="cover" style={style} {...named} />;
  return (
    <Image
      {...named}
      source={{ uri: address }}
      placeholder={photo}
      placeholderContentFit="cover"
      contentFit="cover"
      transition={150}
      recyclingKey={address}
      onError={() =>
        setAt((cur) => {
          const p = cur.full === full ? cur.pos : 0;
          // Only the failure of the address now shown moves on; a late repeat of it does not.
          return chain[p] === address ? { full, pos: p + 1 } : cur;
        })
      }
      style={style}
    />
  );
}

export default CardPicture;
