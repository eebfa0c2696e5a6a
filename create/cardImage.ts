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
  type PhotoAsset,
} from '@/core/platform/cardImage';
import { uploadCard } from './api';
import { cardBaseName, cardMime, prepareCard as prepareWith, type CardTools, type PrepareResult } from './cardPrepare';
import { keepLocalCard, type CardImage } from './draft';
import { WIZ } from './texts';
import type { Wizard } from './wizard';

export type { CardEncoder } from '@/core/platform/cardImage';
export { cardBaseName, cardMime, type CardTools, type PrepareResult };

export const photosAvailable = (): boolean => photosHere();

let platformTools: CardTools | null = null;
const defaultTools = (): CardTools => (platformTools ??= { encoder: cardEncoder(), sizeOf: platformSizeOf });

/** The picture as it will be uploaded: as it is when it fits, else re-encoded down the ladder. */
export const prepareCard = (image: CardImage, limit: number, tools: CardTools = defaultTools()): Promise<PrepareResult> =>
  prepareWith(image, limit, tools);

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
