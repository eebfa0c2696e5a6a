// The thirteen occasion scenes, 480 × 600; the motif sits in the middle square, which is what
// the square tiles show, clear of the name laid over the lower edge.
import {
  C, n, svg, star8, sparkle, archPath, crescent, commonDefs, backdrop, starLattice, circleLattice,
  lantern, ring, shadow, twinkles, rng,
} from './draw.mjs';

/**
 * Scenes mix these constants with literal coordinates (240 as the centre line, 480 and 600 in
 * paths), so changing the size here does not rescale the drawings; those literals have to change
 * with it.
 */
export const OW = 480;
export const OH = 600;

/**
 * The shared defs go in ahead of the body. Ids declared by a scene itself, such as bg, lat and
 * wall, recur in other scenes with different content, so they are unique only within one svg and
 * two scenes cannot share one id space.
 */
const scene = (body) => svg(OW, OH, `<defs>${commonDefs()}</defs>${body}`);
/**
 * Each scene adds this last, so the shading lies over the whole picture, and o sets how strong it
 * is.
 */
const vignette = (o = 1) => `<rect width="${OW}" height="${OH}" fill="url(#vignette)" opacity="${o}"/>`;
/**
 * The id must name a lattice that the same scene has put in its own defs; the callers here use
 * lat.
 */
const pattern = (id, fill, o) => `<rect width="${OW}" height="${OH}" fill="url(#${id})" opacity="${o}"/>`;

/** Eid: a colonnade of arches under a crescent, lanterns hanging, on an emerald night. */
export function eid(t = 0) {
  // The arches are 120 wide at steps of 120, so they stand edge to edge from -60 to 540 and the
  // frame cuts the outer two in half. They run from 360 to 640, which puts their feet below the
  // 600 edge. The thin inner line uses the same x list inset by 14 (14 + 92 + 14 = 120) and ends
  // at 640 too, so both lists must change together.
  const arches = [-60, 60, 180, 300, 420]
    .map((x) => `<path d="${archPath(x, 360, 120, 280, 0.5)}"/>`)
    .join('');
  // Paint order gives the depth: sky, lattice, glow and moon first, then the dark ground and
  // arches, and the lanterns last so that they hang in front of the colonnade. Of all this only
  // the twinkles take t.
  return scene(
    backdrop('bg', OW, OH, [[0, C.emeraldDeep], [0.55, C.emerald], [1, C.emeraldLight]]) +
      `<defs>${starLattice('lat', 80, C.goldSoft, 1.2)}</defs>` +
      pattern('lat', '', 0.12) +
      `<circle cx="318" cy="170" r="120" fill="url(#glow)" opacity="0.55"/>` +
      crescent('moon', 318, 170, 46, C.goldLight, 0.34, -0.7) +
      twinkles(11, 26, [20, 30, 440, 260], t) +
      `<g fill="${C.emeraldDeep}">${`<rect x="0" y="430" width="${OW}" height="170"/>`}</g>` +
      `<g fill="${C.emeraldDeep}" stroke="url(#gold)" stroke-width="4">${arches}</g>` +
      `<g fill="none" stroke="${C.goldSoft}" stroke-width="1.5" opacity="0.6">` +
      [-60, 60, 180, 300, 420].map((x) => `<path d="${archPath(x + 14, 378, 92, 262, 0.5)}"/>`).join('') +
      `</g>` +
      lantern(110, 0, 170, 46, { angle: 3 }) +
      lantern(210, 0, 240, 54, { angle: -2 }) +
      lantern(400, 0, 110, 40, { angle: 2 }) +
      vignette(0.8),
  );
}

/** Iftar: dusk seen through an arched window, a crescent, lanterns and a bowl of dates. */
export function iftar(t = 0) {
  const dates = [];
  // The generator is made afresh with a fixed seed on each call and t is not fed to it, so the
  // dates hold still between frames. Its draws are used in order, and an extra call to r() changes
  // every date after it.
  const r = rng(7);
  for (let i = 0; i < 9; i++) {
    // The first five dates form the lower row, at x 196 to 284 in steps of 22. The other four
    // start again at 196 but shift by 11, giving 207, 229, 251 and 273, so they rest in the gaps.
    // Up to 4 units of jitter come on top.
    const x = 196 + (i % 5) * 22 + (i > 4 ? 11 : 0) + r() * 4;
    // The raised row comes later in the list, so it paints over the row beneath it, as a heap
    // would look.
    const y = i > 4 ? 452 : 466;
    dates.push(`<ellipse cx="${n(x)}" cy="${n(y)}" rx="15" ry="9" transform="rotate(${n(r() * 30 - 15)} ${n(x)} ${n(y)})" fill="${i % 2 ? '#5A2A24' : '#6E3429'}"/>`);
  }
  // The win clip and the gold frame are built from the same arch numbers (90, 70, 300, 410, 0.55);
  // change one and the sky no longer meets its frame. The clip group holds sky, twinkles, moon and
  // silhouettes, and the double closing tag after the silhouettes ends it. The outer line sits 18
  // further out on each side, with its foot at 498 hidden by the sill drawn over it. The bowl
  // follows the dates so that it covers their lower halves.
  return scene(
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${C.navyDeep}"/>` +
      `<stop offset="0.45" stop-color="${C.navy}"/><stop offset="0.78" stop-color="${C.rose}"/><stop offset="1" stop-color="${C.goldSoft}"/></linearGradient>` +
      `<clipPath id="win"><path d="${archPath(90, 70, 300, 410, 0.55)}"/></clipPath>` +
      `<linearGradient id="wall" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${C.mist}"/><stop offset="1" stop-color="#E2D6C3"/></linearGradient>` +
      `${starLattice('lat', 60, C.goldSoft, 1.4)}</defs>` +
      `<rect width="${OW}" height="${OH}" fill="url(#wall)"/>` +
      pattern('lat', '', 0.35) +
      `<g clip-path="url(#win)"><rect x="90" y="70" width="300" height="410" fill="url(#sky)"/>` +
      twinkles(5, 18, [100, 80, 280, 200], t, { color: '#FFF3D6' }) +
      crescent('moon', 300, 170, 30, C.goldLight, 0.34, -0.6) +
      `<g fill="${C.navyDeep}" opacity="0.9"><path d="M90,480 L90,420 C140,410 150,380 170,380 L170,360 L176,350 L182,360 L182,380 C205,384 210,400 230,404 ` +
      `C240,360 260,340 280,338 C300,340 320,360 330,404 L336,404 L336,330 L342,318 L348,330 L348,404 C360,410 380,414 390,420 L390,480Z"/></g></g>` +
      `<path d="${archPath(90, 70, 300, 410, 0.55)}" fill="none" stroke="url(#gold)" stroke-width="10"/>` +
      `<path d="${archPath(72, 52, 336, 446, 0.55)}" fill="none" stroke="${C.goldSoft}" stroke-width="2"/>` +
      `<rect x="56" y="478" width="368" height="26" rx="4" fill="url(#gold)"/>` +
      `<rect x="56" y="504" width="368" height="96" fill="#D9CBB4"/>` +
      lantern(150, 70, 70, 34, { angle: 2 }) +
      lantern(330, 70, 110, 30, { angle: -2 }) +
      shadow(240, 486, 80, 10, 0.35) +
      dates.join('') +
      `<path d="M170,470 C178,498 200,506 240,506 C280,506 302,498 310,470Z" fill="url(#gold)"/>` +
      `<path d="M170,470 L310,470" stroke="${C.goldLight}" stroke-width="3"/>` +
      `<path d="M200,488 L280,488" stroke="${C.goldDeep}" stroke-width="2" opacity="0.5"/>` +
      vignette(0.5),
  );
}

