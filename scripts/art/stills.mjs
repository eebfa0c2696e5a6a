// Card frames (in the card's own 9 : 14 shape), the invitation still life, the four works photographs and the logo.
import { C, n, svg, star8, sparkle, archPath, commonDefs, starLattice, circleLattice, ring, shadow, braid, rng } from './draw.mjs';

/**
 * Width and height are 60 times the card ratio (9 × 60 = 540, 14 × 60 = 840), so change both by
 * the same factor or the frames lose their shape.
 */
const FW = 540;
const FH = 840;

/** The ornament of a card, drawn on any size: double gold rule, braided band, star corners, arch crest. */
export function cardOrnament(x, y, w, h, { ground, id, scale = 1 }) {
  // s multiplies every inset, line width and star radius but not w and h. The frame therefore
  // stretches to fit any rectangle, while its thickness depends on scale alone. Callers have to
  // choose a scale that suits the width: frame uses 1 at 540 wide, goldFoilCard 0.5 at 240.
  const s = scale;
  const m = 22 * s;
  // The outer gold rule starts m in from each edge. For the 540 by 840 frame that gives bx0 = by0
  // = 22, bw = 496 and bh = 796, and most later positions are measured from this box.
  const bx0 = x + m;
  const by0 = y + m;
  const bw = w - 2 * m;
  const bh = h - 2 * m;
  // Draws a braid along a horizontal line from x0 to x1 at height yy, then turns the whole group
  // by rot about (cx, cy). The suffix k is joined to id so that the four bands of one ornament
  // hand braid different idp values, such as frt, frb, frl and frr. Two ornaments in the same
  // picture need different ids for the same reason.
  const band = (x0, x1, yy, rot = 0, cx = 0, cy = 0, k = '') =>
    `<g transform="rotate(${rot} ${n(cx)} ${n(cy)})">` +
    braid(x0, x1, yy, 5 * s, 24 * s, { casing: ground, color: 'url(#gold)', width: 2.2 * s, idp: `${id}${k}` }) +
    `</g>`;
  // Painted from the bottom up: a disc in the ground colour covers the ends of the two bands that
  // meet here, then come a gold star, a smaller star in the ground colour that leaves only the rim
  // of the first, and a gold dot. The disc has to be opaque and come after the bands, or the braid
  // would show between the star's points.
  const corner = (cx, cy) =>
    `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(20 * s)}" fill="${ground}"/>` +
    `<path d="${star8(cx, cy, 18 * s)}" fill="url(#gold)"/>` +
    `<path d="${star8(cx, cy, 10 * s, 0.7654, Math.PI / 8)}" fill="${ground}"/>` +
    `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(4 * s)}" fill="url(#gold)"/>`;
  // The bands run 12 units inside the outer rule, midway between it and the inner rule at 24
  // units. For the full frame this gives yTop = 34, yBot = 806, xL = 34 and xR = 506.
  const yTop = by0 + 12 * s;
  const yBot = by0 + bh - 12 * s;
  const xL = bx0 + 12 * s;
  const xR = bx0 + bw - 12 * s;
  // The crest is centred on the card and starts 34 units below the outer rule. The inner arch
  // starts 12 units lower and is 12 units shorter, so both share a foot at by0 + 154 units (34 +
  // 120 = 46 + 108).
  const crestW = 120 * s;
  const crestH = 120 * s;
  // The upright bands are horizontal ones turned 90 degrees about the origin, which sends (a, b)
  // to (-b, a). A band from yTop to yBot at height -xL therefore lands at x = xL, running down
  // from yTop to yBot; that is why the x values are negated. The corners follow all four bands so
  // they can cover the ends. The gold gradient is only referred to here, so the enclosing picture
  // must define it through commonDefs.
  return (
    `<rect x="${n(x + 10 * s)}" y="${n(y + 10 * s)}" width="${n(w - 20 * s)}" height="${n(h - 20 * s)}" fill="none" stroke="${C.goldSoft}" stroke-width="${n(1.2 * s)}"/>` +
    `<rect x="${n(bx0)}" y="${n(by0)}" width="${n(bw)}" height="${n(bh)}" fill="none" stroke="url(#gold)" stroke-width="${n(2.4 * s)}"/>` +
    `<rect x="${n(bx0 + 24 * s)}" y="${n(by0 + 24 * s)}" width="${n(bw - 48 * s)}" height="${n(bh - 48 * s)}" fill="none" stroke="url(#gold)" stroke-width="${n(1.6 * s)}"/>` +
    band(xL, xR, yTop, 0, 0, 0, 't') +
    band(xL, xR, yBot, 0, 0, 0, 'b') +
    band(yTop, yBot, -xL, 90, 0, 0, 'l') +
    band(yTop, yBot, -xR, 90, 0, 0, 'r') +
    corner(xL, yTop) + corner(xR, yTop) + corner(xL, yBot) + corner(xR, yBot) +
    // The arch crest at the top middle, and a small star at the foot.
    `<path d="${archPath(x + w / 2 - crestW / 2, by0 + 34 * s, crestW, crestH, 0.4)}" fill="none" stroke="url(#gold)" stroke-width="${n(2 * s)}"/>` +
    `<path d="${archPath(x + w / 2 - crestW / 2 + 10 * s, by0 + 46 * s, crestW - 20 * s, crestH - 12 * s, 0.4)}" fill="none" stroke="${C.goldSoft}" stroke-width="${n(1 * s)}"/>` +
    `<path d="${star8(x + w / 2, by0 + 104 * s, 22 * s)}" fill="url(#gold)"/>` +
    `<path d="${star8(x + w / 2, by0 + 104 * s, 12 * s, 0.7654, Math.PI / 8)}" fill="${ground}"/>` +
    `<path d="M${n(x + w / 2 - 70 * s)},${n(by0 + 178 * s)} L${n(x + w / 2 + 70 * s)},${n(by0 + 178 * s)}" stroke="url(#gold)" stroke-width="${n(1.5 * s)}"/>` +
    `<path d="${star8(x + w / 2, by0 + 178 * s, 6 * s)}" fill="url(#gold)"/>` +
    `<path d="${star8(x + w / 2, y + h - m - 60 * s, 12 * s)}" fill="url(#gold)"/>` +
    `<path d="M${n(x + w / 2 - 50 * s)},${n(y + h - m - 60 * s)} L${n(x + w / 2 - 20 * s)},${n(y + h - m - 60 * s)} M${n(x + w / 2 + 20 * s)},${n(y + h - m - 60 * s)} L${n(x + w / 2 + 50 * s)},${n(y + h - m - 60 * s)}" stroke="url(#gold)" stroke-width="${n(1.5 * s)}"/>`
  );
}

