// Headings, the progress bar and the error line of the wizard's pages.
import type { ReactNode } from 'react';
import { View, type StyleProp, type TextStyle } from 'react-native';
import { colors } from '@/core/theme';
import { Body, Title } from '@/core/ui/text';

/**
 * Draws the fixed text styles of a wizard page and its progress bar, all from props alone. The bar
 * takes a zero-based index and lights every segment up to and including it: index 1 of 4 lights
 * two and is announced as 2 of 4. The announced number is capped at total, so an index of 4 out of
 * 4 still reads as 4.
 */
export function Steps({ index, total, label }: { index: number; total: number; label?: string }) {
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 1, max: total, now: Math.min(index + 1, total) }}
      style={{ flexDirection: 'row', gap: 4 }}
    >
      {Array.from({ length: total }, (_, i) => (
        <View
          key={i}
          testID={i <= index ? 'step-bar-on' : 'step-bar-off'}
          style={{
            flex: 1,
            height: 3,
            borderRadius: 2,
            backgroundColor: i <= index ? colors.gold : colors.hair,
          }}
        />
      ))}
    </View>
  );
}

/**
 * The caller's style comes last in the list, so it wins over the margins, the letter spacing and
 * the centring set here.
 */
export function Eyebrow({
  children,
  center,
  style,
}: {
  children?: ReactNode;
  center?: boolean;
  style?: StyleProp<TextStyle>;
}) {
  return (
    <Body
      size={11}
      weight="600"
      color={colors.gold}
      style={[
        { textTransform: 'uppercase', letterSpacing: 1.76, marginTop: 6, marginBottom: 2 },
        center ? { textAlign: 'center' } : null,
        style,
      ]}
    >
      {children}
    </Body>
  );
}

/**
 * The header role lets screen readers move to this title as a heading, which its size alone would
 * not do.
 */
export function H2({ children }: { children?: ReactNode }) {
  return (
    <Title size={30} accessibilityRole="header" style={{ marginTop: 6, marginBottom: 4 }}>
      {children}
    </Title>
  );
}

export function Sub({ children, center }: { children?: ReactNode; center?: boolean }) {
  return (
    <Body
      size={16}
      muted
      style={[{ lineHeight: 24, marginBottom: 20 }, center ? { textAlign: 'center' } : null]}
    >
      {children}
    </Body>
  );
}

/** One line for a form error; it keeps its height when empty, so the form does not jump. */
export function ErrLine({ text, testID = 'wiz-err' }: { text?: string | null; testID?: string }) {
  // The outer view is drawn even without a text because it is the live region: screen readers
  // announce a change inside a region that is already there, and may miss one that arrives
  // together with its message. Null and "" both leave it empty at its minimum height of 18.
  return (
    <View
      testID={testID}
      aria-live="polite"
      accessibilityLiveRegion="polite"
      style={{ minHeight: 18, marginTop: 6 }}
    >
      {text ? (
        <Body size={13} color={colors.danger}>
          {text}
        </Body>
      ) : null}
    </View>
  );
}
