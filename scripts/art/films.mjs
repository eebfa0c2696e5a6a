// The twelve showcase films as scenes of the loop phase t (0..1), 360 × 640. Every motion
// makes whole cycles over the loop, so the last frame runs into the first without a seam.
import {
  C, n, svg, star8, sparkle, archPath, crescent, commonDefs, backdrop, starLattice, circleLattice, lantern, ring,
  shadow, drift, twinkles, rng, wave, swing, ease, braid, TAU,
} from './draw.mjs';
import { mandala, cake, confetti, mortarboard, diploma, footprint, skyline, needle } from './occasions.mjs';

export const VW = 360;
export const VH = 640;

/**
 * Adds the shared defs once and lays the vignette over the finished scene. Each film is its own
 * SVG document, which lets scenes reuse ids such as bg, lat and sky; within one scene an id must
 * be unique and must not repeat one from commonDefs.
 */
const film = (body) => svg(VW, VH, `<defs>${commonDefs()}</defs>${body}<rect width="${VW}" height="${VH}" fill="url(#vignette)" opacity="0.55"/>`);

/** Henna lines draw themselves ring by ring, hold, then soften back to a faint guide. */
function henna(t) {
  // The loop opens on the finished pattern and fades it out over the first 0.12. At t = 0.12 the
  // opacity returns to 1 just as draw falls to 0, and the drawing starts again.
  const fade = t < 0.12 ? 1 - ease(t / 0.12) : 1;
  // Progress of part i, each starting 0.9 after the one before, where 1 is a part's own drawing
  // time. Part 0 runs from t = 0.12 to about 0.23, part 5 from about 0.61 to 0.72. By t = 1
  // indexes up to 7 have reached 1, the value t = 0 gives; a higher index would jump at the seam.
  const draw = (i) => (t < 0.12 ? 1 : ease(((t - 0.12) / 0.7) * 6.4 - i * 0.9));
  return film(
    backdrop('bg', VW, VH, [[0, '#F7EDE2'], [1, '#E8D3C0']], true) +
      `<defs>${circleLattice('lat', 36, C.goldSoft, 1)}</defs>` +
      `<rect width="${VW}" height="${VH}" fill="url(#lat)" opacity="0.25"/>` +
      `<circle cx="180" cy="300" r="168" fill="#FBF3EA" opacity="0.85"/>` +
      `<g opacity="0.13">${mandala(180, 300, 150, C.henna)}</g>` +
      `<g opacity="${n(t < 0.12 ? fade : 1)}">${mandala(180, 300, 150, C.henna, draw, 'hm')}</g>` +
      `<g fill="${C.henna}" opacity="0.7">${[...Array(9)].map((_, i) => `<circle cx="${n(40 + i * 35)}" cy="560" r="${n(i % 2 ? 2.5 : 4)}"/>`).join('')}</g>` +
      `<path d="M60,585 Q180,560 300,585" fill="none" stroke="${C.henna}" stroke-width="1.5" opacity="0.6"/>` +
      drift(3, 14, VW, VH, t, { color: C.gold, size: [1.5, 4], sway: 6 }),
  );
}

/** Gala night: a gold sunburst turning slowly over the skyline, sparkles rising. */
function gala(t) {
  const rays = 24;
  let d = '';
  // Over a loop the sunburst turns by one ray spacing, 15°, rather than a full circle; with equal
  // rays the last frame then matches the first.
  const rot = (t * TAU) / rays;
  for (let i = 0; i < rays; i++) {
    const a = rot + (i * TAU) / rays;
    const a2 = a + TAU / rays / 2.6;
    d += `M180,420 L${n(180 + 700 * Math.cos(a))},${n(420 + 700 * Math.sin(a))} L${n(180 + 700 * Math.cos(a2))},${n(420 + 700 * Math.sin(a2))}Z `;
  }
  // The ground rectangle comes after the skyline and covers what lies below y = 560. The first
  // function given to skyline yields 0.55..1 over one or two cycles per loop, and the 0.37 spreads
  // the phases so that neighbouring indexes are out of step.
  return film(
    backdrop('bg', VW, VH, [[0, C.navyDeep], [0.6, C.navy], [1, '#3B3350']]) +
      `<path d="${d}" fill="${C.goldSoft}" opacity="0.08"/>` +
      `<circle cx="180" cy="420" r="220" fill="url(#glow)" opacity="0.35"/>` +
      twinkles(4, 26, [0, 0, 360, 380], t, { color: '#FFF3D6', size: [1.5, 4] }) +
      skyline(VW, 560, 9, (i) => 0.55 + 0.45 * wave(t, 1 + (i % 2), (i * 0.37) % 1), 0, (far) => far + needle(150, 560, 380, 50, 0.4 + 0.6 * wave(t, 3))) +
      `<rect y="560" width="${VW}" height="80" fill="${C.navyDeep}"/>` +
      `<path d="M0,560 L360,560" stroke="url(#gold)" stroke-width="2"/>` +
      drift(8, 36, VW, VH, t, { size: [1.5, 5] }),
  );
}

