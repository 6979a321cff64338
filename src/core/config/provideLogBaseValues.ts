import { LogContext } from '@/logging/LogContext';

import { getBaseValues } from './getBaseValues';

/**
 * Hands the base values of the native app info to the log context, which reads them at its
 * first record: records made before the full record exists carry them. The log context, below
 * everything, never reaches up for them itself.
 */
export function provideLogBaseValues(): void {
  LogContext.provideInitialNativeAppInfo(getBaseValues);
}
