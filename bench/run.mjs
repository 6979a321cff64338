#!/usr/bin/env node
// npm run bench [-- --quick] [--only=dispatch,logging,escaping,saveFile,saveFileWrite,bundles]
// Bundles the timed measures with the in-memory platform fakes, runs them under Node, then
// measures the app's bundles.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, 'dist', 'bench');
const args = process.argv.slice(2);
const only = args
  .find((arg) => arg.startsWith('--only='))
  ?.slice('--only='.length)
  .split(',');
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

const timed = !only || only.some((group) => group !== 'bundles');
if (timed) {
  const bundle = path.join(outDir, 'main.cjs');
  await build({
    entryPoints: [path.join(root, 'bench', 'main.ts')],
    outfile: bundle,
    bundle: true,
    platform: 'node',
    format: 'cjs',
    target: 'node20',
    conditions: ['react-native'],
    mainFields: ['react-native', 'module', 'main'],
    tsconfig: path.join(root, 'tsconfig.json'),
    plugins: [platformFakes],
    logLevel: 'warning',
  });
  const passOn = args.filter((arg) => arg !== '--only=bundles');
  const result = spawnSync(process.execPath, ['--expose-gc', bundle, ...passOn], {
    stdio: 'inherit',
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (!only || only.includes('bundles')) {
  const result = spawnSync(process.execPath, [path.join(root, 'bench', 'bundles.mjs'), ...args], {
    stdio: 'inherit',
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