/** Birthday: candles flicker over the cake while confetti falls. */
function birthday(t) {
  // The flicker runs 6 + i cycles with a phase offset of 0.3 per index, so the flames differ yet
  // close the loop, provided i is whole.
  return film(
    backdrop('bg', VW, VH, [[0, C.navyLight], [0.6, C.navy], [1, C.navyDeep]], true) +
      `<defs>${starLattice('lat', 70, C.goldSoft, 1)}</defs>` +
      `<rect width="${VW}" height="${VH}" fill="url(#lat)" opacity="0.08"/>` +
      `<circle cx="180" cy="250" r="180" fill="url(#glow)" opacity="${n(0.22 + 0.06 * wave(t, 4))}"/>` +
      confetti(12, 46, VW, VH, t, 1) +
      cake(180, 440, 0.85, (i) => swing(t, 6 + i, i * 0.3)),
  );
}

/** One band of dunes as a repeating curve of width `period`, shifted by `dx`. */
function dunes(y, amp, period, dx, fill) {
  let d = `M${n(-period + (dx % period))},640 `;
  for (let x = -period + (dx % period); x <= VW + period; x += period / 2) {
    // Taking the shift out before counting half periods ties each crest to the moving curve;
    // counting from x alone would swap crests and hollows on the way. Math.round absorbs
    // fractional error.
    const up = Math.round((x - (dx % period)) / (period / 2)) % 2 === 0;
    // A quadratic curve reaches half way to its control point: with amp = 40 a crest rises 20
    // above y and a hollow sinks 6 below.
    d += `Q${n(x + period / 4)},${n(up ? y - amp : y + amp * 0.3)} ${n(x + period / 2)},${n(y)} `;
  }
  return `<path d="${d} L${n(VW + period)},640Z" fill="${fill}"/>`;
}

/** Desert wedding: dunes drift past at dusk under the moon, two lanterns on the sand. */
function desert(t) {
  // Dunes go from far to near, each painted over the last. Per loop they travel 360, 480 and 540
  // units, which is 1, 2 and 3 of their periods, so nearer ones move faster and a new speed must
  // stay a multiple of its period. The lanterns have no chain and stand still while their glow
  // changes.
  return film(
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${C.navyDeep}"/>` +
      `<stop offset="0.4" stop-color="${C.navy}"/><stop offset="0.62" stop-color="${C.rose}"/><stop offset="0.76" stop-color="${C.goldSoft}"/></linearGradient></defs>` +
      `<rect width="${VW}" height="${VH}" fill="url(#sky)"/>` +
      twinkles(5, 30, [0, 0, 360, 260], t, { color: '#FFF3D6', size: [1.2, 4] }) +
      `<circle cx="250" cy="150" r="90" fill="url(#glow)" opacity="0.4"/>` +
      crescent('dm', 250, 150, 30, C.goldLight, 0.34, -0.6) +
      dunes(430, 40, 360, t * 360, '#C59A73') +
      dunes(470, 34, 240, t * 480, '#A87760') +
      dunes(520, 26, 180, t * 540, '#8A5E52') +
      `<path d="M0,560 Q180,540 360,560 L360,640 L0,640Z" fill="#6E4740"/>` +
      lantern(110, 470, 0, 30, { glow: 0.9 + 0.1 * wave(t, 3) }) +
      lantern(250, 490, 0, 24, { glow: 0.9 + 0.1 * wave(t, 2, 0.4) }) +
      drift(6, 12, VW, 420, t, { size: [1, 3], sway: 4 }),
  );
}

