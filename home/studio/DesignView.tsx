// The studio page in a web view, with the back protocol, sign-in and foreground calls.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, View } from 'react-native';
import { router, useIsFocused } from 'expo-router';
import { colors } from '@/core/theme';
import { API_BASE, APP_ENV, APP_VERSION, SITE_ORIGIN } from '@/core/api/config';
import { queryClient } from '@/core/api/cache';
import { designKeys, useSells } from '@/core/api/queries';
import { errorText } from '@/core/i18n/errors';
import { useLang } from '@/core/i18n/lang';
import { SHELL } from '@/core/i18n/shell';
import { startDesignServer } from '@/core/native/bridge';
import { onAppStateChange } from '@/core/platform/appState';
import { WebView, type WebViewHandle } from '@/core/platform/webView';
import { Button } from '@/core/ui/Button';
import { ErrorNote } from '@/core/ui/ErrorNote';
import { useInsets } from '@/core/ui/insets';
import { Loading } from '@/core/ui/Loading';
import { Screen } from '@/core/ui/Screen';
import { callPage, createStudioBridge } from './bridge';
import { embedScript } from './embed';
import { handOverCard } from './handoff';
import { myLocation } from '@/create';
import { studioMayLoad, type OpenRequest } from './rules';

/**
 * Starts the local design server, shows a loading view until its port is known, then opens the
 * studio page from that port in a web view. Page messages go to the handler made by
 * createStudioBridge, and answers return as scripts through `run`. A hardware back press is
 * offered to the page first; if no answer comes within these 700 ms, backFallback steps back in
 * the page's history or leaves the screen. The `leaving` ref is shared with the bridge and keeps
 * the screen from being left twice.
 */
export const BACK_WAIT_MS = 700;

type Props = { open: OpenRequest; signedIn: boolean; from: string };

