// The account pages' headings, paragraphs, links, notes and alert lines.
import type { ReactNode } from 'react';
import { View, type StyleProp, type TextStyle } from 'react-native';
import { colors } from '@/core/theme';
import { BRASS, ROSE } from './accountColors';
import { Body, Title } from './text';

/**
 * Title scales the size by 0.82 in Arabic but takes the line height from the size asked for, so
 * the 36 variant draws at 29.52 there on the same 40.32 line as in English.
 */
export function PageTitle({ children, xl }: { children?: ReactNode; xl?: boolean }) {
  return xl ? (
    <Title size={36} style={{ marginTop: 6, marginBottom: 18 }}>
      {children}
    </Title>
  ) : (
    <Title size={34} style={{ marginTop: 2, marginBottom: 14 }}>
      {children}
    </Title>
  );
}

/** Muted subtitle paragraph. */
export function Sub({ children, style }: { children?: ReactNode; style?: StyleProp<TextStyle> }) {
  // The caller's style comes last and so wins over these defaults. The fixed line height of 24 in
  // turn replaces the 23.2 that Body works out as 16 × 1.45.
  return (
    <Body size={16} muted style={[{ lineHeight: 24, marginBottom: 20 }, style]}>
      {children}
    </Body>
  );
}

export type ErrLineProps = {
  children?: ReactNode;
  /** Same as children, for callers that pass the text as a value. */
  text?: string | null;
  center?: boolean;
  testID?: string;
};

/** An alert line in the error colour; nothing at all when there is no text. */
export function ErrLine({ children, text, center, testID }: ErrLineProps) {
  // Only null or undefined children give way to text. An empty string or a false from a condition
  // in children counts as given, so the line stays hidden even when text is set.
  const content = children ?? text;
  // The values are tested one by one rather than by truthiness, so the number 0 still shows as a
  // message.
  if (content === null || content === undefined || content === false || content === '') {
    return null;
  }
  return (
    <Body
      size={13}
      color={ROSE}
      testID={testID}
      accessibilityRole="alert"
      style={{ marginVertical: 6, textAlign: center ? 'center' : 'auto' }}
    >
      {content}
    </Body>
  );
}

export type LinkTextProps = {
  children?: ReactNode;
  onPress?: () => void;
  testID?: string;
  size?: number;
  disabled?: boolean;
};

/**
 * Disabling takes the handler away as well as greying the text, so a press cannot reach onPress.
 * The double negation gives aria-disabled a real false when the prop is left out.
 */
export function LinkText({ children, onPress, testID, size = 14, disabled }: LinkTextProps) {
  return (
    <Body
      size={size}
      weight="500"
      color={disabled ? colors.stone : BRASS}
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      suppressHighlighting
      accessibilityRole="button"
      aria-disabled={!!disabled}
      testID={testID}
    >
      {children}
    </Body>
  );
}

/** Heading above a settings list. */
export function GroupTitle({ children }: { children?: ReactNode }) {
  return (
    <Body
      size={12}
      weight="600"
      color={colors.stone}
      style={{ marginTop: 26, marginBottom: 10, marginHorizontal: 4, letterSpacing: 0.24 }}
    >
      {children}
    </Body>
  );
}

/**
 * The first heading of a page has nothing above it to stand clear of, so it takes a top margin of
 * 4 instead of 34.
 */
export function H3({ children, first }: { children?: ReactNode; first?: boolean }) {
  return (
    <Title size={24} style={{ marginBottom: 14, marginTop: first ? 4 : 34 }}>
      {children}
    </Title>
  );
}

/** What an empty list says instead. */
export function EmptyLine({ children }: { children?: ReactNode }) {
  return (
    <Body
      size={14.5}
      muted
      style={{
        textAlign: 'center',
        lineHeight: 22,
        marginVertical: 34,
        marginHorizontal: 20,
      }}
    >
      {children}
    </Body>
  );
}

/** A tinted note box. */
export function Banner({ children }: { children?: ReactNode }) {
  // The text colour is fixed to go with the tint, so it overrides Body's default ink.
  return (
    <View
      style={{
        backgroundColor: 'rgba(184,155,110,0.14)',
        borderRadius: 14,
        paddingVertical: 12,
        paddingHorizontal: 14,
      }}
    >
      <Body size={13} color="#5E4A2E" style={{ lineHeight: 19 }}>
        {children}
      </Body>
    </View>
  );
}
