// Colour keys of the chart series.
import { View } from 'react-native';
import { Body } from '@/core/ui/text';

/**
 * Position is the link between chart and legend: value i of a column takes colour i. A third
 * series would wrap round to the first colour.
 */
export const SERIES_COLORS = ['#8C6A3F', '#B5523B'] as const;

/**
 * Items must follow the order of the columns' values, and be distinct because each label is its
 * React key.
 */
export function Legend({ items }: { items: string[] }) {
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 14, marginBottom: 8 }}>
      {items.map((label, i) => (
        <View key={label} style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
          <View style={{ width: 10, height: 10, borderRadius: 2, backgroundColor: SERIES_COLORS[i % SERIES_COLORS.length] }} />
          <Body size={13} muted>
            {label}
          </Body>
        </View>
      ))}
    </View>
  );
}
