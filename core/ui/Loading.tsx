// Busy state: a centred spinner with an optional label.
import { ActivityIndicator, View } from 'react-native';
import { colors } from '@/core/theme';
import { Body } from './text';

export function Loading({ label }: { label?: string }) {
  return (
    <View testID="loading" style={{ alignItems: 'center', paddingVertical: 48, gap: 12 }}>
      <ActivityIndicator color={colors.gold} />
      {label ? <Body muted>{label}</Body> : null}
    </View>
  );
}
