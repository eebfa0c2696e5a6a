// A yes/no bottom sheet. Closing it counts as cancel, also while its action runs: the
// action still completes, the owner only stops waiting in front of it.
import { View } from 'react-native';
import { space } from '@/core/theme';
import { useLang } from '@/core/i18n/lang';
import { Sheet } from '@/core/ui/Sheet';
import { Body } from '@/core/ui/text';
import { EVENT } from '@/events/texts';
import { Btn } from './Btn';

/**
 * `onCancel` is required because both the cancel button and closing the sheet call it; the owner
 * must then set `open` to false, as the sheet keeps no state of its own.
 */
export type ConfirmSheetProps = {
  open: boolean;
  title?: string;
  text?: string;
  okLabel?: string;
  cancelLabel?: string;
  onConfirm?: () => void;
  onCancel: () => void;
  busy?: boolean;
  danger?: boolean;
  testID?: string;
};

/**
 * `danger` defaults to true here, unlike in `Btn`, so a harmless question must pass false.
 * `okLabel` has no translated fallback, while a missing `cancelLabel` takes the EVENT text.
 */
export function ConfirmSheet({
  open,
  title,
  text,
  okLabel = '',
  cancelLabel,
  onConfirm,
  onCancel,
  busy = false,
  danger = true,
  testID = 'confirm-sheet',
}: ConfirmSheetProps) {
  const lang = useLang();
  // The sheet is labelled by its title, or by the text when there is none. While busy, the yes
  // button spins and the no button is disabled. Both buttons keep fixed test ids, whatever
  // `testID` the sheet has.
  return (
    <Sheet open={open} onClose={onCancel} label={title ?? text} testID={testID}>
      {title ? (
        <Body size={16} weight="600" style={{ marginBottom: 6 }}>
          {title}
        </Body>
      ) : null}
      {text ? (
        <Body size={title ? 14 : 16} muted={!!title} style={{ marginBottom: 20 }}>
          {text}
        </Body>
      ) : null}
      <View style={{ flexDirection: 'row', gap: space.sm }}>
        <Btn ghost flex label={cancelLabel ?? EVENT[lang].cancel} onPress={onCancel} disabled={busy} testID="confirm-no" />
        <Btn flex danger={danger} label={okLabel} onPress={onConfirm} busy={busy} testID="confirm-yes" />
      </View>
    </Sheet>
  );
}
