import { safeGetItem } from '@/core/config/safeStorage';
import { type PushApprovalRecord } from '@/core/pushApproval/pushApprovalAtom';
import { createLog } from '@/logging/createLog';

import { parsePushApprovalRecord } from './parsePushApprovalRecord';
import { PUSH_APPROVAL_PAYLOAD_KEY } from './PUSH_APPROVAL_PAYLOAD_KEY';

const log = createLog('HandleNotification');

/** The stored request, or undefined; a slot that cannot be read stays as it is. */
export async function getPushApprovalPayload(): Promise<PushApprovalRecord | undefined> {
  const text = await safeGetItem(PUSH_APPROVAL_PAYLOAD_KEY);
  if (text === null) return undefined;
  try {
    return parsePushApprovalRecord(text);
  } catch (error) {
    log.error('Could not parse push approval payload', { message: String(error) });
    return undefined;
  }
}
