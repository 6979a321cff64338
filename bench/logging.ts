// The logger's cost where it matters: a call that the level filter drops must cost about as
// much as calling an empty function, a kept call and a flush are reported.
import { createLog } from '../src/logging/createLog';
import { createLogTransport } from '../src/logging/flushLogs';
import { LogContext } from '../src/logging/LogContext';
import { setMinimumLogLevel } from '../src/logging/Logger';
import { addLog, takeLogs } from '../src/logging/logQueue';
import { type HttpAdapter } from '../src/platform/http/types';

import { type BenchOptions, compare, type Row } from './harness';

const CALLS = 64;

// An empty call that the engine cannot inline away: the function does nothing unless given a
// value no caller passes, and its untaken branch makes it too large to inline.
let untaken = 0;
function empty(message: string, data?: unknown, options?: unknown): void {
  if (message !== UNTAKEN) return;
  untaken += JSON.stringify([message, data, options]).length;
  untaken += JSON.stringify({ message, data, options, untaken }).length;
  untaken += String(data).length + String(options).length + String(untaken).length;
  untaken += [message, data, options].map((value) => JSON.stringify(value)).join(',').length;
  untaken += Object.keys(data ?? {}).length + Object.keys(options ?? {}).length;
  untaken += JSON.stringify([message, data, options, untaken, message, data, options]).length;
  untaken += JSON.stringify({ m: message, d: data, o: options, u: untaken, x: [1, 2, 3] }).length;
}
const UNTAKEN = '\u0000never';
export const untakenCount = () => untaken;

const log = createLog('Bench');
// Calls come from many modules, each with its own logger; the floor calls an empty method of
// as many objects, so that both sides pay the same lookup.
const LOGGERS = Array.from({ length: 8 }, (_, i) => createLog(`Bench${i}`));
const EMPTY_LOGGERS = Array.from({ length: 8 }, () => ({ info: empty }));

const answered: HttpAdapter = {
  request: () => Promise.resolve({ status: 200, ok: true, headers: {}, text: '' }),
};

function sampleRecord(i: number): Record<string, unknown> {
  return {
    Message: `[native.WebViewScreen] Load finished ${i}`,
    Data: { url: `https://www.platform.example/trade/markets/${i}`, userId: 'u-123456' },
    LogLevel: 'warn',
    AppName: 'native',
    IsNetworkError: false,
    NativeAppInfo: { appName: 'Tarvo', osName: 'Android', osVersion: '15', appVersion: '8.12.0' },
    IsFatal: false,
    Category: 'WebViewScreen',
    Area: 'native',
  };
}

const APP_INFO = { appName: 'Tarvo', osName: 'Android', osVersion: '15', appVersion: '8.12.0' };

export async function loggingBench(options: BenchOptions): Promise<Row[]> {
  setMinimumLogLevel(-1);
  // As in the app after its first record: the native app info is known, and every record
  // refers to the same one.
  LogContext.nativeAppInfo = APP_INFO;
  const rows: Row[] = [];
  rows.push(
    await compare(
      'logging',
      {
        name: 'info call below the minimum level, message only',
        floorName: 'empty method call (not inlined)',
        candidate: () => {
          for (let i = 0; i < CALLS; i += 1) LOGGERS[i & 7].info('Got contentVisible');
        },
        floor: () => {
          for (let i = 0; i < CALLS; i += 1) EMPTY_LOGGERS[i & 7].info('Got contentVisible');
        },
        goal: 1.5,
      },
      options,
    ),
  );
  rows.push(
    await compare(
      'logging',
      {
        name: 'info call below the minimum level, with data',
        floorName: 'empty method call (not inlined), same arguments',
        candidate: () => {
          for (let i = 0; i < CALLS; i += 1)
            LOGGERS[i & 7].info('Got onLoginPageLoaded', { isKVA: true, theme: 'black' });
        },
        floor: () => {
          for (let i = 0; i < CALLS; i += 1)
            EMPTY_LOGGERS[i & 7].info('Got onLoginPageLoaded', { isKVA: true, theme: 'black' });
        },
        goal: 1.5,
      },
      options,
    ),
  );
  const data = {
    error: 'webAppThemeChange got invalid data',
    url: 'https://www.platform.example/x',
  };
  rows.push(
    await compare(
      'logging',
      {
        name: 'kept warn call with data (record built and queued)',
        floorName: 'the same record built by hand and queued',
        candidate: () => log.warn('Invalid message for webAppThemeChange', data),
        floor: () =>
          addLog({
            Message: '[native.Bench] Invalid message for webAppThemeChange',
            Data: { ...data },
            LogLevel: 'warn',
            AppName: 'native',
            IsNetworkError: false,
            NativeAppInfo: APP_INFO,
            IsFatal: false,
            Category: 'Bench',
            Area: 'native',
          }),
        goal: 2,
        afterSample: () => void takeLogs(),
      },
      options,
    ),
  );

  const count = options.quick ? 100 : 10_000;
  const records = Array.from({ length: count }, (_, i) => sampleRecord(i));
  const transport = createLogTransport({ http: answered });
  takeLogs();
  rows.push(
    await compare(
      'logging',
      {
        name: `flush of ${count} queued records`,
        floorName: 'JSON.stringify of the records',
        candidate: () => {
          for (const record of records) addLog(record);
          transport.flushLogs();
        },
        floor: () => {
          const queued: unknown[] = [];
          for (const record of records) queued.push(record);
          return JSON.stringify(queued);
        },
        afterSample: () => void takeLogs(),
      },
      options,
    ),
  );
  await transport.whenIdle();
  setMinimumLogLevel(-1);
  return rows;
}
