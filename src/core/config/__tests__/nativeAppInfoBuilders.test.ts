import { buildConfigFake } from '@/platform/buildConfig/fake';
import { deviceInfoFake } from '@/platform/deviceInfo/fake';
import { localAuthenticationFake } from '@/platform/localAuthentication/fake';

import { getBaseValues, limitedNativeAppInfo } from '../getBaseValues';
import { getNativeAppInfo, getNativeAppInfoWithIdpProviders } from '../getNativeAppInfo';
import { type NativeAppInfo } from '../NativeAppInfo';
import { getMethod, updateDeviceInfo } from '../updateDeviceInfo';

const facts = deviceInfoFake.DEFAULT_FACTS;

describe('record builders', () => {
  test('the limited record, then the base values, in the order the page knows', () => {
    expect(Object.entries(limitedNativeAppInfo())).toEqual([
      ['appName', facts.applicationName],
      ['osName', facts.systemName],
      ['osVersion', facts.systemVersion],
      ['deviceType', facts.deviceType],
      ['apiVersion', 10],
      ['platform', 'android'],
      ['appScheme', 'tarvotest://'],
    ]);
    expect(Object.keys(getBaseValues())).toEqual([
      ...Object.keys(limitedNativeAppInfo()),
      'appVersion',
      'deviceBrand',
      'deviceId',
      'bundleId',
    ]);
  });

  test('the full record adds the queried device facts and the biometry record', async () => {
    const record = await getNativeAppInfoWithIdpProviders(['google']);
    expect(record).toEqual({
      ...getBaseValues(),
      osBuildId: facts.buildId,
      deviceName: facts.deviceName,
      fontScale: facts.fontScale,
      deviceMemory: facts.totalMemory,
      appMemoryUsage: facts.usedMemory,
      biometryInfo: {
        biometryType: 'touch',
        isAvailable: true,
        isEnrolled: true,
        consentShown: false,
        consentDeclined: false,
      },
      isPinOrFingerprintSet: true,
      idpProviders: ['google'],
    });
  });

  test('one failing device query fails the whole build', async () => {
    deviceInfoFake.fail('getUsedMemory');
    await expect(getNativeAppInfo()).rejects.toThrow('getUsedMemory failed');
  });
});

describe('updateDeviceInfo', () => {
  async function registered(): Promise<NativeAppInfo> {
    return {
      ...(await getNativeAppInfo()),
      platform: 'android',
      loginInitiator: 'push',
      pushNotifications: { pushId: 'old-token', appId: 'fcm', method: 'GcmPush', name: 'Pixel' },
    };
  }

  test('without a record it builds a fresh one', async () => {
    await expect(updateDeviceInfo()).resolves.toEqual(await getNativeAppInfo());
  });

  test('without a token the push registration and other fields are kept, biometry is read afresh', async () => {
    const record = await registered();
    localAuthenticationFake.set({ enrolled: false });
    const updated = await updateDeviceInfo(record);
    expect(updated.pushNotifications).toEqual(record.pushNotifications);
    expect(updated.loginInitiator).toBe('push');
    expect(updated.biometryInfo.isEnrolled).toBe(false);
  });

  test('with a token the push registration is built anew from the build-time app id', async () => {
    buildConfigFake.set({ FCM_APPID: '1:234:android:abc' });
    const updated = await updateDeviceInfo(await registered(), 'new-token');
    expect(updated.pushNotifications).toEqual({
      pushId: 'new-token',
      appId: '1:234:android:abc',
      method: 'GcmPush',
      name: facts.deviceName,
    });
  });

  test.each([[''], [undefined]])('with FCM_APPID %j the bundle id is the app id', async (value) => {
    buildConfigFake.set({ FCM_APPID: value });
    const updated = await updateDeviceInfo(undefined, 'token');
    expect(updated.pushNotifications?.appId).toBe(facts.bundleId);
  });

  test('a new registration keeps the known device credential', async () => {
    const record = { ...(await registered()), auth: { authTargetId: 'cred-1' } };
    const updated = await updateDeviceInfo(record, 'new-token');
    expect(updated.pushNotifications?.authTargetId).toBe('cred-1');
  });

  test('getMethod', () => {
    expect(getMethod()).toBe('GcmPush');
  });
});
