import { type ComponentRef, type Ref } from 'react';
import { WebView as NativeWebView } from 'react-native-webview';

import { type WebViewComponent, type WebViewProps } from './types';

/** react-native-webview with the shell's prop set; the ref exposes the library's own methods. */
export function WebView({ ref, ...props }: WebViewProps) {
  // The library's instance has every method of WebViewHandle (and more).
  return <NativeWebView {...props} ref={ref as Ref<ComponentRef<typeof NativeWebView>>} />;
}

export type * from './types';

WebView satisfies WebViewComponent;
