// A card picture: a frame or an occasion scene of the brand art with the card's texts set on
// it, rendered with resvg and written as JPEG by sharp. Drawn pictures are kept by their inputs.
import * as fs from 'fs';
import * as path from 'path';
import { createHash } from 'crypto';
import { fitText, setLines, type Box, type Slot } from './cardText';
import { CARD_OCCASIONS } from './save';

export const CARD_W = 900;
export const CARD_H = 1400;
export const FRAMES = ['emerald', 'rose', 'navy'] as const;
export type Frame = (typeof FRAMES)[number];
export type Occasion = (typeof CARD_OCCASIONS)[number];

/** The art under the texts: one of the three frames, or an occasion's scene. */
export type CardArt = { frame: Frame } | { scene: Occasion };

export type CardInput = {
  art: CardArt;
  lang: 'en' | 'ar';
  title: string;
  hosts?: string;
  when?: string;
  venue?: string;
};

const ART_DIR = path.join(__dirname, '..', '..', '..', 'assets', 'brand');
const artFile = (art: CardArt) =>
  'frame' in art ? path.join(ART_DIR, 'art', `frame-${art.frame}.jpg`) : path.join(ART_DIR, 'occasions', `${art.scene}.jpg`);

const artData = new Map<string, string>();
function artHref(art: CardArt): string {
  const file = artFile(art);
  let href = artData.get(file);
  if (!href) artData.set(file, (href = 'data:image/jpeg;base64,' + fs.readFileSync(file).toString('base64')));
  return href;
}

// Ink, muted ink and ornament of each ground.
const INKS: Record<Frame | 'scene', { ink: string; soft: string; gold: string }> = {
  emerald: { ink: '#F6F1E8', soft: '#E3D6BC', gold: '#EADBB4' },
  rose: { ink: '#FFF8F4', soft: '#F7E3DF', gold: '#EADBB4' },
  navy: { ink: '#F6F1E8', soft: '#D8D2E4', gold: '#EADBB4' },
  scene: { ink: '#1B1714', soft: '#5E544B', gold: '#A8834E' },
};

/** Where the texts go: the frame's open middle, or the paper under the scene. */
const AREA = { frame: { top: 420, bottom: 1200, width: 640 }, scene: { top: 880, bottom: 1320, width: 740 } };

type Part = { key: 'title' | 'hosts' | 'when' | 'venue'; slot: Slot; color: 'ink' | 'soft' };

function parts(frame: boolean, width: number, ar: boolean): Part[] {
  // Tajawal's bold cut runs large beside Cormorant.
  const t = (frame ? 96 : 84) * (ar ? 0.82 : 1);
  return [
    { key: 'title', color: 'ink', slot: { face: 'display', max: t, min: Math.round(t * 0.55), width, lines: 2, leading: 1.08 } },
    { key: 'hosts', color: 'ink', slot: { face: 'body', max: ar ? 40 : 36, min: 22, width, lines: 2 } },
    { key: 'when', color: 'soft', slot: { face: 'body', max: ar ? 34 : 30, min: 20, width, lines: 1 } },
    { key: 'venue', color: 'soft', slot: { face: 'body', max: ar ? 34 : 30, min: 20, width, lines: 2 } },
  ];
}

const GAP_AFTER_TITLE = 96; // holds the divider
const GAP = 22;

export type CardLayout = { svg: string; lines: { text: string; box: Box }[] };

