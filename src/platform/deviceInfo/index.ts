import DeviceInfo from 'react-native-device-info';

import { type DeviceInfoAdapter } from './types';

export const deviceInfo = {
  getApplicationName: () => DeviceInfo.getApplicationName(),
  getSystemName: () => DeviceInfo.getSystemName(),
  getSystemVersion: () => DeviceInfo.getSystemVersion(),
  getDeviceType: () => DeviceInfo.getDeviceType(),
  getVersion: () => DeviceInfo.getVersion(),
  getReadableVersion: () => DeviceInfo.getReadableVersion(),
  getBrand: () => DeviceInfo.getBrand(),
  getDeviceId: () => DeviceInfo.getDeviceId(),
  getBundleId: () => DeviceInfo.getBundleId(),
  getBuildId: () => DeviceInfo.getBuildId(),
  getDeviceName: () => DeviceInfo.getDeviceName(),
  getFontScale: () => DeviceInfo.getFontScale(),
  getTotalMemory: () => DeviceInfo.getTotalMemory(),
  getUsedMemory: () => DeviceInfo.getUsedMemory(),
  isPinOrFingerprintSet: () => DeviceInfo.isPinOrFingerprintSet(),
  getApiLevel: () => DeviceInfo.getApiLevel(),
} satisfies DeviceInfoAdapter;
