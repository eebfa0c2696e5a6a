// Calls one of the map page's functions. Phone: a one-line script that runs it only when the page
// has defined it; the numbers are checked before they are written into the script.
import type { WebViewHandle } from '@/core/platform/webView';
import { checkedPin } from './messages';

export type PageCall = { call: 'setPin'; lat: number; lng: number; zoom: number } | { call: 'clearPin' };

export function callPage(view: WebViewHandle | null, c: PageCall): void {
  if (!view) return;
  if (c.call === 'clearPin') {
    view.injectJavaScript('window.clearPin&&window.clearPin();true;');
    return;
  }
  const pin = checkedPin(c.lat, c.lng);
  if (!pin || !Number.isFinite(c.zoom)) return;
  view.injectJavaScript(`window.setPin&&window.setPin(${pin.lat},${pin.lng},${Number(c.zoom)});true;`);
}
