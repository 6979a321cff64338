import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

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
 * shows once it has loaded or spoken through the bridge. The count runs while the screen has
 * focus and starts with it, as Android reports a load only once its answer arrives; each
 * navigation state restarts it. Returns the handlers, wrapped.
 */
export function useNoDocumentTimer(
  sourceURL: string,
  handlers: NoDocumentHandlers,
): NoDocumentHandlers {
  const { cancel, onNavigationStateChange: timeLoad } = useLoadingTimer(useErrorHandler());
  const isFocused = useIsFocused();
  const [documentShown, setDocumentShown] = useState(false);
  const shownNow = useRef(false);

  // A new source is a new load: the count starts again.
  useEffect(() => {
    if (!isFocused || documentShown) return undefined;
    timeLoad({ url: sourceURL, loading: true });
    return cancel;
  }, [isFocused, documentShown, sourceURL, timeLoad, cancel]);

  const shown = useCallback(() => {
    if (shownNow.current) return;
    shownNow.current = true;
    cancel();
    setDocumentShown(true);
  }, [cancel]);
  const gone = useCallback(() => {
    shownNow.current = false;
    setDocumentShown(false);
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
        if (!shownNow.current && navigation.loading) timeLoad(navigation);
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
        // The wrapper opens the error screen for this failure; the count starts again on the
        // way back from it.
        cancel();
        gone();
        onError?.(event);
      },
      onRenderProcessGone: (event) => {
        gone();
        onRenderProcessGone(event);
      },
      onContentProcessDidTerminate: (event) => {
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
