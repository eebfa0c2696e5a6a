// In-memory document files with switches that make reads, writes or creation fail, and files
// by address (`file:///docs/…`, `file:///cache/…`) with their bytes.
import { isStrictBase64 } from '../base64';

export const fakeFiles = {
  docs: new Map<string, string>(),
  /** Files by address; a test may put a picked file here. */
  files: new Map<string, Uint8Array>(),
  /** What each downloadable address answers; any other address downloads as empty. */
  remote: new Map<string, Uint8Array | string>(),
  downloads: [] as { url: string; name: string }[],
  failRead: false,
  failWrite: false,
  failCreate: false,
  failCopy: false,
  failDelete: false,
  failDownload: false,
  // The maps are emptied in place, so a reference a test holds to one stays good, while
  // `downloads` becomes a new array.
  reset() {
    this.docs.clear();
    this.files.clear();
    this.remote.clear();
    this.downloads = [];
    this.failRead = this.failWrite = this.failCreate = false;
    this.failCopy = this.failDelete = this.failDownload = false;
  },
  /** The file at the address as UTF-8 text, or null. */
  text(uri: string): string | null {
    const b = this.files.get(uri);
    // An empty file still gives an empty string, as its byte array is an object; only a missing
    // one gives null.
    return b ? Buffer.from(b).toString('utf8') : null;
  },
};

export function readDoc(name: string): string | null {
  if (fakeFiles.failRead) throw new Error('read failed');
  return fakeFiles.docs.has(name) ? (fakeFiles.docs.get(name) as string) : null;
}

export function writeDoc(name: string, text: string): void {
  if (fakeFiles.failWrite) throw new Error('write failed');
  // `failCreate` stops only names not stored yet, so overwriting an existing document still works.
  if (!fakeFiles.docs.has(name) && fakeFiles.failCreate) throw new Error('create failed');
  fakeFiles.docs.set(name, text);
}

export function deleteDoc(name: string): void {
  // Documents share `failWrite` for deletion; `failDelete` belongs to `deleteFileAt`. Deleting a
  // name that is not there passes quietly.
  if (fakeFiles.failWrite) throw new Error('delete failed');
  fakeFiles.docs.delete(name);
}

export function docExists(name: string): boolean {
  if (fakeFiles.failRead) throw new Error('read failed');
  return fakeFiles.docs.has(name);
}

export function cachePath(name: string): string {
  return 'file:///cache/' + encodeURIComponent(name);
}

export function copyToDocs(uri: string, name: string): string {
  const src = fakeFiles.files.get(uri);
  if (fakeFiles.failCopy || !src) throw new Error('copy failed');
  const dest = 'file:///docs/' + encodeURIComponent(name);
  // The bytes are copied, so a later change to the source array does not reach the copy.
  fakeFiles.files.set(dest, src.slice());
  return dest;
}

export function fileExistsAt(uri: string): boolean {
  // With `failRead` on this answers false, where `docExists` throws.
  return !fakeFiles.failRead && fakeFiles.files.has(uri);
}

export function deleteFileAt(uri: string): void {
  if (fakeFiles.failDelete) throw new Error('delete failed');
  fakeFiles.files.delete(uri);
}

export async function writeCacheBase64(name: string, b64: string, append = false): Promise<string> {
  if (!isStrictBase64(b64)) throw new Error('not Base64');
  if (fakeFiles.failWrite) throw new Error('write failed');
  const uri = cachePath(name);
  // Appending to a file that is not there simply starts it.
  const was = append ? fakeFiles.files.get(uri) : undefined;
  const piece = Buffer.from(b64, 'base64');
  // Each piece is decoded by itself before joining, so it must be whole Base64: `QUI=` and then
  // `Qw==` appended leave the bytes of "ABC".
  fakeFiles.files.set(uri, new Uint8Array(was ? Buffer.concat([was, piece]) : piece));
  return uri;
}

export async function downloadToCache(url: string, name: string): Promise<string> {
  // Noted before the failure switch is checked, so failed attempts are listed too.
  fakeFiles.downloads.push({ url, name });
  if (fakeFiles.failDownload) throw new Error('download failed (404)');
  const body = fakeFiles.remote.get(url) ?? '';
  const uri = cachePath(name);
  // Text is stored as its UTF-8 bytes; scripted bytes are copied, so the script stays unchanged.
  fakeFiles.files.set(uri, typeof body === 'string' ? new Uint8Array(Buffer.from(body)) : body.slice());
  return uri;
}
