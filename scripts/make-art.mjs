// Writes the brand pictures and films under assets/ from the vector scenes in scripts/art/.
//
// The app refers to these files by fixed names (core/ui/art.ts). Each scene is SVG built in
// code, rendered with resvg and written as JPEG (or PNG for the logo) with sharp. Films are
// frames of the same scenes encoded as H.264 with ffmpeg; they are committed, so a clone needs
// no encoder. Randomness is seeded, so the output is the same on every run.
//
//   node scripts/make-art.mjs          writes every picture (the committed films stay)
//   node scripts/make-art.mjs --films  also writes the films again (needs ffmpeg)
//   node scripts/make-art.mjs --check  fails when a file is missing, a film has no video track
//                                      or is too short, a picture is a flat stand-in, or the
//                                      logo, a frame or a small rendition has the wrong size or shape
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import os from 'node:os';
import { spawn } from 'node:child_process';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

const FPS = 24;
const FILM_SECONDS = 6;
const FILM_W = 360;
const FILM_H = 640;
const PICTURE_MAX = 150 * 1024;
const FILM_MAX = 400 * 1024;
/** A drawn picture has thousands of colours; the old flat gradients had a few hundred at most. */
const MIN_COLOURS = { jpg: 2000, png: 200 };
const MIN_FILM_SECONDS = 4;
/** The logo is drawn 288 wide and shipped at three times that, sharp on every phone. */
const LOGO_W = 288;
const LOGO_SCALE = 3;
const LOGO_SMALL_W = 336;
/** The frames carry the card's own shape, 9 : 14, so a card drawn on one loses none of its border. */
const CARD_SHAPE = 14 / 9;

const OCCASIONS = ['wedding', 'aqd', 'henna', 'engagement', 'baby', 'aqiqah', 'birthday', 'anniversary', 'graduation', 'eid', 'iftar', 'corporate', 'other'];
const FILMS = ['henna', 'gala', 'birthday', 'desert', 'graduation', 'iftar', 'aqiqah', 'hajj', 'engagement', 'eid', 'aqd', 'quran'];
const STILLS = [
  ['art/frame-emerald.jpg', 'frameEmerald'],
  ['art/frame-rose.jpg', 'frameRose'],
  ['art/frame-navy.jpg', 'frameNavy'],
  ['art/invite-ring.jpg', 'inviteRing'],
  ['works/gold-foil-card.jpg', 'goldFoilCard'],
  ['works/marble-box-open.jpg', 'marbleBoxOpen'],
  ['works/tissue-table.jpg', 'tissueTable'],
  ['works/leather-box.jpg', 'leatherBox'],
];
/**
 * Small renditions of the stills the app only draws as little decorations, drawn from the same
 * scenes at three times the boxes they fill (frames up to 48 pt wide, the ring's 84 pt circle),
 * so a first page does not fetch the full art. Each covers its box as the app's pictures do:
 * scaled to fill, the middle kept.
 */
const SMALL = [
  ['frame-emerald.jpg', 'frameEmerald', 144, 224],
  ['frame-rose.jpg', 'frameRose', 144, 224],
  ['frame-navy.jpg', 'frameNavy', 144, 224],
  ['invite-ring.jpg', 'inviteRing', 252, 252],
];

/** Every brand file: its path under assets/brand and what kind of check it gets. */
function brandFiles() {
  const list = OCCASIONS.map((k) => ({ rel: `occasions/${k}.jpg`, kind: 'jpg', scene: ['occasions', k] }));
  for (const [rel, k] of STILLS) list.push({ rel, kind: 'jpg', scene: ['stills', k] });
  for (const [name, k, width, height] of SMALL) list.push({ rel: `art/small/${name}`, kind: 'jpg', scene: ['stills', k], size: [width, height] });
  for (const k of FILMS) {
    list.push({ rel: `films/${k}.jpg`, kind: 'jpg', scene: ['films', k], poster: true });
    list.push({ rel: `films/${k}.mp4`, kind: 'film', scene: ['films', k] });
  }
  list.push({ rel: 'tolvaro-logo.png', kind: 'png', scene: ['logo'] });
  // The app draws the logo at most 112 pt wide: its own copy is three times that.
  list.push({ rel: 'small/tolvaro-logo.png', kind: 'png', scene: ['logo'], logoWidth: LOGO_SMALL_W });
  return list;
}

// ---------------------------------------------------------------- checking

/** Whether an MP4 carries a video track ("vide" handler) coded as H.264 ("avc1"). */
export function hasVideoTrack(b) {
  return b.includes(Buffer.from('vide', 'ascii')) && b.includes(Buffer.from('avc1', 'ascii'));
}

