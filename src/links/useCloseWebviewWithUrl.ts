import { useEffect, useRef } from 'react';

import { addListener, AppEvent, removeListener } from '@/core/events/AppEventBus';

interface CloseRequest {
  webViewUrl?: unknown;
  timeInterval?: unknown;
}

function delayOf(timeInterval: unknown): number {
  return typeof timeInterval === 'number' && Number.isFinite(timeInterval) && timeInterval > 0
    ? timeInterval
    : 0;
}

/**
 * Closes the screen when the web application asks to close the in-app browser showing `url`
 * (exactly that text), after the delay it names. A newer request restarts the delay; the
 * pending one ends with the screen.
 */
export function useCloseWebviewWithUrl(url: string, close: () => void): void {
  const latestClose = useRef(close);
  useEffect(() => {
    latestClose.current = close;
  });

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const listener = (request: CloseRequest | null) => {
      if (!request || request.webViewUrl !== url) return;
      clearTimeout(timer);
      const delay = delayOf(request.timeInterval);
      if (delay === 0) latestClose.current();
      else timer = setTimeout(() => latestClose.current(), delay);
    };
    addListener(AppEvent.CLOSE_WEBVIEW_WITH_URL, listener);
    return () => {
      removeListener(AppEvent.CLOSE_WEBVIEW_WITH_URL, listener);
      clearTimeout(timer);
    };
  }, [url]);
}
