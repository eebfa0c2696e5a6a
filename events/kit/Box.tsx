// Section cards and small section heads of the event screens.
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { colors, space } from '@/core/theme';
import { Icon, type IconName } from '@/core/ui/Icon';
import { Title } from '@/core/ui/text';
import { s } from './styles';

export type BoxProps = { title?: string; children?: ReactNode; testID?: string; style?: StyleProp<ViewStyle> };

/**
 * An empty title counts as none, so no blank heading or margin is left above the children. The
 * caller's `style` comes after the base style and wins where both set the same property.
 */
export function Box({ title, children, testID, style }: BoxProps) {
  return (
    <View testID={testID} style={[s.box, style]}>
      {title ? (
        <Title size={19} style={{ lineHeight: 24, marginBottom: space.md }}>
          {title}
        </Title>
      ) : null}
      {children}
    </View>
  );
}

/**
 * The title takes the width left beside the icon, so long text wraps there instead of pushing the
 * row wider. Without an icon it starts at the row's edge.
 */
export function GmHead({ icon, children }: { icon?: IconName; children?: ReactNode }) {
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
      {icon ? <Icon name={icon} size={16} color={colors.gold} /> : null}
      <Title size={17} style={{ flex: 1, lineHeight: 22 }}>
        {children}
      </Title>
    </View>
  );
}
