export const LOG_LEVEL_DEBUG = 'debug';
export const LOG_LEVEL_INFO = 'info';
export const LOG_LEVEL_WARN = 'warn';
export const LOG_LEVEL_ERROR = 'error';

export type LogLevel =
  typeof LOG_LEVEL_DEBUG | typeof LOG_LEVEL_INFO | typeof LOG_LEVEL_WARN | typeof LOG_LEVEL_ERROR;

const LEVEL_NUMBERS: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3 };

export function mapLoglevelToNumber(level: LogLevel): number {
  return LEVEL_NUMBERS[level];
}
