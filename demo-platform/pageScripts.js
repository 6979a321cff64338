/* global __dirname */
// Serves the page scripts (demo-platform/pages/*.ts) and the page side of
// @tarvo/native-interface as browser modules, compiled from their TypeScript sources on first
// request. No bundler: each module keeps its own URL and imports are rewritten to them.
const fs = require('fs');
const path = require('path');
const ts = require('typescript');

const { ROOT } = require('./config');

const SOURCES = {
  pages: path.join(__dirname, 'pages'),
  'native-interface': path.join(ROOT, 'packages', 'native-interface', 'src'),
};
const PACKAGE_URL = '/vendor/native-interface/index.js';

const cache = new Map();

function rewriteImports(code) {
  return code.replace(
    /(\bfrom\s*|\bimport\s*\(?\s*)(['"])([^'"]+)\2/g,
    (whole, keyword, quote, specifier) => {
      if (specifier === '@tarvo/native-interface')
        return `${keyword}${quote}${PACKAGE_URL}${quote}`;
      if (specifier.startsWith('./') && !specifier.endsWith('.js')) {
        return `${keyword}${quote}${specifier}.js${quote}`;
      }
      return whole;
    },
  );
}

/** The compiled module for a URL path such as /vendor/native-interface/index.js; null if none. */
function pageScript(urlPath) {
  const match = /^\/(?:vendor\/(native-interface)|(pages))\/([A-Za-z0-9_-]+)\.js$/.exec(urlPath);
  if (!match) return null;
  const dir = SOURCES[match[1] || match[2]];
  const file = path.join(dir, `${match[3]}.ts`);
  if (!fs.existsSync(file)) return null;
  const mtime = fs.statSync(file).mtimeMs;
  const cached = cache.get(file);
  if (cached && cached.mtime === mtime) return cached.code;
  const output = ts.transpileModule(fs.readFileSync(file, 'utf8'), {
    fileName: file,
    compilerOptions: {
      module: ts.ModuleKind.ESNext,
      target: ts.ScriptTarget.ES2020,
      verbatimModuleSyntax: false,
    },
  });
  const code = rewriteImports(output.outputText);
  cache.set(file, { mtime, code });
  return code;
}

module.exports = { pageScript };
