// A checkbox row: the marketing consent of sign-up.
import { Pressable, View } from 'react-native';
import { colors } from '@/core/theme';
import { Icon } from '@/core/ui/Icon';
import { Body } from '@/core/ui/text';

/**
 * Draws a checkbox row that keeps no state of its own: the tick follows value, and a press hands
 * the opposite value to onChange, so the parent must store it or nothing changes on screen.
 */
export type OptInProps = { value: boolean; onChange: (next: boolean) => void; label: string };

/**
 * The whole row takes the press, label included, and hitSlop widens it by 6 on each side.
 */
export function OptIn({ value, onChange, label }: OptInProps) {
  return (
    <Pressable
      onPress={() => onChange(!value)}
      accessibilityRole="checkbox"
      aria-checked={value}
      accessibilityLabel={label}
      hitSlop={6}
      testID="marketing-opt-in"
      style={{ flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 12 }}
    >
      <View
        style={{
          width: 20,
          height: 20,
          borderRadius: 5,
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: value ? colors.gold : 'transparent',
          borderWidth: value ? 0 : 1.5,
          borderColor: colors.stone,
        }}
      >
        {value ? <Icon name="check" size={14} color="#FFFFFF" stroke={2.2} /> : null}
      </View>
      <Body size={14} style={{ flex: 1 }}>
        {label}
      </Body>
    </Pressable>
  );
}
