import { act, render, screen } from '@testing-library/react-native';

import { appStateFake } from '@/platform/appState/fake';
import { type AppStateStatus } from '@/platform/appState/types';
import { deviceInfoFake } from '@/platform/deviceInfo/fake';

import { ForegroundRoot } from '../ForegroundRoot';

jest.mock('../Root', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { Root: () => <Text testID="root">root</Text> };
});

const root = () => screen.queryByTestId('root');

test.each<[string, string, AppStateStatus, boolean | undefined, boolean]>([
  ['an iOS start in the foreground', 'iOS', 'active', undefined, true],
  ['an iOS start while the launch is still inactive', 'iOS', 'inactive', undefined, true],
  ['an iOS background launch for a push', 'iOS', 'background', undefined, false],
  ['an iOS launch the push library calls headless', 'iOS', 'background', true, false],
  // A headless task on Android starts no root; a root there is always for a screen.
  ['an Android start reported as background', 'Android', 'background', undefined, true],
])('%s: the app starts at once: %p', async (_, systemName, state, isHeadless, starts) => {
  deviceInfoFake.set({ systemName });
  appStateFake.setCurrent(state);
  render(<ForegroundRoot isHeadless={isHeadless} />);
  await act(async () => {});
  expect(root() !== null).toBe(starts);
});

test('after a background launch the app starts when the user opens it, and stays', async () => {
  deviceInfoFake.set({ systemName: 'iOS' });
  appStateFake.setCurrent('background');
  render(<ForegroundRoot />);
  await act(async () => {});
  expect(root()).toBeNull();
  await act(async () => appStateFake.change('inactive'));
  expect(root()).toBeNull();
  await act(async () => appStateFake.change('active'));
  expect(root()).toBeOnTheScreen();
  await act(async () => appStateFake.change('background'));
  expect(root()).toBeOnTheScreen();
  expect(appStateFake.listenerCount).toBe(0);
});
