// A labelled switch row.
import type { ReactNode } from 'react';
import { Switch, View } from 'react-native';
import { colors } from '@/core/theme';
import { Body } from './text';

/**
 * The component holds no state: an owner that leaves out `value` gets a switch drawn as off.
 */
export type ToggleProps = {
  /**
   * Also names the switch for screen readers, so a row with only a `body` passes the switch no
   * accessibility label.
   */
  label?: string;
  body?: ReactNode;
  value?: boolean;
  onChange?: (value: boolean) => void;
  disabled?: boolean;
  testID?: string;
};

/**
 * A press goes straight to `onChange` with the new value; the row shows it once the owner passes
 * it back as `value`.
 */
export function Toggle({ label, body, value = false, onChange, disabled, testID }: ToggleProps) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 }}>
      <View style={{ flex: 1 }}>
        {label ? <Body weight="500">{label}</Body> : null}
        {body ? (
          <Body size={13} muted>
            {body}
          </Body>
        ) : null}
      </View>
      <Switch
        testID={testID}
        value={value}
        disabled={disabled}
        onValueChange={onChange}
        trackColor={{ false: colors.hair, true: colors.ink }}
        thumbColor={colors.surface}
        accessibilityLabel={label}
      />
    </View>
  );
}
