import { registerFake } from '../testing/fakeRegistry';

import {
  USER_CANCEL,
  type SecureStoreAdapter,
  type SecureStoreEntry,
  type SecureStoreWriteOptions,
} from './types';

type Operation = keyof SecureStoreAdapter;

interface StoredEntry extends SecureStoreEntry {
  options?: SecureStoreWriteOptions;
}

let entries = new Map<string, StoredEntry>();
let failing = new Set<Operation>();
let calls: { operation: Operation; args: unknown[] }[] = [];
let bindsToBiometry = false;
// Answers of reads that come with the system's prompt (an entry bound to biometry), in order.
let promptAnswers: ('authenticate' | 'cancel')[] = [];

function run<T>(operation: Operation, args: unknown[], action: () => T): Promise<T> {
  calls.push({ operation, args });
  if (failing.has(operation)) return Promise.reject(new Error(`secureStore ${operation} failed`));
  return Promise.resolve().then(action);
}

export const secureStore = {
  getEntry: (service, options) =>
    run('getEntry', [service, options], () => {
      const entry = entries.get(service);
      if (entry?.options?.requireAuthentication && promptAnswers.shift() === 'cancel')
        throw new Error(USER_CANCEL);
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
  canRequireAuthentication: () => run('canRequireAuthentication', [], () => bindsToBiometry),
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
  /** A device whose store can bind entries to biometry. */
  setBindsToBiometry(value: boolean) {
    bindsToBiometry = value;
  },
  /** The next prompted reads are answered so, in order (then: authenticated). */
  answerPrompts(...answers: ('authenticate' | 'cancel')[]) {
    promptAnswers.push(...answers);
  },
  recover() {
    failing = new Set();
  },
  reset() {
    entries = new Map();
    failing = new Set();
    calls = [];
    bindsToBiometry = false;
    promptAnswers = [];
  },
};

registerFake(secureStoreFake.reset);
