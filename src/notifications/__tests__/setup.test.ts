import { flushPromises } from '@/core/testing/flushPromises';
import { Analytics } from '@/logging/Analytics';
import { AnalyticsEvents } from '@/logging/AnalyticsEvents';
import { deviceInfoFake } from '@/platform/deviceInfo/fake';
import { notificationChannelsFake } from '@/platform/notificationChannels/fake';
import { pushMessagingFake } from '@/platform/pushMessaging/fake';

import { NotificationChannels } from '../NotificationChannels';
import { onRegisterFactory } from '../onRegisterFactory';
import { onRegistrationErrorFactory } from '../onRegistrationErrorFactory';
import { setup } from '../setup';

const flush = flushPromises;

async function register() {
  const onRegister = jest.fn();
  const onError = jest.fn();
  const onRefresh = jest.fn();
  const cleanup = await setup(onRegister, onError, onRefresh);
  await flush();
  return { onRegister, onError, onRefresh, cleanup };
}

let track: jest.SpyInstance;
beforeEach(() => {
  track = jest.spyOn(Analytics, 'trackEvent');
});
afterEach(() => track.mockRestore());

const permissionEvents = () =>
  track.mock.calls.filter(([name]) => name === AnalyticsEvents.PUSH_PERMISSION_STATUS);

describe('setup', () => {
  test.each([
    ['API 32 needs no permission', 32, true, null, 'fake-push-token', 0, []],
    ['API 33 already granted', 33, true, null, 'fake-push-token', 0, [{ result: 'granted' }]],
    [
      'API 33 granted in the dialog',
      33,
      false,
      'granted',
      'fake-push-token',
      1,
      [{ result: 'granted' }],
    ],
  ])(
    '%s: the token is registered',
    async (_, apiLevel, granted, answer, token, dialogs, events) => {
      deviceInfoFake.set({ apiLevel });
      notificationChannelsFake.setPermission(granted, answer);
      const { onRegister, onError } = await register();
      expect(onRegister).toHaveBeenCalledWith(token);
      expect(onError).not.toHaveBeenCalled();
      expect(notificationChannelsFake.permissionRequests).toBe(dialogs);
      expect(permissionEvents().map(([, data]) => data)).toEqual(events);
    },
  );

  test.each([
    ['denied', 'denied'],
    [null, 'unknown'],
  ])('API 33 refused (%p): one event, code 3, no token request', async (answer, result) => {
    deviceInfoFake.set({ apiLevel: 33 });
    notificationChannelsFake.setPermission(false, answer);
    const { onRegister, onError, cleanup } = await register();
    expect(permissionEvents().map(([, data]) => data)).toEqual([{ result }]);
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError).toHaveBeenCalledWith({ code: 3, message: 'Permission rejected' });
    expect(pushMessagingFake.tokenRequests).toBe(0);
    expect(onRegister).not.toHaveBeenCalled();
    // Nothing registered: no refresh may publish a token later.
    expect(pushMessagingFake.listenerCounts.refresh).toBe(0);
    expect(() => cleanup()).not.toThrow();
  });

  // iOS has no API level (device info answers -1) and always asks.
  test.each([
    ['already granted', true, null, 0, 1, 'granted'],
    ['granted in the dialog', false, 'granted', 1, 1, 'granted'],
    ['refused in the dialog', false, 'denied', 1, 0, 'denied'],
  ])(
    'iOS, %s: the permission comes before the token',
    async (_, granted, answer, dialogs, tokens, result) => {
      deviceInfoFake.set({ systemName: 'iOS', apiLevel: -1 });
      notificationChannelsFake.setPermission(granted, answer);
      const { onRegister, onError } = await register();
      expect(notificationChannelsFake.permissionRequests).toBe(dialogs);
      expect(permissionEvents().map(([, data]) => data)).toEqual([{ result }]);
      expect(pushMessagingFake.tokenRequests).toBe(tokens);
      if (tokens) expect(onRegister).toHaveBeenCalledWith('fake-push-token');
      else expect(onError).toHaveBeenCalledWith({ code: 3, message: 'Permission rejected' });
    },
  );

  test('a failing permission check is a refusal', async () => {
    deviceInfoFake.set({ apiLevel: 34 });
    notificationChannelsFake.failPermissionCheck();
    const { onError } = await register();
    expect(onError).toHaveBeenCalledWith({ code: 3, message: 'Permission rejected' });
  });

  test.each([
    ['BLACKLISTED', { code: 1, message: 'FCM token is blacklisted' }],
    ['', { code: 1, message: "Couldn't get token" }],
  ])('the token %p is an error', async (token, error) => {
    pushMessagingFake.setToken(token);
    const { onRegister, onError } = await register();
    expect(onError).toHaveBeenCalledWith(error);
    expect(onRegister).not.toHaveBeenCalled();
  });

  test('a failing token request is code 2 with its text', async () => {
    pushMessagingFake.failToken(new Error('SERVICE_NOT_AVAILABLE'));
    const { onError } = await register();
    expect(onError).toHaveBeenCalledWith({
      code: 2,
      message: 'Error fetching token: SERVICE_NOT_AVAILABLE',
    });
  });

  test('token refreshes reach their callback until cleanup', async () => {
    const { onRefresh, cleanup } = await register();
    pushMessagingFake.refreshToken('second');
    expect(onRefresh).toHaveBeenCalledWith('second');
    cleanup();
    pushMessagingFake.refreshToken('third');
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('onRegisterFactory', () => {
  test('creates every channel once with its importance, then hands the token on', async () => {
    const callback = jest.fn();
    await onRegisterFactory(callback)('token-1');
    expect(notificationChannelsFake.setCalls).toBe(NotificationChannels.length);
    expect(notificationChannelsFake.channels.map(({ id, importance }) => [id, importance])).toEqual(
      [
        ['Positions', undefined],
        ['Account', undefined],
        ['General', undefined],
        ['MarginCalls', 'max'],
        ['PriceAlerts', 'max'],
        ['Insights', undefined],
        ['Security', 'max'],
        ['AuthApproval', 'max'],
      ],
    );
    expect(callback).toHaveBeenCalledWith('token-1');
  });

  test('a failing channel creation still hands the token on', async () => {
    notificationChannelsFake.failChannels();
    const callback = jest.fn();
    await onRegisterFactory(callback)('token-1');
    expect(callback).toHaveBeenCalledWith('token-1');
  });
});

describe('onRegistrationErrorFactory', () => {
  test('tracks the error as text fields and publishes without a token', async () => {
    const callback = jest.fn();
    await onRegistrationErrorFactory(callback)({ code: 3, message: 'Permission rejected' });
    expect(track).toHaveBeenCalledWith(AnalyticsEvents.FAILED_TO_REGISTER_FOR_REMOTE_PUSH, {
      code: '3',
      message: 'Permission rejected',
    });
    expect(callback).toHaveBeenCalledWith();
  });
});
