import { getBiometryInfo } from '@/core/config/getBiometryInfo';
import { deviceInfo } from '@/platform/deviceInfo';

import { getBaseValues } from './getBaseValues';
import { type DeviceNativeAppInfo, type NativeAppInfo } from './NativeAppInfo';

/** Rejects when any device query fails: a half-built record is never handed out. */
export async function getNativeAppInfo(): Promise<DeviceNativeAppInfo> {
  const [
    osBuildId,
    deviceName,
    fontScale,
    deviceMemory,
    appMemoryUsage,
    biometryInfo,
    isPinOrFingerprintSet,
  ] = await Promise.all([
    deviceInfo.getBuildId(),
    deviceInfo.getDeviceName(),
    deviceInfo.getFontScale(),
    deviceInfo.getTotalMemory(),
    deviceInfo.getUsedMemory(),
    getBiometryInfo(),
    deviceInfo.isPinOrFingerprintSet(),
  ]);
  return {
    ...getBaseValues(),
    osBuildId,
    deviceName,
    fontScale,
    deviceMemory,
    appMemoryUsage,
    biometryInfo,
    isPinOrFingerprintSet,
  };
}

export async function getNativeAppInfoWithIdpProviders(
  idpProviders: readonly string[],
): Promise<NativeAppInfo> {
  return { ...(await getNativeAppInfo()), idpProviders: [...idpProviders] };
}