/**
 * Builds a full card face: a radial glow from light through base to deep, a faint star lattice,
 * the ornament, and the vignette on top so that it tones the gold as well. base serves both as the
 * 0.6 stop of the glow and as the ornament's ground, so the corner discs and braid casings stay
 * close to the background behind them. Passing a different ground would make them stand out as
 * patches.
 */
function frame(base, light, deep) {
  return svg(
    FW,
    FH,
    `<defs>${commonDefs()}<radialGradient id="bg" cx="0.5" cy="0.4" r="0.8"><stop offset="0" stop-color="${light}"/>` +
      `<stop offset="0.6" stop-color="${base}"/><stop offset="1" stop-color="${deep}"/></radialGradient>` +
      `${starLattice('lat', 64, C.goldSoft, 1)}</defs>` +
      `<rect width="${FW}" height="${FH}" fill="url(#bg)"/>` +
      `<rect width="${FW}" height="${FH}" fill="url(#lat)" opacity="0.1"/>` +
      cardOrnament(0, 0, FW, FH, { ground: base, id: 'fr' }) +
      `<rect width="${FW}" height="${FH}" fill="url(#vignette)" opacity="0.5"/>`,
  );
}

export const frameEmerald = () => frame(C.emerald, C.emeraldLight, C.emeraldDeep);
/**
 * The light stop is a literal here, so a change to C.roseLight, which inviteRing uses, does not
 * reach this frame.
 */
export const frameRose = () => frame(C.rose, '#C98490', C.roseDeep);
export const frameNavy = () => frame(C.navy, C.navyLight, C.navyDeep);

