// The registration itself is under test: the test reads React Native's registry.
// eslint-disable-next-line no-restricted-imports
import { AppRegistry } from 'react-native';

import { ForegroundRoot } from '../ForegroundRoot';
import { registerRootComponent, ROOT_COMPONENT_NAME } from '../registerRoot';

test('the root is registered under the manifest name "mobile", behind the foreground guard', () => {
  const register = jest.spyOn(AppRegistry, 'registerComponent');
  registerRootComponent();
  expect(ROOT_COMPONENT_NAME).toBe('mobile');
  const mobile = register.mock.calls.find(([name]) => name === 'mobile');
  expect(mobile?.[1]()).toBe(ForegroundRoot);
  expect(AppRegistry.getAppKeys()).toContain('mobile');
});
