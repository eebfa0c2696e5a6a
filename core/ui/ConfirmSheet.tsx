// A yes/no bottom sheet that cannot be dismissed while its action runs.
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useLang } from '@/core/i18n/lang';
import { ACCOUNT } from '@/core/i18n/account';
import { Btn } from './Btn';
import { Sheet } from './Sheet';
import { Body } from './text';

export type ConfirmSheetProps = {
  /**
   * Owned by the parent: confirming or cancelling only calls the handlers, and the sheet closes
   * when this turns false.
   */
  open: boolean;
  title?: ReactNode;
  body?: ReactNode;
  confirmLabel?: string;
  cancelLabel?: string;
  destructive?: boolean;
  /**
   * Set by the parent while the action runs. It puts a spinner on the confirm button, blocks both
   * buttons and makes the sheet ignore requests to close.
   */
  busy?: boolean;
  onConfirm?: () => void;
  onCancel?: () => void;
  testID?: string;
};

export function ConfirmSheet({
  open,
  title,
  body,
  confirmLabel = '',
  cancelLabel,
  destructive,
  busy = false,
  onConfirm,
  onCancel,
  testID,
}: ConfirmSheetProps) {
  const lang = useLang();
  // Handles the sheet's own close requests. The cancel button calls onCancel directly, since being
  // disabled while busy already gives it the same guard.
  const close = () => {
    if (!busy) onCancel?.();
  };
  // Only a string title can serve as the sheet's label. The gap above the buttons is 18 with or
  // without a body, since the title's margin drops to 6 when a body follows. A testID of "remove"
  // gives "remove-cancel" and "remove-ok".
  return (
    <Sheet open={open} onClose={close} label={typeof title === 'string' ? title : undefined} testID={testID}>
      {title ? (
        <Body size={16} style={{ marginTop: 4, marginBottom: body ? 6 : 18 }}>
          {title}
        </Body>
      ) : null}
      {body ? (
        <Body size={14} muted style={{ marginBottom: 18 }}>
          {body}
        </Body>
      ) : null}
      <View style={{ flexDirection: 'row', gap: 12 }}>
        <View style={{ flex: 1 }}>
          <Btn
            kind="ghost"
            label={cancelLabel ?? ACCOUNT[lang].cancel}
            onPress={onCancel}
            disabled={busy}
            testID={testID ? `${testID}-cancel` : undefined}
          />
        </View>
        <View style={{ flex: 1 }}>
          <Btn
            kind={destructive ? 'danger' : 'primary'}
            label={confirmLabel}
            onPress={onConfirm}
            busy={busy}
            testID={testID ? `${testID}-ok` : undefined}
          />
        </View>
      </View>
    </Sheet>
  );
}
