// react-native-gesture-handler runs in the browser too; its index initialises the layer when
// it loads.
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { type GesturesAdapter } from './types';

export const GestureRootView = GestureHandlerRootView;

export const gestures = { GestureRootView, initialize: () => {} } satisfies GesturesAdapter;
