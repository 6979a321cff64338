import { useSetAtom } from 'jotai';
import { useCallback, type RefObject } from 'react';

import { AppEvent, dispatch } from '@/core/events/AppEventBus';
import { currentUrlAtom } from '@/core/page/currentUrlAtom';
import { Analytics } from '@/logging/Analytics';
import { AnalyticsEvents } from '@/logging/AnalyticsEvents';
import { loggableURL } from '@/logging/maskURL';
import {
  type WebViewHandle,
  type WebViewRenderProcessGoneEvent,
  type WebViewTerminatedEvent,
} from '@/platform/webView';

/** When the web view's process dies: report it, keep the page that was showing, reload. */
export function useDeathRecovery(
  webViewRef: RefObject<WebViewHandle | null>,
  currentUrlRef: RefObject<string>,
) {
  const setUrlAfterDeath = useSetAtom(currentUrlAtom);
  const onWebViewDied = useCallback(
    (url: string | undefined, didCrash: boolean | undefined) => {
      const lastUrl = currentUrlRef.current;
      Analytics.trackEvent(AnalyticsEvents.WEBVIEW_DIED, {
        lastUrl: loggableURL(lastUrl),
        url: loggableURL(url),
        didCrash: didCrash === undefined ? undefined : String(didCrash),
      });
      // The web view's source is now the page that was showing.
      setUrlAfterDeath(lastUrl);
      dispatch(AppEvent.WEBVIEW_GONE);
    },
    [setUrlAfterDeath, currentUrlRef],
  );
  // iOS reloads the same web view; on Android the wrapper puts a new one in its place.
  const onContentProcessDidTerminate = useCallback(
    ({ nativeEvent }: WebViewTerminatedEvent) => {
      onWebViewDied(nativeEvent.url, undefined);
      webViewRef.current?.reload();
    },
    [onWebViewDied, webViewRef],
  );
  const onRenderProcessGone = useCallback(
    ({ nativeEvent }: WebViewRenderProcessGoneEvent) =>
      onWebViewDied(undefined, nativeEvent.didCrash),
    [onWebViewDied],
  );
  return { onContentProcessDidTerminate, onRenderProcessGone };
}
