// A titled block of a page.
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Title } from './text';

/**
 * Stacks a title row over its children. The right slot is part of that row, so it appears only
 * together with a title. The caller's style is applied last and can replace the top margin of 28.
 */
export type SectionProps = {
  title?: ReactNode;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  right?: ReactNode;
};

export function Section({ title, children, style, right }: SectionProps) {
  return (
    <View style={[{ marginTop: 28 }, style]}>
      {title ? (
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 12 }}>
          <Title size={24} style={{ flex: 1 }}>
            {title}
          </Title>
          {right}
        </View>
      ) : null}
      {children}
    </View>
  );
}
