import { act, renderHook, waitFor } from '@testing-library/react-native';
import { type ReactNode } from 'react';

import { NativeAppInfoContext, NativeAppInfoProvider } from '@/app/NativeAppInfoProvider';
import { getNativeAppInfoWithIdpProviders } from '@/core/config/getNativeAppInfo';
import { type NativeAppInfo } from '@/core/config/NativeAppInfo';
import { useNativeAppInfo } from '@/core/config/useNativeAppInfo';
import { flagsStore } from '@/flags/testing/flagsStore';
import { LogContext } from '@/logging/LogContext';
import { type WebViewHandle } from '@/platform/webView';

import { useNativeAppInfoUpdate } from '../useNativeAppInfoUpdate';

function fakeWebView() {
  const scripts: string[] = [];
  const handle = {
    injectJavaScript: (script: string) => void scripts.push(script),
  } as Partial<WebViewHandle> as WebViewHandle;
  return { ref: { current: handle }, scripts };
}

beforeEach(() => {
  LogContext.nativeAppInfo = {};
});

test('the record the screen starts with goes to the log context, not into the page again', async () => {
  const { ref, scripts } = fakeWebView();
  const record = await getNativeAppInfoWithIdpProviders([]);
  const { result } = renderHook(() => useNativeAppInfoUpdate(ref), {
    wrapper: ({ children }: { children: ReactNode }) => (
      <NativeAppInfoContext.Provider value={[record, () => {}]}>
        {children}
      </NativeAppInfoContext.Provider>
    ),
  });
  expect(result.current.nativeAppInfo).toBe(record);
  expect(scripts).toEqual([]);
  expect(LogContext.nativeAppInfo).toBe(record);
});

test('later changes of the record reach the log context; the page gets them from the push handlers', async () => {
  const { wrapper: FlagsWrapper } = flagsStore();
  const { ref, scripts } = fakeWebView();
  const { result } = renderHook(
    () => ({ screen: useNativeAppInfoUpdate(ref), cell: useNativeAppInfo() }),
    {
      wrapper: ({ children }: { children: ReactNode }) => (
        <FlagsWrapper>
          <NativeAppInfoProvider>{children}</NativeAppInfoProvider>
        </FlagsWrapper>
      ),
    },
  );
  await waitFor(() => expect(result.current.cell[0]).toBeDefined());
  expect(LogContext.nativeAppInfo).toBe(result.current.cell[0]);

  act(() =>
    result.current.cell[1](
      (current) => current && ({ ...current, loginInitiator: 'link' } as NativeAppInfo),
    ),
  );
  expect(LogContext.nativeAppInfo).toMatchObject({ loginInitiator: 'link' });
  expect(scripts).toEqual([]);
});

test('an empty record reaches the page but does not replace the log context', () => {
  const { ref, scripts } = fakeWebView();
  LogContext.nativeAppInfo = { appName: 'kept' };
  const { result } = renderHook(() => useNativeAppInfoUpdate(ref));
  act(() => result.current.updateNativeAppInfo({}));
  expect(scripts).toHaveLength(1);
  expect(LogContext.nativeAppInfo).toEqual({ appName: 'kept' });
});

describe('the push token reaches the page but not the log context', () => {
  const PUSH_ID = 'CANARY-push-token';
  const pushNotifications = { pushId: PUSH_ID, appId: 'app', method: 'GcmPush', name: 'n' };

  test('an update from the push handlers', () => {
    const { ref, scripts } = fakeWebView();
    const { result } = renderHook(() => useNativeAppInfoUpdate(ref));
    act(() => result.current.updateNativeAppInfo({ appName: 'a', pushNotifications }));
    expect(scripts.join('')).toContain(PUSH_ID);
    expect(LogContext.nativeAppInfo).toEqual({
      appName: 'a',
      pushNotifications: { appId: 'app', method: 'GcmPush', name: 'n' },
    });
  });

  test('the record the screen starts with', async () => {
    const { ref } = fakeWebView();
    const record = {
      ...(await getNativeAppInfoWithIdpProviders([])),
      pushNotifications,
    } as NativeAppInfo;
    renderHook(() => useNativeAppInfoUpdate(ref), {
      wrapper: ({ children }: { children: ReactNode }) => (
        <NativeAppInfoContext.Provider value={[record, () => {}]}>
          {children}
        </NativeAppInfoContext.Provider>
      ),
    });
    expect(JSON.stringify(LogContext.nativeAppInfo)).not.toContain(PUSH_ID);
    expect(record.pushNotifications?.pushId).toBe(PUSH_ID);
  });
});
