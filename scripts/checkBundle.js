#!/usr/bin/env node
/* global __dirname */
// Exports the Android bundle of an edition as a release build does (minified Hermes bytecode)
// and checks the developer code: a store edition's bundle holds none of its marks, a test
// edition's holds them all (so the check looks where the code would be).
// Usage: node scripts/checkBundle.js [edition ...] (default: demo test)
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const { parseDotEnv } = require('../src/core/config/parseDotEnv.js');

const ROOT = path.join(__dirname, '..');
// A screen name, a component name and a button text of the developer screens.
const DEVELOPER_MARKS = ['ConfigModal', 'BridgeInspectorModal', 'Clear all stored data and reload'];

function exportBundle(edition, output) {
  // The bundler's cache does not know the edition: a cache of this run's own, cleared.
  const tmp = path.join(ROOT, 'dist', 'bundle-check-tmp');
  fs.mkdirSync(tmp, { recursive: true });
  const result = spawnSync(
    process.execPath,
    [
      require.resolve('expo/bin/cli'),
      'export',
      '--platform',
      'android',
      '--output-dir',
      output,
      '--clear',
    ],
    {
      cwd: ROOT,
      env: { ...process.env, EDITION: edition, CI: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: tmp },
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) {
    throw new Error(`export of ${edition} failed:\n${result.stdout}\n${result.stderr}`);
  }
}

function bundleText(dir) {
  return fs
    .readdirSync(dir, { recursive: true })
    .filter((file) => /\.(hbc|js)$/.test(file))
    .map((file) => fs.readFileSync(path.join(dir, file)).toString('latin1'))
    .join('\n');
}

function checkEdition(edition) {
  const build = parseDotEnv(
    fs.readFileSync(path.join(ROOT, 'editions', edition, 'build.env'), 'utf8'),
  );
  const testBuild = build.TEST_APP === 'true';
  const output = path.join(ROOT, 'dist', `bundle-check-${edition}`);
  try {
    exportBundle(edition, output);
    const text = bundleText(output);
    return DEVELOPER_MARKS.map((mark) => {
      const found = text.includes(mark);
      const problem =
        found === testBuild
          ? undefined
          : testBuild
            ? 'missing from a test build (the check looks in the wrong place)'
            : 'in a store bundle';
      return { edition, mark, problem };
    });
  } finally {
    fs.rmSync(output, { recursive: true, force: true });
  }
}

function main(args) {
  const results = (args.length ? args : ['demo', 'test']).flatMap(checkEdition);
  for (const { edition, mark, problem } of results) {
    console.log(
      `${problem ? 'FAIL' : 'ok  '} [${edition}] "${mark}"${problem ? `: ${problem}` : ''}`,
    );
  }
  const failed = results.filter((r) => r.problem).length;
  console.log(`bundle: ${results.length - failed} passed, ${failed} failed`);
  return failed === 0 ? 0 : 1;
}

if (require.main === module) process.exit(main(process.argv.slice(2)));
