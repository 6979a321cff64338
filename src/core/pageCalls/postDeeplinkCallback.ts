import { injectJavaScriptLegacy, type WebViewRef } from './injectJavaScript';
import { deeplinkCallbackScript } from './pageCalls';

/** Tells the page which link opened the app while it was running. */
export function postDeeplinkCallback(webViewRef: WebViewRef, url: string): void {
  injectJavaScriptLegacy(webViewRef, deeplinkCallbackScript(url));
}
