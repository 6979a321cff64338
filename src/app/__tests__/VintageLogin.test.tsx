import { NavigationContainer } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RootStack } from '@/core/navigation/RootStack';
import { AnalyticsEvents } from '@/logging/AnalyticsEvents';
import { setMinimumLogLevel } from '@/logging/Logger';
import { takeLogs } from '@/logging/logQueue';
import { renderWithAppConfig } from '@/webview/testing/renderWithAppConfig';
import { type WebViewScreenProps } from '@/webview/WebViewScreen';

import { navigationRef } from '../../core/navigation/navigationRef';
import { MainScreen } from '../MainScreen';

// The web view screen stands in as a probe: the test plays its finished loads.
let webViewScreenProps: WebViewScreenProps | undefined;
jest.mock('@/webview/WebViewScreen', () => ({
  WebViewScreen: (props: WebViewScreenProps) => {
    webViewScreenProps = props;
    return null;
  },
}));

function ErrorModalProbe() {
  return <Text>error screen</Text>;
}

async function renderMain() {
  await renderWithAppConfig(
    <NavigationContainer ref={navigationRef}>
      <RootStack.Navigator>
        <RootStack.Screen
          name="Main"
          component={MainScreen}
          initialParams={{ overrideURL: 'https://platform/trade/x', reload: false }}
        />
        <RootStack.Screen name="ErrorModal" component={ErrorModalProbe} />
      </RootStack.Navigator>
    </NavigationContainer>,
  );
}

function load(url: string) {
  act(() => webViewScreenProps!.onLoad(url));
}

beforeEach(() => {
  webViewScreenProps = undefined;
  setMinimumLogLevel(0);
  takeLogs();
});

afterEach(() => setMinimumLogLevel(2));

test('hosts the web view screen in the safe-area view with the same route', async () => {
  await renderMain();
  expect(screen.getByTestId('safeAreaView')).toBeOnTheScreen();
  expect(webViewScreenProps?.route).toMatchObject({
    name: 'Main',
    params: { overrideURL: 'https://platform/trade/x' },
  });
});

test.each([
  'https://platform.example/trade/error',
  'https://platform.example/error?code=1',
  'https://platform.example/trade/error#top',
])('a finished load of %s opens "ErrorModal" from "Main"', async (url) => {
  await renderMain();
  load(url);
  expect(screen.getByText('error screen')).toBeOnTheScreen();
  expect(navigationRef.getCurrentRoute()).toMatchObject({
    name: 'ErrorModal',
    params: { prevScreen: 'Main' },
  });
  expect(takeLogs()).toEqual([
    expect.objectContaining({
      Message: '[native.VintageLogin] Got /error page',
      LogLevel: 'debug',
    }),
    expect.objectContaining({ Message: `[NATIVE EVENT] ${AnalyticsEvents.GOT_ERROR_PAGE}` }),
  ]);
});

test.each([
  'https://platform.example/trade/errors',
  'https://platform.example/trade/error/',
  'https://platform.example/trade?next=/error',
  'https://error.example/',
  'https://platform.example/trade/terror-page',
])('a finished load of %s stays on "Main"', async (url) => {
  await renderMain();
  load(url);
  expect(navigationRef.getCurrentRoute()?.name).toBe('Main');
  expect(takeLogs()).toEqual([]);
});
