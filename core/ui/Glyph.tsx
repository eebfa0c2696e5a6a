// A small vector drawing of paths (icons, marks), with react-native-svg on the phone.
import Svg, { G, Path } from 'react-native-svg';

export type GlyphPath = { d: string; fill?: string; stroke?: string; strokeWidth?: number; round?: boolean };
export type GlyphProps = { paths: readonly GlyphPath[]; size: number; viewBox: string; transform?: string };

export function Glyph({ paths, size, viewBox, transform }: GlyphProps) {
  return (
    <Svg width={size} height={size} viewBox={viewBox} fill="none">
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
