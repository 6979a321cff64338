import { registerFake } from '../testing/fakeRegistry';

import { type DeviceInfoAdapter } from './types';

export interface DeviceFacts {
  applicationName: string;
  systemName: string;
  systemVersion: string;
  deviceType: string;
  version: string;
  readableVersion: string;
  brand: string;
  deviceId: string;
  bundleId: string;
  buildId: string;
  deviceName: string;
  fontScale: number;
  totalMemory: number;
  usedMemory: number;
  pinOrFingerprintSet: boolean;
  apiLevel: number;
}

type AsyncQuery =
  | 'getBuildId'
  | 'getDeviceName'
  | 'getFontScale'
  | 'getTotalMemory'
  | 'getUsedMemory'
  | 'isPinOrFingerprintSet'
  | 'getApiLevel';

const DEFAULT_FACTS: DeviceFacts = {
  applicationName: 'Tarvo Test',
  systemName: 'Android',
  systemVersion: '15',
  deviceType: 'Handset',
  version: '1.0.0',
  readableVersion: '1.0.0.1',
  brand: 'google',
  deviceId: 'sdk_gphone64_x86_64',
  bundleId: 'com.tarvo.test',
  buildId: 'AP3A.241005.015',
  deviceName: 'Pixel 9',
  fontScale: 1,
  totalMemory: 4_000_000_000,
  usedMemory: 150_000_000,
  pinOrFingerprintSet: true,
  apiLevel: 35,
};

let facts: DeviceFacts = { ...DEFAULT_FACTS };
let failures = new Map<AsyncQuery, unknown>();

function answer<T>(query: AsyncQuery, value: () => T): Promise<T> {
  if (failures.has(query)) return Promise.reject(failures.get(query));
  return Promise.resolve(value());
}

export const deviceInfo = {
  getApplicationName: () => facts.applicationName,
  getSystemName: () => facts.systemName,
  getSystemVersion: () => facts.systemVersion,
  getDeviceType: () => facts.deviceType,
  getVersion: () => facts.version,
  getReadableVersion: () => facts.readableVersion,
  getBrand: () => facts.brand,
  getDeviceId: () => facts.deviceId,
  getBundleId: () => facts.bundleId,
  getBuildId: () => answer('getBuildId', () => facts.buildId),
  getDeviceName: () => answer('getDeviceName', () => facts.deviceName),
  getFontScale: () => answer('getFontScale', () => facts.fontScale),
  getTotalMemory: () => answer('getTotalMemory', () => facts.totalMemory),
  getUsedMemory: () => answer('getUsedMemory', () => facts.usedMemory),
  isPinOrFingerprintSet: () => answer('isPinOrFingerprintSet', () => facts.pinOrFingerprintSet),
  getApiLevel: () => answer('getApiLevel', () => facts.apiLevel),
} satisfies DeviceInfoAdapter;

export const deviceInfoFake = {
  DEFAULT_FACTS,
  get facts(): Readonly<DeviceFacts> {
    return facts;
  },
  set(next: Partial<DeviceFacts>) {
    facts = { ...facts, ...next };
  },
  /** The query rejects with this error until reset. */
  fail(query: AsyncQuery, error: unknown = new Error(`${query} failed`)) {
    failures.set(query, error);
  },
  reset() {
    facts = { ...DEFAULT_FACTS };
    failures = new Map();
  },
};

registerFake(deviceInfoFake.reset);