/** The mandala, drawn by rings; `reveal(i)` gives how much (0..1) of ring i is drawn. */
export function mandala(cx, cy, R, color, reveal = () => 1, idp = 'm') {
  // Each push below adds one ring, and its place in this list is the i handed to reveal: 0 for the
  // centre, 5 for the outermost points. Splitting, merging or reordering pushes shifts that
  // numbering and the clip ids with it.
  const parts = [];
  // Draws count petals from radius r0 out to r1 as a single path. Each petal is two mirrored
  // curves, out with positive side offsets and back with negative ones. wid is the offset of the
  // control points and not the drawn width: the curve reaches only about 0.64 of it to each side.
  const petals = (count, r0, r1, wid, fill) => {
    let d = '';
    for (let i = 0; i < count; i++) {
      // Subtracting a quarter turn puts the first petal straight up. Since y grows downward in
      // SVG, later ones follow clockwise: with count 8, i = 2 points right.
      const a = (i * Math.PI * 2) / count - Math.PI / 2;
      const ca = Math.cos(a);
      const sa = Math.sin(a);
      // px and py turn a point given as distance r along the petal's ray and offset o across it
      // into page coordinates. For the first petal ca is 0 and sa is -1, so the point is (cx + o,
      // cy - r).
      const px = (r, o) => cx + r * ca - o * sa;
      const py = (r, o) => cy + r * sa + o * ca;
      d +=
        `M${n(px(r0, 0))},${n(py(r0, 0))} C${n(px(r0 + (r1 - r0) * 0.3, wid))},${n(py(r0 + (r1 - r0) * 0.3, wid))} ` +
        `${n(px(r0 + (r1 - r0) * 0.75, wid * 0.7))},${n(py(r0 + (r1 - r0) * 0.75, wid * 0.7))} ${n(px(r1, 0))},${n(py(r1, 0))} ` +
        `C${n(px(r0 + (r1 - r0) * 0.75, -wid * 0.7))},${n(py(r0 + (r1 - r0) * 0.75, -wid * 0.7))} ` +
        `${n(px(r0 + (r1 - r0) * 0.3, -wid))},${n(py(r0 + (r1 - r0) * 0.3, -wid))} ${n(px(r0, 0))},${n(py(r0, 0))}Z `;
    }
    return `<path d="${d}" fill="${fill}" stroke="${color}" stroke-width="${n(R * 0.012)}" stroke-linejoin="round"/>`;
  };
  // Dots start at the same upward angle as the petals, so an equal count lines up with them: the
  // 16 dots at 0.62 R each sit on the axis of one of the 16 petals.
  const dots = (count, r, s) => {
    let out = '';
    for (let i = 0; i < count; i++) {
      const a = (i * Math.PI * 2) / count - Math.PI / 2;
      out += `<circle cx="${n(cx + r * Math.cos(a))}" cy="${n(cy + r * Math.sin(a))}" r="${n(s)}"/>`;
    }
    return `<g fill="${color}">${out}</g>`;
  };
  const circle = (r, w) => `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="none" stroke="${color}" stroke-width="${n(w)}"/>`;
  // A closed line of count outward bumps whose joints lie on radius r. A quadratic curve goes only
  // about halfway to its control point, so the bumps rise by roughly half of depth: with r = 0.74
  // R and depth 0.06 R they peak near 0.767 R.
  const scallop = (count, r, depth) => {
    let d = '';
    for (let i = 0; i < count; i++) {
      const a0 = (i * Math.PI * 2) / count - Math.PI / 2;
      const a1 = ((i + 1) * Math.PI * 2) / count - Math.PI / 2;
      const am = (a0 + a1) / 2;
      // Only the first bump issues a move; each later curve starts where the one before it ended,
      // which keeps the line a single closed path.
      d += `${i ? '' : `M${n(cx + r * Math.cos(a0))},${n(cy + r * Math.sin(a0))} `}Q${n(cx + (r + depth) * Math.cos(am))},${n(cy + (r + depth) * Math.sin(am))} ${n(cx + r * Math.cos(a1))},${n(cy + r * Math.sin(a1))} `;
    }
    return `<path d="${d}Z" fill="none" stroke="${color}" stroke-width="${n(R * 0.014)}"/>`;
  };
  // All radii, dot sizes and stroke widths are fractions of R, so the mandala scales as a whole.
  parts.push(`<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(R * 0.07)}" fill="${color}"/>` + circle(R * 0.11, R * 0.012) + dots(8, R * 0.15, R * 0.014));
  // The slim filled petals share count and angles with the outlined ones and lie within their span
  // (0.2 to 0.3 inside 0.17 to 0.36), so each reads as the vein of a larger petal.
  parts.push(petals(8, R * 0.17, R * 0.36, R * 0.07, 'none') + petals(8, R * 0.2, R * 0.3, R * 0.025, color));
  parts.push(circle(R * 0.4, R * 0.014) + dots(32, R * 0.435, R * 0.011) + circle(R * 0.47, R * 0.008));
  parts.push(petals(16, R * 0.48, R * 0.7, R * 0.06, 'none') + dots(16, R * 0.62, R * 0.013));
  // Dots and bump joints fall on the same 24 angles, so the dots at 0.79 R sit just outside the
  // notches between bumps.
  parts.push(scallop(24, R * 0.74, R * 0.06) + dots(24, R * 0.79, R * 0.009));
  // The tips reach R, but the dots beyond them extend to 1.07 R, so callers need that much room.
  // In the henna scene R is 180, which gives 193 inside a pale disc of radius 200.
  parts.push(petals(12, R * 0.8, R * 1.0, R * 0.05, 'none') + dots(12, R * 1.05, R * 0.02) + circle(R * 0.82, R * 0.006));
  // Each ring is shown through a wedge that opens clockwise, as a hand would draw it.
  return parts
    .map((p, i) => {
      // Progress is asked for once per ring; zero or less leaves the ring out altogether.
      const k = reveal(i);
      if (k <= 0) return '';
      // A finished ring must skip the wedge: at a full turn the arc would start and end at the
      // same point, and SVG draws no arc between equal points, so the ring would vanish on
      // completion.
      if (k >= 1) return p;
      const a = k * Math.PI * 2;
      // The large-arc flag has to flip past half a turn, or the wedge would take the short way
      // round. At k = 0.25 the end lies at three o'clock with flag 0; at k = 0.75 it lies at nine
      // o'clock with flag 1.
      const big = a > Math.PI ? 1 : 0;
      // The wedge must reach past the outermost dots at 1.07 R, or they would be cut off while the
      // last ring is being drawn.
      const rr = R * 1.2;
      const ex = cx + rr * Math.sin(a);
      const ey = cy - rr * Math.cos(a);
      // Clip ids are idp plus the ring number, so two partly revealed mandalas in one svg need
      // different idp values.
      return `<clipPath id="${idp}${i}"><path d="M${n(cx)},${n(cy)} L${n(cx)},${n(cy - rr)} A${n(rr)},${n(rr)} 0 ${big} 1 ${n(ex)},${n(ey)}Z"/></clipPath><g clip-path="url(#${idp}${i})">${p}</g>`;
    })
    .join('');
}

/** Henna night: a henna mandala on warm paper, with paisley corners. */
export function henna() {
  // This scene takes no t: the mandala uses the default reveal and so appears complete, and the
  // twinkles are held at phase 0.
  return scene(
    backdrop('bg', OW, OH, [[0, '#F7EDE2'], [1, '#EAD6C4']], true) +
      `<defs>${circleLattice('lat', 40, C.goldSoft, 1)}</defs>` +
      pattern('lat', '', 0.25) +
      `<circle cx="240" cy="270" r="200" fill="#FBF3EA" opacity="0.8"/>` +
      mandala(240, 270, 180, C.henna) +
      twinkles(3, 14, [20, 20, 440, 500], 0, { color: C.gold }) +
      vignette(0.35),
  );
}

/** Engagement: one solitaire on rose, petals fallen around it. */
export function engagement(t = 0) {
  // Petal positions come from a fixed seed on each call, so they stay put while t moves the
  // sparkle and twinkles. Each petal uses six draws in order (x, y, angle, two radii, opacity);
  // adding or dropping one rearranges all that follow.
  const r = rng(21);
  let petals = '';
  for (let i = 0; i < 16; i++) {
    const x = r() * OW;
    const y = r() * OH;
    const a = r() * 180;
    // The colour test makes one petal in three paper white, namely 0, 3, 6 and so on to 15, and
    // the rest light rose.
    petals += `<ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(10 + r() * 8)}" ry="${n(6 + r() * 4)}" transform="rotate(${n(a)} ${n(x)} ${n(y)})" fill="${i % 3 ? C.roseLight : C.paper}" opacity="${n(0.55 + r() * 0.4)}"/>`;
  }
  // Petals go down before the glow, shadow and ring, so none of them crosses the jewel. The large
  // sparkle follows a cosine of t: 0.9 at t = 0, nothing at 0.5, and 0.9 again at 1, so it repeats
  // without a jump. The smaller one is constant.
  return scene(
    backdrop('bg', OW, OH, [[0, '#D99AA5'], [0.6, C.rose], [1, C.roseDeep]], true) +
      petals +
      `<circle cx="240" cy="250" r="170" fill="url(#glow)" opacity="0.45"/>` +
      shadow(240, 392, 110, 16, 0.35) +
      ring(240, 310, 96, { id: 'sol', band: 0.16, tilt: 0.92, gem: 84 }) +
      sparkle(284, 132, 22, '#FFFFFF', 0.9 * (0.5 + 0.5 * Math.cos(t * Math.PI * 2))) +
      sparkle(198, 150, 10, '#FFFFFF', 0.8) +
      twinkles(4, 10, [40, 60, 400, 420], t, { color: '#FFF1F2' }) +
      vignette(0.6),
  );
}

