import { useEffect } from 'react';

import { useAppConfig } from '@/core/config/useAppConfig';
import { type NavigateInPage } from '@/core/pageCalls/triggerNavigationFactory';
import { useCountryCode } from '@/links/useCountryCode';

import { onRemoteNotificationFactory } from './onRemoteNotificationFactory';
import { setupNotificationHandler } from './setupNotificationHandler';

/**
 * Installs the handlers for messages in the foreground and for taps from the background; taps
 * are taken once the page can be navigated (`ready`) and wait at the root until then. `navigate`
 * is the screen's page navigation for the current country (it knows when the page is loading).
 */
export function useInitNotificationHandlers(
  navigate: NavigateInPage,
  install: typeof setupNotificationHandler = setupNotificationHandler,
  ready = true,
): void {
  const { Config } = useAppConfig();
  const pushEnabled = Config.PUSH_NOTIFICATIONS_ENABLED;
  const countryCode = useCountryCode();

  useEffect(() => {
    if (!pushEnabled) return;
    return install(onRemoteNotificationFactory(navigate, countryCode), ready);
  }, [pushEnabled, ready, navigate, countryCode, install]);
}
