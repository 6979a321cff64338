import {
  buildRecord,
  type LogData,
  type LogOptions,
  messagePrefix,
  plainCallRecord,
} from './getAPILogMessage';
import { levelFilter } from './Logger';
import { mapLoglevelToNumber, type LogLevel } from './logLevels';
import { addLog, type QueuedRecord } from './logQueue';

/**
 * The data of a call, or a function that makes it: the function runs only when the record is
 * kept, so a masked copy for a dropped info line costs nothing.
 */
export type LogDataArgument = LogData | (() => LogData | undefined);

export type LogMethod = (message: string, data?: LogDataArgument, options?: LogOptions) => void;

export interface NamespacedLogger {
  debug: LogMethod;
  info: LogMethod;
  warn: LogMethod;
  error: LogMethod;
}

// The logger never fails its caller: data that cannot be made is reported in its place.
function made(data: LogDataArgument | undefined): LogData | undefined {
  if (typeof data !== 'function') return data;
  try {
    return data();
  } catch (error) {
    return { logDataError: error instanceof Error ? error.message : String(error) };
  }
}

/** One logger per module, created at load with a fixed namespace. */
export function createLog(namespace: string): NamespacedLogger {
  const prefix = messagePrefix(namespace);
  // Most kept calls of a module repeat its last message: its text is joined once, not per call.
  let lastMessage: string | undefined;
  let lastText = '';
  const method = (level: LogLevel): LogMethod => {
    const levelNumber = mapLoglevelToNumber(level);
    return (message, data, options) => {
      // A dropped call stops here after one comparison (two with options): no record, no data.
      if (
        levelNumber < levelFilter.threshold &&
        (options === undefined || options.persist !== true)
      ) {
        return;
      }
      // Most calls pass their data as it is: no call to make it.
      const callData = typeof data === 'function' ? made(data) : data;
      if (message !== lastMessage) {
        lastText = prefix + message;
        lastMessage = message;
      }
      const record =
        options === undefined
          ? plainCallRecord(lastText, namespace, message, callData, level)
          : buildRecord(namespace, message, callData, options, level);
      addLog(record as unknown as QueuedRecord);
    };
  };
  return {
    debug: method('debug'),
    info: method('info'),
    warn: method('warn'),
    error: method('error'),
  };
}
