import { act, fireEvent, screen } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { setKVAInitialized } from '@/auth/kvaFlags';
import { flushPromises } from '@/core/testing/flushPromises';
import { setMinimumLogLevel } from '@/logging/Logger';
import { peekLogs, takeLogs } from '@/logging/logQueue';
import { alertFake } from '@/platform/alert/fake';
import { keyValueStoreFake } from '@/platform/keyValueStore/fake';
import { localAuthenticationFake } from '@/platform/localAuthentication/fake';
import { secureStoreFake } from '@/platform/secureStore/fake';
import { webViewFake } from '@/platform/webView/fake';
import { renderInNavigator } from '@/webview/testing/renderInNavigator';
import { WebViewScreen, type WebViewScreenProps } from '@/webview/WebViewScreen';

import { askMeLaterUsers } from '../storedCredentials/askMeLaterUsers';
import { decodeStoredPassword } from '../storedCredentials/storedPassword';

const SERVER = 'platform.localhost';
const LOGIN = 'http://platform.localhost:8091/login';
const flush = () => act(flushPromises);

const message = (method: string, body?: unknown) =>
  webViewFake.message(body === undefined ? { method } : { method, message: body });

function Main(props: Omit<WebViewScreenProps, 'onLoad'>) {
  return <WebViewScreen {...props} onLoad={() => undefined} />;
}

function storeAccounts(...users: string[]) {
  keyValueStoreFake.seed({ [`@storedUsers@${SERVER}`]: JSON.stringify(users) });
  for (const user of users)
    secureStoreFake.seed(`${user}_${SERVER}`, { username: user, secret: `pw-${user}` });
}

async function showLoginPage(store = createStore()) {
  await renderInNavigator(Main, { initialParams: { overrideURL: null }, store });
  await message('onLoginPageLoaded', { isKVA: false });
  await flush();
  return store;
}

const loginScripts = () =>
  webViewFake.injectedScripts.filter(
    (s) => s.includes('submitLoginForm') || s.includes('field_password'),
  );
const buttonScripts = () =>
  webViewFake.injectedScripts.filter((s) => s.includes('button_trigger_'));

beforeEach(() => {
  askMeLaterUsers.length = 0;
  setKVAInitialized(false);
  takeLogs();
  setMinimumLogLevel(0);
});
afterEach(() => setMinimumLogLevel(-1));

describe('the login page with one stored account', () => {
  beforeEach(() => storeAccounts('anna'));

  test('the prompt opens by itself once; "Authenticate" fills and submits the form', async () => {
    await showLoginPage();
    expect(localAuthenticationFake.prompts).toHaveLength(1);
    expect(loginScripts()).toHaveLength(1);
    expect(loginScripts()[0]).toContain('pw-anna');
    expect(buttonScripts().at(-1)).toContain('"button_trigger_fingerprint", true');

    // A second announcement of the same screen starts nothing by itself.
    await message('onLoginPageLoaded', { isKVA: false });
    await flush();
    expect(localAuthenticationFake.prompts).toHaveLength(1);
  });

  test('after a cancel it does not open by itself again, but the page button opens it', async () => {
    localAuthenticationFake.answer({ success: false, error: 'user_cancel' });
    await showLoginPage();
    expect(loginScripts()).toEqual([]);
    await webViewFake.loadStart({ url: LOGIN });
    await message('onLoginPageLoaded', { isKVA: false });
    await flush();
    expect(localAuthenticationFake.prompts).toHaveLength(1);

    await message('triggerBiometryLogin');
    await flush();
    expect(localAuthenticationFake.prompts).toHaveLength(2);
    expect(loginScripts()).toHaveLength(1);
  });

  test.each([
    ['the KVA login page', async () => message('onLoginPageLoaded', { isKVA: true })],
    [
      'an initialized KVA login',
      async () => {
        setKVAInitialized(true);
        await message('onLoginPageLoaded', { isKVA: false });
      },
    ],
  ])('%s: no query, no automatic start', async (_name, announce) => {
    const store = createStore();
    await renderInNavigator(Main, { initialParams: { overrideURL: null }, store });
    await announce();
    await flush();
    expect(localAuthenticationFake.prompts).toEqual([]);
    expect(buttonScripts()).toEqual([]);
  });

  test('a device with fingerprint and face uses the fingerprint button', async () => {
    localAuthenticationFake.set({ kinds: ['facialRecognition', 'fingerprint'] });
    await showLoginPage();
    expect(buttonScripts().at(-1)).toContain('"button_trigger_fingerprint", true');
  });

  test('a face-only device uses the face button', async () => {
    localAuthenticationFake.set({ kinds: ['facialRecognition'] });
    await showLoginPage();
    expect(buttonScripts().at(-1)).toContain('"button_trigger_facerecognition", true');
  });

  test('without enrolled biometry the button is hidden and nothing starts', async () => {
    localAuthenticationFake.set({ enrolled: false });
    await showLoginPage();
    expect(localAuthenticationFake.prompts).toEqual([]);
    expect(buttonScripts().at(-1)).toContain(', false)');
  });
});

