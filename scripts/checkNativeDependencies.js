#!/usr/bin/env node
/* global __dirname */
// Checks every package in node_modules that brings native code (an android/build.gradle or a
// podspec): its Gradle file uses nothing that Gradle 9 removed (the generated project runs
// Gradle 9), and it is a New Architecture module (codegen TurboModule/Fabric, or an Expo
// module), or it is listed in INTEROP with the reason it runs through the interop layer.
// Usage: node scripts/checkNativeDependencies.js
const fs = require('fs');
const path = require('path');

const ROOT = path.join(__dirname, '..');

/** Old-architecture modules that still load, each with why it stays. */
const INTEROP = {
  'react-native-device-info':
    'no codegen spec yet; read once at start through the interop layer, and the in-app updates library requires this very copy',
};

/** What Gradle 9 no longer has, as found in a build.gradle. */
const REMOVED_IN_GRADLE_9 = [
  [/\bjcenter\s*\(/, 'jcenter() (the repository was removed)'],
  [/\bproject\.convention\b|\bgetConvention\s*\(|\bconvention\.getPlugin\b/, 'the Convention API'],
  [/\bJavaPluginConvention\b|\bBasePluginConvention\b/, 'a plug-in convention type'],
  [/^\s*archivesBaseName\s*=/m, 'archivesBaseName (a base-plug-in convention)'],
  [/^\s*(compile|provided|testCompile|apk)\s+['"(]/m, 'a removed dependency configuration'],
  [/\borg\.gradle\.util\.(ConfigureUtil|GFileUtils|GUtil|WrapUtil)\b/, 'an internal utility class'],
];

/** The problems of one package; none when it passes. */
function problemsOf({ name, gradle, podspecs, packageJson, isExpoModule }) {
  const problems = [];
  for (const [pattern, what] of REMOVED_IN_GRADLE_9) {
    if (gradle && pattern.test(gradle)) problems.push(`android/build.gradle uses ${what}`);
  }
  for (const [file, text] of Object.entries(podspecs)) {
    if (/\bjcenter\s*\(/.test(text)) problems.push(`${file} names jcenter`);
  }
  const newArchitecture = Boolean(packageJson.codegenConfig) || isExpoModule;
  if (!newArchitecture && !INTEROP[name]) {
    problems.push('not a New Architecture module and not listed in INTEROP with a reason');
  }
  if (newArchitecture && INTEROP[name]) {
    problems.push('listed in INTEROP but is a New Architecture module: drop the entry');
  }
  return problems;
}

function packageNames(nodeModules) {
  return fs.readdirSync(nodeModules).flatMap((entry) => {
    if (entry.startsWith('.')) return [];
    if (!entry.startsWith('@')) return [entry];
    return fs.readdirSync(path.join(nodeModules, entry)).map((inner) => `${entry}/${inner}`);
  });
}

/** Every package with native code, as the facts problemsOf reads. */
function nativePackages(nodeModules) {
  return packageNames(nodeModules).flatMap((name) => {
    const dir = path.join(nodeModules, name);
    const read = (file) =>
      fs.existsSync(path.join(dir, file)) ? fs.readFileSync(path.join(dir, file), 'utf8') : '';
    const gradle = read('android/build.gradle') || read('android/build.gradle.kts');
    const podspecs = Object.fromEntries(
      ['.', 'ios']
        .filter((folder) => fs.existsSync(path.join(dir, folder)))
        .flatMap((folder) =>
          fs
            .readdirSync(path.join(dir, folder))
            .filter((file) => file.endsWith('.podspec'))
            .map((file) => path.join(folder, file)),
        )
        .map((file) => [path.normalize(file), read(file)]),
    );
    if (!gradle && Object.keys(podspecs).length === 0) return [];
    let packageJson = {};
    try {
      packageJson = JSON.parse(read('package.json') || '{}');
    } catch {
      // A broken package.json fails the New Architecture test below.
    }
    return [
      {
        name,
        gradle,
        podspecs,
        packageJson,
        isExpoModule: fs.existsSync(path.join(dir, 'expo-module.config.json')),
      },
    ];
  });
}

function main() {
  const packages = nativePackages(path.join(ROOT, 'node_modules'));
  let failed = 0;
  for (const pkg of packages) {
    const problems = problemsOf(pkg);
    if (problems.length) failed += 1;
    const how = pkg.packageJson.codegenConfig
      ? 'codegen'
      : pkg.isExpoModule
        ? 'Expo module'
        : `interop: ${INTEROP[pkg.name] ?? '?'}`;
    console.log(
      `${problems.length ? 'FAIL' : 'ok  '} ${pkg.name} (${how})${problems.length ? `: ${problems.join('; ')}` : ''}`,
    );
  }
  const stale = Object.keys(INTEROP).filter((name) => !packages.some((p) => p.name === name));
  for (const name of stale) console.log(`FAIL INTEROP lists ${name}, which is not installed`);
  failed += stale.length;
  console.log(`native dependencies: ${packages.length - failed} passed, ${failed} failed`);
  return failed === 0 ? 0 : 1;
}

module.exports = { problemsOf, nativePackages, INTEROP };

if (require.main === module) process.exit(main());
