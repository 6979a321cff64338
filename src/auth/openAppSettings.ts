import { deviceInfo } from '@/platform/deviceInfo';
import { settingsActivity } from '@/platform/settingsActivity';

export const SECURITY_SETTINGS = 'android.settings.SECURITY_SETTINGS';
export const BIOMETRIC_ENROLL = 'android.settings.BIOMETRIC_ENROLL';
// The biometric enrolment screen exists from Android 11 on.
const BIOMETRIC_ENROLL_API_LEVEL = 30;

/** Opens where the user enrols a biometric; resolves when they come back. */
export async function openAppSettings(): Promise<void> {
  const apiLevel = await deviceInfo.getApiLevel();
  await settingsActivity.open(
    apiLevel < BIOMETRIC_ENROLL_API_LEVEL ? SECURITY_SETTINGS : BIOMETRIC_ENROLL,
  );
}
