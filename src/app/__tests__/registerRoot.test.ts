// The registration itself is under test: the test reads React Native's registry.
// eslint-disable-next-line no-restricted-imports
import { AppRegistry } from 'react-native';

import { registerRootComponent, ROOT_COMPONENT_NAME } from '../registerRoot';
import { Root } from '../Root';

test('Root is registered under the manifest name "mobile"', () => {
  const register = jest.spyOn(AppRegistry, 'registerComponent');
  registerRootComponent();
  expect(ROOT_COMPONENT_NAME).toBe('mobile');
  const mobile = register.mock.calls.find(([name]) => name === 'mobile');
  expect(mobile?.[1]()).toBe(Root);
  expect(AppRegistry.getAppKeys()).toContain('mobile');
});
