// Scripted photo picks and pending result, a recording re-encoder, and switches for the optional
// capabilities.
import type { CardEncoder, PhotoAsset } from '../cardImage';
import { registerFake } from './registry';

export type { CardEncoder, PhotoAsset } from '../cardImage';

/**
 * The arguments of one `save` call, kept as the encoder received them, so a test can check the
 * resize and quality asked for.
 */
type Save = { uri: string; resize: { width: number } | { height: number } | null; format: 'jpeg' | 'png'; quality: number };

export const fakeCardImage = registerFake({
  photos: true,
  encoder: true,
  picks: [] as (PhotoAsset | null)[],
  pending: null as PhotoAsset | null,
  /** Source address to its decoded size; a missing one fails to decode. */
  images: {} as Record<string, { width: number; height: number }>,
  /** Sizes by address; an output's size is asked of `outputSize` when not listed. */
  sizes: {} as Record<string, number>,
  outputSize: (_s: Save): number => 1000,
  saves: [] as Save[],
  reset() {
    this.photos = true;
    this.encoder = true;
    this.picks = [];
    this.pending = null;
    this.images = {};
    this.sizes = {};
    this.outputSize = () => 1000;
    this.saves = [];
  },
});

export const photosAvailable = (): boolean => fakeCardImage.photos;
/**
 * Each call uses up one scripted pick. A scripted null and an empty script both give null, and
 * with `photos` off the script is left as it was.
 */
export const pickPhoto = async (): Promise<PhotoAsset | null> =>
  fakeCardImage.photos ? (fakeCardImage.picks.shift() ?? null) : null;
/**
 * The pending photo is handed out once: it is cleared even when `photos` is off, so a second call
 * gives null.
 */
export async function pendingPhoto(): Promise<PhotoAsset | null> {
  const p = fakeCardImage.photos ? fakeCardImage.pending : null;
  fakeCardImage.pending = null;
  return p;
}

const recording: CardEncoder = {
  async decode(uri) {
    const size = fakeCardImage.images[uri];
    if (!size) throw new Error('cannot decode');
    return size;
  },
  async save(uri, resize, format, quality) {
    const s = { uri, resize, format, quality };
    fakeCardImage.saves.push(s);
    const out = `file:///cache/out-${fakeCardImage.saves.length}.${format === 'png' ? 'png' : 'jpg'}`;
    // A size the test listed beforehand wins; otherwise the computed one is stored, so `sizeOf`
    // finds it later.
    if (!(out in fakeCardImage.sizes)) fakeCardImage.sizes[out] = fakeCardImage.outputSize(s);
    return out;
  },
};

export const cardEncoder = (): CardEncoder | null => (fakeCardImage.encoder ? recording : null);

export function sizeOf(uri: string): number {
  const n = fakeCardImage.sizes[uri];
  // Compared with undefined, so a listed size of 0 is returned and does not throw.
  if (n === undefined) throw new Error('unknown size');
  return n;
}
