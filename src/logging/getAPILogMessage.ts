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

const hasOwn = Object.prototype.hasOwnProperty;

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
  return (
    field(data.error, 'isNetworkError') === true ||
    field(field(data.error, 'reason'), 'isNetworkError') === true ||
    data.isNetworkError === true ||
    field(data.reason, 'isNetworkError') === true ||
    field(data.response, 'isNetworkError') === true ||
    field(data.oapiError, 'isNetworkError') === true
  );
}

function responseStatus(data: LogData): number | undefined {
  const fromResponse = field(data.response, 'status');
  const raw = fromResponse ? fromResponse : field(data.reason, 'status');
  if (!raw) return undefined;
  const status = Number(raw);
  return Number.isNaN(status) ? undefined : status;
}

const EMPTY: LogData = {};

/** The record of one call at one level: one shallow copy of the data, nothing else copied. */
export function buildLogRecord(call: LogCall, level: LogLevel): LogRecord {
  const source = call.data ?? EMPTY;
  const data: LogData = {};
  // The context wins over the caller's data; an unset context field removes it.
  for (const key in source) {
    if (key !== 'userId' && key !== 'loginCorrelationId' && hasOwn.call(source, key)) {
      data[key] = renderValue(source[key]);
    }
  }
  const { userId, loginCorrelationId } = LogContext;
  if (userId !== undefined) data.userId = userId;
  if (loginCorrelationId !== undefined) data.loginCorrelationId = loginCorrelationId;

  // Fields are added in the record's order; absent ones are left out.
  const record = {
    Message: `[native.${call.namespace}] ${call.message}`,
    Data: data,
    LogLevel: level,
    AppName: 'native',
  } as LogRecord;
  const logEventId = call.options?.logEventId;
  if (logEventId !== undefined) record.LogEventId = logEventId;
  record.IsNetworkError = isNetworkError(source);
  if (source.requestId !== undefined) record.RequestId = source.requestId;
  const status = responseStatus(source);
  if (status !== undefined) record.ResponseStatus = status;
  record.NativeAppInfo = LogContext.nativeAppInfo;
  record.IsFatal = call.options?.isFatal === true;
  // "native." + namespace split at its first dot: the namespace stays whole.
  record.Category = call.namespace;
  record.Area = 'native';
  return record;
}

export function getAPILogMessage(call: LogCall & { level: LogLevel }): LogRecord {
  return buildLogRecord(call, call.level);
}
