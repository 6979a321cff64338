import { isPushApprovalExpired } from '@/core/pushApproval/isPushApprovalExpired';
import { parsePushApprovalRecord } from '@/core/pushApproval/parsePushApprovalRecord';
import { createLog } from '@/logging/createLog';
import { appState } from '@/platform/appState';
import { pushMessaging } from '@/platform/pushMessaging';

import { handlePushApprovalRequest } from './handlePushApprovalRequest';
import { isPushApprovalRequest } from './isPushApprovalRequest';
import { pushLogFields } from './pushLogFields';

const log = createLog('backgroundSetup');

/** Messages in the background or while the app is not running; the system shows the others. */
export function installBackgroundHandler(): void {
  pushMessaging.setBackgroundMessageHandler(async (message) => {
    log.info('Got message in background', pushLogFields(message));
    const data = message.data ?? {};
    if (!isPushApprovalRequest(data.payloadType)) return;
    let payload;
    try {
      payload = parsePushApprovalRecord(data.payloadData);
    } catch {
      return;
    }
    if (isPushApprovalExpired(payload)) return;
    await handlePushApprovalRequest({ payload, appState: appState.currentState() });
  });
}
