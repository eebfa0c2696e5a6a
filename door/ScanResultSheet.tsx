// The outcome of an accepted pass; it stays until the person at the door moves on.
import { useState } from 'react';
import { View } from 'react-native';
import { colors } from '@/core/theme';
import { useLang } from '@/core/i18n/lang';
import { Sheet } from '@/core/ui/Sheet';
import { Icon } from '@/core/ui/Icon';
import { Body, Title } from '@/core/ui/text';
import { Btn } from '@/core/ui/Btn';
import { firstInTime, type ScanOutcome } from './rules';
import { SCANNER } from './texts';

export const AMBER = '#B7791F';

// A name's own script decides its direction, whatever the screen's language.
const RTL_START = /^[^A-Za-z\u0590-\u08FF]*[\u0590-\u08FF]/;
/**
 * Digits, spaces and signs before the first letter are skipped, then that letter decides: "123
 * هدى" is rtl, "Huda هدى" is ltr. A name with no letter from either range, or an empty one, falls
 * back to ltr.
 */
const nameDirection = (name: string) => (RTL_START.test(name) ? 'rtl' : 'ltr');

export type ScanResultSheetProps = { shown: ScanOutcome | null; onNext: () => void };

/**
 * The parent owns the open state: a null outcome closes the sheet, and the button and the sheet's
 * own close both only call onNext.
 */
export function ScanResultSheet({ shown: open, onNext }: ScanResultSheetProps) {
  const lang = useLang();
  const T = SCANNER[lang];
  // The closing sheet slides out with the outcome it showed.
  const [last, setLast] = useState(open);
  // Setting state during render makes React render again before it paints. The comparison stops
  // the loop: on the second pass last already equals open.
  if (open && open !== last) setLast(open);
  // Once the parent passes null, the last outcome fills the sheet while it slides away; without it
  // the content would vanish first. Before any outcome both are null and the body is empty.
  const shown = open ?? last;
  const already = shown?.kind === 'already';
  // Without a first time this is empty, and the line below leaves out the whole sentence but keeps
  // its height, so the layout does not jump.
  const time = shown?.kind === 'already' && shown.at ? firstInTime(shown.at, lang) : '';
  return (
    <Sheet open={!!open} onClose={onNext} testID={already ? 'scan-already' : 'scan-in'}>
      <View accessibilityRole="alert" accessibilityLiveRegion="assertive" style={{ alignItems: 'center', gap: 10 }}>
        <View
          style={{
            width: 64,
            height: 64,
            borderRadius: 32,
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: already ? AMBER : colors.ink,
          }}
        >
          <Icon name={already ? 'info' : 'check'} size={30} color={colors.onNight} />
        </View>
        {shown?.kind === 'already' ? (
          <>
            <Body weight="600" color={AMBER} style={{ textAlign: 'center' }}>
              {T.alreadyCheckedIn}
            </Body>
            <Title size={30} style={{ textAlign: 'center', writingDirection: nameDirection(shown.name) }}>
              {shown.name}
            </Title>
            <Body muted style={{ textAlign: 'center', minHeight: 22 }} testID="scan-first-at">
              {shown.at ? T.firstCheckedInAt(time) : ''}
            </Body>
          </>
        ) : shown ? (
          <>
            <Title size={30} style={{ textAlign: 'center' }}>
              {shown.title}
            </Title>
            <Body muted style={{ textAlign: 'center' }} testID="scan-in-text">
              {shown.text}
            </Body>
          </>
        ) : null}
      </View>
      <View style={{ marginTop: 22 }}>
        <Btn label={T.scanNextGuest} onPress={onNext} testID="scan-next" block />
      </View>
    </Sheet>
  );
}
