// What the timed measures need from the engine that runs them: Node, or the Hermes command-line
// runtime, which has no `process`, no console and a clock of whole milliseconds.
declare const __BENCH_ENGINE__: 'node' | 'hermes';
declare const __BENCH_ARGS__: string[];
declare const print: (text: string) => void;

interface HermesStats {
  js_allocatedBytes: number;
}
declare const HermesInternal: { getInstrumentedStats: () => HermesStats };

export const engine: 'node' | 'hermes' = __BENCH_ENGINE__;
const onNode = engine === 'node';

export const benchArgs: string[] = onNode ? process.argv.slice(2) : __BENCH_ARGS__;

/** Microseconds since some fixed moment. */
export const now: () => number = onNode
  ? () => Number(process.hrtime.bigint()) / 1e3
  : () => Date.now() * 1e3;

/** The clock's resolution, in milliseconds: samples must last many of its steps. */
export const clockStepMs = onNode ? 0.001 : 1;

/** Lets pending promise reactions and timers run. */
export const settle = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

export const writeOut: (text: string) => void = onNode
  ? (text) => process.stdout.write(`${text}\n`)
  : (text) => print(text);

/** Progress lines: standard error on Node; Hermes has only one output, so they are marked. */
export const writeProgress: (text: string) => void = onNode
  ? (text) => process.stderr.write(`${text}\n`)
  : (text) => print(`${PROGRESS}${text}`);
export const PROGRESS = '\u0001progress ';
export const RESULT = '\u0001rows ';

/** Bytes in use on the engine's heap (Hermes: bytes allocated and not yet collected). */
export const heapUsed: () => number = onNode
  ? () => process.memoryUsage().heapUsed
  : () => HermesInternal.getInstrumentedStats().js_allocatedBytes;

export const collectGarbage: (() => void) | undefined = (globalThis as { gc?: () => void }).gc;
