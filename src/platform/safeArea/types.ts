import { type ComponentType, type ReactNode } from 'react';
import { type ViewProps } from 'react-native';

export type SafeAreaEdge = 'top' | 'right' | 'bottom' | 'left';

export interface SafeAreaInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface SafeAreaViewProps extends ViewProps {
  /** Edges to pad; all four when not given. */
  edges?: readonly SafeAreaEdge[];
}

/** The device's safe-area insets for screens; the provider sits above every screen. */
export interface SafeAreaAdapter {
  SafeAreaProvider: ComponentType<{ children?: ReactNode }>;
  SafeAreaView: ComponentType<SafeAreaViewProps>;
  useSafeAreaInsets(): SafeAreaInsets;
}
