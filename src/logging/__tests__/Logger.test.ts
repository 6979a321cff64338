import { createLog } from '../createLog';
import { Logger, setMinimumLogLevel } from '../Logger';
import { LOG_LEVEL_DEBUG, LOG_LEVEL_ERROR, LOG_LEVEL_INFO, LOG_LEVEL_WARN } from '../logLevels';
import { takeLogs } from '../logQueue';

const log = createLog('LoggerTest');
const LEVELS = [LOG_LEVEL_DEBUG, LOG_LEVEL_INFO, LOG_LEVEL_WARN, LOG_LEVEL_ERROR] as const;

function levelsThatPass(options?: Record<string, unknown>): string[] {
  takeLogs();
  for (const level of LEVELS) log[level](`a ${level} call`, undefined, options);
  return takeLogs().map((record) => String(record.LogLevel));
}

beforeEach(() => {
  takeLogs();
});

afterAll(() => {
  setMinimumLogLevel(2);
});

describe('level filter', () => {
  test.each([
    ['the initial minimum (warn)', 2, ['warn', 'error']],
    ['-1, the flag without a value', -1, ['warn', 'error']],
    ['0', 0, ['debug', 'info', 'warn', 'error']],
    ['1', 1, ['info', 'warn', 'error']],
    ['3', 3, ['error']],
    ['4', 4, []],
  ])('minimum %s lets through %j', (_name, minimum, expected) => {
    setMinimumLogLevel(minimum);
    expect(levelsThatPass()).toEqual(expected);
  });

  test('setMinimumLogLevel returns the level it stored', () => {
    expect(setMinimumLogLevel(3)).toBe(3);
  });

  test('persist true lifts the filter at any minimum', () => {
    setMinimumLogLevel(4);
    expect(levelsThatPass({ persist: true })).toEqual(['debug', 'info', 'warn', 'error']);
  });

  test.each([['true'], [1], [{}], [false]])('persist given as %p does not lift it', (persist) => {
    setMinimumLogLevel(3);
    expect(levelsThatPass({ persist })).toEqual(['error']);
  });

  test('shouldLogBeSent answers without building a record', () => {
    setMinimumLogLevel(2);
    const call = { namespace: 'LoggerTest', message: 'm' };
    expect(Logger.shouldLogBeSent('info', call)).toBe(false);
    expect(Logger.shouldLogBeSent('warn', call)).toBe(true);
    expect(takeLogs()).toEqual([]);
  });

  test('a filtered call does not look at its data', () => {
    setMinimumLogLevel(2);
    const data = {
      get expensive() {
        throw new Error('read');
      },
    };
    expect(() => log.debug('dropped', data)).not.toThrow();
  });
});

describe('data made on demand', () => {
  test.each([
    ['dropped: never made', 2, 'info', 0, []],
    ['kept: made once, and logged', 2, 'warn', 1, [{ masked: '***' }]],
    ['kept at a lower minimum', 0, 'debug', 1, [{ masked: '***' }]],
  ] as const)('%s', (_name, minimum, level, calls, data) => {
    setMinimumLogLevel(minimum);
    const make = jest.fn(() => ({ masked: '***' }));
    log[level]('with data', make);
    expect(make).toHaveBeenCalledTimes(calls);
    expect(takeLogs().map((record) => record.Data)).toEqual(data);
  });

  test('data that cannot be made does not fail the caller; the record says why', () => {
    setMinimumLogLevel(0);
    expect(() =>
      log.warn('with broken data', () => {
        throw new Error('no copy');
      }),
    ).not.toThrow();
    expect(takeLogs()).toEqual([
      expect.objectContaining({ Data: { logDataError: 'no copy' }, LogLevel: 'warn' }),
    ]);
  });

  test('persist true makes the data of a call below the minimum', () => {
    setMinimumLogLevel(4);
    const make = jest.fn(() => ({ step: 1 }));
    log.debug('kept anyway', make, { persist: true });
    expect(make).toHaveBeenCalledTimes(1);
    expect(takeLogs()).toEqual([expect.objectContaining({ Data: { step: 1 } })]);
  });
});

describe('createLog', () => {
  test('each operation logs at its own level under the fixed namespace', () => {
    setMinimumLogLevel(0);
    const other = createLog('Forgerock.utils');
    other.info('Got step');
    log.error('Broke');
    expect(takeLogs()).toEqual([
      expect.objectContaining({ Message: '[native.Forgerock.utils] Got step', LogLevel: 'info' }),
      expect.objectContaining({ Message: '[native.LoggerTest] Broke', LogLevel: 'error' }),
    ]);
  });

  test('repeated, alternating and dropped messages each keep their own text', () => {
    setMinimumLogLevel(2);
    const first = createLog('First');
    const second = createLog('Second');
    const calls: [typeof first, 'warn' | 'error' | 'info', string][] = [
      [first, 'warn', 'A'],
      [first, 'warn', 'A'],
      [first, 'info', 'Dropped'],
      [second, 'warn', 'A'],
      [first, 'error', 'B'],
      [first, 'warn', 'A'],
      [first, 'warn', ''],
    ];
    for (const [logger, level, message] of calls) logger[level](message);
    expect(takeLogs().map((record) => record.Message)).toEqual([
      '[native.First] A',
      '[native.First] A',
      '[native.Second] A',
      '[native.First] B',
      '[native.First] A',
      '[native.First] ',
    ]);
  });
});
