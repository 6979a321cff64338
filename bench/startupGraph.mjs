// What a Metro bundle runs before the first render: the modules that the entry's module
// factories require while they load, followed from the bundle's own import graph. A require
// inside a function (an inline or lazy require) runs only when that function does, and is not
// followed.
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';

import { parse } from '@babel/parser';

const FUNCTION_TYPES = new Set([
  'FunctionExpression',
  'ArrowFunctionExpression',
  'FunctionDeclaration',
  'ObjectMethod',
  'ClassMethod',
  'ClassPrivateMethod',
]);

/** The dependency indices a factory requires at load (eager) and only later (lazy). */
function requiresOf(factory) {
  const mapName = factory.params.at(-1)?.name;
  const eager = new Set();
  const lazy = new Set();
  const visit = (node, nested) => {
    if (!node || typeof node.type !== 'string') return;
    if (node.type === 'CallExpression') {
      const [first] = node.arguments;
      if (
        first?.type === 'MemberExpression' &&
        first.computed &&
        first.object.type === 'Identifier' &&
        first.object.name === mapName &&
        first.property.type === 'NumericLiteral'
      ) {
        (nested ? lazy : eager).add(first.property.value);
      }
    }
    const inner = nested || (node !== factory && FUNCTION_TYPES.has(node.type));
    for (const key of Object.keys(node)) {
      if (key === 'loc' || key === 'start' || key === 'end') continue;
      const value = node[key];
      if (Array.isArray(value)) for (const child of value) visit(child, inner);
      else if (value && typeof value === 'object' && typeof value.type === 'string')
        visit(value, inner);
    }
  };
  visit(factory.body, false);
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
