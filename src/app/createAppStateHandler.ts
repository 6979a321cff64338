import { AppEvent, dispatch } from '@/core/events/AppEventBus';
import { type AppStateStatus } from '@/platform/appState';

/**
 * Turns app-state changes into strictly alternating suspend/unsuspend events. Only "background"
 * and "active" count: transitional states (a system dialog over the app) give nothing.
 */
export function createAppStateHandler(suspended: boolean): (state: AppStateStatus) => void {
  let isSuspended = suspended;
  return (state) => {
    if (state === 'active' && isSuspended) {
      isSuspended = false;
      dispatch(AppEvent.APP_UNSUSPENDED);
    } else if (state === 'background' && !isSuspended) {
      isSuspended = true;
      dispatch(AppEvent.APP_SUSPENDED);
    }
  };
}
