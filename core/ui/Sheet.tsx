// Bottom sheet over a dimmed backdrop. It only reports close requests; the owner closes it.
import { useEffect, useRef, type ReactNode } from 'react';
import {
  BackHandler,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { colors, radius, space } from '@/core/theme';
import { focusOrigin, giveFocusBack } from './focusReturn';
import { useInsets } from './insets';
import { Title } from './text';

export type SheetProps = {
  open: boolean;
  onClose: () => void;
  title?: ReactNode;
  /** The name screen readers give the sheet; the title when that is plain text. */
  label?: string;
  children?: ReactNode;
  testID?: string;
};

export function Sheet({ open, onClose, title, label, children, testID }: SheetProps) {
  const insets = useInsets();
  const name = label ?? (typeof title === 'string' ? title : undefined);
  const opener = useRef<ReturnType<typeof focusOrigin>>(null);

  useEffect(() => {
    if (open) opener.current = focusOrigin();
  }, [open]);

  useEffect(() => {
    if (!open) return;
    // Consume the back press so the screen underneath never navigates away.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => sub.remove();
  }, [open, onClose]);

  return (
    <Modal
      visible={open}
      transparent
      // On the web a sheet sliding out still holds the focus trap and hands the focus back to its
      // opener when it finally goes, so the field tapped meanwhile loses its typing: it goes at once.
      animationType={open || Platform.OS !== 'web' ? 'slide' : 'none'}
      statusBarTranslucent
      onRequestClose={onClose}
      onDismiss={() => giveFocusBack(opener.current)}
      // The web draws the modal as the dialog element and takes its name from here.
      {...({ 'aria-label': name } as object)}
    >
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close"
        // Out of the tab order, so the focus lands on the sheet's own controls (Escape closes it).
        focusable={false}
        style={[StyleSheet.absoluteFill, { backgroundColor: 'rgba(23,19,16,0.45)' }]}
      />
      {/* A prop, not a style: the web build ignores pointerEvents in a style, and the backdrop lies under this. */}
      <KeyboardAvoidingView
        behavior="padding"
        pointerEvents="box-none"
        style={{ flex: 1, justifyContent: 'flex-end' }}
      >
        <View
          testID={testID}
          // The web's modal is already the dialog; there the mark would be an aria-modal on a plain element.
          accessibilityViewIsModal={Platform.OS !== 'web'}
          style={{
            backgroundColor: colors.paper,
            borderTopLeftRadius: radius.hero,
            borderTopRightRadius: radius.hero,
            paddingHorizontal: space.gutter,
            paddingTop: 12,
            paddingBottom: insets.bottom + 20,
          }}
        >
          <View
            style={{
              width: 40,
              height: 4,
              borderRadius: 2,
              backgroundColor: colors.hair,
              alignSelf: 'center',
              marginBottom: 16,
            }}
          />
          {title ? (
            <Title size={24} style={{ marginBottom: 16 }}>
              {title}
            </Title>
          ) : null}
          <ScrollView style={{ maxHeight: 560 }} keyboardShouldPersistTaps="handled">
            {children}
          </ScrollView>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}
