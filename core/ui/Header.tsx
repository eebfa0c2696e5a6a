// Screen header: the top bar's back button, title and a right-hand slot.
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useLang } from '@/core/i18n/lang';
import { SHELL } from '@/core/i18n/shell';
import { goBackOrHome } from './goBack';
import { IconButton } from './IconButton';
import { Title } from './text';

/**
 * Lays out one row with an optional back button, a title that fills the free width, and the
 * caller's right-hand content. Pressing back runs onBack when it is given and goBackOrHome
 * otherwise; the arrow is mirrored when the language is AR.
 */
export type HeaderProps = {
  title?: ReactNode;
  back?: boolean;
  onBack?: () => void;
  right?: ReactNode;
};

/**
 * The flex: 1 wrapper is rendered even without a title, which keeps right at the far end.
 */
export function Header({ title, back = true, onBack, right }: HeaderProps) {
  const lang = useLang();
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
        <IconButton icon="back" label={SHELL[lang].back} flip={lang === 'AR'} testID="header-back" onPress={onBack ?? goBackOrHome} />
      ) : null}
      <View style={{ flex: 1 }}>{title ? <Title size={24}>{title}</Title> : null}</View>
      {right}
    </View>
  );
}
