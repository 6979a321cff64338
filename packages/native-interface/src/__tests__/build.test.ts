// The web application gets the build, not the sources: plain CommonJS with declarations that
// loads in any JavaScript runtime, with no import from outside the package.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

// The test script runs from the package folder.
const packageDir = process.cwd();
let outDir = '';

before(() => {
  outDir = mkdtempSync(join(tmpdir(), 'native-interface-build-'));
  const tsc = require.resolve('typescript/bin/tsc', { paths: [packageDir] });
  const build = spawnSync(
    process.execPath,
    [tsc, '-p', 'tsconfig.build.json', '--outDir', outDir],
    { cwd: packageDir, encoding: 'utf8' },
  );
  assert.equal(build.status, 0, build.stdout + build.stderr);
});

after(() => rmSync(outDir, { recursive: true, force: true }));

test('each module is built to JavaScript with its declarations, tests left out', () => {
  const files = readdirSync(outDir);
  const modules = files.filter((name) => name.endsWith('.js')).map((name) => name.slice(0, -3));
  assert.ok(modules.includes('index'));
  for (const name of modules) assert.ok(files.includes(`${name}.d.ts`), name);
  assert.ok(!files.includes('__tests__'));
});

test('the build imports nothing from outside the package', () => {
  for (const name of readdirSync(outDir).filter((file) => /\.(js|d\.ts)$/.test(file))) {
    const text = readFileSync(join(outDir, name), 'utf8');
    const specifiers = [...text.matchAll(/(?:require\(|from )["']([^"']+)["']/g)].map(
      (match) => match[1],
    );
    for (const specifier of specifiers) assert.match(specifier, /^\.\//, `${name}: ${specifier}`);
  }
});

test('the built entry loads and offers the shared API', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const built = require(join(outDir, 'index.js'));
  assert.equal(built.Version.current, 10);
  assert.equal(built.Feature.CAN_OPEN_EMBEDDED_BROWSER, 8);
  assert.equal(typeof built.WebAPI.setVersion, 'function');
  assert.equal(typeof built.createBridgeClient, 'function');
});
