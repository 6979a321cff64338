import { useCallback, useMemo, useRef } from 'react';

import {
  type WebViewErrorEvent,
  type WebViewEvent,
  type WebViewMessageEvent,
  type WebViewNavigation,
  type WebViewRenderProcessGoneEvent,
  type WebViewTerminatedEvent,
} from '@/platform/webView';

import { useErrorHandler } from './useErrorHandler';
import { useLoadingTimer } from './useLoadingTimer';

export interface NoDocumentHandlers {
  onNavigationStateChange: (navigation: WebViewNavigation) => void;
  onLoad: (event: WebViewEvent) => void;
  onMessage: (event: WebViewMessageEvent) => unknown;
  onError?: (event: WebViewErrorEvent) => void;
  onRenderProcessGone: (event: WebViewRenderProcessGoneEvent) => void;
  onContentProcessDidTerminate: (event: WebViewTerminatedEvent) => void;
}

/**
 * The main web view keeps no loading timer, as a platform page may go on loading for long while
 * it shows. Until a platform document shows, though (at the start, after a failed load or a
 * renderer death), a load that never brings one would leave the user on a spinner or the web
 * view's error page for good: after LOADING_TIMEOUT it opens the error screen instead. A page
 * shows once it has loaded or spoken through the bridge. Returns the handlers, wrapped.
 */
export function useNoDocumentTimer(handlers: NoDocumentHandlers): NoDocumentHandlers {
  const timer = useLoadingTimer(useErrorHandler());
  const documentShown = useRef(false);
  const { cancel, onNavigationStateChange: timeLoad } = timer;

  const shown = useCallback(() => {
    if (documentShown.current) return;
    documentShown.current = true;
    cancel();
  }, [cancel]);
  const gone = useCallback(() => {
    documentShown.current = false;
  }, []);

  const {
    onNavigationStateChange,
    onLoad,
    onMessage,
    onError,
    onRenderProcessGone,
    onContentProcessDidTerminate,
  } = handlers;
  return useMemo(
    () => ({
      onNavigationStateChange: (navigation) => {
        if (!documentShown.current) timeLoad(navigation);
        onNavigationStateChange(navigation);
      },
      onLoad: (event) => {
        shown();
        onLoad(event);
      },
      onMessage: (event) => {
        shown();
        return onMessage(event);
      },
      onError: (event) => {
        // The wrapper opens the error screen for this failure; a reload from there is timed.
        cancel();
        gone();
        onError?.(event);
      },
      onRenderProcessGone: (event) => {
        cancel();
        gone();
        onRenderProcessGone(event);
      },
      onContentProcessDidTerminate: (event) => {
        cancel();
        gone();
        onContentProcessDidTerminate(event);
      },
    }),
    [
      onNavigationStateChange,
      onLoad,
      onMessage,
      onError,
      onRenderProcessGone,
      onContentProcessDidTerminate,
      timeLoad,
      shown,
      gone,
      cancel,
    ],
  );
}
