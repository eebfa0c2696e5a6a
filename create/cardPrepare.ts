// Checking a card picture's type and shrinking it down a ladder of sizes until it fits the upload
// limit. No platform code here: the re-encoder and the size reader come in as tools.
import type { CardEncoder } from '@/core/platform/cardImage';
import type { CardImage } from './draft';

export type PrepareResult = { ok: true; card: CardImage } | { ok: false; reason: 'unsupported' | 'too_large' };
export type CardTools = { encoder: CardEncoder | null; sizeOf(uri: string): number };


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


const RUNGS = [
  { edge: 2400, quality: 0.88 },
  { edge: 2000, quality: 0.82 },
  { edge: 1600, quality: 0.78 },
  { edge: 1280, quality: 0.72 },
] as const;

const AS_IS = new Set(['image/png', 'image/jpeg', 'image/webp']);


function sizeOr0(tools: CardTools, uri: string): number {
  try {
    const n = tools.sizeOf(uri);
    return Number.isFinite(n) && n > 0 ? n : 0;
  } catch {
    return 0;
  }
}

/** The picture as it will be uploaded: as it is when it fits, else re-encoded down the ladder. */
export async function prepareCard(image: CardImage, limit: number, tools: CardTools): Promise<PrepareResult> {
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
