import { AppState } from 'react-native';

import { type AppStateAdapter, type AppStateStatus } from './types';

export const appState = {
  currentState: () => AppState.currentState as AppStateStatus,
  addChangeListener(listener) {
    const subscription = AppState.addEventListener('change', (state) =>
      listener(state as AppStateStatus),
    );
    return { remove: () => subscription.remove() };
  },
} satisfies AppStateAdapter;

export type * from './types';
