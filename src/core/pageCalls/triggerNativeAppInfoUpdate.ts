import { type NativeAppInfoRecord } from '../bridge/bridgeTypes';

import { injectJavaScriptLegacy, type WebViewRef } from './injectJavaScript';
import { nativeAppInfoUpdateScript } from './pageCalls';

/** Delivers a new `nativeAppInfo` record to the showing page. */
export function triggerNativeAppInfoUpdate(
  webViewRef: WebViewRef,
  record: NativeAppInfoRecord,
): void {
  injectJavaScriptLegacy(webViewRef, nativeAppInfoUpdateScript(record));
}
