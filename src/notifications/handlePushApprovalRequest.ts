import { safeSetItem } from '@/core/config/safeStorage';
import { AppEvent, dispatch } from '@/core/events/AppEventBus';
import { PUSH_APPROVAL_PAYLOAD_KEY } from '@/core/pushApproval/PUSH_APPROVAL_PAYLOAD_KEY';
import { type PushApprovalRecord } from '@/core/pushApproval/pushApprovalAtom';
import { Analytics } from '@/logging/Analytics';
import { AnalyticsEvents } from '@/logging/AnalyticsEvents';
import { createLog } from '@/logging/createLog';

const log = createLog('HandleNotification');

interface PushApprovalRequest {
  payload: PushApprovalRecord;
  appState?: string;
  isInitialNotification?: boolean;
}

/**
 * In the foreground the approval flow gets the request at once; otherwise it waits in the slot
 * until the app comes back (a newer request replaces an older one). The request that launched
 * the app goes to the slot and is then announced.
 */
export async function handlePushApprovalRequest({
  payload,
  appState = 'active',
  isInitialNotification = false,
}: PushApprovalRequest): Promise<void> {
  // The payload carries one-time codes: only its expiry goes into the record.
  log.info('Recived push approval payload', {
    appState,
    eventExpiration:
      typeof payload.eventExpiration === 'string' ? payload.eventExpiration : undefined,
  });
  Analytics.trackEvent(AnalyticsEvents.RECIVED_PUSH_APPROVAL);
  const record: PushApprovalRecord = { ...payload, isInitialNotification };
  if (isInitialNotification || appState !== 'active') {
    await safeSetItem(PUSH_APPROVAL_PAYLOAD_KEY, JSON.stringify(record));
    // A launch request is announced once it is in the slot: a screen already listening takes
    // it now, one that mounts later reads the slot.
    if (isInitialNotification) dispatch(AppEvent.PUSH_APPROVAL_RECEIVED, record);
    return;
  }
  dispatch(AppEvent.PUSH_APPROVAL_RECEIVED, record);
}
