import { useEffect } from 'react';

import { appState } from '@/platform/appState';

import { createAppStateHandler } from './createAppStateHandler';

/** Dispatches APP_SUSPENDED and APP_UNSUSPENDED; renders nothing. */
export function AppStateMonitor() {
  useEffect(() => {
    const handler = createAppStateHandler(appState.currentState() !== 'active');
    const subscription = appState.addChangeListener(handler);
    return () => subscription.remove();
  }, []);
  return null;
}
