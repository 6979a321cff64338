import { LogContext } from '@/logging/LogContext';
import { Logger } from '@/logging/Logger';
import { takeLogs } from '@/logging/logQueue';

import { getBaseValues } from '../getBaseValues';

// Nothing in this file reads the context before this test: it sees the initial value.
test('a record made before the full native app info exists carries the base values', () => {
  Logger.error({ namespace: 'App', message: 'early' });
  const [record] = takeLogs();
  expect(record.NativeAppInfo).toEqual(getBaseValues());
  expect(LogContext.nativeAppInfo).toBe(record.NativeAppInfo);
});
