import { flushPromises } from '@/core/testing/flushPromises';
import { fileSystemFake } from '@/platform/fileSystem/fake';
import { httpFake } from '@/platform/http/fake';
import { type HttpResponse } from '@/platform/http/types';

import { createLogTransport, type LogTransport } from '../flushLogs';
import { addLog, peekLogs, takeLogs } from '../logQueue';

const FILE = `${fileSystemFake.DEFAULT_CACHE_DIRECTORY}PERSISTED_LOGS`;
const URL = 'http://platform.localhost:8091/oapi/tradingplatform/log';
const HEADERS = { 'Content-Type': 'application/json; charset=UTF-8' };

let transport: LogTransport;

beforeEach(() => {
  takeLogs();
  // A fresh transport: its file handler has not seen the file yet.
  transport = createLogTransport();
});

function answer(...statuses: (number | Error)[]) {
  const queue = [...statuses];
  httpFake.respondWith(() => {
    const next = queue.length > 1 ? queue.shift()! : queue[0];
    if (next instanceof Error) throw next;
    return httpFake.response(next);
  });
}

const bodies = () => httpFake.requests.map((request) => JSON.parse(request.init.body ?? 'null'));
const fileRecords = () => JSON.parse(fileSystemFake.getFile(FILE) || '[]');

async function flush() {
  transport.flushLogs();
  await transport.whenIdle();
}

test('an empty queue and an empty file send nothing', async () => {
  await flush();
  expect(httpFake.requests).toEqual([]);
});

test('the queue goes out as one batch, in order, to the log service with the one header', async () => {
  answer(200);
  addLog({ Message: 'a' });
  addLog({ Message: 'b' });
  await flush();
  expect(httpFake.requests).toHaveLength(1);
  expect(httpFake.requests[0]).toMatchObject({
    url: URL,
    init: { method: 'POST', headers: HEADERS },
  });
  expect(bodies()).toEqual([[{ Message: 'a' }, { Message: 'b' }]]);
  expect(fileSystemFake.getFile(FILE) ?? '').toBe('');
});

test('records added while a request is in flight go with the next batch', async () => {
  let answerFirst: (response: HttpResponse) => void = () => {};
  httpFake.respondWith(() => new Promise((resolve) => (answerFirst = resolve)));
  addLog({ Message: 'first' });
  transport.flushLogs();
  addLog({ Message: 'during' });
  expect(httpFake.requests).toHaveLength(1);
  answerFirst(httpFake.response(200));
  await transport.whenIdle();

  answer(200);
  await flush();
  expect(bodies()).toEqual([[{ Message: 'first' }], [{ Message: 'during' }]]);
});

test('a rejected batch is kept in the file, resent once with the same path and header, then gone', async () => {
  answer(500);
  addLog({ Message: 'lost?' });
  await flush();
  expect(fileRecords()).toEqual([{ Message: 'lost?' }]);

  answer(200);
  await flush();
  expect(httpFake.requests).toHaveLength(2);
  expect(httpFake.requests[1]).toEqual(httpFake.requests[0]);
  expect(fileSystemFake.getFile(FILE)).toBe('');
  expect(peekLogs()).toEqual([]);

  await flush();
  expect(httpFake.requests).toHaveLength(2);
});

test('an unanswered batch is kept in the file too', async () => {
  answer(new Error('Network request failed'));
  addLog({ Message: 'offline' });
  await flush();
  expect(fileRecords()).toEqual([{ Message: 'offline' }]);
});

test('two failed batches merge in the file, the earlier first', async () => {
  answer(503);
  addLog({ Message: '1' });
  await flush();
  addLog({ Message: '2' });
  addLog({ Message: '3' });
  // The second flush also resends the first batch, which fails and is dropped.
  await flush();
  expect(fileRecords()).toEqual([{ Message: '2' }, { Message: '3' }]);
});

test('two failed batches persisted before the next flush end up as one array', async () => {
  await transport.persistLogs(JSON.stringify([{ Message: '1' }]));
  await transport.persistLogs(JSON.stringify([{ Message: '2' }]));
  expect(fileRecords()).toEqual([{ Message: '1' }, { Message: '2' }]);
});

