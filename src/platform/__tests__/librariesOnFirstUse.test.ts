import { haptics } from '../haptics/index';
import { jailbreak } from '../jailbreak/index';
import { localAuthentication } from '../localAuthentication/index';
import { locale } from '../locale/index';

// Which libraries have been loaded: each factory runs when its library is first required.
const mockLoaded: string[] = [];

jest.mock('expo-haptics', () => {
  mockLoaded.push('expo-haptics');
  return {
    ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
    NotificationFeedbackType: { Success: 'success', Warning: 'warning', Error: 'error' },
    impactAsync: jest.fn(async (style: string) => `impact ${style}`),
    notificationAsync: jest.fn(async (kind: string) => `notification ${kind}`),
  };
});
jest.mock('expo-local-authentication', () => {
  mockLoaded.push('expo-local-authentication');
  return {
    AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
    supportedAuthenticationTypesAsync: jest.fn(async () => [2, 1, 9]),
  };
});
jest.mock('jail-monkey', () => {
  mockLoaded.push('jail-monkey');
  return { isJailBroken: () => true, jailBrokenMessage: () => 'su found' };
});
jest.mock('react-native-localize', () => {
  mockLoaded.push('react-native-localize');
  return { findBestLanguageTag: (tags: string[]) => ({ languageTag: tags[1] }) };
});

// The adapters are imported above; none of them may load its library before it is used.
const loadedAtImport = [...mockLoaded];

test('no library loads with its adapter', () => {
  expect(loadedAtImport).toEqual([]);
});

test.each([
  ['expo-haptics', () => haptics.impact('heavy'), 'impact heavy'],
  ['expo-haptics', () => haptics.notification('warning'), 'notification warning'],
  [
    'expo-local-authentication',
    () => localAuthentication.supportedBiometryKinds(),
    ['facialRecognition', 'fingerprint'],
  ],
  ['jail-monkey', () => jailbreak.check(), { jailBroken: true, message: 'su found' }],
  ['react-native-localize', async () => locale.findBestLanguageTag(['en', 'da']), 'da'],
])('%s loads on first use, and maps its values', async (library, use, expected) => {
  await expect(use()).resolves.toEqual(expected);
  expect(mockLoaded).toContain(library);
  expect(mockLoaded.filter((name) => name === library)).toHaveLength(1);
});