/** The two plain bands of the marriage contract, linked, in a star medallion. */
export function linkedBands(cx, cy, R, id) {
  // The centres lie 0.84 R apart, so circles of radius R cross on the middle line at about 0.91 R
  // above and below cy. B is painted over A everywhere, then A is painted once more through a clip
  // that holds the upper crossing only. With cx 240, cy 270 and R 72 the clip spans x 204 to 276
  // and y 191 to 256; the crossings are near y 205 and 335.
  const a = ring(cx - R * 0.42, cy, R, { id: `${id}a`, band: 0.15, tilt: 1 });
  // The id prefix is extended with a, b and c for the two rings and the clip, so each pair in one
  // svg needs its own prefix.
  const b = ring(cx + R * 0.42, cy, R, { id: `${id}b`, band: 0.15, tilt: 1, metal: 'url(#goldV)' });
  // Ring A over B at the top crossing, under at the bottom: they link.
  return (
    a + b +
    `<clipPath id="${id}c"><rect x="${n(cx - R * 0.5)}" y="${n(cy - R * 1.1)}" width="${n(R)}" height="${n(R * 0.9)}"/></clipPath>` +
    `<g clip-path="url(#${id}c)">${a}</g>`
  );
}

/** Aqd: two linked bands inside an eight-point star medallion, on navy. */
export function aqd(t = 0) {
  // The stars turn by an eighth of a circle as t goes from 0 to 1. An eight-point star looks the
  // same after that turn, so the motion closes on itself. The fill, the gold outline and the thin
  // inner line must keep the same angle expression to turn together.
  return scene(
    backdrop('bg', OW, OH, [[0, C.navyLight], [0.6, C.navy], [1, C.navyDeep]], true) +
      `<defs>${starLattice('lat', 72, C.goldSoft, 1.2)}</defs>` +
      pattern('lat', '', 0.14) +
      `<path d="${star8(240, 270, 200, 0.7654, t * Math.PI / 4)}" fill="${C.navyDeep}" opacity="0.55"/>` +
      `<path d="${star8(240, 270, 200, 0.7654, t * Math.PI / 4)}" fill="none" stroke="url(#gold)" stroke-width="5"/>` +
      `<path d="${star8(240, 270, 182, 0.7654, t * Math.PI / 4)}" fill="none" stroke="${C.goldSoft}" stroke-width="1.5"/>` +
      `<circle cx="240" cy="270" r="138" fill="none" stroke="${C.goldSoft}" stroke-width="1" stroke-dasharray="2 6"/>` +
      shadow(240, 360, 110, 12, 0.4) +
      linkedBands(240, 270, 72, 'aq') +
      twinkles(9, 12, [30, 40, 420, 460], t) +
      vignette(0.6),
  );
}

/** Wedding: a pair of jewelled rings under a garlanded arch, on ivory. */
export function wedding(t = 0) {
  // The seed fixes leaf angles and bloom sizes, with two draws per step, so the garland is the
  // same at every t.
  const r = rng(33);
  let garland = '';
  // The bound is inclusive so that u reaches both 0 and 1: 23 blooms, one at each foot of the
  // curve.
  for (let i = 0; i <= 22; i++) {
    const u = i / 22;
    // Angles from half a turn to a full turn have a negative sine, which is upward in SVG, so the
    // garland runs over the top: from (70, 230) through about (240, 57) to (410, 230). The end x
    // values equal the sides of the gold arch.
    const a = Math.PI + u * Math.PI;
    const x = 240 + 170 * Math.cos(a);
    const y = 230 + 150 * Math.sin(a) * 1.15;
    const c = [C.rose, C.roseLight, C.paper, C.roseDeep][i % 4];
    // Each leaf is emitted just before its own bloom and offset by 10 right and 4 up, so the
    // flower covers part of it and the rest peeks out.
    garland += `<ellipse cx="${n(x + 10)}" cy="${n(y - 4)}" rx="10" ry="5" transform="rotate(${n(r() * 180)} ${n(x + 10)} ${n(y - 4)})" fill="${C.emerald}" opacity="0.85"/>`;
    garland += `<circle cx="${n(x)}" cy="${n(y)}" r="${n(9 + r() * 5)}" fill="${c}"/><circle cx="${n(x)}" cy="${n(y)}" r="3" fill="${C.goldSoft}"/>`;
  }
  // The two arches are inset from each other at the top and sides but share a foot at 580. The
  // garland follows them to lie on the outline, and the plain band follows the jewelled ring, so
  // it passes in front where they overlap.
  return scene(
    backdrop('bg', OW, OH, [[0, C.paper], [1, '#EFE3D2']], true) +
      `<defs>${starLattice('lat', 64, C.goldSoft, 1)}</defs>` +
      pattern('lat', '', 0.3) +
      `<path d="${archPath(70, 60, 340, 520, 0.62)}" fill="#F6EEE2" stroke="url(#gold)" stroke-width="6"/>` +
      `<path d="${archPath(90, 84, 300, 496, 0.62)}" fill="none" stroke="${C.goldSoft}" stroke-width="1.5"/>` +
      garland +
      shadow(240, 388, 130, 14, 0.22) +
      ring(196, 300, 82, { id: 'w1', band: 0.16, tilt: 0.9, gem: 46, rot: -14 }) +
      ring(292, 320, 72, { id: 'w2', band: 0.2, tilt: 0.9, rot: 12, metal: 'url(#goldV)' }) +
      sparkle(196, 172, 16, '#FFFFFF', 0.95) +
      twinkles(2, 12, [100, 120, 280, 300], t, { color: C.gold }) +
      vignette(0.25),
  );
}

/** A rocking cradle with a hood, a blanket and a star on its side. */
export function cradle(cx, top, s, rock = 0) {
  // All offsets are multiplied by s and measured from cx and from top, which is the rim of the
  // basket and not the top of the hood; the hood rises above it.
  const L = cx - 110 * s;
  const R = cx + 110 * s;
  const basket = `M${n(L)},${n(top)} L${n(R)},${n(top)} C${n(R)},${n(top + 70 * s)} ${n(cx + 60 * s)},${n(top + 96 * s)} ${n(cx)},${n(top + 96 * s)} C${n(cx - 60 * s)},${n(top + 96 * s)} ${n(L)},${n(top + 70 * s)} ${n(L)},${n(top)}Z`;
  let weave = '';
  // Three weave lines, 22 s apart below the rim.
  for (let i = 1; i < 4; i++) {
    const y = top + i * 22 * s;
    // Narrows each line to follow the rounded basket: half-widths are about 108, 101 and 85 at s =
    // 1. The floor of 0 matters only if lines are added, since from i = 5 the term exceeds 1 and
    // the square root would give NaN coordinates.
    const half = 110 * s * Math.sqrt(Math.max(0, 1 - ((i * 22) / 100) ** 2.2));
    weave += `M${n(cx - half)},${n(y)} Q${n(cx)},${n(y + 10 * s)} ${n(cx + half)},${n(y)} `;
  }
  // The group turns by rock degrees about a point 130 s below the rim, just under the runner, so
  // the cradle tips from its base. Parts are painted back to front: runner, legs, hood, blanket,
  // basket, and finally the rim bar, which hides the seam where hood and blanket meet the basket.
  return (
    `<g transform="rotate(${n(rock)} ${n(cx)} ${n(top + 130 * s)})">` +
    `<path d="M${n(L - 10 * s)},${n(top + 96 * s)} Q${n(cx)},${n(top + 140 * s)} ${n(R + 10 * s)},${n(top + 96 * s)}" fill="none" stroke="url(#gold)" stroke-width="${n(9 * s)}" stroke-linecap="round"/>` +
    `<path d="M${n(cx - 60 * s)},${n(top + 84 * s)} L${n(cx - 70 * s)},${n(top + 116 * s)} M${n(cx + 60 * s)},${n(top + 84 * s)} L${n(cx + 70 * s)},${n(top + 116 * s)}" stroke="${C.gold}" stroke-width="${n(6 * s)}" stroke-linecap="round"/>` +
    `<path d="M${n(L + 4 * s)},${n(top + 2 * s)} C${n(L - 6 * s)},${n(top - 90 * s)} ${n(cx - 10 * s)},${n(top - 100 * s)} ${n(cx - 4 * s)},${n(top)}Z" fill="${C.roseLight}" stroke="${C.gold}" stroke-width="${n(4 * s)}"/>` +
    `<path d="M${n(L + 24 * s)},${n(top)} C${n(L + 20 * s)},${n(top - 60 * s)} ${n(cx - 30 * s)},${n(top - 70 * s)} ${n(cx - 22 * s)},${n(top)}" fill="none" stroke="${C.paper}" stroke-width="${n(2 * s)}" opacity="0.8"/>` +
    `<path d="M${n(L + 20 * s)},${n(top)} Q${n(cx + 10 * s)},${n(top - 34 * s)} ${n(R - 6 * s)},${n(top - 4 * s)} L${n(R - 6 * s)},${n(top)}Z" fill="#FFFFFF"/>` +
    `<path d="${basket}" fill="${C.paper}" stroke="url(#gold)" stroke-width="${n(5 * s)}"/>` +
    `<path d="${weave}" fill="none" stroke="${C.goldSoft}" stroke-width="${n(2 * s)}"/>` +
    `<path d="${star8(cx, top + 46 * s, 14 * s)}" fill="url(#gold)"/>` +
    `<rect x="${n(L - 6 * s)}" y="${n(top - 6 * s)}" width="${n(232 * s)}" height="${n(12 * s)}" rx="${n(6 * s)}" fill="url(#gold)"/>` +
    `</g>`
  );
}

