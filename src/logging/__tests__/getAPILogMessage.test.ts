import {
  buildRecord,
  getAPILogMessage,
  type LogCall,
  type LogData,
  messagePrefix,
  plainCallRecord,
} from '../getAPILogMessage';
import { LogContext } from '../LogContext';
import { type LogLevel } from '../logLevels';

function record(call: Partial<LogCall> = {}, level: LogLevel = 'warn') {
  return getAPILogMessage({ namespace: 'WebViewScreen', message: 'm', ...call, level });
}

const initialNativeAppInfo = LogContext.nativeAppInfo;

afterEach(() => {
  LogContext.userId = undefined;
  LogContext.loginCorrelationId = undefined;
  LogContext.nativeAppInfo = initialNativeAppInfo;
});

describe('log record', () => {
  test('fields in order, absent ones left out', () => {
    LogContext.nativeAppInfo = { appVersion: '2.0.0' };
    const built = record({ namespace: 'MessageHandler', message: 'Got webAppInit' }, 'info');
    expect(built).toEqual({
      Message: '[native.MessageHandler] Got webAppInit',
      Data: {},
      LogLevel: 'info',
      AppName: 'native',
      IsNetworkError: false,
      NativeAppInfo: { appVersion: '2.0.0' },
      IsFatal: false,
      Category: 'MessageHandler',
      Area: 'native',
    });
    expect(Object.keys(built)).toEqual([
      'Message',
      'Data',
      'LogLevel',
      'AppName',
      'IsNetworkError',
      'NativeAppInfo',
      'IsFatal',
      'Category',
      'Area',
    ]);
  });

  test('every field, in order, when the call carries all of them', () => {
    const built = record({
      data: { requestId: 'r-1', response: { status: 500 } },
      options: { logEventId: 'e-1', isFatal: true },
    });
    expect(Object.keys(built)).toEqual([
      'Message',
      'Data',
      'LogLevel',
      'AppName',
      'LogEventId',
      'IsNetworkError',
      'RequestId',
      'ResponseStatus',
      'NativeAppInfo',
      'IsFatal',
      'Category',
      'Area',
    ]);
    expect(built).toMatchObject({
      LogEventId: 'e-1',
      RequestId: 'r-1',
      ResponseStatus: 500,
      IsFatal: true,
    });
  });

  test('a namespace with dots stays whole in Category', () => {
    expect(record({ namespace: 'Forgerock.utils', message: 'x' })).toMatchObject({
      Message: '[native.Forgerock.utils] x',
      Category: 'Forgerock.utils',
      Area: 'native',
    });
  });

  test.each([[{ isFatal: 'true' }], [{ isFatal: 1 }], [{}], [undefined]])(
    'IsFatal is false for options %p',
    (options) => {
      expect(record({ options }).IsFatal).toBe(false);
    },
  );
});

describe('Data and the log context', () => {
  test('without data: only the context fields, or nothing', () => {
    expect(record().Data).toEqual({});
    LogContext.userId = 'u-1';
    LogContext.loginCorrelationId = 'c-1';
    expect(record().Data).toEqual({ userId: 'u-1', loginCorrelationId: 'c-1' });
  });

  test('the context replaces same-named data fields; an unset context field removes them', () => {
    const data = { userId: 'spoofed', loginCorrelationId: 'spoofed', url: 'https://x' };
    expect(record({ data }).Data).toEqual({ url: 'https://x' });
    LogContext.userId = 'u-1';
    expect(record({ data }).Data).toEqual({ url: 'https://x', userId: 'u-1' });
  });

  test('the data is copied, not changed', () => {
    LogContext.userId = 'u-1';
    const data = { userId: 'mine', nested: { a: 1 } };
    const built = record({ data });
    expect(data).toEqual({ userId: 'mine', nested: { a: 1 } });
    expect(built.Data.nested).toBe(data.nested);
  });

  test('the context is read when the record is built', () => {
    const before = record();
    LogContext.userId = 'u-2';
    expect(before.Data).toEqual({});
    expect(record().Data).toEqual({ userId: 'u-2' });
  });

  test('an error value keeps its name and message in the JSON', () => {
    const error = Object.assign(new TypeError('Network request failed'), { code: 'E1' });
    const json = JSON.parse(JSON.stringify(record({ data: { error } }).Data));
    expect(json.error).toEqual({
      name: 'TypeError',
      message: 'Network request failed',
      code: 'E1',
    });
  });

  test("an error's message and text fields quote a failed address masked", () => {
    const error = Object.assign(new Error('GET https://x.example/a?token=CANARY failed'), {
      url: 'https://u:CANARY@x.example/a',
      status: 401,
    });
    const json = JSON.parse(JSON.stringify(record({ data: { error } }).Data));
    expect(json.error).toEqual({
      name: 'Error',
      message: 'GET https://x.example/a?token=*** failed',
      url: 'https://u:***@x.example/a',
      status: 401,
    });
  });
});

