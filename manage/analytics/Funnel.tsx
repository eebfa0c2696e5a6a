// The invitation funnel: one bar per stage, as a share of the invitations, and its table.
import { View } from 'react-native';
import { fill } from '@/core/i18n/fill';
import { useLang } from '@/core/i18n/lang';
import { colors } from '@/core/theme';
import { Body } from '@/core/ui/text';
import { num } from '@/events/dates';
import { EVENT, type EventKey } from '@/events/texts';
import { funnelRows, type FunnelStage } from './figures';
import { SERIES_COLORS } from './Legend';
import { Table } from './Table';

/**
 * The bar's width comes from funnelRows, which leaves room for the count beside it: a full share
 * is 82% of the track. A stage larger than the invitations can exceed that, 150% giving 123, so it
 * is capped at 100 here. A count of 0 gets a fixed 2-point stub instead of vanishing.
 */
export function Funnel({ funnel }: { funnel: FunnelStage[] }) {
  const lang = useLang();
  const T = EVENT[lang];
  // Shares are measured against the first stage, so the invitations must come first in `funnel`.
  const rows = funnelRows(funnel);
  // The cast allows a lookup by a built key; a stage without a text shows its raw key.
  const name = (key: string) => (T as Record<string, string>)[`stage_${key}` as EventKey] ?? key;
  return (
    <View testID="funnel">
      {rows.map((r) => (
        <View
          key={r.key}
          testID={`funnel-${r.key}`}
          accessible
          role="img"
          accessibilityLabel={`${name(r.key)}: ${r.count} · ${fill(T.pctOfInvited, { p: num(r.pct, lang) })}`}
          style={{ flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 5 }}
        >
          <Body size={13} numberOfLines={2} style={{ width: 92 }}>
            {name(r.key)}
          </Body>
          <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6 }}>
            <View
              style={{
                height: 14,
                borderRadius: 4,
                backgroundColor: SERIES_COLORS[0],
                ...(r.count === 0 ? { width: 2 } : { width: `${Math.min(r.width, 100)}%` }),
              }}
            />
            <Body size={13} weight="600" color={colors.ink}>
              {num(r.count, lang)}
            </Body>
          </View>
        </View>
      ))}
      <Table testID="funnel-table" head={[T.colStage, T.colCount]} rows={rows.map((r) => [name(r.key), num(r.count, lang)])} />
    </View>
  );
}
