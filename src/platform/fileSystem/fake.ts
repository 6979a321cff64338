import { registerFake } from '../testing/fakeRegistry';

import { isBase64 } from './isBase64';
import { type FileSystemAdapter } from './types';

type Operation = 'readText' | 'writeText' | 'writeBase64' | 'deleteFile' | 'exists';

export interface FileSystemCall {
  operation: Operation;
  path: string;
}

const DEFAULT_BUNDLE_DIRECTORY = 'file:///bundle/';
const DEFAULT_CACHE_DIRECTORY = 'file:///cache/';

let files = new Map<string, string>();
// Base64 writes keep the text as given: tests compare it, and big payloads are not decoded.
let base64Files = new Map<string, string>();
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
  writeBase64: (path, base64) =>
    run('writeBase64', path, () => {
      if (!isBase64(base64)) throw new Error('Invalid Base64 data');
      files.delete(path);
      base64Files.set(path, base64);
    }),
  deleteFile: (path) =>
    run('deleteFile', path, () => {
      files.delete(path);
      base64Files.delete(path);
    }),
  exists: (path) =>
    run('exists', path, () => files.has(path) || base64Files.has(path)).catch(() => false),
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
  /** Files written with `writeBase64`, as the Base64 text that was written. */
  get base64Files(): ReadonlyMap<string, string> {
    return base64Files;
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
    base64Files = new Map();
    bundleDir = DEFAULT_BUNDLE_DIRECTORY;
    cacheDir = DEFAULT_CACHE_DIRECTORY;
    failures = new Map();
    calls = [];
    holding = false;
    held = [];
  },
};

registerFake(fileSystemFake.reset);
