// The floors of src/, bottom first. A folder imports its own modules and the folders of lower
// floors; folders on one floor (the kit's) use none of each other. The features are ordered,
// each a floor above the one before it, so that none of them forms a cycle with another.
const FLOORS = [
  ['platform'],
  ['logging'],
  ['core'],
  ['l10n', 'theme', 'flags'],
  ['links'],
  ['services'],
  ['auth'],
  ['notifications'],
  ['safety'],
  ['devtools'],
  ['webview'],
  ['app'],
];

const ALL = FLOORS.flat();
const LAYERS = FLOORS.flatMap((floor, index) => {
  const allowed = FLOORS.slice(0, index).flat();
  return floor.map((folder) => ({
    folder,
    allowed,
    forbidden: ALL.filter((other) => other !== folder && !allowed.includes(other)),
  }));
});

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