test.each([200, 204, 302, 399])('status %i counts as delivered', async (status) => {
  answer(status);
  addLog({ Message: 'x' });
  await flush();
  expect(fileSystemFake.getFile(FILE) ?? '').toBe('');
});

test.each([
  ['answered 400', 400, { response: expect.objectContaining({ status: 400 }) }],
  ['unanswered', new Error('timeout'), { error: 'timeout' }],
])('a resend %s drops the content and queues exactly one event', async (_name, outcome, data) => {
  fileSystemFake.setFile(FILE, JSON.stringify([{ Message: 'old' }]));
  answer(outcome);
  await flush();
  expect(httpFake.requests).toHaveLength(1);
  expect(fileSystemFake.getFile(FILE)).toBe('');
  expect(peekLogs()).toEqual([
    expect.objectContaining({
      Message: '[NATIVE EVENT] Failed to resend persisted logs',
      Data: expect.objectContaining(data),
    }),
  ]);

  // The event travels with the next batch; the dropped content does not come back.
  answer(200);
  await flush();
  expect(bodies()[1]).toEqual([
    expect.objectContaining({ Message: '[NATIVE EVENT] Failed to resend persisted logs' }),
  ]);
  expect(httpFake.requests).toHaveLength(2);
});

test('a record that cannot be serialised is left out, the rest of the batch goes', async () => {
  answer(200);
  const cyclic: Record<string, unknown> = { Message: 'cyclic' };
  cyclic.self = cyclic;
  addLog({ Message: 'a' });
  addLog(cyclic);
  addLog({ Message: 'b' });
  expect(() => transport.flushLogs()).not.toThrow();
  await transport.whenIdle();
  expect(bodies()).toEqual([[{ Message: 'a' }, { Message: 'b' }]]);
});

test('a file left by an earlier run is resent by the first flush, unchanged', async () => {
  const text = '[{"Message":"from last run"}]';
  fileSystemFake.setFile(FILE, text);
  answer(200);
  await flush();
  expect(httpFake.requests.map((request) => request.init.body)).toEqual([text]);
});

test('a file that is not a JSON array is replaced by the next failed batch', async () => {
  await transport.persistLogs('{"not":"a list"}');
  await transport.persistLogs(JSON.stringify([{ Message: 'new' }]));
  expect(fileRecords()).toEqual([{ Message: 'new' }]);
});

describe('overlapping flushes on a slow file system', () => {
  // Every file operation waits for the next tick of this loop, as on a busy device.
  async function runSlowly() {
    for (let round = 0; round < 200; round++) {
      fileSystemFake.release();
      fileSystemFake.hold();
      await flushPromises();
    }
    fileSystemFake.release();
    await transport.whenIdle();
  }

  test('persisted content is resent once, not once per flush', async () => {
    fileSystemFake.setFile(FILE, JSON.stringify([{ Message: 'old' }]));
    answer(200);
    fileSystemFake.hold();
    transport.flushLogs();
    transport.flushLogs();
    transport.flushLogs();
    await runSlowly();
    expect(bodies()).toEqual([[{ Message: 'old' }]]);
  });

  test('batches failing together are all kept, in order', async () => {
    answer(500);
    fileSystemFake.hold();
    for (const message of ['a', 'b', 'c']) {
      addLog({ Message: message });
      transport.flushLogs();
    }
    await runSlowly();
    expect(fileRecords()).toEqual([{ Message: 'a' }, { Message: 'b' }, { Message: 'c' }]);
  });

  test('a batch persisted while the file is being resent survives for the next flush', async () => {
    fileSystemFake.setFile(FILE, JSON.stringify([{ Message: 'old' }]));
    // First the new batch fails, then the resend of the old content succeeds.
    httpFake.respondWith((_url, init) => httpFake.response(init.body?.includes('new') ? 500 : 200));
    fileSystemFake.hold();
    addLog({ Message: 'new' });
    transport.flushLogs();
    transport.flushLogs();
    await runSlowly();
    expect(fileRecords()).toEqual([{ Message: 'new' }]);
    expect(bodies().filter((body) => body[0].Message === 'old')).toHaveLength(1);
  });
});

