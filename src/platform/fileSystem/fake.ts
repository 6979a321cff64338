import { registerFake } from '../testing/fakeRegistry';
import type { FileSystemAdapter } from './types';

type Operation = 'readText' | 'writeText' | 'deleteFile' | 'exists';

export interface FileSystemCall {
  operation: Operation;
  path: string;
}

const DEFAULT_BUNDLE_DIRECTORY = 'file:///bundle/';
const DEFAULT_CACHE_DIRECTORY = 'file:///cache/';

let files = new Map<string, string>();
let bundleDir: string | null = DEFAULT_BUNDLE_DIRECTORY;
let cacheDir = DEFAULT_CACHE_DIRECTORY;
let failures = new Map<Operation, unknown>();
let calls: FileSystemCall[] = [];
let holding = false;
let held: (() => void)[] = [];

// Every operation records itself, then waits while the fake is held, then fails if told to.
async function run<T>(operation: Operation, path: string, body: () => T): Promise<T> {
  calls.push({ operation, path });
  if (holding) await new Promise<void>((resume) => held.push(resume));
  if (failures.has(operation)) throw failures.get(operation);
  return body();
}

export const fileSystem = {
  bundleDirectory: () => bundleDir,
  cacheDirectory: () => cacheDir,
  readText: (path) =>
    run('readText', path, () => {
      const text = files.get(path);
      if (text === undefined) throw new Error(`File not found: ${path}`);
      return text;
    }),
  writeText: (path, text) =>
    run('writeText', path, () => {
      files.set(path, text);
    }),
  deleteFile: (path) =>
    run('deleteFile', path, () => {
      files.delete(path);
    }),
  exists: (path) => run('exists', path, () => files.has(path)).catch(() => false),
} satisfies FileSystemAdapter;

export const fileSystemFake = {
  DEFAULT_BUNDLE_DIRECTORY,
  DEFAULT_CACHE_DIRECTORY,
  /** null stands for a platform without a bundle directory. */
  setBundleDirectory(directory: string | null) {
    bundleDir = directory;
  },
  setCacheDirectory(directory: string) {
    cacheDir = directory;
  },
  setFile(path: string, text: string) {
    files.set(path, text);
  },
  getFile(path: string): string | undefined {
    return files.get(path);
  },
  get files(): ReadonlyMap<string, string> {
    return files;
  },
  get calls(): readonly FileSystemCall[] {
    return calls;
  },
  /** The operation rejects with this error until `succeed` or reset (`exists` answers false). */
  fail(operation: Operation, error: unknown = new Error(`${operation} failed`)) {
    failures.set(operation, error);
  },
  succeed(operation: Operation) {
    failures.delete(operation);
  },
  /** Operations started from now on wait until `release`. */
  hold() {
    holding = true;
  },
  /** Lets every waiting operation go on, in the order they started, and stops holding. */
  release() {
    holding = false;
    const waiting = held;
    held = [];
    for (const resume of waiting) resume();
  },
  get pendingCount(): number {
    return held.length;
  },
  reset() {
    files = new Map();
    bundleDir = DEFAULT_BUNDLE_DIRECTORY;
    cacheDir = DEFAULT_CACHE_DIRECTORY;
    failures = new Map();
    calls = [];
    holding = false;
    held = [];
  },
};

registerFake(fileSystemFake.reset);
