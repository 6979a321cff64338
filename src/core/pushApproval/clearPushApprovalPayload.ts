import { safeRemoveItem } from '@/core/config/safeStorage';

import { PUSH_APPROVAL_PAYLOAD_KEY } from './PUSH_APPROVAL_PAYLOAD_KEY';

export async function clearPushApprovalPayload(): Promise<void> {
  await safeRemoveItem(PUSH_APPROVAL_PAYLOAD_KEY);
}
