// Which registered font face draws a family at a weight.
//
// Android cannot pick a face of a custom family from fontWeight, so each weight is
// registered under its own name ("Inter-700") and text asks for that name. The web
// gets @font-face rules with real weights under the plain family name instead.
import { Platform, type TextStyle } from 'react-native';

export type FontWeight = NonNullable<TextStyle['fontWeight']>;

type Faces = { weights: readonly number[]; italics: readonly number[] };

/** The faces shipped per family: every weight the kits ask for. */
export const FACES: Readonly<Record<string, Faces>> = {
  Inter: { weights: [400, 500, 600, 700], italics: [400, 500] },
  Tajawal: { weights: [400, 500, 700], italics: [] },
  CormorantGaramond: { weights: [400, 500, 600, 700], italics: [400, 500, 600] },
};

const NAMED: Record<string, number> = {
  thin: 100,
  ultralight: 200,
  light: 300,
  normal: 400,
  regular: 400,
  medium: 500,
  semibold: 600,
  bold: 700,
  condensedBold: 700,
  heavy: 800,
  black: 900,
};

function weightOf(w: FontWeight | undefined): number {
  if (w === undefined) return 400;
  if (typeof w === 'number') return w;
  const n = Number(w);
  return Number.isFinite(n) ? n : (NAMED[w] ?? 400);
}

/** The shipped weight closest to the wanted one; ties go heavier above 500, lighter below. */
function nearest(wanted: number, have: readonly number[]): number {
  let best = have[0];
  for (const h of have) {
    const d = Math.abs(h - wanted);
    const bd = Math.abs(best - wanted);
    if (d < bd || (d === bd && (wanted >= 500 ? h > best : h < best))) best = h;
  }
  return best;
}

function pick(family: string, weight: FontWeight | undefined, italic: boolean) {
  const faces = FACES[family];
  const w = weightOf(weight);
  if (!faces) return { known: false, w, italicFace: false };
  const useItalic = italic && faces.italics.length > 0;
  return { known: true, w: nearest(w, useItalic ? faces.italics : faces.weights), italicFace: useItalic };
}

/** The registered face name of one weight of a family (native), e.g. "Inter-700" or "Inter-400-italic". */
export function faceName(family: string, weight: number, italic = false): string {
  return `${family}-${weight}${italic ? '-italic' : ''}`;
}

/**
 * The fontFamily to draw `family` at `weight`: the per-weight face on the phone,
 * the plain family on the web. Families we do not ship pass through.
 */
export function fontFace(family: string, weight?: FontWeight, italic = false): string {
  const p = pick(family, weight, italic);
  if (!p.known || Platform.OS === 'web') return family;
  return faceName(family, p.w, p.italicFace);
}

/**
 * A style fragment for a family at a weight. On the phone the face carries the weight,
 * so fontWeight stays normal there (a bold weight on top would be synthesised again).
 */
export function faceStyle(
  family: string,
  weight?: FontWeight,
  italic = false,
): Pick<TextStyle, 'fontFamily' | 'fontWeight' | 'fontStyle'> {
  const p = pick(family, weight, italic);
  const fontStyle = italic ? 'italic' : 'normal';
  if (!p.known) return { fontFamily: family, fontWeight: weight ?? '400', fontStyle };
  if (Platform.OS === 'web') {
    return { fontFamily: family, fontWeight: String(p.w) as FontWeight, fontStyle };
  }
  return {
    fontFamily: faceName(family, p.w, p.italicFace),
    fontWeight: 'normal',
    fontStyle: italic && !p.italicFace ? 'italic' : 'normal',
  };
}
