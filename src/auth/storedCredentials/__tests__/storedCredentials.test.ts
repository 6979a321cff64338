import { flushPromises } from '@/core/testing/flushPromises';
import { setMinimumLogLevel } from '@/logging/Logger';
import { peekLogs, takeLogs } from '@/logging/logQueue';
import { alertFake } from '@/platform/alert/fake';
import { buildConfigFake } from '@/platform/buildConfig/fake';
import { keyValueStoreFake } from '@/platform/keyValueStore/fake';
import { localAuthentication } from '@/platform/localAuthentication';
import { localAuthenticationFake } from '@/platform/localAuthentication/fake';
import { type BiometryKind } from '@/platform/localAuthentication/types';
import { secureStoreFake } from '@/platform/secureStore/fake';

import { askMeLaterUsers } from '../askMeLaterUsers';
import { deleteCredentialsPrompt } from '../deleteCredentialsPrompt';
import { getServerName } from '../getServerName';
import { saveOrUpdateCredentials } from '../saveOrUpdateCredentials';
import { decodeStoredPassword, encodeStoredPassword } from '../storedPassword';
import { triggerLoginWithBiometryFactory } from '../triggerLoginWithBiometryFactory';
import { getStoredUsers } from '../userLists';

const SERVER = 'platform.localhost';
const OTHER_SERVER = 'platform.localhost_sim_';
const FINGERPRINT: BiometryKind[] = ['fingerprint'];

const messages = () => peekLogs().map((record) => String(record.Message));
const storedUsers = (server = SERVER) => keyValueStoreFake.get(`@storedUsers@${server}`);
const flush = flushPromises;
const storedPassword = (server = SERVER, user = 'anna') =>
  decodeStoredPassword(secureStoreFake.get(`${user}_${server}`)?.secret ?? '');

beforeEach(() => {
  askMeLaterUsers.length = 0;
  takeLogs();
  setMinimumLogLevel(0);
});
afterEach(() => setMinimumLogLevel(-1));

describe('getServerName', () => {
  test.each([
    ['the base URL of the country', false, 'dk', undefined, 'platform.localhost'],
    ['another country', false, 'gb', undefined, 'uk.platform.localhost'],
    ['the simulation platform', true, 'dk', undefined, 'platform.localhost_sim_'],
    ['an explicit URL wins', false, 'dk', 'https://x.example:8443/p?q', 'x.example'],
    ['an explicit URL of the simulation', true, 'dk', 'https://x.example/', 'x.example_sim_'],
  ])('%s', (_name, sim, country, url, expected) => {
    expect(getServerName(sim, country, url)).toBe(expected);
  });

  test('without a dynamic domain, the build base URL', () => {
    buildConfigFake.set({ DYNAMIC_DOMAIN: 'false' });
    expect(getServerName(false, 'gb', null)).toBe('platform.localhost');
  });
});

describe('reading a list', () => {
  test.each([
    ['numbers', '[1,2]'],
    ['an object', '{"a":"b"}'],
    ['not JSON', '["anna"'],
  ])('%s: empty, one error log and one analytics event', async (_name, text) => {
    keyValueStoreFake.seed({ [`@storedUsers@${SERVER}`]: text });
    await expect(getStoredUsers(SERVER)).resolves.toEqual([]);
    const records = peekLogs();
    expect(
      records.filter((r) => r.Message === '[native.BiometryHelper] Failed to parse users JSON'),
    ).toHaveLength(1);
    const events = records.filter((r) => r.Message === '[NATIVE EVENT] Failed to parse users JSON');
    expect(events).toHaveLength(1);
    expect(events[0]?.Data).toMatchObject({ usersJSON: text });
  });

  test.each([
    ['missing', undefined],
    ['empty', ''],
  ])('%s: empty without a report', async (_n, text) => {
    if (text !== undefined) keyValueStoreFake.seed({ [`@storedUsers@${SERVER}`]: text });
    await expect(getStoredUsers(SERVER)).resolves.toEqual([]);
    expect(messages().filter((m) => m.includes('Failed to parse'))).toEqual([]);
  });
});