/** Baby shower: a cradle under a mobile of stars and a crescent, on soft blue. */
export function baby(t = 0) {
  // Draws a thread of length len down from y 118 and hands its lower end to shape, which must
  // return markup. The callers add 14 or 18 to y so that the ornament hangs below the thread's
  // end.
  const hang = (x, len, shape) => `<line x1="${x}" y1="118" x2="${x}" y2="${118 + len}" stroke="${C.goldSoft}" stroke-width="1.5"/>${shape(x, 118 + len)}`;
  // The cradle is drawn with its default rock of 0, so it stands still here and t reaches only the
  // twinkles.
  return scene(
    backdrop('bg', OW, OH, [[0, '#EEF1F7'], [1, '#C9D2E4']], true) +
      `<g fill="#FFFFFF" opacity="0.75"><ellipse cx="90" cy="470" rx="90" ry="34"/><ellipse cx="410" cy="120" rx="70" ry="24"/><ellipse cx="380" cy="500" rx="110" ry="36"/></g>` +
      `<path d="M130,118 Q240,96 350,118" fill="none" stroke="url(#gold)" stroke-width="5" stroke-linecap="round"/>` +
      `<line x1="240" y1="60" x2="240" y2="104" stroke="${C.goldSoft}" stroke-width="2"/>` +
      hang(150, 70, (x, y) => `<path d="${star8(x, y + 14, 16)}" fill="url(#gold)"/>`) +
      hang(205, 110, (x, y) => crescent('bm', x, y + 18, 18, C.gold, 0.36, -0.4)) +
      hang(275, 90, (x, y) => `<path d="${star8(x, y + 14, 14)}" fill="${C.navyLight}"/>`) +
      hang(330, 60, (x, y) => `<circle cx="${x}" cy="${y + 14}" r="13" fill="${C.rose}"/>`) +
      shadow(240, 468, 130, 12, 0.25) +
      cradle(240, 360, 1) +
      twinkles(6, 14, [30, 40, 420, 300], t, { color: C.gold }) +
      vignette(0.2),
  );
}

/** One small footprint: sole and five toes, heel at (x, y), pointing up, mirrored for the left. */
export function footprint(x, y, s, fill, left = false, opacity = 1) {
  // The sign multiplies horizontal offsets only, so mirroring leaves x, the heel's position,
  // unchanged.
  const m = left ? -1 : 1;
  const sole =
    `M${n(x)},${n(y)} C${n(x - 16 * s * m)},${n(y)} ${n(x - 20 * s * m)},${n(y - 30 * s)} ${n(x - 16 * s * m)},${n(y - 52 * s)} ` +
    `C${n(x - 12 * s * m)},${n(y - 74 * s)} ${n(x + 18 * s * m)},${n(y - 80 * s)} ${n(x + 22 * s * m)},${n(y - 60 * s)} ` +
    `C${n(x + 26 * s * m)},${n(y - 40 * s)} ${n(x + 10 * s * m)},${n(y - 34 * s)} ${n(x + 14 * s * m)},${n(y - 14 * s)} ` +
    `C${n(x + 16 * s * m)},${n(y - 4 * s)} ${n(x + 8 * s * m)},${n(y)} ${n(x)},${n(y)}Z`;
  // Each entry is dx, dy and radius, from the big toe to the smallest. For the left print at (206,
  // 372) with s 1.45, the big toe lands at x 206 + 17.4 = 223.4 and y 372 - 127.6 = 244.4. The
  // toes reach about 99 s above the heel, which is the print's full height.
  const toes = [
    [-12, -88, 7.5],
    [2, -93, 6],
    [13, -89, 5.2],
    [21, -81, 4.5],
    [27, -71, 4],
  ]
    .map(([dx, dy, r]) => `<circle cx="${n(x + dx * s * m)}" cy="${n(y + dy * s)}" r="${n(r * s)}"/>`)
    .join('');
  return `<g fill="${fill}" opacity="${n(opacity)}"><path d="${sole}"/>${toes}</g>`;
}

/** Aqiqah: two little footprints under a gold crescent, on pale emerald. */
export function aqiqah(t = 0) {
  // The right print stands 42 higher than the left, as if in mid-step, and both fit inside the
  // gold circle. The crescent and star come after the circle so that they lie on top of it.
  return scene(
    backdrop('bg', OW, OH, [[0, '#F1F6F2'], [1, '#CFE0D5']], true) +
      `<defs>${starLattice('lat', 70, C.emerald, 1)}</defs>` +
      pattern('lat', '', 0.1) +
      `<circle cx="240" cy="270" r="170" fill="#FFFFFF" opacity="0.55"/>` +
      `<circle cx="240" cy="270" r="170" fill="none" stroke="url(#gold)" stroke-width="3"/>` +
      `<circle cx="240" cy="270" r="156" fill="none" stroke="${C.goldSoft}" stroke-width="1" stroke-dasharray="3 5"/>` +
      footprint(206, 372, 1.45, C.emerald, true) +
      footprint(276, 330, 1.45, C.emeraldLight, false) +
      crescent('am', 240, 140, 26, C.gold, 0.34, -0.5) +
      `<path d="${star8(280, 120, 9)}" fill="${C.gold}"/>` +
      twinkles(8, 16, [30, 40, 420, 480], t, { color: C.gold }) +
      vignette(0.15),
  );
}

