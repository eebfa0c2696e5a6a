// Small outlined status tag.
import { View } from 'react-native';
import { colors } from '@/core/theme';
import { Body } from './text';

export type BadgeTone = 'quiet' | 'ok' | 'warn' | 'danger' | 'gold';

/**
 * Typed as a Record over BadgeTone, so a new tone does not compile until it has a colour here.
 */
const TONES: Record<BadgeTone, string> = {
  quiet: colors.stone,
  ok: colors.ok,
  warn: '#8A5A12',
  danger: colors.danger,
  gold: colors.gold,
};

export function Badge({ label, tone = 'quiet' }: { label?: string; tone?: BadgeTone }) {
  // One colour serves both border and text. The fallback catches a tone outside the union at run
  // time, which then looks quiet instead of losing its colour.
  const tint = TONES[tone] ?? TONES.quiet;
  return (
    <View
      style={{
        alignSelf: 'flex-start',
        borderWidth: 1,
        borderColor: tint,
        borderRadius: 6,
        paddingHorizontal: 8,
        paddingVertical: 1,
      }}
    >
      <Body size={12} weight="600" color={tint}>
        {label}
      </Body>
    </View>
  );
}
