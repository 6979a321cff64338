// The package's index loads every gesture, component and handler (some 80 modules) while the
// app starts; the shell uses none of them with the native stack, only the root view and the
// layer's initialisation, which are imported from their own modules.
import GestureHandlerRootView from 'react-native-gesture-handler/src/components/GestureHandlerRootView';
import { initialize } from 'react-native-gesture-handler/src/init';

import { type GesturesAdapter } from './types';

export const GestureRootView = GestureHandlerRootView;

export const gestures = { GestureRootView, initialize } satisfies GesturesAdapter;
