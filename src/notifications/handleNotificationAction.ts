import { type NavigateInPage } from '@/core/pageCalls/triggerNavigationFactory';
import { createLog } from '@/logging/createLog';
import { loggableURL } from '@/logging/maskURL';

import { appLinkPath, isPlatformWebLink, linkScheme } from './notificationLink';
import { openForeignPushLink } from './openForeignPushLink';

const log = createLog('HandleNotification');

/**
 * Opens a notification's link in the running page; true when it navigated. A web link outside
 * the platform opens in the in-app or the system's browser instead.
 */
export function handleNotificationAction(
  action: string,
  navigate: NavigateInPage,
  countryCode: string | null | undefined,
): boolean {
  const scheme = linkScheme(action);
  if (scheme === 'app:') {
    navigate(`/${appLinkPath(action)}`, false);
    return true;
  }
  if (scheme === 'http:' || scheme === 'https:') {
    if (!isPlatformWebLink(action, countryCode)) {
      openForeignPushLink(action);
      return false;
    }
    navigate(action, true);
    return true;
  }
  log.error('unknown protocol received from notification action', { action: loggableURL(action) });
  return false;
}