/** A two-tier cake on a gold stand with three candles; `flame(i)` gives each flame's flicker. */
export function cake(cx, base, s, flame = () => 0) {
  // Sizes are worked out from base upward: y1 is the top of the lower tier and y2 the top of the
  // upper one. With base 410 and s 1 they are 320 and 250.
  const w1 = 200 * s;
  const h1 = 90 * s;
  const w2 = 140 * s;
  const h2 = 70 * s;
  const y1 = base - h1;
  const y2 = y1 - h2;
  // Builds icing as one closed shape: a strip along y with count drips beneath it. Each drip fills
  // the middle 60 percent of its step, leaving flat gaps between neighbours.
  const drips = (x0, w, y, count, color, len) => {
    let d = `M${n(x0)},${n(y)} `;
    const step = w / count;
    for (let i = 0; i < count; i++) {
      const x = x0 + i * step;
      // The sine of the index varies the lengths between 0.6 and 1 times len without a random
      // generator, so the edge is uneven but identical in each frame. The first drip is always the
      // shortest, 18 for a len of 30.
      const l = len * (0.6 + 0.4 * Math.abs(Math.sin(i * 2.1)));
      d += `L${n(x + step * 0.2)},${n(y)} Q${n(x + step * 0.2)},${n(y + l)} ${n(x + step * 0.5)},${n(y + l)} Q${n(x + step * 0.8)},${n(y + l)} ${n(x + step * 0.8)},${n(y)} `;
    }
    // The strip closes 8 s above y. Callers pass the tier's top plus 8 s, so the icing's upper
    // edge meets the top of the tier exactly.
    d += `L${n(x0 + w)},${n(y)} L${n(x0 + w)},${n(y - 8 * s)} L${n(x0)},${n(y - 8 * s)}Z`;
    return `<path d="${d}" fill="${color}"/>`;
  };
  let candles = '';
  [-40, 0, 40].forEach((dx, i) => {
    const x = cx + dx * s;
    // The middle candle is 10 s taller. The height of each is taken as y2 minus top, so all three
    // still stand on the upper tier.
    const top = y2 - 62 * s + (i === 1 ? -10 * s : 0);
    // One flicker value drives the halo's size, the height of the tip and a sideways lean. The
    // flame's side control points lie at 9 + f right and 9 - f left, so both move the same way: at
    // f = 1 they are 10 and 8, leaning without getting wider. The drawing is tuned for values from
    // -1 to 1.
    const f = flame(i);
    candles +=
      `<rect x="${n(x - 6 * s)}" y="${n(top)}" width="${n(12 * s)}" height="${n(y2 - top)}" rx="${n(3 * s)}" fill="${i === 1 ? C.paper : C.roseLight}"/>` +
      `<path d="M${n(x - 6 * s)},${n(top + 14 * s)} L${n(x + 6 * s)},${n(top + 6 * s)} M${n(x - 6 * s)},${n(top + 30 * s)} L${n(x + 6 * s)},${n(top + 22 * s)} M${n(x - 6 * s)},${n(top + 46 * s)} L${n(x + 6 * s)},${n(top + 38 * s)}" stroke="${C.gold}" stroke-width="${n(3 * s)}"/>` +
      `<circle cx="${n(x)}" cy="${n(top - 16 * s)}" r="${n(34 * s * (1 + 0.08 * f))}" fill="url(#glow)"/>` +
      `<path d="M${n(x)},${n(top - (34 + 4 * f) * s)} C${n(x + (9 + f) * s)},${n(top - 16 * s)} ${n(x + 8 * s)},${n(top - 4 * s)} ${n(x)},${n(top - 3 * s)} C${n(x - 8 * s)},${n(top - 4 * s)} ${n(x - (9 - f) * s)},${n(top - 16 * s)} ${n(x)},${n(top - (34 + 4 * f) * s)}Z" fill="#FFC861"/>` +
      `<path d="M${n(x)},${n(top - (22 + 2 * f) * s)} C${n(x + 4 * s)},${n(top - 12 * s)} ${n(x + 4 * s)},${n(top - 6 * s)} ${n(x)},${n(top - 5 * s)} C${n(x - 4 * s)},${n(top - 6 * s)} ${n(x - 4 * s)},${n(top - 12 * s)} ${n(x)},${n(top - (22 + 2 * f) * s)}Z" fill="#FFF6D8"/>` +
      `<line x1="${n(x)}" y1="${n(top)}" x2="${n(x)}" y2="${n(top - 5 * s)}" stroke="${C.ink}" stroke-width="${n(1.5 * s)}"/>`;
  });
  // The upper tier is painted after the lower tier's icing and beads, and the candles last, so
  // nothing covers the flames.
  return (
    shadow(cx, base + 30 * s, 150 * s, 12 * s, 0.4) +
    `<path d="M${n(cx - 140 * s)},${n(base)} L${n(cx + 140 * s)},${n(base)} L${n(cx + 120 * s)},${n(base + 14 * s)} L${n(cx - 120 * s)},${n(base + 14 * s)}Z" fill="url(#gold)"/>` +
    `<path d="M${n(cx - 22 * s)},${n(base + 14 * s)} L${n(cx + 22 * s)},${n(base + 14 * s)} L${n(cx + 40 * s)},${n(base + 34 * s)} L${n(cx - 40 * s)},${n(base + 34 * s)}Z" fill="url(#goldV)"/>` +
    `<rect x="${n(cx - w1 / 2)}" y="${n(y1)}" width="${n(w1)}" height="${n(h1)}" rx="${n(8 * s)}" fill="${C.rose}"/>` +
    `<rect x="${n(cx - w1 / 2)}" y="${n(y1 + h1 * 0.62)}" width="${n(w1)}" height="${n(10 * s)}" fill="${C.roseDeep}" opacity="0.5"/>` +
    drips(cx - w1 / 2, w1, y1 + 8 * s, 9, C.paper, 30 * s) +
    [...Array(7)].map((_, i) => `<circle cx="${n(cx - w1 / 2 + (i + 0.5) * (w1 / 7))}" cy="${n(y1 + h1 * 0.8)}" r="${n(4 * s)}" fill="${C.goldSoft}"/>`).join('') +
    `<rect x="${n(cx - w2 / 2)}" y="${n(y2)}" width="${n(w2)}" height="${n(h2)}" rx="${n(8 * s)}" fill="${C.paper}"/>` +
    drips(cx - w2 / 2, w2, y2 + 8 * s, 7, C.goldSoft, 24 * s) +
    `<path d="${star8(cx, y2 + h2 * 0.62, 12 * s)}" fill="${C.gold}"/>` +
    candles
  );
}

/** Confetti pieces falling through the frame in whole loops. */
export function confetti(seed, count, w, h, t, size = 1) {
  // Every piece takes five draws whether it ends up a strip or a dot, so changing the shape rule
  // would leave the positions of the others unchanged.
  const r = rng(seed);
  const colors = [C.goldSoft, C.rose, C.paper, C.goldLight, C.roseLight];
  let out = '';
  for (let i = 0; i < count; i++) {
    // Each piece sways up to 14 units to either side, one full swing per unit of t, starting from
    // its own random phase.
    const x = r() * w + 14 * Math.sin(Math.PI * 2 * (t + r()));
    // The modulo keeps y between -20 and h + 20, so a piece jumps from bottom to top outside the
    // frame. Odd pieces fall twice as fast as even ones.
    const y = ((r() * h + t * h * (1 + (i % 2))) % (h + 40)) - 20;
    // Odd and even pieces spin in opposite directions, one full turn per unit of t.
    const a = r() * 360 + t * 360 * (i % 2 ? 1 : -1);
    const c = colors[i % colors.length];
    const rw = (6 + r() * 6) * size;
    // Indexes divisible by 3 become round dots, which need no rotation; the others are thin
    // strips.
    out += i % 3
      ? `<rect x="${n(x - rw / 2)}" y="${n(y - 2 * size)}" width="${n(rw)}" height="${n(4 * size)}" rx="1" fill="${c}" transform="rotate(${n(a)} ${n(x)} ${n(y)})"/>`
      : `<circle cx="${n(x)}" cy="${n(y)}" r="${n(3 * size)}" fill="${c}"/>`;
  }
  return out;
}

/** Birthday: a two-tier cake with lit candles and confetti, on navy. */
export function birthday(t = 0) {
  // Flames run three cycles per unit of t, each 0.3 of a cycle ahead of its left neighbour, so
  // they do not pulse together and still match up at t = 0 and t = 1. The confetti is painted
  // first and so falls behind the cake.
  return scene(
    backdrop('bg', OW, OH, [[0, C.navyLight], [0.6, C.navy], [1, C.navyDeep]], true) +
      `<defs>${starLattice('lat', 80, C.goldSoft, 1)}</defs>` +
      pattern('lat', '', 0.08) +
      confetti(5, 40, OW, OH, t) +
      cake(240, 410, 1, (i) => Math.sin(Math.PI * 2 * (t * 3 + i * 0.3))) +
      vignette(0.6),
  );
}

