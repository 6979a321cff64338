// A 20 MB document from the page's message to the file: the bridge, the app event, the save
// state machine and the write (the in-memory file system keeps the Base64 text it was given).
// The shell must not cost much more than parsing the message, nor hold more than a few copies.
import { addListener, AppEvent, dispatch, removeListener } from '../src/core/events/AppEventBus';
import { takeLogs } from '../src/logging/logQueue';
import { fileSystemFake } from '../src/platform/fileSystem/fake';
import { fileViewerFake } from '../src/platform/fileViewer/fake';
import { saveFileHandler } from '../src/services/files/machine/saveFileHandler';
import { savedFiles } from '../src/services/files/savedFiles';
import { type BridgeServices } from '../src/webview/bridge/BridgeServices';
import { createMessageHandler } from '../src/webview/bridge/createMessageHandler';

import { collectGarbage, heapUsed } from './engine';
import { type BenchOptions, compare, consume, type Row } from './harness';

function base64Of(documentBytes: number): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  const block = Array.from({ length: 4096 }, (_, i) => alphabet[(i * 37) % 64]).join('');
  const length = Math.ceil(documentBytes / 3) * 4;
  return block.repeat(Math.ceil(length / block.length)).slice(0, length);
}

const gc = collectGarbage;

export async function saveFileWriteBench(options: BenchOptions): Promise<Row[]> {
  const documentBytes = options.quick ? 200_000 : 20_000_000;
  const label = options.quick ? '200 KB' : '20 MB';
  const text = JSON.stringify({
    method: 'saveFile',
    message: { fileName: 'statement.pdf', data: base64Of(documentBytes) },
  });
  let finished: Promise<void> = Promise.resolve();
  // What SaveFileHandler does while mounted, without React around it.
  const listener = (payload: { fileName: string; data: string }) => {
    finished = saveFileHandler(payload.fileName, payload.data);
  };
  addListener(AppEvent.SAVE_FILE, listener);
  const services: BridgeServices = {
    dispatch,
    trackEvent: () => undefined,
    trackPlatformEvent: () => undefined,
    setKVAInitialized: () => undefined,
    getSimURL: () => undefined,
    nativeInterfaceVersion: 10,
  };
  const handle = createMessageHandler({}, services);
  const event = { nativeEvent: { data: text, url: 'https://www.platform.example/trade' } };
  const saveOne = async () => {
    await handle(event);
    await finished;
    const written = fileSystemFake.base64Files.size;
    fileSystemFake.reset();
    fileViewerFake.reset();
    savedFiles.clear();
    takeLogs();
    return written;
  };

  const row = await compare(
    'saveFile',
    {
      name: `one ${label} document, message to file`,
      floorName: 'JSON.parse',
      candidate: saveOne,
      floor: () => JSON.parse(text),
      // Beyond the parse: one scan of the Base64 text for foreign characters.
      goal: 2.5,
      async: true,
      note: 'the file system is the in-memory fake: the native decode and write are not timed',
    },
    { ...options, rounds: Math.min(options.rounds, 9) },
  );

  // The peak while the document is on its way and the file (the fake keeps the text) exists.
  const growth: number[] = [];
  for (let i = 0; i < (options.quick ? 1 : 5); i += 1) {
    gc?.();
    const before = heapUsed();
    await handle(event);
    await finished;
    growth.push(heapUsed() - before);
    consume(fileSystemFake.base64Files.size);
    fileSystemFake.reset();
    savedFiles.clear();
    takeLogs();
  }
  removeListener(AppEvent.SAVE_FILE, listener);
  const payload = text.length;
  const peak = Math.max(...growth);
  return [
    row,
    {
      group: 'saveFile',
      name: `${label} document, message to file: heap growth against its Base64 text`,
      candidate: peak,
      floor: payload,
      ratio: peak / payload,
      goal: 3,
      floorName: 'the Base64 text',
      unit: 'bytes',
      note: gc ? '' : '(run without --expose-gc: not collected first)',
    },
  ];
}
