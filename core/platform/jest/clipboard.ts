/*
 * Stands in for copying text: copies are kept in order, and a failure answers false without
 * recording anything.
 */
import { registerFake } from './registry';

export const fakeClipboard = registerFake({
  texts: [] as string[],
  fail: false,
  reset() {
    this.texts = [];
    this.fail = false;
  },
});

export async function copyText(text: string): Promise<boolean> {
  if (fakeClipboard.fail) return false;
  fakeClipboard.texts.push(text);
  return true;
}
