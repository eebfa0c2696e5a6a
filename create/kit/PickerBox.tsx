// The tappable box behind the date and time fields.
import { Pressable } from 'react-native';
import { useLang } from '@/core/i18n/lang';
import { colors, radius } from '@/core/theme';
import { bodyLook, Text } from '@/core/ui/text';

/**
 * Draws a tappable one-line box that shows a chosen value, or a placeholder while there is none.
 * It keeps no state of its own: the caller passes the text in and hears of a tap through onPress.
 */
export type PickerBoxProps = {
  text: string;
  placeholder?: string;
  onPress: () => void;
  testID?: string;
  error?: boolean;
  label?: string;
};

/**
 * An empty text counts as no value: the placeholder then stands in for it on screen, in stone
 * rather than ink, and in the spoken name. Label "Date", empty text and placeholder "Pick" are
 * read out as "Date: Pick"; without a label it is just "Pick".
 */
export function PickerBox({ text, placeholder = '', onPress, testID, error, label }: PickerBoxProps) {
  const lang = useLang();
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label ? `${label}: ${text || placeholder}` : text || placeholder}
      style={{
        minHeight: 52,
        borderRadius: radius.field,
        borderWidth: 1,
        borderColor: error ? colors.danger : colors.hair,
        backgroundColor: colors.surface,
        paddingHorizontal: 16,
        marginBottom: 16,
        justifyContent: 'center',
      }}
    >
      <Text numberOfLines={1} style={[bodyLook(lang, 16), { color: text ? colors.ink : colors.stone }]}>
        {text || placeholder}
      </Text>
    </Pressable>
  );
}
