import { type NavigateInPage } from '@/core/pageCalls/triggerNavigationFactory';
import { parsePushApprovalRecord } from '@/core/pushApproval/parsePushApprovalRecord';
import { Analytics } from '@/logging/Analytics';
import { AnalyticsEvents } from '@/logging/AnalyticsEvents';
import { createLog } from '@/logging/createLog';
import { type PushMessage } from '@/platform/pushMessaging';

import { handleNotificationAction } from './handleNotificationAction';
import { handlePushApprovalRequest } from './handlePushApprovalRequest';
import { isPushApprovalRequest } from './isPushApprovalRequest';
import { errorName, pushLogFields } from './pushLogFields';

const log = createLog('AndroidNotificationHelper');

export type MessageHandler = (message: PushMessage) => Promise<void>;

/** Messages in the foreground and taps from the background: approvals at once, links navigate. */
export function onRemoteNotificationFactory(
  navigate: NavigateInPage,
  countryCode: string | null | undefined,
): MessageHandler {
  return async (message) => {
    log.info('Recived remote message', pushLogFields(message));
    const data = message.data ?? {};
    if (isPushApprovalRequest(data.payloadType)) {
      let payload;
      try {
        payload = parsePushApprovalRecord(data.payloadData);
      } catch (error) {
        const name = errorName(error);
        log.error('Error parsing notification payload', { error: name });
        Analytics.trackEvent(AnalyticsEvents.ERROR_PARSING_PUSH_PAYLOAD, { error: name });
        return;
      }
      await handlePushApprovalRequest({
        payload,
        appState: 'active',
        isInitialNotification: false,
      });
      return;
    }
    if (typeof data.action === 'string' && data.action !== '') {
      handleNotificationAction(data.action, navigate, countryCode);
    }
  };
}
