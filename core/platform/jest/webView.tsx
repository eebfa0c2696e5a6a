// A web view that renders its props on a plain view, so tests can drive its callbacks.
import { useImperativeHandle } from 'react';
import { View } from 'react-native';
import type { WebViewHandle, WebViewProps } from '../webView';

export const fakeWebView = {
  scripts: [] as string[],
  backs: 0,
  reloads: 0,
  messages: [] as string[],
  reset() {
    this.messages = [];
    this.scripts = [];
    this.backs = 0;
    this.reloads = 0;
  },
};

export function WebView({ ref, ...props }: WebViewProps) {
  useImperativeHandle(
    ref,
    (): WebViewHandle => ({
      injectJavaScript: (script) => void fakeWebView.scripts.push(script),
      goBack: () => void (fakeWebView.backs += 1),
      reload: () => void (fakeWebView.reloads += 1),
      postMessage: (data) => void fakeWebView.messages.push(data),
    }),
    [],
  );
  return <View {...(props as object)} />;
}