/** Graduation: the cap floats and its tassel swings above the diploma. */
function graduation(t) {
  // y grows downwards, so a positive bob lowers the cap. The shadow's half-width follows it as 120
  // - bob: 112 at the lowest point, 128 at the highest.
  const bob = 8 * swing(t, 1);
  return film(
    backdrop('bg', VW, VH, [[0, C.navyLight], [0.6, C.navy], [1, C.navyDeep]], true) +
      `<defs>${starLattice('lat', 72, C.goldSoft, 1.1)}</defs>` +
      `<rect width="${VW}" height="${VH}" fill="url(#lat)" opacity="0.1"/>` +
      `<circle cx="180" cy="290" r="170" fill="url(#glow)" opacity="0.3"/>` +
      shadow(180, 470, 120 - bob, 12, 0.4) +
      diploma(188, 440, 0.8) +
      `<g transform="translate(0 ${n(bob)})">${mortarboard(170, 280, 0.85, 6 * swing(t, 2, 0.1))}</g>` +
      drift(9, 30, VW, VH, t, { size: [1.5, 5] }),
  );
}

/** Iftar: lanterns sway in the arched window as the crescent glows. */
function iftar(t) {
  // Paint order gives the depth: wall, then the view clipped to the arch, then frame, sill and
  // lanterns, which are outside the clip. The clip and the thick gold frame must share the same
  // archPath arguments, or their edges part. The lanterns swing once per loop with phases 0, 0.3
  // and 0.6, so they don't move together. Of the nine ellipses, the first five form the lower row
  // and the other four the upper.
  return film(
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${C.navyDeep}"/>` +
      `<stop offset="0.5" stop-color="${C.navy}"/><stop offset="0.8" stop-color="${C.rose}"/><stop offset="1" stop-color="${C.goldSoft}"/></linearGradient>` +
      `<clipPath id="win"><path d="${archPath(50, 90, 260, 420, 0.6)}"/></clipPath>` +
      `<linearGradient id="wall" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${C.mist}"/><stop offset="1" stop-color="#E0D3BF"/></linearGradient>` +
      `${starLattice('lat', 54, C.goldSoft, 1.3)}</defs>` +
      `<rect width="${VW}" height="${VH}" fill="url(#wall)"/>` +
      `<rect width="${VW}" height="${VH}" fill="url(#lat)" opacity="0.35"/>` +
      `<g clip-path="url(#win)"><rect x="50" y="90" width="260" height="420" fill="url(#sky)"/>` +
      twinkles(7, 20, [60, 100, 240, 220], t, { color: '#FFF3D6' }) +
      `<circle cx="230" cy="200" r="70" fill="url(#glow)" opacity="${n(0.3 + 0.15 * wave(t, 1))}"/>` +
      crescent('im', 230, 200, 26, C.goldLight, 0.34, -0.6) +
      `<path d="M50,510 L50,440 C90,436 100,416 118,414 L118,398 L123,388 L128,398 L128,414 C146,418 150,428 168,432 ` +
      `C176,396 192,380 208,378 C224,380 240,396 248,432 L252,432 L252,370 L257,358 L262,370 L262,432 C280,436 296,440 310,444 L310,510Z" fill="${C.navyDeep}" opacity="0.92"/></g>` +
      `<path d="${archPath(50, 90, 260, 420, 0.6)}" fill="none" stroke="url(#gold)" stroke-width="9"/>` +
      `<path d="${archPath(34, 72, 292, 456, 0.6)}" fill="none" stroke="${C.goldSoft}" stroke-width="2"/>` +
      `<rect x="20" y="508" width="320" height="24" rx="4" fill="url(#gold)"/>` +
      `<rect x="20" y="532" width="320" height="108" fill="#D6C7AF"/>` +
      lantern(110, 90, 80, 30, { angle: 5 * swing(t, 1) }) +
      lantern(250, 90, 130, 26, { angle: 5 * swing(t, 1, 0.3) }) +
      lantern(180, 90, 40, 20, { angle: 4 * swing(t, 1, 0.6) }) +
      shadow(180, 514, 64, 8, 0.35) +
      `<path d="M126,500 C132,522 150,528 180,528 C210,528 228,522 234,500Z" fill="url(#gold)"/>` +
      `<g fill="#5E2C25">${[140, 158, 176, 194, 212, 150, 168, 186, 204].map((x, i) => `<ellipse cx="${x}" cy="${i < 5 ? 498 : 488}" rx="11" ry="7"/>`).join('')}</g>` +
      `<path d="M126,500 L234,500" stroke="${C.goldLight}" stroke-width="3"/>`,
  );
}

