import { act, fireEvent, screen } from '@testing-library/react-native';

import { AnalyticsEvents } from '@/logging/AnalyticsEvents';
import { takeLogs } from '@/logging/logQueue';
import { buildConfigFake } from '@/platform/buildConfig/fake';
import { deviceInfoFake } from '@/platform/deviceInfo/fake';
import { exitAppFake } from '@/platform/exitApp/fake';
import { keyValueStoreFake } from '@/platform/keyValueStore/fake';
import { localeFake } from '@/platform/locale/fake';
import { renderWithAppConfig } from '@/webview/testing/renderWithAppConfig';

import { EXIT_FLUSH_LIMIT_MS } from '../../exitAfterFlush';
import { ChinesePolicyPopup } from '../ChinesePolicyPopup';
import { splitAtPlaceholders } from '../splitAtPlaceholders';
import { CHINA_APP_IDENTIFIER, useChinaPrivacyPolicy } from '../useChinaPrivacyPolicy';

const mockOpenInApp = jest.fn();
jest.mock('@/links/useHandleInAppLink', () => ({
  useHandleInAppLink: () => mockOpenInApp,
}));

// The main screen's use of the two.
function Screen() {
  const policy = useChinaPrivacyPolicy();
  if (!policy.isChinaApp) return null;
  return (
    <ChinesePolicyPopup
      testID="chinesePolicyPopup"
      visible={policy.hasAcceptedChinesePrivacyPolicy === false}
      onAccept={policy.acceptChinesePrivacyPolicy}
      onDecline={policy.declineChinesePrivacyPolicyPolicy}
    />
  );
}

async function renderScreen(appIdentifier = CHINA_APP_IDENTIFIER) {
  const result = await renderWithAppConfig(<Screen />, {
    config: { APP_IDENTIFIER: appIdentifier },
  });
  await act(async () => {});
  return result;
}

const popup = () => screen.queryByTestId('chinesePolicyPopup');
const events = () =>
  takeLogs()
    .map((record) => String(record.Message))
    .filter((message) => message.startsWith('[NATIVE EVENT]'));

beforeEach(() => {
  mockOpenInApp.mockClear();
  buildConfigFake.set({
    LEGAL_SITE_URL: 'https://legal.example',
    LEGAL_SITE_CHINA_URL: 'https://legal.example.cn',
  });
  takeLogs();
});

test.each(['com.tarvo.go.China', 'com.tarvo.go.china2', 'com.tarvo.test', ''])(
  'the edition %p never shows the popup',
  async (identifier) => {
    await renderScreen(identifier);
    expect(popup()).toBeNull();
  },
);

test.each([
  [['zh-TW'], '隐私协议提示', '《使用条款》', 'https://legal.example.cn'],
  [['zh-Hans-CN'], '隐私协议提示', '《使用条款》', 'https://legal.example.cn'],
  [['en-GB'], 'Privacy Policy Tips', 'Terms of Use', 'https://legal.example'],
  [['ja-JP'], 'Privacy Policy Tips', 'Terms of Use', 'https://legal.example'],
  [[], 'Privacy Policy Tips', 'Terms of Use', 'https://legal.example'],
])('device languages %p: title %p, links to %p on %p', async (languages, title, terms, site) => {
  localeFake.setPreferredLanguages(languages);
  await renderScreen();
  expect(screen.getByText(title)).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('chinesePolicyTermsLink'));
  expect(screen.getByTestId('chinesePolicyTermsLink')).toHaveTextContent(terms);
  fireEvent.press(screen.getByTestId('chinesePolicyPrivacyLink'));
  expect(mockOpenInApp.mock.calls).toEqual([
    [`${site}/legal/terms-of-use/tarvo-terms-of-use`],
    [`${site}/legal/privacy-policy/tarvo-privacy-policy`],
  ]);
  // The links open in the in-app browser; the popup stays.
  expect(popup()).toBeOnTheScreen();
});

test('accepting on 1.4.0 hides the popup; after an update to another version it shows again', async () => {
  deviceInfoFake.set({ readableVersion: '1.4.0.7' });
  const first = await renderScreen();
  await act(async () => fireEvent.press(screen.getByTestId('chinesePolicyAcceptBtn')));
  expect(popup()).toBeNull();
  expect(keyValueStoreFake.get('chineseAcceptedPrivacyPolicyVersion')).toBe('1.4.0.7');
  expect(events()).toEqual([`[NATIVE EVENT] ${AnalyticsEvents.ACCEPTED_CHINA_POLICY}`]);
  await first.unmountAsync();

  // The next start of the same version: accepted.
  const second = await renderScreen();
  expect(popup()).toBeNull();
  await second.unmountAsync();

  deviceInfoFake.set({ readableVersion: '1.5.0.1' });
  await renderScreen();
  expect(popup()).toBeOnTheScreen();
});

test('while the stored version is not read yet, the popup waits', async () => {
  keyValueStoreFake.holdReads();
  await renderScreen();
  expect(popup()).toBeNull();
  await act(async () => keyValueStoreFake.releaseReads());
  expect(popup()).toBeOnTheScreen();
});

test('declining ends the app and stores nothing', async () => {
  jest.useFakeTimers();
  try {
    await renderScreen();
    await act(async () => fireEvent.press(screen.getByTestId('chinesePolicyDeclineBtn')));
    await act(async () => jest.advanceTimersByTime(EXIT_FLUSH_LIMIT_MS));
    expect(exitAppFake.exits).toBe(1);
    expect(keyValueStoreFake.has('chineseAcceptedPrivacyPolicyVersion')).toBe(false);
  } finally {
    jest.useRealTimers();
  }
});

test('after Disagree the popup takes no answer: Agree stores nothing while the app ends', async () => {
  jest.useFakeTimers();
  try {
    await renderScreen();
    await act(async () => fireEvent.press(screen.getByTestId('chinesePolicyDeclineBtn')));
    expect(screen.getByTestId('chinesePolicyDeclineBtn')).toBeDisabled();
    expect(screen.getByTestId('chinesePolicyAcceptBtn')).toBeDisabled();
    await act(async () => fireEvent.press(screen.getByTestId('chinesePolicyAcceptBtn')));
    await act(async () => fireEvent.press(screen.getByTestId('chinesePolicyDeclineBtn')));
    await act(async () => jest.advanceTimersByTime(EXIT_FLUSH_LIMIT_MS));
    expect(exitAppFake.exits).toBe(1);
    expect(keyValueStoreFake.has('chineseAcceptedPrivacyPolicyVersion')).toBe(false);
  } finally {
    jest.useRealTimers();
  }
});

test.each([
  ['a {0} b {1} c', ['a ', ' b ', ' c']],
  ['{1} first, {0} second', ['', ' first, ', ' second']],
  ['{12} and {3}', ['', ' and ', '']],
  ['no placeholder', ['no placeholder']],
  ['three digits {123} stay', ['three digits {123} stay']],
])('splitAtPlaceholders(%p)', (text, pieces) => {
  expect(splitAtPlaceholders(text)).toEqual(pieces);
});
