/** The stored approval slot: at most one request, waiting for the app to come to the foreground. */
export const PUSH_APPROVAL_PAYLOAD_KEY = '@pushApprovalPayload';
