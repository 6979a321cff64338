import { NavigationContainer } from '@react-navigation/native';
import { renderAsync } from '@testing-library/react-native';

import { ScreenStack } from '@/app/ScreenStack';
import { bridgeRecorder } from '@/core/bridge/bridgeRecorder';
import { parseRawConfig } from '@/core/config/parsers';
import { navigationRef } from '@/core/navigation/navigationRef';

const DEV_ROUTES = ['ConfigModal', 'LogModal', 'FRInfoModal', 'BridgeInspectorModal'];

async function renderStack(testApp: string) {
  const config = parseRawConfig({ TEST_APP: testApp });
  return renderAsync(
    <NavigationContainer ref={navigationRef}>
      <ScreenStack config={config} initialOverrideURL={null} />
    </NavigationContainer>,
  );
}

test.each([
  ['true', true],
  ['false', false],
  ['', false],
])('TEST_APP=%p: developer routes registered and bridge recording on: %p', async (value, on) => {
  const view = await renderStack(value);
  const routes = navigationRef.getRootState()?.routeNames ?? [];
  for (const route of DEV_ROUTES) expect(routes.includes(route)).toBe(on);
  expect(bridgeRecorder.enabled).toBe(on);
  await view.unmountAsync();
  expect(bridgeRecorder.enabled).toBe(false);
});

test('a build that is no test build has no developer tools, whatever app.env says', () => {
  const previous = process.env.EXPO_PUBLIC_TEST_APP;
  try {
    for (const value of ['false', '', 'yes']) {
      process.env.EXPO_PUBLIC_TEST_APP = value;
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const { developerTools } = require('@/webview/developerTools');
        expect(developerTools).toBeNull();
      });
    }
  } finally {
    process.env.EXPO_PUBLIC_TEST_APP = previous;
  }
});
