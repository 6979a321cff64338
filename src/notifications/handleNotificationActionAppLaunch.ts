import { getRootURL } from '@/core/config/environments';
import { createLog } from '@/logging/createLog';
import { loggableURL } from '@/logging/maskURL';

import { appLinkPath, isPlatformWebLink, linkScheme } from './notificationLink';

const log = createLog('HandleNotification');

/** Gives the setter the start URL of a launch by a notification's tap; true when it gave one. */
export function handleNotificationActionAppLaunch(
  action: unknown,
  countryCode: string | null | undefined,
  setURL: (url: string | null) => void,
): boolean {
  if (typeof action !== 'string') return false;
  const scheme = linkScheme(action);
  if (scheme === 'app:') {
    setURL(`${getRootURL(countryCode)}/${appLinkPath(action)}`);
    return true;
  }
  if (scheme === 'http:' || scheme === 'https:') {
    // Also a link outside the platform: the start-URL choice opens only the platform's pages
    // in the main web view and hands any other to the system's browser.
    if (!isPlatformWebLink(action, countryCode)) {
      log.info('notification action outside the platform', { action: loggableURL(action) });
    }
    setURL(action);
    return true;
  }
  log.error('unknown protocol received from notification action', { action: loggableURL(action) });
  return false;
}
