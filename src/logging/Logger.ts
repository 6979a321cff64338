import { getAPILogMessage, type LogCall } from './getAPILogMessage';
import { addLog } from './logQueue';
import { LOG_LEVEL_WARN, mapLoglevelToNumber, type LogLevel } from './logLevels';

// -1 is the flag's "no value": the default threshold (warn) applies.
let minimumLogLevel = mapLoglevelToNumber(LOG_LEVEL_WARN);

export function setMinimumLogLevel(level: number): number {
  minimumLogLevel = level;
  return minimumLogLevel;
}

export function getMinimumLogLevel(): number {
  return minimumLogLevel;
}

function shouldLogBeSent(level: LogLevel, call: LogCall): boolean {
  if (call.options?.persist === true) return true;
  const number = mapLoglevelToNumber(level);
  if (minimumLogLevel === -1) return number >= mapLoglevelToNumber(LOG_LEVEL_WARN);
  return minimumLogLevel <= number;
}

function log(level: LogLevel, call: LogCall): void {
  // The level test comes first, so a filtered call builds nothing.
  if (!shouldLogBeSent(level, call)) return;
  addLog(getAPILogMessage({ ...call, level }) as unknown as Record<string, unknown>);
}

export const Logger = {
  debug: (call: LogCall) => log('debug', call),
  info: (call: LogCall) => log('info', call),
  warn: (call: LogCall) => log('warn', call),
  error: (call: LogCall) => log('error', call),
  shouldLogBeSent,
  log,
};
