import { getRootURL } from '@/core/config/environments';

import { injectJavaScriptLegacy, type WebViewRef } from './injectJavaScript';
import { triggerNavigationScript } from './pageCalls';

export type NavigateInPage = (target: string, fullUrl?: boolean) => void;

/** The page navigation function: a full URL, or a path under the country's root URL. */
export function triggerNavigationFactory(
  webViewRef: WebViewRef,
  countryCode: string | null | undefined,
): NavigateInPage {
  return (target, fullUrl = false) =>
    injectJavaScriptLegacy(
      webViewRef,
      triggerNavigationScript(target, fullUrl, getRootURL(countryCode)),
    );
}
