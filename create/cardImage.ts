// The card picture: picking it, checking its type, shrinking it until it fits the upload limit,
// and uploading it (a host) or keeping a copy for later (anyone else). The pick is marked in the
// saved draft first, so a picture picked while the app was killed is collected at the next start.
import { errorText } from '@/core/i18n/errors';
import { pickDocument } from '@/core/platform/documents';
import {
  cardEncoder,
  pendingPhoto,
  photosAvailable as photosHere,
  pickPhoto,
  sizeOf as platformSizeOf,
  type CardEncoder,
  type PhotoAsset,
} from '@/core/platform/cardImage';
import { uploadCard } from './api';
import { keepLocalCard, type CardImage } from './draft';
import { WIZ } from './texts';
import type { Wizard } from './wizard';

export type { CardEncoder } from '@/core/platform/cardImage';

export type PrepareResult = { ok: true; card: CardImage } | { ok: false; reason: 'unsupported' | 'too_large' };
export type CardTools = { encoder: CardEncoder | null; sizeOf(uri: string): number };

export const photosAvailable = (): boolean => photosHere();

const BY_EXT: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heic',
};

/** The media type of a picked file: the reported one when given, else by the name's extension. */
export function cardMime(name: string, reported?: string | null): string {
  const r = (reported ?? '').trim().toLowerCase();
  if (r) return r === 'image/jpg' ? 'image/jpeg' : r;
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : (BY_EXT[name.slice(dot + 1).toLowerCase()] ?? '');
}

/** The name of a re-encoded picture, before its new extension. */
export function cardBaseName(name: string): string {
  const dot = name.lastIndexOf('.');
  const base = dot < 0 ? name : name.slice(0, dot);
  return (base || 'invitation').slice(0, 80);
}

function fromPhoto(a: PhotoAsset): CardImage {
  const name = a.name || `invitation${/\.png$/i.test(a.uri) ? '.png' : '.jpg'}`;
  return { uri: a.uri, name, mime: cardMime(name, a.mime), size: a.size ?? null };
}

const PICKABLE = ['image/png', 'image/jpeg', 'image/webp'];

export async function pickCardImage(from: 'photos' | 'files'): Promise<CardImage | null> {
  if (from === 'photos' && photosHere()) {
    const a = await pickPhoto();
    return a ? fromPhoto(a) : null;
  }
  const types = cardEncoder() ? [...PICKABLE, 'image/heic', 'image/heif'] : PICKABLE;
  const doc = await pickDocument(types);
  if (!doc) return null;
  const name = doc.name || 'invitation';
  return { uri: doc.uri, name, mime: cardMime(name, doc.mime), size: doc.size };
}

export async function pendingCardImage(): Promise<CardImage | null> {
  if (!photosHere()) return null;
  const a = await pendingPhoto();
  return a ? fromPhoto(a) : null;
}

const RUNGS = [
  { edge: 2400, quality: 0.88 },
  { edge: 2000, quality: 0.82 },
  { edge: 1600, quality: 0.78 },
  { edge: 1280, quality: 0.72 },
] as const;

const AS_IS = new Set(['image/png', 'image/jpeg', 'image/webp']);

let platformTools: CardTools | null = null;
const defaultTools = (): CardTools => (platformTools ??= { encoder: cardEncoder(), sizeOf: platformSizeOf });

function sizeOr0(tools: CardTools, uri: string): number {
  try {
    const n = tools.sizeOf(uri);
    return Number.isFinite(n) && n > 0 ? n : 0;
  } catch {
    return 0;
  }
}

