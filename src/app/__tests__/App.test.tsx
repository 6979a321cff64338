import { NavigationContainer } from '@react-navigation/native';
import { act, renderAsync, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { Suspense } from 'react';

import { parseRawConfig } from '@/appConfig/parsers';
import { hasTranslationsAtom } from '@/l10n/hasTranslationsAtom';
import { AnalyticsEvents } from '@/logging/AnalyticsEvents';
import { peekLogs, takeLogs } from '@/logging/logQueue';
import { cookiesFake } from '@/platform/cookies/fake';
import { fileSystemFake } from '@/platform/fileSystem/fake';
import { SafeAreaProvider } from '@/platform/safeArea';
import { splashScreenFake } from '@/platform/splashScreen/fake';

import { App } from '../App';
import { CookiePersister } from '../CookiePersister';
import { navigationRef } from '../navigationRef';
import { ScreenStack } from '../ScreenStack';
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

test('app.env read late: the timer runs meanwhile, hides the splash, and the stack opens once it is read', async () => {
  fileSystemFake.hold();
  await renderApp();
  await act(async () => jest.advanceTimersByTime(INIT_TIMEOUT_MS));
  expect(splashScreenFake.hidden).toBe(true);
  expect(screen.queryByTestId('safeAreaView')).toBeNull();

  await act(async () => fileSystemFake.release());
  expect(screen.getByTestId('safeAreaView')).toBeOnTheScreen();
  // Reported once the gate could look at the values.
  expect(timeOutEvent()).toBeDefined();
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

test('a start override that arrives after "Main" was created does not reach it', async () => {
  const config = parseRawConfig({});
  const stack = (initialOverrideURL: string | null | undefined) => (
    <NavigationContainer ref={navigationRef}>
      <ScreenStack config={config} initialOverrideURL={initialOverrideURL} />
    </NavigationContainer>
  );
  const view = await renderAsync(stack(undefined));
  await view.rerenderAsync(stack('https://platform.example/trade/late'));
  expect(navigationRef.getCurrentRoute()?.params).toEqual({
    overrideURL: undefined,
    reload: false,
  });
});
