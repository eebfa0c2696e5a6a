// Records what was shared; the sheet can be missing or fail.
import type { ShareOptions } from '../share';
import { registerFake } from './registry';

export type { ShareOptions } from '../share';

type Shared = { fileName: string; mimeType?: string; text?: string; uri?: string; title?: string };

export const fakeShare = registerFake({
  shared: [] as Shared[],
  available: true,
  fail: false,
  reset() {
    this.shared = [];
    this.available = true;
    this.fail = false;
  },
});

export async function canShare(): Promise<boolean> {
  // Only reported here: the share functions below do not look at `available`, just at `fail`.
  return fakeShare.available;
}

export async function shareCachedFile(uri: string, opts: ShareOptions): Promise<void> {
  if (fakeShare.fail) throw new Error('share failed');
  fakeShare.shared.push({ fileName: decodeURIComponent(uri.split('/').pop() || ''), uri, ...opts });
}

export async function shareFile(fileName: string, text: string, mimeType: string): Promise<void> {
  if (fakeShare.fail) throw new Error('share failed');
  // Recorded with its text and no address.
  fakeShare.shared.push({ fileName, mimeType, text, title: fileName });
}
