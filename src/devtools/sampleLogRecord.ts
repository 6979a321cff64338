import { getAPIEventMessage } from '@/logging/Analytics';
import { getAPILogMessage } from '@/logging/getAPILogMessage';

export const LOG_TESTING_NAMESPACE = 'LogTesting';

export interface TestObject {
  message: string;
  data: Record<string, unknown>;
}

/** The record a send would queue, as built from the log context now. */
export function sampleLogRecord(test: TestObject, featureTracking: boolean): unknown {
  if (featureTracking) return getAPIEventMessage(test.message, test.data, true);
  return getAPILogMessage({
    namespace: LOG_TESTING_NAMESPACE,
    message: test.message,
    data: test.data,
    level: 'error',
  });
}
