// A small vector drawing of paths as plain SVG elements (the web). The tab bar draws icons on
// the first screen; this keeps react-native-svg out of the scripts loaded before it.
import { drawGlyph, type GlyphProps } from './glyphDraw';

export type { GlyphPath, GlyphProps } from './glyphDraw';

const DOM = { Svg: 'svg', G: 'g', Path: 'path', style: { display: 'block', flexShrink: 0 } } as const;

export function Glyph(props: GlyphProps) {
  return drawGlyph(DOM, props);
}
