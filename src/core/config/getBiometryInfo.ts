import { safeGetItem } from '@/core/config/safeStorage';
import { localAuthentication } from '@/platform/localAuthentication';
import { type BiometryKind } from '@/platform/localAuthentication/types';

/** Set by the page's consent prompt; only the exact text "true" counts. */
export const BIOMETRICS_CONSENT_PROMPTED = 'BIOMETRICS_CONSENT_PROMPTED';

export type BiometryType = 'touch' | 'face' | 'unknown';

export type BiometryInfo = {
  biometryType: BiometryType;
  isAvailable: boolean;
  isEnrolled: boolean;
  consentShown: boolean;
  consentDeclined: boolean;
};

// Fingerprint wins over face and iris on a device that has both.
export function getBiometryType(kinds: readonly BiometryKind[]): BiometryType {
  if (kinds.includes('fingerprint')) return 'touch';
  if (kinds.includes('facialRecognition') || kinds.includes('iris')) return 'face';
  return 'unknown';
}

/**
 * The device's biometry facts for the page. A failing biometry query rejects (the caller
 * decides); a failing read of the consent flag counts as not shown.
 */
export async function getBiometryInfo(): Promise<BiometryInfo> {
  const [kinds, isAvailable, isEnrolled, consentFlag, consentDeclined] = await Promise.all([
    localAuthentication.supportedBiometryKinds(),
    localAuthentication.hasHardware(),
    localAuthentication.isEnrolled(),
    safeGetItem(BIOMETRICS_CONSENT_PROMPTED),
    Promise.resolve(false),
  ]);
  return {
    biometryType: getBiometryType(kinds),
    isAvailable,
    isEnrolled,
    consentShown: consentFlag === 'true',
    consentDeclined,
  };
}