/** The film's length in seconds from its movie header, or 0 when there is none. */
export function filmSeconds(b) {
  const at = b.indexOf(Buffer.from('mvhd', 'ascii'));
  if (at < 0 || at + 28 > b.length) return 0;
  const v1 = b[at + 4] === 1;
  const scale = v1 ? b.readUInt32BE(at + 24) : b.readUInt32BE(at + 16);
  const dur = v1 ? Number(b.readBigUInt64BE(at + 28)) : b.readUInt32BE(at + 20);
  return scale ? dur / scale : 0;
}

/** Distinct colours of a decoded RGBA picture (alpha counted for PNG). */
export function colourCount({ data }, withAlpha) {
  const seen = new Set();
  for (let i = 0; i < data.length; i += 4) {
    seen.add(withAlpha ? `${data[i]},${data[i + 1]},${data[i + 2]},${data[i + 3]}` : (data[i] << 16) | (data[i + 1] << 8) | data[i + 2]);
  }
  return seen.size;
}

function decode(kind, bytes) {
  if (kind === 'png') return require('pngjs').PNG.sync.read(bytes);
  return require('jpeg-js').decode(bytes, { useTArray: true, formatAsRGBA: true });
}

/** What is wrong with one file, or '' when it is fine. */
function fault(file, kind) {
  if (!fs.existsSync(file)) return 'missing';
  const bytes = fs.readFileSync(file);
  const max = kind === 'film' ? FILM_MAX : PICTURE_MAX;
  if (bytes.length > max) return `over ${Math.round(max / 1024)} kB (${Math.round(bytes.length / 1024)} kB)`;
  if (kind === 'film') {
    if (!hasVideoTrack(bytes)) return 'no video track';
    const s = filmSeconds(bytes);
    return s < MIN_FILM_SECONDS ? `only ${s.toFixed(1)} s long` : '';
  }
  let picture;
  try {
    picture = decode(kind, bytes);
  } catch {
    return 'unreadable';
  }
  const colours = colourCount(picture, kind === 'png');
  return colours < MIN_COLOURS[kind] ? `a flat stand-in (${colours} colours)` : '';
}

/** What is wrong with a picture's size or shape, or ''. */
function shapeFault({ rel, size, logoWidth }, picture) {
  if (logoWidth && picture.width !== logoWidth) return `the logo's small copy is ${picture.width} wide, not ${logoWidth}`;
  if (rel === 'tolvaro-logo.png' && picture.width < LOGO_W * LOGO_SCALE) return `the logo is ${picture.width} wide, under ${LOGO_W * LOGO_SCALE}`;
  if (/^art\/(small\/)?frame-/.test(rel) && Math.abs(picture.height / picture.width - CARD_SHAPE) > 0.01) return `not in the card's 9 : 14 shape (${picture.width} × ${picture.height})`;
  if (size && (picture.width !== size[0] || picture.height !== size[1])) return `${picture.width} × ${picture.height}, not ${size[0]} × ${size[1]}`;
  return '';
}

function check() {
  let bad = 0;
  for (const f of brandFiles()) {
    const { rel, kind } = f;
    const file = path.join(ROOT, 'assets/brand', rel);
    if (kind === 'film' || !fs.existsSync(file)) continue;
    let picture;
    try {
      picture = decode(kind, fs.readFileSync(file));
    } catch {
      continue; // told below
    }
    const why = shapeFault(f, picture);
    if (why) {
      console.error(`assets/brand/${rel}: ${why}`);
      bad++;
    }
  }
  const files = brandFiles().map(({ rel, kind }) => [path.join(ROOT, 'assets/brand', rel), kind]);
  files.push([path.join(ROOT, 'assets/icon.png'), 'exists'], [path.join(ROOT, 'assets/favicon.png'), 'exists']);
  for (const [file, kind] of files) {
    const why = kind === 'exists' ? (fs.existsSync(file) ? '' : 'missing') : fault(file, kind);
    if (why) {
      console.error(`${path.relative(ROOT, file)}: ${why}`);
      bad++;
    }
  }
  if (bad) process.exit(1);
  console.log(`Brand art is all in place (${files.length} files).`);
}

// ---------------------------------------------------------------- writing

const FONT = path.join(ROOT, 'node_modules/@expo-google-fonts/cormorant-garamond/600SemiBold/CormorantGaramond_600SemiBold.ttf');

