// A list row with a hairline under it and a chevron when it leads somewhere.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { colors } from '@/core/theme';
import { useLang } from '@/core/i18n/lang';
import { Body } from './text';

/**
 * Draws a title, an optional muted body and a right-hand slot above a hairline. The row is a
 * Pressable either way: without onPress it is disabled and the arrow at its end is left out.
 */
export type RowProps = {
  title?: ReactNode;
  body?: ReactNode;
  onPress?: () => void;
  testID?: string;
  right?: ReactNode;
  /**
   * Colours the title only; the body stays muted.
   */
  danger?: boolean;
};

/**
 * The arrow is a text character picked by language, '‹' for AR and '›' otherwise, so it needs no
 * mirroring. The hairline belongs to the row itself, which means the last row of a group has one
 * too.
 */
export function Row({ title, body, onPress, testID, right, danger }: RowProps) {
  const lang = useLang();
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      testID={testID}
      accessibilityRole="button"
      style={({ pressed }) => ({
        flexDirection: 'row',
        alignItems: 'center',
        gap: 12,
        paddingVertical: 16,
        borderBottomWidth: StyleSheet.hairlineWidth,
        borderBottomColor: colors.hair,
        backgroundColor: pressed ? colors.mist : undefined,
      })}
    >
      <View style={{ flex: 1 }}>
        {title ? (
          <Body weight="500" color={danger ? colors.danger : undefined}>
            {title}
          </Body>
        ) : null}
        {body ? (
          <Body size={13} muted>
            {body}
          </Body>
        ) : null}
      </View>
      {right}
      {onPress ? (
        <Body size={18} muted>
          {lang === 'AR' ? '‹' : '›'}
        </Body>
      ) : null}
    </Pressable>
  );
}