/** A card lying on a surface: its paper, its ornament and a soft shadow; drawn in its own frame. */
function cardOn(cx, cy, w, h, rot, { ground = C.paper, id }) {
  // Everything is laid out upright around (cx, cy) and the group is then turned about that point,
  // so the shadow's offset of 10 across and 16 down turns with the card. The ornament scale
  // follows the width: 220 / 480 is about 0.46, which makes the margin about 10 units. The picture
  // using this must include commonDefs, since the soft filter and the gold gradient are looked up
  // by id.
  return (
    `<g transform="rotate(${n(rot)} ${n(cx)} ${n(cy)})">` +
    `<rect x="${n(cx - w / 2 + 10)}" y="${n(cy - h / 2 + 16)}" width="${n(w)}" height="${n(h)}" rx="4" fill="#000" opacity="0.28" filter="url(#soft)"/>` +
    `<rect x="${n(cx - w / 2)}" y="${n(cy - h / 2)}" width="${n(w)}" height="${n(h)}" rx="3" fill="${ground}"/>` +
    cardOrnament(cx - w / 2, cy - h / 2, w, h, { ground, id, scale: w / 480 }) +
    `</g>`
  );
}

/** The invitation with a ring resting on it, on a rose silk ground. */
export function inviteRing() {
  // The silk folds below are written with literal x values from 0 to 640, so they have to be
  // redrawn if this width changes.
  const W = 640;
  const H = 480;
  // The order of the layers makes the depth: the card covers the silk, the ring's shadow then
  // falls on the card, and the ring covers its own shadow. The card spans 220 to 440 across and 92
  // to 400 down before its 8 degree turn, which puts the ring's centre at (296, 292) over its
  // lower half.
  return svg(
    W,
    H,
    `<defs>${commonDefs()}<radialGradient id="bg" cx="0.5" cy="0.45" r="0.75"><stop offset="0" stop-color="#EED6D2"/>` +
      `<stop offset="0.7" stop-color="#D8A9AE"/><stop offset="1" stop-color="${C.rose}"/></radialGradient>` +
      `<linearGradient id="silk" x1="0" y1="0" x2="1" y2="0.3"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0"/>` +
      `<stop offset="0.5" stop-color="#FFFFFF" stop-opacity="0.35"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></linearGradient></defs>` +
      `<rect width="${W}" height="${H}" fill="url(#bg)"/>` +
      `<path d="M0,120 C160,60 300,220 640,140 L640,210 C320,300 160,130 0,200Z" fill="url(#silk)"/>` +
      `<path d="M0,360 C200,300 380,420 640,330 L640,380 C380,470 200,350 0,420Z" fill="url(#silk)" opacity="0.7"/>` +
      cardOn(330, 246, 220, 308, 8, { ground: C.paper, id: 'iv' }) +
      shadow(300, 330, 80, 14, 0.35) +
      ring(296, 292, 58, { id: 'ir', band: 0.17, tilt: 0.55, gem: 40, rot: -8 }) +
      sparkle(300, 196, 14, '#FFFFFF', 0.95) +
      `<ellipse cx="140" cy="380" rx="24" ry="12" fill="${C.roseLight}" transform="rotate(-30 140 380)"/>` +
      `<ellipse cx="520" cy="110" rx="20" ry="10" fill="${C.paper}" opacity="0.8" transform="rotate(20 520 110)"/>` +
      `<ellipse cx="500" cy="400" rx="16" ry="8" fill="${C.roseLight}" transform="rotate(50 500 400)"/>` +
      `<rect width="${W}" height="${H}" fill="url(#vignette)" opacity="0.4"/>`,
  );
}

/**
 * The works pictures place their shapes with literal coordinates for a 600 square, many of them
 * centred on x = 300, so this size cannot change by itself.
 */
const WS = 600;
/**
 * Wraps a picture's body with the shared definitions, its own defs and a closing vignette. Both
 * sets of definitions share one id space, so a picture must not reuse an id from commonDefs. It
 * must also define bg itself, because each body starts by filling the square with it.
 */
const still = (body, defs = '') => svg(WS, WS, `<defs>${commonDefs()}${defs}</defs>${body}<rect width="${WS}" height="${WS}" fill="url(#vignette)" opacity="0.45"/>`);

