// Writes the placeholder brand pictures and films under assets/.
//
// The app refers to these files by fixed names; until the real artwork is dropped in,
// these small files of our own stand in for it: soft two-tone gradients as JPEG and PNG
// (written by the tiny encoders below, so no image package is needed) and short H.264 films,
// which are committed and made again only with ffmpeg. Output is deterministic.
//
//   node scripts/make-art.mjs          writes every picture (the committed films stay)
//   node scripts/make-art.mjs --films  also writes the films again (needs ffmpeg)
//   node scripts/make-art.mjs --check  fails when a file is missing or a film has no video track
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import os from 'node:os';
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import zlib from 'node:zlib';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// ---------------------------------------------------------------- colour helpers

const hex = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));
const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));

/**
 * A picture as a function from (x, y) to [r, g, b]: a diagonal gradient between two
 * colours, optionally with a thin inset frame line (for the card frames).
 */
function gradient(w, h, from, to, frame) {
  const a = hex(from);
  const b = hex(to);
  const line = frame ? hex(frame) : null;
  const inset = Math.round(Math.min(w, h) * 0.08);
  return (x, y) => {
    if (line) {
      const onX = (x >= inset && x < inset + 8) || (x >= w - inset - 8 && x < w - inset);
      const onY = (y >= inset && y < inset + 8) || (y >= h - inset - 8 && y < h - inset);
      const inside = x >= inset && x < w - inset && y >= inset && y < h - inset;
      if (inside && (onX || onY)) return line;
    }
    return mix(a, b, (x / w + y / h) / 2);
  };
}

