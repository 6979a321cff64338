import { act, renderAsync, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { Suspense } from 'react';

import { hasTranslationsAtom } from '@/l10n/hasTranslationsAtom';
import { AnalyticsEvents } from '@/logging/AnalyticsEvents';
import { peekLogs, takeLogs } from '@/logging/logQueue';
import { buildConfigFake } from '@/platform/buildConfig/fake';
import { cookiesFake } from '@/platform/cookies/fake';
import { fileSystemFake } from '@/platform/fileSystem/fake';
import { linkingFake } from '@/platform/linking/fake';
import { pushMessagingFake } from '@/platform/pushMessaging/fake';
import { SafeAreaProvider } from '@/platform/safeArea';
import { splashScreenFake } from '@/platform/splashScreen/fake';

import { navigationRef } from '../../core/navigation/navigationRef';
import { App } from '../App';
import { CookiePersister } from '../CookiePersister';
import { StartupTimer } from '../StartupTimer';
import { INIT_TIMEOUT_MS } from '../useInitTimeout';

async function renderApp(store = createStore()) {
  fileSystemFake.setFile('file:///bundle/app.env', 'APP_NAME=Tarvo Test\nTEST_APP=true');
  await renderAsync(
    <Provider store={store}>
      <StartupTimer />
      <Suspense fallback={null}>
        <CookiePersister />
        <SafeAreaProvider>
          <App />
        </SafeAreaProvider>
      </Suspense>
    </Provider>,
  );
}

function timeOutEvent() {
  return peekLogs().find(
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

test('a value that is never known: closed until the timer opens it on "Main", and reported absent', async () => {
  cookiesFake.holdRestore();
  await renderApp();
  await act(async () => jest.advanceTimersByTime(INIT_TIMEOUT_MS - 1));
  expect(screen.queryByTestId('safeAreaView')).toBeNull();
  expect(splashScreenFake.hidden).toBe(false);

  await act(async () => jest.advanceTimersByTime(1));
  expect(screen.getByTestId('safeAreaView')).toBeOnTheScreen();
  expect(splashScreenFake.hidden).toBe(true);
  expect(navigationRef.getCurrentRoute()).toMatchObject({
    name: 'Main',
    params: { reload: false },
  });
  expect(navigationRef.getCurrentOptions()).toMatchObject({
    title: 'Tarvo Test',
    headerShown: false,
    animation: 'none',
  });
  expect(timeOutEvent()?.Data).toMatchObject({
    localizationInitialized: 'false',
    cookies: 'undefined',
  });
});

test('the time-out report says whether texts are in place', async () => {
  cookiesFake.holdRestore();
  const store = createStore();
  store.set(hasTranslationsAtom, true);
  await renderApp(store);
  await act(async () => jest.advanceTimersByTime(INIT_TIMEOUT_MS));
  expect(timeOutEvent()?.Data).toMatchObject({ localizationInitialized: 'true' });
});

test('app.env read late: the splash timer hides the splash meanwhile, and the gate gets its own 5000 ms from the navigator on', async () => {
  fileSystemFake.hold();
  await renderApp();
  await act(async () => jest.advanceTimersByTime(INIT_TIMEOUT_MS));
  expect(splashScreenFake.hidden).toBe(true);
  expect(screen.queryByTestId('safeAreaView')).toBeNull();
  expect(timeOutEvent()).toBeUndefined();

  // The native app info never comes here: the gate opens when its own timer fires.
  await act(async () => fileSystemFake.release());
  await act(async () => jest.advanceTimersByTime(INIT_TIMEOUT_MS - 1));
  expect(screen.queryByTestId('safeAreaView')).toBeNull();
  await act(async () => jest.advanceTimersByTime(1));
  expect(screen.getByTestId('safeAreaView')).toBeOnTheScreen();
  expect(timeOutEvent()).toBeDefined();
});

test('a launch link that is known only after the gate opened still reaches "Main"', async () => {
  linkingFake.holdInitialURL();
  await renderApp();
  await act(async () => jest.advanceTimersByTime(INIT_TIMEOUT_MS));
  expect(navigationRef.getCurrentRoute()).toMatchObject({
    name: 'Main',
    params: { overrideURL: undefined },
  });

  await act(async () =>
    linkingFake.resolveInitialURL('http://platform.localhost:8091/trade/orders'),
  );
  expect(navigationRef.getCurrentRoute()).toMatchObject({
    name: 'Main',
    params: { overrideURL: 'http://platform.localhost:8091/trade/orders', reload: false },
  });
});

test('a launch notification of an in-app host opens the in-app browser over "Main", never in it', async () => {
  buildConfigFake.set({ PUSH_NOTIFICATIONS_ENABLED: 'true' });
  pushMessagingFake.setInitialNotification({ data: { action: 'https://help.localhost/faq' } });
  await renderApp();
  await act(async () => jest.advanceTimersByTime(INIT_TIMEOUT_MS));
  expect(navigationRef.getCurrentRoute()).toMatchObject({
    name: 'ModalWebview',
    params: { url: 'https://help.localhost/faq', shoudPromptForTracking: false },
  });
  const main = navigationRef.getRootState()?.routes.find((route) => route.name === 'Main');
  expect(main?.params).toMatchObject({ overrideURL: null });
});

test.each(['ErrorModal', 'HttpErrorModal', 'OfflineModal'] as const)(
  '"%s" shows without a header and fades in from the bottom',
  async (route) => {
    await renderApp();
    await act(async () => jest.advanceTimersByTime(INIT_TIMEOUT_MS));
    act(() => navigationRef.navigate(route, { prevScreen: 'Main' }));
    expect(navigationRef.getCurrentRoute()?.name).toBe(route);
    expect(navigationRef.getCurrentOptions()).toMatchObject({
      headerShown: false,
      animation: 'fade_from_bottom',
    });
  },
);