describe('the offer after a login', () => {
  const offer = (user = 'anna', server = SERVER, kinds = FINGERPRINT) => {
    const result = saveOrUpdateCredentials(user, 'pw-1', server, kinds);
    return result;
  };
  const answer = async (button: string) => {
    await flush();
    alertFake.press(button);
  };

  test.each([
    [['fingerprint'], 'UseBiometryTitleFingerprint', 'UseBiometryFingerprint'],
    [['facialRecognition'], 'UseBiometryTitleFaceRecognition', 'UseBiometryFaceRecognition'],
    [['iris'], 'UseBiometryTitleIrisRecognition', 'UseBiometryIrisRecognition'],
    [
      ['iris', 'facialRecognition'],
      'UseBiometryTitleFaceRecognition',
      'UseBiometryFaceRecognition',
    ],
    [[], 'UseBiometryTitleFingerprint', 'UseBiometryFingerprint'],
  ] as const)('kinds %j: title %s, body %s; not dismissable', async (kinds, title, body) => {
    void offer('anna', SERVER, [...kinds]);
    await flush();
    const [shown] = alertFake.shown;
    expect(shown?.title).toBe(title);
    expect(shown?.message).toBe(body);
    expect(shown?.buttons.map((b) => b.text)).toEqual(['AskMeLater', 'DontAskAgain', 'Yes']);
    expect(shown?.buttons[0]?.style).toBe('cancel');
    expect(shown?.options?.cancelable).toBe(false);
  });

  test('"Yes" stores the password, adds the user and gives back the name', async () => {
    keyValueStoreFake.seed({ [`@storedUsers@${SERVER}`]: '["bo"]' });
    const result = offer();
    await answer('Yes');
    await expect(result).resolves.toBe('anna');
    expect(secureStoreFake.get(`anna_${SERVER}`)?.username).toBe('anna');
    expect(storedPassword()).toEqual({ password: 'pw-1', biometryBound: false });
    expect(storedUsers()).toBe('["bo","anna"]');
    expect(messages()).toContain(
      `[native.BiometryHelper] Stored anna credentials for server ${SERVER} in secure store`,
    );
  });

  test('a device that binds entries to biometry stores the password bound to it', async () => {
    secureStoreFake.setBindsToBiometry(true);
    const result = offer();
    await answer('Yes');
    await result;
    expect(secureStoreFake.get(`anna_${SERVER}`)?.options).toEqual({ requireAuthentication: true });
    expect(storedPassword()).toEqual({ password: 'pw-1', biometryBound: true });
  });

  test('a stored user gets the new password without a dialog, also when blacklisted', async () => {
    keyValueStoreFake.seed({
      [`@storedUsers@${SERVER}`]: '["anna"]',
      [`@blacklistedUsers@${SERVER}`]: '["anna"]',
    });
    await expect(offer()).resolves.toBe('anna');
    expect(alertFake.shown).toEqual([]);
    expect(storedPassword().password).toBe('pw-1');
    expect(storedUsers()).toBe('["anna"]');
  });

  test('"AskMeLater": no offer again in this run, on any server', async () => {
    const first = offer();
    await answer('AskMeLater');
    await expect(first).resolves.toBeUndefined();
    await expect(offer('anna', OTHER_SERVER)).resolves.toBeUndefined();
    expect(alertFake.shown).toHaveLength(1);
    expect(secureStoreFake.services()).toEqual([]);
  });

  test('"DontAskAgain": blacklisted on this server only', async () => {
    const first = offer();
    await answer('DontAskAgain');
    await expect(first).resolves.toBeUndefined();
    expect(keyValueStoreFake.get(`@blacklistedUsers@${SERVER}`)).toBe('["anna"]');
    expect(messages()).toContain('[native.BiometryHelper] Adding anna to biometric blacklist');

    await expect(offer()).resolves.toBeUndefined();
    expect(alertFake.shown).toHaveLength(1);
    void offer('anna', OTHER_SERVER);
    await flush();
    expect(alertFake.shown).toHaveLength(2);
  });

  test('a failing secure store: the error alert, nothing given back, the other accounts kept', async () => {
    keyValueStoreFake.seed({ [`@storedUsers@${SERVER}`]: '["bo"]' });
    secureStoreFake.seed(`bo_${SERVER}`, { username: 'bo', secret: 'pw-bo' });
    secureStoreFake.fail('setEntry');
    const result = offer();
    await answer('Yes');
    await expect(result).resolves.toBeUndefined();
    expect(alertFake.shown[1]).toMatchObject({
      title: 'Error',
      message: 'ErrorStoringCredentials',
      buttons: [{ text: 'Ok' }],
    });
    expect(storedUsers()).toBe('["bo"]');
    expect(secureStoreFake.get(`bo_${SERVER}`)?.secret).toBe('pw-bo');
    expect(messages().some((m) => m.includes('Error storing credentials on secure store: {'))).toBe(
      true,
    );
  });

  test('a list that cannot be read is not overwritten: the other accounts stay listed', async () => {
    keyValueStoreFake.seed({ [`@storedUsers@${SERVER}`]: '["bo"]' });
    const result = offer();
    await flush();
    keyValueStoreFake.fail('getItem');
    alertFake.press('Yes');
    await expect(result).resolves.toBeUndefined();
    keyValueStoreFake.recover();
    expect(storedUsers()).toBe('["bo"]');
    expect(alertFake.shown[1]?.message).toBe('ErrorStoringCredentials');
    // Reported as not stored, so the password is not left behind either.
    expect(secureStoreFake.get(`anna_${SERVER}`)).toBeUndefined();
  });

  test('the page loading again while the offer is open brings no second offer; the user is listed once', async () => {
    keyValueStoreFake.seed({ [`@storedUsers@${SERVER}`]: '["bo"]' });
    const first = offer();
    await flush();
    await expect(offer()).resolves.toBeUndefined();
    expect(alertFake.shown).toHaveLength(1);
    alertFake.press('Yes');
    await expect(first).resolves.toBe('anna');
    expect(storedUsers()).toBe('["bo","anna"]');
    // Answered, the next login of an unlisted user is offered again.
    keyValueStoreFake.seed({ [`@storedUsers@${SERVER}`]: '["bo"]' });
    void offer();
    await flush();
    expect(alertFake.shown).toHaveLength(2);
  });

  test('a name already listed when "Yes" is pressed is not listed twice', async () => {
    const result = offer();
    await flush();
    // Another offer of the same user was answered meanwhile (the in-app browser's).
    keyValueStoreFake.seed({ [`@storedUsers@${SERVER}`]: '["anna"]' });
    alertFake.press('Yes');
    await expect(result).resolves.toBe('anna');
    expect(storedUsers()).toBe('["anna"]');
  });

  test('the password appears in no log record', async () => {
    const result = offer('anna', SERVER);
    await answer('Yes');
    await result;
    expect(JSON.stringify(peekLogs())).not.toContain('pw-1');
  });
});

