// Screen header: back mark, title and a right-hand slot.
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';
import { useLang } from '@/core/i18n/lang';
import { goBackOrHome } from './goBack';
import { Body, Title } from './text';

export type HeaderProps = {
  title?: ReactNode;
  back?: boolean;
  onBack?: () => void;
  right?: ReactNode;
};

export function Header({ title, back = true, onBack, right }: HeaderProps) {
  const lang = useLang();
  const ar = lang === 'AR';
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: 8,
        paddingTop: 8,
        paddingBottom: 12,
        minHeight: 52,
      }}
    >
      {back ? (
        <Pressable
          onPress={onBack ?? goBackOrHome}
          hitSlop={12}
          accessibilityRole="button"
          accessibilityLabel={ar ? 'رجوع' : 'Back'}
          testID="header-back"
          style={{
            width: 40,
            height: 40,
            marginStart: -8,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Body size={22} style={ar ? { transform: [{ scaleX: -1 }] } : undefined}>
            ‹
          </Body>
        </Pressable>
      ) : null}
      <View style={{ flex: 1 }}>{title ? <Title size={24}>{title}</Title> : null}</View>
      {right}
    </View>
  );
}
