/* global describe, test, expect */
const { transformSync } = require('@babel/core');

const lazyPackageImports = require('../lazyPackageImports');

const transform = (code) =>
  transformSync(code, {
    babelrc: false,
    configFile: false,
    filename: 'module.tsx',
    plugins: [lazyPackageImports, ['@babel/plugin-syntax-typescript', { isTSX: true }]],
  }).code;

/** Runs transformed code (without other imports) with a require that counts its calls. */
function run(code, modules) {
  const required = [];
  const fakeRequire = (name) => {
    required.push(name);
    return modules[name];
  };
  const exported = new Function('require', `${code}\nreturn { use };`)(fakeRequire);
  return { required, use: exported.use };
}

const share = { __esModule: true, default: { open: (x) => `opened ${x}` } };

describe('imports of listed packages', () => {
  test.each([
    [
      'default import',
      "import Share from 'react-native-share';\nfunction use(x) { return Share.open(x); }",
      { 'react-native-share': share },
      'opened a',
    ],
    [
      'named import of a CommonJS module',
      "import { startActivityAsync } from 'expo-intent-launcher';\nfunction use(x) { return startActivityAsync(x); }",
      { 'expo-intent-launcher': { startActivityAsync: (x) => `started ${x}` } },
      'started a',
    ],
    [
      'default import of a CommonJS module without __esModule',
      "import Updates from 'sp-react-native-in-app-updates';\nfunction use(x) { return new Updates(x).x; }",
      {
        'sp-react-native-in-app-updates': function Updates(x) {
          this.x = `made ${x}`;
        },
      },
      'made a',
    ],
    [
      'namespace import',
      "import * as WebBrowser from 'expo-web-browser';\nfunction use(x) { return WebBrowser.open(x); }",
      { 'expo-web-browser': { open: (x) => `browsed ${x}` } },
      'browsed a',
    ],
  ])('%s: required on first use, once', (_name, source, modules, answer) => {
    const { required, use } = run(transform(source), modules);
    expect(required).toEqual([]);
    expect(use('a')).toBe(answer);
    use('b');
    expect(required).toHaveLength(1);
  });

  test('the ForgeRock SDK is required through the module that re-exports its ES build', () => {
    const code = transform(
      "import { FRAuth } from '@forgerock/javascript-sdk';\nfunction use() { return FRAuth.next(); }",
    );
    const { required, use } = run(code, {
      '@/platform/forgeRockAuth/forgeRockSdk': { __esModule: true, FRAuth: { next: () => 1 } },
    });
    expect(use()).toBe(1);
    expect(required).toEqual(['@/platform/forgeRockAuth/forgeRockSdk']);
  });

  test('type-only names stay types; only values are read from the loaded package', () => {
    const code = transform(
      "import type { Step } from '@forgerock/javascript-sdk';\nimport { type Config, FRStep } from '@forgerock/javascript-sdk';\nfunction use(step: Step, config: Config): FRStep { return new FRStep(step); }",
    );
    expect(code).toContain("import type { Step } from '@forgerock/javascript-sdk';");
    expect(code).toContain("import { type Config } from '@forgerock/javascript-sdk';");
    expect(code).toMatch(/: FRStep \{/);
    expect(code).toMatch(/new \(_\w+\(\)\.FRStep\)\(step\)/);
  });

  test.each([
    ['an unlisted package', "import { x } from 'somewhere';\nconst use = () => x;"],
    [
      'a name used as a JSX tag',
      "import Share from 'react-native-share';\nconst use = () => <Share />;",
    ],
  ])('%s keeps its import', (_name, source) => {
    expect(transform(source)).toContain('import ');
    expect(transform(source)).not.toContain('require(');
  });
});
