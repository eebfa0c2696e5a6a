// The event screens' push button: ink, ghost or danger, with an optional icon.
import { ActivityIndicator, Platform, Pressable, View } from 'react-native';
import { colors } from '@/core/theme';
import { Icon, type IconName } from '@/core/ui/Icon';
import { Body } from '@/core/ui/text';
import { s } from './styles';

// Shrink-to-fit exists only on the phone; on the web a long label wraps instead of being cut.
const FIT = Platform.OS === 'web' ? {} : { numberOfLines: 1, adjustsFontSizeToFit: true };

export type BtnProps = {
  label: string;
  onPress?: () => void;
  icon?: IconName;
  ghost?: boolean;
  danger?: boolean;
  small?: boolean;
  busy?: boolean;
  disabled?: boolean;
  testID?: string;
  flex?: boolean;
};

/**
 * Label colour for the filled look; the ghost and danger looks have a transparent background and
 * need a dark label instead.
 */
const MAIN_LABEL = '#FBF6EC';
const DANGER_LABEL = '#9E4B3D';

export function Btn({
  label,
  onPress,
  icon,
  ghost = false,
  danger = false,
  small = false,
  busy = false,
  disabled = false,
  testID,
  flex = false,
}: BtnProps) {
  // Danger is tested before ghost, so a button given both looks like danger. The choice of `look`
  // below follows the same order; changing just one of them would mix the label of one look with
  // the border of another.
  const tint = danger ? DANGER_LABEL : ghost ? colors.ink : MAIN_LABEL;
  const look = danger
    ? { backgroundColor: 'transparent', borderWidth: 1, borderColor: '#EBD3CD' }
    : ghost
      ? { backgroundColor: 'transparent', borderWidth: 1, borderColor: colors.hair }
      : { backgroundColor: colors.ink };
  // `busy` and `disabled` both block presses, but only `disabled` fades the button. While busy a
  // spinner in the label's colour replaces icon and text, so the accessibility label is what keeps
  // the button's name for screen readers. Later styles win: `small` overrides the base size, and
  // the pressed scale comes on top of the look.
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
        s.btn,
        small && { minHeight: 40, paddingHorizontal: 16 },
        look,
        flex && { flex: 1 },
        pressed && { transform: [{ scale: 0.97 }] },
        disabled && { opacity: 0.4 },
      ]}
    >
      {busy ? (
        <ActivityIndicator aria-hidden color={tint} />
      ) : (
        <>
          {icon ? (
            <View>
              <Icon name={icon} size={small ? 16 : 18} color={tint} />
            </View>
          ) : null}
          <Body
            size={small ? 13 : 15}
            weight="600"
            color={tint}
            {...FIT}
            style={{ textAlign: 'center', flexShrink: 1 }}
          >
            {label}
          </Body>
        </>
      )}
    </Pressable>
  );
}
