import { useEffect, useMemo } from 'react';

import { useAppConfig } from '@/core/config/useAppConfig';
import { type WebViewRef } from '@/core/pageCalls/injectJavaScript';
import { triggerNavigationFactory } from '@/core/pageCalls/triggerNavigationFactory';
import { useCountryCode } from '@/links/useCountryCode';

import { onRemoteNotificationFactory } from './onRemoteNotificationFactory';
import { setupNotificationHandler } from './setupNotificationHandler';

/**
 * Installs the handlers for messages in the foreground and for taps from the background; taps
 * are taken once the page can be navigated (`ready`) and wait at the root until then.
 */
export function useInitNotificationHandlers(
  webViewRef: WebViewRef,
  install: typeof setupNotificationHandler = setupNotificationHandler,
  ready = true,
): void {
  const { Config } = useAppConfig();
  const pushEnabled = Config.PUSH_NOTIFICATIONS_ENABLED;
  const countryCode = useCountryCode();
  const navigate = useMemo(
    () => triggerNavigationFactory(webViewRef, countryCode),
    [webViewRef, countryCode],
  );

  useEffect(() => {
    if (!pushEnabled) return;
    return install(onRemoteNotificationFactory(navigate, countryCode), ready);
  }, [pushEnabled, ready, navigate, countryCode, install]);
}
