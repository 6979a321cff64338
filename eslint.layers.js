// Generated with the folder move: the floors of src/, bottom first. A folder imports its own
// modules, the folders of lower floors, and (among the features) the features before it.
// Order: platform (platform) < logging (logging) < core (core) < kit (l10n, theme, flags) < features (links, services, auth, notifications, safety, devtools) < web host (webview) < app (app).
const FLOORS = [
  ['platform'],
  ['logging'],
  ['core'],
  ['l10n', 'theme', 'flags'],
  ['links', 'services', 'auth', 'notifications', 'safety', 'devtools'],
  ['webview'],
  ['app'],
];

const LAYERS = [
  {
    folder: 'logging',
    allowed: ['platform'],
    forbidden: [
      'core',
      'l10n',
      'theme',
      'flags',
      'links',
      'services',
      'auth',
      'notifications',
      'safety',
      'devtools',
      'webview',
      'app',
    ],
  },
  {
    folder: 'core',
    allowed: ['platform', 'logging'],
    forbidden: [
      'l10n',
      'theme',
      'flags',
      'links',
      'services',
      'auth',
      'notifications',
      'safety',
      'devtools',
      'webview',
      'app',
    ],
  },
  {
    folder: 'l10n',
    allowed: ['platform', 'logging', 'core'],
    forbidden: [
      'theme',
      'flags',
      'links',
      'services',
      'auth',
      'notifications',
      'safety',
      'devtools',
      'webview',
      'app',
    ],
  },
  {
    folder: 'theme',
    allowed: ['platform', 'logging', 'core'],
    forbidden: [
      'l10n',
      'flags',
      'links',
      'services',
      'auth',
      'notifications',
      'safety',
      'devtools',
      'webview',
      'app',
    ],
  },
  {
    folder: 'flags',
    allowed: ['platform', 'logging', 'core'],
    forbidden: [
      'l10n',
      'theme',
      'links',
      'services',
      'auth',
      'notifications',
      'safety',
      'devtools',
      'webview',
      'app',
    ],
  },
  {
    folder: 'links',
    allowed: ['platform', 'logging', 'core', 'l10n', 'theme', 'flags'],
    forbidden: ['services', 'auth', 'notifications', 'safety', 'devtools', 'webview', 'app'],
  },
  {
    folder: 'services',
    allowed: ['platform', 'logging', 'core', 'l10n', 'theme', 'flags', 'links'],
    forbidden: ['auth', 'notifications', 'safety', 'devtools', 'webview', 'app'],
  },
  {
    folder: 'auth',
    allowed: ['platform', 'logging', 'core', 'l10n', 'theme', 'flags', 'links', 'services'],
    forbidden: ['notifications', 'safety', 'devtools', 'webview', 'app'],
  },
  {
    folder: 'notifications',
    allowed: ['platform', 'logging', 'core', 'l10n', 'theme', 'flags', 'links', 'services', 'auth'],
    forbidden: ['safety', 'devtools', 'webview', 'app'],
  },
  {
    folder: 'safety',
    allowed: [
      'platform',
      'logging',
      'core',
      'l10n',
      'theme',
      'flags',
      'links',
      'services',
      'auth',
      'notifications',
    ],
    forbidden: ['devtools', 'webview', 'app'],
  },
  {
    folder: 'devtools',
    allowed: [
      'platform',
      'logging',
      'core',
      'l10n',
      'theme',
      'flags',
      'links',
      'services',
      'auth',
      'notifications',
      'safety',
    ],
    forbidden: ['webview', 'app'],
  },
  {
    folder: 'webview',
    allowed: [
      'platform',
      'logging',
      'core',
      'l10n',
      'theme',
      'flags',
      'links',
      'services',
      'auth',
      'notifications',
      'safety',
      'devtools',
    ],
    forbidden: ['app'],
  },
  {
    folder: 'app',
    allowed: [
      'platform',
      'logging',
      'core',
      'l10n',
      'theme',
      'flags',
      'links',
      'services',
      'auth',
      'notifications',
      'safety',
      'devtools',
      'webview',
    ],
    forbidden: [],
  },
];

function layerRules() {
  return LAYERS.filter(({ forbidden }) => forbidden.length > 0).map(
    ({ folder, allowed, forbidden }) => ({
      files: [`src/${folder}/**/*.{ts,tsx}`],
      ignores: [`src/${folder}/**/__tests__/**`, `src/${folder}/**/testing/**`],
      rules: {
        // Value imports only, as the folder matrix counts them: a type may name a higher floor.
        '@typescript-eslint/no-restricted-imports': [
          'error',
          {
            patterns: [
              {
                allowTypeImports: true,
                group: forbidden.flatMap((f) => [`@/${f}`, `@/${f}/*`]),
                message: `src/${folder}/ uses only ${allowed.length ? allowed.join(', ') : 'its own modules'}: a higher floor is reached through the app event bus or a cell in src/core/.`,
              },
            ],
          },
        ],
      },
    }),
  );
}

module.exports = { FLOORS, LAYERS, layerRules };
