// Round icon-only button.
import { Pressable } from 'react-native';
import { colors } from '@/core/theme';
import { Icon, type IconName } from './Icon';

/**
 * Draws a 40-point circle around a 22-point icon and tints it while pressed. With no visible text,
 * label is what screen readers have to announce. The hit slop of 8 on each side widens the touch
 * area to 56 points.
 */
export type IconButtonProps = {
  icon: IconName;
  label: string;
  onPress?: () => void;
  testID?: string;
  /**
   * Passed straight to Icon; the caller decides when to mirror.
   */
  flip?: boolean;
};

export function IconButton({ icon, label, onPress, testID, flip }: IconButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      style={({ pressed }) => ({
        width: 40,
        height: 40,
        borderRadius: 20,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: pressed ? colors.mist : undefined,
      })}
    >
      <Icon name={icon} size={22} stroke={1.5} color={colors.ink} flip={flip} />
    </Pressable>
  );
}
