// In-memory queue of log and event records waiting to be sent.
export type QueuedRecord = Record<string, unknown>;

let queue: QueuedRecord[] = [];

export function addLog(record: QueuedRecord): void {
  queue.push(record);
}

/** Takes every queued record out, oldest first. */
export function takeLogs(): QueuedRecord[] {
  const taken = queue;
  queue = [];
  return taken;
}

export function peekLogs(): readonly QueuedRecord[] {
  return queue;
}
