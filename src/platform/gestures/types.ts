import { type ComponentType } from 'react';
import { type ViewProps } from 'react-native';

/** The gesture layer's root view: every screen that handles gestures sits inside it. */
export interface GesturesAdapter {
  GestureRootView: ComponentType<ViewProps>;
}
