import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppConfig } from '@/core/config/useAppConfig';
import { Analytics } from '@/logging/Analytics';
import { AnalyticsEvents } from '@/logging/AnalyticsEvents';
import { createLog } from '@/logging/createLog';
import { loggableURL } from '@/logging/maskURL';

import { isLogoutURL } from './isLogoutURL';
import { isPreLogoutURL } from './isPreLogoutURL';

const log = createLog('UseLogoutHandler');

/** Allow, or undefined: no decision, the caller's own rules apply. Never a block. */
export type LogoutDecision = (url: string) => true | undefined;

/**
 * Follows a log-out in the page: from the sign-out address until the login page announces
 * itself the web view is hidden and every URL is allowed; the user is sent to the login page
 * when a log-out page is reached, or after LOADING_TIMEOUT when none ever is.
 */
export function useLogoutHandler(
  onLoginPage: boolean,
  sendToLoginPage: () => void,
): { isLoggingOut: boolean; logoutDecision: LogoutDecision } {
  const { Config } = useAppConfig();
  const [isLoggingOut, setIsLoggingOut] = useState(false);
  // Read by the decision in the same batch in which a sign-out address set it.
  const loggingOutRef = useRef(false);
  const timerRef = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef({ sendToLoginPage, timeout: Config.LOADING_TIMEOUT });
  useEffect(() => {
    latest.current = { sendToLoginPage, timeout: Config.LOADING_TIMEOUT };
  });
  const logoutURLs = Config.LOGOUT_URLS;

  const cancelTimer = () => {
    clearTimeout(timerRef.current);
    timerRef.current = undefined;
  };

  const logoutDecision = useCallback<LogoutDecision>(
    (url) => {
      if (isPreLogoutURL(url)) {
        log.info('Logging out');
        loggingOutRef.current = true;
        setIsLoggingOut(true);
        cancelTimer();
        timerRef.current = setTimeout(() => {
          timerRef.current = undefined;
          Analytics.trackEvent(AnalyticsEvents.TIMED_OUT_LOGOUT, { lastUrl: loggableURL(url) });
          latest.current.sendToLoginPage();
        }, latest.current.timeout);
        return true;
      }
      if (!loggingOutRef.current) return undefined;
      if (isLogoutURL(url, logoutURLs)) {
        Analytics.trackEvent(AnalyticsEvents.REACHED_LOGOUT_PAGE, { url: loggableURL(url) });
        latest.current.sendToLoginPage();
      }
      return true;
    },
    [logoutURLs],
  );

  // The login page announced itself: the log-out is over.
  const [wasOnLoginPage, setWasOnLoginPage] = useState(onLoginPage);
  if (onLoginPage !== wasOnLoginPage) {
    setWasOnLoginPage(onLoginPage);
    if (onLoginPage) setIsLoggingOut(false);
  }
  useEffect(() => {
    if (!onLoginPage) return;
    loggingOutRef.current = false;
    cancelTimer();
  }, [onLoginPage]);

  useEffect(() => cancelTimer, []);

  return { isLoggingOut, logoutDecision };
}
