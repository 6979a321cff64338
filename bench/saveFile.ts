// A large file handed over by the page: the dispatcher must not cost much more than parsing
// the text, nor hold more than a few copies of it.
import { takeLogs } from '../src/logging/logQueue';
import { sanitizeFileName } from '../src/services/files/sanitizeFileName';
import { type BridgeServices } from '../src/webview/bridge/BridgeServices';
import { createMessageHandler } from '../src/webview/bridge/createMessageHandler';
import { withModalSenderCheck } from '../src/webview/modal/withModalSenderCheck';

import { collectGarbage, heapUsed } from './engine';
import { type BenchOptions, compare, compareWithParse, consume, type Row } from './harness';

function base64Text(size: number): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  const block = Array.from({ length: 4096 }, (_, i) => alphabet[(i * 37) % 64]).join('');
  return block.repeat(Math.ceil(size / block.length)).slice(0, size);
}

const gc = collectGarbage;

/** Bytes the heap grew by while the operation ran (garbage included, nothing collected first). */
function heapGrowth(operation: () => unknown): number {
  gc?.();
  const before = heapUsed();
  const kept = operation();
  const grown = heapUsed() - before;
  consume(kept);
  return grown;
}

export async function saveFileBench(options: BenchOptions): Promise<Row[]> {
  const size = options.quick ? 200_000 : 20_000_000;
  const text = JSON.stringify({
    method: 'saveFile',
    message: { fileName: 'statement.pdf', data: base64Text(size) },
  });
  let received: unknown;
  const services: BridgeServices = {
    dispatch: (_event, ...args) => {
      received = args[0];
    },
    trackEvent: () => undefined,
    trackPlatformEvent: () => undefined,
    setKVAInitialized: () => undefined,
    getSimURL: () => undefined,
    nativeInterfaceVersion: 10,
  };
  const handle = createMessageHandler({}, services);
  const event = { nativeEvent: { data: text, url: 'https://www.platform.example/trade' } };
  const label = options.quick ? '200 KB' : '20 MB';
  // One file message through `receive`, against parsing its text.
  const fileRow = (name: string, receive: () => unknown) =>
    compare(
      'saveFile',
      {
        name,
        floorName: 'JSON.parse',
        candidate: () => {
          receive();
          return received;
        },
        floor: () => JSON.parse(text),
        goal: 1.5,
        afterSample: () => void takeLogs(),
      },
      { ...options, rounds: Math.min(options.rounds, 9) },
    );
  const row = await fileRow(`one ${label} message`, () => handle(event));
  // The in-app browser's page saving a file: its sender check reads the method first.
  const pageURL = 'https://help.platform.example/statements';
  const inApp = withModalSenderCheck(
    handle,
    pageURL,
    () => false,
    undefined,
    () => pageURL,
  );
  const inAppEvent = { nativeEvent: { data: text, url: 'https://help.platform.example' } };
  const inAppRow = await fileRow(
    `one ${label} message in the in-app browser, through its sender check`,
    () => inApp(inAppEvent),
  );
  // A page may name its file with megabytes: making the name safe must not cost more than
  // parsing the message that brings it.
  const longName = `${'statement'.repeat(size / 9)}.pdf`;
  const namedText = JSON.stringify({
    method: 'saveFile',
    message: { fileName: longName, data: 'QQ==' },
  });
  const nameRow = await compareWithParse(
    'saveFile',
    {
      name: `the file name of a message with a ${label} name, made safe`,
      floorName: 'JSON.parse of the message',
      candidate: () => sanitizeFileName(longName),
      floor: () => JSON.parse(namedText),
    },
    options,
    9,
  );
  const samples = options.quick ? 1 : 5;
  const growth: number[] = [];
  for (let i = 0; i < samples; i += 1) {
    growth.push(
      heapGrowth(() => {
        handle(event);
        return received;
      }),
    );
  }
  const parseGrowth: number[] = [];
  for (let i = 0; i < samples; i += 1) parseGrowth.push(heapGrowth(() => JSON.parse(text)));
  const peak = Math.max(...growth);
  received = undefined;
  return [
    row,
    inAppRow,
    nameRow,
    {
      group: 'saveFile',
      name: `${label} message: heap growth during the call, against the payload's ${label}`,
      candidate: peak,
      floor: size,
      ratio: peak / size,
      goal: 3,
      floorName: `payload (JSON.parse alone grows ${(Math.max(...parseGrowth) / size).toFixed(2)}×)`,
      unit: 'bytes',
      note: gc ? '' : '(run without --expose-gc: not collected first)',
    },
  ];
}
