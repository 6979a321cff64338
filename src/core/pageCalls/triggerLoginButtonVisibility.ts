import { type BiometryKind } from '@/platform/localAuthentication/types';

import { injectJavaScriptLegacy, type WebViewRef } from './injectJavaScript';
import { getLoginButtonVisibilityScript } from './scriptSources/triggerLoginButtonVisibility';

/** Shows or hides the page's biometric login button; nothing without supported biometry. */
export function triggerLoginButtonVisibility(
  show: boolean,
  supportedTypes: readonly BiometryKind[],
  webViewRef: WebViewRef,
): void {
  const script = getLoginButtonVisibilityScript(show, supportedTypes);
  if (script) injectJavaScriptLegacy(webViewRef, script);
}
