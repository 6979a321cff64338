import { registerRootComponent as registerExpoRoot } from 'expo';
import { AppRegistry } from 'react-native';

import { Root } from './Root';

/** The manifest `name`: the native side starts the root component under it. */
export const ROOT_COMPONENT_NAME = 'mobile';

/** Registers Root under the manifest name, and through Expo's entry. */
export function registerRootComponent(): void {
  AppRegistry.registerComponent(ROOT_COMPONENT_NAME, () => Root);
  // Expo's entry registers the same component as "main" (the name its native templates and the
  // web runner start) and adds its development tools.
  registerExpoRoot(Root);
}
