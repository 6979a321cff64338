import { AppEvent } from '@/core/events/AppEventBus';
import { useAppEvent } from '@/core/events/useAppEvent';

/** Flushes at once when the app is suspended, resumed or the user logs out. */
export function useFlushActionOnStateChange(flush: () => void): void {
  // The events' payloads are not the flush's business.
  useAppEvent(AppEvent.APP_SUSPENDED, () => flush());
  useAppEvent(AppEvent.APP_UNSUSPENDED, () => flush());
  useAppEvent(AppEvent.USER_LOGGED_OUT, () => flush());
}
