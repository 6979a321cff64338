import { keyValueStoreFake } from '@/platform/keyValueStore/fake';
import { localAuthenticationFake } from '@/platform/localAuthentication/fake';

import { BIOMETRICS_CONSENT_PROMPTED, getBiometryInfo, getBiometryType } from '../getBiometryInfo';

describe('getBiometryType', () => {
  test.each([
    [['fingerprint'], 'touch'],
    [['fingerprint', 'facialRecognition'], 'touch'],
    [['facialRecognition', 'fingerprint'], 'touch'],
    [['facialRecognition'], 'face'],
    [['iris'], 'face'],
    [[], 'unknown'],
  ] as const)('%j gives %s', (kinds, expected) => {
    expect(getBiometryType(kinds)).toBe(expected);
  });
});

describe('getBiometryInfo', () => {
  test('an enrolled fingerprint device whose consent was shown', async () => {
    keyValueStoreFake.seed({ [BIOMETRICS_CONSENT_PROMPTED]: 'true' });
    await expect(getBiometryInfo()).resolves.toEqual({
      biometryType: 'touch',
      isAvailable: true,
      isEnrolled: true,
      consentShown: true,
      consentDeclined: false,
    });
  });

  test('a device without biometric hardware', async () => {
    localAuthenticationFake.setNoHardware();
    await expect(getBiometryInfo()).resolves.toMatchObject({
      biometryType: 'unknown',
      isAvailable: false,
      isEnrolled: false,
    });
  });

  test.each(['TRUE', '1', 'yes', ''])('a stored flag %j does not count as shown', async (text) => {
    keyValueStoreFake.seed({ [BIOMETRICS_CONSENT_PROMPTED]: text });
    expect((await getBiometryInfo()).consentShown).toBe(false);
  });

  test('a failing store counts as an unset flag', async () => {
    keyValueStoreFake.seed({ [BIOMETRICS_CONSENT_PROMPTED]: 'true' });
    keyValueStoreFake.fail();
    expect((await getBiometryInfo()).consentShown).toBe(false);
  });

  test('a failing biometry query reaches the caller', async () => {
    localAuthenticationFake.fail('isEnrolled', new Error('no service'));
    await expect(getBiometryInfo()).rejects.toThrow('no service');
  });
});
