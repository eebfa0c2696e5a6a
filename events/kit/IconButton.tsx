// A round icon button; a gold spinner takes the icon's place while busy.
import { ActivityIndicator, Pressable } from 'react-native';
import { colors } from '@/core/theme';
import { Icon, type IconName } from '@/core/ui/Icon';
import { s } from './styles';

export type IconButtonProps = {
  icon: IconName;
  onPress?: () => void;
  /**
   * The button draws no text, so this is the name a screen reader speaks for it.
   */
  label: string;
  testID?: string;
  disabled?: boolean;
  busy?: boolean;
  color?: string;
  /**
   * The circle shrinks to 34 with radius 17, half its side; the hit slop of 6 on each edge still
   * gives a touch width of 46.
   */
  small?: boolean;
};

export function IconButton({
  icon,
  onPress,
  label,
  testID,
  disabled = false,
  busy = false,
  color = colors.ink,
  small = false,
}: IconButtonProps) {
  // Busy blocks presses just as `disabled` does, so a second tap cannot start the work again. Only
  // `disabled` or a press fades the button, so the spinner keeps its full strength.
  const off = disabled || busy;
  return (
    <Pressable
      onPress={onPress}
      disabled={off}
      testID={testID}
      hitSlop={6}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={off}
      aria-busy={busy}
      style={({ pressed }) => [
        s.iconBtn,
        small && { width: 34, height: 34, borderRadius: 17 },
        (pressed || disabled) && { opacity: 0.55 },
      ]}
    >
      {busy ? <ActivityIndicator aria-hidden size="small" color={colors.gold} /> : <Icon name={icon} size={small ? 16 : 20} color={color} />}
    </Pressable>
  );
}
