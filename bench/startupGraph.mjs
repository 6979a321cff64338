// What a Metro bundle runs before the first render: the modules that the entry's module
// factories require while they load, followed from the bundle's own import graph. A require
// inside a function (an inline or lazy require) runs only when that function does, and is not
// followed, unless the factory calls that function of its own while it loads.
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';

import { parse } from '@babel/parser';
import { SourceMapConsumer } from 'source-map-js';

const FUNCTION_TYPES = new Set([
  'FunctionExpression',
  'ArrowFunctionExpression',
  'FunctionDeclaration',
  'ObjectMethod',
  'ClassMethod',
  'ClassPrivateMethod',
]);

const childrenOf = (node) =>
  Object.keys(node).flatMap((key) => {
    if (key === 'loc' || key === 'start' || key === 'end') return [];
    const value = node[key];
    if (Array.isArray(value)) return value.filter((child) => typeof child?.type === 'string');
    return value && typeof value === 'object' && typeof value.type === 'string' ? [value] : [];
  });

/** The functions a factory declares at its top level (also `const f = () => …`), by name. */
function topLevelFunctions(factory) {
  const functions = new Map();
  for (const statement of factory.body.body) {
    if (statement.type === 'FunctionDeclaration' && statement.id) {
      functions.set(statement.id.name, statement);
    } else if (statement.type === 'VariableDeclaration') {
      for (const declarator of statement.declarations) {
        if (declarator.id.type === 'Identifier' && FUNCTION_TYPES.has(declarator.init?.type)) {
          functions.set(declarator.id.name, declarator.init);
        }
      }
    }
  }
  return functions;
}

/**
 * The dependency indices a factory requires at load (eager) and only later (lazy). A call made
 * at load of a function the factory declares (such as the loader of a lazy import) runs that
 * function's requires at load too.
 */
function requiresOf(factory) {
  const mapName = factory.params.at(-1)?.name;
  const functions = topLevelFunctions(factory);
  const requireIndex = (node) => {
    const [first] = node.arguments;
    return first?.type === 'MemberExpression' &&
      first.computed &&
      first.object.type === 'Identifier' &&
      first.object.name === mapName &&
      first.property.type === 'NumericLiteral'
      ? first.property.value
      : undefined;
  };
  // What each declared function requires and which declared functions it calls, when it runs.
  const bodies = new Map();
  for (const [name, fn] of functions) {
    const requires = new Set();
    const calls = new Set();
    const collect = (node) => {
      if (node.type === 'CallExpression') {
        const index = requireIndex(node);
        if (index !== undefined) requires.add(index);
        if (node.callee.type === 'Identifier' && functions.has(node.callee.name)) {
          calls.add(node.callee.name);
        }
      }
      for (const child of childrenOf(node)) collect(child);
    };
    collect(fn.body);
    bodies.set(name, { requires, calls });
  }
  const eager = new Set();
  const lazy = new Set();
  const calledAtLoad = new Set();
  const callAtLoad = (name) => {
    if (calledAtLoad.has(name)) return;
    calledAtLoad.add(name);
    const { requires, calls } = bodies.get(name);
    for (const index of requires) eager.add(index);
    for (const callee of calls) callAtLoad(callee);
  };
  const visit = (node, nested) => {
    if (node.type === 'CallExpression') {
      const index = requireIndex(node);
      if (index !== undefined) (nested ? lazy : eager).add(index);
      if (!nested && node.callee.type === 'Identifier' && bodies.has(node.callee.name)) {
        callAtLoad(node.callee.name);
      }
    }
    const inner = nested || (node !== factory && FUNCTION_TYPES.has(node.type));
    for (const child of childrenOf(node)) visit(child, inner);
  };
  visit(factory.body, false);
  for (const index of eager) lazy.delete(index);
  return { eager, lazy };
}

/**
 * Every module of the bundle with its size in bytes, and which of them run at start: those the
 * bundle's closing `__r(id)` calls reach through requires made at load.
 */
