export const fakeBrowser = {
  opened: [] as string[],
  reset() {
    this.opened = [];
  },
};

export async function openInAppBrowser(url: string): Promise<void> {
  fakeBrowser.opened.push(url);
}
