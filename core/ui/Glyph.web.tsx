// A small vector drawing of paths as plain SVG elements (the web). The tab bar draws icons on
// the first screen; this keeps react-native-svg out of the scripts loaded before it.
import type { GlyphProps } from './Glyph';

export type { GlyphPath, GlyphProps } from './Glyph';

export function Glyph({ paths, size, viewBox, transform }: GlyphProps) {
  return (
    <svg width={size} height={size} viewBox={viewBox} fill="none" style={{ display: 'block', flexShrink: 0 }}>
      <g transform={transform}>
        {paths.map((p, i) => (
          <path
            key={i}
            d={p.d}
            fill={p.fill ?? 'none'}
            stroke={p.stroke}
            strokeWidth={p.strokeWidth}
            strokeLinecap={p.round ? 'round' : undefined}
            strokeLinejoin={p.round ? 'round' : undefined}
          />
        ))}
      </g>
    </svg>
  );
}