/** Aqiqah: little footprints appear one after another on pale emerald. */
function aqiqah(t) {
  const steps = [
    [150, 560, true],
    [212, 500, false],
    [150, 430, true],
    [212, 370, false],
  ];
  const prints = steps
    .map(([x, y, left], i) => {
      // Time since print i began, in quarter loops; the added 4 keeps it from going negative. At t
      // = 0 the four prints stand at 0, 3, 2 and 1, and t = 1 gives the same values.
      const p = (t * 4 - i + 4) % 4;
      // Fades in over 0.35, holds until 2.6, fades out by 3.2 and rests until 4. Prints start 1
      // apart, so when one is at 0.5 the two before it, at 1.5 and 2.5, are still full.
      const o = p < 0.35 ? ease(p / 0.35) : p < 2.6 ? 1 : p < 3.2 ? 1 - ease((p - 2.6) / 0.6) : 0;
      return footprint(x, y, 0.8, left ? C.emerald : C.emeraldLight, left, 0.12 + 0.88 * o);
    })
    .join('');
  return film(
    backdrop('bg', VW, VH, [[0, '#F1F6F2'], [1, '#C8DBCF']], true) +
      `<defs>${starLattice('lat', 60, C.emerald, 1)}</defs>` +
      `<rect width="${VW}" height="${VH}" fill="url(#lat)" opacity="0.1"/>` +
      `<circle cx="180" cy="170" r="80" fill="url(#glow)" opacity="0.5"/>` +
      crescent('qm', 180, 170, 34, C.gold, 0.34, -0.5) +
      `<path d="${star8(226, 140, 10)}" fill="${C.gold}"/>` +
      prints +
      twinkles(5, 22, [20, 30, 320, 580], t, { color: C.gold }),
  );
}

/** Dawn over the plain: the mount with its pillar, the white tents in rows, the sun coming up and birds crossing. */
function hajj(t) {
  // Rises from 356 to 338 by mid-loop and sinks back. The hills and the mount are painted later
  // and cover the lower part of the disc.
  const sunY = 356 - 18 * wave(t, 1);
  let tents = '';
  for (let row = 0; row < 5; row++) {
    const y = 470 + row * 34;
    const w = 34 + row * 9;
    // The rows start at offsets of 0, 17, 34, 51 and 68, so tents don't line up in columns. The
    // remainder is below w, which keeps each start left of x = 0.
    for (let x = -w + ((row * 17) % w); x < VW + w; x += w + 6) {
      tents +=
        `<path d="M${n(x)},${n(y + 22 + row * 2)} L${n(x + w / 2)},${n(y)} L${n(x + w)},${n(y + 22 + row * 2)}Z" fill="${row % 2 ? '#F4EFE6' : '#FFFFFF'}" opacity="${n(0.8 + row * 0.04)}"/>` +
        `<path d="M${n(x + w / 2)},${n(y)} L${n(x + w / 2)},${n(y + 22 + row * 2)}" stroke="#D8CFC0" stroke-width="1"/>`;
    }
  }
  const r = rng(61);
  let birds = '';
  for (let i = 0; i < 6; i++) {
    // One crossing per loop over a track of 440, from x = -40 to 400. A wing reaches 9 from the
    // body, so the jump back happens out of sight. The distance per loop equals the modulus, which
    // makes t = 0 and t = 1 agree.
    const x = ((r() * VW + t * (VW + 80)) % (VW + 80)) - 40;
    const y = 150 + r() * 140 + 8 * swing(t, 2, r());
    const flap = 5 * swing(t, 6, r());
    birds += `<path d="M${n(x - 9)},${n(y - flap)} Q${n(x - 4)},${n(y - 4)} ${n(x)},${n(y)} Q${n(x + 4)},${n(y - 4)} ${n(x + 9)},${n(y - flap)}" fill="none" stroke="#3A2E2A" stroke-width="1.8"/>`;
  }
  return film(
    backdrop('bg', VW, VH, [[0, '#3C4A78'], [0.4, '#B58A86'], [0.62, C.goldLight], [1, '#F4E6C8']]) +
      `<circle cx="180" cy="${n(sunY)}" r="150" fill="url(#glow)" opacity="${n(0.6 + 0.2 * wave(t, 1))}"/>` +
      `<circle cx="180" cy="${n(sunY)}" r="34" fill="#FFE7B0"/>` +
      `<path d="M0,400 L60,372 L120,390 L200,350 L270,380 L360,356 L360,440 L0,440Z" fill="#8C6F64" opacity="0.55"/>` +
      // The mount of mercy with its white pillar.
      `<path d="M40,450 Q110,380 150,368 Q180,358 210,368 Q260,384 330,450Z" fill="#6E5446"/>` +
      `<path d="M150,368 Q180,358 210,368 L200,374 Q180,366 160,374Z" fill="#8C6F64"/>` +
      `<rect x="176" y="322" width="8" height="44" fill="#FFFFFF"/><rect x="172" y="362" width="16" height="6" fill="#F4EFE6"/>` +
      `<rect y="448" width="${VW}" height="${VH - 448}" fill="#D9C7A8"/>` +
      tents +
      birds +
      drift(62, 10, VW, 420, t, { color: '#FFF3D6', size: [1, 2.5], sway: 4 }),
  );
}

