import { flushLogsBeforeExit, whenLogsIdle } from '@/logging/flushLogs';
import { exitApp } from '@/platform/exitApp';

// Long enough for one request to the log service; a quitting user does not wait longer.
export const EXIT_FLUSH_LIMIT_MS = 2000;

/**
 * Sends what is queued and waits, at most `EXIT_FLUSH_LIMIT_MS`, for the transport to go idle.
 * What has no answer by then is in the persisted-logs file and goes out at the next start.
 */
export async function flushLogsForExit(): Promise<void> {
  flushLogsBeforeExit();
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([
    whenLogsIdle(),
    new Promise<void>((resolve) => (timer = setTimeout(resolve, EXIT_FLUSH_LIMIT_MS))),
  ]);
  clearTimeout(timer);
}

/** Ends the app once the queued records (the quit's own event among them) are safe. */
export async function exitAfterFlush(): Promise<void> {
  await flushLogsForExit();
  exitApp.exitApp();
}
