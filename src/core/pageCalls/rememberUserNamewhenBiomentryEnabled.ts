import { injectJavaScriptLegacy, type WebViewRef } from './injectJavaScript';
import { rememberUserNameScript } from './pageCalls';

/** Offers the last stored user name to the KVA login page; nothing without one. */
export function rememberUserNamewhenBiomentryEnabled(
  webViewRef: WebViewRef,
  storedUsers: readonly string[],
): void {
  if (storedUsers.length === 0) return;
  injectJavaScriptLegacy(webViewRef, rememberUserNameScript(storedUsers));
}
