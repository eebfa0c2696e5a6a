// Title and body text: the family, weight and size follow the interface language.
import type { ReactNode } from 'react';
import { Text, type TextProps, type TextStyle } from 'react-native';
import { colors, faceStyle, fonts, type FontWeight } from '@/core/theme';
import { useLang } from '@/core/i18n/lang';
import type { Lang } from '@/core/i18n/types';

// Tajawal's display cut runs large, so Arabic titles shrink to sit beside Latin ones.
const AR_TITLE_SCALE = 0.82;

/** Font, weight, size and line height of a title of `size` in `lang`. */
export function titleLook(lang: Lang, size: number): TextStyle {
  const ar = lang === 'AR';
  return {
    ...faceStyle(ar ? fonts.arabic : fonts.display, ar ? '700' : '500'),
    fontSize: ar ? size * AR_TITLE_SCALE : size,
    // The requested size sets the line, so both languages keep the same rhythm.
    lineHeight: size * 1.12,
  };
}

/** Font, weight, size and line height of body text of `size` and `weight` in `lang`. */
export function bodyLook(lang: Lang, size: number, weight: FontWeight = '400'): TextStyle {
  const ar = lang === 'AR';
  // Tajawal has no semi-bold face.
  const w = ar && (weight === '600' || weight === 600) ? '700' : weight;
  return {
    ...faceStyle(ar ? fonts.arabic : fonts.body, w),
    fontSize: size,
    lineHeight: size * 1.45,
  };
}

export type TitleProps = TextProps & { size?: number; color?: string };

export function Title({ children, size = 34, color = colors.ink, style, ...rest }: TitleProps) {
  const lang = useLang();
  return (
    <Text
      textBreakStrategy="simple"
      {...rest}
      style={[{ alignSelf: 'stretch', color, textAlign: 'auto' }, titleLook(lang, size), style]}
    >
      {children}
    </Text>
  );
}

export type BodyProps = TextProps & {
  muted?: boolean;
  size?: number;
  weight?: FontWeight;
  color?: string;
};

export function Body({ children, muted, size = 15, weight = '400', color, style, ...rest }: BodyProps) {
  const lang = useLang();
  const tint = color ?? (muted ? colors.stone : colors.ink);
  return (
    <Text
      textBreakStrategy="simple"
      {...rest}
      style={[{ color: tint, textAlign: 'auto' }, bodyLook(lang, size, weight), style]}
    >
      {children}
    </Text>
  );
}

/** Field label. */
export function Label({ children }: { children?: ReactNode }) {
  return (
    <Body size={13} weight="500" color={colors.stone} style={{ marginBottom: 4 }}>
      {children}
    </Body>
  );
}
