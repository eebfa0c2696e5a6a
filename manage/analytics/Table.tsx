// A collapsible table of text cells under a chart, for reading its numbers.
import { useState } from 'react';
import { Pressable, View } from 'react-native';
import { useLang } from '@/core/i18n/lang';
import { colors } from '@/core/theme';
import { Body } from '@/core/ui/text';
import { EVENT } from '@/events/texts';

/**
 * Cells are matched to headings by position alone and share the width equally, so a row with fewer
 * cells than `head` would no longer line up with it.
 */
export type TableProps = { head: string[]; rows: string[][]; testID?: string };

export function Table({ head, rows, testID }: TableProps) {
  const lang = useLang();
  // Starts closed, and the rows are not mounted until the toggle is pressed, so a lookup of the
  // rows' test id finds nothing before that.
  const [open, setOpen] = useState(false);
  const label = `${open ? '▾' : '▸'} ${EVENT[lang].viewTable}`;
  // Draws the heading and the body rows alike. The caller passes the key: 'head' cannot clash with
  // the body's index strings.
  const line = (cells: string[], bold: boolean, key: string) => (
    <View key={key} style={{ flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: colors.hair, paddingVertical: 6 }}>
      {cells.map((c, i) => (
        <Body key={i} size={13} weight={bold ? '700' : '400'} style={{ flex: 1, fontVariant: ['tabular-nums'] }}>
          {c}
        </Body>
      ))}
    </View>
  );
  return (
    <View testID={testID} style={{ marginTop: 10 }}>
      <Pressable
        testID={testID ? `${testID}-toggle` : undefined}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        onPress={() => setOpen((o) => !o)}
        hitSlop={6}
      >
        <Body size={13} weight="600" color={colors.gold}>
          {label}
        </Body>
      </Pressable>
      {open ? (
        <View testID={testID ? `${testID}-rows` : undefined} style={{ marginTop: 6 }}>
          {line(head, true, 'head')}
          {rows.map((r, i) => line(r, false, String(i)))}
        </View>
      ) : null}
    </View>
  );
}
