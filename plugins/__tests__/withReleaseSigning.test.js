/* global describe, it, expect */
const { withReleaseSigningGradle } = require('../withReleaseSigning');

// The signing part of the template's android/app/build.gradle.
const TEMPLATE = `android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            storePassword 'android'
            keyAlias 'androiddebugkey'
            keyPassword 'android'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need to generate your own keystore file.
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}
`;

// The release build type (not the release signing config).
const releaseBlock = (gradle) =>
  /buildTypes \{[\s\S]*?\n {8}release \{([\s\S]*?)\n {8}\}/.exec(gradle)[1];

describe('release signing', () => {
  it('signs a release with the upload key from the environment, else not at all', () => {
    const gradle = withReleaseSigningGradle(TEMPLATE);
    expect(releaseBlock(gradle)).not.toContain('signingConfigs.debug');
    expect(releaseBlock(gradle)).toContain(
      'signingConfig signingConfigs.release.storeFile ? signingConfigs.release : null',
    );
    expect(gradle).toContain("System.getenv('ANDROID_UPLOAD_STORE_FILE')");
    // Debug builds keep the debug key.
    expect(gradle).toMatch(/debug \{\n {12}signingConfig signingConfigs\.debug/);
  });

  it('changes nothing the second time', () => {
    const once = withReleaseSigningGradle(TEMPLATE);
    expect(withReleaseSigningGradle(once)).toBe(once);
  });

  it('refuses a build file of another shape rather than leave the debug key in place', () => {
    expect(() => withReleaseSigningGradle('android {\n}\n')).toThrow(/unknown shape/);
  });
});
