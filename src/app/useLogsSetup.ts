import { useEffect } from 'react';

import { flushLogs } from '@/logging/flushLogs';
import { setMinimumLogLevel } from '@/logging/Logger';

import { useFlushActionOnStateChange } from './useFlushActionOnStateChange';
import { useFlushInterval } from './useFlushInterval';
import { useMinimumLogLevelFlag } from './useMinimumLogLevelFlag';

export const FLUSH_INTERVAL_MS = 5000;

/**
 * Owns the log flush triggers and the minimum level while the navigator is mounted.
 * `flush` is for tests; the app uses the shared transport.
 */
export function useLogsSetup(flush: () => void = flushLogs): void {
  const minimumLogLevel = useMinimumLogLevelFlag();
  useFlushActionOnStateChange(flush);
  useFlushInterval(flush, FLUSH_INTERVAL_MS);
  useEffect(() => {
    setMinimumLogLevel(minimumLogLevel);
  }, [minimumLogLevel]);
}
