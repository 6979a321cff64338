import { type ComponentType } from 'react';
import { type ViewProps } from 'react-native';

/** The gesture layer: its root view, and its initialisation, made before any screen exists. */
export interface GesturesAdapter {
  /** Every screen that handles gestures sits inside it. */
  GestureRootView: ComponentType<ViewProps>;
  /** Starts the layer; the entry calls it once, before the root component is registered. */
  initialize(): void;
}
