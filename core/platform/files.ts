// Small synchronous files in the app's document directory (settings, drafts, ids), and files by
// address in the document and cache directories.
import { Directory, File, Paths } from 'expo-file-system';
import { isStrictBase64 } from './base64';

function fileOf(name: string): File {
  return new File(Paths.document, name);
}

/** The file's text, or null when it does not exist. Throws when it cannot be read. */
export function readDoc(name: string): string | null {
  const f = fileOf(name);
  if (!f.exists) return null;
  return f.textSync();
}

/** Creates the file when missing and replaces its text. Throws on failure. */
export function writeDoc(name: string, text: string): void {
  const f = fileOf(name);
  if (!f.exists) f.create({ intermediates: true });
  f.write(text);
}

export function deleteDoc(name: string): void {
  const f = fileOf(name);
  if (f.exists) f.delete();
}

export function docExists(name: string): boolean {
  return fileOf(name).exists;
}

/** A file address in the cache directory, for files written to share or to upload. */
export function cachePath(name: string): string {
  const dir = new Directory(Paths.cache);
  return new File(dir, name).uri;
}

/** Copies the file at `uri` into the document directory as `name`, replacing one of that name. Throws on failure. */
export function copyToDocs(uri: string, name: string): string {
  const dest = fileOf(name);
  new File(uri).copySync(dest, { overwrite: true });
  return dest.uri;
}

/** Whether a file is at the address; false when it cannot be told. */
export function fileExistsAt(uri: string): boolean {
  try {
    return new File(uri).exists;
  } catch {
    return false;
  }
}

/** Deletes the file at the address when there is one. Throws on failure. */
export function deleteFileAt(uri: string): void {
  const f = new File(uri);
  if (f.exists) f.delete();
}

/** Writes decoded Base64 to `name` in the cache directory, replacing it or appending; the file's address. */
export async function writeCacheBase64(name: string, b64: string, append = false): Promise<string> {
  if (!isStrictBase64(b64)) throw new Error('not Base64');
  const f = new File(Paths.cache, name);
  if (!append && f.exists) f.delete();
  if (!f.exists) f.create({ intermediates: true });
  f.write(b64, { encoding: 'base64', append });
  return f.uri;
}

/** Downloads `url` into `name` in the cache directory, replacing it; rejects on a non-2xx answer. */
export async function downloadToCache(url: string, name: string): Promise<string> {
  const f = await File.downloadFileAsync(url, new File(Paths.cache, name), { idempotent: true });
  return f.uri;
}
