// A small vector drawing of paths (icons, marks), with react-native-svg on the phone.
import Svg, { G, Path } from 'react-native-svg';
import { drawGlyph, type GlyphProps } from './glyphDraw';

export type { GlyphPath, GlyphProps } from './glyphDraw';

export function Glyph(props: GlyphProps) {
  return drawGlyph({ Svg, G, Path }, props);
}
