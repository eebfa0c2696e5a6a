// The wizard's pill button: ink-filled for the main action, outlined otherwise.
import { Platform, Pressable, View } from 'react-native';
import { useLang } from '@/core/i18n/lang';
import { colors } from '@/core/theme';
import { bodyLook, Text } from '@/core/ui/text';
import { Icon, type IconName } from '@/core/ui/Icon';
import { Spinner } from '@/core/ui/Loading';

/**
 * Colour of the label, icon and spinner on the ink-filled button.
 */
const ON_INK = '#FBF6EC';
// Shrink-to-fit exists only on the phone; on the web a long label wraps instead of being cut.
const FIT = Platform.OS === 'web' ? {} : { numberOfLines: 1, adjustsFontSizeToFit: true };

/**
 * Heights are minimums, so a label that wraps on the web makes the button taller instead of
 * spilling out.
 */
const SIZES = {
  small: { minHeight: 40, pad: 16, label: 13, icon: 17 },
  big: { minHeight: 54, pad: 24, label: 17, icon: 20 },
  plain: { minHeight: 50, pad: 24, label: 15, icon: 20 },
} as const;

/**
 * Only label and onPress are required; with neither small nor big the plain size is used.
 */
export type BtnProps = {
  label: string;
  onPress: () => void;
  /**
   * The odd string type accepts any text while editors still suggest 'primary'. Every other value,
   * such as 'ghost', draws the outlined look.
   */
  kind?: 'primary' | (string & {});
  small?: boolean;
  big?: boolean;
  icon?: IconName;
  busy?: boolean;
  disabled?: boolean;
  testID?: string;
  grow?: boolean;
};

/**
 * While busy, a spinner takes the icon's place and the label stays, so the button still says what
 * it is doing.
 */
export function Btn({
  label,
  onPress,
  kind = 'primary',
  small,
  big,
  icon,
  busy,
  disabled,
  testID,
  grow,
}: BtnProps) {
  const lang = useLang();
  // If both flags are given, small wins over big.
  const size = SIZES[small ? 'small' : big ? 'big' : 'plain'];
  const primary = kind === 'primary';
  const tint = primary ? ON_INK : colors.ink;
  // Busy stops presses just as disabled does, which prevents a second tap from sending twice, but
  // only disabled fades the button.
  const blocked = !!disabled || !!busy;
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={blocked}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: blocked, busy: !!busy }}
      aria-busy={!!busy}
      style={({ pressed }) => [
        {
          minHeight: size.minHeight,
          paddingVertical: 6,
          paddingHorizontal: size.pad,
          borderRadius: 999,
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
        },
        grow ? { flexGrow: 1, flexBasis: 0 } : null,
        primary
          ? {
              backgroundColor: colors.ink,
              shadowColor: colors.ink,
              shadowOpacity: 0.35,
              shadowRadius: 11,
              shadowOffset: { width: 0, height: 10 },
              elevation: 4,
            }
          : { borderWidth: 1, borderColor: colors.hair, backgroundColor: 'transparent' },
        disabled ? { opacity: 0.38, shadowOpacity: 0, elevation: 0 } : null,
        pressed ? { transform: [{ scale: 0.97 }] } : null,
      ]}
    >
      {busy ? (
        <Spinner size="small" color={tint} testID={testID ? `${testID}-busy` : undefined} />
      ) : icon ? (
        <View>
          <Icon name={icon} size={size.icon} color={tint} />
        </View>
      ) : null}
      <Text {...FIT} style={[bodyLook(lang, size.label, '600'), { color: tint, flexShrink: 1, textAlign: 'center' }]}
      >
        {label}
      </Text>
    </Pressable>
  );
}