/** A tall candle on its holder, the flame flickering by `flick` (-1..1). */
export function candle(cx, base, h, { flick = 0, wax = C.paper } = {}) {
  // Only the height varies; widths and the flame are in fixed units. base is the foot of the wax,
  // and the holder extends 44 further down, so leave that room beneath it.
  const top = base - h;
  // The tip and sides of the flame move by this shift while its root stays at cx on the wick, so
  // flicker reads as bending and not sliding.
  const fx = cx + 2 * flick;
  return (
    `<circle cx="${n(cx)}" cy="${n(top - 22)}" r="70" fill="url(#glow)" opacity="${n(0.7 + 0.1 * flick)}"/>` +
    `<rect x="${n(cx - 11)}" y="${n(top)}" width="22" height="${n(h)}" rx="3" fill="${wax}"/>` +
    `<rect x="${n(cx - 11)}" y="${n(top)}" width="7" height="${n(h)}" rx="3" fill="#FFFFFF" opacity="0.5"/>` +
    `<path d="M${n(cx)},${n(top)} L${n(cx)},${n(top - 8)}" stroke="${C.ink}" stroke-width="2"/>` +
    `<path d="M${n(fx)},${n(top - 40 - 4 * flick)} C${n(fx + 11)},${n(top - 22)} ${n(cx + 8)},${n(top - 8)} ${n(cx)},${n(top - 6)} C${n(cx - 8)},${n(top - 8)} ${n(fx - 11)},${n(top - 22)} ${n(fx)},${n(top - 40 - 4 * flick)}Z" fill="#FFD27A"/>` +
    `<path d="M${n(fx)},${n(top - 28)} C${n(fx + 5)},${n(top - 18)} ${n(cx + 4)},${n(top - 10)} ${n(cx)},${n(top - 9)} C${n(cx - 4)},${n(top - 10)} ${n(fx - 5)},${n(top - 18)} ${n(fx)},${n(top - 28)}Z" fill="#FFF6DA"/>` +
    `<path d="M${n(cx - 26)},${n(base)} L${n(cx + 26)},${n(base)} L${n(cx + 14)},${n(base + 10)} L${n(cx + 8)},${n(base + 34)} L${n(cx + 30)},${n(base + 44)} L${n(cx - 30)},${n(base + 44)} L${n(cx - 8)},${n(base + 34)} L${n(cx - 14)},${n(base + 10)}Z" fill="url(#gold)"/>`
  );
}

/** A round bloom of petals around a heart. */
function bloom(cx, cy, r, petal, heart) {
  // Eight overlapping ellipses, one each 45 degrees, centred 0.55 r from the middle.
  let d = '';
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4;
    // Rotating by the same angle, converted to degrees, points each petal's long axis outward.
    // Petals reach 0.55 r + 0.5 r = 1.05 r, so a bloom of r 30 spans slightly more than its
    // radius, at 31.5.
    d += `<ellipse cx="${n(cx + Math.cos(a) * r * 0.55)}" cy="${n(cy + Math.sin(a) * r * 0.55)}" rx="${n(r * 0.5)}" ry="${n(r * 0.34)}" transform="rotate(${n((a * 180) / Math.PI)} ${n(cx + Math.cos(a) * r * 0.55)} ${n(cy + Math.sin(a) * r * 0.55)})" fill="${petal}"/>`;
  }
  // The heart goes on last to cover the tangle where the petals' inner ends meet.
  return d + `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r * 0.32)}" fill="${heart}"/>`;
}

/** Anniversary: a table laid for two, candles lit either side of a vase of roses. */
export function anniversary(t = 0) {
  // Only the leaves draw from this generator; the flowers are placed by hand below.
  const r = rng(71);
  // Each entry is x, y and radius. The large central rose comes first, so the smaller ones overlap
  // its edge; petal colours cycle through four and hearts alternate between two.
  const flowers = [[240, 250, 30], [204, 276, 26], [276, 274, 26], [222, 222, 22], [262, 224, 22], [186, 240, 18], [296, 242, 18]]
    .map(([x, y, s], i) => bloom(x, y, s, [C.rose, C.roseLight, '#F3E3DC', C.roseDeep][i % 4], i % 2 ? C.goldSoft : '#8E4454'))
    .join('');
  // Nine leaves scattered at x 170 to 310 and y 230 to 300, the area of the bouquet. They are
  // painted before the flowers, so just their ends show between the blooms.
  const leaves = [...Array(9)].map((_, i) => {
    const x = 170 + r() * 140;
    const y = 230 + r() * 70;
    return `<ellipse cx="${n(x)}" cy="${n(y)}" rx="16" ry="6" transform="rotate(${n(r() * 180)} ${n(x)} ${n(y)})" fill="${i % 2 ? '#3F6B4E' : '#5C8A63'}"/>`;
  }).join('');
  // The vase follows the bouquet so that its rim covers the lower blooms and leaves. The candles
  // stand at 390 so that their holders, which end at 434, rest on the cloth. Their flicker is
  // offset by 0.4 of a cycle so the two flames move differently.
  return scene(
    backdrop('bg', OW, OH, [[0, '#8E4656'], [0.65, C.roseDeep], [1, '#4E2230']], true) +
      `<defs>${circleLattice('lat', 44, C.goldSoft, 1.2)}</defs>` +
      pattern('lat', '', 0.12) +
      // The table and its cloth.
      `<path d="M0,392 L480,392 L480,600 L0,600Z" fill="#3A1A24"/>` +
      `<path d="M-10,372 Q240,352 490,372 L490,452 Q240,470 -10,452Z" fill="${C.paper}"/>` +
      `<path d="M-10,452 Q240,470 490,452" fill="none" stroke="${C.goldSoft}" stroke-width="3"/>` +
      `<path d="M-10,372 Q240,352 490,372" fill="none" stroke="#E9DFD0" stroke-width="2"/>` +
      `<ellipse cx="240" cy="404" rx="170" ry="16" fill="#000" opacity="0.08"/>` +
      candle(112, 390, 150, { flick: Math.sin(Math.PI * 2 * t * 3) }) +
      candle(368, 390, 150, { flick: Math.sin(Math.PI * 2 * (t * 3 + 0.4)) }) +
      // The vase of roses.
      leaves + flowers +
      `<path d="M214,300 C200,330 204,370 222,392 L258,392 C276,370 280,330 266,300Z" fill="url(#gold)"/>` +
      `<path d="M214,300 L266,300" stroke="${C.goldDeep}" stroke-width="3"/>` +
      `<path d="M226,312 C220,336 222,362 232,384" fill="none" stroke="#FFF3D6" stroke-width="3" opacity="0.5"/>` +
      // Two glasses.
      [170, 310].map((x) => `<path d="M${x - 14},330 L${x + 14},330 L${x + 9},356 Q${x},364 ${x - 9},356Z" fill="#FFF6E6" opacity="0.55"/><path d="M${x},362 L${x},388 M${x - 12},390 L${x + 12},390" stroke="#FFF6E6" stroke-width="3" opacity="0.6"/>`).join('') +
      twinkles(72, 12, [20, 30, 440, 180], t, { color: C.goldLight, size: [1.5, 4] }) +
      vignette(0.6),
  );
}

/** A mortarboard with its tassel (tassel swung by `sway` degrees). */
export function mortarboard(cx, cy, s, sway = 0) {
  // The board is a flattened diamond, 60 s up and 56 s down from its centre, to look tilted toward
  // the viewer.
  const top = `M${n(cx)},${n(cy - 60 * s)} L${n(cx + 150 * s)},${n(cy)} L${n(cx)},${n(cy + 56 * s)} L${n(cx - 150 * s)},${n(cy)}Z`;
  // The cap is painted before the board, which hides its open top. The tassel turns about the
  // point where the cord bends down, so the run back to the button turns with it. Keep sway small:
  // at 3 degrees and s = 1 the inner end moves about 5.8, just within the button's half-height of
  // 6, and the button, painted last, covers it.
  return (
    `<path d="M${n(cx - 88 * s)},${n(cy + 20 * s)} L${n(cx - 88 * s)},${n(cy + 90 * s)} Q${n(cx)},${n(cy + 126 * s)} ${n(cx + 88 * s)},${n(cy + 90 * s)} L${n(cx + 88 * s)},${n(cy + 20 * s)}Z" fill="#2A241F"/>` +
    `<path d="M${n(cx - 88 * s)},${n(cy + 78 * s)} Q${n(cx)},${n(cy + 114 * s)} ${n(cx + 88 * s)},${n(cy + 78 * s)}" fill="none" stroke="${C.gold}" stroke-width="${n(4 * s)}"/>` +
    `<path d="${top}" fill="${C.ink}"/>` +
    `<path d="M${n(cx - 150 * s)},${n(cy)} L${n(cx)},${n(cy + 56 * s)} L${n(cx + 150 * s)},${n(cy)} L${n(cx + 150 * s)},${n(cy + 8 * s)} L${n(cx)},${n(cy + 64 * s)} L${n(cx - 150 * s)},${n(cy + 8 * s)}Z" fill="#0E0C0A"/>` +
    `<path d="M${n(cx)},${n(cy - 60 * s)} L${n(cx + 150 * s)},${n(cy)}" stroke="#3A332C" stroke-width="${n(2 * s)}"/>` +
    `<g transform="rotate(${n(sway)} ${n(cx + 110 * s)} ${n(cy + 4 * s)})">` +
    `<path d="M${n(cx)},${n(cy)} L${n(cx + 110 * s)},${n(cy + 4 * s)} L${n(cx + 110 * s)},${n(cy + 86 * s)}" fill="none" stroke="url(#gold)" stroke-width="${n(4 * s)}"/>` +
    `<path d="M${n(cx + 104 * s)},${n(cy + 84 * s)} L${n(cx + 116 * s)},${n(cy + 84 * s)} L${n(cx + 122 * s)},${n(cy + 132 * s)} L${n(cx + 98 * s)},${n(cy + 132 * s)}Z" fill="url(#goldV)"/>` +
    `<path d="M${n(cx + 103 * s)},${n(cy + 100 * s)} L${n(cx + 101 * s)},${n(cy + 130 * s)} M${n(cx + 110 * s)},${n(cy + 100 * s)} L${n(cx + 110 * s)},${n(cy + 130 * s)} M${n(cx + 117 * s)},${n(cy + 100 * s)} L${n(cx + 119 * s)},${n(cy + 130 * s)}" stroke="${C.goldDeep}" stroke-width="${n(1.2 * s)}"/>` +
    `</g>` +
    `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(12 * s)}" ry="${n(6 * s)}" fill="url(#gold)"/>`
  );
}

