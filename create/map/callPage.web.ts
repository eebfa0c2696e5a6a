// Calls one of the map page's functions. Web: the page sits in a sandboxed frame that takes no
// injected script, so the call goes as a message the page listens for.
import type { WebViewHandle } from '@/core/platform/webView';
import { checkedPin } from './messages';
import type { PageCall } from './callPage';

export type { PageCall } from './callPage';

export function callPage(view: WebViewHandle | null, c: PageCall): void {
  if (!view?.postMessage) return;
  if (c.call === 'clearPin') {
    view.postMessage(JSON.stringify({ call: 'clearPin' }));
    return;
  }
  const pin = checkedPin(c.lat, c.lng);
  if (!pin || !Number.isFinite(c.zoom)) return;
  view.postMessage(JSON.stringify({ call: 'setPin', lat: pin.lat, lng: pin.lng, zoom: c.zoom }));
}