/** A gold-foil card on dark linen, catching the light. */
export function goldFoilCard() {
  // The card covers 180 to 420 by 104 to 440, so its centre is (300, 272), where the three stacked
  // stars sit; the group turns about (300, 300) instead, which also shifts the card slightly. The
  // sheen comes last inside the group so that it crosses the foil and ornament and tilts with
  // them. The small paper card is outside the group and has its own turn.
  return still(
    `<rect width="${WS}" height="${WS}" fill="url(#bg)"/>` +
      `<rect width="${WS}" height="${WS}" fill="url(#weave)" opacity="0.5"/>` +
      `<g transform="rotate(-10 300 300)">` +
      `<rect x="190" y="120" width="240" height="336" rx="4" fill="#000" opacity="0.45" filter="url(#soft)"/>` +
      `<rect x="180" y="104" width="240" height="336" rx="3" fill="${C.navy}"/>` +
      `<rect x="180" y="104" width="240" height="336" fill="url(#foilLat)" opacity="0.16"/>` +
      cardOrnament(180, 104, 240, 336, { ground: C.navy, id: 'gf', scale: 0.5 }) +
      `<path d="${star8(300, 272, 46)}" fill="url(#foil)"/>` +
      `<path d="${star8(300, 272, 30, 0.7654, Math.PI / 8)}" fill="${C.navy}"/>` +
      `<path d="${star8(300, 272, 16)}" fill="url(#foil)"/>` +
      `<rect x="180" y="104" width="240" height="336" fill="url(#sheen)"/>` +
      `</g>` +
      `<g transform="rotate(6 120 470)"><rect x="40" y="440" width="170" height="120" rx="3" fill="${C.paper}" opacity="0.95"/>` +
      `<rect x="50" y="450" width="150" height="100" fill="none" stroke="url(#foil)" stroke-width="2"/></g>` +
      sparkle(388, 160, 16, '#FFF6DF', 0.95) +
      sparkle(230, 380, 9, '#FFF6DF', 0.8),
    `<radialGradient id="bg" cx="0.5" cy="0.4" r="0.8"><stop offset="0" stop-color="#3A332C"/><stop offset="1" stop-color="${C.ink}"/></radialGradient>` +
      `<pattern id="weave" width="6" height="6" patternUnits="userSpaceOnUse"><path d="M0,0 L6,6 M6,0 L0,6" stroke="#5A5048" stroke-width="0.6"/></pattern>` +
      `<linearGradient id="foil" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFF1C8"/><stop offset="0.3" stop-color="${C.goldSoft}"/>` +
      `<stop offset="0.5" stop-color="#FFF4D6"/><stop offset="0.7" stop-color="${C.gold}"/><stop offset="1" stop-color="${C.goldLight}"/></linearGradient>` +
      `<linearGradient id="sheen" x1="0" y1="0" x2="1" y2="1"><stop offset="0.25" stop-color="#FFFFFF" stop-opacity="0"/>` +
      `<stop offset="0.45" stop-color="#FFFFFF" stop-opacity="0.22"/><stop offset="0.6" stop-color="#FFFFFF" stop-opacity="0"/></linearGradient>` +
      starLattice('foilLat', 40, C.goldSoft, 1),
  );
}

/** Marble veins: seeded wandering lines. */
function veins(seed, x, y, w, h, count, color) {
  // One generator serves the whole call, so the order of the r() calls fixes the drawing. Adding,
  // removing or swapping a call changes every vein after it, even with the same seed.
  const r = rng(seed);
  let d = '';
  for (let i = 0; i < count; i++) {
    // A vein starts somewhere along the top edge, but nothing keeps its later points within x and
    // w. The callers wrap the result in a clip path for that reason.
    let px = x + r() * w;
    let py = y;
    d += `M${n(px)},${n(py)} `;
    // With r() between 0 and 1, each step goes down 20 to 60 units, so the loop must end. For the
    // height of 162 used by the box it takes 3 to 9 steps, and the last one may run up to 60 units
    // past the bottom edge.
    while (py < y + h) {
      // Subtracting 0.45 rather than 0.5 gives a sideways step of -27 to +33, so veins lean to the
      // right by about 3 units a step on average.
      const nx = px + (r() - 0.45) * 60;
      const ny = py + 20 + r() * 40;
      // The control point sits at half the step's height and up to 20 units either side of the old
      // x, which bends each segment. It needs the old px and py, so they are updated only
      // afterwards.
      d += `Q${n(px + (r() - 0.5) * 40)},${n((py + ny) / 2)} ${n(nx)},${n(ny)} `;
      px = nx;
      py = ny;
    }
  }
  // All veins share one path, each starting with its own M. Without fill none, SVG would fill the
  // open curves in black.
  return `<path d="${d}" fill="none" stroke="${color}" stroke-width="1" stroke-linecap="round" opacity="0.38"/>`;
}

