import { LogContext } from './LogContext';
import type { LogLevel } from './logLevels';

export type LogData = Record<string, unknown>;

export interface LogOptions {
  persist?: unknown;
  logEventId?: unknown;
  isFatal?: unknown;
}

export interface LogCall {
  namespace: string;
  message: string;
  data?: LogData;
  options?: LogOptions;
}

export interface LogRecord {
  Message: string;
  Data: LogData;
  LogLevel: LogLevel;
  AppName: 'native';
  LogEventId?: unknown;
  IsNetworkError: boolean;
  RequestId?: unknown;
  ResponseStatus?: number;
  NativeAppInfo: Record<string, unknown>;
  IsFatal: boolean;
  Category: string;
  Area: string;
}

function field(value: unknown, key: string): unknown {
  return value !== null && typeof value === 'object' ? (value as LogData)[key] : undefined;
}

// Errors are not plain JSON: keep what a reader of the log needs.
function renderValue(value: unknown): unknown {
  if (value instanceof Error) {
    return { name: value.name, message: value.message, ...(value as unknown as LogData) };
  }
  return value;
}

function isNetworkError(data: LogData): boolean {
  const candidates = [
    field(data.error, 'isNetworkError'),
    field(field(data.error, 'reason'), 'isNetworkError'),
    data.isNetworkError,
    field(data.reason, 'isNetworkError'),
    field(data.response, 'isNetworkError'),
    field(data.oapiError, 'isNetworkError'),
  ];
  return candidates.some((candidate) => candidate === true);
}

function responseStatus(data: LogData): number | undefined {
  const fromResponse = field(data.response, 'status');
  const raw = fromResponse ? fromResponse : field(data.reason, 'status');
  if (!raw) return undefined;
  const status = Number(raw);
  return Number.isNaN(status) ? undefined : status;
}

export function getAPILogMessage(call: LogCall & { level: LogLevel }): LogRecord {
  const data: LogData = {};
  for (const [key, value] of Object.entries(call.data ?? {})) data[key] = renderValue(value);
  // The context wins over the caller's data; an unset context field removes it.
  delete data.userId;
  delete data.loginCorrelationId;
  if (LogContext.userId !== undefined) data.userId = LogContext.userId;
  if (LogContext.loginCorrelationId !== undefined) {
    data.loginCorrelationId = LogContext.loginCorrelationId;
  }

  const source = call.data ?? {};
  const prefixed = `native.${call.namespace}`;
  const dot = prefixed.indexOf('.');
  const status = responseStatus(source);
  const logEventId = call.options?.logEventId;
  // Spread order keeps the record's field order; absent fields are left out.
  return {
    Message: `[${prefixed}] ${call.message}`,
    Data: data,
    LogLevel: call.level,
    AppName: 'native',
    ...(logEventId !== undefined ? { LogEventId: logEventId } : {}),
    IsNetworkError: isNetworkError(source),
    ...(source.requestId !== undefined ? { RequestId: source.requestId } : {}),
    ...(status !== undefined ? { ResponseStatus: status } : {}),
    NativeAppInfo: LogContext.nativeAppInfo,
    IsFatal: call.options?.isFatal === true,
    Category: prefixed.slice(dot + 1),
    Area: prefixed.slice(0, dot),
  };
}
