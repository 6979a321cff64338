import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { type GesturesAdapter } from './types';

export const GestureRootView = GestureHandlerRootView;

export const gestures = { GestureRootView } satisfies GesturesAdapter;
