// A wrapping set of choice chips.
import { Pressable, StyleSheet, View } from 'react-native';
import { colors } from '@/core/theme';
import { Body } from './text';

/**
 * Values must stay distinct once turned into strings, because they serve as React keys and test
 * ids: 1 and "1" in one set would collide.
 */
export type ChipOption<T extends string | number> = { value: T; label: string };

export type ChipsProps<T extends string | number> = {
  options: readonly ChipOption<T>[];
  /**
   * The chips keep no state of their own: the highlight moves only when the parent passes a new
   * value. Null or undefined selects nothing.
   */
  value?: T | null;
  onChange: (value: T | null) => void;
  /**
   * When set, pressing the selected chip sends null. When not, it sends the same value again, so
   * onChange can fire without a change.
   */
  clearable?: boolean;
  testID?: string;
};

export function Chips<T extends string | number>({
  options,
  value,
  onChange,
  clearable,
  testID,
}: ChipsProps<T>) {
  return (
    <View testID={testID} style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
      {options.map((o) => {
        // Strict comparison: a value of "2" does not select an option whose value is 2.
        const on = o.value === value;
        return (
          <Pressable
            key={String(o.value)}
            testID={testID ? `${testID}-${o.value}` : undefined}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            aria-pressed={on}
            onPress={() => onChange(on && clearable ? null : o.value)}
            style={{
              minHeight: 38,
              paddingHorizontal: 16,
              borderRadius: 19,
              borderWidth: StyleSheet.hairlineWidth,
              borderColor: on ? colors.ink : colors.stone,
              backgroundColor: on ? colors.ink : undefined,
              justifyContent: 'center',
            }}
          >
            <Body size={14} weight="500" color={on ? colors.paper : colors.ink}>
              {o.label}
            </Body>
          </Pressable>
        );
      })}
    </View>
  );
}
