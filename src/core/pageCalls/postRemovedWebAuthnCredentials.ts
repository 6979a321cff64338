import { type CleanupCredentialsMessage } from '../bridge/bridgeTypes';

import { injectJavaScriptLegacy, type WebViewRef } from './injectJavaScript';
import { removedWebAuthnCredentialsScript } from './pageCalls';

export function postRemovedWebAuthnCredentials(
  webViewRef: WebViewRef,
  removed: CleanupCredentialsMessage,
): void {
  injectJavaScriptLegacy(webViewRef, removedWebAuthnCredentialsScript(removed));
}
