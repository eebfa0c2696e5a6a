// Busy state: a centred spinner with an optional label, and the bare spinner, named for screen readers.
import { ActivityIndicator, View, type ActivityIndicatorProps } from 'react-native';
import { colors } from '@/core/theme';
import { useLang } from '@/core/i18n/lang';
import { SHELL } from '@/core/i18n/shell';
import { Body } from './text';

export function Loading({ label }: { label?: string }) {
  const lang = useLang();
  return (
    <View testID="loading" style={{ alignItems: 'center', paddingVertical: 48, gap: 12 }}>
      <ActivityIndicator color={colors.gold} accessibilityLabel={label ?? SHELL[lang].loading} />
      {label ? <Body muted>{label}</Body> : null}
    </View>
  );
}

/** A spinner that screen readers announce as loading. */
export function Spinner(props: Omit<ActivityIndicatorProps, 'accessibilityLabel'>) {
  const lang = useLang();
  return <ActivityIndicator {...props} accessibilityLabel={SHELL[lang].loading} />;
}
