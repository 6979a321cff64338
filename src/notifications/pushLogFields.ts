import { loggableURL } from '@/logging/maskURL';
import { type PushMessage } from '@/platform/pushMessaging';

import { isPushApprovalRequest } from './isPushApprovalRequest';

export type PushKind = 'approval' | 'link' | 'other';

/**
 * What a record may say about a push message: its kind and, for a link, the link with its
 * token-like parameters masked. Approvals carry one-time codes and notifications show them, so
 * neither the payload nor the notification's texts are logged.
 */
export function pushLogFields(message: PushMessage): { kind: PushKind; link?: string } {
  const data = message.data ?? {};
  if (isPushApprovalRequest(data.payloadType)) return { kind: 'approval' };
  if (typeof data.action === 'string' && data.action !== '') {
    return { kind: 'link', link: loggableURL(data.action) };
  }
  return { kind: 'other' };
}

/** A failure as a record may name it: the parser's text quotes the payload it could not read. */
export const errorName = (error: unknown): string =>
  error instanceof Error ? error.name : typeof error;
