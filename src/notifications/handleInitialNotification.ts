import { parsePushApprovalRecord } from '@/core/pushApproval/parsePushApprovalRecord';
import { Analytics } from '@/logging/Analytics';
import { AnalyticsEvents } from '@/logging/AnalyticsEvents';
import { createLog } from '@/logging/createLog';
import { pushMessaging } from '@/platform/pushMessaging';

import { handleNotificationActionAppLaunch } from './handleNotificationActionAppLaunch';
import { handlePushApprovalRequest } from './handlePushApprovalRequest';
import { isPushApprovalRequest } from './isPushApprovalRequest';
import { errorName, pushLogFields } from './pushLogFields';

const log = createLog('AndroidNotificationHelper');

/** Gives the setter the start URL of the notification whose tap launched the app, or null. */
export async function handleInitialNotification(
  setURL: (url: string | null) => void,
  countryCode: string | null | undefined,
): Promise<void> {
  log.info('Handle initial notification');
  let message;
  try {
    message = await pushMessaging.getInitialNotification();
  } catch (error) {
    setURL(null);
    throw error;
  }
  if (!message) return setURL(null);
  log.info('Tapped initial remote message: ', pushLogFields(message));
  const data = message.data ?? {};
  if (isPushApprovalRequest(data.payloadType)) {
    // Stored before the start goes on, so the first screen finds it in the slot.
    try {
      const payload = parsePushApprovalRecord(data.payloadData);
      await handlePushApprovalRequest({ payload, appState: 'active', isInitialNotification: true });
    } catch (error) {
      log.error('Error parsing notification payload', { error: errorName(error) });
      Analytics.trackEvent(AnalyticsEvents.ERROR_PARSING_PUSH_PAYLOAD, { error: errorName(error) });
    }
    return setURL(null);
  }
  if (handleNotificationActionAppLaunch(data.action, countryCode, setURL)) return;
  setURL(null);
}
