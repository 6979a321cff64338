import { execFileSync } from 'child_process';
import { mkdtempSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

// The graph is an ES module of the bench, run by Node as the bench runs it.
function startupGraph(file: string): { atStart: number[]; count: number } {
  const script = `import { startupGraph } from ${JSON.stringify(join(__dirname, '..', 'startupGraph.mjs'))};
    const graph = startupGraph(${JSON.stringify(file)});
    console.log(JSON.stringify({ atStart: [...graph.atStart], count: graph.count }));`;
  return JSON.parse(
    execFileSync(process.execPath, ['--input-type=module', '-e', script], { encoding: 'utf8' }),
  );
}

/** A bundle in Metro's shape: the entry (0), whose dependencies d[0] to d[2] are modules 1 to 3. */
function bundleWith(entryBody: string): string {
  const file = join(mkdtempSync(join(tmpdir(), 'startup-graph-')), 'bundle.js');
  const leaf = (id: number) => `__d(function (g, r, i, a, m, e, d) { e.x = ${id}; }, ${id}, []);`;
  writeFileSync(
    file,
    [
      `__d(function (g, r, i, a, m, e, d) { ${entryBody} }, 0, [1, 2, 3]);`,
      leaf(1),
      leaf(2),
      leaf(3),
      '__r(0);',
    ].join('\n'),
  );
  return file;
}

// The loader that the lazy-import plugin writes for a listed package.
const LOADER = 'let c; function load() { if (c === undefined) { c = r(d[0]); } return c; }';

test.each([
  ['a require at load', 'const x = r(d[0]);', [0, 1]],
  ['a require inside a function', 'function f() { return r(d[0]); }', [0]],
  ['a lazy loader used only inside a function', `${LOADER} e.use = () => load().x;`, [0]],
  ['a lazy loader called at load', `${LOADER} const table = { a: load().x };`, [0, 1]],
  [
    'a function called at load that calls the loader',
    `${LOADER} const build = () => ({ a: load().x }); function g() { r(d[1]); } e.t = build();`,
    [0, 1],
  ],
  ['a require inside an arrow called later', 'e.f = () => r(d[2]); r(d[1]);', [0, 2]],
])('%s', (_name, body, atStart) => {
  const graph = startupGraph(bundleWith(body));
  expect(graph.atStart.sort()).toEqual(atStart);
  expect(graph.count).toBe(4);
});