/** An open marble box seen from above the front: the lid stands open behind, a card nests in gold tissue. */
export function marbleBoxOpen() {
  // The lid is 260 wide at the hinge (y = 236) and 304 at its far edge (y = 74). Its outline is
  // used for the fill, the gold edge and lidClip, and the box passed to veins (148, 74, 304, 162)
  // is its bounding rectangle, so those numbers must follow any change here.
  const lid = 'M170,236 L430,236 L452,74 L148,74Z';
  // This rectangle is 380 by 162 from (110, 306). The rim, the shade and the veins call repeat
  // those numbers literally.
  const front = 'M110,306 L490,306 L490,468 L110,468Z';
  // The near edge matches the top of the front panel, and the far edge lies at the hinge height, 6
  // units wider than the lid on each side.
  const opening = 'M110,306 L490,306 L436,236 L164,236Z';
  // Painted from back to front: lid, inner wall, back tissue, card, front tissue, front panel. The
  // second tissue shape comes after the card so that it hides the card's lower edge and makes it
  // look tucked in. Each set of veins goes between its marble fill and the gold outline, which
  // keeps the edges crisp.
  return still(
    `<rect width="${WS}" height="${WS}" fill="url(#bg)"/>` +
      shadow(300, 478, 220, 26, 0.35) +
      `<path d="${lid}" fill="url(#marble)"/>` +
      `<g clip-path="url(#lidClip)">${veins(3, 148, 74, 304, 162, 5, '#B8AFA5')}</g>` +
      `<path d="M184,222 L416,222 L434,90 L166,90Z" fill="none" stroke="url(#gold)" stroke-width="2"/>` +
      `<path d="${star8(300, 156, 30)}" fill="url(#gold)"/>` +
      `<path d="${star8(300, 156, 18, 0.7654, Math.PI / 8)}" fill="#F4F0EA"/>` +
      `<path d="${lid}" fill="none" stroke="url(#gold)" stroke-width="4" stroke-linejoin="round"/>` +
      // Inside: the back wall in shade, gold tissue folded over the floor.
      `<path d="${opening}" fill="#CFC6BB"/>` +
      `<path d="M164,236 L436,236 L446,250 L154,250Z" fill="#B9AFA3"/>` +
      `<path d="M126,300 Q170,258 222,282 Q262,246 300,276 Q342,244 382,280 Q432,256 474,300Z" fill="url(#goldV)"/>` +
      `<path d="M170,290 Q200,272 230,288 M300,282 Q330,262 360,284" fill="none" stroke="${C.goldLight}" stroke-width="3" stroke-linecap="round"/>` +
      `<g transform="rotate(-6 300 262)"><rect x="222" y="206" width="156" height="96" rx="2" fill="${C.emerald}"/>` +
      `<rect x="230" y="214" width="140" height="80" fill="none" stroke="url(#gold)" stroke-width="2"/>` +
      `<path d="${star8(300, 254, 18)}" fill="url(#gold)"/>` +
      `<path d="${star8(300, 254, 10, 0.7654, Math.PI / 8)}" fill="${C.emerald}"/></g>` +
      `<path d="M126,300 Q200,290 300,298 Q400,290 474,300 L490,306 L110,306Z" fill="url(#goldV)"/>` +
      `<path d="${opening}" fill="none" stroke="url(#gold)" stroke-width="3" stroke-linejoin="round"/>` +
      // The front, in marble, with a gold rim.
      `<path d="${front}" fill="url(#marbleSide)"/>` +
      `<g clip-path="url(#bodyClip)">${veins(8, 110, 306, 380, 162, 6, '#A59C92')}</g>` +
      `<rect x="110" y="306" width="380" height="10" fill="url(#gold)"/>` +
      `<path d="${front}" fill="none" stroke="url(#gold)" stroke-width="3"/>` +
      `<rect x="110" y="306" width="380" height="162" fill="url(#shade)"/>`,
    `<radialGradient id="bg" cx="0.5" cy="0.35" r="0.8"><stop offset="0" stop-color="${C.paper}"/><stop offset="1" stop-color="#DCCFBD"/></radialGradient>` +
      `<linearGradient id="marble" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFFFFF"/><stop offset="1" stop-color="#E6E0D8"/></linearGradient>` +
      `<linearGradient id="marbleSide" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#F1ECE6"/><stop offset="0.5" stop-color="#FFFFFF"/><stop offset="1" stop-color="#DDD5CB"/></linearGradient>` +
      `<linearGradient id="shade" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.12"/></linearGradient>` +
      `<clipPath id="lidClip"><path d="${lid}"/></clipPath>` +
      `<clipPath id="bodyClip"><path d="${front}"/></clipPath>`,
  );
}

