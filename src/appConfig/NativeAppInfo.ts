import type { BiometryInfo } from '@/auth/getBiometryInfo';

/** What even a page outside the shell's own domain may learn (the modal web view). */
export interface LimitedNativeAppInfo {
  appName: string;
  osName: string;
  osVersion: string;
  deviceType: string;
  apiVersion: number;
  platform: 'android';
  appScheme: string;
}

/** Known without asking the system; every log record carries them from the start. */
export interface BaseNativeAppInfo extends LimitedNativeAppInfo {
  appVersion: string;
  deviceBrand: string;
  deviceId: string;
  bundleId: string;
}

export interface DeviceNativeAppInfo extends BaseNativeAppInfo {
  osBuildId: string;
  deviceName: string;
  fontScale: number;
  deviceMemory: number;
  appMemoryUsage: number;
  biometryInfo: BiometryInfo;
  isPinOrFingerprintSet: boolean;
}

export interface PushNotificationsInfo {
  pushId: string;
  appId: string;
  method: 'GcmPush';
  name: string;
  authTargetId?: string;
}

/** The record that describes the shell to the web application. */
export interface NativeAppInfo extends DeviceNativeAppInfo {
  idpProviders?: string[];
  /** Present once the device has registered for push. */
  pushNotifications?: PushNotificationsInfo;
  /** Present while a ForgeRock device credential is known. */
  auth?: { authTargetId: string };
  loginInitiator?: 'link' | 'push';
}
