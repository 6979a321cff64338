import { buildConfig } from '../buildConfig';
import { simulatedDevice } from '../simulatedDevice/simulatedDevice';

import { type DeviceInfoAdapter } from './types';

// The preview's simulated phone: fixed facts of an Android handset, the build's names, and the
// screen lock the device panel sets.
export const deviceInfo = {
  getApplicationName: () => buildConfig.get('APP_NAME') ?? 'mobile',
  getSystemName: () => 'Android',
  getSystemVersion: () => '15',
  getDeviceType: () => 'Handset',
  getVersion: () => '1.0.0',
  getReadableVersion: () => '1.0.0.1',
  getBrand: () => 'Preview',
  getDeviceId: () => 'browser-preview',
  getBundleId: () => buildConfig.get('APP_IDENTIFIER') ?? 'com.mobile',
  getBuildId: async () => 'preview',
  getDeviceName: async () => 'Browser preview',
  getFontScale: async () => 1,
  getTotalMemory: async () => 4 * 1024 * 1024 * 1024,
  getUsedMemory: async () => 128 * 1024 * 1024,
  isPinOrFingerprintSet: async () => simulatedDevice.hasScreenLock(),
  getApiLevel: async () => 35,
} satisfies DeviceInfoAdapter;
