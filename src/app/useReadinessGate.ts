import { useAtomValue } from 'jotai';
import { useEffect, useRef } from 'react';

import { Analytics } from '@/logging/Analytics';
import { AnalyticsEvents } from '@/logging/AnalyticsEvents';
import { createLog } from '@/logging/createLog';

import { initTimedOutAtom } from './initTimedOutAtom';
import { isReadinessComplete, readinessAsText, type ReadinessRecord } from './ReadinessRecord';

const log = createLog('App');

/**
 * True once every readiness value is known or the start-up timer (StartupTimer, at the root)
 * fired. The time-out is reported once, with the values known at the first render after it.
 */
export function useReadinessGate(readiness: ReadinessRecord): boolean {
  const timedOut = useAtomValue(initTimedOutAtom);
  const record = readinessAsText(readiness);
  const latestRecord = useRef(record);
  useEffect(() => {
    latestRecord.current = record;
  });

  const reported = useRef(false);
  useEffect(() => {
    if (!timedOut || reported.current) return;
    reported.current = true;
    log.debug(AnalyticsEvents.TIMED_OUT_WAITING_FOR_DATA, latestRecord.current);
    Analytics.trackEvent(AnalyticsEvents.TIMED_OUT_WAITING_FOR_DATA, latestRecord.current);
  }, [timedOut]);

  return isReadinessComplete(readiness) || timedOut;
}
