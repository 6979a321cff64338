import { Analytics } from '@/logging/Analytics';
import { AnalyticsEvents } from '@/logging/AnalyticsEvents';

/** The warning's proceed button: the event, then the given action. */
export function proceedHandlerFactory(action: () => void) {
  return () => {
    Analytics.trackEvent(AnalyticsEvents.JAILBROKEN_DEVICE_PROCEED);
    action();
  };
}