// ---------------------------------------------------------------- PNG

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** RGBA PNG; `pixel` gives [r, g, b] or [r, g, b, a]. */
export function encodePng(w, h, pixel) {
  const raw = Buffer.alloc((w * 4 + 1) * h);
  let o = 0;
  for (let y = 0; y < h; y++) {
    raw[o++] = 0; // no filter
    for (let x = 0; x < w; x++) {
      const [r, g, b, a = 255] = pixel(x, y);
      raw[o++] = r;
      raw[o++] = g;
      raw[o++] = b;
      raw[o++] = a;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---------------------------------------------------------------- JPEG
//
// Baseline JPEG where every 8x8 block is one flat colour: only DC coefficients are
// coded and every block ends at once (EOB). That is plenty for soft gradients and
// keeps the encoder to a few dozen lines.

// Standard luminance DC table (categories 0-11).
const DC_BITS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
const DC_VALS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
// An AC table holding only end-of-block, as the one-bit code "0".
const AC_BITS = [1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
const AC_VALS = [0];
const DC_Q = 8;

// Canonical Huffman codes, spelled out plainly.
function canonical(bits, vals) {
  const codes = new Map();
  let code = 0;
  let k = 0;
  for (let len = 1; len <= 16; len++) {
    for (let i = 0; i < bits[len - 1]; i++) {
      codes.set(vals[k++], { code, len });
      code++;
    }
    code <<= 1;
  }
  return codes;
}

class BitWriter {
  constructor() {
    this.bytes = [];
    this.acc = 0;
    this.n = 0;
  }
  put(value, len) {
    for (let i = len - 1; i >= 0; i--) {
      this.acc = (this.acc << 1) | ((value >> i) & 1);
      if (++this.n === 8) this.flushByte();
    }
  }
  flushByte() {
    this.bytes.push(this.acc);
    if (this.acc === 0xff) this.bytes.push(0); // byte stuffing
    this.acc = 0;
    this.n = 0;
  }
  end() {
    while (this.n !== 0) this.put(1, 1); // pad with ones
    return Buffer.from(this.bytes);
  }
}

function segment(marker, data) {
  const head = Buffer.alloc(4);
  head.writeUInt16BE(marker, 0);
  head.writeUInt16BE(data.length + 2, 2);
  return Buffer.concat([head, data]);
}

/** Baseline JPEG, 4:4:4, flat 8x8 blocks; w and h multiples of 8. */
export function encodeJpeg(w, h, pixel) {
  if (w % 8 || h % 8) throw new Error('JPEG placeholders need sizes in multiples of 8');
  const dc = canonical(DC_BITS, DC_VALS);
  const ac = canonical(AC_BITS, AC_VALS);
  const eob = ac.get(0);
  const pred = [0, 0, 0];
  const out = new BitWriter();
  for (let by = 0; by < h; by += 8) {
    for (let bx = 0; bx < w; bx += 8) {
      let r = 0;
      let g = 0;
      let b = 0;
      for (let y = 0; y < 8; y++) {
        for (let x = 0; x < 8; x++) {
          const p = pixel(bx + x, by + y);
          r += p[0];
          g += p[1];
          b += p[2];
        }
      }
      r /= 64;
      g /= 64;
      b /= 64;
      const ycc = [
        0.299 * r + 0.587 * g + 0.114 * b,
        128 - 0.168736 * r - 0.331264 * g + 0.5 * b,
        128 + 0.5 * r - 0.418688 * g - 0.081312 * b,
      ];
      for (let c = 0; c < 3; c++) {
        // A flat block's DC coefficient is 8 x (mean - 128).
        const q = Math.round((8 * (ycc[c] - 128)) / DC_Q);
        const diff = q - pred[c];
        pred[c] = q;
        const mag = Math.abs(diff);
        const cat = mag === 0 ? 0 : Math.floor(Math.log2(mag)) + 1;
        const { code, len } = dc.get(cat);
        out.put(code, len);
        if (cat) out.put(diff < 0 ? diff + (1 << cat) - 1 : diff, cat);
        out.put(eob.code, eob.len);
      }
    }
  }
  const jfif = Buffer.from([0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]);
  const dqt = Buffer.alloc(65, 16);
  dqt[0] = 0; // 8-bit table 0
  dqt[1] = DC_Q;
  const sof = Buffer.alloc(15);
  sof[0] = 8;
  sof.writeUInt16BE(h, 1);
  sof.writeUInt16BE(w, 3);
  sof[5] = 3;
  for (let c = 0; c < 3; c++) sof.set([c + 1, 0x11, 0], 6 + c * 3);
  const dht = Buffer.concat([
    Buffer.from([0x00, ...DC_BITS, ...DC_VALS]),
    Buffer.from([0x10, ...AC_BITS, ...AC_VALS]),
  ]);
  const sos = Buffer.from([3, 1, 0x00, 2, 0x00, 3, 0x00, 0, 63, 0]);
  return Buffer.concat([
    Buffer.from([0xff, 0xd8]),
    segment(0xffe0, jfif),
    segment(0xffdb, dqt),
    segment(0xffc0, sof),
    segment(0xffc4, dht),
    segment(0xffda, sos),
    out.end(),
    Buffer.from([0xff, 0xd9]),
  ]);
}


// Real films: H.264 constrained baseline, one video track, no audio, a few looping seconds at
// 144×256. ffmpeg is needed only to make them again (--films); bit-exact flags keep them
// deterministic for one ffmpeg build.
function filmMaker(name, from, to) {
  return () => {
    const out = path.join(os.tmpdir(), `tolvaro-film-${process.pid}-${name}.mp4`);
    const src = `gradients=s=144x256:c0=${from}:c1=${to}:x0=0:y0=0:x1=144:y1=256:speed=0.03:d=3:r=15:seed=1`;
    const r = spawnSync('ffmpeg', [
      '-v', 'error', '-y', '-f', 'lavfi', '-i', src,
      '-an', '-c:v', 'libx264', '-profile:v', 'baseline', '-level', '3.0', '-pix_fmt', 'yuv420p',
      '-preset', 'veryslow', '-crf', '32', '-g', '45', '-threads', '1', '-x264-params', 'sliced-threads=0',
      '-map_metadata', '-1', '-fflags', '+bitexact', '-flags:v', '+bitexact', '-movflags', '+faststart', out,
    ]);
    if (r.status !== 0) throw new Error(`ffmpeg failed for ${name}: ${r.stderr}`);
    const bytes = fs.readFileSync(out);
    fs.rmSync(out, { force: true });
    if (bytes.length > 150 * 1024) throw new Error(`${name}.mp4 is over 150 kB`);
    return bytes;
  };
}

/** Whether an MP4 carries a video track ("vide" handler) coded as H.264 ("avc1"). */
export function hasVideoTrack(b) {
  return b.includes(Buffer.from('vide', 'ascii')) && b.includes(Buffer.from('avc1', 'ascii'));
}

// ---------------------------------------------------------------- the files

const OCCASIONS = {
  wedding: ['#F3E9DC', '#C9A46A'],
  aqd: ['#EFE6F2', '#8E6C9E'],
  henna: ['#F4E2CF', '#B5653A'],
  engagement: ['#F7E3E6', '#C27A86'],
  baby: ['#E4EEF6', '#8FB3CF'],
  aqiqah: ['#E9F1E4', '#7E9F6C'],
  birthday: ['#FBE8D6', '#E08E4F'],
  anniversary: ['#F5E1DA', '#9E4E3E'],
  graduation: ['#E3E6EE', '#39456A'],
  eid: ['#E6F0EA', '#2F6B52'],
  iftar: ['#F1E6D8', '#6B4A2E'],
  corporate: ['#E7E7E7', '#4A4E55'],
  other: ['#F2EDE5', '#A8834E'],
};

const FILMS = {
  henna: ['#3B2416', '#B5653A'],
  gala: ['#141821', '#4A5A7A'],
  birthday: ['#3A1F14', '#E08E4F'],
  desert: ['#4A2F17', '#D8A866'],
  graduation: ['#121829', '#39456A'],
  iftar: ['#21160D', '#A8834E'],
  aqiqah: ['#1D2A18', '#7E9F6C'],
  hajj: ['#1B1714', '#CFB489'],
  engagement: ['#2E1519', '#C27A86'],
  eid: ['#0F231A', '#2F6B52'],
  aqd: ['#24182B', '#8E6C9E'],
  quran: ['#10201A', '#A8834E'],
};

function files() {
  const list = [];
  const jpg = (rel, w, h, from, to, frame) =>
    list.push([rel, () => encodeJpeg(w, h, gradient(w, h, from, to, frame))]);
  const png = (rel, w, h, pixel) => list.push([rel, () => encodePng(w, h, pixel)]);

  for (const [key, [a, b]] of Object.entries(OCCASIONS)) jpg(`brand/occasions/${key}.jpg`, 480, 600, a, b);

  jpg('brand/art/frame-emerald.jpg', 480, 672, '#E8F0EA', '#1F5C45', '#CFB489');
  jpg('brand/art/frame-rose.jpg', 480, 672, '#FAECEC', '#B56A78', '#CFB489');
  jpg('brand/art/frame-navy.jpg', 480, 672, '#E6E9F2', '#1F2A4D', '#CFB489');
  jpg('brand/art/invite-ring.jpg', 640, 480, '#F6F1E8', '#A8834E');

  jpg('brand/works/gold-foil-card.jpg', 600, 600, '#F6F1E8', '#A8834E');
  jpg('brand/works/marble-box-open.jpg', 600, 600, '#FFFFFF', '#BFB3A3');
  jpg('brand/works/tissue-table.jpg', 600, 600, '#F2EDE5', '#75695F');
  jpg('brand/works/leather-box.jpg', 600, 600, '#A8834E', '#3B2416');

  for (const [name, [a, b]] of Object.entries(FILMS)) {
    jpg(`brand/films/${name}.jpg`, 360, 640, a, b);
    // The films are committed: only --films (with ffmpeg) writes them again.
    list.push([`brand/films/${name}.mp4`, filmMaker(name, a, b), { film: true }]);
  }

  png('brand/tolvaro-logo.png', 288, 99, logo(288, 99));
  png('icon.png', 1024, 1024, mark(1024));
  png('favicon.png', 48, 48, mark(48));
  return list;
}

const INK = hex('#1B1714');
const GOLD = hex('#A8834E');
const PAPER = hex('#FBF9F5');

/** The logo stand-in: a gold disc and an ink bar for the word, on transparent ground. */
function logo(w, h) {
  const r = h * 0.36;
  const cx = h * 0.5;
  const cy = h * 0.5;
  return (x, y) => {
    if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) return [...GOLD, 255];
    if (x > h * 1.05 && x < w - h * 0.15 && y > h * 0.4 && y < h * 0.6) return [...INK, 255];
    return [0, 0, 0, 0];
  };
}

/** The app mark: a gold "T" on paper. */
function mark(s) {
  return (x, y) => {
    const u = x / s;
    const v = y / s;
    const bar = v > 0.26 && v < 0.36 && u > 0.24 && u < 0.76;
    const stem = u > 0.45 && u < 0.55 && v >= 0.36 && v < 0.76;
    return bar || stem ? GOLD : PAPER;
  };
}

const check = process.argv.includes('--check');
const withFilms = process.argv.includes('--films');
let missing = 0;
for (const [rel, make, opts] of files()) {
  const file = path.join(ROOT, 'assets', rel);
  if (check) {
    if (!fs.existsSync(file)) {
      console.error('missing', path.relative(ROOT, file));
      missing++;
    } else if (opts?.film && !hasVideoTrack(fs.readFileSync(file))) {
      console.error('no video track', path.relative(ROOT, file));
      missing++;
    }
    continue;
  }
  if (opts?.film && !withFilms) continue;
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, make());
}
if (missing) process.exit(1);
if (!check) console.log('Placeholder art written under assets/.');
