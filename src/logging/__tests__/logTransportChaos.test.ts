import { type FileSystemAdapter } from '@/platform/fileSystem/types';
import { type HttpAdapter } from '@/platform/http/types';

import { createLogTransport } from '../flushLogs';
import { LogFileHandler } from '../LogFileHandler';
import * as logQueue from '../logQueue';

// Many overlapping flushes against a log service that fails, drops and answers slowly, on a
// file system whose every operation can fail or stall. Whatever happens: no record reaches the
// service twice, every record reaches it or is counted by a loss event, and neither the file
// nor the queue grows without bound.

const CACHE = 'file:///cache/';
const FILE = `${CACHE}PERSISTED_LOGS`;
const MAX_FILE_RECORDS = 150;
const LOSS_EVENTS = [
  '[NATIVE EVENT] Lost log records',
  '[NATIVE EVENT] Failed to resend persisted logs',
];

/** A small seeded generator, so a failing run can be repeated. */
function seeded(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const wait = (ms: number) =>
  ms > 0 ? new Promise<void>((resolve) => setTimeout(resolve, ms)) : Promise.resolve();

interface World {
  calm: boolean;
  random: () => number;
}

function chaosFileSystem(world: World, files: Map<string, string>): FileSystemAdapter {
  async function operate<T>(body: () => T): Promise<T> {
    if (!world.calm) {
      await wait(world.random() < 0.3 ? Math.floor(world.random() * 60) : 0);
      if (world.random() < 0.12) throw new Error('disk error');
    }
    return body();
  }
  return {
    bundleDirectory: () => null,
    cacheDirectory: () => CACHE,
    readText: (path) =>
      operate(() => {
        const text = files.get(path);
        if (text === undefined) throw new Error('no such file');
        return text;
      }),
    writeText: (path, text) => operate(() => void files.set(path, text)),
    writeBase64: (path, base64) => operate(() => void files.set(path, base64)),
    deleteFile: (path) => operate(() => void files.delete(path)),
    exists: (path) => operate(() => files.has(path)).catch(() => false),
  };
}

function chaosLogService(world: World, accepted: number[]): HttpAdapter {
  const response = (status: number) => ({ status, ok: status < 300, headers: {}, text: '' });
  return {
    async request(_url, init = {}) {
      if (world.calm) {
        accepted.push(...JSON.parse(init.body ?? '[]').map((r: { Seq: number }) => r.Seq));
        return response(204);
      }
      const fate = world.random();
      // Slow answers overlap the next flushes.
      await wait(
        world.random() < 0.3 ? Math.floor(world.random() * 400) : Math.floor(world.random() * 10),
      );
      if (fate < 0.15) throw new Error('Network request failed'); // never reached the service
      if (fate < 0.4) return response(500);
      accepted.push(...JSON.parse(init.body ?? '[]').map((r: { Seq: number }) => r.Seq));
      return response(204);
    },
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  logQueue.takeLogs();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test.each([1, 2, 3, 4])('chaos run %i', async (seed) => {
  const world: World = { calm: false, random: seeded(seed) };
  const files = new Map<string, string>();
  const accepted: number[] = [];
  // Every record, the transport's own events included, gets a number as it is queued.
  const created: Record<string, unknown>[] = [];
  const addLog = logQueue.addLog;
  jest.spyOn(logQueue, 'addLog').mockImplementation((record) => {
    const stamped = { ...record, Seq: created.length };
    created.push(stamped);
    return addLog(stamped);
  });

  const transport = createLogTransport({
    http: chaosLogService(world, accepted),
    file: new LogFileHandler('PERSISTED_LOGS', chaosFileSystem(world, files)),
    maxPersistedRecords: MAX_FILE_RECORDS,
  });
  const fileRecords = () => {
    try {
      return (JSON.parse(files.get(FILE) || '[]') as unknown[]).length;
    } catch {
      return 0;
    }
  };

  let maxQueue = 0;
  let maxFile = 0;
  for (let flush = 0; flush < 1200; flush++) {
    const count = Math.floor(world.random() * 4);
    for (let i = 0; i < count; i++) logQueue.addLog({ Message: 'chaos', flush });
    maxQueue = Math.max(maxQueue, logQueue.peekLogs().length);
    transport.flushLogs();
    await jest.advanceTimersByTimeAsync(Math.floor(world.random() * 25));
    maxFile = Math.max(maxFile, fileRecords());
  }

  // Then the weather clears: everything left is delivered.
  world.calm = true;
  for (let round = 0; round < 20; round++) {
    await jest.advanceTimersByTimeAsync(1000);
    transport.flushLogs();
    await jest.advanceTimersByTimeAsync(1000);
    await transport.whenIdle();
    if (logQueue.peekLogs().length === 0 && !files.get(FILE)) break;
  }
  expect(logQueue.peekLogs()).toEqual([]);
  expect(files.get(FILE) || '').toBe('');

  const lost = created
    .filter((record) => LOSS_EVENTS.includes(String(record.Message)))
    .reduce((sum, record) => sum + Number((record.Data as { count: string }).count), 0);
  const unique = new Set(accepted);
  expect(accepted.length - unique.size).toBe(0);
  expect(unique.size + lost).toBe(created.length);
  // The run was stormy enough to test something.
  expect(lost).toBeGreaterThan(0);
  expect(created.length).toBeGreaterThan(1500);

  expect(maxFile).toBeLessThanOrEqual(MAX_FILE_RECORDS);
  expect(maxQueue).toBeLessThan(50);
});
