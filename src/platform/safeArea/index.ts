import { SafeAreaProvider, SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { type SafeAreaAdapter } from './types';

export const safeArea = {
  SafeAreaProvider,
  SafeAreaView,
  useSafeAreaInsets,
} satisfies SafeAreaAdapter;

export { SafeAreaProvider, SafeAreaView, useSafeAreaInsets };
