import { useCallback, type RefObject } from 'react';

import { type Config } from '@/core/config/parsers';
import { postDeeplinkCallback } from '@/core/pageCalls/postDeeplinkCallback';
import { type NavigateInPage } from '@/core/pageCalls/triggerNavigationFactory';
import { isInternalURL } from '@/links/isInternalURL';
import { isSupportedProtocol } from '@/links/isSupportedProtocol';
import { useLinkingURL } from '@/links/useLinkingURL';
import { type WebViewHandle } from '@/platform/webView';

/** Links opened while the app runs: the page hears each, and the platform's own are opened. */
export function useDeepLinks({
  webViewRef,
  config,
  baseURL,
  overrideURL,
  navigateInPage,
  whenPageLoaded,
  firstPageLoaded,
}: {
  webViewRef: RefObject<WebViewHandle | null>;
  config: Pick<Config, 'DYNAMIC_DOMAIN' | 'BASE_URL'>;
  baseURL: string;
  overrideURL: string | null;
  navigateInPage: NavigateInPage;
  /** Runs a call into the page once a document has loaded: one still loading would lose it. */
  whenPageLoaded: (call: () => void) => void;
  /** Links held since the start are handed over once a page can be navigated. */
  firstPageLoaded: boolean;
}): void {
  const { DYNAMIC_DOMAIN, BASE_URL } = config;
  const onLink = useCallback(
    ({ url: link }: { url: string }) => {
      // An empty BASE_URL would "match" at the start of every link.
      const url = DYNAMIC_DOMAIN && BASE_URL ? link.replace(BASE_URL, baseURL) : link;
      whenPageLoaded(() => postDeeplinkCallback(webViewRef, link));
      if (isSupportedProtocol(url) && isInternalURL(url, baseURL, overrideURL)) {
        navigateInPage(url, true);
      }
    },
    [DYNAMIC_DOMAIN, BASE_URL, baseURL, overrideURL, navigateInPage, whenPageLoaded, webViewRef],
  );
  useLinkingURL(onLink, firstPageLoaded);
}
