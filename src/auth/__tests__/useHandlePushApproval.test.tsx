import { act, renderHook } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { type ReactNode } from 'react';

import { AppEvent, dispatch } from '@/core/events/AppEventBus';
import { flushPromises } from '@/core/testing/flushPromises';
import { buildConfigFake } from '@/platform/buildConfig/fake';
import { keyValueStoreFake } from '@/platform/keyValueStore/fake';
import { type WebViewHandle } from '@/platform/webView';

import { pushApprovalAtom } from '../../core/pushApproval/pushApprovalAtom';
import { useHandlePushApproval } from '../useHandlePushApproval';

const SLOT = '@pushApprovalPayload';
const past = new Date(Date.now() - 60_000).toISOString();
const future = new Date(Date.now() + 60_000).toISOString();

function fakeWebView() {
  const scripts: string[] = [];
  const handle = {
    injectJavaScript: (script: string) => void scripts.push(script),
  } as Partial<WebViewHandle> as WebViewHandle;
  return { ref: { current: handle }, scripts };
}

const flush = () => act(flushPromises);

async function start({ initialized = false } = {}) {
  const store = createStore();
  const web = fakeWebView();
  const setIsPushApprovalLogin = jest.fn();
  const view = renderHook(
    (props: { initialized: boolean }) =>
      useHandlePushApproval({ ...props, webViewRef: web.ref, setIsPushApprovalLogin }),
    {
      initialProps: { initialized },
      wrapper: ({ children }: { children: ReactNode }) => (
        <Provider store={store}>{children}</Provider>
      ),
    },
  );
  await flush();
  const posted = () => web.scripts.filter((script) => script.includes('pushApproval'));
  return { store, posted, setIsPushApprovalLogin, ...view };
}

beforeEach(() => buildConfigFake.set({ PUSH_NOTIFICATIONS_ENABLED: 'true' }));

describe('useHandlePushApproval', () => {
  test('a request received while open reaches the page at once and again after a reload', async () => {
    const { store, posted } = await start();
    act(() => dispatch(AppEvent.PUSH_APPROVAL_RECEIVED, { userId: 7 }));
    expect(store.get(pushApprovalAtom)).toEqual({ userId: 7 });
    expect(posted()).toHaveLength(1);
    act(() => dispatch(AppEvent.WEB_APP_INIT));
    expect(posted()).toHaveLength(2);

    act(() => dispatch(AppEvent.FINISHED_NOTIFICATION_INTERACTION, { approval: 'approved' }));
    expect(store.get(pushApprovalAtom)).toBeNull();
    act(() => dispatch(AppEvent.WEB_APP_INIT));
    expect(posted()).toHaveLength(2);
  });

  test('an empty approval text keeps the request', async () => {
    const { store } = await start();
    act(() => dispatch(AppEvent.PUSH_APPROVAL_RECEIVED, { userId: 7 }));
    act(() => dispatch(AppEvent.FINISHED_NOTIFICATION_INTERACTION, { approval: '' }));
    expect(store.get(pushApprovalAtom)).toEqual({ userId: 7 });
  });

  test.each([
    ['without expiration', { userId: 7 }, true],
    ['not yet expired', { eventExpiration: future }, true],
    ['expired', { eventExpiration: past }, false],
    ['expired but launched the app', { eventExpiration: past, isInitialNotification: true }, true],
  ])('a stored request %s on return: shown %p, the slot cleared', async (_, record, shown) => {
    const { store, posted } = await start();
    keyValueStoreFake.seed({ [SLOT]: JSON.stringify(record) });
    act(() => dispatch(AppEvent.APP_UNSUSPENDED));
    await flush();
    expect(posted()).toHaveLength(shown ? 1 : 0);
    expect(store.get(pushApprovalAtom)).toEqual(shown ? record : null);
    expect(keyValueStoreFake.has(SLOT)).toBe(false);
  });

  test('the stored slot is read once when the screen starts', async () => {
    keyValueStoreFake.seed({ [SLOT]: JSON.stringify({ userId: 9 }) });
    const { posted } = await start();
    expect(posted()).toHaveLength(1);
    act(() => dispatch(AppEvent.APP_UNSUSPENDED));
    await flush();
    expect(posted()).toHaveLength(1);
  });

  test('the launch request announced while the screen listens is taken from the slot too', async () => {
    const { posted } = await start();
    const record = { userId: 9, isInitialNotification: true };
    keyValueStoreFake.seed({ [SLOT]: JSON.stringify(record) });
    act(() => dispatch(AppEvent.PUSH_APPROVAL_RECEIVED, record));
    await flush();
    expect(posted()).toHaveLength(1);
    expect(keyValueStoreFake.has(SLOT)).toBe(false);
    // The return to the foreground does not bring it again.
    act(() => dispatch(AppEvent.APP_UNSUSPENDED));
    await flush();
    expect(posted()).toHaveLength(1);
  });

  test('a return to the foreground while a slow store still answers the first check hands the request over once', async () => {
    const { posted } = await start();
    keyValueStoreFake.seed({ [SLOT]: JSON.stringify({ userId: 9 }) });
    keyValueStoreFake.hold();
    act(() => dispatch(AppEvent.APP_UNSUSPENDED));
    act(() => dispatch(AppEvent.APP_UNSUSPENDED));
    await flush();
    keyValueStoreFake.release();
    await flush();
    expect(posted()).toHaveLength(1);
    expect(keyValueStoreFake.has(SLOT)).toBe(false);
    // Done, the next return reads the slot again.
    keyValueStoreFake.seed({ [SLOT]: JSON.stringify({ userId: 10 }) });
    act(() => dispatch(AppEvent.APP_UNSUSPENDED));
    await flush();
    expect(posted()).toHaveLength(2);
  });

  test('a slot that is not JSON stays', async () => {
    keyValueStoreFake.seed({ [SLOT]: '{' });
    const { posted } = await start();
    expect(posted()).toEqual([]);
    expect(keyValueStoreFake.get(SLOT)).toBe('{');
  });

  test('with a running journey a request marks the login as the approval login', async () => {
    const { setIsPushApprovalLogin, rerender } = await start();
    act(() => dispatch(AppEvent.PUSH_APPROVAL_RECEIVED, { userId: 7 }));
    expect(setIsPushApprovalLogin).not.toHaveBeenCalled();
    rerender({ initialized: true });
    expect(setIsPushApprovalLogin).toHaveBeenCalledWith(true);
  });

  test('without push at build time nothing listens', async () => {
    buildConfigFake.set({ PUSH_NOTIFICATIONS_ENABLED: 'false' });
    const { store, posted } = await start();
    act(() => dispatch(AppEvent.PUSH_APPROVAL_RECEIVED, { userId: 7 }));
    expect(store.get(pushApprovalAtom)).toBeNull();
    expect(posted()).toEqual([]);
  });
});
