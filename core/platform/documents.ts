// The system document picker; the picked file is copied into the app's cache.
import * as DocumentPicker from 'expo-document-picker';

/** `mime` is "" when the system does not say; `file` is the web's picked File. */
export type PickedDoc = { uri: string; name: string; mime: string; size: number; file?: File };

// One file of these MIME types ("*/*" for any); null on a cancel or failure.
export async function pickDocument(types: string[]): Promise<PickedDoc | null> {
  try {
    const res = await DocumentPicker.getDocumentAsync({
      type: types.length ? types : '*/*',
      copyToCacheDirectory: true,
      multiple: false,
    });
    const a = res.canceled ? undefined : res.assets?.[0];
    if (!a) return null;
    return { uri: a.uri, name: a.name, mime: a.mimeType ?? '', size: a.size ?? 0 };
  } catch {
    return null;
  }
}
