#!/usr/bin/env node
/* global __dirname */
// Exports the Android bundle of an edition as a release build does (minified Hermes bytecode)
// and checks the developer code: a store edition's bundle holds none of its marks, a test
// edition's holds them all (so the check looks where the code would be).
// Then it checks what the bundle runs before the first render: no module of a library that is
// loaded on first use (babel/lazyPackageImports.js), nor the modules of NOT_AT_START.
// Usage: node scripts/checkBundle.js [edition ...] (default: demo test)
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const { PACKAGES: LAZY_PACKAGES } = require('../babel/lazyPackageImports.js');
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

// Modules that must not run at start, beside every module of the lazily loaded libraries: the
// gesture library's index loads all its gestures and components, which the shell never uses;
// the file machinery loads with the first document.
const NOT_AT_START = [
  'node_modules/react-native-gesture-handler/src/index.ts',
  'src/services/files/machine/saveFileHandler.ts',
];

const packageOf = (specifier) =>
  specifier
    .split('/')
    .slice(0, specifier.startsWith('@') ? 2 : 1)
    .join('/');

/** The edition's Android bundle as JavaScript with its map, and what it runs at start. */
async function checkStart(edition) {
  const dir = path.join(ROOT, 'dist', `start-check-${edition}`);
  const output = path.join(dir, 'index.android.js');
  try {
    fs.mkdirSync(dir, { recursive: true });
    const result = spawnSync(
      process.execPath,
      [
        require.resolve('expo/bin/cli'),
        'export:embed',
        '--entry-file',
        'index.ts',
        '--platform',
        'android',
        '--dev',
        'false',
        '--bundle-output',
        output,
        '--sourcemap-output',
        `${output}.map`,
        '--assets-dest',
        path.join(dir, 'assets'),
      ],
      {
        cwd: ROOT,
        env: { ...process.env, EDITION: edition, CI: '1', EXPO_NO_TELEMETRY: '1' },
        encoding: 'utf8',
      },
    );
    if (result.status !== 0) {
      throw new Error(`bundle of ${edition} failed:\n${result.stdout}\n${result.stderr}`);
    }
    const { startupGraph, startupOwners } = await import('../bench/startupGraph.mjs');
    const graph = startupGraph(output);
    const owners = new Map(startupOwners(output, graph).map((entry) => [entry.owner, entry]));
    const sourcesAtStart = [...owners.values()].flatMap((entry) => entry.sources);
    const packages = [...new Set([...LAZY_PACKAGES.keys()].map(packageOf))];
    return [
      ...packages.map((name) => {
        const count = owners.get(name)?.count ?? 0;
        return {
          edition,
          mark: `no module of ${name} at start`,
          problem: count ? `${count} of its modules run at start` : undefined,
        };
      }),
      ...NOT_AT_START.map((file) => ({
        edition,
        mark: `${file} not at start`,
        problem: sourcesAtStart.some((source) => source?.endsWith(file))
          ? 'runs at start'
          : undefined,
      })),
    ];
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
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

async function main(args) {
  const results = [];
  for (const edition of args.length ? args : ['demo', 'test']) {
    results.push(...checkEdition(edition), ...(await checkStart(edition)));
  }
  for (const { edition, mark, problem } of results) {
    console.log(
      `${problem ? 'FAIL' : 'ok  '} [${edition}] "${mark}"${problem ? `: ${problem}` : ''}`,
    );
  }
  const failed = results.filter((r) => r.problem).length;
  console.log(`bundle: ${results.length - failed} passed, ${failed} failed`);
  return failed === 0 ? 0 : 1;
}

if (require.main === module) {
  main(process.argv.slice(2)).then(
    (code) => process.exit(code),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
