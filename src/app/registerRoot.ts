import { registerRootComponent as registerExpoRoot } from 'expo';
import { AppRegistry } from 'react-native';

import { ForegroundRoot } from './ForegroundRoot';

/** The manifest `name`: the native side starts the root component under it. */
export const ROOT_COMPONENT_NAME = 'mobile';

/**
 * Registers the root under the manifest name, and through Expo's entry. The app itself starts
 * only in the foreground (`ForegroundRoot`): a background launch for a push needs no screen.
 */
export function registerRootComponent(): void {
  AppRegistry.registerComponent(ROOT_COMPONENT_NAME, () => ForegroundRoot);
  // Expo's entry registers the same component as "main" (the name its native templates and the
  // web runner start) and adds its development tools.
  registerExpoRoot(ForegroundRoot);
}
