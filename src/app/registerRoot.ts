import { appRegistry } from '@/platform/appRegistry';

import { ForegroundRoot } from './ForegroundRoot';

/** The manifest `name`: the native side starts the root component under it. */
export const ROOT_COMPONENT_NAME = 'mobile';

/**
 * Registers the root under the manifest name, and through Expo's entry. The app itself starts
 * only in the foreground (`ForegroundRoot`): a background launch for a push needs no screen.
 */
export function registerRootComponent(): void {
  appRegistry.registerRoot(ROOT_COMPONENT_NAME, ForegroundRoot);
}
