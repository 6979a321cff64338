import { Analytics } from '@/logging/Analytics';
import { AnalyticsEvents } from '@/logging/AnalyticsEvents';
import { deviceInfo } from '@/platform/deviceInfo';
import { notificationChannels } from '@/platform/notificationChannels';
import { pushMessaging } from '@/platform/pushMessaging';

import { BLACKLISTED_TOKEN, RegistrationErrors, type RegistrationError } from './RegistrationError';

export type OnRegister = (token: string) => Promise<void> | void;
export type OnRegistrationError = (error: RegistrationError) => Promise<void> | void;
export type OnTokenRefresh = (token: string) => Promise<void> | void;
export type Cleanup = () => void;

// Android's runtime notification permission exists from this API level on.
const PERMISSION_API_LEVEL = 33;

// iOS has no API level (device info answers -1) and always needs the user's permission.
async function needsPermission(): Promise<boolean> {
  if (deviceInfo.getSystemName() !== 'Android') return true;
  return (await deviceInfo.getApiLevel()) >= PERMISSION_API_LEVEL;
}

const noCleanup: Cleanup = () => undefined;

/** Registers the device for push; every failure ends in one call of the error callback. */
export async function setup(
  onRegister: OnRegister,
  onError: OnRegistrationError,
  onTokenRefresh: OnTokenRefresh,
): Promise<Cleanup> {
  const requestToken = async () => {
    try {
      const token = await pushMessaging.getToken();
      if (token === BLACKLISTED_TOKEN) return void (await onError(RegistrationErrors.blacklisted));
      if (!token) return void (await onError(RegistrationErrors.noToken));
      await onRegister(token);
    } catch (error) {
      await onError(RegistrationErrors.fetchFailed(error));
    }
  };

  let unsubscribeRefresh: Cleanup | undefined;
  try {
    unsubscribeRefresh = pushMessaging.onTokenRefresh((token) => void onTokenRefresh(token));
    const cleanup = unsubscribeRefresh;
    if (!(await needsPermission())) {
      void requestToken();
      return cleanup;
    }
    let result: string;
    let granted = await notificationChannels.isPermissionGranted();
    if (granted) result = 'granted';
    else {
      const answer = await notificationChannels.requestPermission();
      result = answer ?? 'unknown';
      granted = answer === 'granted';
    }
    Analytics.trackEvent(AnalyticsEvents.PUSH_PERMISSION_STATUS, { result });
    if (granted) {
      void requestToken();
      return cleanup;
    }
  } catch {
    // Reported below as a refused registration.
  }
  // Nothing will register, so no refresh should publish a token either.
  unsubscribeRefresh?.();
  await onError(RegistrationErrors.permissionRejected);
  return noCleanup;
}
