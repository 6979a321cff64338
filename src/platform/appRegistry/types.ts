import { type ComponentType } from 'react';

/** Registers the root component that the native side starts under a name. */
export interface AppRegistryAdapter {
  /** Registers `component` under `name` and as Expo's "main" entry (with its development tools). */
  registerRoot(name: string, component: ComponentType): void;
}
