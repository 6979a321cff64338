import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useRef } from 'react';

import { readyForDisplayAtom } from '@/core/store/readyForDisplayAtom';
import { Analytics } from '@/logging/Analytics';
import { AnalyticsEvents } from '@/logging/AnalyticsEvents';
import { createLog } from '@/logging/createLog';

import { initTimedOutAtom } from './initTimedOutAtom';
import { isReadinessComplete, readinessAsText, type ReadinessRecord } from './ReadinessRecord';
import { useInitTimeout } from './useInitTimeout';

const log = createLog('App');

/**
 * True once every readiness value is known or the gate's own start-up timer fired. That timer
 * starts at the navigator's first render, so a slow configuration, flag service or country
 * lookup before it cannot open the gate before the launch target was looked at. The time-out
 * is reported once, with the values known at the first render after it.
 */
export function useReadinessGate(readiness: ReadinessRecord): boolean {
  const readyForDisplay = useAtomValue(readyForDisplayAtom);
  const setTimedOut = useSetAtom(initTimedOutAtom);
  const record = readinessAsText(readiness);
  const latestRecord = useRef(record);
  useEffect(() => {
    latestRecord.current = record;
  });

  const { timedOut, cancel } = useInitTimeout(() => {
    setTimedOut(true);
    log.debug(AnalyticsEvents.TIMED_OUT_WAITING_FOR_DATA, latestRecord.current);
    Analytics.trackEvent(AnalyticsEvents.TIMED_OUT_WAITING_FOR_DATA, latestRecord.current);
  });

  useEffect(() => {
    if (readyForDisplay) cancel();
  }, [readyForDisplay, cancel]);

  return isReadinessComplete(readiness) || timedOut;
}
