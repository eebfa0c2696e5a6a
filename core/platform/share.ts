// Files handed to the system share sheet, written to the cache under one name per content.
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

export type ShareOptions = { mimeType?: string; title?: string };

/** Whether the phone offers a share sheet. */
export async function canShare(): Promise<boolean> {
  try {
    return await Sharing.isAvailableAsync();
  } catch {
    return false;
  }
}

/** Opens the share sheet for a file already in the cache; resolves when the sheet returns. */
export async function shareCachedFile(uri: string, opts: ShareOptions): Promise<void> {
  await Sharing.shareAsync(uri, { mimeType: opts.mimeType, dialogTitle: opts.title });
}

/** Writes `text` as UTF-8 to `fileName` in the cache, replacing an earlier one, and shares it. */
export async function shareFile(fileName: string, text: string, mimeType: string): Promise<void> {
  const f = new File(Paths.cache, fileName);
  if (f.exists) f.delete();
  f.create();
  f.write(text);
  await shareCachedFile(f.uri, { mimeType, title: fileName });
}
