// The package's index loads every gesture, component and handler while the app starts; the
// shell uses none of them with the native stack, only the root view and the layer's
// initialisation, so these come from their own modules. The same modules run in the browser.
import GestureHandlerRootView from 'react-native-gesture-handler/src/components/GestureHandlerRootView';
import { initialize } from 'react-native-gesture-handler/src/init';

import { type GesturesAdapter } from './types';

export const GestureRootView = GestureHandlerRootView;

export const gestures = { GestureRootView, initialize } satisfies GesturesAdapter;
