#!/usr/bin/env node
// npm run bench [-- --quick] [--engine=node|hermes|both] [--only=dispatch,logging,escaping,
// saveFile,saveFileWrite,bundles] [--json=file]
// Bundles the timed measures with the in-memory platform fakes, runs them under Node's V8 or
// the Hermes command-line runtime (the phone's engine, without JIT), then measures the app's
// bundles.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';

import { transformAsync } from '@babel/core';
import { build } from 'esbuild';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const outDir = path.join(root, 'dist', 'bench');
const args = process.argv.slice(2);
const valueOf = (name) =>
  args.find((arg) => arg.startsWith(`--${name}=`))?.slice(`--${name}=`.length);
const only = valueOf('only')?.split(',');
const engineArg = valueOf('engine') ?? 'node';
const engines = engineArg === 'both' ? ['node', 'hermes'] : [engineArg];
const jsonFile = valueOf('json');
if (engines.some((engine) => engine !== 'node' && engine !== 'hermes')) {
  console.error(`Unknown engine ${engineArg}: node, hermes or both`);
  process.exit(2);
}
mkdirSync(outDir, { recursive: true });

// The app imports platform services by folder; here, as in the unit tests, they are the fakes.
const platformFakes = {
  name: 'platform-fakes',
  setup(builder) {
    builder.onResolve({ filter: /^@\/platform\/[^/]+$/ }, (resolve) => ({
      path: path.join(root, 'src', 'platform', resolve.path.slice('@/platform/'.length), 'fake.ts'),
    }));
  },
};

// Node's built-ins that the fakes use, replaced by the little Hermes needs of them.
const hermesShims = {
  name: 'hermes-shims',
  setup(builder) {
    builder.onResolve({ filter: /^(node:)?crypto$/ }, () => ({
      path: path.join(root, 'bench', 'hermesCrypto.ts'),
    }));
  },
};

const hermesBin = () =>
  path.join(
    path.dirname(require.resolve('hermes-engine-cli/package.json')),
    'linux64-bin',
    'hermes',
  );

/** The measures as one script for the engine; the Hermes one without class syntax. */
async function bundleFor(engine) {
  const outfile = path.join(outDir, engine === 'hermes' ? 'main.hermes.js' : 'main.cjs');
  const passOn = args.filter(
    (arg) => !/^--(only|engine|json)=/.test(arg) || arg.startsWith('--only='),
  );
  await build({
    entryPoints: [path.join(root, 'bench', 'main.ts')],
    outfile,
    bundle: true,
    platform: engine === 'node' ? 'node' : 'neutral',
    format: engine === 'node' ? 'cjs' : 'iife',
    // Hermes 0.12 parses ES2019 and later syntax except class syntax and some regular
    // expression features; esbuild cannot lower classes, Babel does that below.
    target: engine === 'node' ? 'node20' : 'es2019',
    supported:
      engine === 'node'
        ? {}
        : {
            'regexp-named-capture-groups': false,
            'regexp-unicode-property-escapes': false,
            'regexp-lookbehind-assertions': true,
            // It parses async functions but not async arrows: all are lowered to generators.
            'async-await': false,
          },
    inject: engine === 'hermes' ? [path.join(root, 'bench', 'hermesGlobals.ts')] : [],
    conditions: ['react-native'],
    mainFields: ['react-native', 'module', 'main'],
    tsconfig: path.join(root, 'tsconfig.json'),
    plugins: engine === 'node' ? [platformFakes] : [platformFakes, hermesShims],
    define: {
      __BENCH_ENGINE__: JSON.stringify(engine),
      __BENCH_ARGS__: JSON.stringify([...passOn, '--rows']),
      ...(engine === 'hermes' ? { 'process.env.NODE_ENV': '"production"' } : {}),
    },
    logLevel: 'warning',
  });
  if (engine === 'hermes') {
    const lowered = await transformAsync(readFileSync(outfile, 'utf8'), {
      babelrc: false,
      configFile: false,
      compact: false,
      plugins: ['@babel/plugin-transform-classes'],
    });
    writeFileSync(outfile, lowered.code);
  }
  return outfile;
}

/** Runs one engine; its table goes to the terminal, its rows come back. */
function runEngine(engine, bundle) {
  const command =
    engine === 'node'
      ? [process.execPath, ['--expose-gc', bundle, ...args, '--rows']]
      : // -O as the app's bundle is compiled; microtasks as React Native runs promise jobs.
        [hermesBin(), ['-O', '-w', '-Xmicrotask-queue', '-gc-max-heap=3G', bundle]];
  return new Promise((resolve, reject) => {
    const child = spawn(command[0], command[1], { stdio: ['ignore', 'pipe', 'inherit'] });
    let rows;
    createInterface({ input: child.stdout }).on('line', (line) => {
      if (line.startsWith('\u0001rows ')) rows = JSON.parse(line.slice('\u0001rows '.length));
      else if (line.startsWith('\u0001progress '))
        process.stderr.write(`${line.slice('\u0001progress '.length)}\n`);
      else process.stdout.write(`${line}\n`);
    });
    child.on('error', reject);
    child.on('close', (code) => {
      if (rows?.error) reject(new Error(`${engine}: ${rows.error}`));
      else if (code !== 0 || !rows) reject(new Error(`${engine} exited with ${code}`));
      else resolve(rows);
    });
  });
}

const timed = !only || only.some((group) => group !== 'bundles');
const allRows = [];
if (timed) {
  for (const engine of engines) {
    const bundle = await bundleFor(engine);
    try {
      allRows.push(...(await runEngine(engine, bundle)));
    } catch (error) {
      console.error(error.message);
      process.exit(1);
    }
  }
}
if (jsonFile) writeFileSync(jsonFile, JSON.stringify(allRows, null, 2));

// Bundle sizes, and what the Android bundle runs before the first render.
if (!only || only.includes('bundles')) {
  const result = spawnSync(process.execPath, [path.join(root, 'bench', 'bundles.mjs'), ...args], {
    stdio: 'inherit',
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
