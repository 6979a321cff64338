import { act, renderAsync, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { Suspense } from 'react';
import { Text } from 'react-native';

import { NativeAppInfoContext, type NativeAppInfoUpdate } from '@/app/NativeAppInfoProvider';
import { useOverrideURL } from '@/app/useOverrideURL';
import { type NativeAppInfo } from '@/core/config/NativeAppInfo';
import { addListener, AppEvent, removeListener } from '@/core/events/AppEventBus';
import { launchInAppLinkAtom } from '@/links/launchInAppLinkAtom';
import { fileSystemFake } from '@/platform/fileSystem/fake';
import { keyValueStoreFake } from '@/platform/keyValueStore/fake';
import { linkingFake } from '@/platform/linking/fake';

// The launch notification comes from the push set-up; here it is given directly.
let mockNotificationLink: string | null | undefined = null;
jest.mock('@/notifications/useInitialPushNotification', () => ({
  useInitialPushNotification: () => mockNotificationLink,
}));

const OVERRIDE = 'http://review.localhost:9000/trade';
let nativeAppInfo: Partial<NativeAppInfo> | undefined;
let opened: unknown[] = [];
const onOpen = (payload: unknown) => opened.push(payload);

function Probe() {
  return <Text>{`override: ${String(useOverrideURL())}`}</Text>;
}

let store = createStore();

async function start(notificationLink: string | null | undefined, link: string | null = null) {
  mockNotificationLink = notificationLink;
  linkingFake.setInitialURL(link);
  store = createStore();
  await renderAsync(
    <Provider store={store}>
      <NativeAppInfoContext.Provider
        value={[
          undefined,
          (update: NativeAppInfoUpdate) => {
            nativeAppInfo = update(nativeAppInfo as NativeAppInfo | undefined);
          },
        ]}
      >
        <Suspense fallback={null}>
          <Probe />
        </Suspense>
      </NativeAppInfoContext.Provider>
    </Provider>,
  );
}

beforeEach(() => {
  nativeAppInfo = undefined;
  opened = [];
  fileSystemFake.setFile('file:///bundle/app.env', 'DYNAMIC_DOMAIN=false');
  keyValueStoreFake.seed({ overrideURL: OVERRIDE });
  addListener(AppEvent.OPEN_NATIVE_BROWSER, onOpen);
});

afterEach(() => removeListener(AppEvent.OPEN_NATIVE_BROWSER, onOpen));

describe('useOverrideURL with a launch notification', () => {
  test('waits while the launch notification is not known', async () => {
    await start(undefined);
    expect(await screen.findByText('override: undefined')).toBeTruthy();
  });

  test('an internal notification link is the start page, before the stored override', async () => {
    await start('http://platform.localhost:8091/trade/orders');
    expect(
      await screen.findByText('override: http://platform.localhost:8091/trade/orders'),
    ).toBeTruthy();
    expect(nativeAppInfo).toEqual({ loginInitiator: 'push' });
    expect(opened).toEqual([]);
  });

  test('an external notification link opens once in the native browser; the start goes on', async () => {
    await start('https://news.example/article');
    expect(await screen.findByText(`override: ${OVERRIDE}`)).toBeTruthy();
    // The probe rendered several times on its way (waiting, then settled): still one hand-over.
    expect(opened).toEqual([{ url: 'https://news.example/article', useEmbeddedBrowser: false }]);
  });

  test('a launch link of an in-app host waits for the in-app browser, never the main web view', async () => {
    await start('https://help.localhost/faq');
    expect(await screen.findByText(`override: ${OVERRIDE}`)).toBeTruthy();
    expect(opened).toEqual([]);
    expect(store.get(launchInAppLinkAtom)).toBe('https://help.localhost/faq');
  });

  test('a notification link internal only through the stored override is judged once the store has answered', async () => {
    keyValueStoreFake.holdReads();
    await start('http://review.localhost:9000/trade/orders');
    expect(await screen.findByText('override: undefined')).toBeTruthy();
    expect(opened).toEqual([]);

    await act(async () => keyValueStoreFake.releaseReads());
    expect(
      await screen.findByText('override: http://review.localhost:9000/trade/orders'),
    ).toBeTruthy();
    expect(opened).toEqual([]);
  });

  test('a deep link wins over the notification link and names the login initiator', async () => {
    await start(
      'http://platform.localhost:8091/trade/orders',
      'http://platform.localhost:8091/trade/markets',
    );
    expect(
      await screen.findByText('override: http://platform.localhost:8091/trade/markets'),
    ).toBeTruthy();
    expect(nativeAppInfo).toEqual({ loginInitiator: 'link' });
  });
});
