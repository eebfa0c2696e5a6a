// Card texts set as glyph outlines in the brand faces. Shaping (Arabic joining, ligatures) is
// fontkit's, the order of mixed runs is the bidi algorithm's, and every width is measured on
// the shaped glyphs, so a text is shrunk or cut before it could leave its box.
import * as path from 'path';
import { visualRuns } from '../http/bidi';

type Glyph = { id: number; path: { toSVG(): string } };
type Position = { xAdvance: number; xOffset: number; yOffset: number };
type Font = {
  unitsPerEm: number;
  ascent: number;
  descent: number;
  layout(text: string, features?: unknown, script?: unknown, language?: unknown, direction?: string): {
    glyphs: Glyph[];
    positions: Position[];
  };
};

const dirOf = (pkg: string) => path.dirname(require.resolve(`${pkg}/package.json`));
const FILES = {
  display: [dirOf('@expo-google-fonts/cormorant-garamond'), '600SemiBold/CormorantGaramond_600SemiBold.ttf'],
  body: [dirOf('@expo-google-fonts/inter'), '500Medium/Inter_500Medium.ttf'],
  arabicDisplay: [dirOf('@expo-google-fonts/tajawal'), '700Bold/Tajawal_700Bold.ttf'],
  arabicBody: [dirOf('@expo-google-fonts/tajawal'), '500Medium/Tajawal_500Medium.ttf'],
} as const;

/** The faces' files, for whoever serves them (the studio page). */
export const FACE_FILES: Readonly<Record<keyof typeof FILES, string>> = Object.fromEntries(
  Object.entries(FILES).map(([k, [dir, file]]) => [k, path.join(dir, file)]),
) as Record<keyof typeof FILES, string>;

let fonts: Record<keyof typeof FILES, Font> | null = null;
function font(k: keyof typeof FILES): Font {
  if (!fonts) {
    // Loaded on the first card: the service's other routes (and the app's tests that run them) never need it.
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- fontkit ships no types
    const fontkit = require('fontkit') as { openSync(file: string): Font };
    fonts = Object.fromEntries(Object.entries(FACE_FILES).map(([n, f]) => [n, fontkit.openSync(f)])) as Record<keyof typeof FILES, Font>;
  }
  return fonts[k];
}

export type Face = 'display' | 'body';
const ARABIC = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;
// Direction marks steer the order and have no glyph.
const MARKS = /[\u200E\u200F\u061C\u202A-\u202E\u2066-\u2069]/g;

/** A run's face: the Arabic cut for right-to-left runs and Arabic digits, else the Latin one. */
function runFont(face: Face, text: string, rtl: boolean): Font {
  const arabic = rtl || ARABIC.test(text);
  return font(face === 'display' ? (arabic ? 'arabicDisplay' : 'display') : arabic ? 'arabicBody' : 'body');
}

type Shaped = { font: Font; glyphs: Glyph[]; positions: Position[] };

/** One line shaped in visual order, with its width in em. */
function shapeLine(text: string, face: Face, rtl: boolean): { runs: Shaped[]; width: number } {
  const runs: Shaped[] = [];
  let width = 0;
  for (const run of visualRuns(text, rtl)) {
    const t = run.text.replace(MARKS, '');
    if (!t) continue;
    const f = runFont(face, t, run.rtl);
    const laid = f.layout(t, undefined, undefined, undefined, run.rtl ? 'rtl' : 'ltr');
    runs.push({ font: f, glyphs: laid.glyphs, positions: laid.positions });
    for (const p of laid.positions) width += p.xAdvance / f.unitsPerEm;
  }
  return { runs, width };
}

/** A laid-out line: its box on the card and its glyphs as SVG. */
export type Box = { x: number; y: number; w: number; h: number };
export type SetLine = { text: string; size: number; box: Box; svg: string };

/** What a block of text may take: its face, sizes, width and number of lines. */
export type Slot = { face: Face; max: number; min: number; width: number; lines: number; leading?: number };

