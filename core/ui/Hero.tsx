// The dark feature card at the top of a page.
import type { ReactNode } from 'react';
import { Image, View, type ImageSourcePropType } from 'react-native';
import { colors, radius } from '@/core/theme';
import { Body, Title } from './text';
import { DECORATIVE } from './a11y';

/**
 * Draws a rounded night-coloured card as a row, with a text column that takes the free width and
 * an optional picture after it. The column's content is pushed to the bottom, so short text lines
 * up with the lower edge of a tall picture.
 */
export type HeroProps = {
  eyebrow?: ReactNode;
  title?: ReactNode;
  body?: ReactNode;
  image?: ImageSourcePropType;
  children?: ReactNode;
};

/**
 * Eyebrow, title, body and image each disappear when empty, while children are rendered as given
 * below the text. The picture has a fixed 112 by 198 box and is cropped to fill it; with 20 of
 * padding above and below, a card with a picture is at least 238 high.
 */
export function Hero({ eyebrow, title, body, image, children }: HeroProps) {
  return (
    <View
      style={{
        flexDirection: 'row',
        backgroundColor: colors.night,
        borderRadius: radius.hero,
        padding: 20,
        marginTop: 12,
        gap: 16,
        overflow: 'hidden',
      }}
    >
      <View style={{ flex: 1, justifyContent: 'flex-end' }}>
        {eyebrow ? (
          <Body size={13} weight="500" color={colors.goldSoft}>
            {eyebrow}
          </Body>
        ) : null}
        {title ? (
          <Title size={32} color={colors.onNight}>
            {title}
          </Title>
        ) : null}
        {body ? (
          <Body size={14} color={colors.onNightMuted}>
            {body}
          </Body>
        ) : null}
        {children}
      </View>
      {image ? (
        <Image
          {...DECORATIVE}
          source={image}
          resizeMode="cover"
          style={{
            width: 112,
            height: 198,
            borderRadius: 10,
            borderWidth: 1,
            borderColor: 'rgba(207,180,137,0.45)',
          }}
        />
      ) : null}
    </View>
  );
}