describe('the persisted-logs file', () => {
  test('cannot be created: the event is sent and the batch is lost', async () => {
    fileSystemFake.fail('writeText');
    answer(500);
    addLog({ Message: 'x' });
    await flush();
    const created = peekLogs().filter(
      (record) =>
        record.Message === '[NATIVE EVENT] Failed to perform action on file' &&
        (record.Data as { reason?: unknown }).reason === 'failed to create file',
    );
    // The flush's fetch and the merge's read each try to create it again; the merge then stops.
    expect(created).toHaveLength(2);
    expect(fileSystemFake.getFile(FILE)).toBeUndefined();
    expect(peekLogs()).toContainEqual(
      expect.objectContaining({
        Message: '[NATIVE EVENT] Lost log records',
        Data: { count: '1', reason: 'file read failed' },
      }),
    );
  });

  test('once it exists it is not asked for again', async () => {
    await transport.persistLogs('[1]');
    await transport.fetchPersistedLogs();
    // Once before creating it and once after; never again.
    expect(fileSystemFake.calls.filter((call) => call.operation === 'exists')).toHaveLength(2);
    expect(transport.file.fileExist).toBe(true);
  });

  test('a failing read yields nothing and reports the action', async () => {
    fileSystemFake.setFile(FILE, '[1]');
    fileSystemFake.fail('readText', new Error('disk error'));
    await expect(transport.fetchPersistedLogs()).resolves.toBeUndefined();
    expect(peekLogs()).toEqual([
      expect.objectContaining({
        Message: '[NATIVE EVENT] Failed to perform action on file',
        Data: { reason: { error: 'disk error', action: 'read' } },
      }),
    ]);
  });

  test.each([
    ['write', (handler: LogTransport['file']) => handler.writeToFile('[2]')],
    ['clear', (handler: LogTransport['file']) => handler.clearFile()],
  ])('a failing %s reports the action and does not fail', async (action, operate) => {
    fileSystemFake.setFile(FILE, '[1]');
    fileSystemFake.fail('writeText', new Error('disk full'));
    await expect(operate(transport.file)).resolves.toBeUndefined();
    expect(fileSystemFake.getFile(FILE)).toBe('[1]');
    expect(peekLogs()).toEqual([
      expect.objectContaining({
        Message: '[NATIVE EVENT] Failed to perform action on file',
        Data: { reason: { error: 'disk full', action } },
      }),
    ]);
  });

  test('without a cache directory it is never touched and nothing is reported', async () => {
    fileSystemFake.setCacheDirectory('');
    const offline = createLogTransport();
    answer(500);
    addLog({ Message: 'x' });
    offline.flushLogs();
    await offline.whenIdle();
    expect(fileSystemFake.calls).toEqual([]);
    expect(peekLogs()).toEqual([]);
  });
});

