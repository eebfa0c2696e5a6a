// A browser has no share sheet for files: it downloads them under their name instead.
import type { ShareOptions } from './share';

export type { ShareOptions } from './share';

function download(href: string, name: string) {
  const a = document.createElement('a');
  a.href = href;
  a.download = name;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
}

export async function canShare(): Promise<boolean> {
  return false;
}

/** Downloads a cache file (an object URL or `data:` address) under `title`. */
export async function shareCachedFile(uri: string, opts: ShareOptions): Promise<void> {
  download(uri, opts.title || 'file');
}

export async function shareFile(fileName: string, text: string, mimeType: string): Promise<void> {
  const url = URL.createObjectURL(new Blob([text], { type: mimeType }));
  download(url, fileName);
  // The download has taken its copy once the click is handled.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}
