import { Analytics } from '@/logging/Analytics';
import { AnalyticsEvents } from '@/logging/AnalyticsEvents';

import { exitAfterFlush } from './exitAfterFlush';

/** The warning's quit button: the event, then the end of the process. */
export function quitHandlerFactory() {
  return () => {
    Analytics.trackEvent(AnalyticsEvents.JAILBROKEN_DEVICE_QUIT);
    void exitAfterFlush();
  };
}