describe('no batch is sent twice, none is lost unaccounted', () => {
  const lossEvents = () =>
    peekLogs().filter((record) =>
      [
        '[NATIVE EVENT] Lost log records',
        '[NATIVE EVENT] Failed to resend persisted logs',
      ].includes(String(record.Message)),
    );

  test('a clear that fails after the read: the content goes once, the next flush only clears', async () => {
    fileSystemFake.setFile(FILE, JSON.stringify([{ Message: 'old' }]));
    answer(200);
    fileSystemFake.fail('writeText', new Error('disk busy'));
    const olds = () =>
      bodies()
        .flat()
        .filter((record) => record.Message === 'old');
    await flush();
    await flush();
    expect(olds()).toHaveLength(1);
    expect(fileSystemFake.getFile(FILE)).toBe(JSON.stringify([{ Message: 'old' }]));

    fileSystemFake.succeed('writeText');
    await flush();
    expect(fileSystemFake.getFile(FILE)).toBe('');
    await flush();
    expect(olds()).toHaveLength(1);
  });

  test('a batch failing after such a clear replaces the content that was already resent', async () => {
    fileSystemFake.setFile(FILE, JSON.stringify([{ Message: 'old' }]));
    answer(200);
    fileSystemFake.fail('writeText');
    await flush();
    fileSystemFake.succeed('writeText');
    takeLogs();

    answer(500);
    addLog({ Message: 'new' });
    transport.flushLogs();
    await transport.whenIdle();
    expect(fileRecords()).toEqual([{ Message: 'new' }]);

    answer(200);
    await flush();
    const sent = bodies().flat();
    expect(sent.filter((record) => record.Message === 'old')).toHaveLength(1);
    expect(sent.filter((record) => record.Message === 'new')).toHaveLength(2);
  });

  test('a failed read never lets the next batch replace what the file holds', async () => {
    fileSystemFake.setFile(FILE, JSON.stringify([{ Message: 'kept' }]));
    fileSystemFake.fail('readText', new Error('disk error'));
    answer(500);
    addLog({ Message: 'a' });
    addLog({ Message: 'b' });
    await flush();
    expect(fileRecords()).toEqual([{ Message: 'kept' }]);
    expect(lossEvents()).toEqual([
      expect.objectContaining({ Data: { count: '2', reason: 'file read failed' } }),
    ]);

    fileSystemFake.succeed('readText');
    takeLogs();
    answer(200);
    await flush();
    expect(bodies().at(-1)).toEqual([{ Message: 'kept' }]);
  });

  test('a failed write of a batch is counted as its loss', async () => {
    await transport.persistLogs('[]');
    fileSystemFake.fail('writeText', new Error('disk full'));
    await transport.persistLogs(JSON.stringify([{ Message: 'a' }, { Message: 'b' }]));
    expect(lossEvents()).toEqual([
      expect.objectContaining({ Data: { count: '2', reason: 'file write failed' } }),
    ]);
  });

  test('a resend that fails counts what it drops', async () => {
    fileSystemFake.setFile(FILE, JSON.stringify([{ Message: '1' }, { Message: '2' }]));
    answer(503);
    await flush();
    expect(lossEvents()).toEqual([
      expect.objectContaining({
        Data: expect.objectContaining({ count: '2', response: expect.anything() }),
      }),
    ]);
  });

  test('the file is bounded: the oldest records go first, counted', async () => {
    const small = createLogTransport({ maxPersistedRecords: 3 });
    await small.persistLogs(JSON.stringify([{ Message: '1' }, { Message: '2' }]));
    await small.persistLogs(JSON.stringify([{ Message: '3' }, { Message: '4' }]));
    expect(fileRecords()).toEqual([{ Message: '2' }, { Message: '3' }, { Message: '4' }]);
    expect(lossEvents()).toEqual([
      expect.objectContaining({ Data: { count: '1', reason: 'file full' } }),
    ]);
  });

  test('a record that cannot be serialised is counted as lost', async () => {
    answer(200);
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    addLog(cyclic);
    addLog({ Message: 'ok' });
    await flush();
    expect(lossEvents()).toEqual([
      expect.objectContaining({ Data: { count: '1', reason: 'not serialisable' } }),
    ]);
  });
});