describe('deleting with confirmation', () => {
  beforeEach(() => {
    keyValueStoreFake.seed({
      [`@storedUsers@${SERVER}`]: '["anna","bo"]',
      [`@blacklistedUsers@${SERVER}`]: '["anna"]',
    });
    secureStoreFake.seed(`anna_${SERVER}`, { username: 'anna', secret: 'pw-a' });
  });

  test('the dialog: fixed No and Yes, dismissable', async () => {
    void deleteCredentialsPrompt('anna', SERVER);
    expect(alertFake.shown[0]).toMatchObject({
      title: 'DeleteStoredCredentialsTitle',
      message: 'DeleteStoredCredentials',
      buttons: [{ text: 'No', style: 'cancel' }, { text: 'Yes' }],
      options: { cancelable: true },
    });
  });

  test('"Yes" deletes the entry and the first listed name; the blacklist stays', async () => {
    const result = deleteCredentialsPrompt('anna', SERVER);
    alertFake.press('Yes');
    await expect(result).resolves.toBe('anna');
    expect(secureStoreFake.get(`anna_${SERVER}`)).toBeUndefined();
    expect(storedUsers()).toBe('["bo"]');
    expect(keyValueStoreFake.get(`@blacklistedUsers@${SERVER}`)).toBe('["anna"]');
    expect(messages()).toContain(
      `[native.BiometryHelper] Deleted anna credentials for ${SERVER} from secure store`,
    );
  });

  test('"No" deletes nothing', async () => {
    const result = deleteCredentialsPrompt('anna', SERVER);
    alertFake.press('No');
    await expect(result).resolves.toBeUndefined();
    expect(secureStoreFake.get(`anna_${SERVER}`)).toBeDefined();
    expect(storedUsers()).toBe('["anna","bo"]');
  });

  test('a failing deletion: the error alert, nothing given back, the list unchanged', async () => {
    secureStoreFake.fail('removeEntry');
    const result = deleteCredentialsPrompt('anna', SERVER);
    alertFake.press('Yes');
    await expect(result).resolves.toBeUndefined();
    expect(alertFake.shown[1]).toMatchObject({
      title: 'Error',
      message: 'MobileDeleteCredentialsError',
      buttons: [{ text: 'Ok' }],
    });
    expect(storedUsers()).toBe('["anna","bo"]');
  });
});

