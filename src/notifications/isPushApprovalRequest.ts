export const AUTH_APPROVAL_REQUEST = 'AuthApprovalRequest';

/** The push message's `payloadType` that marks a login approval request. */
export function isPushApprovalRequest(payloadType: unknown): boolean {
  return payloadType === AUTH_APPROVAL_REQUEST;
}
