import { act } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { appData } from '@/core/config/appData';
import { setMinimumLogLevel } from '@/logging/Logger';
import { peekLogs, takeLogs } from '@/logging/logQueue';
import { localeFake } from '@/platform/locale/fake';
import { webViewFake } from '@/platform/webView/fake';
import { renderInNavigator } from '@/webview/testing/renderInNavigator';
import { WebViewScreen, type WebViewScreenProps } from '@/webview/WebViewScreen';

import * as userLists from '../storedCredentials/userLists';

const BASE = 'http://platform.localhost:8091';
const UK_BASE = 'http://uk.platform.localhost:8091';

function Main(props: Omit<WebViewScreenProps, 'onLoad'>) {
  return <WebViewScreen {...props} onLoad={() => undefined} />;
}

const start = (options: {
  storedData?: Record<string, string>;
  config?: Record<string, string>;
  countryCode?: string;
  store?: ReturnType<typeof createStore>;
}) =>
  renderInNavigator(Main, {
    initialParams: { overrideURL: null },
    storedData: {},
    ...options,
  });

beforeEach(() => {
  takeLogs();
  setMinimumLogLevel(0);
});
afterEach(() => setMinimumLogLevel(-1));

test.each([
  ['a newcomer: the welcome page', {}, {}, 'dk', `${BASE}/welcome`],
  [
    'past the welcome page without a login: the demo page',
    { hasPassedWelcomeDialog: 'true' },
    {},
    'dk',
    `${BASE}/demo`,
  ],
  [
    'a country without welcome and demo pages: the login page with a bare question mark',
    {},
    {},
    'gb',
    `${UK_BASE}/login?`,
  ],
  ['a returning user: the login page', { hasPassedLogin: 'true' }, {}, 'dk', `${BASE}/login`],
  [
    'a stored account without a recorded login: the login page',
    { '@storedUsers@platform.localhost': '["anna"]' },
    {},
    'dk',
    `${BASE}/login`,
  ],
  [
    'an account stored only for the simulation platform: the login page',
    { '@storedUsers@platform.localhost_sim_': '["anna"]' },
    {},
    'dk',
    `${BASE}/login`,
  ],
  [
    'a KVA login page takes the device language',
    { hasPassedLogin: 'true' },
    { LOGIN_PAGE: '/x/access/' },
    'dk',
    `${BASE}/x/access/de`,
  ],
  [
    'the fallback with the device language setting',
    {},
    { LOGIN_PAGE: '/login?a=1', USE_DEVICE_LANGUAGE_LOGIN_PAGE: 'true' },
    'gb',
    `${UK_BASE}/login?a=1&lang=de`,
  ],
  [
    'the fallback without the setting',
    {},
    { LOGIN_PAGE: '/login?a=1' },
    'gb',
    `${UK_BASE}/login?a=1`,
  ],
])('%s', async (_name, storedData, config, countryCode, expected) => {
  localeFake.setPreferredLanguages(['de-DE']);
  await start({ storedData, config, countryCode });
  await act(async () => undefined);
  expect(webViewFake.sourceUrl).toBe(expected);
});

test('the choice is logged', async () => {
  await start({});
  expect(peekLogs().map((r) => r.Message)).toContain(
    '[native.useInitialLandingPage] Setting: Welcome page',
  );
});

test('a login after the start does not send the web view back to a landing page', async () => {
  const store = createStore();
  await start({ store });
  expect(webViewFake.sourceUrl).toBe(`${BASE}/welcome`);
  await act(async () => store.set(appData.hasPassedLogin, 'true'));
  expect(webViewFake.sourceUrl).toBe(`${BASE}/welcome`);
});

test("an edition that is not the maker's keeps LOGIN_PAGE while the accounts are read", async () => {
  const pending: ((users: string[]) => void)[] = [];
  const read = jest
    .spyOn(userLists, 'getStoredUsers')
    .mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
  await start({ config: { IS_TARVO_APP: 'false' } });
  expect(webViewFake.sourceUrl).toBe(`${BASE}/login`);
  expect(peekLogs().map((r) => r.Message)).toContain('[native.useInitialLandingPage] Waiting');
  await act(async () => pending.forEach((answer) => answer([])));
  expect(webViewFake.sourceUrl).toBe(`${BASE}/welcome`);
  read.mockRestore();
});
