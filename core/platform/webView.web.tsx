// The web's stand-in for the embedded web view: an iframe. It is weaker than the phone's view:
// loads cannot be vetted before they happen, a page of another origin reports no address, and
// scripts given for before the content loads run once the page has loaded (same origin only).
import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type { WebViewHandle, WebViewNavigation, WebViewProps } from './webView';

export type {
  ShouldStartLoadRequest,
  WebViewHandle,
  WebViewMessageEvent,
  WebViewNavigation,
  WebViewNavigationEvent,
  WebViewProps,
} from './webView';

/** The frame's document when it shares our origin, else null. */
function docOf(frame: HTMLIFrameElement | null): Document | null {
  try {
    return frame?.contentDocument ?? null;
  } catch {
    return null;
  }
}

/** The frame's origin when its page is of another origin; null for our own. */
function foreignOrigin(uri: string | undefined): string | null {
  if (!uri) return null;
  try {
    const o = new URL(uri, window.location.href).origin;
    return o === window.location.origin ? null : o;
  } catch {
    return null;
  }
}

function run(frame: HTMLIFrameElement | null, script: string | undefined): void {
  const doc = docOf(frame);
  if (!doc || !script) return;
  const el = doc.createElement('script');
  el.textContent = script;
  (doc.head || doc.documentElement).appendChild(el);
  el.remove();
}

export function WebView({
  ref,
  source,
  style,
  testID,
  onMessage,
  onLoadStart,
  onLoad,
  onLoadEnd,
  onNavigationStateChange,
  injectedJavaScript,
  injectedJavaScriptBeforeContentLoaded,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const uri = source && 'uri' in source ? source.uri : undefined;
  // A generated page runs in its own sandbox: scripts only, no same origin, no way out of the frame.
  const html = source && 'html' in source && typeof source.html === 'string' ? source.html : undefined;
  // A page of another origin runs our scripts through its loader, once it says it is ready.
  const foreign = useRef<{ ready: boolean; queue: string[] }>({ ready: false, queue: [] });
  const send = (script: string | undefined) => {
    if (!script) return;
    const origin = foreignOrigin(latest.current.uri);
    if (!origin) return run(frame.current, script);
    const f = foreign.current;
    if (!f.ready) return void f.queue.push(script);
    frame.current?.contentWindow?.postMessage({ tolvaro: 'run', script }, origin);
  };

  // The latest callbacks, so listeners need not be added again on every render.
  const latest = useRef({
    onMessage,
    onLoadStart,
    onLoad,
    onLoadEnd,
    onNavigationStateChange,
    injectedJavaScript,
    injectedJavaScriptBeforeContentLoaded,
    uri,
  });
  useEffect(() => {
    latest.current = {
      onMessage,
      onLoadStart,
      onLoad,
      onLoadEnd,
      onNavigationStateChange,
      injectedJavaScript,
      injectedJavaScriptBeforeContentLoaded,
      uri,
    };
  });

  useImperativeHandle(
    ref,
    (): WebViewHandle => ({
      injectJavaScript: (script) => send(script),
      goBack: () => {
        try {
          frame.current?.contentWindow?.history.back();
        } catch {
          // another origin's history is out of reach
        }
      },
      reload: () => {
        if (frame.current && uri) frame.current.src = uri;
      },
      postMessage: (data) => frame.current?.contentWindow?.postMessage(data, '*'),
    }),
    [uri],
  );

  useEffect(() => {
    const el = frame.current;
    if (!el) return;
    const address = (): string => {
      try {
        return el.contentWindow?.location.href || latest.current.uri || '';
      } catch {
        return latest.current.uri || '';
      }
    };
    const state = (loading: boolean): WebViewNavigation => ({
      url: address(),
      title: docOf(el)?.title ?? '',
      loading,
      canGoBack: false,
      canGoForward: false,
      lockIdentifier: 0,
      navigationType: 'other',
    });
    const loaded = () => {
      const l = latest.current;
      if (!foreignOrigin(l.uri)) {
        run(el, l.injectedJavaScriptBeforeContentLoaded);
        run(el, l.injectedJavaScript);
      }
      const ev = (loading: boolean) => ({ nativeEvent: state(loading) }) as never;
      l.onLoadStart?.(ev(true));
      l.onNavigationStateChange?.(state(false));
      l.onLoad?.(ev(false));
      l.onLoadEnd?.(ev(false));
    };
    // Only messages from this frame's own window count.
    const message = (e: MessageEvent) => {
      if (e.source !== el.contentWindow) return;
      const origin = foreignOrigin(latest.current.uri);
      if (origin && e.origin === origin && (e.data as { tolvaro?: unknown } | null)?.tolvaro === 'ready') {
        const f = foreign.current;
        const l = latest.current;
        f.ready = true;
        const first = [l.injectedJavaScriptBeforeContentLoaded, l.injectedJavaScript, ...f.queue];
        f.queue = [];
        for (const script of first) if (script) el.contentWindow?.postMessage({ tolvaro: 'run', script }, origin);
        return;
      }
      const data = typeof e.data === 'string' ? e.data : JSON.stringify(e.data);
      let url = e.origin;
      try {
        url = el.contentWindow?.location.href || e.origin;
      } catch {
        // another origin: its origin is all we may know
      }
      latest.current.onMessage?.({ nativeEvent: { ...state(false), url, data } } as never);
    };
    el.addEventListener('load', loaded);
    window.addEventListener('message', message);
    return () => {
      el.removeEventListener('load', loaded);
      window.removeEventListener('message', message);
    };
  }, []);

  return (
    <View testID={testID} style={[{ flex: 1 }, style]}>
      {html !== undefined ? (
        <iframe
          ref={frame}
          srcDoc={html}
          sandbox="allow-scripts"
          title={testID || 'web view'}
          referrerPolicy="no-referrer"
          style={{ border: 0, width: '100%', height: '100%' }}
        />
      ) : (
        <iframe
          ref={frame}
          src={uri}
          title={testID || 'web view'}
          allow="autoplay; fullscreen; clipboard-write"
          referrerPolicy="no-referrer"
          style={{ border: 0, width: '100%', height: '100%' }}
        />
      )}
    </View>
  );
}
