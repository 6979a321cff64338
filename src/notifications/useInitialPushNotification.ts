import { useEffect, useState } from 'react';

import { isBuildFlagOn } from '@/core/config/getBuildConfig';
import { createLog } from '@/logging/createLog';

import { handleInitialNotification } from './handleInitialNotification';

const log = createLog('useInitialPushNotification');

/**
 * The start URL from the notification whose tap launched the app: undefined while still looking,
 * null for none. Without push at build time there is none, at once, so the start never waits.
 */
export function useInitialPushNotification(
  countryCode: string | null | undefined,
): string | null | undefined {
  const pushEnabled = isBuildFlagOn('PUSH_NOTIFICATIONS_ENABLED');
  const [url, setURL] = useState<string | null | undefined>(undefined);

  useEffect(() => {
    if (!pushEnabled) return;
    let active = true;
    const set = (next: string | null) => {
      if (active) setURL(next);
    };
    log.info('Will try handling initial push');
    handleInitialNotification(set, countryCode).catch((error: unknown) => {
      log.warn('Error setting up initial notification url', { error });
      set(null);
    });
    return () => {
      active = false;
    };
  }, [pushEnabled, countryCode]);

  return pushEnabled ? url : null;
}