/** The card as SVG (texts as outlines), with every line set and its measured box. */
export function cardLayout(input: CardInput): CardLayout {
  const frame = 'frame' in input.art;
  const area = AREA[frame ? 'frame' : 'scene'];
  const ink = INKS['frame' in input.art ? input.art.frame : 'scene'];
  const rtl = input.lang === 'ar';
  const cx = CARD_W / 2;
  // Fit each text; should the block still be too tall, every size steps down together.
  let set: { part: Part; lines: string[]; size: number }[] = [];
  let height = 0;
  for (let scale = 1; scale >= 0.6; scale -= 0.08) {
    set = [];
    for (const part of parts(frame, area.width, rtl)) {
      const text = input[part.key] ?? '';
      const slot = { ...part.slot, max: Math.max(part.slot.min, Math.round(part.slot.max * scale)) };
      const fit = fitText(text, slot, rtl);
      if (fit.lines.length) set.push({ part: { ...part, slot }, ...fit });
    }
    height = set.reduce((h, s, i) => h + s.lines.length * s.size * (s.part.slot.leading ?? 1.18) + (i ? GAP : 0), 0);
    if (set[0]?.part.key === 'title' && set.length > 1) height += GAP_AFTER_TITLE - GAP;
    if (height <= area.bottom - area.top) break;
  }
  let y = area.top + Math.max(0, (area.bottom - area.top - height) / 2);
  const setOut: CardLayout['lines'] = [];
  let texts = '';
  let divider = '';
  set.forEach((s, i) => {
    if (i > 0) y += GAP;
    const lines = setLines(s.lines, s.size, s.part.slot, rtl, cx, y);
    for (const l of lines) {
      setOut.push({ text: l.text, box: l.box });
      texts += l.svg;
    }
    const last = lines[lines.length - 1].box;
    y = Math.max(y + s.lines.length * s.size * (s.part.slot.leading ?? 1.18), last.y + last.h);
    if (s.part.key === 'title' && i < set.length - 1) {
      const dy = y + (GAP_AFTER_TITLE - GAP) / 2;
      divider = ornament(cx, dy, ink.gold);
      y += GAP_AFTER_TITLE - GAP;
    }
    texts = texts.replace(/<path (?!fill)/g, `<path fill="${s.part.color === 'ink' ? ink.ink : ink.soft}" `);
  });
  const ground = frame
    ? `<image href="${artHref(input.art)}" x="0" y="0" width="${CARD_W}" height="${CARD_H}" preserveAspectRatio="xMidYMid slice"/>`
    : `<rect width="${CARD_W}" height="${CARD_H}" fill="#FBF9F5"/>` +
      `<image href="${artHref(input.art)}" x="0" y="0" width="${CARD_W}" height="1125" preserveAspectRatio="xMidYMin slice"/>` +
      `<defs><linearGradient id="veil" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FBF9F5" stop-opacity="0"/>` +
      `<stop offset="0.75" stop-color="#FBF9F5" stop-opacity="0.96"/><stop offset="1" stop-color="#FBF9F5"/></linearGradient></defs>` +
      `<rect y="${Math.min(640, area.top - 260)}" width="${CARD_W}" height="${1125 - Math.min(640, area.top - 260) + 1}" fill="url(#veil)"/>` +
      `<rect x="30" y="30" width="${CARD_W - 60}" height="${CARD_H - 60}" fill="none" stroke="#A8834E" stroke-width="2.5"/>` +
      `<rect x="44" y="44" width="${CARD_W - 88}" height="${CARD_H - 88}" fill="none" stroke="#CFB489" stroke-width="1.2"/>`;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${CARD_W}" height="${CARD_H}" viewBox="0 0 ${CARD_W} ${CARD_H}">` +
    ground +
    divider +
    texts +
    `</svg>`;
  return { svg, lines: setOut };
}

/** A short gold rule with a diamond at its middle. */
function ornament(cx: number, y: number, color: string): string {
  return (
    `<path d="M${cx - 120},${y} L${cx - 22},${y} M${cx + 22},${y} L${cx + 120},${y}" stroke="${color}" stroke-width="2"/>` +
    `<path d="M${cx},${y - 11} L${cx + 11},${y} L${cx},${y + 11} L${cx - 11},${y} Z" fill="${color}"/>`
  );
}

// The drawn pictures, by their inputs, up to a byte budget; the least recently used leave first.
const CACHE_BYTES = 48 * 1024 * 1024;
const cache = new Map<string, Buffer>();
let cached = 0;
const pending = new Map<string, Promise<Buffer>>();

const keyOf = (input: CardInput, width: number) =>
  createHash('sha256').update(JSON.stringify([input.art, input.lang, input.title, input.hosts, input.when, input.venue, width])).digest('base64url');

/** The card as JPEG at `width` pixels wide (the height keeps the card's shape). */
export function drawCard(input: CardInput, width: number = CARD_W): Promise<Buffer> {
  const key = keyOf(input, width);
  const hit = cache.get(key);
  if (hit) {
    cache.delete(key);
    cache.set(key, hit);
    return Promise.resolve(hit);
  }
  let p = pending.get(key);
  if (!p) {
    p = render(input, width).then(
      (bytes) => {
        pending.delete(key);
        cache.set(key, bytes);
        cached += bytes.length;
        for (const [k, v] of cache) {
          if (cached <= CACHE_BYTES) break;
          cache.delete(k);
          cached -= v.length;
        }
        return bytes;
      },
      (e) => {
        pending.delete(key);
        throw e;
      },
    );
    pending.set(key, p);
  }
  return p;
}

async function render(input: CardInput, width: number): Promise<Buffer> {
  // Loaded on the first card: the service's other routes never need them.
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { Resvg } = require('@resvg/resvg-js') as typeof import('@resvg/resvg-js');
  const sharp = require('sharp') as typeof import('sharp').default;
  /* eslint-enable @typescript-eslint/no-require-imports */
  const img = new Resvg(cardLayout(input).svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
  }).render();
  return sharp(Buffer.from(img.pixels), { raw: { width: img.width, height: img.height, channels: 4 } })
    .removeAlpha()
    .jpeg({ quality: 86, chromaSubsampling: '4:2:0' })
    .toBuffer();
}

/** Empties the cache of drawn pictures (for measuring a cold draw). */
export function forgetDrawnCards(): void {
  cache.clear();
  pending.clear();
  cached = 0;
}
