import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { RefObject } from 'react';

import type { WebViewHandle } from '@/platform/webView';

export interface WebViewScreenParams {
  /** Start here instead of the landing page; null or absent: no override. */
  overrideURL?: string | null;
  /** Set by the error screens on their way back: navigate to the start URL again. */
  reload?: boolean;
}

export interface WebViewScreenProps {
  navigation: NativeStackNavigationProp<ParamListBase>;
  route: { key: string; name: string; params?: WebViewScreenParams };
  /** Called with the current URL each time a load finishes. */
  onLoad: (url: string) => void;
  /** Called with the current URL whenever it changes. */
  onCurrentUrlChange?: (url: string) => void;
  /** Pointed at the inner web view on every render. */
  webViewRef?: RefObject<WebViewHandle | null>;
}

// The screen body lands with the wrapper; this fixes the props the main screen passes.
export function WebViewScreen(_props: WebViewScreenProps) {
  return null;
}
