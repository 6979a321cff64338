import { AppEvent, dispatch } from '@/core/events/AppEventBus';
import { isInAppURL } from '@/links/isInAppURL';
import { createLog } from '@/logging/createLog';
import { loggableURL } from '@/logging/maskURL';

const log = createLog('HandleNotification');

/**
 * A push link to a web page outside the platform never loads in the main web view: an in-app
 * host's page opens in the in-app browser, any other in the system's browser.
 */
export function openForeignPushLink(url: string): void {
  let inApp = false;
  try {
    inApp = isInAppURL(url);
  } catch (error) {
    log.warn('Could not classify the notification link', { url: loggableURL(url), error });
  }
  log.info('notification action outside the platform', { action: loggableURL(url), inApp });
  if (inApp) dispatch(AppEvent.OPEN_URL_INSIDE_APP, url);
  else dispatch(AppEvent.OPEN_NATIVE_BROWSER, { url, useEmbeddedBrowser: false });
}
