// A whole-screen page drawn as a sheet: close ring, scrolling body, optional footer.
import type { ReactNode, Ref } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, View } from 'react-native';
import { useLang } from '@/core/i18n/lang';
import { colors, space } from '@/core/theme';
import { Icon } from '@/core/ui/Icon';
import { useInsets } from '@/core/ui/insets';
import { bodyLook, Text } from '@/core/ui/text';
import { WIZ } from '../texts';

/**
 * Frames a page as a rounded sheet below the top inset, with a centred title and a close ring
 * above a scrolling body. A footer, when given, sits under the scroll area instead of inside it,
 * so it stays in view while the body moves. Both lie within the keyboard-avoiding part and make
 * room together when the keyboard opens, while the title row stays outside it. The caller decides
 * what closing means; this code only calls onClose.
 */
export type SheetScreenProps = {
  title: string;
  onClose: () => void;
  children?: ReactNode;
  footer?: ReactNode;
  testID?: string;
  /**
   * Goes straight to the ScrollView, so the caller can scroll the body itself.
   */
  scrollRef?: Ref<ScrollView>;
  /**
   * Dims and blocks the close ring only; the body and the footer still take touches.
   */
  closeDisabled?: boolean;
};

/**
 * The empty 44-wide view at the left of the title row balances the 44-wide ring at the right;
 * without it the title would sit off centre.
 */
export function SheetScreen({
  title,
  onClose,
  children,
  footer,
  testID,
  scrollRef,
  closeDisabled,
}: SheetScreenProps) {
  const lang = useLang();
  // The bottom inset is spent once, by whichever part is lowest. With an inset of 34, a footer
  // gets 14 + 34 = 48 below it and the body keeps 24; without a footer the body itself gets 32 +
  // 34 = 66.
  const insets = useInsets();
  return (
    <View testID={testID} style={{ flex: 1, backgroundColor: '#E8E0D5' }}>
      <View
        style={{
          flex: 1,
          marginTop: insets.top + 28,
          backgroundColor: colors.paper,
          borderTopLeftRadius: 24,
          borderTopRightRadius: 24,
          overflow: 'hidden',
        }}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingTop: 10 }}>
          <View style={{ width: 44 }} />
          <Text
            numberOfLines={1}
            accessibilityRole="header"
            style={[bodyLook(lang, 16, '600'), { flex: 1, textAlign: 'center', color: colors.ink }]}
          >
            {title}
          </Text>
          <Pressable
            testID="sheet-close"
            onPress={onClose}
            disabled={closeDisabled}
            hitSlop={6}
            accessibilityRole="button"
            accessibilityLabel={WIZ[lang].close}
            accessibilityState={{ disabled: !!closeDisabled }}
            style={{
              width: 44,
              height: 44,
              borderRadius: 22,
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: colors.surface,
              borderWidth: 1,
              borderColor: colors.hair,
              opacity: closeDisabled ? 0.4 : 1,
            }}
          >
            <Icon name="x" size={22} />
          </Pressable>
        </View>
        <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : 'height'} style={{ flex: 1 }}>
          <ScrollView
            ref={scrollRef}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={{
              paddingHorizontal: space.gutter,
              paddingBottom: footer ? 24 : 32 + insets.bottom,
            }}
          >
            {children}
          </ScrollView>
          {footer ? (
            <View
              style={{
                flexDirection: 'row',
                flexWrap: 'wrap',
                gap: 10,
                paddingHorizontal: space.gutter,
                paddingTop: 10,
                paddingBottom: 14 + insets.bottom,
              }}
            >
              {footer}
            </View>
          ) : null}
        </KeyboardAvoidingView>
      </View>
    </View>
  );
}
