// A tick, a line of thanks and a Done button; it closes itself after a moment.
import { useEffect, useRef, type ReactNode } from 'react';
import { View } from 'react-native';
import { colors } from '@/core/theme';
import { useLang } from '@/core/i18n/lang';
import { ACCOUNT } from '@/core/i18n/account';
import { Btn } from './Btn';
import { Icon } from './Icon';
import { Sub } from './pageText';
import { Sheet } from './Sheet';
import { Title } from './text';

export const SUCCESS_MS = 1800;

export type SuccessSheetProps = {
  open: boolean;
  title?: ReactNode;
  text?: ReactNode;
  doneLabel?: string;
  onClose: () => void;
  testID?: string;
};

export function SuccessSheet({ open, title, text, doneLabel, onClose, testID }: SuccessSheetProps) {
  const lang = useLang();
  // The timer runs from the opening: an owner that passes a new onClose on every render
  // must not keep pushing the close back, so the latest one is read when it fires.
  const closeRef = useRef(onClose);
  const timerRef = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    closeRef.current = onClose;
  });

  useEffect(() => {
    if (!open) return;
    timerRef.current = setTimeout(() => {
      timerRef.current = null;
      closeRef.current();
    }, SUCCESS_MS);
    return () => {
      if (timerRef.current) clearTimeout(timerRef.current);
      timerRef.current = null;
    };
  }, [open]);

  const done = () => {
    // Pressed before the timer: close once, not again when it would have fired.
    if (timerRef.current) clearTimeout(timerRef.current);
    timerRef.current = null;
    onClose();
  };

  return (
    <Sheet open={open} onClose={done} label={typeof title === 'string' ? title : undefined} testID={testID}>
      <View style={{ alignItems: 'center' }}>
        <View
          style={{
            width: 72,
            height: 72,
            borderRadius: 36,
            backgroundColor: colors.ink,
            alignItems: 'center',
            justifyContent: 'center',
            marginBottom: 12,
          }}
        >
          <Icon name="check" size={36} color="#FBF6EC" stroke={2} />
        </View>
        {title ? (
          <Title size={26} style={{ textAlign: 'center' }}>
            {title}
          </Title>
        ) : null}
        {text ? <Sub style={{ textAlign: 'center', marginTop: 6 }}>{text}</Sub> : null}
      </View>
      <Btn
        label={doneLabel ?? ACCOUNT[lang].done}
        onPress={done}
        testID={testID ? `${testID}-done` : undefined}
      />
    </Sheet>
  );
}
