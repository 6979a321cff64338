import { type RefObject } from 'react';

import { bridgeRecorder } from '@/core/bridge/bridgeRecorder';
import { createLog } from '@/logging/createLog';
import { type WebViewHandle } from '@/platform/webView';

import { injectWrap } from './injectWrap';

const log = createLog('InjectJavascript');

export type WebViewRef = RefObject<WebViewHandle | null> | null | undefined;

/** Runs raw script text in the showing page. The script is never logged (it can hold a password). */
export function injectJavaScriptLegacy(
  webViewRef: WebViewRef,
  script: string,
  wrapped = false,
): void {
  const webView = webViewRef?.current;
  if (!webView) {
    log.info('Invalid WebViewRef');
    return;
  }
  webView.injectJavaScript(script);
  // Raw script text can hold a password: only that a script went in is recorded.
  if (bridgeRecorder.enabled && !wrapped) bridgeRecorder.shellCall('script', undefined, true);
}

/** Calls a page function with its argument in the showing page. */
export function injectJavaScript(
  webViewRef: WebViewRef,
  pageFunction: string,
  args: unknown,
): void {
  if (!webViewRef?.current) {
    log.info('Invalid WebViewRef');
    return;
  }
  injectJavaScriptLegacy(webViewRef, injectWrap(pageFunction, args), true);
  bridgeRecorder.shellCall(pageFunction, args);
}
