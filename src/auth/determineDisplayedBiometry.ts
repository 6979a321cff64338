import { type BiometryKind } from '@/platform/localAuthentication/types';

/** Fingerprint wins: a device that has it shows only fingerprint, in buttons and dialogs. */
export function determineDisplayedBiometry(kinds: readonly BiometryKind[]): BiometryKind[] {
  return kinds.includes('fingerprint') ? ['fingerprint'] : [...kinds];
}