/** A tissue box dressed in gold and emerald on a laid table, a soft tissue rising from it. */
export function tissueTable() {
  // The table edge is at y = 380 while the box runs from 250 to 460, so its lower 80 units overlap
  // the cloth and it appears to stand on the table. Lattice and shading go over the emerald before
  // the gold bands, which stay untinted by them. The tissue reaches 6 units below the box's top
  // edge, and the dark gold line at 254 is drawn across its foot so that it seems to come out of a
  // slot.
  return still(
    `<rect width="${WS}" height="${WS}" fill="url(#bg)"/>` +
      `<path d="M0,380 L600,380 L600,600 L0,600Z" fill="url(#cloth)"/>` +
      `<path d="M0,380 L600,380" stroke="${C.goldSoft}" stroke-width="2"/>` +
      `<rect x="0" y="380" width="600" height="220" fill="url(#clothLat)" opacity="0.18"/>` +
      shadow(300, 470, 180, 20, 0.35) +
      `<path d="M150,250 L450,250 L450,460 L150,460Z" fill="${C.emerald}"/>` +
      `<path d="M150,250 L450,250 L450,460 L150,460Z" fill="url(#boxLat)" opacity="0.22"/>` +
      `<path d="M150,250 L450,250 L450,460 L150,460Z" fill="url(#boxShade)"/>` +
      `<rect x="150" y="250" width="300" height="18" fill="url(#gold)"/>` +
      `<rect x="150" y="442" width="300" height="18" fill="url(#gold)"/>` +
      `<path d="${archPath(230, 290, 140, 140, 0.5)}" fill="none" stroke="url(#gold)" stroke-width="4"/>` +
      `<path d="${star8(300, 376, 26)}" fill="url(#gold)"/>` +
      `<path d="${star8(300, 376, 14, 0.7654, Math.PI / 8)}" fill="${C.emerald}"/>` +
      // The tissue puff.
      `<path d="M250,256 C236,226 250,186 276,178 C272,150 300,132 318,150 C338,128 370,150 356,182 C380,196 372,236 352,256Z" fill="#FFFFFF"/>` +
      `<path d="M270,250 C262,222 276,200 296,196 M318,156 C312,180 322,200 340,210 M300,196 C310,214 306,236 296,252" fill="none" stroke="#E3DCD2" stroke-width="2.5" stroke-linecap="round"/>` +
      `<path d="M276,178 C290,176 300,184 304,196" fill="none" stroke="#EDE7DF" stroke-width="2" stroke-linecap="round"/>` +
      `<path d="M226,254 L374,254" stroke="${C.goldDeep}" stroke-width="3"/>` +
      // Small dishes either side.
      `<ellipse cx="90" cy="470" rx="60" ry="16" fill="url(#gold)"/><ellipse cx="90" cy="466" rx="48" ry="11" fill="#F3E9D8"/>` +
      `<ellipse cx="520" cy="500" rx="56" ry="15" fill="url(#gold)"/><ellipse cx="520" cy="496" rx="44" ry="10" fill="#F3E9D8"/>` +
      `<g fill="#6E3429"><ellipse cx="78" cy="462" rx="12" ry="6"/><ellipse cx="100" cy="464" rx="12" ry="6"/><ellipse cx="90" cy="456" rx="12" ry="6"/></g>`,
    `<linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#EFE6DA"/><stop offset="1" stop-color="#D8C9B4"/></linearGradient>` +
      `<linearGradient id="cloth" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${C.paper}"/><stop offset="1" stop-color="#E6DCCD"/></linearGradient>` +
      `<linearGradient id="boxShade" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#000" stop-opacity="0.15"/><stop offset="0.4" stop-color="#fff" stop-opacity="0.08"/><stop offset="1" stop-color="#000" stop-opacity="0.25"/></linearGradient>` +
      starLattice('boxLat', 40, C.goldSoft, 1) +
      circleLattice('clothLat', 26, C.goldSoft, 1),
  );
}

