import { buildConfig } from '@/platform/buildConfig';
import { http as defaultHttp } from '@/platform/http';
import { type HttpAdapter } from '@/platform/http/types';

import { Analytics } from './Analytics';
import { AnalyticsEvents } from './AnalyticsEvents';
import { createSerialQueue } from './createSerialQueue';
import { LogFileHandler } from './LogFileHandler';
import { takeLogs, type QueuedRecord } from './logQueue';
import { registerStateReset } from './stateResets';

export const PERSISTED_LOGS_FILE_NAME = 'PERSISTED_LOGS';
export const LOG_SERVICE_PATH = '/oapi/tradingplatform/log';
// The log service sets no limit of its own; a request that hangs is treated as unanswered.
export const LOG_REQUEST_TIMEOUT_MS = 30_000;

// The persisted-logs file keeps at most this many records; the oldest go first, counted.
export const MAX_PERSISTED_RECORDS = 2000;

export interface LogTransportDeps {
  http?: HttpAdapter;
  file?: LogFileHandler;
  maxPersistedRecords?: number;
  /** The shared transport returns to the foreground, not ending, when tests reset app state. */
  resettable?: boolean;
}

export interface LogTransport {
  /** Sends the queue and resends the persisted logs; never fails, never waits. */
  flushLogs(): void;
  /**
   * For an app that is about to end: from now on every batch is in the file before it is sent
   * and leaves it once accepted, and so are the batches already in flight, so ending the process
   * at any moment loses nothing. The file's older content waits for the next start.
   */
  flushLogsBeforeExit(): void;
  /**
   * For an app sent to the background, where the system may end it without a word: until
   * `flushLogsInForeground`, batches are kept in the file as they are when the app ends.
   */
  flushLogsInBackground(): void;
  /** Back in the foreground: batches are sent as usual again, and the file is resent. */
  flushLogsInForeground(): void;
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
// timer that flushes, down with it: only that record is left out, and counted as lost.
function serialise(records: QueuedRecord[]): { body: string; leftOut: number } {
  try {
    return { body: JSON.stringify(records), leftOut: 0 };
  } catch {
    const texts: string[] = [];
    for (const record of records) {
      try {
        texts.push(JSON.stringify(record));
      } catch {
        // Left out.
      }
    }
    return { body: `[${texts.join(',')}]`, leftOut: records.length - texts.length };
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// A batch on its way to the log service; `kept` once it is (being) written to the file too.
interface Flight {
  body: string;
  isResend: boolean;
  kept?: Promise<boolean>;
  /** The file holds the batch for it, so a resend of the file leaves the batch out. */
  inFile?: boolean;
  answered?: boolean;
}

type Merge = { kept: true } | { kept: false; reason?: string };

function recordKey(record: unknown): string {
  return JSON.stringify(record);
}

/** How many times each record occurs in the bodies. */
function countsOf(bodies: string[]): Map<string, number> {
  const counts = new Map<string, number>();
  for (const body of bodies) {
    for (const record of recordsOf(body)) {
      const key = recordKey(record);
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
  }
  return counts;
}

/** The records counted in `counts` (each as often as counted), and the rest, in their order. */
function split(
  records: QueuedRecord[],
  counts: Map<string, number>,
): { matched: QueuedRecord[]; rest: QueuedRecord[] } {
  const left = new Map(counts);
  const matched: QueuedRecord[] = [];
  const rest: QueuedRecord[] = [];
  for (const record of records) {
    const key = recordKey(record);
    const count = left.get(key) ?? 0;
    if (count === 0) rest.push(record);
    else {
      left.set(key, count - 1);
      matched.push(record);
    }
  }
  return { matched, rest };
}

function reportLoss(count: number, reason: string): void {
  if (count > 0) {
    Analytics.trackEvent(AnalyticsEvents.LOST_LOG_RECORDS, { count: String(count), reason });
  }
}

export function createLogTransport(deps: LogTransportDeps = {}): LogTransport {
  const http = deps.http ?? defaultHttp;
  const file = deps.file ?? new LogFileHandler(PERSISTED_LOGS_FILE_NAME);
  const maxPersistedRecords = deps.maxPersistedRecords ?? MAX_PERSISTED_RECORDS;
  // The file has no lock of its own: a merge (read, write) and a fetch (read, clear) of
  // overlapping flushes run one after the other, so no batch is lost or sent twice.
  const fileQueue = createSerialQueue();
  const pending = new Set<Promise<unknown>>();
  // Content a fetch took for its resend but could not clear: it is still in the file, yet it
  // has had its one resend. It counts as empty until a write or a clear replaces it.
  let takenContent: string | undefined;

  function track<T>(work: Promise<T>): Promise<T> {
    pending.add(work);
    void work.finally(() => pending.delete(work)).catch(() => undefined);
    return work;
  }

  // Merges a batch into the file and tells whether it is there now; only overflow is reported.
  function mergeIntoFile(body: string, owner?: Flight): Promise<Merge> {
    return fileQueue(async (): Promise<Merge> => {
      const batch = recordsOf(body);
      const found = await file.read();
      // No cache directory: the file is never touched, and nothing is reported.
      if (found.status === 'none') return { kept: false };
      // What the file holds is unknown: it stays as it is.
      if (found.status === 'failed') return { kept: false, reason: 'file read failed' };

      const held = found.text && found.text !== takenContent ? recordsOf(found.text) : [];
      let records = held.length > 0 ? [...held, ...batch] : batch;
      // The oldest records go first when the file would grow past its bound.
      const overflow = Math.max(0, records.length - maxPersistedRecords);
      if (overflow > 0) records = records.slice(overflow);
      const text = held.length > 0 || overflow > 0 ? JSON.stringify(records) : body;
      if (!(await file.write(text))) return { kept: false, reason: 'file write failed' };
      takenContent = undefined;
      if (owner) owner.inFile = true;
      reportLoss(overflow, 'file full');
      return { kept: true };
    });
  }

  function persistLogs(body: string): Promise<void> {
    return track(
      mergeIntoFile(body).then((merge) => {
        if (!merge.kept && merge.reason) reportLoss(recordsOf(body).length, merge.reason);
      }),
    );
  }

  // A kept batch that got its answer leaves the file; whatever else the file holds stays.
  function dropFromFile(flight: Flight): Promise<void> {
    return track(
      fileQueue(async () => {
        flight.inFile = false;
        const found = await file.read();
        if (found.status !== 'read' || !found.text) return;
        const { rest } = split(recordsOf(found.text), countsOf([flight.body]));
        await file.write(rest.length > 0 ? JSON.stringify(rest) : '');
      }),
    );
  }

  // The records of batches still on their way that the file holds for them.
  function heldForFlights(): Map<string, number> {
    const bodies: string[] = [];
    for (const flight of flights) if (flight.inFile) bodies.push(flight.body);
    return countsOf(bodies);
  }

  function fetchPersistedLogs(): Promise<string | undefined> {
    return track(
      fileQueue(async () => {
        const found = await file.read();
        if (found.status !== 'read' || !found.text) return undefined;
        if (found.text === takenContent) {
          // Already resent once: retry the clear instead of sending it again.
          if (await file.clear()) takenContent = undefined;
          return undefined;
        }
        // Batches that went out in the background may still get their answer: they stay in
        // the file for it, and only the rest is resent.
        const held = heldForFlights();
        if (held.size > 0) {
          const { rest, matched } = split(recordsOf(found.text), held);
          if (rest.length === 0) return undefined;
          if (!(await file.write(JSON.stringify(matched)))) return undefined;
          return JSON.stringify(rest);
        }
        takenContent = (await file.clear()) ? undefined : found.text;
        return found.text;
      }),
    );
  }

  // Undefined when the service took the batch, else what went wrong.
  async function post(body: string): Promise<Record<string, unknown> | undefined> {
    try {
      const response = await http.request(
        `${buildConfig.get('BASE_URL') ?? ''}${LOG_SERVICE_PATH}`,
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/json; charset=UTF-8' },
          body,
          timeoutMs: LOG_REQUEST_TIMEOUT_MS,
        },
      );
      if (response.status < 400) return undefined;
      return { response: { status: response.status, ok: response.ok } };
    } catch (error) {
      return { error: messageOf(error) };
    }
  }

  const flights = new Set<Flight>();
  // Set once the app is about to end; a request may then never get its answer.
  let ending = false;
  // The system may end an app in the background at any moment, as well.
  let inBackground = false;
  const keeping = (): boolean => ending || inBackground;
  if (deps.resettable) {
    registerStateReset(() => {
      ending = false;
      inBackground = false;
    });
  }

  function keep(flight: Flight): void {
    if (flight.answered) return;
    flight.kept ??= track(mergeIntoFile(flight.body, flight).then((merge) => merge.kept));
  }

  async function send(flight: Flight): Promise<void> {
    flights.add(flight);
    try {
      if (keeping()) {
        keep(flight);
        await flight.kept;
      }
      const failure = await post(flight.body);
      flight.answered = true;
      const kept = (await flight.kept) ?? false;
      if (!failure) {
        if (kept) await dropFromFile(flight);
        return;
      }
      // A batch gets one more chance from the file; a second failure drops it.
      if (flight.isResend) {
        Analytics.trackEvent(AnalyticsEvents.FAILED_TO_RESEND_LOGS, {
          ...failure,
          count: String(recordsOf(flight.body).length),
        });
        if (kept) await dropFromFile(flight);
      } else if (!kept) await persistLogs(flight.body);
    } finally {
      // Only now: until its records have left the file, a resend must leave them out.
      flights.delete(flight);
    }
  }

  function flushLogs(): void {
    // The queue is emptied as the batch starts: records logged meanwhile go with the next one.
    const records = takeLogs();
    if (records.length > 0) {
      const { body, leftOut } = serialise(records);
      reportLoss(leftOut, 'not serialisable');
      void track(send({ body, isResend: false }));
    }
    // While the app ends, the file's content stays where it is safe until the next start.
    if (keeping()) return;
    void track(
      fetchPersistedLogs().then((content) =>
        content ? send({ body: content, isResend: true }) : undefined,
      ),
    );
  }

  function flushLogsBeforeExit(): void {
    ending = true;
    for (const flight of flights) keep(flight);
    flushLogs();
  }

  function flushLogsInBackground(): void {
    inBackground = true;
    for (const flight of flights) keep(flight);
    flushLogs();
  }

  function flushLogsInForeground(): void {
    inBackground = false;
    flushLogs();
  }

  async function whenIdle(): Promise<void> {
    while (pending.size > 0) await Promise.allSettled([...pending]);
  }

  return {
    flushLogs,
    flushLogsBeforeExit,
    flushLogsInBackground,
    flushLogsInForeground,
    persistLogs,
    fetchPersistedLogs,
    file,
    whenIdle,
  };
}

const transport = createLogTransport({ resettable: true });

/** Takes no argument: it is handed to event listeners and timers whose payload it ignores. */
export function flushLogs(): void {
  transport.flushLogs();
}

export const flushLogsBeforeExit = transport.flushLogsBeforeExit;
export const flushLogsInBackground = transport.flushLogsInBackground;
export const flushLogsInForeground = transport.flushLogsInForeground;
export const persistLogs = transport.persistLogs;
export const fetchPersistedLogs = transport.fetchPersistedLogs;
export const logFileHandler = transport.file;
/** Resolves once every send and file write started so far has finished. */
export const whenLogsIdle = transport.whenIdle;
