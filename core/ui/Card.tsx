// Surface card, pressable when given onPress.
import type { ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors, lift, radius } from '@/core/theme';

export type CardProps = {
  children?: ReactNode;
  /**
   * Merged after the base look, so a caller can replace its padding, radius or background.
   */
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
  testID?: string;
};

const base: ViewStyle = {
  backgroundColor: colors.surface,
  borderRadius: radius.card,
  padding: 16,
  ...lift,
};

export function Card({ children, style, onPress, testID }: CardProps) {
  // Without a handler the card is a plain View, so it takes no presses and screen readers do not
  // announce it as a button.
  if (!onPress) {
    return (
      <View testID={testID} style={[base, style]}>
        {children}
      </View>
    );
  }
  // The pressed colour comes last, so it shows even over a background passed in style.
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      style={({ pressed }) => [base, style, pressed && { backgroundColor: colors.mist }]}
    >
      {children}
    </Pressable>
  );
}
