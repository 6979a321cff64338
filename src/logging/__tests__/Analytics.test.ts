import { Analytics, getAPIEventMessage } from '../Analytics';
import { AnalyticsEvents } from '../AnalyticsEvents';
import { LogContext } from '../LogContext';
import { setMinimumLogLevel } from '../Logger';
import { takeLogs } from '../logQueue';

beforeEach(() => {
  takeLogs();
});

afterEach(() => {
  LogContext.userId = undefined;
  LogContext.loginCorrelationId = undefined;
  setMinimumLogLevel(2);
});

describe('event record', () => {
  test('a native event: its fields and nothing of the log record', () => {
    const built = getAPIEventMessage(AnalyticsEvents.GOT_ERROR_PAGE, undefined, false);
    expect(built).toEqual({
      Message: '[NATIVE EVENT] Got /error page',
      Data: {},
      LogLevel: 'info',
      AppName: 'native',
      IsNetworkError: false,
    });
    expect(Object.keys(built)).toEqual([
      'Message',
      'Data',
      'LogLevel',
      'AppName',
      'IsNetworkError',
    ]);
  });

  test('a platform event', () => {
    expect(getAPIEventMessage('Clicked buy', null, true).Message).toBe(
      '[PLATFORM EVENT] Clicked buy',
    );
  });

  test('context fields first, and the event data wins over them', () => {
    LogContext.userId = 'u-1';
    LogContext.loginCorrelationId = 'c-1';
    const built = getAPIEventMessage('e', { userId: 'from-page', url: 'https://x' }, true);
    expect(built.Data).toEqual({
      userId: 'from-page',
      loginCorrelationId: 'c-1',
      url: 'https://x',
    });
    expect(Object.keys(built.Data)).toEqual(['userId', 'loginCorrelationId', 'url']);
  });

  test('an unset context field is left out', () => {
    LogContext.userId = 'u-1';
    expect(getAPIEventMessage('e', { a: '1' }, false).Data).toEqual({ userId: 'u-1', a: '1' });
  });

  test('network-looking data does not make it a network error', () => {
    const built = getAPIEventMessage(
      'e',
      { isNetworkError: true, response: { status: 500 } },
      false,
    );
    expect(built.IsNetworkError).toBe(false);
    expect(built).not.toHaveProperty('ResponseStatus');
  });
});

describe('Analytics', () => {
  test('events are queued whatever the minimum log level', () => {
    setMinimumLogLevel(4);
    Analytics.trackEvent(AnalyticsEvents.TIMED_OUT_WAITING_FOR_DATA, { cookies: 'undefined' });
    Analytics.trackPlatformEvent('Page event');
    expect(takeLogs()).toEqual([
      expect.objectContaining({
        Message: '[NATIVE EVENT] Timed out waiting for data',
        Data: { cookies: 'undefined' },
      }),
      expect.objectContaining({ Message: '[PLATFORM EVENT] Page event', Data: {} }),
    ]);
  });

  test("a native event's texts quote a failed address masked", () => {
    Analytics.trackEvent(AnalyticsEvents.ERROR_SAVING_FILE, {
      error: 'GET https://x.example/f?ticket=CANARY failed',
      count: 2,
    });
    expect(takeLogs()[0].Data).toEqual({
      error: 'GET https://x.example/f?ticket=*** failed',
      count: 2,
    });
  });
});