describe('the biometric login trigger', () => {
  const onCredentials = jest.fn();
  const trigger = triggerLoginWithBiometryFactory(onCredentials);
  beforeEach(() => {
    onCredentials.mockReset();
    secureStoreFake.seed(`anna_${SERVER}`, { username: 'anna', secret: 'pw-a' });
  });

  test('after the check, the stored password goes to the callback', async () => {
    await trigger('anna', SERVER);
    expect(onCredentials).toHaveBeenCalledWith('anna', 'pw-a');
    expect(localAuthenticationFake.prompts).toEqual([
      {
        promptMessage: 'AuthenticationPromptiOS',
        cancelLabel: 'Cancel',
        fallbackLabel: '',
        disableDeviceFallback: true,
      },
    ]);
  });

  test('a second start while the prompt is up shows no second prompt and submits once', async () => {
    await Promise.all([trigger('anna', SERVER, true), trigger('anna', SERVER, true)]);
    expect(localAuthenticationFake.prompts).toHaveLength(1);
    expect(onCredentials).toHaveBeenCalledTimes(1);
    // Settled, the next start prompts again, also after a failure.
    localAuthenticationFake.answer({ success: false, error: 'lockout' });
    await expect(trigger('anna', SERVER, true)).rejects.toThrow();
    await trigger('anna', SERVER, true);
    expect(localAuthenticationFake.prompts).toHaveLength(3);
    expect(onCredentials).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['a manual start that the user cancels ends silently', true, 'user_cancel', undefined],
    [
      'an automatic start that the user cancels fails',
      false,
      'user_cancel',
      'Failed to trigger biometry login',
    ],
    [
      'a failed check fails, even manual',
      true,
      'authentication_failed',
      'Failed to trigger biometry login',
    ],
  ])('%s', async (_name, manual, code, failure) => {
    localAuthenticationFake.answer({ success: false, error: code });
    const result = trigger('anna', SERVER, manual);
    if (failure) await expect(result).rejects.toThrow(failure);
    else await expect(result).resolves.toBeUndefined();
    expect(onCredentials).not.toHaveBeenCalled();
    expect(messages()).toContain(
      `[native.BiometryHelper] Error getting credentials from secure store: ${code}`,
    );
  });

  test('a missing entry: the alert, no failure, the list untouched', async () => {
    keyValueStoreFake.seed({ [`@storedUsers@${SERVER}`]: '["bo"]' });
    await expect(trigger('bo', SERVER)).resolves.toBeUndefined();
    expect(alertFake.shown[0]).toMatchObject({
      title: 'Error',
      message: 'MobileRetrieveCredentialsError',
    });
    expect(messages()).toContain(
      `[native.BiometryHelper] bo credentials for server ${SERVER} not found on secure store`,
    );
    expect(storedUsers()).toBe('["bo"]');
  });

  test('a failure that is no error object is logged as unknown and fails', async () => {
    jest.spyOn(localAuthentication, 'authenticate').mockRejectedValueOnce('boom');
    await expect(trigger('anna', SERVER, true)).rejects.toThrow('Failed to trigger biometry login');
    expect(peekLogs()).toContainEqual(
      expect.objectContaining({
        Message: '[native.BiometryHelper] Received unknown error',
        Data: expect.objectContaining({ err: 'boom' }),
      }),
    );
  });

  test('an entry bound to biometry: the store brings the prompt, the cancel of a manual start is silent', async () => {
    secureStoreFake.setBindsToBiometry(true);
    secureStoreFake.seed(
      `anna_${SERVER}`,
      { username: 'anna', secret: encodeStoredPassword({ password: 'pw-a', biometryBound: true }) },
      { requireAuthentication: true },
    );
    secureStoreFake.answerPrompts('cancel');
    await expect(trigger('anna', SERVER, true)).resolves.toBeUndefined();
    await trigger('anna', SERVER, true);
    expect(onCredentials).toHaveBeenCalledWith('anna', 'pw-a');
    expect(localAuthenticationFake.prompts).toEqual([]);
  });

  // The store can bind entries now, but this entry was written when it could not (on Android,
  // weak face unlock only; a fingerprint added later): the shell must ask itself.
  test.each([
    [
      'an entry of this version written unbound',
      encodeStoredPassword({ password: 'pw-a', biometryBound: false }),
    ],
    ['an entry written before the marker existed', 'pw-a'],
  ])('%s, on a device that binds now: the shell prompts first', async (_name, secret) => {
    secureStoreFake.setBindsToBiometry(true);
    secureStoreFake.seed(`anna_${SERVER}`, { username: 'anna', secret });
    localAuthenticationFake.answer({ success: false, error: 'user_cancel' });
    await expect(trigger('anna', SERVER, true)).resolves.toBeUndefined();
    expect(onCredentials).not.toHaveBeenCalled();
    expect(localAuthenticationFake.prompts).toHaveLength(1);
    await trigger('anna', SERVER, true);
    expect(localAuthenticationFake.prompts).toHaveLength(2);
    expect(onCredentials).toHaveBeenCalledWith('anna', 'pw-a');
  });

  test.each([
    ['bare password text', '{not json'],
    ['a JSON record of another shape', '{"password":"pw-a"}'],
  ])('an entry holding %s is taken whole as the password', async (_name, secret) => {
    await trigger('anna', SERVER);
    onCredentials.mockReset();
    secureStoreFake.seed(`anna_${SERVER}`, { username: 'anna', secret });
    await trigger('anna', SERVER);
    expect(onCredentials).toHaveBeenCalledWith('anna', secret);
  });
});
