// The account kit's button: a fixed-height pill with an optional icon.
import { ActivityIndicator, Pressable, type ViewStyle } from 'react-native';
import { colors } from '@/core/theme';
import { buttonShadow } from './Button';
import { Icon, type IconName } from './Icon';
import { Body } from './text';

/**
 * LABEL and KIND are both keyed by this union, so a new kind needs a text colour and a box style
 * before it compiles.
 */
export type BtnKind = 'primary' | 'ghost' | 'white' | 'danger';

export type BtnProps = {
  /**
   * Also the accessible name, so the button keeps its name while a spinner stands in for the text.
   */
  label: string;
  onPress?: () => void;
  kind?: BtnKind;
  icon?: IconName;
  /**
   * Sets height 40 and narrower padding. It comes after tall in the style list, so with both set
   * the height is 40, not 54.
   */
  small?: boolean;
  tall?: boolean;
  /**
   * Blocks presses like disabled and swaps icon and label for a spinner, but does not dim the
   * button; only disabled drops the opacity to 0.38.
   */
  busy?: boolean;
  disabled?: boolean;
  /**
   * True by default: the button stretches across its parent. False shrinks it to its content at
   * the start edge.
   */
  block?: boolean;
  testID?: string;
};

const LABEL: Record<BtnKind, string> = {
  primary: '#FBF6EC',
  danger: '#9E4B3D',
  white: '#2A2522',
  ghost: colors.ink,
};

/**
 * Applied after the size entries and before the pressed and disabled ones. That order lets
 * disabled cancel the shadow that primary brings in from buttonShadow.
 */
const KIND: Record<BtnKind, ViewStyle> = {
  primary: { backgroundColor: colors.ink, ...buttonShadow },
  ghost: { borderWidth: 1, borderColor: colors.hair },
  white: { backgroundColor: '#FFFFFF', borderWidth: 1.5, borderColor: 'rgba(42,37,34,0.15)' },
  danger: { borderWidth: 1, borderColor: '#EBD3CD' },
};

export function Btn({
  label,
  onPress,
  kind = 'primary',
  icon,
  small = false,
  tall = false,
  busy = false,
  disabled = false,
  block = true,
  testID,
}: BtnProps) {
  const tint = LABEL[kind] ?? LABEL.primary;
  // Later style entries win, so the base box comes first, then size, kind and state. The height is
  // fixed, which is why the label is held to one line.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled || busy}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled || busy}
      aria-busy={busy}
      style={({ pressed }) => [
        {
          height: 50,
          borderRadius: 999,
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
          paddingHorizontal: 24,
          alignSelf: block ? 'stretch' : 'flex-start',
        },
        tall && { height: 54 },
        small && { height: 40, paddingHorizontal: 16 },
        KIND[kind],
        pressed && { opacity: 0.7, transform: [{ scale: 0.985 }] },
        disabled && { opacity: 0.38, shadowOpacity: 0, elevation: 0 },
      ]}
    >
      {busy ? (
        <ActivityIndicator aria-hidden color={tint} />
      ) : (
        <>
          {icon ? <Icon name={icon} size={small ? 17 : 20} color={tint} stroke={1.6} /> : null}
          <Body numberOfLines={1} weight="600" color={tint} size={tall ? 17 : small ? 13 : 15}>
            {label}
          </Body>
        </>
      )}
    </Pressable>
  );
}
