// The one drawing of a glyph, over whichever SVG elements the platform has.
import type { CSSProperties, ElementType } from 'react';

/**
 * `round` sets both the line caps and the joins; without it both are left to the SVG defaults.
 */
export type GlyphPath = { d: string; fill?: string; stroke?: string; strokeWidth?: number; round?: boolean };
/**
 * `size` is used for width and height alike, and `viewBox` scales the path units to it.
 */
export type GlyphProps = { paths: readonly GlyphPath[]; size: number; viewBox: string; transform?: string };
export type GlyphElements = { Svg: ElementType; G: ElementType; Path: ElementType; style?: CSSProperties };

/**
 * The caller passes in the SVG elements, so this code imports no SVG library. An unset `fill`
 * becomes "none" in place of SVG's default black, which keeps stroked paths as outlines.
 */
export function drawGlyph({ Svg, G, Path, style }: GlyphElements, { paths, size, viewBox, transform }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox={viewBox} fill="none" style={style}>
      <G transform={transform}>
        {paths.map((p, i) => (
          <Path
            key={i}
            d={p.d}
            fill={p.fill ?? 'none'}
            stroke={p.stroke}
            strokeWidth={p.strokeWidth}
            strokeLinecap={p.round ? 'round' : undefined}
            strokeLinejoin={p.round ? 'round' : undefined}
          />
        ))}
      </G>
    </Svg>
  );
}
