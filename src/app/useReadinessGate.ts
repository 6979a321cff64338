import { useAtomValue } from 'jotai';
import { useEffect } from 'react';

import { Analytics } from '@/logging/Analytics';
import { AnalyticsEvents } from '@/logging/AnalyticsEvents';
import { createLog } from '@/logging/createLog';
import { splashScreen } from '@/platform/splashScreen';

import { isReadinessComplete, readinessAsText, type ReadinessRecord } from './ReadinessRecord';
import { readyForDisplayAtom } from './readyForDisplayAtom';
import { useInitTimeout } from './useInitTimeout';

const log = createLog('App');

/**
 * True once every readiness value is known or the start-up timer fired. Hides the splash
 * once the web view is displayed or the timer fired.
 */
export function useReadinessGate(readiness: ReadinessRecord): boolean {
  const readyForDisplay = useAtomValue(readyForDisplayAtom);

  const { timedOut, cancel } = useInitTimeout(() => {
    const record = readinessAsText(readiness);
    log.debug(AnalyticsEvents.TIMED_OUT_WAITING_FOR_DATA, record);
    Analytics.trackEvent(AnalyticsEvents.TIMED_OUT_WAITING_FOR_DATA, record);
  });

  // The timer also covers the first display of the web view, so only display stops it.
  useEffect(() => {
    if (readyForDisplay) cancel();
  }, [readyForDisplay, cancel]);

  useEffect(() => {
    if (readyForDisplay || timedOut) splashScreen.hide();
  }, [readyForDisplay, timedOut]);

  return isReadinessComplete(readiness) || timedOut;
}
