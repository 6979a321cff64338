import { appRegistry } from '@/platform/appRegistry';

import { Root } from './Root';

/** The manifest `name`: the native side starts the root component under it. */
export const ROOT_COMPONENT_NAME = 'mobile';

/** Registers Root under the manifest name, and through Expo's entry. */
export function registerRootComponent(): void {
  appRegistry.registerRoot(ROOT_COMPONENT_NAME, Root);
}
