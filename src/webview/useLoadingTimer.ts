import { useCallback, useEffect, useRef } from 'react';

import { useAppConfig } from '@/core/config/useAppConfig';
import { Analytics } from '@/logging/Analytics';
import { AnalyticsEvents } from '@/logging/AnalyticsEvents';
import { createLog } from '@/logging/createLog';
import { loggableURL } from '@/logging/maskURL';

import { type ErrorAction } from './useErrorHandler';

const log = createLog('UseLoadingTimer');

export interface LoadingState {
  url: string;
  loading: boolean;
}

export interface LoadingTimer {
  /** (Re)arms the timer on every navigation state that is still loading. */
  onNavigationStateChange: (state: LoadingState) => void;
  cancel: () => void;
}

/** At most one pending timer per web view; each navigation state restarts the count. */
export function useLoadingTimer(onError: ErrorAction): LoadingTimer {
  const { Config } = useAppConfig();
  const timeout = Config.LOADING_TIMEOUT;
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latestOnError = useRef(onError);
  useEffect(() => {
    latestOnError.current = onError;
  });

  const cancel = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  const onNavigationStateChange = useCallback(
    ({ url, loading }: LoadingState) => {
      cancel();
      // No time-out configured (0): a load is never cut short.
      if (!loading || !(timeout > 0)) return;
      timer.current = setTimeout(() => {
        timer.current = null;
        log.info('Timed out loading page', { url: loggableURL(url) });
        Analytics.trackEvent(AnalyticsEvents.TIMED_OUT_LOADING_PAGE, { url: loggableURL(url) });
        void latestOnError.current(false);
      }, timeout);
    },
    [cancel, timeout],
  );

  useEffect(() => cancel, [cancel]);

  return { onNavigationStateChange, cancel };
}
