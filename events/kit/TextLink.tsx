// A text button in gold (or a given colour), with an optional icon.
import { Pressable } from 'react-native';
import { colors } from '@/core/theme';
import { useLang } from '@/core/i18n/lang';
import { Icon, isDirectional, type IconName } from '@/core/ui/Icon';
import { Body } from '@/core/ui/text';
import { s } from './styles';

export type TextLinkProps = {
  label: string;
  onPress?: () => void;
  icon?: IconName;
  testID?: string;
  /**
   * Colours the icon and the text alike, so the two cannot drift apart.
   */
  color?: string;
  disabled?: boolean;
  /**
   * The text size; the icon is drawn one larger, so the default 14 gives an icon of 15.
   */
  size?: number;
  underline?: boolean;
  /** Centred in its column; otherwise it sits at the start side. */
  centred?: boolean;
};

export function TextLink({
  label,
  onPress,
  icon,
  testID,
  color = colors.gold,
  disabled = false,
  size = 14,
  underline = false,
  centred = false,
}: TextLinkProps) {
  // The language is read only to mirror the icon. In Arabic an icon that points along the reading
  // direction is flipped, while icons without a direction stay as they are.
  const lang = useLang();
  // The hit slop of 8 widens the touch area beyond the small text. Pressed and disabled share one
  // fade.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      style={({ pressed }) => [s.link, centred && { alignSelf: 'center' }, (pressed || disabled) && { opacity: 0.55 }]}
    >
      {icon ? <Icon name={icon} size={size + 1} color={color} flip={lang === 'AR' && isDirectional(icon)} /> : null}
      <Body size={size} weight="500" color={color} style={underline ? { textDecorationLine: 'underline' } : undefined}>
        {label}
      </Body>
    </Pressable>
  );
}
