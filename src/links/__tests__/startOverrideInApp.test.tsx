import { act, renderAsync, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { Suspense } from 'react';

import { App } from '@/app/App';
import { CookiePersister } from '@/app/CookiePersister';
import { NativeAppInfoContext } from '@/app/NativeAppInfoProvider';
import { INIT_TIMEOUT_MS } from '@/app/useInitTimeout';
import { type NativeAppInfo } from '@/core/config/NativeAppInfo';
import { navigationRef } from '@/core/navigation/navigationRef';
import { AnalyticsEvents } from '@/logging/AnalyticsEvents';
import { peekLogs, takeLogs } from '@/logging/logQueue';
import { fileSystemFake } from '@/platform/fileSystem/fake';
import { httpFake } from '@/platform/http/fake';
import { type HttpResponse } from '@/platform/http/types';
import { linkingFake } from '@/platform/linking/fake';
import { SafeAreaProvider } from '@/platform/safeArea';
import { splashScreenFake } from '@/platform/splashScreen/fake';

// The navigator with every other readiness value at hand: only the country and the launch link
// decide when it opens.
async function renderApp() {
  fileSystemFake.setFile('file:///bundle/app.env', 'APP_NAME=Tarvo Test\nDYNAMIC_DOMAIN=true');
  await renderAsync(
    <Provider store={createStore()}>
      <NativeAppInfoContext.Provider value={[{ appName: 'Tarvo' } as NativeAppInfo, () => {}]}>
        <Suspense fallback={null}>
          <CookiePersister />
          <SafeAreaProvider>
            <App />
          </SafeAreaProvider>
        </Suspense>
      </NativeAppInfoContext.Provider>
    </Provider>,
  );
}

function timedOut() {
  return peekLogs().some(
    (record) => record.Message === `[NATIVE EVENT] ${AnalyticsEvents.TIMED_OUT_WAITING_FOR_DATA}`,
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  takeLogs();
});

afterEach(() => {
  jest.useRealTimers();
});

test('the stack waits for the country, with no start-up timer, then opens on the rewritten deep link', async () => {
  let answer: (response: HttpResponse) => void = () => {};
  httpFake.respondWith(() => new Promise((resolve) => (answer = resolve)));
  linkingFake.setInitialURL('http://platform.localhost:8091/trade/markets');
  await renderApp();

  await act(async () => jest.advanceTimersByTime(INIT_TIMEOUT_MS * 2));
  expect(navigationRef.isReady()).toBe(false);
  expect(timedOut()).toBe(false);
  expect(splashScreenFake.hidden).toBe(false);

  await act(async () => answer(httpFake.response(200, '{"iso_code":"GB"}')));
  expect(navigationRef.getCurrentRoute()).toMatchObject({
    name: 'Main',
    params: { overrideURL: 'http://uk.platform.localhost:8091/trade/markets', reload: false },
  });
  expect(timedOut()).toBe(false);
  expect(screen.toJSON()).not.toBeNull();
});

test('without a launch link the stack opens with no override once the country is known', async () => {
  httpFake.respondWith(() => httpFake.response(200, '{"iso_code":"DK"}'));
  await renderApp();
  await act(async () => {});
  expect(navigationRef.getCurrentRoute()).toMatchObject({
    name: 'Main',
    params: { overrideURL: null, reload: false },
  });
});
