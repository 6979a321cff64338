import { View } from 'react-native';

import { registerFake } from '../testing/fakeRegistry';

import { type SafeAreaAdapter, type SafeAreaInsets, type SafeAreaViewProps } from './types';

const NO_INSETS: SafeAreaInsets = { top: 0, right: 0, bottom: 0, left: 0 };
let insets = NO_INSETS;

function SafeAreaProvider({ children }: { children?: React.ReactNode }) {
  return <>{children}</>;
}

function SafeAreaView({ edges, ...props }: SafeAreaViewProps) {
  return <View {...props} />;
}

function useSafeAreaInsets(): SafeAreaInsets {
  return insets;
}

export const safeArea = {
  SafeAreaProvider,
  SafeAreaView,
  useSafeAreaInsets,
} satisfies SafeAreaAdapter;

export { SafeAreaProvider, SafeAreaView, useSafeAreaInsets };

export const safeAreaFake = {
  /** Insets that screens read from the next render on. */
  setInsets(next: Partial<SafeAreaInsets>) {
    insets = { ...NO_INSETS, ...next };
  },
  reset() {
    insets = NO_INSETS;
  },
};

registerFake(safeAreaFake.reset);
