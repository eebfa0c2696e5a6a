// Drawing vocabulary for the brand art: the palette, seeded randomness and SVG shapes
// (eight-point stars, arches, lanterns, rings, sparkles, interlace) as plain strings.

export const C = {
  ink: '#1B1714',
  paper: '#FBF9F5',
  mist: '#F2EDE5',
  stone: '#75695F',
  gold: '#A8834E',
  goldSoft: '#CFB489',
  goldLight: '#EADBB4',
  goldDeep: '#7A5C32',
  emerald: '#1F5C45',
  emeraldLight: '#2E7A5E',
  emeraldDeep: '#103527',
  navy: '#1F2A4D',
  navyLight: '#34457A',
  navyDeep: '#111830',
  rose: '#B56A78',
  roseLight: '#E7C4C8',
  roseDeep: '#7A3947',
  henna: '#7E3B2A',
};

/** Numbers as short SVG text. */
export const n = (v) => String(Math.round(v * 100) / 100);

/** A seeded random source (mulberry32): the same seed always gives the same art. */
export function rng(seed) {
  // The state lives in the closure, so each call of rng starts its own stream. The shift turns the
  // seed into an unsigned 32-bit integer.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dropping the sign before dividing by 2^32 keeps the result from 0 up to, but not including,
    // 1, so Math.floor(r() * 2) in drift gives 0 or 1 and not 2.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const TAU = Math.PI * 2;
/** A smooth 0..1..0 wave over the loop phase t (0..1), k whole cycles per loop. */
export const wave = (t, k = 1, phase = 0) => 0.5 - 0.5 * Math.cos(TAU * (k * t + phase));
/**
 * The signed partner of wave, running -1..1. In both, k must be whole for t = 0 and t = 1 to
 * agree, and phase counts in cycles, so 0.5 is half a turn.
 */
export const swing = (t, k = 1, phase = 0) => Math.sin(TAU * (k * t + phase));
/**
 * Smoothstep with clamped ends: ease(0.25) is 0.0625 × 2.5 = 0.156. Scenes pass values far outside
 * 0..1 to mean not started or finished, so the clamps are needed.
 */
export const ease = (x) => (x <= 0 ? 0 : x >= 1 ? 1 : x * x * (3 - 2 * x));

export function svg(w, h, body, { vw = w, vh = h } = {}) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${vw} ${vh}">${body}</svg>`;
}

const pts = (list) => list.map(([x, y]) => `${n(x)},${n(y)}`).join(' L');

