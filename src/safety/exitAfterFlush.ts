import { flushLogs, whenLogsIdle } from '@/logging/flushLogs';
import { exitApp } from '@/platform/exitApp';

// Long enough for one request to the log service; a quitting user does not wait longer.
export const EXIT_FLUSH_LIMIT_MS = 2000;

/** Ends the app once the queued records (the quit's own event among them) have gone out. */
export async function exitAfterFlush(): Promise<void> {
  flushLogs();
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([
    whenLogsIdle(),
    new Promise<void>((resolve) => (timer = setTimeout(resolve, EXIT_FLUSH_LIMIT_MS))),
  ]);
  clearTimeout(timer);
  exitApp.exitApp();
}
