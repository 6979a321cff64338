import { buildLogRecord, type LogCall } from './getAPILogMessage';
import { LOG_LEVEL_WARN, mapLoglevelToNumber, type LogLevel } from './logLevels';
import { addLog } from './logQueue';
import { registerStateReset } from './stateResets';

const WARN = mapLoglevelToNumber(LOG_LEVEL_WARN);

// -1 is the flag's "no value": the default threshold (warn) applies.
let minimumLogLevel = WARN;

/**
 * The lowest level number that is kept, worked out once per change of the minimum. An object's
 * field, so that a logger reads it without a call.
 */
export const levelFilter = { threshold: WARN };

registerStateReset(() => setMinimumLogLevel(WARN));

export function setMinimumLogLevel(level: number): number {
  minimumLogLevel = level;
  levelFilter.threshold = level === -1 ? WARN : level;
  return minimumLogLevel;
}

export function getMinimumLogLevel(): number {
  return minimumLogLevel;
}

/** The level test alone: one comparison, unless the call asks to be kept whatever its level. */
export function isKept(levelNumber: number, options?: LogCall['options']): boolean {
  return levelNumber >= levelFilter.threshold || options?.persist === true;
}

function shouldLogBeSent(level: LogLevel, call: LogCall): boolean {
  return isKept(mapLoglevelToNumber(level), call.options);
}

function log(level: LogLevel, call: LogCall): void {
  // The level test comes first, so a filtered call builds nothing.
  if (!shouldLogBeSent(level, call)) return;
  addLog(buildLogRecord(call, level) as unknown as Record<string, unknown>);
}

export const Logger = {
  debug: (call: LogCall) => log('debug', call),
  info: (call: LogCall) => log('info', call),
  warn: (call: LogCall) => log('warn', call),
  error: (call: LogCall) => log('error', call),
  shouldLogBeSent,
  log,
};
