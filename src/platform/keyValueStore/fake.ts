import { registerFake } from '../testing/fakeRegistry';

import { type KeyValueStoreAdapter } from './types';

type Operation = keyof KeyValueStoreAdapter;

interface Call {
  operation: Operation;
  args: unknown[];
}

let items = new Map<string, string>();
let failing = new Set<Operation>();
let calls: Call[] = [];
const ALL_OPERATIONS: Operation[] = [
  'getItem',
  'setItem',
  'removeItem',
  'multiGet',
  'multiRemove',
  'getAllKeys',
];
const READS: Operation[] = ['getItem', 'multiGet'];

// Unanswered operations, for tests that need to look before the store has answered (or never).
let holding = new Set<Operation>();
let held: (() => void)[] = [];

function run<T>(operation: Operation, args: unknown[], action: () => T): Promise<T> {
  calls.push({ operation, args });
  if (failing.has(operation)) {
    return Promise.reject(new Error(`keyValueStore ${operation} failed`));
  }
  if (holding.has(operation)) {
    return new Promise<T>((resolve, reject) => {
      held.push(() => {
        try {
          resolve(action());
        } catch (error) {
          reject(error);
        }
      });
    });
  }
  return Promise.resolve().then(action);
}

export const keyValueStore = {
  getItem: (key) => run('getItem', [key], () => items.get(key) ?? null),
  setItem: (key, value) =>
    run('setItem', [key, value], () => {
      items.set(key, value);
    }),
  removeItem: (key) =>
    run('removeItem', [key], () => {
      items.delete(key);
    }),
  multiGet: (keys) =>
    run('multiGet', [keys], () =>
      keys.map((key): [string, string | null] => [key, items.get(key) ?? null]),
    ),
  multiRemove: (keys) =>
    run('multiRemove', [keys], () => {
      for (const key of keys) items.delete(key);
    }),
  getAllKeys: () => run('getAllKeys', [], () => [...items.keys()]),
} satisfies KeyValueStoreAdapter;

export const keyValueStoreFake = {
  /** Puts values straight into the store, as an earlier start would have left them. */
  seed(values: Record<string, string>) {
    for (const [key, value] of Object.entries(values)) items.set(key, value);
  },
  get(key: string): string | undefined {
    return items.get(key);
  },
  has(key: string): boolean {
    return items.has(key);
  },
  contents(): Record<string, string> {
    return Object.fromEntries(items);
  },
  get calls(): readonly Call[] {
    return calls;
  },
  /** Makes the named operations (all of them when none is named) reject from now on. */
  fail(...operations: Operation[]) {
    failing = new Set(operations.length > 0 ? operations : ALL_OPERATIONS);
  },
  recover() {
    failing = new Set();
  },
  /** The named operations (all of them when none is named) stay pending until `release`. */
  hold(...operations: Operation[]) {
    holding = new Set(operations.length > 0 ? operations : ALL_OPERATIONS);
  },
  /** Answers every held operation, in the order they were called, and holds no more. */
  release() {
    holding = new Set();
    const pending = held;
    held = [];
    for (const answer of pending) answer();
  },
  /** Reads stay pending until `releaseReads` is called. */
  holdReads() {
    keyValueStoreFake.hold(...READS);
  },
  releaseReads() {
    keyValueStoreFake.release();
  },
  reset() {
    items = new Map();
    failing = new Set();
    calls = [];
    holding = new Set();
    held = [];
  },
};

registerFake(keyValueStoreFake.reset);
