// The dialling code box and number input; the row reads left to right in both languages.
import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { useLang } from '@/core/i18n/lang';
import { colors, radius } from '@/core/theme';
import { Icon } from '@/core/ui/Icon';
import { Sheet } from '@/core/ui/Sheet';
import { bodyLook, Label, ltrIsland, Text, TextInput } from '@/core/ui/text';
import { WIZ } from '../texts';

/**
 * Listed in the sheet in this order. Each code must be unique, since it serves as the row's React
 * key and, without its plus, as the end of its test id: '+971' gives 'phone-cc-971'.
 */
export const DIAL_CODES = [
  '+971',
  '+966',
  '+965',
  '+974',
  '+973',
  '+968',
  '+20',
  '+962',
  '+961',
  '+91',
  '+92',
  '+44',
  '+1',
] as const;

/**
 * The parent owns both the code and the number.
 */
export type PhoneRowProps = {
  label?: string;
  cc: string;
  onCc: (cc: string) => void;
  value: string;
  /**
   * Receives the text exactly as typed; joining it to the code and checking it are left to the
   * caller.
   */
  onChange: (text: string) => void;
  placeholder?: string;
  /**
   * Prefix for the ids of the row, code box, input and sheet, so two rows on one screen need
   * different values.
   */
  testID?: string;
};

/**
 * Shows the code and number side by side and picks the code from a sheet. The only state kept here
 * is whether that sheet is open; every other change goes up through onCc or onChange and comes
 * back as props.
 */
export function PhoneRow({ label, cc, onCc, value, onChange, placeholder, testID = 'phone' }: PhoneRowProps) {
  const lang = useLang();
  const t = WIZ[lang];
  const [open, setOpen] = useState(false);
  // Shared by the code box and the input so that their height, border and corners match.
  const box = {
    minHeight: 52,
    borderRadius: radius.field,
    borderWidth: 1,
    borderColor: colors.hair,
    backgroundColor: colors.surface,
    paddingHorizontal: 16,
  } as const;
  return (
    <View>
      {label ? <Label>{label}</Label> : null}
      <View
        {...ltrIsland('phone')}
        testID={`${testID}-row`}
        style={{ flexDirection: 'row', direction: 'ltr', gap: 12 }}
      >
        <Pressable
          testID={`${testID}-cc`}
          onPress={() => setOpen(true)}
          accessibilityRole="button"
          accessibilityLabel={`${t.countryCode} ${cc}`}
          style={[
            box,
            { width: 96, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
          ]}
        >
          <Text island="phone" style={[bodyLook('EN', 16), { color: colors.ink }]}>
            {cc}
          </Text>
          <Text style={{ color: colors.stone, fontSize: 12 }}>▾</Text>
        </Pressable>
        <TextInput
          testID={`${testID}-input`}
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
      <Sheet open={open} onClose={() => setOpen(false)} title={t.countryCode} testID={`${testID}-cc-sheet`}>
        {DIAL_CODES.map((code) => {
          // Compared as exact text, plus sign included. A cc outside the list, or '971' without
          // the plus, still shows in the box but ticks no row.
          const on = code === cc;
          return (
            <Pressable
              key={code}
              testID={`${testID}-cc-${code.slice(1)}`}
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
              aria-pressed={on}
              onPress={() => {
                // Reports the code first, then closes the sheet. Tapping the code already chosen
                // reports it again, so onCc must cope with an unchanged value; closing the sheet
                // any other way reports nothing.
                onCc(code);
                setOpen(false);
              }}
              style={({ pressed }) => ({
                minHeight: 48,
                flexDirection: 'row',
                alignItems: 'center',
                justifyContent: 'space-between',
                borderBottomWidth: 1,
                borderBottomColor: colors.hair,
                paddingHorizontal: 4,
                backgroundColor: pressed ? colors.mist : 'transparent',
              })}
            >
              <Text island="phone" style={[bodyLook(lang, 16, on ? '600' : '400'), { color: colors.ink }]}>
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
