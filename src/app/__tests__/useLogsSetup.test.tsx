import { act, renderHook } from '@testing-library/react-native';

import { Analytics } from '@/logging/Analytics';
import { createLog } from '@/logging/createLog';
import { whenLogsIdle } from '@/logging/flushLogs';
import { setMinimumLogLevel } from '@/logging/Logger';
import { peekLogs, takeLogs } from '@/logging/logQueue';
import { httpFake } from '@/platform/http/fake';

import { AppEvent, dispatch } from '../../core/events/AppEventBus';
import { FLUSH_INTERVAL_MS, useLogsSetup } from '../useLogsSetup';

let mockLevel = -1;
jest.mock('../useMinimumLogLevelFlag', () => ({
  useMinimumLogLevelFlag: () => mockLevel,
}));

const log = createLog('LogTesting');

beforeEach(() => {
  mockLevel = -1;
  takeLogs();
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  setMinimumLogLevel(2);
});

describe('flush triggers', () => {
  test.each([AppEvent.APP_SUSPENDED, AppEvent.APP_UNSUSPENDED, AppEvent.USER_LOGGED_OUT])(
    '%s flushes at once, without the payload',
    (event) => {
      const flush = jest.fn();
      renderHook(() => useLogsSetup(flush));
      dispatch(event, { some: 'payload' } as never);
      expect(flush).toHaveBeenCalledTimes(1);
      expect(flush).toHaveBeenCalledWith();
    },
  );

  test('the timer flushes every 5000 ms, the first time after one period', () => {
    const flush = jest.fn();
    renderHook(() => useLogsSetup(flush));
    act(() => jest.advanceTimersByTime(FLUSH_INTERVAL_MS - 1));
    expect(flush).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(flush).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(2 * FLUSH_INTERVAL_MS));
    expect(flush).toHaveBeenCalledTimes(3);
  });

  test('unmounting stops the timer and the event subscriptions', () => {
    const flush = jest.fn();
    const { unmount } = renderHook(() => useLogsSetup(flush));
    unmount();
    dispatch(AppEvent.APP_SUSPENDED);
    act(() => jest.advanceTimersByTime(3 * FLUSH_INTERVAL_MS));
    expect(flush).not.toHaveBeenCalled();
  });

  test('re-rendering does not restart the timer', () => {
    const flush = jest.fn();
    const { rerender } = renderHook(() => useLogsSetup(flush));
    act(() => jest.advanceTimersByTime(FLUSH_INTERVAL_MS - 100));
    rerender({});
    act(() => jest.advanceTimersByTime(100));
    expect(flush).toHaveBeenCalledTimes(1);
  });

  test('with the shared transport, suspending sends the queue to the log service', async () => {
    httpFake.respondWith(() => httpFake.response(204));
    renderHook(() => useLogsSetup());
    log.error('about to suspend');
    dispatch(AppEvent.APP_SUSPENDED);
    // In the background the batch is in the file before it is sent.
    await act(whenLogsIdle);
    expect(httpFake.requests).toHaveLength(1);
    expect(JSON.parse(httpFake.requests[0].init.body ?? '[]')).toEqual([
      expect.objectContaining({ Message: '[native.LogTesting] about to suspend' }),
    ]);
  });
});

describe('minimum log level', () => {
  function logEveryLevel() {
    log.debug('debug');
    log.info('info');
    log.warn('warn');
    log.error('error');
    Analytics.trackEvent('Webview died');
  }

  test('a flag value of 3 lets only error records and events in', () => {
    mockLevel = 3;
    renderHook(() => useLogsSetup(jest.fn()));
    logEveryLevel();
    expect(peekLogs().map((record) => record.Message)).toEqual([
      '[native.LogTesting] error',
      '[NATIVE EVENT] Webview died',
    ]);
  });

  test('a flag without a value keeps the warn threshold', () => {
    renderHook(() => useLogsSetup(jest.fn()));
    logEveryLevel();
    expect(peekLogs().map((record) => record.LogLevel)).toEqual(['warn', 'error', 'info']);
  });

  test('a changed flag value is handed over', () => {
    const { rerender } = renderHook(() => useLogsSetup(jest.fn()));
    mockLevel = 0;
    rerender({});
    logEveryLevel();
    expect(peekLogs()).toHaveLength(5);
  });
});