/** A leather keepsake box, stitched, with a gold star pressed into its lid. */
export function leatherBox() {
  // The lid is drawn after the body, overlaps it by 6 units (330 to 336) and overhangs it by 30 on
  // each side. The star's centre at y = 253 is the middle of both the lid (170 to 336) and its
  // stitching (190 to 316). The clasp follows the gloss, so it stays bright while bridging lid and
  // body.
  return still(
    `<rect width="${WS}" height="${WS}" fill="url(#bg)"/>` +
      shadow(310, 470, 220, 26, 0.4) +
      `<path d="M110,330 L490,330 L490,450 Q490,466 474,466 L126,466 Q110,466 110,450Z" fill="url(#hideSide)"/>` +
      `<path d="M96,170 L504,170 Q520,170 520,186 L520,318 Q520,336 502,336 L98,336 Q80,336 80,318 L80,186 Q80,170 96,170Z" fill="url(#hide)"/>` +
      `<path d="M100,190 L500,190 L500,316 L100,316Z" fill="none" stroke="${C.goldSoft}" stroke-width="2" stroke-dasharray="7 5" opacity="0.9"/>` +
      `<path d="M120,350 L480,350" stroke="${C.goldSoft}" stroke-width="2" stroke-dasharray="7 5" opacity="0.6"/>` +
      `<path d="${star8(300, 253, 44)}" fill="url(#gold)"/>` +
      `<path d="${star8(300, 253, 30, 0.7654, Math.PI / 8)}" fill="#5A2A24"/>` +
      `<path d="${star8(300, 253, 14)}" fill="url(#gold)"/>` +
      `<rect x="80" y="170" width="440" height="166" rx="16" fill="url(#gloss)"/>` +
      `<rect x="286" y="332" width="28" height="40" rx="4" fill="url(#gold)"/>` +
      `<ellipse cx="470" cy="520" rx="60" ry="10" fill="${C.paper}" opacity="0.7"/>` +
      `<path d="M430,512 Q470,490 520,514" fill="none" stroke="${C.rose}" stroke-width="6" stroke-linecap="round"/>`,
    `<radialGradient id="bg" cx="0.5" cy="0.35" r="0.8"><stop offset="0" stop-color="${C.mist}"/><stop offset="1" stop-color="#CDBDA8"/></radialGradient>` +
      `<linearGradient id="hide" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8A4A38"/><stop offset="1" stop-color="#5E2E24"/></linearGradient>` +
      `<linearGradient id="hideSide" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#4E251D"/><stop offset="1" stop-color="#3A1B15"/></linearGradient>` +
      `<linearGradient id="gloss" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.18"/><stop offset="0.4" stop-color="#FFFFFF" stop-opacity="0"/></linearGradient>`,
  );
}

/**
 * The shorthand makes each function's name its key, so renaming a function also renames its entry.
 * The values are functions that take no arguments, and nothing is drawn until one is called.
 */
export const STILLS = { frameEmerald, frameRose, frameNavy, inviteRing, goldFoilCard, marbleBoxOpen, tissueTable, leatherBox };

/** The logo: a gold eight-point star within an arch outline, then the wordmark in ink. */
export function logo(word) {
  // word is inserted as it stands, so it must be finished SVG markup that sets its own position
  // and colour. The arch runs from x = 8 to 62 and its stroke adds 2 more, so a wordmark clears it
  // from x = 64 onwards. The star at x = 35 is on the arch's centre line (8 + 54 / 2).
  return svg(
    288,
    99,
    `<defs>${commonDefs()}</defs>` +
      `<path d="${archPath(8, 14, 54, 74, 0.55)}" fill="none" stroke="url(#gold)" stroke-width="4"/>` +
      `<path d="${star8(35, 59, 17)}" fill="url(#gold)"/>` +
      word,
  );
}
