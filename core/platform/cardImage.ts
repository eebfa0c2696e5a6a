// The photo library and the picture re-encoder. Both are optional native modules: each is looked
// up once, and a build without one works without it.
import { requireOptionalNativeModule } from 'expo';
import { File } from 'expo-file-system';

/** A picture as the photo library gives it; the card code names and types it. */
export type PhotoAsset = { uri: string; name: string | null; mime: string | null; size: number | null };

export type CardEncoder = {
  decode(uri: string): Promise<{ width: number; height: number }>;
  save(
    uri: string,
    resize: { width: number } | { height: number } | null,
    format: 'jpeg' | 'png',
    quality: number,
  ): Promise<string>;
};

type Picker = typeof import('expo-image-picker');
type Manipulator = typeof import('expo-image-manipulator');

let picker: Picker | null | undefined;
let manipulator: Manipulator | null | undefined;

function photoPicker(): Picker | null {
  if (picker === undefined) {
    picker = requireOptionalNativeModule('ExponentImagePicker')
      ? // Loaded only once the native side is known to be there: the package needs it at import.
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        (require('expo-image-picker') as Picker)
      : null;
  }
  return picker;
}

function imageManipulator(): Manipulator | null {
  if (manipulator === undefined) {
    manipulator = requireOptionalNativeModule('ExpoImageManipulator')
      ? // eslint-disable-next-line @typescript-eslint/no-require-imports
        (require('expo-image-manipulator') as Manipulator)
      : null;
  }
  return manipulator;
}

export const photosAvailable = (): boolean => photoPicker() !== null;

type Asset = { uri: string; fileName?: string | null; mimeType?: string | null; fileSize?: number | null };
const assetOf = (a: Asset): PhotoAsset => ({
  uri: a.uri,
  name: a.fileName ?? null,
  mime: a.mimeType ?? null,
  size: a.fileSize ?? null,
});

/** One picture from the library, or null on a cancel or failure. */
export async function pickPhoto(): Promise<PhotoAsset | null> {
  const p = photoPicker();
  if (!p) return null;
  try {
    const res = await p.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      allowsEditing: false,
      quality: 1,
      exif: false,
      preferredAssetRepresentationMode: p.UIImagePickerPreferredAssetRepresentationMode.Compatible,
    });
    const a = res.canceled ? undefined : res.assets?.[0];
    return a ? assetOf(a) : null;
  } catch {
    return null;
  }
}

/** The picture the library delivered after the app was restarted, or null. */
export async function pendingPhoto(): Promise<PhotoAsset | null> {
  const p = photoPicker();
  if (!p) return null;
  try {
    const res = await p.getPendingResultAsync();
    if (!res || !('canceled' in res) || res.canceled) return null;
    const a = res.assets?.[0];
    return a ? assetOf(a) : null;
  } catch {
    return null;
  }
}

let encoder: CardEncoder | null | undefined;

export function cardEncoder(): CardEncoder | null {
  if (encoder !== undefined) return encoder;
  const m = imageManipulator();
  encoder = m
    ? {
        async decode(uri) {
          const ref = await m.ImageManipulator.manipulate(uri).renderAsync();
          return { width: ref.width, height: ref.height };
        },
        async save(uri, resize, format, quality) {
          const ctx = m.ImageManipulator.manipulate(uri);
          if (resize) ctx.resize(resize);
          const ref = await ctx.renderAsync();
          const out = await ref.saveAsync({
            format: format === 'png' ? m.SaveFormat.PNG : m.SaveFormat.JPEG,
            compress: quality,
          });
          return out.uri;
        },
      }
    : null;
  return encoder;
}

/** The file's size in bytes; throws when it cannot be read. */
export function sizeOf(uri: string): number {
  return new File(uri).size;
}