/** A rolled diploma tied with a ribbon. */
export function diploma(cx, cy, s, rot = -14) {
  // The roll is laid out level and then the whole group is turned about its centre; the default
  // negative angle lifts the right end. That end alone gets the two ellipses that show the rolled
  // paper. The ribbon is centred 5 s left of cx, where its tails start.
  return (
    `<g transform="rotate(${n(rot)} ${n(cx)} ${n(cy)})">` +
    `<rect x="${n(cx - 110 * s)}" y="${n(cy - 18 * s)}" width="${n(220 * s)}" height="${n(36 * s)}" rx="${n(18 * s)}" fill="${C.paper}"/>` +
    `<rect x="${n(cx - 110 * s)}" y="${n(cy - 18 * s)}" width="${n(220 * s)}" height="${n(14 * s)}" rx="${n(7 * s)}" fill="#FFFFFF" opacity="0.8"/>` +
    `<ellipse cx="${n(cx + 110 * s)}" cy="${n(cy)}" rx="${n(10 * s)}" ry="${n(18 * s)}" fill="#E8DCC7"/>` +
    `<ellipse cx="${n(cx + 110 * s)}" cy="${n(cy)}" rx="${n(4 * s)}" ry="${n(8 * s)}" fill="#CDBFA6"/>` +
    `<rect x="${n(cx - 14 * s)}" y="${n(cy - 19 * s)}" width="${n(18 * s)}" height="${n(38 * s)}" fill="${C.rose}"/>` +
    `<path d="M${n(cx - 5 * s)},${n(cy + 16 * s)} L${n(cx - 22 * s)},${n(cy + 54 * s)} L${n(cx - 10 * s)},${n(cy + 50 * s)} L${n(cx - 2 * s)},${n(cy + 60 * s)}Z M${n(cx - 5 * s)},${n(cy + 16 * s)} L${n(cx + 14 * s)},${n(cy + 52 * s)} L${n(cx + 2 * s)},${n(cy + 50 * s)}Z" fill="${C.roseDeep}"/>` +
    `</g>`
  );
}

/** Graduation: a mortarboard over a rolled diploma, on navy with sparkles. */
export function graduation(t = 0) {
  // The cap is painted after the diploma so that it lies in front. It keeps the default sway, so t
  // moves nothing but the twinkles.
  return scene(
    backdrop('bg', OW, OH, [[0, C.navyLight], [0.6, C.navy], [1, C.navyDeep]], true) +
      `<defs>${starLattice('lat', 80, C.goldSoft, 1.1)}</defs>` +
      pattern('lat', '', 0.1) +
      `<circle cx="240" cy="250" r="190" fill="url(#glow)" opacity="0.3"/>` +
      shadow(240, 430, 150, 14, 0.45) +
      diploma(250, 392, 1.05) +
      mortarboard(230, 220, 1.05) +
      twinkles(12, 22, [20, 30, 440, 460], t) +
      vignette(0.6),
  );
}

/** A city skyline of towers with lit windows; `lit(i)` dims a window (0..1). */
export function skyline(w, base, seed, lit = () => 1, ox = 0, back = (far) => far) {
  // One seeded sequence serves both rows, far towers first. How many far towers fit therefore
  // decides where the near row picks up the sequence, so changing w or ox can reshape the near
  // buildings too.
  const r = rng(seed);
  let towers = '';
  let windows = '';
  let x = -20 + ox;
  const far = [];
  // Both rows start off the left edge and run past w, so no gap shows at either side when ox is 0.
  while (x < w + 20) {
    const tw = 24 + r() * 40;
    const th = 90 + r() * 150;
    // Far towers are 40 taller than their drawn value, which lets them rise behind the near row
    // while still standing on base.
    far.push(`<rect x="${n(x)}" y="${n(base - th - 40)}" width="${n(tw)}" height="${n(th + 40)}"/>`);
    x += tw + 4;
  }
  x = -10 + ox;
  let i = 0;
  while (x < w + 10) {
    const tw = 40 + r() * 46;
    const th = 70 + r() * 150;
    const y = base - th;
    towers += `<rect x="${n(x)}" y="${n(y)}" width="${n(tw)}" height="${n(th)}" fill="${C.navyDeep}"/>`;
    // About two in five towers get a mast. Its height takes a further draw only when there is one,
    // so the threshold also affects everything drawn after it.
    if (r() < 0.4) towers += `<path d="M${n(x + tw / 2 - 2)},${n(y)} L${n(x + tw / 2)},${n(y - 30 - r() * 30)} L${n(x + tw / 2 + 2)},${n(y)}Z" fill="${C.navyDeep}"/>`;
    // Windows sit on a grid of 11 by 14, starting 12 below the roof and stopping short of the
    // ground and the right wall.
    for (let wy = y + 12; wy < base - 10; wy += 14) {
      for (let wx = x + 7; wx < x + tw - 8; wx += 11) {
        // Counts dark slots as well as lit ones, from 1 and on across towers, so a given window
        // keeps its number from frame to frame for the same layout.
        i++;
        // About 42 percent of slots are lit. lit only scales the opacity and takes nothing from
        // the sequence, so animating it cannot change which windows exist.
        if (r() < 0.42) windows += `<rect x="${n(wx)}" y="${n(wy)}" width="5" height="7" fill="${r() < 0.7 ? C.goldSoft : C.goldLight}" opacity="${n((0.55 + 0.45 * r()) * lit(i))}"/>`;
      }
    }
    x += tw + 6;
  }
  // back receives just the far row's markup and must return markup, so a caller can wrap that
  // layer, for instance to shift it separately, while the near row stays as it is.
  return back(`<g fill="${C.navyLight}" opacity="0.55">${far.join('')}</g>`) + towers + windows;
}

/** A tall tapering needle tower, stepped, with a light at its tip. */
export function needle(cx, base, h, w, blink = 1) {
  // The six tiers share the lower 82 percent of h and the spire takes the rest. With h = 300 each
  // tier is 41 high.
  const steps = 6;
  let d = '';
  for (let i = 0; i < steps; i++) {
    const y0 = base - (h * 0.82 * i) / steps;
    const y1 = base - (h * 0.82 * (i + 1)) / steps;
    // Half-width falls in equal steps from w / 2 at the bottom to w / 12 on the sixth tier. The
    // sloped shoulder is a fixed 10 units, so each tier must be taller than that, which needs h
    // above about 73.
    const hw = (w / 2) * (1 - i / steps);
    d += `M${n(cx - hw)},${n(y0)} L${n(cx - hw)},${n(y1 + 10)} L${n(cx - hw * 0.8)},${n(y1)} L${n(cx + hw * 0.8)},${n(y1)} L${n(cx + hw)},${n(y1 + 10)} L${n(cx + hw)},${n(y0)}Z `;
  }
  d += `M${n(cx - 3)},${n(base - h * 0.82)} L${n(cx)},${n(base - h)} L${n(cx + 3)},${n(base - h * 0.82)}Z`;
  // The halo fades out completely at blink 0, while the small lamp keeps an opacity of 0.4, so the
  // tip stays visible between flashes.
  return (
    `<path d="${d}" fill="#18213F" stroke="${C.goldSoft}" stroke-width="1.2" stroke-opacity="0.7"/>` +
    `<path d="M${n(cx)},${n(base)} L${n(cx)},${n(base - h * 0.8)}" stroke="${C.goldLight}" stroke-width="2" opacity="0.7"/>` +
    `<circle cx="${n(cx)}" cy="${n(base - h)}" r="14" fill="url(#glow)" opacity="${n(blink)}"/>` +
    `<circle cx="${n(cx)}" cy="${n(base - h)}" r="2.5" fill="#FFE7B0" opacity="${n(0.4 + 0.6 * blink)}"/>`
  );
}

