// In-memory queue of log and event records waiting to be sent, oldest first. Appending never
// waits for the network or the file; all sending happens when the transport flushes.
export type QueuedRecord = Record<string, unknown>;

let queue: QueuedRecord[] = [];

/** Appends the record; returns the queue's new length. */
export function addLog(record: QueuedRecord): number {
  return queue.push(record);
}

/** Takes every queued record out, oldest first; records added later wait for the next take. */
export function takeLogs(): QueuedRecord[] {
  const taken = queue;
  queue = [];
  return taken;
}

export function peekLogs(): readonly QueuedRecord[] {
  return queue;
}