/** Engagement: petals drift down past the solitaire as light moves across the stone. */
function engagement(t) {
  // Eight numbers per petal, taken in the same order in each frame: moving or adding an r() call,
  // including those inside the template string, changes the petals after it.
  const r = rng(44);
  let petals = '';
  for (let i = 0; i < 18; i++) {
    const x0 = r() * VW;
    const y = ((r() * VH + t * VH * (1 + (i % 2))) % (VH + 40)) - 20;
    const x = x0 + 18 * swing(t, 1, r());
    const a = r() * 180 + 90 * swing(t, 1, r());
    petals += `<ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(9 + r() * 6)}" ry="${n(5 + r() * 3)}" transform="rotate(${n(a)} ${n(x)} ${n(y)})" fill="${i % 3 ? C.roseLight : C.paper}" opacity="${n(0.55 + r() * 0.4)}"/>`;
  }
  // With R = 80, tilt = 0.92 and gem = 70 the stone's girdle lies at y = 253 and its flat top at
  // 223.6, so the two sparkles sit by its upper corners and must move with the ring. Their phases
  // are half a cycle apart: one grows as the other shrinks. The petals come last and fall in
  // front.
  return film(
    backdrop('bg', VW, VH, [[0, '#D99AA5'], [0.6, C.rose], [1, C.roseDeep]], true) +
      `<circle cx="180" cy="300" r="160" fill="url(#glow)" opacity="0.45"/>` +
      shadow(180, 450, 92, 12, 0.35) +
      ring(180, 370, 80, { id: 'es', band: 0.16, tilt: 0.92, gem: 70 }) +
      sparkle(214, 226, 20 * (0.4 + 0.6 * wave(t, 2)), '#FFFFFF', 0.95) +
      sparkle(150, 246, 10 * (0.4 + 0.6 * wave(t, 2, 0.5)), '#FFFFFF', 0.9) +
      petals,
  );
}

