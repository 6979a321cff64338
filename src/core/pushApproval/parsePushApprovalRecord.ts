import { type PushApprovalRecord } from '@/core/pushApproval/pushApprovalAtom';

/** The parsed `payloadData`: only a JSON object is a record. Throws on text that is not JSON. */
export function parsePushApprovalRecord(payloadData: unknown): PushApprovalRecord {
  const parsed: unknown = JSON.parse(String(payloadData));
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new Error('The approval payload is not an object');
  }
  return parsed as PushApprovalRecord;
}
