// Card picture figures: one card drawn cold (empty cache, faces and renderer already loaded),
// the same card again from the cache, and the size of the brand art shipped under assets/brand.
import fs from 'node:fs';
import path from 'node:path';
import { drawCard, forgetDrawnCards, type CardInput } from '../../server/src/design/drawCard';

const ROOT = path.resolve(__dirname, '..', '..');

/**
 * Adds up file sizes through all subfolders; an empty folder counts 0 and a missing one throws.
 */
function dirBytes(dir: string): number {
  return fs.readdirSync(dir, { withFileTypes: true }).reduce((n, e) => {
    const p = path.join(dir, e.name);
    return n + (e.isDirectory() ? dirBytes(p) : fs.statSync(p).size);
  }, 0);
}

/**
 * Takes the upper middle value for an even count: with six timings it is index 3, the fourth
 * smallest.
 */
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export async function benchCards(): Promise<Record<string, number>> {
  const cards: CardInput[] = [
    { art: { scene: 'wedding' }, lang: 'ar', title: 'زفاف سارة وعمر', hosts: 'عائلة Haddad', when: 'السبت، ١٢ يونيو ٢٠٢٧ · ٧:٠٠ م', venue: 'فندق جميرا بيتش، دبي' },
    { art: { frame: 'emerald' }, lang: 'en', title: 'Sara & Omar', hosts: 'The Haddad family', when: 'Saturday 12 June 2027 · 19:00', venue: 'Jumeirah Beach Hotel, Dubai' },
  ];
  const t0 = performance.now();
  // This draw bears the one-off loading, so the cold figures below leave it out. Its time is
  // reported separately.
  await drawCard({ ...cards[1], title: 'warm-up' });
  const firstEver = performance.now() - t0;
  const cold: number[] = [];
  const warm: number[] = [];
  for (let i = 0; i < 6; i++) {
    // Emptied before each round, so the first draw cannot be answered from an earlier one.
    forgetDrawnCards();
    // The round number makes the text differ each time; even rounds draw the Arabic card and odd
    // ones the English card.
    const card = { ...cards[i % 2], venue: `${cards[i % 2].venue} ${i}` };
    const a = performance.now();
    await drawCard(card);
    cold.push(performance.now() - a);
    const b = performance.now();
    // The same card with no clearing in between, which makes this the cached timing.
    await drawCard(card);
    warm.push(performance.now() - b);
  }
  return {
    drawnCardFirstEverMs: Number(firstEver.toFixed(1)),
    drawnCardColdMs: Number(median(cold).toFixed(1)),
    drawnCardCachedMs: Number(median(warm).toFixed(3)),
    brandArtKB: Number((dirBytes(path.join(ROOT, 'assets/brand')) / 1024).toFixed(1)),
  };
}
