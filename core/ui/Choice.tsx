// A radio row: ring, title and body.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { colors, radius } from '@/core/theme';
import { useLang } from '@/core/i18n/lang';
import { Body } from './text';

export type ChoiceProps = {
  title?: ReactNode;
  body?: ReactNode;
  /**
   * The row only reports presses. Keeping a single row selected in a group is up to the parent,
   * which passes this to each one.
   */
  selected?: boolean;
  onPress?: () => void;
  testID?: string;
  /**
   * Drawn after the text column, which takes all the spare width, so this keeps its own size at
   * the end of the row. It sits inside the pressable area.
   */
  right?: ReactNode;
};

/**
 * The title and body are wrapped in Body text elements, so they should be strings or inline text;
 * an empty one is left out along with its line.
 */
export function Choice({ title, body, selected = false, onPress, testID, right }: ChoiceProps) {
  // Latin names on an Arabic screen still line up with the reading side.
  const start = useLang() === 'AR' ? 'right' : 'left';
  // The whole row is the press target, not just the ring. Selection shows three ways: a darker
  // border, a filled background and a 10-point dot centred in the 20-point ring. The bottom margin
  // of 8 spaces stacked rows, so the parent needs no gap.
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ selected }}
      aria-checked={selected}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: 12,
        padding: 16,
        borderRadius: radius.field,
        borderWidth: StyleSheet.hairlineWidth,
        borderColor: selected ? colors.ink : colors.hair,
        backgroundColor: selected ? colors.surface : undefined,
        marginBottom: 8,
      }}
    >
      <View
        style={{
          width: 20,
          height: 20,
          borderRadius: 10,
          borderWidth: 1.5,
          borderColor: selected ? colors.ink : colors.stone,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {selected ? (
          <View style={{ width: 10, height: 10, borderRadius: 5, backgroundColor: colors.ink }} />
        ) : null}
      </View>
      <View style={{ flex: 1 }}>
        {title ? (
          <Body weight="500" style={{ textAlign: start }}>
            {title}
          </Body>
        ) : null}
        {body ? (
          <Body size={13} muted style={{ textAlign: start }}>
            {body}
          </Body>
        ) : null}
      </View>
      {right}
    </Pressable>
  );
}
