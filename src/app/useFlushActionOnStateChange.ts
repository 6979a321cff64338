import { AppEvent } from '@/core/events/AppEventBus';
import { useAppEvent } from '@/core/events/useAppEvent';

/** What flushes when the app goes to the background and when it comes back. */
export interface AppStateFlush {
  suspended(): void;
  unsuspended(): void;
}

/** Flushes at once when the app is suspended, resumed or the user logs out. */
export function useFlushActionOnStateChange(
  flush: () => void,
  states: AppStateFlush = { suspended: flush, unsuspended: flush },
): void {
  // The events' payloads are not the flush's business.
  useAppEvent(AppEvent.APP_SUSPENDED, () => states.suspended());
  useAppEvent(AppEvent.APP_UNSUSPENDED, () => states.unsuspended());
  useAppEvent(AppEvent.USER_LOGGED_OUT, () => flush());
}