/** Eight-point star: k = 0.7654 gives the star of two squares; smaller k gives sharper points. */
export function star8(cx, cy, R, k = 0.7654, rot = 0) {
  const list = [];
  for (let i = 0; i < 16; i++) {
    const a = rot + (i * Math.PI) / 8 - Math.PI / 2;
    // Even steps take the outer radius and odd ones the inner, 22.5° apart, with step 0 pointing
    // up when rot is 0. For two squares the ratio is cos 45° / cos 22.5° = 0.7654.
    const r = i % 2 ? R * k : R;
    list.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return `M${pts(list)}Z`;
}

/** Regular polygon (rot in radians, first vertex up). */
export function poly(cx, cy, r, sides, rot = 0) {
  const list = [];
  for (let i = 0; i < sides; i++) {
    const a = rot + (i * TAU) / sides - Math.PI / 2;
    list.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return `M${pts(list)}Z`;
}

/** Four-point twinkle. */
export function sparkle(cx, cy, r, fill, opacity = 1) {
  const q = r * 0.14;
  const d =
    `M${n(cx)},${n(cy - r)} Q${n(cx + q)},${n(cy - q)} ${n(cx + r)},${n(cy)} ` +
    `Q${n(cx + q)},${n(cy + q)} ${n(cx)},${n(cy + r)} Q${n(cx - q)},${n(cy + q)} ${n(cx - r)},${n(cy)} ` +
    `Q${n(cx - q)},${n(cy - q)} ${n(cx)},${n(cy - r)}Z`;
  return `<path d="${d}" fill="${fill}" opacity="${n(opacity)}"/>`;
}

/** Pointed arch: springs at height `spring` above the base, apex at y. */
export function archPath(x, y, w, h, spring = 0.55) {
  const cx = x + w / 2;
  const base = y + h;
  // The y where the straight sides end, so a larger spring means taller sides. With y = 90, h =
  // 420 and spring = 0.6 the base is at 510 and the curves start at 258. The first control point
  // sits straight above, so side and curve meet without a corner.
  const ys = y + h * (1 - spring);
  return (
    `M${n(x)},${n(base)} L${n(x)},${n(ys)} ` +
    `C${n(x)},${n(ys - h * 0.22)} ${n(cx - w * 0.16)},${n(y + h * 0.06)} ${n(cx)},${n(y)} ` +
    `C${n(cx + w * 0.16)},${n(y + h * 0.06)} ${n(x + w)},${n(ys - h * 0.22)} ${n(x + w)},${n(ys)} ` +
    `L${n(x + w)},${n(base)}Z`
  );
}

/** A crescent: a disc less an offset disc, by mask id. */
export function crescent(id, cx, cy, r, fill, cut = 0.32, tilt = -0.5) {
  // The cutting disc has radius 0.86r and moves 1.3 × cut × r towards tilt, in radians, where a
  // small negative angle points up and right. For r = 30 and cut = 0.34, 13.26 + 25.8 passes the
  // rim at 30 and opens the crescent; with cut below about 0.108 the hole would stay inside the
  // disc.
  const ox = cx + r * cut * 1.3 * Math.cos(tilt);
  const oy = cy + r * cut * 1.3 * Math.sin(tilt);
  return (
    `<mask id="${id}"><rect x="${n(cx - r * 2)}" y="${n(cy - r * 2)}" width="${n(r * 4)}" height="${n(r * 4)}" fill="#fff"/>` +
    `<circle cx="${n(ox)}" cy="${n(oy)}" r="${n(r * 0.86)}" fill="#000"/></mask>` +
    `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${fill}" mask="url(#${id})"/>`
  );
}

/** Gradients every scene can use: metallic gold, a soft glow, a shadow blur. */
export function commonDefs() {
  // These ids are fixed, and lantern, ring, diamond and shadow refer to gold, glow or soft by
  // name, so a document using them needs this string once. The blur filters enlarge their region
  // because a blur spreads past its shape.
  return (
    `<linearGradient id="gold" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${C.goldLight}"/><stop offset="0.35" stop-color="${C.goldSoft}"/>` +
    `<stop offset="0.62" stop-color="${C.gold}"/><stop offset="0.86" stop-color="${C.goldDeep}"/>` +
    `<stop offset="1" stop-color="${C.goldSoft}"/></linearGradient>` +
    `<linearGradient id="goldV" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${C.goldLight}"/><stop offset="0.45" stop-color="${C.goldSoft}"/>` +
    `<stop offset="1" stop-color="${C.gold}"/></linearGradient>` +
    `<radialGradient id="glow"><stop offset="0" stop-color="#FFE7B0" stop-opacity="0.85"/>` +
    `<stop offset="0.4" stop-color="${C.goldSoft}" stop-opacity="0.35"/>` +
    `<stop offset="1" stop-color="${C.goldSoft}" stop-opacity="0"/></radialGradient>` +
    `<radialGradient id="vignette" cx="0.5" cy="0.45" r="0.75"><stop offset="0.55" stop-color="#000" stop-opacity="0"/>` +
    `<stop offset="1" stop-color="#000" stop-opacity="0.35"/></radialGradient>` +
    `<filter id="soft" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="8"/></filter>` +
    `<filter id="blur3" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="3"/></filter>`
  );
}

/** A background gradient from top to bottom (or radial when `radial`). */
export function backdrop(id, w, h, stops, radial = false) {
  const s = stops.map(([o, c]) => `<stop offset="${o}" stop-color="${c}"/>`).join('');
  const g = radial
    ? `<radialGradient id="${id}" cx="0.5" cy="0.4" r="0.8">${s}</radialGradient>`
    : `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">${s}</linearGradient>`;
  return `<defs>${g}</defs><rect width="${w}" height="${h}" fill="url(#${id})"/>`;
}

/** A tiling of eight-point stars joined on their diagonals, as an SVG pattern. */
export function starLattice(id, size, stroke, width, { ox = 0, oy = 0, rot = 0 } = {}) {
  const s = size;
  const R = s * 0.3;
  // The turn of π/8 puts the star's notches on the diagonals, where the joining lines arrive. It
  // is in radians, while the pattern's own rot goes into patternTransform in degrees.
  const star = (x, y) => `<path d="${star8(x, y, R, 0.7654, Math.PI / 8)}"/>`;
  const d = 0.5 * R;
  const lines = [
    [0, 0, s / 2, s / 2],
    [s, 0, s / 2, s / 2],
    [0, s, s / 2, s / 2],
    [s, s, s / 2, s / 2],
  ]
    .map(([x1, y1, x2, y2]) => {
      // Both ends are pulled in to stop just outside the notches. For size 72, R is 21.6 and d
      // 10.8, giving 10.8 × 0.71 × 1.55 = 11.89 on each axis, or 16.8 along the diagonal, against
      // a notch at 21.6 × 0.7654 = 16.5.
      const ux = Math.sign(x2 - x1) * d * 0.71;
      const uy = Math.sign(y2 - y1) * d * 0.71;
      return `M${n(x1 + ux * 1.55)},${n(y1 + uy * 1.55)} L${n(x2 - ux * 1.55)},${n(y2 - uy * 1.55)}`;
    })
    .join(' ');
  // The tile clips what leaves it, so a corner star shows a quarter and a small edge diamond a
  // half; neighbouring tiles supply the rest. Dropping one would break the shapes along the seams.
  return (
    `<pattern id="${id}" width="${n(s)}" height="${n(s)}" patternUnits="userSpaceOnUse" ` +
    `patternTransform="translate(${n(ox)},${n(oy)}) rotate(${n(rot)})">` +
    `<g fill="none" stroke="${stroke}" stroke-width="${n(width)}" stroke-linejoin="round">` +
    `${star(s / 2, s / 2)}${star(0, 0)}${star(s, 0)}${star(0, s)}${star(s, s)}` +
    `<path d="${lines}"/>` +
    `<path d="${poly(s / 2, 0, s * 0.08, 4)} ${poly(0, s / 2, s * 0.08, 4)} ${poly(s, s / 2, s * 0.08, 4)} ${poly(s / 2, s, s * 0.08, 4)}"/>` +
    `</g></pattern>`
  );
}

/** Overlapping circles (a quiet lattice of petals), as an SVG pattern. */
export function circleLattice(id, r, stroke, width) {
  const w = r * 2;
  // Alternate rows are shifted by r, so the pattern repeats after two rows, hence the tile height
  // of 2h. Nearest centres are √(r² + 3r²) = 2r apart. For r = 36 the tile is 72 by 124.71.
  const h = r * Math.sqrt(3);
  const c = [
    [0, 0],
    [w, 0],
    [r, h],
    [0, 2 * h],
    [w, 2 * h],
    [r, -h],
    [r, 3 * h],
    [-r, h],
    [w + r, h],
  ];
  return (
    `<pattern id="${id}" width="${n(w)}" height="${n(2 * h)}" patternUnits="userSpaceOnUse">` +
    `<g fill="none" stroke="${stroke}" stroke-width="${n(width)}">` +
    c.map(([x, y]) => `<circle cx="${n(x)}" cy="${n(y)}" r="${n(r)}"/>`).join('') +
    `</g></pattern>`
  );
}

/** A two-strand braid along x from x0 to x1 at height y, strands crossing over and under. */
export function braid(x0, x1, y, amp, period, { casing, color, width, idp }) {
  const strand = (phase) => {
    let d = '';
    // Sixteen straight pieces per period: from -24 to 408 with period 24 that makes 288.
    const steps = Math.ceil(((x1 - x0) / period) * 16);
    for (let i = 0; i <= steps; i++) {
      const x = x0 + ((x1 - x0) * i) / steps;
      const yy = y + amp * Math.sin((TAU * (x - x0)) / period + phase);
      d += `${i ? 'L' : 'M'}${n(x)},${n(yy)} `;
    }
    return d;
  };
  const a = strand(0);
  const b = strand(Math.PI);
  // Each strand is a wide casing line under a narrow coloured one. The casing cuts a gap into the
  // strand drawn earlier, which then seems to pass beneath, so its colour should match the
  // background.
  const draw = (d, clip = '') =>
    `<path d="${d}" fill="none" stroke="${casing}" stroke-width="${n(width * 2.6)}" stroke-linecap="round"${clip}/>` +
    `<path d="${d}" fill="none" stroke="${color}" stroke-width="${n(width)}" stroke-linecap="round"${clip}/>`;
  // Strand A is redrawn over B at every other crossing, so the two weave.
  const half = period / 2;
  let rects = '';
  // The strands cross every half period, and these windows are centred on whole periods, so they
  // take in every second crossing. With period 24 a window is 10.8 wide and the next crossing 12
  // away. The extra 1 keeps a crossing at x1 itself despite rounding in the sum.
  for (let x = x0; x <= x1 + 1; x += period) {
    rects += `<rect x="${n(x - half * 0.45)}" y="${n(y - amp * 2)}" width="${n(half * 0.9)}" height="${n(amp * 4)}"/>`;
  }
  return (
    `<clipPath id="${idp}">${rects}</clipPath>` + draw(a) + draw(b) + draw(a, ` clip-path="url(#${idp})"`)
  );
}

/**
 * A hanging lantern (fanous) whose top hangs at (cx, top) on a chain of length `chain`,
 * swung by `angle` degrees about the chain's top.
 */
export function lantern(cx, top, chain, s, { angle = 0, body = C.gold, glass = '#FFE3A6', glow = 1 } = {}) {
  const y = top + chain;
  const w = s;
  const h = s * 1.7;
  const glassD =
    `M${n(cx - w * 0.42)},${n(y + h * 0.3)} L${n(cx + w * 0.42)},${n(y + h * 0.3)} ` +
    `L${n(cx + w * 0.5)},${n(y + h * 0.62)} L${n(cx + w * 0.3)},${n(y + h * 0.86)} ` +
    `L${n(cx - w * 0.3)},${n(y + h * 0.86)} L${n(cx - w * 0.5)},${n(y + h * 0.62)}Z`;
  const cap =
    `M${n(cx - w * 0.46)},${n(y + h * 0.3)} C${n(cx - w * 0.4)},${n(y + h * 0.08)} ${n(cx - w * 0.12)},${n(y + h * 0.06)} ${n(cx)},${n(y)} ` +
    `C${n(cx + w * 0.12)},${n(y + h * 0.06)} ${n(cx + w * 0.4)},${n(y + h * 0.08)} ${n(cx + w * 0.46)},${n(y + h * 0.3)}Z`;
  const base = `M${n(cx - w * 0.32)},${n(y + h * 0.86)} L${n(cx + w * 0.32)},${n(y + h * 0.86)} L${n(cx + w * 0.16)},${n(y + h * 0.98)} L${n(cx - w * 0.16)},${n(y + h * 0.98)}Z`;
  const ribs =
    `M${n(cx)},${n(y + h * 0.3)} L${n(cx)},${n(y + h * 0.86)} ` +
    `M${n(cx - w * 0.5)},${n(y + h * 0.62)} L${n(cx + w * 0.5)},${n(y + h * 0.62)} ` +
    `M${n(cx - w * 0.2)},${n(y + h * 0.3)} L${n(cx - w * 0.24)},${n(y + h * 0.86)} ` +
    `M${n(cx + w * 0.2)},${n(y + h * 0.3)} L${n(cx + w * 0.24)},${n(y + h * 0.86)}`;
  // Later parts cover earlier ones: the glow lies behind the glass and the ribs over it. The whole
  // group turns about (cx, top), so chain and glow swing with the body; with chain = 0 the pivot
  // is the cap's peak.
  return (
    `<g transform="rotate(${n(angle)} ${n(cx)} ${n(top)})">` +
    `<line x1="${n(cx)}" y1="${n(top)}" x2="${n(cx)}" y2="${n(y - s * 0.12)}" stroke="${C.goldSoft}" stroke-width="${n(Math.max(1, s * 0.03))}"/>` +
    `<circle cx="${n(cx)}" cy="${n(y + h * 0.58)}" r="${n(s * 2.1)}" fill="url(#glow)" opacity="${n(0.75 * glow)}"/>` +
    `<circle cx="${n(cx)}" cy="${n(y - s * 0.08)}" r="${n(s * 0.09)}" fill="none" stroke="${body}" stroke-width="${n(s * 0.04)}"/>` +
    `<path d="${glassD}" fill="${glass}"/>` +
    `<path d="${star8(cx, y + h * 0.56, w * 0.17)}" fill="#FFF4D6" opacity="0.9"/>` +
    `<path d="${glassD} ${ribs}" fill="none" stroke="${body}" stroke-width="${n(s * 0.05)}" stroke-linejoin="round"/>` +
    `<path d="${cap}" fill="${body}"/>` +
    `<path d="M${n(cx - w * 0.3)},${n(y + h * 0.22)} L${n(cx + w * 0.3)},${n(y + h * 0.22)}" stroke="${C.goldLight}" stroke-width="${n(s * 0.03)}" opacity="0.6"/>` +
    `<path d="${base}" fill="${body}"/>` +
    `<circle cx="${n(cx)}" cy="${n(y + h * 1.03)}" r="${n(s * 0.06)}" fill="${body}"/>` +
    `</g>`
  );
}

/**
 * A ring seen from slightly above: a metal band (ellipse less an inner ellipse) with a light
 * edge; `gem` adds a raised setting with a brilliant on top.
 */
export function ring(cx, cy, R, { id, band = 0.16, tilt = 0.9, gem = 0, rot = 0, metal = 'url(#gold)' }) {
  const ry = R * tilt;
  const t = R * band;
  // Two half arcs, since an SVG arc whose start and end coincide draws nothing.
  const outer = `M${n(cx - R)},${n(cy)} A${n(R)},${n(ry)} 0 1 0 ${n(cx + R)},${n(cy)} A${n(R)},${n(ry)} 0 1 0 ${n(cx - R)},${n(cy)}Z`;
  const ri = R - t;
  // The hole sits 0.15t below the band's centre, so the top is 1.05t thick and the bottom 0.75t.
  // With R = 80, band = 0.16 and tilt = 0.92, t is 12.8, ry 73.6 and rin 62.08, giving 13.44 and
  // 9.6.
  const rin = ry - t * 0.9;
  const inner = `M${n(cx - ri)},${n(cy + t * 0.15)} A${n(ri)},${n(rin)} 0 1 1 ${n(cx + ri)},${n(cy + t * 0.15)} A${n(ri)},${n(rin)} 0 1 1 ${n(cx - ri)},${n(cy + t * 0.15)}Z`;
  let out =
    `<g transform="rotate(${n(rot)} ${n(cx)} ${n(cy)})">` +
    `<path d="${outer} ${inner}" fill-rule="evenodd" fill="${metal}"/>` +
    `<path d="M${n(cx - R * 0.86)},${n(cy - ry * 0.35)} A${n(R * 0.95)},${n(ry * 0.95)} 0 0 1 ${n(cx + R * 0.2)},${n(cy - ry * 0.93)}" fill="none" stroke="#FFF6DF" stroke-width="${n(t * 0.22)}" stroke-linecap="round" opacity="0.75"/>` +
    `<path d="M${n(cx - ri * 0.6)},${n(cy + rin * 0.82)} A${n(ri)},${n(rin)} 0 0 0 ${n(cx + ri * 0.7)},${n(cy + rin * 0.75)}" fill="none" stroke="${C.goldDeep}" stroke-width="${n(t * 0.3)}" stroke-linecap="round" opacity="0.6"/>`;
  if (gem) {
    // A gold basket joins the stone to the band.
    const by = cy - ry;
    // The stone's tip is 0.62 of its size below its girdle, so lifting the girdle by gem * 0.62
    // rests the tip on the band's top edge. The basket comes first and lies behind the stone,
    // whose gradient needs `id`, which has no default.
    out +=
      `<path d="M${n(cx - gem * 0.34)},${n(by - gem * 0.28)} L${n(cx + gem * 0.34)},${n(by - gem * 0.28)} L${n(cx + gem * 0.16)},${n(by + t * 0.6)} L${n(cx - gem * 0.16)},${n(by + t * 0.6)}Z" fill="${metal}"/>` +
      diamond(cx, by - gem * 0.62, gem, id);
  }
  return `${out}</g>`;
}

/** A brilliant-cut stone seen from the side, with prongs; (cx, cy) is the girdle's middle. */
export function diamond(cx, cy, s, id) {
  const w = s;
  const top = cy - s * 0.42;
  const girdle = cy;
  const tip = cy + s * 0.62;
  const table = w * 0.34;
  const crown = [
    [cx - w / 2, girdle],
    [cx - table, top],
    [cx + table, top],
    [cx + w / 2, girdle],
  ];
  // The prongs come first so that the stone covers part of them; the facets follow, with the thin
  // edges on top. The gradient's id is built from `id`, so two stones in one document need
  // different ones.
  return (
    `<defs><linearGradient id="${id}-g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFFFFF"/>` +
    `<stop offset="0.5" stop-color="#E6ECF2"/><stop offset="1" stop-color="#AEB9C6"/></linearGradient></defs>` +
    `<path d="M${n(cx - w * 0.3)},${n(tip - s * 0.25)} L${n(cx - w * 0.42)},${n(girdle)} M${n(cx + w * 0.3)},${n(tip - s * 0.25)} L${n(cx + w * 0.42)},${n(girdle)}" stroke="url(#gold)" stroke-width="${n(s * 0.1)}" stroke-linecap="round"/>` +
    `<path d="M${pts(crown)}Z" fill="url(#${id}-g)"/>` +
    `<path d="M${n(cx - w / 2)},${n(girdle)} L${n(cx + w / 2)},${n(girdle)} L${n(cx)},${n(tip)}Z" fill="#C9D3DE"/>` +
    `<path d="M${n(cx - w / 2)},${n(girdle)} L${n(cx - w * 0.12)},${n(girdle)} L${n(cx)},${n(tip)}Z" fill="#FFFFFF" opacity="0.85"/>` +
    `<path d="M${n(cx + w * 0.18)},${n(girdle)} L${n(cx + w / 2)},${n(girdle)} L${n(cx)},${n(tip)}Z" fill="#97A5B5" opacity="0.8"/>` +
    `<path d="M${n(cx - table)},${n(top)} L${n(cx - w * 0.18)},${n(girdle)} L${n(cx)},${n(top)} L${n(cx + w * 0.18)},${n(girdle)} L${n(cx + table)},${n(top)} ` +
    `M${n(cx - w / 2)},${n(girdle)} L${n(cx + w / 2)},${n(girdle)}" fill="none" stroke="#8E9BAA" stroke-width="${n(s * 0.025)}" opacity="0.7"/>` +
    `<path d="M${n(cx - w * 0.12)},${n(girdle)} L${n(cx)},${n(tip)} L${n(cx + w * 0.18)},${n(girdle)}" fill="none" stroke="#8E9BAA" stroke-width="${n(s * 0.02)}" opacity="0.6"/>`
  );
}

/** A soft shadow ellipse under an object. */
export const shadow = (cx, cy, rx, ry, opacity = 0.3) =>
  `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}" fill="#000" opacity="${n(opacity)}" filter="url(#soft)"/>`;

/** Sparkles drifting upward through the frame; whole loops, so the film joins seamlessly. */
export function drift(seed, count, w, h, t, { color = C.goldLight, size = [2, 6], rise = 1, sway = 10 } = {}) {
  // Seeding anew on each call gives the same sparkles in each frame, with t alone moving them.
  // Each takes six numbers in a fixed order, so adding, dropping or moving an r() call rearranges
  // the field.
  const r = rng(seed);
  let out = '';
  for (let i = 0; i < count; i++) {
    const x0 = r() * w;
    const y0 = r() * h;
    const s = size[0] + r() * (size[1] - size[0]);
    const ph = r();
    // One or two climbs per loop, times rise; rise has to be whole, or the sparkles jump at the
    // seam.
    const laps = rise * (1 + Math.floor(r() * 2));
    // A JavaScript remainder keeps the sign of its left side, hence the added h and the second
    // remainder. With y0 = 100, h = 640, one lap and t = 0.5: 100 - 320 = -220, which becomes 420.
    const y = (((y0 - t * laps * h) % h) + h) % h;
    const x = x0 + sway * swing(t, 1, ph);
    const tw = 0.35 + 0.65 * wave(t, 2 + (i % 3), ph);
    out += r() < 0.55 ? sparkle(x, y, s * 1.6, color, tw) : `<circle cx="${n(x)}" cy="${n(y)}" r="${n(s * 0.45)}" fill="${color}" opacity="${n(tw * 0.8)}"/>`;
  }
  return out;
}

/** Fixed stars that twinkle in place. */
export function twinkles(seed, count, box, t, { color = C.goldLight, size = [2, 7] } = {}) {
  // Reseeded per call as in drift, with four numbers per star; the shape comes from the index and
  // takes none.
  const r = rng(seed);
  const [x, y, w, h] = box;
  let out = '';
  for (let i = 0; i < count; i++) {
    const px = x + r() * w;
    const py = y + r() * h;
    const s = size[0] + r() * (size[1] - size[0]);
    const ph = r();
    // One or two whole cycles per loop, so both ends match; the value stays within 0.3..1 and no
    // star goes out.
    const o = 0.3 + 0.7 * wave(t, 1 + (i % 2), ph);
    out += i % 3 === 0 ? sparkle(px, py, s * 1.5, color, o) : `<circle cx="${n(px)}" cy="${n(py)}" r="${n(s * 0.35)}" fill="${color}" opacity="${n(o)}"/>`;
  }
  return out;
}
