import { deviceInfoFake } from '@/platform/deviceInfo/fake';
import { keyValueStoreFake } from '@/platform/keyValueStore/fake';
import { settingsActivityFake } from '@/platform/settingsActivity/fake';

import { openAppSettings } from '../openAppSettings';
import { setConsentPrompted } from '../setConsentPrompted';

describe('openAppSettings', () => {
  test.each([
    [29, 'android.settings.SECURITY_SETTINGS'],
    [30, 'android.settings.BIOMETRIC_ENROLL'],
    [35, 'android.settings.BIOMETRIC_ENROLL'],
  ])('API level %i opens %s', async (apiLevel, action) => {
    deviceInfoFake.set({ apiLevel });
    await openAppSettings();
    expect(settingsActivityFake.opened).toEqual([action]);
  });

  test('a settings screen that cannot be started reaches the caller', async () => {
    settingsActivityFake.fail();
    await expect(openAppSettings()).rejects.toThrow('No activity found');
  });
});

test('the consent prompt stores nothing', async () => {
  await setConsentPrompted();
  expect(keyValueStoreFake.contents()).toEqual({});
});
