import { getBuildConfig } from '@/appConfig/getBuildConfig';
import { http as defaultHttp } from '@/platform/http';
import type { HttpAdapter } from '@/platform/http/types';

import { Analytics } from './Analytics';
import { AnalyticsEvents } from './AnalyticsEvents';
import { createSerialQueue } from './createSerialQueue';
import { LogFileHandler } from './LogFileHandler';
import { takeLogs, type QueuedRecord } from './logQueue';

export const PERSISTED_LOGS_FILE_NAME = 'PERSISTED_LOGS';
export const LOG_SERVICE_PATH = '/oapi/tradingplatform/log';
// The log service sets no limit of its own; a request that hangs is treated as unanswered.
export const LOG_REQUEST_TIMEOUT_MS = 30_000;

export interface LogTransportDeps {
  http?: HttpAdapter;
  file?: LogFileHandler;
}

export interface LogTransport {
  /** Sends the queue and resends the persisted logs; never fails, never waits. */
  flushLogs(): void;
  /** Merges a failed batch into the file. */
  persistLogs(body: string): Promise<void>;
  /** The file's content, or undefined; the file is emptied when it had content. */
  fetchPersistedLogs(): Promise<string | undefined>;
  readonly file: LogFileHandler;
  /** Resolves once every request and file operation started so far has finished. */
  whenIdle(): Promise<void>;
}

function recordsOf(text: string): QueuedRecord[] {
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

// A record that cannot be serialised (a cycle in its data) must not take the batch, or the
// timer that flushes, down with it: only that record is left out.
function serialise(records: QueuedRecord[]): string {
  try {
    return JSON.stringify(records);
  } catch {
    const texts: string[] = [];
    for (const record of records) {
      try {
        texts.push(JSON.stringify(record));
      } catch {
        // Left out.
      }
    }
    return `[${texts.join(',')}]`;
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function createLogTransport(deps: LogTransportDeps = {}): LogTransport {
  const http = deps.http ?? defaultHttp;
  const file = deps.file ?? new LogFileHandler(PERSISTED_LOGS_FILE_NAME);
  // The file has no lock of its own: a merge (read, write) and a fetch (read, clear) of
  // overlapping flushes run one after the other, so no batch is lost or sent twice.
  const fileQueue = createSerialQueue();
  const pending = new Set<Promise<unknown>>();

  function track<T>(work: Promise<T>): Promise<T> {
    pending.add(work);
    void work.finally(() => pending.delete(work)).catch(() => undefined);
    return work;
  }

  function persistLogs(body: string): Promise<void> {
    return track(
      fileQueue(async () => {
        const content = await file.readFromFile();
        if (content) {
          await file.writeToFile(JSON.stringify([...recordsOf(content), ...recordsOf(body)]));
        } else {
          await file.writeToFile(body);
        }
      }),
    );
  }

  function fetchPersistedLogs(): Promise<string | undefined> {
    return track(
      fileQueue(async () => {
        const content = await file.readFromFile();
        if (!content) return undefined;
        await file.clearFile();
        return content;
      }),
    );
  }

  async function send(body: string, isResend: boolean): Promise<void> {
    let failure: Record<string, unknown> | undefined;
    try {
      const response = await http.request(
        `${getBuildConfig('BASE_URL') ?? ''}${LOG_SERVICE_PATH}`,
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/json; charset=UTF-8' },
          body,
          timeoutMs: LOG_REQUEST_TIMEOUT_MS,
        },
      );
      if (response.status < 400) return;
      failure = { response: { status: response.status, ok: response.ok } };
    } catch (error) {
      failure = { error: messageOf(error) };
    }
    // A batch gets one more chance from the file; a second failure drops it.
    if (isResend) Analytics.trackEvent(AnalyticsEvents.FAILED_TO_RESEND_LOGS, failure);
    else await persistLogs(body);
  }

  function flushLogs(): void {
    // The queue is emptied as the batch starts: records logged meanwhile go with the next one.
    const records = takeLogs();
    if (records.length > 0) void track(send(serialise(records), false));
    void track(fetchPersistedLogs().then((content) => (content ? send(content, true) : undefined)));
  }

  async function whenIdle(): Promise<void> {
    while (pending.size > 0) await Promise.allSettled([...pending]);
  }

  return { flushLogs, persistLogs, fetchPersistedLogs, file, whenIdle };
}

const transport = createLogTransport();

/** Takes no argument: it is handed to event listeners and timers whose payload it ignores. */
export function flushLogs(): void {
  transport.flushLogs();
}

export const persistLogs = transport.persistLogs;
export const fetchPersistedLogs = transport.fetchPersistedLogs;
export const logFileHandler = transport.file;
