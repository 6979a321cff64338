import { LogContext } from '@/logging/LogContext';
import { Logger } from '@/logging/Logger';
import { takeLogs } from '@/logging/logQueue';

import { getBaseValues } from '../getBaseValues';
import { provideLogBaseValues } from '../provideLogBaseValues';

// Nothing in this file reads the context before these tests: they see its initial value.
test('records carry the base values of the native app info once its owner handed them over', () => {
  Logger.error({ namespace: 'App', message: 'before the hand-over' });
  provideLogBaseValues();
  Logger.error({ namespace: 'App', message: 'early' });
  const [before, early] = takeLogs();
  expect(before.NativeAppInfo).toEqual({});
  expect(early.NativeAppInfo).toEqual(getBaseValues());
  expect(LogContext.nativeAppInfo).toBe(early.NativeAppInfo);
});
