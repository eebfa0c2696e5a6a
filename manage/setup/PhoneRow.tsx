// The test invitation's number row: a dialling-code button and the number, left to right in both
// languages, with the code sheet.
import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { useLang } from '@/core/i18n/lang';
import { colors, radius } from '@/core/theme';
import { Icon } from '@/core/ui/Icon';
import { Sheet } from '@/core/ui/Sheet';
import { bodyLook, ltrIsland, Text, TextInput } from '@/core/ui/text';
import { CC } from './phone';

/**
 * The row is controlled: cc and value come from the caller, and edits go back through onCc and
 * onChange. cc keeps its plus sign, as '+971', because it is compared with the entries of CC and
 * shown as it is. value is the raw text, spaces and all; nothing is checked here, and TestStep
 * passes both to testPhone when it sends.
 */
export type PhoneRowProps = {
  cc: string;
  onCc: (cc: string) => void;
  value: string;
  onChange: (text: string) => void;
  placeholder?: string;
  /**
   * Also the stem for the ids of the parts: 'test-phone' gives 'test-phone-cc' for the button,
   * 'test-phone-cc-sheet' for the sheet and 'test-phone-cc-971' for a code, its plus sign cut off
   * by slice(1). Without it those parts get no id.
   */
  testID?: string;
  label?: string;
};

const CODE_LABEL = { EN: 'Code', AR: 'الرمز' } as const;

export function PhoneRow({ cc, onCc, value, onChange, placeholder, testID, label }: PhoneRowProps) {
  const lang = useLang();
  // The one piece of state kept here. The sheet follows it, so it must go back to false both on
  // onClose and after a choice.
  const [open, setOpen] = useState(false);
  // Shared by the code button and the input so that the two keep one height and one frame;
  // minHeight lets them grow with larger text.
  const box = {
    minHeight: 52,
    borderRadius: radius.field,
    borderWidth: 1,
    borderColor: colors.hair,
    backgroundColor: colors.surface,
    paddingHorizontal: 14,
  } as const;
  return (
    <View>
      <View {...ltrIsland('phone')} style={{ flexDirection: 'row', direction: 'ltr', gap: 10 }}>
        <Pressable
          testID={testID ? `${testID}-cc` : undefined}
          onPress={() => setOpen(true)}
          accessibilityRole="button"
          // The name is the one the row gives its code button, though the code shown is not in it.
          accessibilityLabel={CODE_LABEL[lang]}
          style={[box, { flexDirection: 'row', alignItems: 'center', gap: 6 }]}
        >
          <Text island="phone" style={[bodyLook('EN', 16), { color: colors.ink }]}>
            {cc}
          </Text>
          <View style={{ transform: [{ rotate: '90deg' }] }}>
            <Icon name="chevron" size={14} color={colors.stone} />
          </View>
        </Pressable>
        <TextInput
          testID={testID}
          island="phone"
          value={value}
          onChangeText={onChange}
          placeholder={placeholder}
          placeholderTextColor={colors.stone}
          keyboardType="phone-pad"
          autoComplete="tel"
          textContentType="telephoneNumber"
          accessibilityLabel={label}
          style={[box, bodyLook('EN', 16), { flex: 1, minWidth: 0, color: colors.ink, textAlign: 'left' }]}
        />
      </View>
      <Sheet
        open={open}
        onClose={() => setOpen(false)}
        title={CODE_LABEL[lang]}
        testID={testID ? `${testID}-cc-sheet` : undefined}
      >
        {CC.map((code) => {
          // Compares whole strings, plus sign included. A cc that is not in CC still shows on the
          // button, but no row of the sheet is marked.
          const on = code === cc;
          return (
            <Pressable
              key={code}
              testID={testID ? `${testID}-cc-${code.slice(1)}` : undefined}
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
              onPress={() => {
                onCc(code);
                setOpen(false);
              }}
              style={({ pressed }) => ({
                minHeight: 48,
                flexDirection: 'row',
                alignItems: 'center',
                justifyContent: 'space-between',
                borderRadius: 10,
                paddingHorizontal: 10,
                backgroundColor: on || pressed ? colors.mist : 'transparent',
              })}
            >
              <Text island="phone" style={[bodyLook('EN', 16, on ? '600' : '400'), { color: colors.ink }]}>
                {code}
              </Text>
              {on ? <Icon name="check" size={18} color={colors.gold} /> : null}
            </Pressable>
          );
        })}
      </Sheet>
    </View>
  );
}
