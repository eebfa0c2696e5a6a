// The pill that switches the app to the other language (the app restarts on success).
import { useRef, useState } from 'react';
import { Pressable } from 'react-native';
import { useLang, switchLanguage } from '@/core/i18n/lang';
import { ACCOUNT_START } from '@/core/i18n/accountStart';
import { withErrorText } from '@/core/i18n/errorsLater';
import type { Lang } from '@/core/i18n/types';
import { BRASS } from './accountColors';
import { Body, bodyLook } from './text';
import { toast } from './toast';

export function LangToggle() {
  const lang = useLang();
  const target: Lang = lang === 'EN' ? 'AR' : 'EN';
  // The ref stops a second tap that lands before the re-render disables the pill.
  const going = useRef(false);
  const [busy, setBusy] = useState(false);

  const onPress = async () => {
    if (going.current) return;
    going.current = true;
    setBusy(true);
    try {
      await switchLanguage(target);
    } catch (err) {
      // The choice was not saved and nothing restarted: let the user try again.
      going.current = false;
      setBusy(false);
      withErrorText((errorText) => toast(errorText(err, lang), true));
    }
  };

  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      testID="lang-toggle"
      accessibilityRole="button"
      accessibilityLabel={ACCOUNT_START[lang].language}
      aria-disabled={busy}
      style={({ pressed }) => ({
        paddingVertical: 6,
        paddingHorizontal: 12,
        borderRadius: 999,
        backgroundColor: 'rgba(184,155,110,0.16)',
        minHeight: 32,
        alignItems: 'center',
        justifyContent: 'center',
        opacity: pressed ? 0.6 : 1,
      })}
    >
      {/* The target's name in its own script and font. */}
      <Body size={13} weight="600" color={BRASS} style={bodyLook(target, 13, '600')}>
        {target === 'AR' ? ACCOUNT_START.EN.arabic : ACCOUNT_START.EN.english}
      </Body>
    </Pressable>
  );
}