/** Corporate: a stage under spotlights, the lectern with its emblem, the seats below. */
export function corporate(t = 0) {
  // x is the lamp's place on the top edge and a the sideways shift of the pool of light, 140 wide
  // at y 430. beam(90, 60) lands between 80 and 220.
  const beam = (x, a) =>
    `<path d="M${x},0 L${n(x + a - 70)},430 L${n(x + a + 70)},430Z" fill="url(#beam)" opacity="0.55"/>`;
  // Two rows of nine seats. The second is shifted by half a step, 28, so its seats fall between
  // those of the first, and it is painted later to cover their lower edges.
  const seats = [...Array(2)].map((_, row) =>
    [...Array(9)].map((_, i) => {
      const x = 12 + i * 56 + (row % 2) * 28;
      const y = 520 + row * 46;
      return `<path d="M${x},${y} Q${x + 22},${y - 24} ${x + 44},${y} L${x + 44},${y + 40} L${x},${y + 40}Z" fill="${row ? '#0B1020' : '#121A33'}"/>`;
    }).join(''),
  ).join('');
  // The lattice is drawn by hand and not through pattern because it must stop at 430, where the
  // stage begins. The beams swing by 10 units in mirror image and come after the screen but before
  // the stage and lectern, so the light passes behind the lectern.
  return scene(
    `<defs><linearGradient id="wall" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${C.navyDeep}"/><stop offset="1" stop-color="${C.navy}"/></linearGradient>` +
      `<linearGradient id="beam" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFF3D6" stop-opacity="0.5"/><stop offset="1" stop-color="#FFF3D6" stop-opacity="0.04"/></linearGradient>` +
      `<linearGradient id="floor" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3A2E2A"/><stop offset="1" stop-color="#1A1412"/></linearGradient>` +
      `${starLattice('lat', 64, C.goldSoft, 1)}</defs>` +
      `<rect width="${OW}" height="${OH}" fill="url(#wall)"/>` +
      `<rect width="${OW}" height="430" fill="url(#lat)" opacity="0.08"/>` +
      // The screen behind the stage with its gold rule.
      `<rect x="70" y="70" width="340" height="180" rx="6" fill="#1B2647" stroke="url(#gold)" stroke-width="3"/>` +
      `<path d="${star8(240, 140, 34)}" fill="none" stroke="url(#gold)" stroke-width="3"/>` +
      `<path d="${star8(240, 140, 18, 0.7654, Math.PI / 8)}" fill="url(#gold)"/>` +
      `<path d="M150,206 L330,206 M180,226 L300,226" stroke="${C.goldSoft}" stroke-width="4" stroke-linecap="round" opacity="0.7"/>` +
      beam(90, 60 + 10 * Math.sin(Math.PI * 2 * t)) + beam(390, -60 - 10 * Math.sin(Math.PI * 2 * t)) +
      // The stage and the lectern.
      `<path d="M0,430 L480,430 L480,470 L0,470Z" fill="url(#floor)"/>` +
      `<path d="M0,430 L480,430" stroke="url(#gold)" stroke-width="3"/>` +
      `<ellipse cx="240" cy="432" rx="120" ry="12" fill="#FFF3D6" opacity="0.18"/>` +
      `<path d="M196,300 L284,300 L274,430 L206,430Z" fill="#4A3426"/>` +
      `<path d="M188,288 L292,288 L284,304 L196,304Z" fill="#5E4331"/>` +
      `<path d="M202,330 L278,330" stroke="url(#gold)" stroke-width="2"/>` +
      `<circle cx="240" cy="370" r="20" fill="none" stroke="url(#gold)" stroke-width="3"/>` +
      `<path d="${star8(240, 370, 12)}" fill="url(#gold)"/>` +
      `<path d="M252,288 Q262,266 250,252" fill="none" stroke="#2A241F" stroke-width="3"/><circle cx="250" cy="250" r="5" fill="#2A241F"/>` +
      `<rect y="470" width="${OW}" height="130" fill="#080C18"/>` +
      seats +
      vignette(0.5),
  );
}

/** A garland of little flags and lights hung between two points. */
function garland(x0, y0, x1, y1, sag, { seed, t = 0 }) {
  // The generator picks flag colours and nothing else, so t changes only the glow of the lights.
  const r = rng(seed);
  const colors = [C.gold, C.rose, C.emeraldLight, C.goldLight, C.roseLight];
  // A straight line between the ends plus a parabola. The factor 4u(1 - u) is 0 at both ends and 1
  // in the middle, so sag is the exact drop there: from (-20, 60) to (500, 40) with sag 90 the
  // middle is (240, 140).
  const at = (u) => [x0 + (x1 - x0) * u, y0 + (y1 - y0) * u + sag * 4 * u * (1 - u)];
  let flags = '';
  // Eleven flags at twelfths of the span, leaving the end points bare; each light hangs half a
  // step after its flag.
  for (let i = 1; i < 12; i++) {
    const [x, y] = at(i / 12);
    const c = colors[Math.floor(r() * colors.length)];
    flags += `<path d="M${n(x - 11)},${n(y)} L${n(x + 11)},${n(y)} L${n(x)},${n(y + 26)}Z" fill="${c}"/>`;
    const [bx, by] = at((i + 0.5) / 12);
    // The halo pulses between 0.1 and 1, twice per unit of t, with a phase that repeats every six
    // lights so the glow travels along the string. The bulb itself stays lit.
    const glow = 0.55 + 0.45 * Math.sin(Math.PI * 2 * (t * 2 + i / 6));
    flags += `<circle cx="${n(bx)}" cy="${n(by + 6)}" r="10" fill="url(#glow)" opacity="${n(glow)}"/><circle cx="${n(bx)}" cy="${n(by + 5)}" r="3.2" fill="#FFF1C8"/>`;
  }
  // A quadratic curve passes halfway between its control point and the middle of its ends, so the
  // control is placed twice as deep. For the ends and sag above it is 280 - 50 = 230, and the
  // curve then follows the same parabola as the flags.
  const [mx, my] = at(0.5);
  return `<path d="M${n(x0)},${n(y0)} Q${n(mx)},${n(2 * my - (y0 + y1) / 2)} ${n(x1)},${n(y1)}" fill="none" stroke="${C.goldSoft}" stroke-width="1.6"/>` + flags;
}

/** Other occasions: lanterns and garlands of flags and lights over a warm evening. */
export function other(t = 0) {
  // The lanterns hang in front of both garlands and swing by 2 or 3 degrees at staggered phases.
  // Their sines complete one cycle per unit of t. The confetti comes after the ground, so pieces
  // also fall across it.
  return scene(
    backdrop('bg', OW, OH, [[0, '#2A1F3D'], [0.55, '#5A3550'], [0.85, '#A8685E'], [1, C.goldSoft]]) +
      `<defs>${starLattice('lat', 72, C.goldSoft, 1)}</defs>` +
      `<rect width="${OW}" height="${OH}" fill="url(#lat)" opacity="0.08"/>` +
      twinkles(81, 18, [10, 10, 460, 260], t, { color: '#FFF3D6', size: [1.5, 4] }) +
      garland(-20, 60, 500, 40, 90, { seed: 5, t }) +
      garland(-20, 150, 500, 180, 70, { seed: 9, t: t + 0.3 }) +
      lantern(110, 0, 250, 46, { angle: 3 * Math.sin(Math.PI * 2 * t) }) +
      lantern(240, 0, 300, 60, { angle: 2 * Math.sin(Math.PI * 2 * (t + 0.3)), body: C.gold }) +
      lantern(372, 0, 230, 42, { angle: 3 * Math.sin(Math.PI * 2 * (t + 0.6)) }) +
      `<path d="M0,520 Q120,500 240,514 T480,508 L480,600 L0,600Z" fill="#2A1C26" opacity="0.9"/>` +
      confetti(83, 22, OW, OH, t, 0.8) +
      vignette(0.55),
  );
}

/**
 * Shorthand entries make each function's name its key, so renaming a scene function renames the
 * key that callers look up. Every scene can be called with no argument; henna ignores a t passed
 * to it.
 */
export const OCCASIONS = {
  wedding, aqd, henna, engagement, baby, aqiqah, birthday, anniversary, graduation, eid, iftar, corporate, other,
};

