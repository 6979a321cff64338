import { atom } from 'jotai';

/** A login approval request as the platform sent it, with where the shell got it from. */
export interface PushApprovalRecord {
  /** The user the approval is for; picks the device credential of a KVA login. */
  userId?: string | number;
  eventExpiration?: string;
  isInitialNotification?: boolean;
  [field: string]: unknown;
}

/** The approval request being answered, from its arrival until the page reports the answer. */
export const pushApprovalAtom = atom<PushApprovalRecord | null>(null);