test('no stored account: the button is hidden and nothing starts', async () => {
  await showLoginPage();
  expect(localAuthenticationFake.prompts).toEqual([]);
  expect(buttonScripts().at(-1)).toContain('"button_trigger_fingerprint", false');
});

describe('two stored accounts', () => {
  beforeEach(() => storeAccounts('anna', 'bo'));

  test('the picker opens instead, with the count tracked; the chosen account logs in', async () => {
    await showLoginPage();
    expect(localAuthenticationFake.prompts).toEqual([]);
    expect(screen.getByTestId('account-picker')).toBeOnTheScreen();
    expect(screen.getByText('SelectAccount')).toBeOnTheScreen();
    const event = peekLogs().find((r) => r.Message === '[NATIVE EVENT] Account chooser shown');
    expect(event?.Data).toMatchObject({ count: '2' });

    fireEvent.press(screen.getByTestId('account-picker-item-bo'));
    fireEvent.press(screen.getByTestId('account-picker-ok'));
    await flush();
    expect(loginScripts()).toHaveLength(1);
    expect(loginScripts()[0]).toContain('pw-bo');
    expect(screen.queryByTestId('account-picker')).toBeNull();
  });

  test('a deleted account leaves the list after the confirmation; declined, it stays', async () => {
    await showLoginPage();
    fireEvent.press(screen.getByTestId('account-picker-item-anna'));
    fireEvent.press(screen.getByTestId('account-picker-delete'));
    await flush();
    alertFake.press('No');
    await flush();
    expect(keyValueStoreFake.get(`@storedUsers@${SERVER}`)).toBe('["anna","bo"]');

    await message('triggerBiometryLogin');
    await flush();
    fireEvent.press(screen.getByTestId('account-picker-item-anna'));
    fireEvent.press(screen.getByTestId('account-picker-delete'));
    await flush();
    alertFake.press('Yes');
    await flush();
    expect(keyValueStoreFake.get(`@storedUsers@${SERVER}`)).toBe('["bo"]');

    // One account left: the button's login goes straight to the prompt.
    await message('triggerBiometryLogin');
    await flush();
    expect(localAuthenticationFake.prompts).toHaveLength(1);
  });
});

describe('storing after a login', () => {
  const init = (isTouchIdEnabled?: boolean) =>
    message('webAppInit', {
      userId: 'u1',
      isDemo: false,
      appFeatures: isTouchIdEnabled === undefined ? {} : { isTouchIdEnabled },
      webApiVersion: 1,
    });

  test('the typed password is offered when the page allows it; "Yes" stores it', async () => {
    await showLoginPage();
    await message('loginFormSubmit', { username: 'anna', password: 'typed-1' });
    await init(true);
    await flush();
    expect(alertFake.shown[0]?.title).toBe('UseBiometryTitleFingerprint');
    alertFake.press('Yes');
    await flush();
    expect(decodeStoredPassword(secureStoreFake.get(`anna_${SERVER}`)?.secret ?? '').password).toBe(
      'typed-1',
    );
    expect(keyValueStoreFake.get(`@storedUsers@${SERVER}`)).toBe('["anna"]');
    expect(JSON.stringify(peekLogs())).not.toContain('typed-1');
  });

  test.each([
    ['not allowed by the page', false],
    ['no flag in the message', undefined],
  ])('%s: no offer', async (_name, flag) => {
    await showLoginPage();
    await message('loginFormSubmit', { username: 'anna', password: 'typed-1' });
    await init(flag);
    await flush();
    expect(alertFake.shown).toEqual([]);
  });

  test('a device without biometry is not offered anything', async () => {
    localAuthenticationFake.setNoHardware();
    await showLoginPage();
    await message('loginFormSubmit', { username: 'anna', password: 'typed-1' });
    await init(true);
    await flush();
    expect(alertFake.shown).toEqual([]);
  });

  test('a password change stores the new password for the earlier user, silently', async () => {
    storeAccounts('anna');
    localAuthenticationFake.answer({ success: false, error: 'user_cancel' });
    await showLoginPage();
    await message('loginFormSubmit', { username: 'anna', password: 'typed-1' });
    await message('changePassword', 'changed-2');
    await message('confirmChangePassword');
    await flush();
    expect(alertFake.shown).toEqual([]);
    expect(decodeStoredPassword(secureStoreFake.get(`anna_${SERVER}`)?.secret ?? '').password).toBe(
      'changed-2',
    );
    expect(keyValueStoreFake.get(`@storedUsers@${SERVER}`)).toBe('["anna"]');
  });
});

test('the KVA credentials step posts the last stored user name into the page', async () => {
  storeAccounts('anna', 'bo');
  await renderInNavigator(Main, { initialParams: { overrideURL: null } });
  await message('onKVACredentialsStep');
  await flush();
  expect(webViewFake.injectedScripts.at(-1)).toContain('bo');
  expect(webViewFake.injectedScripts.at(-1)).not.toContain('anna');
});
