// The timed measures, run in one process: `main.js [--quick] [--only=group,group]`, under Node
// or the Hermes command-line runtime. The rows go to the driver as one marked line of JSON.
import { dispatchBench } from './dispatch';
import { benchArgs, engine, RESULT, writeOut, writeProgress } from './engine';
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
  const quick = benchArgs.includes('--quick');
  const only = benchArgs
    .find((arg) => arg.startsWith('--only='))
    ?.slice('--only='.length)
    .split(',');
  // Hermes' clock counts whole milliseconds: its samples last longer.
  const options: BenchOptions = {
    quick,
    rounds: 15,
    minSampleMs: engine === 'hermes' ? 50 : 20,
    warmUpMs: 500,
  };
  const rows: Row[] = [];
  for (const [group, run] of Object.entries(GROUPS)) {
    if (only && !only.includes(group)) continue;
    const started = Date.now();
    const groupRows = await run(options);
    rows.push(...groupRows.map((row) => ({ ...row, engine })));
    writeProgress(`${engine} ${group}: ${groupRows.length} measures in ${Date.now() - started} ms`);
  }
  writeOut(`## ${engine === 'hermes' ? 'Hermes (command-line runtime)' : 'Node (V8)'}\n`);
  writeOut(formatTable(rows));
  const missed = rows.filter((row) => verdict(row) === 'MISSED');
  // Quick runs only prove that every measure still runs; their times mean nothing.
  if (!quick)
    writeOut(
      `\n${rows.length - missed.length} of ${rows.length} measures within their goals or without one`,
    );
  writeProgress(`(checksum ${sinkValue() % 1000})`);
  if (benchArgs.includes('--rows')) writeOut(`${RESULT}${JSON.stringify(rows)}`);
}

main().catch((error: unknown) => {
  writeOut(`${RESULT}${JSON.stringify({ error: String((error as Error)?.stack ?? error) })}`);
  if (engine === 'node') process.exit(1);
});