/** Eid: lanterns sway beneath the crescent over a colonnade of arches. */
function eid(t) {
  // The arches are 120 wide and 120 apart, so their sides meet, and their base at 430 + 250 = 680
  // keeps the bottom stroke out of the frame. The lanterns turn about y = 0, the top edge, with
  // phases a quarter cycle apart.
  return film(
    backdrop('bg', VW, VH, [[0, C.emeraldDeep], [0.55, C.emerald], [1, C.emeraldLight]]) +
      `<defs>${starLattice('lat', 72, C.goldSoft, 1.2)}</defs>` +
      `<rect width="${VW}" height="${VH}" fill="url(#lat)" opacity="0.12"/>` +
      `<circle cx="236" cy="190" r="110" fill="url(#glow)" opacity="${n(0.45 + 0.12 * wave(t, 1))}"/>` +
      crescent('em', 236, 190, 40, C.goldLight, 0.34, -0.7) +
      twinkles(13, 30, [10, 20, 340, 360], t) +
      `<rect x="0" y="520" width="${VW}" height="120" fill="${C.emeraldDeep}"/>` +
      `<g fill="${C.emeraldDeep}" stroke="url(#gold)" stroke-width="4">${[-50, 70, 190, 310].map((x) => `<path d="${archPath(x, 430, 120, 250, 0.5)}"/>`).join('')}</g>` +
      lantern(70, 0, 190, 40, { angle: 4 * swing(t, 1) }) +
      lantern(150, 0, 280, 46, { angle: 3 * swing(t, 1, 0.25) }) +
      lantern(300, 0, 130, 34, { angle: 4 * swing(t, 1, 0.5) }) +
      drift(14, 12, VW, VH, t, { size: [1, 3] }),
  );
}

/** Aqd: the marriage contract on its scroll, lines of script writing themselves beside the pen and seal. */
function aqd(t) {
  // Written out at the loop's start, so the poster shows the finished page.
  const ink = ease(Math.min(1, wave(t, 1, 0.5) * 1.25));
  // ink is 1 at t = 0, falls to 0 at t = 0.5 and returns, so the lines withdraw and are then
  // written again. The factor 1.25, capped at 1, keeps the page full until about t = 0.15 and
  // again from about 0.85.
  const lines = [...Array(6)].map((_, i) => {
    const y = 206 + i * 38;
    const x0 = 96;
    const x1 = 266 - (i % 3) * 18;
    let d = `M${x1},${y}`;
    // Each pass moves 12 to the left and 1 down. The first line takes 15 passes and ends at x =
    // 86, a little past x0.
    for (let x = x1; x > x0; x -= 12) d += ` q-3,${i % 2 ? -7 : -5} -6,0 q-3,5 -6,1`;
    // Each line starts where the one before has finished, right to left as the script runs.
    const part = Math.max(0, Math.min(1, ink * 6 - i));
    // The dash spans the whole line and the offset hides the unwritten share. For the first line
    // it is 170 × 1.6 = 272, and at part = 0.5 the offset is 136. The factor allows for the
    // wiggles: a dash shorter than the path would leave the line's end broken.
    const len = (x1 - x0) * 1.6;
    return `<path d="${d}" fill="none" stroke="#3A2A20" stroke-width="2.2" stroke-linecap="round" stroke-dasharray="${n(len)}" stroke-dashoffset="${n(len * (1 - part))}"/>`;
  }).join('');
  const done = Math.max(0, Math.min(1, ink * 6 - 5));
  // At ink = 1 the floor gives 6, one past the last line, so it is capped at 5; the progress in
  // penX is then 6 - 5 = 1 and the pen rests at the end of the last line.
  const line = Math.min(5, Math.floor(ink * 6));
  const penX = 266 - (line % 3) * 18 - (Math.min(1, ink * 6 - line) * 150);
  const penY = 206 + line * 38;
  return film(
    backdrop('bg', VW, VH, [[0, C.navyLight], [0.6, C.navy], [1, C.navyDeep]], true) +
      `<defs>${starLattice('lat', 64, C.goldSoft, 1.2)}<linearGradient id="paper" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#EFE4CF"/><stop offset="0.5" stop-color="#FBF5E8"/><stop offset="1" stop-color="#EADFC7"/></linearGradient></defs>` +
      `<rect width="${VW}" height="${VH}" fill="url(#lat)" opacity="0.12"/>` +
      shadow(180, 520, 130, 14, 0.45) +
      // The scroll with its rolled ends.
      `<rect x="66" y="150" width="228" height="350" fill="url(#paper)"/>` +
      `<rect x="80" y="164" width="200" height="322" fill="none" stroke="${C.gold}" stroke-width="1.5"/>` +
      `<rect x="52" y="134" width="256" height="26" rx="13" fill="url(#gold)"/><rect x="52" y="490" width="256" height="26" rx="13" fill="url(#gold)"/>` +
      `<path d="${star8(180, 184, 10)}" fill="${C.gold}"/>` +
      lines +
      // The seal, pressed as the last line is written.
      `<g opacity="${n(done)}"><circle cx="130" cy="450" r="${n(20 + 2 * done)}" fill="#8E2F3A"/><path d="${star8(130, 450, 12)}" fill="#B2525C"/></g>` +
      // The pen.
      `<g transform="translate(${n(penX)} ${n(penY)}) rotate(-38)"><rect x="-3" y="-92" width="6" height="86" rx="3" fill="url(#gold)"/><path d="M-3,-6 L3,-6 L0,4Z" fill="#2A241F"/></g>` +
      twinkles(10, 16, [10, 20, 340, 600], t),
  );
}

