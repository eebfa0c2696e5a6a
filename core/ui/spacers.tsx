// Hairline divider and plain vertical space.
import { StyleSheet, View } from 'react-native';
import { colors } from '@/core/theme';

/**
 * The margins make up the height: 16 above and 16 below a line as thin as the screen can draw.
 */
export function Divider() {
  return (
    <View style={{ height: StyleSheet.hairlineWidth, backgroundColor: colors.hair, marginVertical: 16 }} />
  );
}

export function Gap({ h = 12 }: { h?: number }) {
  return <View style={{ height: h }} />;
}
