/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  // Component tests render real navigators; a loaded CI machine needs more than 5 s for some.
  testTimeout: 15000,
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  moduleNameMapper: {
    // Code imports platform services only by folder; tests get the in-memory fakes.
    '^@/platform/([^/]+)$': '<rootDir>/src/platform/$1/fake',
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/tests/browser/',
    '<rootDir>/packages/',
    '<rootDir>/demo-platform/',
    '<rootDir>/preview/',
  ],
  // @launchdarkly: only the flag adapter's own tests load the library; the rest see the fake.
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|jotai|@tarvo/.*|@forgerock/.*|@reduxjs/.*|immer|redux|reselect|redux-thunk|@launchdarkly/.*))',
  ],
};
