import { type PushApprovalRecord } from '@/core/pushApproval/pushApprovalAtom';

/** Whether the request's expiration lies before now; a time that cannot be read expires nothing. */
export function isPushApprovalExpired(record: PushApprovalRecord, now = Date.now()): boolean {
  if (record.eventExpiration === undefined || record.eventExpiration === null) return false;
  const expiration = Date.parse(String(record.eventExpiration));
  return !Number.isNaN(expiration) && expiration < now;
}
