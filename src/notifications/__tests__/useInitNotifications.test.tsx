import { act, renderHookAsync, waitFor } from '@testing-library/react-native';
import { Suspense, type ReactNode } from 'react';

import { NativeAppInfoProvider } from '@/app/NativeAppInfoProvider';
import { type NativeAppInfo } from '@/core/config/NativeAppInfo';
import { AppEvent, dispatch } from '@/core/events/AppEventBus';
import { flagsStore } from '@/flags/testing/flagsStore';
import { deviceInfoFake } from '@/platform/deviceInfo/fake';
import { forgeRockAuthFake } from '@/platform/forgeRockAuth/fake';
import { notificationChannelsFake } from '@/platform/notificationChannels/fake';
import { pushMessagingFake } from '@/platform/pushMessaging/fake';
import { setAppEnv } from '@/webview/testing/renderWithAppConfig';

import { useInitNotifications } from '../useInitNotifications';

async function start(pushEnabled: boolean) {
  setAppEnv({ PUSH_NOTIFICATIONS_ENABLED: String(pushEnabled) });
  const { wrapper: FlagsWrapper } = flagsStore();
  const handed: NativeAppInfo[] = [];
  const action = (record: NativeAppInfo) => void handed.push(record);
  const view = await renderHookAsync(() => useInitNotifications(action), {
    wrapper: ({ children }: { children: ReactNode }) => (
      <FlagsWrapper>
        <Suspense fallback={null}>
          <NativeAppInfoProvider>{children}</NativeAppInfoProvider>
        </Suspense>
      </FlagsWrapper>
    ),
  });
  await waitFor(() => expect(view.result.current).toBeDefined());
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
  return { handed, last: () => handed[handed.length - 1], ...view };
}

describe('useInitNotifications', () => {
  test('a registration publishes the push id; a refresh publishes the new one', async () => {
    const { handed, last } = await start(true);
    await waitFor(() => expect(handed.length).toBeGreaterThan(0));
    expect(last().pushNotifications).toMatchObject({
      pushId: 'fake-push-token',
      method: 'GcmPush',
    });
    await act(async () => pushMessagingFake.refreshToken('second-token'));
    await waitFor(() => expect(last().pushNotifications?.pushId).toBe('second-token'));
  });

  test('a refused registration publishes the record without a push id', async () => {
    deviceInfoFake.set({ apiLevel: 33 });
    notificationChannelsFake.setPermission(false, 'denied');
    const { handed } = await start(true);
    await waitFor(() => expect(handed.length).toBeGreaterThan(0));
    expect(handed.every((record) => record.pushNotifications === undefined)).toBe(true);
  });

  test('without push in Config nothing registers; the upkeep still runs', async () => {
    const { handed, last } = await start(false);
    expect(pushMessagingFake.tokenRequests).toBe(0);
    expect(handed).toEqual([]);
    act(() => dispatch(AppEvent.WEB_APP_INIT));
    expect(handed).toHaveLength(1);
    await act(async () => dispatch(AppEvent.APP_UNSUSPENDED));
    await waitFor(() => expect(handed).toHaveLength(2));
    expect(last().platform).toBe('android');
  });

  test('the bound credential enters the record after a device login and leaves it at log-out', async () => {
    const { handed, last } = await start(true);
    await waitFor(() => expect(handed.length).toBeGreaterThan(0));
    forgeRockAuthFake.setBound(true, 'credential-9');
    await act(async () => forgeRockAuthFake.emit('webAuthnSuccess', {} as never));
    await waitFor(() => expect(last().auth).toEqual({ authTargetId: 'credential-9' }));
    expect(last().pushNotifications?.authTargetId).toBe('credential-9');

    await act(async () => dispatch(AppEvent.USER_LOGGED_OUT));
    expect(last().auth).toEqual({});
    expect(last().pushNotifications?.authTargetId).toBeUndefined();
    expect(last().pushNotifications?.pushId).toBe('fake-push-token');
  });
});
