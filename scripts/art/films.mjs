// The twelve showcase films as scenes of the loop phase t (0..1), 360 × 640. Every motion
// makes whole cycles over the loop, so the last frame runs into the first without a seam.
import {
  C, n, svg, star8, sparkle, archPath, crescent, commonDefs, backdrop, starLattice, circleLattice, lantern, ring,
  shadow, drift, twinkles, rng, wave, swing, ease, braid, TAU,
} from './draw.mjs';
import { mandala, cake, confetti, mortarboard, diploma, footprint, skyline, needle, linkedBands } from './occasions.mjs';

export const VW = 360;
export const VH = 640;

const film = (body) => svg(VW, VH, `<defs>${commonDefs()}</defs>${body}<rect width="${VW}" height="${VH}" fill="url(#vignette)" opacity="0.55"/>`);

/** Henna lines draw themselves ring by ring, hold, then soften back to a faint guide. */
function henna(t) {
  const fade = t < 0.12 ? 1 - ease(t / 0.12) : 1;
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
  const rot = (t * TAU) / rays;
  for (let i = 0; i < rays; i++) {
    const a = rot + (i * TAU) / rays;
    const a2 = a + TAU / rays / 2.6;
    d += `M180,420 L${n(180 + 700 * Math.cos(a))},${n(420 + 700 * Math.sin(a))} L${n(180 + 700 * Math.cos(a2))},${n(420 + 700 * Math.sin(a2))}Z `;
  }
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
    const up = Math.round((x - (dx % period)) / (period / 2)) % 2 === 0;
    d += `Q${n(x + period / 4)},${n(up ? y - amp : y + amp * 0.3)} ${n(x + period / 2)},${n(y)} `;
  }
  return `<path d="${d} L${n(VW + period)},640Z" fill="${fill}"/>`;
}

/** Desert wedding: dunes drift past at dusk under the moon, two lanterns on the sand. */
function desert(t) {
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
      const p = (t * 4 - i + 4) % 4;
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

/** Domes and minarets at dawn under a slowly drifting star lattice. */
function hajj(t) {
  const dome = (cx, base, r) =>
    `<path d="M${n(cx - r)},${n(base)} C${n(cx - r)},${n(base - r * 1.2)} ${n(cx - r * 0.2)},${n(base - r * 1.3)} ${n(cx)},${n(base - r * 1.6)} C${n(cx + r * 0.2)},${n(base - r * 1.3)} ${n(cx + r)},${n(base - r * 1.2)} ${n(cx + r)},${n(base)}Z"/>`;
  const minaret = (cx, base, h) =>
    `<rect x="${n(cx - 6)}" y="${n(base - h)}" width="12" height="${n(h)}"/><rect x="${n(cx - 10)}" y="${n(base - h * 0.7)}" width="20" height="6"/>` +
    `<path d="M${n(cx - 6)},${n(base - h)} L${n(cx)},${n(base - h - 26)} L${n(cx + 6)},${n(base - h)}Z"/>`;
  return film(
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${C.navy}"/>` +
      `<stop offset="0.5" stop-color="#6A5A78"/><stop offset="0.78" stop-color="${C.goldSoft}"/><stop offset="1" stop-color="${C.goldLight}"/></linearGradient>` +
      starLattice('lat', 80, C.goldLight, 1.2, { ox: t * 80, oy: 0 }) +
      `</defs><rect width="${VW}" height="${VH}" fill="url(#sky)"/>` +
      `<rect width="${VW}" height="480" fill="url(#lat)" opacity="0.14"/>` +
      `<circle cx="180" cy="470" r="200" fill="url(#glow)" opacity="${n(0.45 + 0.1 * wave(t, 1))}"/>` +
      `<g fill="${C.ink}" opacity="0.92">${dome(180, 500, 70)}${dome(96, 510, 36)}${dome(264, 510, 36)}` +
      `${minaret(40, 520, 190)}${minaret(320, 520, 190)}<rect x="0" y="500" width="360" height="140"/></g>` +
      `<path d="M0,520 L360,520" stroke="url(#gold)" stroke-width="2" opacity="0.8"/>` +
      `<path d="${star8(180, 370, 5)}" fill="${C.gold}"/>` +
      drift(11, 20, VW, 480, t, { color: '#FFF3D6', size: [1, 3.5], sway: 5 }),
  );
}

/** Engagement: petals drift down past the solitaire as light moves across the stone. */
function engagement(t) {
  const r = rng(44);
  let petals = '';
  for (let i = 0; i < 18; i++) {
    const x0 = r() * VW;
    const y = ((r() * VH + t * VH * (1 + (i % 2))) % (VH + 40)) - 20;
    const x = x0 + 18 * swing(t, 1, r());
    const a = r() * 180 + 90 * swing(t, 1, r());
    petals += `<ellipse cx="${n(x)}" cy="${n(y)}" rx="${n(9 + r() * 6)}" ry="${n(5 + r() * 3)}" transform="rotate(${n(a)} ${n(x)} ${n(y)})" fill="${i % 3 ? C.roseLight : C.paper}" opacity="${n(0.55 + r() * 0.4)}"/>`;
  }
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

/** Aqd: the star medallion turns one point round the linked bands. */
function aqd(t) {
  const rot = (t * Math.PI) / 4;
  return film(
    backdrop('bg', VW, VH, [[0, C.navyLight], [0.6, C.navy], [1, C.navyDeep]], true) +
      `<defs>${starLattice('lat', 64, C.goldSoft, 1.2)}</defs>` +
      `<rect width="${VW}" height="${VH}" fill="url(#lat)" opacity="0.12"/>` +
      `<path d="${star8(180, 320, 160, 0.7654, rot)}" fill="${C.navyDeep}" opacity="0.55"/>` +
      `<path d="${star8(180, 320, 160, 0.7654, rot)}" fill="none" stroke="url(#gold)" stroke-width="4"/>` +
      `<path d="${star8(180, 320, 146, 0.7654, -rot)}" fill="none" stroke="${C.goldSoft}" stroke-width="1.2"/>` +
      `<circle cx="180" cy="320" r="110" fill="none" stroke="${C.goldSoft}" stroke-width="1" stroke-dasharray="2 6"/>` +
      shadow(180, 392, 90, 10, 0.4) +
      linkedBands(180, 320, 58, 'fa') +
      twinkles(10, 20, [10, 20, 340, 600], t),
  );
}

/** An illuminated rosette turning one petal round, braided bands running along its edges. */
function quran(t) {
  const petals = 16;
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

export const FILM_SCENES = { henna, gala, birthday, desert, graduation, iftar, aqiqah, hajj, engagement, eid, aqd, quran };
