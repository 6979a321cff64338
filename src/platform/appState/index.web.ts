import { simulatedDevice } from '../simulatedDevice/simulatedDevice';

import { type AppStateAdapter, type AppStateStatus } from './types';

// Foreground and background come from the preview's simulated device.
export const appState = {
  currentState: (): AppStateStatus => simulatedDevice.appState(),
  addChangeListener(listener) {
    const remove = simulatedDevice.subscribe((event) => {
      if (event.type === 'appState') listener(event.value);
    });
    return { remove };
  },
} satisfies AppStateAdapter;

export type * from './types';
