/* global describe, it, expect */
const { problemsOf } = require('../checkNativeDependencies');

const pkg = (overrides) => ({
  name: 'some-module',
  gradle: 'repositories {\n  google()\n  mavenCentral()\n}\n',
  podspecs: {},
  packageJson: { codegenConfig: { name: 'Spec' } },
  isExpoModule: false,
  ...overrides,
});

describe('the native-dependency check', () => {
  it.each([
    ['a codegen module on Maven Central', pkg({}), []],
    ['an Expo module', pkg({ packageJson: {}, isExpoModule: true }), []],
    [
      // The shape of the archived cookie library: jcenter in both blocks, no codegen spec.
      'an old-architecture module with jcenter',
      pkg({
        name: '@react-native-cookies/cookies',
        gradle:
          'buildscript {\n  repositories {\n    jcenter()\n  }\n}\nrepositories { jcenter() }\n',
        packageJson: {},
      }),
      [
        'android/build.gradle uses jcenter() (the repository was removed)',
        'not a New Architecture module and not listed in INTEROP with a reason',
      ],
    ],
    [
      'the Convention API',
      pkg({ gradle: 'def java = project.convention.getPlugin(JavaPluginConvention)\n' }),
      [
        'android/build.gradle uses the Convention API',
        'android/build.gradle uses a plug-in convention type',
      ],
    ],
    [
      'a removed configuration',
      pkg({ gradle: "dependencies {\n  compile 'com.facebook.react:react-native:+'\n}\n" }),
      ['android/build.gradle uses a removed dependency configuration'],
    ],
    [
      'an old module listed with its reason',
      pkg({ name: 'react-native-device-info', packageJson: {} }),
      [],
    ],
    [
      'a listed module that became New Architecture',
      pkg({ name: 'react-native-device-info' }),
      ['listed in INTEROP but is a New Architecture module: drop the entry'],
    ],
  ])('%s', (_name, input, expected) => {
    expect(problemsOf(input)).toEqual(expected);
  });
});
