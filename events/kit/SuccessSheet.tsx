// A tick, a title and a line, with Done; it closes itself after a moment.
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { useLang } from '@/core/i18n/lang';
import { Icon } from '@/core/ui/Icon';
import { Sheet } from '@/core/ui/Sheet';
import { Body, Title } from '@/core/ui/text';
import { EVENT } from '@/events/texts';
import { Btn } from './Btn';
import { s } from './styles';

export const SUCCESS_MS = 1800;

/**
 * The owner must set `open` to false in `onClose`. The Done button, the sheet itself and the timer
 * all end there, and none of them hides the sheet alone.
 */
export type SuccessSheetProps = { open: boolean; title?: string; text?: string; onClose: () => void };

export function SuccessSheet({ open, title, text, onClose }: SuccessSheetProps) {
  const lang = useLang();
  // The latest onClose, so an owner that redraws often cannot hold the sheet open.
  const close = useRef(onClose);
  // With no dependency list this runs after each render, so the ref holds the handler of the
  // latest one.
  useEffect(() => {
    close.current = onClose;
  });

  // Depends on `open` alone. If `onClose` were listed, an owner passing a new function every 500
  // ms would restart the 1800 ms wait each time, and it would never run out.
  useEffect(() => {
    if (!open) return;
    const t = setTimeout(() => close.current(), SUCCESS_MS);
    // Closing by Done or unmounting drops the pending call, so `onClose` is not called again
    // later.
    return () => clearTimeout(t);
  }, [open]);

  return (
    <Sheet open={open} onClose={onClose} label={title} testID="success-sheet">
      <View style={{ alignItems: 'center', gap: 12, paddingBottom: 8 }}>
        <View style={s.bigIcon}>
          <Icon name="check" size={36} color="#FFFFFF" stroke={2} />
        </View>
        {title ? (
          <Title size={30} style={{ textAlign: 'center' }}>
            {title}
          </Title>
        ) : null}
        {text ? (
          <Body muted style={{ textAlign: 'center' }}>
            {text}
          </Body>
        ) : null}
      </View>
      <View style={{ marginTop: 16 }}>
        <Btn label={EVENT[lang].done} onPress={onClose} testID="success-done" />
      </View>
    </Sheet>
  );
}
