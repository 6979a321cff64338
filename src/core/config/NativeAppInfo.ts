import { type BiometryInfo } from '@/core/config/getBiometryInfo';

// Type aliases, not interfaces: the record must fit the plain JSON record types of the bridge
// and the log context.

/** What even a page outside the shell's own domain may learn (the modal web view). */
export type LimitedNativeAppInfo = {
  appName: string;
  osName: string;
  osVersion: string;
  deviceType: string;
  apiVersion: number;
  platform: 'android';
  appScheme: string;
};

/** Known without asking the system; every log record carries them from the start. */
export type BaseNativeAppInfo = LimitedNativeAppInfo & {
  appVersion: string;
  deviceBrand: string;
  deviceId: string;
  bundleId: string;
};

export type DeviceNativeAppInfo = BaseNativeAppInfo & {
  osBuildId: string;
  deviceName: string;
  fontScale: number;
  deviceMemory: number;
  appMemoryUsage: number;
  biometryInfo: BiometryInfo;
  isPinOrFingerprintSet: boolean;
};

export type PushNotificationsInfo = {
  pushId: string;
  appId: string;
  method: 'GcmPush';
  name: string;
  authTargetId?: string;
};

/** The record that describes the shell to the web application. */
export type NativeAppInfo = DeviceNativeAppInfo & {
  idpProviders?: string[];
  /** Present once the device has registered for push. */
  pushNotifications?: PushNotificationsInfo;
  /** Present while a ForgeRock device credential is known. */
  auth?: { authTargetId?: string };
  loginInitiator?: 'link' | 'push';
};
