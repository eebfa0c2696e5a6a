// A web view that renders its props on a plain view, so tests can drive its callbacks.
import { useImperativeHandle } from 'react';
import { View } from 'react-native';
import type { WebViewHandle, WebViewProps } from '../webView';

export const fakeWebView = {
  scripts: [] as string[],
  backs: 0,
  reloads: 0,
  reset() {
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
    }),
    [],
  );
  return <View {...(props as object)} />;
}