export function DesignView({ open, signedIn, from }: Props) {
  const lang = useLang();
  const insets = useInsets();
  const sells = useSells();
  const focused = useIsFocused();
  const [port, setPort] = useState<number | null>(null);
  const [failure, setFailure] = useState<unknown>(null);
  const view = useRef<WebViewHandle | null>(null);
  // Kept in a ref, since only the back fallback reads it and a navigation inside the page need not
  // draw the screen again.
  const canGoBack = useRef(false);
  const leaving = useRef(false);
  const backTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [firstRenderAt] = useState(() => Date.now());
  const lastSignedIn = useRef(signedIn);
  // A copy of the focus state for callbacks that outlive a render: the back listener and the
  // bridge read it when called, without being set up again.
  const focusedRef = useRef(focused);
  useEffect(() => {
    focusedRef.current = focused;
  }, [focused]);

  // One ask per opening: an effect run again on the same screen waits for the same answer, and a
  // retry is a fresh screen with its own ask.
  const portAsk = useRef<Promise<number> | null>(null);
  // `live` drops an answer that arrives after this run was cleaned up. A rejection without a value
  // becomes an Error, because a null failure would leave the loading view up for good.
  useEffect(() => {
    let live = true;
    portAsk.current ??= startDesignServer();
    portAsk.current.then(
      (p) => live && setPort(p),
      (e) => live && setFailure(e ?? new Error('failed')),
    );
    return () => {
      live = false;
    };
  }, []);

  // Does nothing while no web view is mounted, so callers need not check for one.
  const run = useCallback((script: string) => view.current?.injectJavaScript(script), []);
  const cancelBackTimer = useCallback(() => {
    if (backTimer.current) clearTimeout(backTimer.current);
    backTimer.current = null;
  }, []);
  // The flag is set before navigating, so a second call, say from a timer and a page message
  // together, does not pop another screen. With nothing below the studio it goes to the root
  // instead.
  const leave = useCallback(() => {
    if (leaving.current) return;
    leaving.current = true;
    cancelBackTimer();
    void queryClient.invalidateQueries({ queryKey: designKeys.cards });
    if (router.canGoBack()) router.back();
    else router.replace('/');
  }, [cancelBackTimer]);
  // Reached from the timer and from the page's own answer. Cancelling first means an answer after
  // 200 ms does not lead to a second step at 700 ms.
  const backFallback = useCallback(() => {
    cancelBackTimer();
    if (canGoBack.current) view.current?.goBack();
    else leave();
  }, [cancelBackTimer, leave]);

  // Latest values for the bridge, which lives as long as the view.
  const opsRef = useRef({ lang, from });
  useEffect(() => {
    opsRef.current = { lang, from };
  });
  const bridge = useRef<((text: unknown, url: string) => void) | null>(null);
  useEffect(() => {
    // The bridge checks each message's sender against the port, so it cannot exist earlier; until
    // then the optional call in onMessage drops messages.
    if (port === null) return;
    bridge.current = createStudioBridge({
      port,
      // A getter, so the bridge sees the current `from` each time it reads it; a plain value would
      // freeze the one from when the bridge was built.
      get from() {
        return opsRef.current.from;
      },
      isFocused: () => focusedRef.current,
      isLeaving: () => leaving.current,
      markLeaving: () => {
        leaving.current = true;
        cancelBackTimer();
      },
      leave,
      // Back to that screen when it lies below the studio, so it is not opened twice.
      replace: (path) => router.dismissTo(path as never),
      backFallback,
      cancelBackTimer,
      firstRenderAt,
      run,
      locate: () => myLocation(opsRef.current.lang),
      handOver: handOverCard,
    });
  }, [port, leave, backFallback, cancelBackTimer, firstRenderAt, run]);

  // Hardware back: into the page first, with a fallback when it does not answer.
  const shown = port !== null;
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      // False passes the press on to other listeners, so a studio lying under another screen does
      // not take its back press.
      if (!focusedRef.current) return false;
      if (!shown) {
        leave();
        return true;
      }
      // The old timer goes first, so quick presses share one wait that restarts with the latest
      // press. The script lets the page answer, or posts an unhandled `back` itself when the page
      // has no hook.
      cancelBackTimer();
      backTimer.current = setTimeout(backFallback, BACK_WAIT_MS);
      run(
        "(function(){if(window.__tolvaroBack){window.__tolvaroBack();}else if(window.ReactNativeWebView){window.ReactNativeWebView.postMessage(JSON.stringify({type:'back',handled:false}));}})();true;",
      );
      return true;
    });
    return () => sub.remove();
  }, [shown, leave, backFallback, cancelBackTimer, run]);

  useEffect(() => {
    // Skips the first run, because the page already gets the starting state from the embed script;
    // later only a real change is told.
    if (signedIn === lastSignedIn.current) return;
    lastSignedIn.current = signedIn;
    run(callPage(signedIn ? '__tolvaroSignedIn' : '__tolvaroSignedOut'));
  }, [signedIn, run]);

  useEffect(
    () =>
      onAppStateChange((s) => {
        if (s === 'active') run(callPage('__tolvaroResume'));
      }),
    [run],
  );

  // The function is itself the cleanup here: without it a pending timer could still call
  // backFallback after the screen is gone.
  useEffect(() => cancelBackTimer, [cancelBackTimer]);

  // Built once, with the values current when the page loads.
  const [setup] = useState(() => ({ lang, signedIn, purchases: sells }));
  // `setup` keeps its identity, so the script is not built again when the language or sign-in
  // changes; the sign-in change reaches the page through the effect above.
  const before = useMemo(
    () =>
      embedScript({
        apiBase: API_BASE,
        site: SITE_ORIGIN,
        version: APP_VERSION,
        signedIn: setup.signedIn,
        purchases: setup.purchases,
        open,
        lang: setup.lang,
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [setup],
  );

  if (failure) {
    return (
      <Screen testID="screen-design">
        <ErrorNote message={errorText(failure, lang)} retryLabel={SHELL[lang].retry} onRetry={() => router.replace('/design')} />
        <View style={{ marginTop: 12 }}>
          <Button kind="quiet" label={SHELL[lang].back} testID="design-back" onPress={leave} />
        </View>
      </Screen>
    );
  }
  if (port === null) {
    return (
      <View testID="screen-design" style={{ flex: 1, backgroundColor: colors.paper, paddingTop: insets.top + 28 }}>
        <Loading />
      </View>
    );
  }
  return (
    <View testID="screen-design" style={{ flex: 1, backgroundColor: colors.paper, paddingTop: insets.top, paddingBottom: insets.bottom }}>
      <WebView
        ref={view}
        testID="design-webview"
        source={{ uri: `http://localhost:${port}/index.html#/design` }}
        injectedJavaScriptBeforeContentLoaded={before}
        javaScriptEnabled
        domStorageEnabled
        originWhitelist={['http://localhost*', 'https://*']}
        onShouldStartLoadWithRequest={(r) => studioMayLoad(r.url, port)}
        mixedContentMode="always"
        allowsInlineMediaPlayback
        mediaPlaybackRequiresUserAction={false}
        setSupportMultipleWindows={false}
        javaScriptCanOpenWindowsAutomatically={false}
        textZoom={100}
        webviewDebuggingEnabled={APP_ENV !== 'production'}
        onNavigationStateChange={(n) => {
          canGoBack.current = n.canGoBack;
        }}
        onMessage={(e) => bridge.current?.(e.nativeEvent.data, e.nativeEvent.url)}
        style={{ flex: 1, backgroundColor: colors.paper }}
      />
    </View>
  );
}
