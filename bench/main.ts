// The timed measures, run in one process: `node main.cjs [--quick] [--only=group,group]`.
import { writeFileSync } from 'node:fs';

import { dispatchBench } from './dispatch';
import { escapingBench } from './escaping';
import { type BenchOptions, formatTable, type Row, sinkValue, verdict } from './harness';
import { loggingBench } from './logging';
import { saveFileBench } from './saveFile';
import { saveFileWriteBench } from './saveFileWrite';

const GROUPS: Record<string, (options: BenchOptions) => Promise<Row[]>> = {
  dispatch: dispatchBench,
  logging: loggingBench,
  escaping: escapingBench,
  saveFile: saveFileBench,
  saveFileWrite: saveFileWriteBench,
};

async function main() {
  const args = process.argv.slice(2);
  const quick = args.includes('--quick');
  const only = args
    .find((arg) => arg.startsWith('--only='))
    ?.slice('--only='.length)
    .split(',');
  const output = args.find((arg) => arg.startsWith('--json='))?.slice('--json='.length);
  const options: BenchOptions = { quick, rounds: 15, minSampleMs: 20, warmUpMs: 500 };
  const rows: Row[] = [];
  for (const [group, run] of Object.entries(GROUPS)) {
    if (only && !only.includes(group)) continue;
    const started = Date.now();
    const groupRows = await run(options);
    rows.push(...groupRows);
    process.stderr.write(`${group}: ${groupRows.length} measures in ${Date.now() - started} ms\n`);
  }
  console.log(formatTable(rows));
  if (output) writeFileSync(output, JSON.stringify(rows, null, 2));
  const missed = rows.filter((row) => verdict(row) === 'MISSED');
  // Quick runs only prove that every measure still runs; their times mean nothing.
  if (!quick)
    console.log(
      `\n${rows.length - missed.length} of ${rows.length} measures within their goals or without one`,
    );
  process.stderr.write(`(checksum ${sinkValue() % 1000})\n`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
