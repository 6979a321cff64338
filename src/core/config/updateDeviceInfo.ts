import { getBiometryInfo } from '@/core/config/getBiometryInfo';
import { getBuildConfig } from '@/core/config/getBuildConfig';

import { getNativeAppInfo } from './getNativeAppInfo';
import { type NativeAppInfo } from './NativeAppInfo';

/** The push delivery method the log service and the page know this device by. */
export function getMethod(): 'GcmPush' {
  return 'GcmPush';
}

/**
 * Refreshes the device part of a record: the given one or, without one, a fresh build.
 * With a token the push registration is built anew; without one the record's own is kept.
 */
export async function updateDeviceInfo(
  record?: NativeAppInfo,
  pushToken?: string,
): Promise<NativeAppInfo> {
  const base: NativeAppInfo = record ?? (await getNativeAppInfo());
  const updated: NativeAppInfo = {
    ...base,
    platform: 'android',
    biometryInfo: await getBiometryInfo(),
  };
  if (pushToken) {
    updated.pushNotifications = {
      pushId: pushToken,
      appId: getBuildConfig('FCM_APPID') || base.bundleId,
      method: getMethod(),
      name: base.deviceName,
      ...(base.auth?.authTargetId ? { authTargetId: base.auth.authTargetId } : {}),
    };
  }
  return updated;
}
