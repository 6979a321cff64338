import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { type AppRegistryAdapter } from './types';

export const appRegistry = {
  registerRoot(name, component) {
    AppRegistry.registerComponent(name, () => component);
    // Expo's entry registers the same component as "main" (the name its native templates and the
    // web runner start) and adds its development tools.
    registerRootComponent(component);
  },
} satisfies AppRegistryAdapter;

export type * from './types';