async function writer() {
  const { Resvg } = await import('@resvg/resvg-js');
  const sharp = (await import('sharp')).default;
  const scenes = {
    occasions: (await import('./art/occasions.mjs')).OCCASIONS,
    stills: (await import('./art/stills.mjs')).STILLS,
    films: (await import('./art/films.mjs')).FILM_SCENES,
  };
  const { logo } = await import('./art/stills.mjs');

  const raster = (svgText, width) =>
    new Resvg(svgText, {
      fitTo: { mode: 'width', value: width },
      font: { fontFiles: [FONT], loadSystemFonts: false, defaultFontFamily: 'Cormorant Garamond' },
    }).render();
  const jpeg = async (img, box) =>
    sharp(Buffer.from(img.pixels), { raw: { width: img.width, height: img.height, channels: 4 } })
      .extract(box ?? { left: 0, top: 0, width: img.width, height: img.height })
      .removeAlpha()
      .jpeg({ quality: 88, mozjpeg: true, chromaSubsampling: '4:2:0' })
      .toBuffer();

  return {
    async picture({ scene: [group, key], kind, size, logoWidth }) {
      if (group === 'logo') {
        const word = `<text x="74" y="71" font-family="Cormorant Garamond" font-weight="600" font-size="66" fill="#1B1714" letter-spacing="0.5">Tolvaro</text>`;
        return sharp(raster(logo(word), logoWidth ?? LOGO_W * LOGO_SCALE).asPng()).png({ compressionLevel: 9, palette: false }).toBuffer();
      }
      const svgText = scenes[group][key](0);
      const width = Number(/width="(\d+)"/.exec(svgText)[1]);
      const height = Number(/height="(\d+)"/.exec(svgText)[1]);
      if (kind !== 'jpg') throw new Error(`no writer for ${kind}`);
      if (!size) return jpeg(raster(svgText, width));
      // Drawn at the width that fills the box, then the box's middle kept.
      const [w, h] = size;
      const img = raster(svgText, Math.round(width * Math.max(w / width, h / height)));
      if (img.width < w || img.height < h) throw new Error(`${key} drew ${img.width} × ${img.height}, short of ${w} × ${h}`);
      return jpeg(img, { left: (img.width - w) >> 1, top: (img.height - h) >> 1, width: w, height: h });
    },
    async film({ scene: [, key] }) {
      const frames = FPS * FILM_SECONDS;
      // faststart rewrites the file, so the film goes to a file first rather than a pipe.
      const out = path.join(os.tmpdir(), `tolvaro-film-${process.pid}-${key}.mp4`);
      const args = [
        '-v', 'error', '-y', '-f', 'rawvideo', '-pix_fmt', 'rgba', '-s', `${FILM_W}x${FILM_H}`, '-r', String(FPS), '-i', '-',
        '-an', '-vf', 'scale=out_color_matrix=bt709:out_range=tv,format=yuv420p',
        '-c:v', 'libx264', '-profile:v', 'main', '-level', '3.1', '-preset', 'veryslow', '-tune', 'animation', '-crf', '22',
        '-g', String(frames), '-threads', '1', '-x264-params', 'sliced-threads=0',
        '-colorspace', 'bt709', '-color_primaries', 'bt709', '-color_trc', 'bt709',
        '-map_metadata', '-1', '-fflags', '+bitexact', '-flags:v', '+bitexact', '-movflags', '+faststart', out,
      ];
      const ff = spawn(ffmpegPath(), args, { stdio: ['pipe', 'ignore', 'pipe'] });
      let err = '';
      ff.stderr.on('data', (d) => (err += d));
      const done = new Promise((resolve) => ff.on('close', resolve));
      for (let i = 0; i < frames; i++) {
        const img = raster(scenes.films[key](i / frames), FILM_W);
        if (!ff.stdin.write(Buffer.from(img.pixels))) await new Promise((r) => ff.stdin.once('drain', r));
      }
      ff.stdin.end();
      if ((await done) !== 0) throw new Error(`ffmpeg failed for ${key}: ${err}`);
      const bytes = fs.readFileSync(out);
      fs.rmSync(out, { force: true });
      return bytes;
    },
  };
}

/** The packaged ffmpeg binary, else one on the PATH. */
function ffmpegPath() {
  try {
    const p = require('@ffmpeg-installer/ffmpeg').path;
    // The package's own install step makes it executable; installs that skip scripts do not.
    if (fs.existsSync(p) && !(fs.statSync(p).mode & 0o100)) fs.chmodSync(p, 0o755);
    return p;
  } catch {
    return 'ffmpeg';
  }
}

async function write(withFilms) {
  const w = await writer();
  for (const f of brandFiles()) {
    if (f.kind === 'film' && !withFilms) continue;
    const file = path.join(ROOT, 'assets/brand', f.rel);
    const bytes = f.kind === 'film' ? await w.film(f) : await w.picture(f);
    const max = f.kind === 'film' ? FILM_MAX : PICTURE_MAX;
    if (bytes.length > max) throw new Error(`${f.rel} is ${Math.round(bytes.length / 1024)} kB, over ${max / 1024} kB`);
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, bytes);
    console.log(`${f.rel.padEnd(30)} ${String(Math.round(bytes.length / 1024)).padStart(4)} kB`);
  }
}

if (process.argv.includes('--check')) check();
else await write(process.argv.includes('--films'));
