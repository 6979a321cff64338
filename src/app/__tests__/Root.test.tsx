import { act, renderAsync, screen } from '@testing-library/react-native';

import { cookiesFake } from '@/platform/cookies/fake';
import { fileSystemFake } from '@/platform/fileSystem/fake';
import { splashScreenFake } from '@/platform/splashScreen/fake';

import { AppEvent, dispatch } from '../../core/events/AppEventBus';
import { appStore } from '../../core/store/appStore';
import { cookiesReadyAtom } from '../cookiesReadyAtom';
import { Root } from '../Root';
import { INIT_TIMEOUT_MS } from '../useInitTimeout';

// Root works on the process store, so this file holds the one start-up of its process.
test('keeps the splash from the module load, restores cookies, and opens the stack on time-out', async () => {
  expect(splashScreenFake.preventAutoHideCalls).toBe(1);
  jest.useFakeTimers();
  fileSystemFake.setFile('file:///bundle/app.env', 'APP_NAME=Tarvo');
  cookiesFake.holdRestore();

  await renderAsync(<Root />);
  expect(cookiesFake.restoreCalls).toBe(1);
  expect(appStore.get(cookiesReadyAtom)).toBe(false);
  expect(screen.queryByTestId('safeAreaView')).toBeNull();
  expect(splashScreenFake.hidden).toBe(false);

  await act(async () => cookiesFake.finishRestore());
  expect(appStore.get(cookiesReadyAtom)).toBe(true);

  await act(async () => jest.advanceTimersByTime(INIT_TIMEOUT_MS));
  expect(screen.getByTestId('safeAreaView')).toBeOnTheScreen();
  expect(splashScreenFake.hidden).toBe(true);

  // Going to the background writes the cookies out.
  act(() => dispatch(AppEvent.APP_SUSPENDED));
  expect(cookiesFake.persistCalls).toBe(1);
  jest.useRealTimers();
});
