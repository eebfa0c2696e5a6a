// The browser has no photo library; pictures come through the file input. The re-encoder draws
// on a canvas and keeps its output as an object address whose size it remembers.
import type { CardEncoder, PhotoAsset } from './cardImage';

export type { CardEncoder, PhotoAsset } from './cardImage';

export const photosAvailable = (): boolean => false;
export const pickPhoto = async (): Promise<PhotoAsset | null> => null;
export const pendingPhoto = async (): Promise<PhotoAsset | null> => null;

const sizes = new Map<string, number>();

async function bitmapOf(uri: string): Promise<ImageBitmap> {
  const blob = await (await fetch(uri)).blob();
  // HEIC and anything else the browser cannot read fails here.
  return createImageBitmap(blob);
}

const webEncoder: CardEncoder = {
  async decode(uri) {
    const bmp = await bitmapOf(uri);
    const size = { width: bmp.width, height: bmp.height };
    bmp.close();
    return size;
  },
  async save(uri, resize, format, quality) {
    const bmp = await bitmapOf(uri);
    try {
      let w = bmp.width;
      let h = bmp.height;
      if (resize && 'width' in resize) {
        h = Math.max(1, Math.round((h * resize.width) / w));
        w = resize.width;
      } else if (resize && 'height' in resize) {
        w = Math.max(1, Math.round((w * resize.height) / h));
        h = resize.height;
      }
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const ctx = canvas.getContext('2d');
      if (!ctx) throw new Error('no canvas');
      ctx.drawImage(bmp, 0, 0, w, h);
      const type = format === 'png' ? 'image/png' : 'image/jpeg';
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, quality));
      if (!blob) throw new Error('not encoded');
      const out = URL.createObjectURL(blob);
      sizes.set(out, blob.size);
      return out;
    } finally {
      bmp.close();
    }
  },
};

export const cardEncoder = (): CardEncoder | null =>
  typeof createImageBitmap === 'function' && typeof document !== 'undefined' ? webEncoder : null;

/** The size of an output of the re-encoder; other addresses have none to read. */
export function sizeOf(uri: string): number {
  const n = sizes.get(uri);
  if (n === undefined) throw new Error('unknown size');
  return n;
}
