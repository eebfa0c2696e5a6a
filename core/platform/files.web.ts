// The web keeps the document files in localStorage, one key per file. Files by address are
// what a page can reach: `data:` addresses, and object URLs while this page holds them; the
// cache directory lives in memory as object URLs.
import { isStrictBase64 } from './base64';

const PREFIX = 'tolvaro.doc.';

function store(): Storage {
  return window.localStorage;
}

export function readDoc(name: string): string | null {
  return store().getItem(PREFIX + name);
}

export function writeDoc(name: string, text: string): void {
  store().setItem(PREFIX + name, text);
}

export function deleteDoc(name: string): void {
  store().removeItem(PREFIX + name);
}

export function docExists(name: string): boolean {
  return store().getItem(PREFIX + name) !== null;
}

export function cachePath(name: string): string {
  return 'memory://cache/' + encodeURIComponent(name);
}

/** A page cannot copy a file synchronously; callers keep the source address. */
export function copyToDocs(_uri: string, _name: string): string {
  throw new Error('the web has no synchronous file copy');
}

// An object URL of an earlier page load is dead but looks alive; only reading it tells.
function blobAlive(uri: string): boolean {
  try {
    const req = new XMLHttpRequest();
    req.open('GET', uri, false);
    req.send();
    return req.status === 200;
  } catch {
    return false;
  }
}

export function fileExistsAt(uri: string): boolean {
  if (uri.startsWith('data:')) return true;
  if (typeof location === 'undefined' || !uri.startsWith(`blob:${location.origin}/`)) return false;
  return blobAlive(uri);
}

export function deleteFileAt(uri: string): void {
  if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
}

type CacheFile = { parts: BlobPart[]; type: string; url: string | null };

const cache = new Map<string, CacheFile>();

function publish(name: string, parts: BlobPart[], type: string): string {
  const was = cache.get(name);
  if (was?.url) URL.revokeObjectURL(was.url);
  const url = URL.createObjectURL(new Blob(parts, { type }));
  cache.set(name, { parts, type, url });
  return url;
}

function decode(b64: string): Uint8Array<ArrayBuffer> {
  const bin = atob(b64);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

export async function writeCacheBase64(name: string, b64: string, append = false): Promise<string> {
  if (!isStrictBase64(b64)) throw new Error('not Base64');
  const bytes = decode(b64);
  const was = append ? cache.get(name) : undefined;
  return publish(name, was ? [...was.parts, bytes] : [bytes], was?.type ?? '');
}

export async function downloadToCache(url: string, name: string): Promise<string> {
  const res = await fetch(url, { credentials: 'omit' });
  if (!res.ok) throw new Error(`download failed (${res.status})`);
  const blob = await res.blob();
  return publish(name, [blob], blob.type);
}
