import { originOf } from '@/core/url/originOf';
import { registerStateReset } from '@/logging/stateResets';

import { loggableMessage } from './loggableMessage';

/** How many messages the recorder keeps; older ones drop out. */
export const BRIDGE_RECORD_CAPACITY = 300;

export interface PageMessageRecord {
  direction: 'page→shell';
  id: number;
  /** Milliseconds since the epoch. */
  time: number;
  method: string;
  /** Scheme, host and port of the sending page or frame. */
  origin: string;
  /** "accepted", or why the message went no further. */
  validation: string;
  /** "done", "pending", or the failure. */
  outcome: string;
  /** Masked as a log record quotes it. */
  message?: unknown;
}

export interface ShellCallRecord {
  direction: 'shell→page';
  id: number;
  /** Milliseconds since the epoch. */
  time: number;
  /** The page function called, or "script" for raw script text (never kept). */
  method: string;
  /** Masked as a log record quotes it. */
  args?: unknown;
}

export type BridgeRecord = PageMessageRecord | ShellCallRecord;

type Listener = () => void;

let enabled = false;
/**
 * Whether the recorder is on, as a plain field: the dispatcher reads it once per message and,
 * when off, calls none of the recorder's entry points.
 */
export const recorderSwitch = { on: false };
let ring: (BridgeRecord | undefined)[] = [];
let next = 0;
let count = 0;
let nextId = 1;
let snapshot: readonly BridgeRecord[] = [];
let snapshotStale = false;
const listeners = new Set<Listener>();
// The message being dispatched: its handler's validation lands on it.
let current: PageMessageRecord | undefined;

registerStateReset(() => {
  enabled = false;
  ring = [];
  next = 0;
  count = 0;
  nextId = 1;
  snapshot = [];
  snapshotStale = false;
  current = undefined;
});

const senderOrigin = (url: unknown): string => originOf(typeof url === 'string' ? url : '');

function push(record: BridgeRecord): void {
  ring[next] = record;
  next = (next + 1) % BRIDGE_RECORD_CAPACITY;
  if (count < BRIDGE_RECORD_CAPACITY) count += 1;
  changed();
}

function changed(): void {
  snapshotStale = true;
  // Twice per recorded message: no copy of the listeners when the inspector is not open.
  if (listeners.size === 0) return;
  for (const listener of [...listeners]) listener();
}

/**
 * The bridge messages of test builds, both ways, for the inspector screen. Off unless a test
 * build turns it on: every entry point then returns after one comparison.
 */
export const bridgeRecorder = {
  get enabled(): boolean {
    return enabled;
  },
  setEnabled(on: boolean): void {
    enabled = on;
    recorderSwitch.on = on;
  },

  /** A message from the page, before its handler runs; the returned record takes the rest. */
  pageMessage(
    method: unknown,
    url: unknown,
    message: unknown,
    validation = 'accepted',
  ): PageMessageRecord | undefined {
    if (!enabled) return undefined;
    const record: PageMessageRecord = {
      direction: 'page→shell',
      id: nextId++,
      time: Date.now(),
      method: typeof method === 'string' ? method : String(method),
      origin: senderOrigin(url),
      validation,
      outcome: validation === 'accepted' ? 'pending' : 'dropped',
      message: message === undefined ? undefined : loggableMessage(message, method),
    };
    push(record);
    return record;
  },

  /** The handler of the message being dispatched refused it. */
  refused(error: string): void {
    if (!enabled || !current) return;
    current.validation = `refused: ${error}`;
    changed();
  },

  /** The record's handler runs (synchronously) from now until `end`. */
  begin(record: PageMessageRecord | undefined): void {
    current = record;
  },
  end(): void {
    current = undefined;
  },

  settle(record: PageMessageRecord | undefined, outcome: string): void {
    if (!record) return;
    record.outcome = outcome;
    changed();
  },

  shellCall(pageFunction: string, args?: unknown, raw = false): void {
    if (!enabled) return;
    push({
      direction: 'shell→page',
      id: nextId++,
      time: Date.now(),
      method: raw ? 'script' : pageFunction,
      ...(raw ? {} : { args: loggableMessage(args) }),
    });
  },

  /** Newest first; the same array until something changes. */
  records(): readonly BridgeRecord[] {
    if (!snapshotStale) return snapshot;
    const list: BridgeRecord[] = [];
    for (let i = 1; i <= count; i += 1) {
      const record = ring[(next - i + BRIDGE_RECORD_CAPACITY) % BRIDGE_RECORD_CAPACITY];
      if (record) list.push({ ...record });
    }
    snapshot = list;
    snapshotStale = false;
    return snapshot;
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  clear(): void {
    ring = [];
    next = 0;
    count = 0;
    changed();
  },
};
