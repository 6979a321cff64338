import { registerFake } from '../testing/fakeRegistry';
import type { SecureStoreAdapter, SecureStoreEntry, SecureStoreWriteOptions } from './types';

type Operation = keyof SecureStoreAdapter;

interface StoredEntry extends SecureStoreEntry {
  options?: SecureStoreWriteOptions;
}

let entries = new Map<string, StoredEntry>();
let failing = new Set<Operation>();
let calls: { operation: Operation; args: unknown[] }[] = [];

function run<T>(operation: Operation, args: unknown[], action: () => T): Promise<T> {
  calls.push({ operation, args });
  if (failing.has(operation)) return Promise.reject(new Error(`secureStore ${operation} failed`));
  return Promise.resolve().then(action);
}

export const secureStore = {
  getEntry: (service, options) =>
    run('getEntry', [service, options], () => {
      const entry = entries.get(service);
      return entry ? { username: entry.username, secret: entry.secret } : null;
    }),
  setEntry: (service, entry, options) =>
    run('setEntry', [service, entry, options], () => {
      entries.set(service, { username: entry.username, secret: entry.secret, options });
    }),
  removeEntry: (service) =>
    run('removeEntry', [service], () => {
      entries.delete(service);
    }),
  getServices: () => run('getServices', [], () => [...entries.keys()]),
} satisfies SecureStoreAdapter;

export const secureStoreFake = {
  seed(service: string, entry: SecureStoreEntry, options?: SecureStoreWriteOptions) {
    entries.set(service, { ...entry, options });
  },
  get(service: string): StoredEntry | undefined {
    return entries.get(service);
  },
  services(): string[] {
    return [...entries.keys()];
  },
  get calls() {
    return calls;
  },
  /** Makes the named operations (all when none is named) reject from now on. */
  fail(...operations: Operation[]) {
    failing = new Set(
      operations.length > 0 ? operations : ['getEntry', 'setEntry', 'removeEntry', 'getServices'],
    );
  },
  recover() {
    failing = new Set();
  },
  reset() {
    entries = new Map();
    failing = new Set();
    calls = [];
  },
};

registerFake(secureStoreFake.reset);
