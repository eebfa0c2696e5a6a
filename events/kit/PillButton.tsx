// A small rounded choice button, filled gold when on.
import { Pressable } from 'react-native';
import { colors } from '@/core/theme';
import { Body } from '@/core/ui/text';
import { s } from './styles';

export type PillButtonProps = {
  label: string;
  onPress?: () => void;
  /**
   * The owner holds the choice: a press only calls `onPress`, and the pill changes its look when
   * `on` comes back changed.
   */
  on?: boolean;
  testID?: string;
  disabled?: boolean;
};

/**
 * The choice is given as an accessibility state as well as by colour. A disabled pill that is on
 * keeps its gold and merely fades, so the choice can still be read.
 */
export function PillButton({ label, onPress, on = false, testID, disabled = false }: PillButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: on }}
      aria-disabled={disabled}
      aria-pressed={on}
      style={({ pressed }) => [
        s.gpill,
        on && { backgroundColor: colors.gold, borderColor: colors.gold },
        (pressed || disabled) && { opacity: 0.6 },
      ]}
    >
      <Body size={12.5} weight="600" color={on ? '#FFFFFF' : '#7A5B2E'} numberOfLines={1}>
        {label}
      </Body>
    </Pressable>
  );
}
