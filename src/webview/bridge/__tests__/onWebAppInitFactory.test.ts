import { WebAPI } from '@tarvo/native-interface';

import { resetLoginStatistics } from '@/auth/loginStatistics';
import { addListener, AppEvent, removeListener } from '@/core/events/AppEventBus';
import { LogContext } from '@/logging/LogContext';
import { setMinimumLogLevel } from '@/logging/Logger';
import { takeLogs } from '@/logging/logQueue';
import { buildConfigFake } from '@/platform/buildConfig/fake';
import { keyValueStoreFake } from '@/platform/keyValueStore/fake';

import { defaultBridgeServices } from '../BridgeServices';
import { createMessageHandler } from '../createMessageHandler';
import { onWebAppInitFactory } from '../onWebAppInitFactory';

const messages = () => takeLogs().map((record) => String(record.Message));

let identifiers: unknown[];
const onIdentifier = (id: unknown) => identifiers.push(id);

beforeEach(() => {
  setMinimumLogLevel(0);
  takeLogs();
  LogContext.userId = undefined;
  resetLoginStatistics();
  identifiers = [];
  addListener(AppEvent.USER_IDENTIFIER_RECEIVED, onIdentifier);
});
afterEach(() => removeListener(AppEvent.USER_IDENTIFIER_RECEIVED, onIdentifier));
afterAll(() => setMinimumLogLevel(-1));

test('a logged-in start: version, identifier, login action, hasPassedLogin and the counter, in order', async () => {
  buildConfigFake.set({ IS_TEST: '' });
  keyValueStoreFake.seed({ '@loginCounter': '4' });
  const loginAction = jest.fn();
  await onWebAppInitFactory(loginAction)({
    userId: 'u-1',
    login: 'jdoe',
    webApiVersion: 9,
    appFeatures: { isTouchIdEnabled: true },
  });

  expect(WebAPI.getVersion()).toBe(9);
  expect(LogContext.userId).toBe('u-1');
  expect(identifiers).toEqual(['u-1']);
  expect(loginAction).toHaveBeenCalledWith(true);
  expect(keyValueStoreFake.get('hasPassedLogin')).toBe('true');
  expect(keyValueStoreFake.get('@loginCounter')).toBe('5');
  expect(messages()).toEqual([
    '[native.MessageHandler] Got webAppInit',
    '[native.MessageHandler] Set AppCenter userId from webAppInit',
    '[native.MessageHandler] Setting user hasPassedLogin flag to true',
    '[native.LoginStatistics] Incremented login counter',
  ]);
});

test('isDemo true: no hasPassedLogin and no count, but the identifier is still sent', async () => {
  await onWebAppInitFactory(jest.fn())({ userId: 'demo-1', isDemo: true });
  expect(identifiers).toEqual(['demo-1']);
  expect(keyValueStoreFake.has('hasPassedLogin')).toBe(false);
  expect(keyValueStoreFake.has('@loginCounter')).toBe(false);
});

test('webApiVersion 0 leaves the kept version unchanged', async () => {
  await onWebAppInitFactory(jest.fn())({ webApiVersion: 6 });
  await onWebAppInitFactory(jest.fn())({ webApiVersion: 0 });
  expect(WebAPI.getVersion()).toBe(6);
});

test.each([
  ['IS_TEST set: the login name', 'true', { userId: 'u-2', login: 'jdoe' }, 'jdoe'],
  ['IS_TEST set, empty login: the user id', 'true', { userId: 'u-2', login: '' }, 'u-2'],
  ['IS_TEST empty: the user id', '', { userId: 'u-2', login: 'jdoe' }, 'u-2'],
])('%s', async (_, isTest, init, identifier) => {
  buildConfigFake.set({ IS_TEST: isTest });
  await onWebAppInitFactory(jest.fn())(init);
  expect(LogContext.userId).toBe(identifier);
  expect(identifiers).toEqual([identifier]);
});

test('no or empty user id: no identifier; the login action gets false without touch id', async () => {
  const loginAction = jest.fn();
  await onWebAppInitFactory(loginAction)({
    userId: '',
    appFeatures: { isTouchIdEnabled: 'yes' as unknown as boolean },
  });
  expect(identifiers).toEqual([]);
  expect(LogContext.userId).toBeUndefined();
  expect(loginAction).toHaveBeenCalledWith(false);
});

test('through the dispatcher: WEB_APP_INIT listeners run before the identifier is kept', async () => {
  const seen: unknown[] = [];
  const onInit = () => seen.push(['WEB_APP_INIT', LogContext.userId]);
  addListener(AppEvent.WEB_APP_INIT, onInit);
  try {
    const handler = createMessageHandler(
      { onWebAppInit: onWebAppInitFactory(() => seen.push('loginAction')) },
      defaultBridgeServices,
    );
    await handler({
      nativeEvent: { data: JSON.stringify({ method: 'webAppInit', message: { userId: 'u-3' } }) },
    });
  } finally {
    removeListener(AppEvent.WEB_APP_INIT, onInit);
  }
  expect(seen).toEqual([['WEB_APP_INIT', undefined], 'loginAction']);
  expect(identifiers).toEqual(['u-3']);
});
