// The text kit: every text and text input runs the way the interface language runs, whatever
// letter it starts with; title and body text take the family, weight and size of that language.
import { createContext, useContext, type ReactNode, type Ref } from 'react';
import {
  Platform,
  Text as NativeText,
  TextInput as NativeTextInput,
  type TextInputProps as NativeTextInputProps,
  type TextProps as NativeTextProps,
  type TextStyle,
} from 'react-native';
import { colors, faceStyle, fonts, type FontWeight } from '@/core/theme';
import { isolate } from '@/core/i18n/isolate';
import { useLang } from '@/core/i18n/lang';
import type { Lang } from '@/core/i18n/types';
import type { LtrIsland } from './textDirection';

type TextDir = 'ltr' | 'rtl';

const WEB = Platform.OS === 'web';

/**
 * What makes a box left to right: on the web its `dir` and its island mark. Phones lay a row out
 * left to right by the style `direction: 'ltr'`, texts by `writingDirection`.
 */
export function ltrIsland(kind: LtrIsland): object {
  return WEB ? { dir: 'ltr', dataSet: { island: kind } } : {};
}

type DirOwn = {
  /** A left-to-right island of this kind; see LTR_ISLANDS in ./textDirection. */
  island?: LtrIsland;
  /** The language the content is written in, when it is not the interface's (an event's own). */
  lang?: Lang;
};

/** Set inside a text, so that a text within a text knows it is a run of its parent's line. */
const InText = createContext(false);

/**
 * The direction and, on the web, the attributes of a text. RN-web draws a text without `dir` as
 * `dir="auto"`, where its first strong letter decides, so a paragraph always gets `dir` there. A
 * run inside a text is isolated by its own first strong letter instead (a name in the other script
 * keeps the order of the words around it); phones have no such isolate and keep the parent's.
 */
function useDirection({ island, lang }: DirOwn, nested: boolean): [TextDir | undefined, object] {
  const app = useLang();
  if (island) return ['ltr', ltrIsland(island)];
  const d: TextDir = (lang ?? app) === 'AR' ? 'rtl' : 'ltr';
  const other = lang !== undefined && lang !== app;
  if (nested && !other) return [undefined, WEB ? { dir: 'auto' } : {}];
  if (!WEB) return [d, {}];
  return [d, other ? { dir: d, lang: lang === 'AR' ? 'ar' : 'en' } : { dir: d }];
}

export type TextProps = NativeTextProps & DirOwn & { ref?: Ref<NativeText> };

/** Any text of the app: its paragraph runs the interface language's way. */
export function Text({ island, lang, style, ref, ...rest }: TextProps) {
  const nested = useContext(InText);
  const [d, attrs] = useDirection({ island, lang }, nested);
  const text = (
    <NativeText {...attrs} {...rest} ref={ref} style={d ? [{ writingDirection: d }, style] : style} />
  );
  return nested ? text : <InText.Provider value>{text}</InText.Provider>;
}

/**
 * A value inside a text (an address, a phone number, an amount, a name) that keeps its own order
 * and leaves the line's in place. On the web it is a run isolated by markup, so a copied value
 * carries no marks; phones take the isolate marks. Only inside a text.
 */
export function Isolated({ children }: { children: string }) {
  return WEB ? <Text>{children}</Text> : <>{isolate(children)}</>;
}

export type TextInputProps = NativeTextInputProps & DirOwn & { ref?: Ref<NativeTextInput> };
/** What a ref to a text input holds. */
export type TextInputHandle = NativeTextInput;

/** Any text input of the app: written the interface language's way unless it is an island. */
export function TextInput({ island, lang, style, ref, ...rest }: TextInputProps) {
  const [d, attrs] = useDirection({ island, lang }, false);
  return <NativeTextInput {...attrs} {...rest} ref={ref} style={[{ writingDirection: d }, style]} />;
}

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
