// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const { layerRules } = require('./eslint.layers');

// Native libraries are reached only through the adapters under src/platform/.
const NATIVE_LIBRARIES = [
  'expo-*',
  '!expo-router',
  '@expo/*',
  'react-native-*',
  '@react-native-*/*',
  '@react-native/*',
  'react-native-webview',
  'react-native-device-info',
  'react-native-gesture-handler',
  'react-native-safe-area-context',
  'react-native-screens',
  '@launchdarkly/*',
  'expo',
  'jail-monkey',
  'sp-react-native-in-app-updates',
  '@forgerock/javascript-sdk',
  '@forgerock/*',
];
// The same fence for require(), which no-restricted-imports does not see.
const NATIVE_REQUIRE =
  '/^(expo(-.*)?|@expo\\u002F.*|react-native-.*|@react-native(-[^/]*)?\\u002F.*|@launchdarkly\\u002F.*|jail-monkey|sp-react-native-in-app-updates|@forgerock\\u002F.*)$/';
const PLATFORM_SERVICES_OF_REACT_NATIVE = [
  'Alert',
  'AppState',
  'BackHandler',
  'Linking',
  'Share',
  'StatusBar',
  'Vibration',
  'Clipboard',
  'AppRegistry',
  'NativeModules',
  'PermissionsAndroid',
  'Keyboard',
];

const NO_SECRETS_IN_LOGS = {
  selector:
    'CallExpression[callee.object.name=/^(log|logger)$/][callee.property.name=/^(debug|info|warn|error)$/] Property[key.name=/password|token|secret/i]',
  message: 'Do not log passwords, tokens or secrets.',
};

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'web-build/*',
      '.expo/*',
      'packages/*/dist/*',
      'demo-platform/public/vendor/*',
      'playwright-report/*',
      'test-results/*',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: NATIVE_LIBRARIES,
              // A type runs nothing on the device.
              allowTypeImports: true,
              message: 'Native libraries are imported only under src/platform/.',
            },
          ],
          paths: [
            {
              name: 'react-native',
              importNames: PLATFORM_SERVICES_OF_REACT_NATIVE,
              message: 'Use the adapter under src/platform/.',
            },
          ],
        },
      ],
    },
  },
  {
    // Imports sorted by group, type imports inline.
    files: ['**/*.{ts,tsx}'],
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', 'parent', 'sibling', 'index'],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { prefer: 'type-imports', fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
      'import/consistent-type-specifier-style': ['error', 'prefer-inline'],
      'import/no-duplicates': ['error', { 'prefer-inline': true }],
    },
  },
  ...layerRules(),
  {
    // Secrets never reach a log record.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': ['error', NO_SECRETS_IN_LOGS],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        NO_SECRETS_IN_LOGS,
        {
          selector: `CallExpression[callee.name='require'] > Literal.arguments[value=${NATIVE_REQUIRE}]`,
          message: 'Native libraries are required only under src/platform/.',
        },
      ],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'jest.setup.ts', '**/fake.ts', '**/fake.tsx'],
    languageOptions: { globals: { jest: 'readonly' } },
  },
]);