export function startupGraph(bundleFile) {
  const code = readFileSync(bundleFile, 'utf8');
  const ast = parse(code, { sourceType: 'script', errorRecovery: true });
  const modules = new Map();
  const roots = [];
  for (const statement of ast.program.body) {
    const call = statement.type === 'ExpressionStatement' ? statement.expression : undefined;
    if (call?.type !== 'CallExpression' || call.callee.type !== 'Identifier') continue;
    if (call.callee.name === '__r' && call.arguments[0]?.type === 'NumericLiteral') {
      roots.push(call.arguments[0].value);
      continue;
    }
    if (call.callee.name !== '__d') continue;
    const [factory, id, deps] = call.arguments;
    if (factory?.type !== 'FunctionExpression' || id?.type !== 'NumericLiteral') continue;
    const dependencies = deps?.type === 'ArrayExpression' ? deps.elements.map((e) => e.value) : [];
    const { eager, lazy } = requiresOf(factory);
    modules.set(id.value, {
      id: id.value,
      bytes: Buffer.byteLength(code.slice(statement.start, statement.end)),
      start: statement.start,
      eager: [...eager].map((index) => dependencies[index]),
      lazy: [...lazy].map((index) => dependencies[index]),
    });
  }
  const atStart = new Set();
  const queue = [...roots];
  while (queue.length) {
    const id = queue.pop();
    if (atStart.has(id) || !modules.has(id)) continue;
    atStart.add(id);
    queue.push(...modules.get(id).eager);
  }
  let bytes = 0;
  let startBytes = 0;
  for (const module of modules.values()) {
    bytes += module.bytes;
    if (atStart.has(module.id)) startBytes += module.bytes;
  }
  return { modules, atStart, count: modules.size, startCount: atStart.size, bytes, startBytes };
}

/** Who a bundled source (named from the project's root) belongs to: its package, or the folder. */
export function ownerOfSource(source) {
  const parts = source.split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at >= 0) {
    return parts[at + 1]?.startsWith('@') ? `${parts[at + 1]}/${parts[at + 2]}` : parts[at + 1];
  }
  const [first, second] = source.replace(/^\//, '').split('/');
  return (first === 'src' || first === 'packages') && second ? `${first}/${second}` : first;
}

/**
 * The source file of each module of the bundle, from the bundle's source map: the first mapped
 * position inside its definition.
 */
export function sourcesOfModules(bundleFile, graph) {
  const code = readFileSync(bundleFile, 'utf8');
  const consumer = new SourceMapConsumer(JSON.parse(readFileSync(`${bundleFile}.map`, 'utf8')));
  const lineStarts = [0];
  for (let at = code.indexOf('\n'); at >= 0; at = code.indexOf('\n', at + 1)) {
    lineStarts.push(at + 1);
  }
  const positionOf = (offset) => {
    let low = 0;
    let high = lineStarts.length - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (lineStarts[middle] <= offset) low = middle;
      else high = middle - 1;
    }
    return { line: low + 1, column: offset - lineStarts[low] };
  };
  const sources = new Map();
  for (const module of graph.modules.values()) {
    // The definition's own opening (`__d(function(…){`) is the bundler's and is not mapped.
    for (const skip of [20, 40, 80, 200, 400]) {
      const { source } = consumer.originalPositionFor({
        ...positionOf(module.start + skip),
        bias: SourceMapConsumer.LEAST_UPPER_BOUND,
      });
      if (source) {
        sources.set(module.id, source);
        break;
      }
    }
  }
  return sources;
}

/** The modules and bytes run at start per owner, largest count first. */
export function startupOwners(bundleFile, graph) {
  const sources = sourcesOfModules(bundleFile, graph);
  const owners = new Map();
  for (const id of graph.atStart) {
    const owner = ownerOfSource(sources.get(id) ?? '(unmapped)');
    const entry = owners.get(owner) ?? { owner, count: 0, bytes: 0, sources: [] };
    entry.count += 1;
    entry.bytes += graph.modules.get(id).bytes;
    entry.sources.push(sources.get(id));
    owners.set(owner, entry);
  }
  return [...owners.values()].sort((a, b) => b.count - a.count || b.bytes - a.bytes);
}
