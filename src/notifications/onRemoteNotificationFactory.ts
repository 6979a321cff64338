import { Analytics } from '@/logging/Analytics';
import { AnalyticsEvents } from '@/logging/AnalyticsEvents';
import { createLog } from '@/logging/createLog';
import type { PushMessage } from '@/platform/pushMessaging';
import type { NavigateInPage } from '@/webview/inject/triggerNavigationFactory';

import { handleNotificationAction } from './handleNotificationAction';
import { handlePushApprovalRequest } from './handlePushApprovalRequest';
import { isPushApprovalRequest } from './isPushApprovalRequest';
import { parsePushApprovalRecord } from './parsePushApprovalRecord';

const log = createLog('AndroidNotificationHelper');

export type MessageHandler = (message: PushMessage) => Promise<void>;

/** Messages in the foreground and taps from the background: approvals at once, links navigate. */
export function onRemoteNotificationFactory(
  navigate: NavigateInPage,
  countryCode: string | null | undefined,
): MessageHandler {
  return async (message) => {
    log.info('Recived remote message', { message });
    const data = message.data ?? {};
    if (isPushApprovalRequest(data.payloadType)) {
      let payload;
      try {
        payload = parsePushApprovalRecord(data.payloadData);
      } catch (error) {
        const text = error instanceof Error ? error.message : String(error);
        log.error('Error parsing notification payload', { error: text });
        Analytics.trackEvent(AnalyticsEvents.ERROR_PARSING_PUSH_PAYLOAD, { error: text });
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
