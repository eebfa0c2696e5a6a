// Six code boxes over one hidden input that takes the typing and one-time-code autofill.
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { colors } from '@/core/theme';
import { Body, ltrIsland, TextInput, type TextInputHandle } from '@/core/ui/text';
import { codeDigits } from '@/auth/otp';

/**
 * Shows a code held by the parent: a transparent input lies over the boxes, its text goes through
 * codeDigits, and the result travels out by onChange and back in as value. The boxes only display
 * value, so if the parent ignores onChange no digits appear.
 */
export type OtpBoxesProps = {
  value: string;
  onChange?: (code: string) => void;
  onComplete: (code: string) => void;
  resetKey?: number;
};

const FOCUS_DELAY_MS = 250;

export function OtpBoxes({ value, onChange, onComplete, resetKey = 0 }: OtpBoxesProps) {
  const input = useRef<TextInputHandle>(null);
  // Starts true so the first box is marked during the 250 ms before the input is given focus.
  const [focused, setFocused] = useState(true);
  const { width } = useWindowDimensions();
  const narrow = width < 380;

  // Runs on mount and on each new resetKey; the cleanup cancels a pending focus if the key changes
  // again or the boxes unmount.
  useEffect(() => {
    const id = setTimeout(() => input.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(id);
  }, [resetKey]);

  // No length limit on the input itself: "123-456" pasted must reach the filter whole.
  const change = (text: string) => {
    // Goes to onComplete directly, since value still holds the old digits until the parent
    // renders.
    const code = codeDigits(text);
    onChange?.(code);
    if (code.length === 6) onComplete(code);
  };

  // After three digits index 3, the fourth box, is marked; after six, the cap of 5 keeps the mark
  // on the last box.
  const active = Math.min(value.length, 5);
  return (
    <Pressable
      {...ltrIsland('code')}
      onPress={() => input.current?.focus()}
      style={{ flexDirection: 'row', direction: 'ltr', justifyContent: 'center', gap: narrow ? 5 : 8 }}
    >
      {[0, 1, 2, 3, 4, 5].map((i) => (
        <View
          key={i}
          testID={`code-box-${i}`}
          style={{
            width: narrow ? 40 : 44,
            height: 54,
            borderBottomWidth: 2,
            borderBottomColor: focused && i === active ? colors.ink : colors.hair,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Body size={22} weight="500">
            {value[i] ?? ''}
          </Body>
        </View>
      ))}
      <TextInput
        ref={input}
        value={value}
        onChangeText={change}
        keyboardType="number-pad"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        caretHidden
        island="code"
        testID="code"
        accessibilityLabel="code"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[StyleSheet.absoluteFill, { opacity: 0, color: 'transparent' }]}
      />
    </Pressable>
  );
}
