// Compiles the package with its tests into a temporary folder and runs them with node's test
// runner, so no test build lands in the work tree (or in dist, which the web application gets).
const { spawnSync } = require('child_process');
const { mkdtempSync, rmSync } = require('fs');
const { tmpdir } = require('os');
const { dirname, join } = require('path');

const packageDir = dirname(require.resolve('../package.json'));

const outDir = mkdtempSync(join(tmpdir(), 'native-interface-test-'));
const run = (command, args) =>
  spawnSync(command, args, { stdio: 'inherit', cwd: packageDir }).status ?? 1;

let status = run(process.execPath, [
  require.resolve('typescript/bin/tsc'),
  '-p',
  'tsconfig.json',
  '--outDir',
  outDir,
]);
if (status === 0) status = run(process.execPath, ['--test', outDir]);
rmSync(outDir, { recursive: true, force: true });
process.exit(status);
