// A stacked column chart with its value grid. Each column is a view named for screen readers
// with its bars drawn inside; in Arabic the columns run from the right and the gutter is there.
import { useState } from 'react';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useLang } from '@/core/i18n/lang';
import { colors } from '@/core/theme';
import { Body } from '@/core/ui/text';
import { num } from '@/events/dates';
import { valueGrid, type ChartColumn } from './figures';
import { SERIES_COLORS } from './Legend';

/**
 * Height of the drawing area in points. Bars, grid lines and value labels all scale a value as (v
 * / max) * PLOT_H, so they line up only while they share this constant and the same max.
 */
export const PLOT_H = 148;
const GUTTER = 28;
const GAP = 4;
const STACK_GAP = 2;
const LABEL_H = 22;

/** A bar piece with, when `round`, rounded top corners. */
function piece(x: number, y: number, w: number, h: number, round: boolean): string {
  // The radius is capped by half the width and by the height, so the two corners cannot overlap or
  // run below the base: a piece 1 point high gets radius 1. With radius 0 the curves shrink to
  // points and the corners are square.
  const r = round ? Math.min(4, w / 2, h) : 0;
  return `M${x},${y + h}V${y + r}Q${x},${y} ${x + r},${y}H${x + w - r}Q${x + w},${y} ${x + w},${y + r}V${y + h}Z`;
}

/** The stacked pieces from the bottom: each above the first 2 points shorter and 2 points higher. */
export function stackPieces(values: number[], max: number): { i: number; y: number; h: number }[] {
  const out: { i: number; y: number; h: number }[] = [];
  let bottom = PLOT_H;
  values.forEach((v, i) => {
    // Written as a negated test so that NaN is skipped along with zero and negatives. A skipped
    // value adds no piece, so the next one sits on the base without a gap.
    if (!(v > 0)) return;
    let h = (v / max) * PLOT_H;
    // The gap is taken from the piece's own height, so the top of the stack still marks the total:
    // [2, 2] with max 4 gives 74 points at y 74, then 72 at y 0.
    if (out.length > 0) {
      h = Math.max(0, h - STACK_GAP);
      bottom -= STACK_GAP;
    }
    bottom -= h;
    out.push({ i, y: bottom, h });
  });
  return out;
}

/**
 * Only the topmost drawn piece is rounded. Colour follows the value's index, not the piece's
 * position, so a lone second value keeps the second colour.
 */
function Bars({ values, max, width }: { values: number[]; max: number; width: number }) {
  const pieces = stackPieces(values, max);
  return (
    <Svg width={width} height={PLOT_H}>
      {pieces.map((p, k) => (
        <Path key={p.i} d={piece(0, p.y, width, p.h, k === pieces.length - 1)} fill={SERIES_COLORS[p.i % SERIES_COLORS.length]} />
      ))}
    </Svg>
  );
}

export function Columns({ cols, testID }: { cols: ChartColumn[]; testID?: string }) {
  const lang = useLang();
  const ar = lang === 'AR';
  const [plotW, setPlotW] = useState(0);
  const grid = valueGrid(cols);
  // Copied first because reverse works in place and would reorder the caller's array. The test ids
  // count this screen order, so in Arabic col-0 is the last column given.
  const ordered = ar ? [...cols].reverse() : cols;
  // Three columns in 308 points leave (308 - 8) / 3 = 100 each, and the bar then stops at its
  // 24-point limit.
  const colW = cols.length ? (plotW - GAP * (cols.length - 1)) / cols.length : 0;
  // Before the first layout plotW is 0 and colW can be negative; the floor of 1 keeps the width
  // valid.
  const barW = Math.max(1, Math.min(24, colW * 0.8));
  const heightOf = (v: number) => (v / grid.max) * PLOT_H;

  // Each label is 12 points high and lowered by 6, which centres it on its grid line.
  const gutter = (
    <View style={{ width: GUTTER, height: PLOT_H }}>
      {grid.lines.map((v) => (
        <Body
          key={v}
          size={10}
          muted
          style={{ position: 'absolute', bottom: heightOf(v) - 6, [ar ? 'left' : 'right']: 4, lineHeight: 12 }}
        >
          {num(v, lang)}
        </Body>
      ))}
    </View>
  );

  const plot = (
    <View style={{ flex: 1 }}>
      <View style={{ height: PLOT_H }} onLayout={(e) => setPlotW(e.nativeEvent.layout.width)}>
        {grid.lines.map((v) => (
          <View
            key={v}
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: heightOf(v),
              height: 1,
              backgroundColor: v === 0 ? colors.stone : colors.hair,
            }}
          />
        ))}
        <View style={{ flexDirection: 'row', direction: 'ltr', height: PLOT_H, gap: GAP }}>
          {ordered.map((c, i) => (
            <View
              key={`${c.label}-${i}`}
              testID={testID ? `${testID}-col-${i}` : undefined}
              accessible
              role="img"
              accessibilityLabel={`${c.label}: ${c.values.join(', ')}`}
              style={{ flex: 1, alignItems: 'center', justifyContent: 'flex-end' }}
            >
              {plotW > 0 ? <Bars values={c.values} max={grid.max} width={barW} /> : null}
            </View>
          ))}
        </View>
      </View>
      <View style={{ flexDirection: 'row', direction: 'ltr', gap: GAP, height: LABEL_H }} importantForAccessibility="no-hide-descendants">
        {ordered.map((c, i) => (
          <Body key={`${c.label}-${i}`} size={10} muted numberOfLines={1} style={{ flex: 1, textAlign: 'center', lineHeight: LABEL_H }}>
            {c.short ?? c.label}
          </Body>
        ))}
      </View>
    </View>
  );

  // Direction is pinned to ltr here and in the plot's rows, so the order chosen by `ar` is not
  // mirrored a second time by a right-to-left layout.
  return (
    <View testID={testID} style={{ flexDirection: 'row', direction: 'ltr', gap: 4 }}>
      {ar ? plot : gutter}
      {ar ? gutter : plot}
    </View>
  );
}
