// The account pages' top bar with a round back button.
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useLang } from '@/core/i18n/lang';
import { SHELL } from '@/core/i18n/shell';
import { goBackOrHome } from './goBack';
import { IconButton } from './IconButton';

export type TopBarProps = {
  back?: boolean;
  /**
   * Takes the place of `goBackOrHome` when given; with `back` set to false there is no button to
   * use it.
   */
  onBack?: () => void;
  right?: ReactNode;
  children?: ReactNode;
};

/**
 * The empty flex view after `children` takes up the spare width and so pushes `right` to the far
 * edge. The back glyph is mirrored here for Arabic, because `Icon` does not turn pointing glyphs
 * by itself.
 */
export function TopBar({ back = true, onBack, right, children }: TopBarProps) {
  const lang = useLang();
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: 8,
        paddingTop: 12,
        paddingBottom: 10,
        minHeight: 60,
      }}
    >
      {back ? (
        <IconButton
          icon="back"
          label={SHELL[lang].back}
          flip={lang === 'AR'}
          testID="header-back"
          onPress={onBack ?? goBackOrHome}
        />
      ) : null}
      {children}
      <View style={{ flex: 1 }} />
      {right}
    </View>
  );
}
