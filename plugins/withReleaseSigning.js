// Build plug-in: Android release builds are signed with the upload key from the environment
// (or a Gradle property), or left unsigned for EAS to sign with its credentials. The template
// signs releases with the debug keystore, whose key is public: a store would take such a build
// from anyone.
const { withAppBuildGradle } = require('expo/config-plugins');

const KEYS = {
  storeFile: 'ANDROID_UPLOAD_STORE_FILE',
  storePassword: 'ANDROID_UPLOAD_STORE_PASSWORD',
  keyAlias: 'ANDROID_UPLOAD_KEY_ALIAS',
  keyPassword: 'ANDROID_UPLOAD_KEY_PASSWORD',
};
const MARK = '// Release signing from the environment';

const read = (name) => `(System.getenv('${name}') ?: findProperty('${name}'))`;

const RELEASE_SIGNING = `        release {
            ${MARK} or EAS; never the debug key.
            if (${read(KEYS.storeFile)}) {
                storeFile file(${read(KEYS.storeFile)})
                storePassword ${read(KEYS.storePassword)}
                keyAlias ${read(KEYS.keyAlias)}
                keyPassword ${read(KEYS.keyPassword)}
            }
        }
`;

function withReleaseSigningGradle(gradle) {
  if (gradle.includes(MARK)) return gradle;
  const signingConfigs = /(\n {4}signingConfigs \{\n[\s\S]*?\n {8}\}\n)/;
  const releaseType =
    /(\n {4}buildTypes \{[\s\S]*?\n {8}release \{[\s\S]*?)signingConfig signingConfigs\.debug/;
  if (!signingConfigs.test(gradle) || !releaseType.test(gradle)) {
    throw new Error('withReleaseSigning: android/app/build.gradle has an unknown shape');
  }
  return gradle
    .replace(signingConfigs, `$1${RELEASE_SIGNING}`)
    .replace(
      releaseType,
      '$1signingConfig signingConfigs.release.storeFile ? signingConfigs.release : null',
    );
}

module.exports = function withReleaseSigning(config) {
  return withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = withReleaseSigningGradle(mod.modResults.contents);
    return mod;
  });
};
module.exports.withReleaseSigningGradle = withReleaseSigningGradle;
module.exports.KEYS = KEYS;
