import { type RefObject } from 'react';

import { AppEvent, dispatch } from '@/core/events/AppEventBus';
import { isInAppURL } from '@/links/isInAppURL';
import { isInternalURL } from '@/links/isInternalURL';
import { createLog } from '@/logging/createLog';
import { loggableURL } from '@/logging/maskURL';
import { type ShouldStartLoadRequest, type WebViewHandle } from '@/platform/webView';

const log = createLog('WebViewScreen');

export interface RequestFilterDeps {
  webViewRef: RefObject<WebViewHandle | null>;
  baseURL: string;
  overrideURL: string | null;
  /** Opens a URL in the in-app browser. */
  openInAppBrowser: (url: string) => void;
  /** The log-out handling's answer: allow, or no decision. */
  logoutDecision?: (url: string) => true | undefined;
}

export type RequestFilter = (
  request: Pick<ShouldStartLoadRequest, 'url' | 'mainDocumentURL' | 'navigationType'>,
) => boolean;

function openInNativeBrowser(url: string): void {
  log.debug(`Navigating using Native Browser to: ${loggableURL(url)}`);
  dispatch(AppEvent.OPEN_NATIVE_BROWSER, { url, useEmbeddedBrowser: true });
}

/**
 * Decides every load request of the main web view: load it here, or block it and open it
 * elsewhere. A request that cannot be judged is blocked.
 */
export function requestFilterFactory({
  webViewRef,
  baseURL,
  overrideURL,
  openInAppBrowser,
  logoutDecision,
}: RequestFilterDeps): RequestFilter {
  const openInApp = (url: string) => {
    log.debug(`Navigating In-App Browser to: ${loggableURL(url)}`);
    openInAppBrowser(url);
  };
  return ({ url, mainDocumentURL, navigationType }) => {
    const webView = webViewRef.current;
    if (!webView) {
      log.debug('Ref to WebView not valid, cancelling navigation', { url: loggableURL(url) });
      return false;
    }
    if (!url || url === 'about:blank') {
      log.warn(`Invalid URL, cancelling navigation: ${loggableURL(url)}`);
      return false;
    }
    const isInternal = () => isInternalURL(url, baseURL, overrideURL);

    // A sub-frame (iOS reports the top document separately): only a user's click leaves.
    if (mainDocumentURL && mainDocumentURL !== url) {
      if (navigationType !== 'click' || isInternal()) return true;
      if (isInAppURL(url)) openInApp(url);
      else openInNativeBrowser(url);
      return false;
    }

    if (logoutDecision?.(url)) return true;
    if (isInternal()) {
      log.debug(`Navigating to: ${loggableURL(url)}`);
      return true;
    }
    if (!isInAppURL(url)) {
      openInNativeBrowser(url);
      return false;
    }
    webView.stopLoading();
    openInApp(url);
    return false;
  };
}
