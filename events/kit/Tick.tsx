// A small check box.
import { Pressable } from 'react-native';
import { colors } from '@/core/theme';
import { Icon } from '@/core/ui/Icon';
import { s } from './styles';

export type TickProps = {
  value: boolean;
  onChange?: (next: boolean) => void;
  disabled?: boolean;
  /**
   * Spoken only; the box does not draw it, so any visible wording has to come from the caller.
   */
  label?: string;
  testID?: string;
};

/**
 * Holds no state of its own. A press on a ticked box calls `onChange(false)`, and the tick stays
 * until the owner passes the new `value` back.
 */
export function Tick({ value, onChange, disabled = false, label, testID }: TickProps) {
  return (
    <Pressable
      onPress={() => onChange?.(!value)}
      disabled={disabled}
      testID={testID}
      hitSlop={10}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={value}
      aria-disabled={disabled}
      style={[s.tick, value && { backgroundColor: colors.gold, borderColor: colors.gold }, disabled && { opacity: 0.45 }]}
    >
      {value ? <Icon name="check" size={13} color="#FFFFFF" stroke={2.4} /> : null}
    </Pressable>
  );
}
