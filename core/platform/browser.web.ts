// The web opens the address in a new tab; there is no close event to wait for.
export async function openInAppBrowser(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener');
}
