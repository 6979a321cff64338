// Loads the listed packages on first use instead of at start: an import of one becomes a
// function that requires the package once, and every use of an imported name reads it from
// there. Only for packages that do nothing when loaded but define things; an importing module
// that uses a name at its top level still loads the package at start.
// Each package maps to the module that is required. A require picks a package's CommonJS build
// where its exports differ by condition, so such a package is required through a module of
// ours that re-exports it with an import (one build of it and of what it shares in the app).
const PACKAGES = new Map([
  // The ForgeRock SDK, with Redux Toolkit and immer: needed once a journey starts.
  ['@forgerock/javascript-sdk', '@/platform/forgeRockAuth/forgeRockSdk'],
  // The in-app update library, with semver and underscore: needed once the update check runs.
  ['sp-react-native-in-app-updates', 'sp-react-native-in-app-updates'],
  // Needed only when the user shares, opens a file or a settings screen, an embedded browser
  // or the store review.
  ['react-native-share', 'react-native-share'],
  ['expo-intent-launcher', 'expo-intent-launcher'],
  ['expo-web-browser', 'expo-web-browser'],
  ['expo-store-review', 'expo-store-review'],
  // The file API: needed once a file is read, written or opened, not for the first frame.
  ['expo-file-system', 'expo-file-system'],
  ['expo-file-system/legacy', 'expo-file-system/legacy'],
  // Device facts, read in effects and handlers, not while modules load.
  ['react-native-device-info', 'react-native-device-info'],
  // The clipboard, passkeys, the key store and random ids: needed on an action or in an effect.
  ['expo-clipboard', 'expo-clipboard'],
  ['react-native-passkeys', 'react-native-passkeys'],
  ['react-native-keychain', 'react-native-keychain'],
  ['expo-crypto', 'expo-crypto'],
  // Channels and permission, needed once push is set up. Its one load-time effect resumes the
  // Expo push-server registration, which this app never turns on.
  ['expo-notifications', 'expo-notifications'],
  // The network state and links: read in effects and handlers once the app runs.
  ['@react-native-community/netinfo', '@react-native-community/netinfo'],
  ['expo-linking', 'expo-linking'],
  // The flag library: the client is made once the configuration is read, inside the wait of
  // the first render's suspense boundary, not while the modules load.
  ['@launchdarkly/react-native-client-sdk', '@launchdarkly/react-native-client-sdk'],
  // The device check, the language match, haptic feedback and biometry: asked for in effects
  // and handlers.
  ['jail-monkey', 'jail-monkey'],
  ['react-native-localize', '@/platform/locale/localizeLibrary'],
  ['expo-haptics', 'expo-haptics'],
  ['expo-local-authentication', 'expo-local-authentication'],
]);

const isTypePosition = (path) =>
  Boolean(path.findParent((parent) => parent.isTSType() || parent.isTSTypeAnnotation()));

module.exports = function lazyPackageImports({ types: t }) {
  return {
    name: 'lazy-package-imports',
    visitor: {
      ImportDeclaration(path) {
        const source = path.node.source.value;
        if (!PACKAGES.has(source) || path.node.importKind === 'type') return;
        const values = path.node.specifiers.filter((specifier) => specifier.importKind !== 'type');
        if (values.length === 0) return;
        // JSX cannot call a function for its tag: such a module keeps its import.
        const references = values.flatMap(
          (specifier) => path.scope.getBinding(specifier.local.name)?.referencePaths ?? [],
        );
        if (references.some((reference) => reference.parentPath?.isJSXOpeningElement())) return;

        const cache = path.scope.generateUidIdentifier(`${source}Module`);
        const load = path.scope.generateUidIdentifier(`${source}Load`);
        const loaded = t.identifier('loaded');
        // function load() { if (cache === undefined) { const loaded = require(source);
        //   cache = loaded && loaded.__esModule ? loaded : { ...loaded, default: loaded }; }
        //   return cache; }
        const loader = t.functionDeclaration(
          load,
          [],
          t.blockStatement([
            t.ifStatement(
              t.binaryExpression('===', cache, t.identifier('undefined')),
              t.blockStatement([
                t.variableDeclaration('const', [
                  t.variableDeclarator(
                    loaded,
                    t.callExpression(t.identifier('require'), [
                      t.stringLiteral(PACKAGES.get(source)),
                    ]),
                  ),
                ]),
                t.expressionStatement(
                  t.assignmentExpression(
                    '=',
                    cache,
                    t.conditionalExpression(
                      t.logicalExpression(
                        '&&',
                        loaded,
                        t.memberExpression(loaded, t.identifier('__esModule')),
                      ),
                      loaded,
                      t.objectExpression([
                        t.spreadElement(loaded),
                        t.objectProperty(t.identifier('default'), loaded),
                      ]),
                    ),
                  ),
                ),
              ]),
            ),
            t.returnStatement(cache),
          ]),
        );

        for (const specifier of values) {
          const binding = path.scope.getBinding(specifier.local.name);
          const loadCall = () => t.callExpression(t.cloneNode(load), []);
          const replacement = t.isImportNamespaceSpecifier(specifier)
            ? loadCall
            : () =>
                t.memberExpression(
                  loadCall(),
                  t.identifier(
                    t.isImportDefaultSpecifier(specifier)
                      ? 'default'
                      : t.isIdentifier(specifier.imported)
                        ? specifier.imported.name
                        : specifier.imported.value,
                  ),
                );
          for (const reference of binding?.referencePaths ?? []) {
            if (isTypePosition(reference)) continue;
            reference.replaceWith(replacement());
          }
        }
        const typeOnly = path.node.specifiers.filter(
          (specifier) => specifier.importKind === 'type',
        );
        const declarations = [t.variableDeclaration('let', [t.variableDeclarator(cache)]), loader];
        if (typeOnly.length > 0) {
          path.node.specifiers = typeOnly;
          path.insertAfter(declarations);
        } else {
          path.replaceWithMultiple(declarations);
        }
      },
    },
  };
};

// For the bundle check, which proves that none of them runs at start.
module.exports.PACKAGES = PACKAGES;
