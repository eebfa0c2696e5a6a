// The notices bell of the top bar: the unread count on a badge; a tap opens the notices.
import { useCallback } from 'react';
import { Pressable, View } from 'react-native';
import { router, useFocusEffect } from 'expo-router';
import { useLang } from '@/core/i18n/lang';
import { colors } from '@/core/theme';
import { Icon } from '@/core/ui/Icon';
import { Body } from '@/core/ui/text';
import { bellBadge, bellLabel, useNotices } from './notices';

/**
 * The count comes from the query that useNotices shares under one key, so its one-minute interval
 * and the focus read below feed the same badge.
 */
export function Bell() {
  const lang = useLang();
  const notices = useNotices();
  // Taken out of the result because the result object changes with the query's state. With the
  // whole object as a dependency, each finished read would run the focus effect again and start
  // another.
  const { refetch, isEnabled } = notices;
  useFocusEffect(
    useCallback(() => {
      // A manual refetch runs even when the query is disabled, so this check keeps sessions other
      // than a host's from calling the service.
      if (isEnabled) void refetch();
    }, [refetch, isEnabled]),
  );
  // Before the first read there is no data, which counts as 0 and shows no badge.
  const n = notices.data?.unread ?? 0;
  const badge = bellBadge(n, lang);
  return (
    <Pressable
      testID="bell"
      accessibilityRole="button"
      accessibilityLabel={bellLabel(n, lang)}
      onPress={() => router.push('/notifications')}
      hitSlop={6}
      style={({ pressed }) => [
        {
          width: 40,
          height: 40,
          borderRadius: 20,
          alignItems: 'center',
          justifyContent: 'center',
          borderWidth: 1,
          borderColor: colors.hair,
          backgroundColor: colors.surface,
        },
        pressed && { opacity: 0.8 },
      ]}
    >
      <Icon name="bell" size={20} color={colors.ink} />
      {badge ? (
        <View
          testID="bell-badge"
          style={{
            position: 'absolute',
            top: -3,
            end: -3,
            minWidth: 18,
            height: 18,
            paddingHorizontal: 4,
            borderRadius: 9,
            backgroundColor: colors.danger,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Body size={11} weight="700" color="#FFFFFF" style={{ lineHeight: 14 }}>
            {badge}
          </Body>
        </View>
      ) : null}
    </Pressable>
  );
}
