import { Version } from '@tarvo/native-interface';

import { getAppScheme } from '@/core/config/getAppScheme';
import { deviceInfo } from '@/platform/deviceInfo';

import { type BaseNativeAppInfo, type LimitedNativeAppInfo } from './NativeAppInfo';

// No logging here: the log context reads these while it builds a record.
// Field order is the order the page and the log service have always seen.
export function limitedNativeAppInfo(): LimitedNativeAppInfo {
  return {
    appName: deviceInfo.getApplicationName(),
    osName: deviceInfo.getSystemName(),
    osVersion: deviceInfo.getSystemVersion(),
    deviceType: deviceInfo.getDeviceType(),
    apiVersion: Version.current,
    platform: 'android',
    appScheme: getAppScheme(),
  };
}

export function getBaseValues(): BaseNativeAppInfo {
  return {
    ...limitedNativeAppInfo(),
    appVersion: deviceInfo.getReadableVersion(),
    deviceBrand: deviceInfo.getBrand(),
    deviceId: deviceInfo.getDeviceId(),
    bundleId: deviceInfo.getBundleId(),
  };
}
