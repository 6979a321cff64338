import { useSetAtom } from 'jotai';
import { useCallback, type RefObject } from 'react';

import { AppEvent, dispatch } from '@/core/events/AppEventBus';
import { currentUrlAtom } from '@/core/page/currentUrlAtom';
import { Analytics } from '@/logging/Analytics';
import { AnalyticsEvents } from '@/logging/AnalyticsEvents';
import { loggableURL } from '@/logging/maskURL';
import {
  type WebViewRenderProcessGoneEvent,
  type WebViewTerminatedEvent,
} from '@/platform/webView';

/** When the web view's process dies: report it, and make the page that was showing the source. */
export function useDeathRecovery(currentUrlRef: RefObject<string>, onGone?: () => void) {
  const setUrlAfterDeath = useSetAtom(currentUrlAtom);
  const onWebViewDied = useCallback(
    (url: string | undefined, didCrash: boolean | undefined) => {
      const lastUrl = currentUrlRef.current;
      Analytics.trackEvent(AnalyticsEvents.WEBVIEW_DIED, {
        lastUrl: loggableURL(lastUrl),
        url: loggableURL(url),
        didCrash: didCrash === undefined ? undefined : String(didCrash),
      });
      // The wrapper puts a new web view in the dead one's place; it loads this page.
      setUrlAfterDeath(lastUrl);
      onGone?.();
      dispatch(AppEvent.WEBVIEW_GONE);
    },
    [setUrlAfterDeath, currentUrlRef, onGone],
  );
  const onContentProcessDidTerminate = useCallback(
    ({ nativeEvent }: WebViewTerminatedEvent) => onWebViewDied(nativeEvent.url, undefined),
    [onWebViewDied],
  );
  const onRenderProcessGone = useCallback(
    ({ nativeEvent }: WebViewRenderProcessGoneEvent) =>
      onWebViewDied(undefined, nativeEvent.didCrash),
    [onWebViewDied],
  );
  return { onContentProcessDidTerminate, onRenderProcessGone };
}
