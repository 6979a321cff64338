import { useEffect } from 'react';

import { flushLogs, flushLogsInBackground, flushLogsInForeground } from '@/logging/flushLogs';
import { setMinimumLogLevel } from '@/logging/Logger';

import { type AppStateFlush, useFlushActionOnStateChange } from './useFlushActionOnStateChange';
import { useFlushInterval } from './useFlushInterval';
import { useMinimumLogLevelFlag } from './useMinimumLogLevelFlag';

export const FLUSH_INTERVAL_MS = 5000;

// The system may end an app in the background without a word: its batches are kept in the file
// until they are answered.
const sharedTransportStates: AppStateFlush = {
  suspended: flushLogsInBackground,
  unsuspended: flushLogsInForeground,
};

/**
 * Owns the log flush triggers and the minimum level while the navigator is mounted.
 * `flush` is for tests; the app uses the shared transport.
 */
export function useLogsSetup(flush: () => void = flushLogs): void {
  const minimumLogLevel = useMinimumLogLevelFlag();
  useFlushActionOnStateChange(flush, flush === flushLogs ? sharedTransportStates : undefined);
  useFlushInterval(flush, FLUSH_INTERVAL_MS);
  useEffect(() => {
    setMinimumLogLevel(minimumLogLevel);
  }, [minimumLogLevel]);
}