describe('IsNetworkError', () => {
  test.each([
    ['error.isNetworkError', { error: { isNetworkError: true } }, true],
    ['error.reason.isNetworkError', { error: { reason: { isNetworkError: true } } }, true],
    ['isNetworkError', { isNetworkError: true }, true],
    ['reason.isNetworkError', { reason: { isNetworkError: true } }, true],
    ['response.isNetworkError', { response: { isNetworkError: true } }, true],
    ['oapiError.isNetworkError', { oapiError: { isNetworkError: true } }, true],
    [
      'a later path when an earlier one is false',
      { error: { isNetworkError: false }, oapiError: { isNetworkError: true } },
      true,
    ],
    [
      'an Error object with the flag',
      { error: Object.assign(new Error('x'), { isNetworkError: true }) },
      true,
    ],
    ['none of the paths', { status: 500, error: 'text' }, false],
    ['a truthy value that is not true', { isNetworkError: 'true' }, false],
    ['a null field on the path', { error: null, reason: null }, false],
    ['another path', { data: { isNetworkError: true } }, false],
  ])('%s gives %p', (_name, data, expected) => {
    expect(record({ data: data as Record<string, unknown> }).IsNetworkError).toBe(expected);
  });
});

describe('ResponseStatus', () => {
  test.each([
    ['response.status', { response: { status: 404 } }, 404],
    ['reason.status as text, no response', { reason: { status: '503' } }, 503],
    ['response wins over reason', { response: { status: 401 }, reason: { status: 500 } }, 401],
    ['reason when response.status is 0', { response: { status: 0 }, reason: { status: 502 } }, 502],
    [
      'reason when response.status is empty',
      { response: { status: '' }, reason: { status: 502 } },
      502,
    ],
    ['reason when response has no status', { response: {}, reason: { status: 400 } }, 400],
  ])('%s gives %p', (_name, data, expected) => {
    expect(record({ data }).ResponseStatus).toBe(expected);
  });

  test.each([
    ['status 0', { response: { status: 0 } }],
    ['a top-level status only', { status: 500 }],
    ['both 0 or empty', { response: { status: 0 }, reason: { status: '' } }],
    ['no data', undefined],
  ])('%s gives no ResponseStatus field', (_name, data) => {
    expect(record({ data })).not.toHaveProperty('ResponseStatus');
  });
});

describe('RequestId and LogEventId', () => {
  test('copied unchanged; absent when not given', () => {
    const id = { n: 1 };
    expect(record({ data: { requestId: 7 }, options: { logEventId: id } })).toMatchObject({
      RequestId: 7,
      LogEventId: id,
    });
    const bare = record({ data: {} });
    expect(bare).not.toHaveProperty('RequestId');
    expect(bare).not.toHaveProperty('LogEventId');
  });
});

describe('the common call gives the record that the general path gives', () => {
  class Failure {
    detail = 'x';
  }
  Object.defineProperty(Failure.prototype, 'requestId', { value: 'r-1', enumerable: false });
  const cases: [string, LogData | undefined][] = [
    ['no data', undefined],
    ['plain texts and numbers', { error: 'refused', count: 2, url: 'https://p.example/a' }],
    ['a caller userId', { userId: 'u-page', note: 'n' }],
    ['a caller loginCorrelationId', { loginCorrelationId: 'c-page' }],
    ['an undefined caller userId after another field', { note: 'n', userId: undefined }],
    ['a request id', { requestId: 'r-9', status: 'sent' }],
    ['the network flag', { isNetworkError: true }],
    ['an error value', { error: new Error('boom') }],
    ['a nested record with a status', { response: { status: 503, isNetworkError: true } }],
    ['an instance with an inherited request id', new Failure() as unknown as LogData],
    ['a record without prototype', Object.assign(Object.create(null), { a: 1 }) as LogData],
  ];
  test.each(cases)('%s, with and without the context', (_name, data) => {
    for (const [userId, loginCorrelationId] of [
      [undefined, undefined],
      ['u-1', undefined],
      [undefined, 'c-1'],
      ['u-1', 'c-1'],
    ]) {
      LogContext.userId = userId;
      LogContext.loginCorrelationId = loginCorrelationId;
      const common = plainCallRecord(
        messagePrefix('Bench') + 'Something',
        'Bench',
        'Something',
        data,
        'warn',
      );
      const general = buildRecord('Bench', 'Something', data, {}, 'warn');
      // In the same order too: the sink reads the JSON text.
      expect(JSON.stringify(common)).toBe(JSON.stringify(general));
      expect(common).toEqual(general);
    }
    LogContext.userId = undefined;
    LogContext.loginCorrelationId = undefined;
  });
});
