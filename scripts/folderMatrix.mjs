#!/usr/bin/env node
// Folder-to-folder import matrix of src/: counts value imports between the top folders (tests,
// test helpers and fakes left out) and fails on any pair of folders that import each other.
// Usage: node scripts/folderMatrix.mjs [--matrix] [--json] [--report-only]
// --report-only lists the pairs without failing (for a layout that still has them).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SRC = path.join(ROOT, 'src');

function isTestFile(rel) {
  return (
    /(^|\/)(__tests__|testing)\//.test(rel) ||
    /\.test\.[jt]sx?$/.test(rel) ||
    /(^|\/)fake(\.web)?\.[jt]sx?$/.test(rel)
  );
}

function walk(dir, out = []) {
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) walk(full, out);
    else if (/\.[jt]sx?$/.test(name) && !name.endsWith('.d.ts')) out.push(full);
  }
  return out;
}

// Value imports only: `import type`, `export type` and imports whose every name is `type X` carry
// no runtime edge.
export function valueSpecifiers(text) {
  const specs = [];
  const stmt =
    /(?:^|[\n;])\s*(import|export)\s+(type\s+)?([^'";]*?)\s*from\s*['"]([^'"]+)['"]|(?:^|[\n;])\s*import\s*['"]([^'"]+)['"]|\b(?:require|import|jest\.(?:mock|requireActual|doMock))\s*\(\s*['"]([^'"]+)['"]/g;
  let m;
  while ((m = stmt.exec(text))) {
    if (m[6]) {
      // jest.mock/requireActual only occur in tests, which are left out already.
      specs.push(m[6]);
      continue;
    }
    if (m[5]) {
      specs.push(m[5]);
      continue;
    }
    if (m[2]) continue;
    const clause = m[3].trim();
    const braces = clause.match(/^\{([\s\S]*)\}$/);
    if (braces) {
      const names = braces[1]
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean);
      if (names.length > 0 && names.every((n) => /^type\s/.test(n))) continue;
    }
    specs.push(m[4]);
  }
  return specs;
}

function folderOf(absFile) {
  const rel = path.relative(SRC, absFile);
  if (rel.startsWith('..')) return null;
  const parts = rel.split(path.sep);
  return parts.length > 1 ? parts[0] : null;
}

function targetFolder(fromAbs, spec) {
  if (spec.startsWith('@/')) return spec.slice(2).split('/')[0] || null;
  if (spec.startsWith('.')) return folderOf(path.resolve(path.dirname(fromAbs), spec));
  return null;
}

export function buildMatrix() {
  const edges = new Map(); // "a\tb" -> [files]
  for (const file of walk(SRC)) {
    const rel = path.relative(SRC, file).split(path.sep).join('/');
    if (isTestFile(rel)) continue;
    const from = folderOf(file);
    if (!from) continue;
    for (const spec of valueSpecifiers(readFileSync(file, 'utf8'))) {
      const to = targetFolder(file, spec);
      if (!to || to === from) continue;
      const key = `${from}\t${to}`;
      if (!edges.has(key)) edges.set(key, []);
      edges.get(key).push(`src/${rel} -> ${spec}`);
    }
  }
  return edges;
}

function main() {
  const args = process.argv.slice(2);
  const edges = buildMatrix();
  const folders = [...new Set([...edges.keys()].flatMap((k) => k.split('\t')))].sort();
  if (args.includes('--json')) {
    const out = {};
    for (const [k, files] of edges) out[k.replace('\t', ' -> ')] = files.length;
    console.log(JSON.stringify(out, null, 2));
  }
  if (args.includes('--matrix')) {
    const w = Math.max(...folders.map((f) => f.length));
    console.log(' '.repeat(w) + ' ' + folders.map((f, i) => String(i).padStart(3)).join(''));
    folders.forEach((a, i) => {
      const row = folders.map((b) => String(edges.get(`${a}\t${b}`)?.length ?? '.').padStart(3));
      console.log(`${a.padEnd(w)} ${row.join('')}  (${i})`);
    });
  }
  const mutual = [];
  for (const key of edges.keys()) {
    const [a, b] = key.split('\t');
    if (a < b && edges.has(`${b}\t${a}`)) mutual.push([a, b]);
  }
  if (mutual.length === 0) {
    console.log(`Folder imports: ${folders.length} folders, 0 pairs that import each other.`);
    return;
  }
  console.error(`Folder imports: ${mutual.length} pairs of folders import each other:`);
  for (const [a, b] of mutual.sort()) {
    const ab = edges.get(`${a}\t${b}`);
    const ba = edges.get(`${b}\t${a}`);
    console.error(`  ${a} <-> ${b}  (${ab.length} / ${ba.length})`);
    for (const line of [...(ab.length <= ba.length ? ab : ba)].slice(0, 3))
      console.error(`      ${line}`);
  }
  if (!args.includes('--report-only')) process.exitCode = 1;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
