// Grouped settings list and its rows.
import { Children, Fragment, isValidElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors, lift, radius } from '@/core/theme';
import { useLang } from '@/core/i18n/lang';
import { Icon, type IconName } from './Icon';
import { Body } from './text';

// Where a row's text begins when it has an icon: 18 padding + 22 icon + 14 gap.
const TEXT_START = 54;

/**
 * Puts a separator in front of each row but the first, so three rows get two lines and an empty
 * list gets none. A fragment passed as a child counts as a single row, because toArray does not
 * open fragments.
 */
export function List({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  // Conditional rows ({cond && <ListItem/>}) leave no gap and no double separator.
  const rows = Children.toArray(children);
  // The keys toArray assigns follow each child's original position, so a row keeps its state when
  // a conditional row before it goes away. Plain text has no key and uses its index.
  return (
    <View style={[{ backgroundColor: colors.surface, borderRadius: radius.card, ...lift }, style]}>
      {rows.map((row, i) => (
        <Fragment key={isValidElement(row) && row.key !== null ? row.key : i}>
          {i > 0 ? (
            <View
              testID="list-separator"
              style={{
                height: StyleSheet.hairlineWidth * 2,
                backgroundColor: colors.hair,
                marginStart: TEXT_START,
              }}
            />
          ) : null}
          {row}
        </Fragment>
      ))}
    </View>
  );
}

export type ListItemProps = {
  icon?: IconName;
  lead?: ReactNode;
  title?: ReactNode;
  /** Shown beside the title, at its end. */
  badge?: ReactNode;
  body?: ReactNode;
  /**
   * Left out only for undefined, null or an empty string, so a count of 0 is still shown; title
   * and body would drop it.
   */
  value?: ReactNode;
  /**
   * Makes the row a button; without it the row is a plain view and has no chevron.
   */
  onPress?: () => void;
  testID?: string;
  /**
   * Only 'quiet' changes the colour; other values give ink.
   */
  tone?: 'quiet' | string;
  right?: ReactNode;
  chevron?: boolean;
  bold?: boolean;
  children?: ReactNode;
};

export function ListItem({
  icon,
  lead,
  title,
  badge,
  body,
  value,
  onPress,
  testID,
  tone,
  right,
  chevron = true,
  bold,
  children,
}: ListItemProps) {
  const lang = useLang();
  // Shared by the title and the built-in icon. A lead element keeps its own colours.
  const tint = tone === 'quiet' ? '#9E4B3D' : colors.ink;
  const titleText = title ? (
    <Body size={15} color={tint} weight={bold ? '600' : '400'} style={badge ? { flexShrink: 1 } : undefined}>
      {title}
    </Body>
  ) : null;
  // Built once for both the pressable and the plain row. A lead takes the place of the icon.
  const content = (
    <>
      {lead ?? (icon ? <Icon name={icon} size={22} stroke={1.4} color={tint} /> : null)}
      <View style={{ flex: 1, flexShrink: 1, minWidth: 0 }}>
        {title && badge ? (
          <View style={{ flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 8, rowGap: 2 }}>
            {titleText}
            {badge}
          </View>
        ) : (
          titleText
        )}
        {body ? (
          <Body size={13} muted>
            {body}
          </Body>
        ) : null}
        {children}
      </View>
      {value !== undefined && value !== null && value !== '' ? (
        <Body size={14} muted>
          {value}
        </Body>
      ) : null}
      {right}
      {onPress && chevron ? (
        <Icon name="chevron" size={12} stroke={1.8} color="#B9AEA3" flip={lang === 'AR'} />
      ) : null}
    </>
  );
  // The padding of 18 and gap of 14 are part of TEXT_START, so change them together or the
  // separators no longer line up with the text. The radius matches the card's, which keeps the
  // pressed fill inside its rounded corners.
  const row: ViewStyle = {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingVertical: 16,
    paddingHorizontal: 18,
    minHeight: 56,
    borderRadius: radius.card,
  };
  if (!onPress) {
    return (
      <View testID={testID} style={row}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      style={({ pressed }) => [row, pressed && { backgroundColor: colors.mist }]}
    >
      {content}
    </Pressable>
  );
}