const glyphPaths = new WeakMap<Font, Map<number, string>>();
function glyphPath(f: Font, g: Glyph): string {
  let m = glyphPaths.get(f);
  if (!m) glyphPaths.set(f, (m = new Map()));
  let d = m.get(g.id);
  if (d === undefined) m.set(g.id, (d = g.path.toSVG()));
  return d;
}

// Widths of measured strings, across cards: the same words come back with every size tried.
const WIDTHS_MAX = 20000;
const widths = new Map<string, number>();
function measure(text: string, face: Face, rtl: boolean): number {
  const key = face + (rtl ? 'r' : 'l') + text;
  let w = widths.get(key);
  if (w === undefined) {
    if (widths.size >= WIDTHS_MAX) widths.clear();
    widths.set(key, (w = shapeLine(text, face, rtl).width));
  }
  return w;
}

const n = (v: number) => String(Math.round(v * 100) / 100);

/** The fitted lines of one text: shrunk step by step, then cut with an ellipsis at the smallest size. */
export function fitText(text: string, slot: Slot, rtl: boolean): { lines: string[]; size: number } {
  const clean = text.replace(/\s+/g, ' ').trim();
  if (!clean) return { lines: [], size: slot.max };
  const em = (s: string) => measure(s, slot.face, rtl);
  const words = clean.split(' ');
  const wrap = (size: number) => {
    const limit = slot.width / size;
    const lines: string[] = [];
    let cur = '';
    for (const w of words) {
      const next = cur ? cur + ' ' + w : w;
      if (!cur || em(next) <= limit) cur = next;
      else {
        lines.push(cur);
        cur = w;
      }
    }
    lines.push(cur);
    return lines;
  };
  for (let size = slot.max; size >= slot.min; size -= 2) {
    const lines = wrap(size);
    if (lines.length <= slot.lines && lines.every((l) => em(l) <= slot.width / size)) return { lines, size };
  }
  // At the smallest size: the lines that fit, and the rest cut into the last one.
  const size = slot.min;
  const limit = slot.width / size;
  const lines = wrap(size).slice(0, slot.lines);
  const shown = lines.join(' ').split(' ').length;
  const last = [lines.pop()!, ...words.slice(shown)].join(' ');
  let chars = Array.from(last);
  let cut = chars.join('');
  if (em(cut) > limit || shown < words.length) {
    // The longest start that fits with the ellipsis.
    const withDots = (k: number) => chars.slice(0, k).join('').trimEnd() + '…';
    let lo = 0;
    let hi = chars.length;
    while (lo < hi) {
      const mid = Math.ceil((lo + hi) / 2);
      if (em(withDots(mid)) <= limit) lo = mid;
      else hi = mid - 1;
    }
    chars = chars.slice(0, lo);
    cut = withDots(lo);
  }
  lines.push(cut);
  return { lines, size };
}

/** Lines set centred on `cx`, the first baseline at `top` plus its ascent; each with its measured box. */
export function setLines(lines: string[], size: number, slot: Slot, rtl: boolean, cx: number, top: number): SetLine[] {
  const leading = slot.leading ?? 1.18;
  let y = top;
  return lines.map((text) => {
    const { runs, width } = shapeLine(text, slot.face, rtl);
    const fs = runs.length ? runs.map((r) => r.font) : [runFont(slot.face, text, rtl)];
    const asc = Math.max(...fs.map((f) => f.ascent / f.unitsPerEm)) * size;
    const desc = Math.max(...fs.map((f) => -f.descent / f.unitsPerEm)) * size;
    const w = width * size;
    const x0 = cx - w / 2;
    const base = y + asc;
    let pen = x0;
    let svg = '';
    for (const r of runs) {
      const k = size / r.font.unitsPerEm;
      r.glyphs.forEach((g, i) => {
        const p = r.positions[i];
        const d = glyphPath(r.font, g);
        if (d) svg += `<path transform="matrix(${k.toFixed(6)} 0 0 ${(-k).toFixed(6)} ${n(pen + p.xOffset * k)} ${n(base - p.yOffset * k)})" d="${d}"/>`;
        pen += p.xAdvance * k;
      });
    }
    const box = { x: x0, y, w, h: asc + desc };
    y += Math.max(asc + desc, size * leading);
    return { text, size, box, svg };
  });
}