/** An illuminated rosette turning one petal round, braided bands running along its edges. */
function quran(t) {
  const petals = 16;
  // One petal's turn, 22.5°, in degrees because it goes into an SVG rotate. The rosette repeats at
  // that step: the 16 petals do, and the two large stars, set π/8 apart, trade places.
  const rot = (t * 360) / petals;
  let d = '';
  for (let i = 0; i < petals; i++) {
    const a = (i * TAU) / petals;
    const x1 = 180 + 118 * Math.cos(a);
    const y1 = 320 + 118 * Math.sin(a);
    const c1 = a - 0.18;
    const c2 = a + 0.18;
    d += `M180,320 Q${n(180 + 120 * Math.cos(c1))},${n(320 + 120 * Math.sin(c1))} ${n(x1)},${n(y1)} Q${n(180 + 120 * Math.cos(c2))},${n(320 + 120 * Math.sin(c2))} 180,320Z `;
  }
  // The braid's period and also the distance it slides per loop. It must slide a whole period, as
  // the over and under pattern repeats at that step and not at half of it. The strands run from
  // -24 to 408, so they still fill 0..360 when shifted 24 to the left. The two bands move in
  // opposite directions, and each needs its own clip id.
  const p = 24;
  return film(
    backdrop('bg', VW, VH, [[0, C.emeraldLight], [0.6, C.emerald], [1, C.emeraldDeep]], true) +
      `<defs>${starLattice('lat', 60, C.goldSoft, 1)}</defs>` +
      `<rect width="${VW}" height="${VH}" fill="url(#lat)" opacity="0.1"/>` +
      `<circle cx="180" cy="320" r="170" fill="url(#glow)" opacity="0.35"/>` +
      `<g transform="rotate(${n(rot)} 180 320)">` +
      `<circle cx="180" cy="320" r="136" fill="${C.emeraldDeep}" stroke="url(#gold)" stroke-width="4"/>` +
      `<path d="${d}" fill="none" stroke="${C.goldSoft}" stroke-width="1.6"/>` +
      `<path d="${star8(180, 320, 84)}" fill="none" stroke="url(#gold)" stroke-width="3"/>` +
      `<path d="${star8(180, 320, 84, 0.7654, Math.PI / 8)}" fill="none" stroke="url(#gold)" stroke-width="3"/>` +
      `</g>` +
      `<circle cx="180" cy="320" r="50" fill="${C.emerald}" stroke="url(#gold)" stroke-width="3"/>` +
      `<path d="${star8(180, 320, 30)}" fill="url(#gold)"/>` +
      `<g transform="translate(${n(-t * p)} 0)">${braid(-p, VW + p * 2, 90, 6, p, { casing: C.emerald, color: 'url(#gold)', width: 2.4, idp: 'qt' })}</g>` +
      `<g transform="translate(${n(t * p - p)} 0)">${braid(-p, VW + p * 2, 550, 6, p, { casing: C.emerald, color: 'url(#gold)', width: 2.4, idp: 'qb' })}</g>` +
      `<path d="M0,70 L360,70 M0,110 L360,110 M0,530 L360,530 M0,570 L360,570" stroke="${C.goldSoft}" stroke-width="1.2"/>` +
      drift(15, 18, VW, VH, t, { size: [1, 3.5] }),
  );
}

/**
 * The keys are the function names, so renaming a scene changes its key. Each takes t and returns a
 * complete SVG string.
 */
export const FILM_SCENES = { henna, gala, birthday, desert, graduation, iftar, aqiqah, hajj, engagement, eid, aqd, quran };