/** The picture as it will be uploaded: as it is when it fits, else re-encoded down the ladder. */
export async function prepareCard(image: CardImage, limit: number, tools: CardTools = defaultTools()): Promise<PrepareResult> {
  if (!image.mime.startsWith('image/')) return { ok: false, reason: 'unsupported' };
  const size = image.size && image.size > 0 ? image.size : sizeOr0(tools, image.uri);
  const enc = tools.encoder;
  if (!enc) {
    if (!AS_IS.has(image.mime)) return { ok: false, reason: 'unsupported' };
    // An unreadable size passes here; the service refuses a picture that is too large.
    if (size > limit) return { ok: false, reason: 'too_large' };
    return { ok: true, card: { ...image, size } };
  }
  let dims: { width: number; height: number };
  try {
    dims = await enc.decode(image.uri);
  } catch {
    return { ok: false, reason: 'unsupported' };
  }
  if ((image.mime === 'image/jpeg' || image.mime === 'image/png') && size > 0 && size <= limit) {
    return { ok: true, card: { ...image, size } };
  }
  const formats: ('png' | 'jpeg')[] =
    image.mime === 'image/png' || image.mime === 'image/webp' ? ['png', 'jpeg'] : ['jpeg'];
  const base = cardBaseName(image.name);
  const wide = dims.width >= dims.height;
  const longest = Math.max(dims.width, dims.height, 1);
  for (const format of formats) {
    for (const rung of RUNGS) {
      try {
        const scale = Math.min(1, rung.edge / longest);
        const resize =
          scale < 1
            ? wide
              ? { width: Math.round(dims.width * scale) }
              : { height: Math.round(dims.height * scale) }
            : null;
        const out = await enc.save(image.uri, resize, format, format === 'png' ? 1 : rung.quality);
        const outSize = sizeOr0(tools, out);
        if (outSize > 0 && outSize <= limit) {
          const png = format === 'png';
          return {
            ok: true,
            card: { uri: out, name: base + (png ? '.png' : '.jpg'), mime: png ? 'image/png' : 'image/jpeg', size: outSize },
          };
        }
      } catch {
        // the next rung tries again from the source
      }
    }
  }
  return { ok: false, reason: 'too_large' };
}

/** Prepares a picture and puts it on the draft: uploaded for a host, kept on the phone otherwise. */
async function applyCard(w: Wizard, image: CardImage, tools?: CardTools): Promise<void> {
  const gen = w.generation();
  const lang = w.env.lang();
  w.setFlag('cardBusy', true);
  try {
    const prepared = await prepareCard(image, w.env.uploadLimit(), tools);
    if (gen !== w.generation()) return;
    if (!prepared.ok) {
      w.setError(prepared.reason === 'too_large' ? WIZ[lang].cardTooLarge : WIZ[lang].cardImageOnly);
      return;
    }
    const card = prepared.card;
    if (w.env.isHost()) {
      const up = await uploadCard(card);
      if (gen !== w.generation()) return;
      w.update((dr) => ({
        ...dr,
        fromStudio: null,
        d: { ...dr.d, card: null, cardUrl: up.url, cardType: up.type === 'PDF' ? 'PDF' : 'IMAGE' },
      }));
    } else {
      const uri = keepLocalCard(card.uri, card.name);
      w.update((dr) => ({
        ...dr,
        fromStudio: null,
        d: { ...dr.d, card: { ...card, uri }, cardUrl: '', cardType: 'IMAGE' },
      }));
    }
  } catch (e) {
    if (gen === w.generation()) w.setError(errorText(e, lang));
  } finally {
    w.setFlag('cardBusy', false);
  }
}

export const useCard = applyCard;

/** The card step's buttons: mark the pick, open the picker, and use what comes back. */
export async function pickCard(w: Wizard, from: 'photos' | 'files'): Promise<void> {
  w.setError(null);
  w.update((dr) => ({ ...dr, pickingCard: { from, at: Date.now() } }));
  const image = await pickCardImage(from);
  w.update(({ pickingCard: _mark, ...dr }) => dr);
  if (image) await applyCard(w, image);
}

/** Once per wizard screen: drop a pick mark left by a kill, and collect a picture picked meanwhile. */
export async function recoverCard(w: Wizard): Promise<void> {
  const mark = w.latest().pickingCard;
  if (!mark) return;
  w.update(({ pickingCard: _mark, ...dr }) => dr);
  if (mark.from !== 'photos') return;
  const image = await pendingCardImage();
  if (image) await applyCard(w, image);
}
