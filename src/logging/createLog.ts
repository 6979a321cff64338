import type { LogData, LogOptions } from './getAPILogMessage';
import { Logger } from './Logger';

export type LogMethod = (message: string, data?: LogData, options?: LogOptions) => void;

export interface NamespacedLogger {
  debug: LogMethod;
  info: LogMethod;
  warn: LogMethod;
  error: LogMethod;
}

/** One logger per module, created at load with a fixed namespace. */
export function createLog(namespace: string): NamespacedLogger {
  const method =
    (level: 'debug' | 'info' | 'warn' | 'error'): LogMethod =>
    (message, data, options) =>
      Logger.log(level, { namespace, message, data, options });
  return {
    debug: method('debug'),
    info: method('info'),
    warn: method('warn'),
    error: method('error'),
  };
}
