import { LogContext, logContextValues } from './LogContext';
import { type LogLevel } from './logLevels';
import { loggableURL } from './maskURL';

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

const isObject = (value: unknown): value is LogData => value !== null && typeof value === 'object';

// Errors are not plain JSON: keep what a reader of the log needs. A failure's message or its
// own text fields often quote the address that failed, with its token.
function renderError(value: Error): LogData {
  const rendered: LogData = { name: value.name, message: loggableURL(value.message) };
  const own = value as unknown as LogData;
  for (const key in own) {
    if (hasOwn.call(own, key)) rendered[key] = loggableURL(own[key]);
  }
  return rendered;
}

function isNetworkError(data: LogData): boolean {
  if (data.isNetworkError === true) return true;
  const { error, reason, response, oapiError } = data;
  if (isObject(error)) {
    if (error.isNetworkError === true) return true;
    if (isObject(error.reason) && error.reason.isNetworkError === true) return true;
  }
  return (
    (isObject(reason) && reason.isNetworkError === true) ||
    (isObject(response) && response.isNetworkError === true) ||
    (isObject(oapiError) && oapiError.isNetworkError === true)
  );
}

function responseStatus(data: LogData): number | undefined {
  const { response, reason } = data;
  const fromResponse = isObject(response) ? response.status : undefined;
  const raw = fromResponse ? fromResponse : isObject(reason) ? reason.status : undefined;
  if (!raw) return undefined;
  const status = Number(raw);
  return Number.isNaN(status) ? undefined : status;
}

const EMPTY: LogData = {};

// The caller's fields with errors rendered and without the context's fields, which the context
// sets: one native copy when no field needs that, a loop over the fields otherwise.
function copyData(source: LogData): LogData {
  const data = { ...source };
  // One pass over the copy's own fields; the type test spares texts the prototype walk.
  let plain = true;
  for (const key in data) {
    const value = data[key];
    if (
      key === 'userId' ||
      key === 'loginCorrelationId' ||
      (typeof value === 'object' && value !== null && value instanceof Error)
    ) {
      plain = false;
      break;
    }
  }
  if (plain) return data;
  const copy: LogData = {};
  for (const key in source) {
    if (key !== 'userId' && key !== 'loginCorrelationId' && hasOwn.call(source, key)) {
      const value = source[key];
      copy[key] = value instanceof Error ? renderError(value) : value;
    }
  }
  return copy;
}

/** The start of every message of a namespace's records. */
export const messagePrefix = (namespace: string): string => `[native.${namespace}] `;

/**
 * The record of a call without options, given its whole message text (the logger keeps the
 * text of its last message): the common call, a message with plain data or none.
 */
export function plainCallRecord(
  text: string,
  namespace: string,
  message: string,
  callData: LogData | undefined,
  level: LogLevel,
): LogRecord {
  const data: LogData = callData === undefined ? {} : { ...callData };
  // Plain data needs no more than its copy: a plain record (instances, errors among them, may
  // carry inherited fields that the record reads) of plain values, none of them one that the
  // record reads. Most calls pass such data.
  if (callData !== undefined) {
    if (callData.constructor !== Object) {
      return fullRecord(namespace, message, callData, undefined, level);
    }
    for (const key in data) {
      const value = data[key];
      // The fields that the record reads, compared by name: both engines compare a field's
      // name with a literal by reference, where a lookup by name is a search.
      if (
        (typeof value === 'object' && value !== null) ||
        key === 'userId' ||
        key === 'loginCorrelationId' ||
        key === 'requestId' ||
        key === 'isNetworkError'
      ) {
        return fullRecord(namespace, message, callData, undefined, level);
      }
    }
  }
  const context = logContextValues;
  if (context.identified) {
    if (context.userId !== undefined) data.userId = context.userId;
    if (context.loginCorrelationId !== undefined) {
      data.loginCorrelationId = context.loginCorrelationId;
    }
  }
  // A literal of constants only, its variable fields set after: the phone's engine makes such a
  // record from one stored template, where each field of a literal with values adds a field.
  const record = {
    Message: '',
    Data: null,
    LogLevel: 'warn',
    AppName: 'native',
    IsNetworkError: false,
    NativeAppInfo: null,
    IsFatal: false,
    Category: '',
    Area: 'native',
  } as unknown as LogRecord;
  record.Message = text;
  record.Data = data;
  record.LogLevel = level;
  record.NativeAppInfo = context.nativeAppInfo ?? LogContext.nativeAppInfo;
  record.Category = namespace;
  return record;
}

/** The record of one call at one level: one shallow copy of the data, nothing else copied. */
export function buildRecord(
  namespace: string,
  message: string,
  callData: LogData | undefined,
  options: LogOptions | undefined,
  level: LogLevel,
): LogRecord {
  return options === undefined
    ? plainCallRecord(messagePrefix(namespace) + message, namespace, message, callData, level)
    : fullRecord(namespace, message, callData, options, level);
}

/** Any record: errors rendered, flags and status read from nested records, optional fields. */
function fullRecord(
  namespace: string,
  message: string,
  callData: LogData | undefined,
  options: LogOptions | undefined,
  level: LogLevel,
): LogRecord {
  const source = callData === undefined ? EMPTY : callData;
  const data = source === EMPTY ? {} : copyData(source);
  const { userId, loginCorrelationId } = logContextValues;
  if (userId !== undefined) data.userId = userId;
  if (loginCorrelationId !== undefined) data.loginCorrelationId = loginCorrelationId;

  const nativeAppInfo = logContextValues.nativeAppInfo ?? LogContext.nativeAppInfo;
  const logEventId = options === undefined ? undefined : options.logEventId;
  const requestId = source.requestId;
  // Records that may carry a network error's flag or a status in a nested record: most calls
  // have none (an error is mostly its text). Plain tests, no calls.
  const { error, reason, response, oapiError } = source;
  const errorFields =
    (typeof error === 'object' && error !== null) ||
    (typeof reason === 'object' && reason !== null) ||
    (typeof response === 'object' && response !== null) ||
    (typeof oapiError === 'object' && oapiError !== null);
  const status = errorFields ? responseStatus(source) : undefined;
  const networkError = errorFields ? isNetworkError(source) : source.isNetworkError === true;
  const isFatal = options !== undefined && options.isFatal === true;
  // Fields are in the record's order; absent ones are left out. Most records have none of the
  // optional ones and are made in one go.
  if (logEventId === undefined && requestId === undefined && status === undefined) {
    return {
      Message: messagePrefix(namespace) + message,
      Data: data,
      LogLevel: level,
      AppName: 'native',
      IsNetworkError: networkError,
      NativeAppInfo: nativeAppInfo,
      IsFatal: isFatal,
      // "native." + namespace split at its first dot: the namespace stays whole.
      Category: namespace,
      Area: 'native',
    };
  }
  const record = {
    Message: messagePrefix(namespace) + message,
    Data: data,
    LogLevel: level,
    AppName: 'native',
  } as LogRecord;
  if (logEventId !== undefined) record.LogEventId = logEventId;
  record.IsNetworkError = networkError;
  if (requestId !== undefined) record.RequestId = requestId;
  if (status !== undefined) record.ResponseStatus = status;
  record.NativeAppInfo = nativeAppInfo;
  record.IsFatal = isFatal;
  record.Category = namespace;
  record.Area = 'native';
  return record;
}

export function buildLogRecord(call: LogCall, level: LogLevel): LogRecord {
  return buildRecord(call.namespace, call.message, call.data, call.options, level);
}

export function getAPILogMessage(call: LogCall & { level: LogLevel }): LogRecord {
  return buildLogRecord(call, call.level);
}
