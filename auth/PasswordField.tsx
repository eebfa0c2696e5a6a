// A password input with its own show/hide toggle.
import { useState, type Ref } from 'react';
import { Pressable, View } from 'react-native';
import { colors, faceStyle, fonts, radius } from '@/core/theme';
import { useLang } from '@/core/i18n/lang';
import { Body, Label, TextInput, type TextInputHandle } from '@/core/ui/text';
import { BRASS } from '@/core/ui/accountColors';
import { AUTH_APP } from '@/auth/texts';

/**
 * Draws a password input whose text belongs to the parent, passed down as value and back through
 * onChangeText; only the shown state lives here. That keeps two fields on one page independent,
 * each starting hidden. It checks nothing about the password beyond a 200 character input limit,
 * so length and match rules stay with the form.
 */
export type PasswordFieldProps = {
  label?: string;
  value?: string;
  onChangeText?: (text: string) => void;
  autoComplete?: 'current-password' | 'new-password';
  hint?: string;
  /**
   * Its presence also sets the keyboard's return key to 'go'; without it the default key stays.
   */
  onSubmitEditing?: () => void;
  /**
   * Names the toggle as well: 'password' gives it 'password-eye', and without an ID the toggle has
   * none.
   */
  testID?: string;
  /**
   * Lets a form move focus here, as EmailFlow does from the first password to the confirmation.
   */
  inputRef?: Ref<TextInputHandle>;
  autoFocus?: boolean;
  placeholder?: string;
};

/**
 * autoComplete drives textContentType too: 'new-password' becomes 'newPassword', and otherwise the
 * field asks for an existing password. Screen readers get the label, or the placeholder when no
 * label is given.
 */
export function PasswordField({
  label,
  value,
  onChangeText,
  autoComplete = 'current-password',
  hint,
  onSubmitEditing,
  testID,
  inputRef,
  autoFocus,
  placeholder,
}: PasswordFieldProps) {
  const lang = useLang();
  const [shown, setShown] = useState(false);
  return (
    <View style={{ marginBottom: 16 }}>
      {label ? <Label>{label}</Label> : null}
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          minHeight: 52,
          borderRadius: radius.field,
          borderWidth: 1,
          borderColor: colors.hair,
          backgroundColor: colors.surface,
          paddingHorizontal: 16,
          gap: 12,
        }}
      >
        <TextInput
          ref={inputRef}
          value={value}
          onChangeText={onChangeText}
          secureTextEntry={!shown}
          autoComplete={autoComplete}
          textContentType={autoComplete === 'new-password' ? 'newPassword' : 'password'}
          autoCapitalize="none"
          autoCorrect={false}
          maxLength={200}
          autoFocus={autoFocus}
          placeholder={placeholder}
          placeholderTextColor={colors.stone}
          accessibilityLabel={label ?? placeholder}
          returnKeyType={onSubmitEditing ? 'go' : undefined}
          onSubmitEditing={onSubmitEditing}
          testID={testID}
          island="password"
          style={{
            flex: 1,
            minHeight: 50,
            fontSize: 16,
            color: colors.ink,
            textAlign: 'left',
            ...faceStyle(fonts.body, '400'),
          }}
        />
        <Pressable
          onPress={() => setShown((s) => !s)}
          accessibilityRole="button"
          accessibilityState={{ selected: shown }}
          aria-pressed={shown}
          hitSlop={8}
          testID={testID ? `${testID}-eye` : undefined}
        >
          <Body size={14} weight="500" color={BRASS}>
            {shown ? AUTH_APP[lang].hidePassword : AUTH_APP[lang].showPassword}
          </Body>
        </Pressable>
      </View>
      {hint ? (
        <Body size={12} muted style={{ marginTop: 4 }}>
          {hint}
        </Body>
      ) : null}
    </View>
  );
}
