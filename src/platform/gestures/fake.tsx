import { View, type ViewProps } from 'react-native';

import { type GesturesAdapter } from './types';

export function GestureRootView(props: ViewProps) {
  return <View {...props} />;
}

export const gestures = { GestureRootView, initialize: () => {} } satisfies GesturesAdapter;
