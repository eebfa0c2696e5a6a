// Labelled text input with an error or hint line under it.
import type { Ref } from 'react';
import { View } from 'react-native';
import { colors, faceStyle, fonts, radius } from '@/core/theme';
import { useLang } from '@/core/i18n/lang';
import { Body, Label, TextInput, type TextInputProps, type TextInputHandle } from './text';

export type FieldProps = TextInputProps & {
  label?: string;
  /**
   * Takes the place of the hint and turns the border red. An empty string counts as no error, so
   * the hint shows again.
   */
  error?: string;
  hint?: string;
  ref?: Ref<TextInputHandle>;
};

/** The look of a text input's box, which inputs outside `Field` take too. */
export const fieldBox = {
  minHeight: 52,
  borderRadius: radius.field,
  borderWidth: 1,
  borderColor: colors.hair,
  paddingHorizontal: 16,
  color: colors.ink,
  backgroundColor: colors.surface,
} as const;

/**
 * The names pulled out here are the ones Field handles itself. All other props go to the input
 * after the defaults, so a caller can replace the placeholder colour or the accessibility label.
 */
export function Field({ label, error, hint, style, ref, multiline, ...input }: FieldProps) {
  // Picks the typeface: Tajawal on an Arabic screen and Inter otherwise, both at weight 400.
  const lang = useLang();
  // The input's styles build up in order: the shared box, then the multiline changes, then the
  // caller's style, which wins. Multiline raises the minimum height from 52 to 96 and starts the
  // text at the top.
  return (
    <View style={{ marginBottom: 16 }}>
      {label ? <Label>{label}</Label> : null}
      <TextInput
        placeholderTextColor={colors.stone}
        // Screen readers name the input by its visible label.
        accessibilityLabel={label ?? input.placeholder}
        {...input}
        ref={ref}
        multiline={multiline}
        style={[
          {
            ...fieldBox,
            borderColor: error ? colors.danger : colors.hair,
            fontSize: 16,
            textAlign: 'auto',
            ...faceStyle(lang === 'AR' ? fonts.arabic : fonts.body, '400'),
          },
          multiline && { minHeight: 96, textAlignVertical: 'top', paddingTop: 12 },
          style,
        ]}
      />
      {error ? (
        <Body size={13} color={colors.danger} style={{ marginTop: 4 }}>
          {error}
        </Body>
      ) : hint ? (
        <Body size={12} muted style={{ marginTop: 4 }}>
          {hint}
        </Body>
      ) : null}
    </View>
  );
}
