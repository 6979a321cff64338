import { injectJavaScriptLegacy, type WebViewRef } from './injectJavaScript';
import { submitLoginFormScript } from './pageCalls';

/** The form filler of the biometric login: fills the login form and submits it. */
export function submitLoginFormFactory(
  webViewRef: WebViewRef,
): (username: string, password: string) => void {
  return (username, password) =>
    injectJavaScriptLegacy(webViewRef, submitLoginFormScript(username, password));
}
