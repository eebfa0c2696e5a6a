// The embedded web view on the phone.
import type { ReactElement, Ref } from 'react';
import { WebView as NativeWebView, type WebViewProps as NativeProps } from 'react-native-webview';

export type {
  ShouldStartLoadRequest,
  WebViewMessageEvent,
  WebViewNavigation,
  WebViewNavigationEvent,
} from 'react-native-webview/lib/WebViewTypes';

/** What callers may do with a shown web view through its ref. */
export type WebViewHandle = {
  injectJavaScript(script: string): void;
  goBack(): void;
  reload(): void;
  /** Delivers a text to the page as a message event. */
  postMessage?(data: string): void;
};

export type WebViewProps = NativeProps & { ref?: Ref<WebViewHandle> };

export const WebView = NativeWebView as unknown as (props: WebViewProps) => ReactElement | null;
