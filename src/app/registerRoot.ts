import { registerRootComponent as registerExpoRoot } from 'expo';

import { Root } from './Root';

/** Registers Root under the manifest name ("mobile") through Expo's entry. */
export function registerRootComponent(): void {
  registerExpoRoot(Root);
}