describe('a flush before the app ends', () => {
  // A log service that never answers: the process ends with every request outstanding.
  const neverAnswer = () => httpFake.respondWith(() => new Promise<HttpResponse>(() => {}));
  const settle = () => new Promise((resolve) => setImmediate(resolve));

  test('the batch is in the file before it is sent, and leaves it once accepted', async () => {
    let accept: (response: HttpResponse) => void = () => {};
    let fileWhenSent: unknown;
    httpFake.respondWith(() => {
      fileWhenSent = fileRecords();
      return new Promise((resolve) => (accept = resolve));
    });
    addLog({ Message: 'quit' });
    transport.flushLogsBeforeExit();
    await settle();
    expect(fileWhenSent).toEqual([{ Message: 'quit' }]);

    accept(httpFake.response(200));
    await transport.whenIdle();
    expect(fileRecords()).toEqual([]);
  });

  test('unanswered when the app ends, the batch waits in the file for the next start', async () => {
    neverAnswer();
    addLog({ Message: 'quit' });
    transport.flushLogsBeforeExit();
    await settle();
    expect(fileRecords()).toEqual([{ Message: 'quit' }]);

    // The next start's first flush sends it.
    const next = createLogTransport();
    answer(200);
    next.flushLogs();
    await next.whenIdle();
    expect(bodies().at(-1)).toEqual([{ Message: 'quit' }]);
    expect(fileSystemFake.getFile(FILE)).toBe('');
  });

  test('a batch already in flight when the quit comes is kept as well, once', async () => {
    neverAnswer();
    addLog({ Message: 'earlier' });
    transport.flushLogs();
    addLog({ Message: 'quit' });
    transport.flushLogsBeforeExit();
    await settle();
    expect(fileRecords()).toEqual([{ Message: 'earlier' }, { Message: 'quit' }]);
  });

  test('a rejected batch stays in the file once; older content is left for the next start', async () => {
    fileSystemFake.setFile(FILE, JSON.stringify([{ Message: 'old' }]));
    answer(500);
    addLog({ Message: 'quit' });
    transport.flushLogsBeforeExit();
    await transport.whenIdle();
    expect(bodies()).toEqual([[{ Message: 'quit' }]]);
    expect(fileRecords()).toEqual([{ Message: 'old' }, { Message: 'quit' }]);
  });

  test('records logged while the app ends are kept the same way', async () => {
    neverAnswer();
    addLog({ Message: 'quit' });
    transport.flushLogsBeforeExit();
    addLog({ Message: 'after' });
    transport.flushLogs();
    await settle();
    expect(fileRecords()).toEqual([{ Message: 'quit' }, { Message: 'after' }]);
  });

  test('accepted batches leave only their own records behind them', async () => {
    httpFake.respondWith((_url, init) => httpFake.response(init.body?.includes('b') ? 200 : 500));
    addLog({ Message: 'a' });
    transport.flushLogsBeforeExit();
    addLog({ Message: 'b' });
    transport.flushLogs();
    await transport.whenIdle();
    expect(fileRecords()).toEqual([{ Message: 'a' }]);
  });
});

describe('a flush as the app goes to the background', () => {
  const settle = () => new Promise((resolve) => setImmediate(resolve));
  // Each request waits for its own answer, given by the test.
  function holdAnswers() {
    const held: ((response: HttpResponse) => void)[] = [];
    httpFake.respondWith(() => new Promise((resolve) => held.push(resolve)));
    return held;
  }

  test('batches in flight and sent in the background wait in the file until answered', async () => {
    const held = holdAnswers();
    addLog({ Message: 'before' });
    transport.flushLogs();
    addLog({ Message: 'suspended' });
    transport.flushLogsInBackground();
    await settle();
    expect(fileRecords()).toEqual([{ Message: 'before' }, { Message: 'suspended' }]);

    held.forEach((accept) => accept(httpFake.response(204)));
    await transport.whenIdle();
    expect(fileRecords()).toEqual([]);
  });

  test('back in the foreground, the resend leaves out what is still on its way, and nothing is sent twice', async () => {
    fileSystemFake.setFile(FILE, JSON.stringify([{ Message: 'old' }]));
    const held = holdAnswers();
    addLog({ Message: 'suspended' });
    transport.flushLogsInBackground();
    await settle();
    // In the background the file's older content is not taken out of it.
    expect(bodies()).toEqual([[{ Message: 'suspended' }]]);

    transport.flushLogsInForeground();
    await settle();
    expect(bodies()).toEqual([[{ Message: 'suspended' }], [{ Message: 'old' }]]);
    expect(fileRecords()).toEqual([{ Message: 'suspended' }]);

    held.forEach((accept) => accept(httpFake.response(204)));
    await transport.whenIdle();
    answer(204);
    await flush();
    expect(bodies()).toHaveLength(2);
    expect(fileRecords()).toEqual([]);
  });

  test('a batch of the background refused after the return is resent once from the file', async () => {
    const held = holdAnswers();
    addLog({ Message: 'suspended' });
    transport.flushLogsInBackground();
    await settle();
    transport.flushLogsInForeground();
    await settle();
    held[0](httpFake.response(500));
    await transport.whenIdle();
    expect(fileRecords()).toEqual([{ Message: 'suspended' }]);

    answer(204);
    await flush();
    expect(bodies()).toEqual([[{ Message: 'suspended' }], [{ Message: 'suspended' }]]);
    expect(fileRecords()).toEqual([]);
  });
});
