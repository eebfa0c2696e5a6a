// The base kit's pill button.
import { ActivityIndicator, Pressable, type ViewStyle } from 'react-native';
import { colors } from '@/core/theme';
import { Body } from './text';

/** Shadow under primary buttons (base and account kits). */
export const buttonShadow = {
  shadowColor: '#1B1714',
  shadowOpacity: 0.35,
  shadowRadius: 11,
  shadowOffset: { width: 0, height: 10 },
  elevation: 4,
} as const;

/**
 * Spread last into a disabled button to cancel buttonShadow: shadowOpacity covers iOS and
 * elevation covers Android. Without it a faded primary button would still cast its shadow.
 */
const NO_SHADOW = { shadowOpacity: 0, elevation: 0 } as const;

export type ButtonKind = 'primary' | 'danger' | 'text' | 'onNight' | 'quiet';

export type ButtonProps = {
  label: string;
  onPress?: () => void;
  kind?: ButtonKind;
  /**
   * Shows a spinner in the label's place and blocks presses, so the action cannot be started twice
   * while the caller keeps this set. The button is not dimmed.
   */
  busy?: boolean;
  disabled?: boolean;
  testID?: string;
  /**
   * Lowers the minimum height from 50 to 40, the side padding from 20 to 16 and the text from 15
   * to 14.
   */
  small?: boolean;
};

/**
 * Gives the colour for both label and spinner. The kinds onNight and quiet fall through to ink, as
 * would a new kind without a line of its own.
 */
function labelColor(kind: ButtonKind): string {
  if (kind === 'primary') return '#FBF6EC';
  if (kind === 'danger') return '#9E4B3D';
  if (kind === 'text') return colors.gold;
  return colors.ink;
}

/**
 * There is no default case: under strict type checking, a ButtonKind added without a case here is
 * a compile error.
 */
function kindStyle(kind: ButtonKind): ViewStyle {
  switch (kind) {
    case 'primary':
      return { backgroundColor: colors.ink, ...buttonShadow };
    case 'danger':
      return { borderWidth: 1, borderColor: '#EBD3CD' };
    case 'onNight':
      return { backgroundColor: colors.onNight };
    case 'quiet':
      return { borderWidth: 1, borderColor: colors.hair };
    case 'text':
      // These values land after the base and small entries, so a text button keeps a minimum
      // height of 36 and no side padding whether small is set or not. It sits at the start edge
      // like a link instead of filling the row.
      return { minHeight: 36, paddingHorizontal: 0, alignSelf: 'flex-start' };
  }
}

export function Button({
  label,
  onPress,
  kind = 'primary',
  busy = false,
  disabled = false,
  testID,
  small = false,
}: ButtonProps) {
  const tint = labelColor(kind);
  // Heights here are minimums, so a long label can wrap, centred, and the pill grows with it.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled || busy}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled || busy}
      aria-busy={busy}
      style={({ pressed }) => [
        {
          borderRadius: 999,
          minHeight: 50,
          paddingHorizontal: 20,
          alignItems: 'center',
          justifyContent: 'center',
        },
        small && { minHeight: 40, paddingHorizontal: 16 },
        kindStyle(kind),
        pressed && { opacity: 0.7, transform: [{ scale: 0.985 }] },
        disabled && { opacity: 0.38, ...NO_SHADOW },
      ]}
    >
      {busy ? (
        <ActivityIndicator aria-hidden color={tint} />
      ) : (
        <Body weight="600" color={tint} size={small ? 14 : 15} style={{ textAlign: 'center' }}>
          {label}
        </Body>
      )}
    </Pressable>
  );
}
