import { registerFake } from '../testing/fakeRegistry';
import type { KeyValueStoreAdapter } from './types';

type Operation = keyof KeyValueStoreAdapter;

interface Call {
  operation: Operation;
  args: unknown[];
}

let items = new Map<string, string>();
let failing = new Set<Operation>();
let calls: Call[] = [];
// Unresolved reads, for tests that need to look before the store has answered.
let holdReads = false;
let heldReads: (() => void)[] = [];

function run<T>(operation: Operation, args: unknown[], action: () => T): Promise<T> {
  calls.push({ operation, args });
  if (failing.has(operation)) {
    return Promise.reject(new Error(`keyValueStore ${operation} failed`));
  }
  const isRead = operation === 'getItem' || operation === 'multiGet';
  if (isRead && holdReads) {
    return new Promise<T>((resolve, reject) => {
      heldReads.push(() => {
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
    const all: Operation[] = [
      'getItem',
      'setItem',
      'removeItem',
      'multiGet',
      'multiRemove',
      'getAllKeys',
    ];
    failing = new Set(operations.length > 0 ? operations : all);
  },
  recover() {
    failing = new Set();
  },
  /** Reads stay pending until `releaseReads` is called. */
  holdReads() {
    holdReads = true;
  },
  releaseReads() {
    holdReads = false;
    const pending = heldReads;
    heldReads = [];
    for (const release of pending) release();
  },
  reset() {
    items = new Map();
    failing = new Set();
    calls = [];
    holdReads = false;
    heldReads = [];
  },
};

registerFake(keyValueStoreFake.reset);
