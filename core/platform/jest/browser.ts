// Opens stay pending until the test closes the browser; they can be made to fail or end at once.
export const fakeBrowser = {
  opened: [] as string[],
  fail: false,
  autoClose: false,
  pending: [] as (() => void)[],
  reset() {
    this.opened = [];
    this.fail = false;
    this.autoClose = false;
    this.pending = [];
  },
  /** The user closes the browser: every open still waiting resolves. */
  close() {
    const waiting = this.pending;
    this.pending = [];
    for (const resolve of waiting) resolve();
  },
};

export async function openInAppBrowser(url: string): Promise<void> {
  if (fakeBrowser.fail) throw new Error('the browser did not open');
  fakeBrowser.opened.push(url);
  if (fakeBrowser.autoClose) return;
  return new Promise((resolve) => void fakeBrowser.pending.push(resolve));
}
