// Small synchronous files in the app's document directory (settings, drafts, ids).
import { Directory, File, Paths } from 'expo-file-system';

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
