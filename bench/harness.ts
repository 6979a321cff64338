// Side-by-side timing: a candidate and its floor run in the same process, interleaved round by
// round, so that the noise of a shared machine hits both alike. Only the ratio means much.
import { now, settle } from './engine';

export interface BenchOptions {
  quick: boolean;
  /** Rounds of (candidate, floor) pairs; the order alternates between rounds. */
  rounds: number;
  /** A sample repeats the operation until it has run at least this long. */
  minSampleMs: number;
  /** How long both sides run, alternating, before the first sample counts. */
  warmUpMs: number;
}

export interface Row {
  /** Which engine ran it: node or hermes. */
  engine?: string;
  group: string;
  name: string;
  /** Median time of one candidate operation, in microseconds. */
  candidate: number;
  /** Median time of one floor operation, in microseconds. */
  floor: number;
  ratio: number;
  /** The ratio that must not be exceeded, when the measure has one. */
  goal?: number;
  floorName: string;
  note?: string;
  /** Rows of memory give bytes instead of microseconds. */
  unit?: 'bytes';
}

export interface Pair {
  name: string;
  floorName: string;
  candidate: () => unknown;
  floor: () => unknown;
  goal?: number;
  /** Each operation returns a promise that the sample waits for. */
  async?: boolean;
  /** Runs after every sample, outside the timing (emptying queues the candidate fills). */
  afterSample?: () => void;
  note?: string;
}

// Results go here so that no operation can be dropped as dead code.
let sink = 0;
export function consume(value: unknown): void {
  // Reading a character makes the engine flatten a text built by concatenation, as the web
  // view's bridge will when it takes the script.
  if (typeof value === 'string') sink += value.length + value.charCodeAt(value.length >> 1);
  else if (value !== undefined && value !== null) sink += 1;
}
export const sinkValue = (): number => sink;

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** How many operations one sample needs to last `minSampleMs`, found on the floor. */
function calibrate(operation: () => unknown, minSampleMs: number): number {
  let count = 1;
  for (;;) {
    const start = now();
    for (let i = 0; i < count; i += 1) consume(operation());
    const elapsed = (now() - start) / 1e3;
    if (elapsed >= minSampleMs || count >= 1 << 24) return count;
    count = elapsed <= 0 ? count * 16 : Math.ceil((count * minSampleMs * 1.2) / elapsed);
  }
}

function sample(operation: () => unknown, count: number): number {
  const start = now();
  for (let i = 0; i < count; i += 1) consume(operation());
  return (now() - start) / count;
}

async function sampleAsync(operation: () => unknown, count: number): Promise<number> {
  const start = now();
  for (let i = 0; i < count; i += 1) consume(await operation());
  return (now() - start) / count;
}

export async function compare(group: string, pair: Pair, options: BenchOptions): Promise<Row> {
  // Both sides run the same count, long enough for the faster and not too long for the slower.
  const count =
    options.quick || pair.async
      ? 1
      : Math.min(
          calibrate(pair.floor, options.minSampleMs),
          calibrate(pair.candidate, options.minSampleMs),
        );
  pair.afterSample?.();
  // The engine compiles hot code in tiers: both sides run for a while before anything counts.
  if (!options.quick && !pair.async) {
    const warmUntil = now() + options.warmUpMs * 1e3;
    while (now() < warmUntil) {
      sample(pair.candidate, count);
      pair.afterSample?.();
      await settle();
      sample(pair.floor, count);
    }
  }
  const candidateTimes: number[] = [];
  const floorTimes: number[] = [];
  // A first pair settles what the warm-up left; its times are not kept.
  const rounds = options.quick ? 1 : options.rounds + 1;
  for (let round = 0; round < rounds; round += 1) {
    const candidateFirst = round % 2 === 0;
    for (const which of candidateFirst ? [0, 1] : [1, 0]) {
      const operation = which === 0 ? pair.candidate : pair.floor;
      const time = pair.async ? await sampleAsync(operation, count) : sample(operation, count);
      pair.afterSample?.();
      // Pending promise reactions and timers of the candidate run between samples.
      await settle();
      if (options.quick || round > 0) (which === 0 ? candidateTimes : floorTimes).push(time);
    }
  }
  const candidate = median(candidateTimes);
  const floor = median(floorTimes);
  // Each round's two samples ran next to each other: the median of their ratios is steadier on
  // a busy machine than the ratio of the two medians.
  const ratios = candidateTimes.map((time, round) => time / floorTimes[round]);
  return {
    group,
    name: pair.name,
    candidate,
    floor,
    ratio: median(ratios),
    goal: pair.goal,
    floorName: pair.floorName,
    note: pair.note,
  };
}

const formatBytes = (bytes: number): string =>
  bytes >= 1 << 20 ? `${(bytes / (1 << 20)).toFixed(1)} MiB` : `${(bytes / 1024).toFixed(1)} KiB`;

const formatTime = (us: number): string => {
  if (us >= 1e6) return `${(us / 1e6).toFixed(2)} s`;
  if (us >= 1e3) return `${(us / 1e3).toFixed(2)} ms`;
  if (us >= 1) return `${us.toFixed(2)} µs`;
  return `${(us * 1e3).toFixed(1)} ns`;
};

/**
 * A pair whose floor parses the message: its goal is that parse plus 50 ms, the longest any
 * message may hold the JS thread. At most `rounds` rounds, as large texts take long.
 */
export async function compareWithParse(
  group: string,
  pair: Omit<Pair, 'goal' | 'note'>,
  options: BenchOptions,
  rounds?: number,
): Promise<Row> {
  const row = await compare(
    group,
    { ...pair, note: '(goal: the parse plus 50 ms)' },
    rounds === undefined ? options : { ...options, rounds: Math.min(options.rounds, rounds) },
  );
  row.goal = Number(((row.floor + 50_000) / row.floor).toFixed(2));
  return row;
}

export const verdict = (row: Pick<Row, 'ratio' | 'goal'>): string =>
  row.goal === undefined ? '' : row.ratio <= row.goal ? 'ok' : 'MISSED';

/** The table as Markdown, so the same text serves the terminal and the notes. */
export function formatTable(rows: Row[]): string {
  const lines = [
    '| measure | project | floor | floor is | ratio | goal | |',
    '|---|---:|---:|---|---:|---:|---|',
  ];
  for (const row of rows) {
    const format = row.unit === 'bytes' ? formatBytes : formatTime;
    lines.push(
      `| ${row.group}: ${row.name} | ${format(row.candidate)} | ${format(row.floor)} | ${
        row.floorName
      } | ${row.ratio.toFixed(2)}× | ${row.goal === undefined ? '' : `≤ ${row.goal}×`} | ${verdict(
        row,
      )}${row.note ? ` ${row.note}` : ''} |`,
    );
  }
  return lines.join('\n');
}
