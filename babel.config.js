/* global __dirname */
const { readFileSync } = require('fs');
const { join } = require('path');

const { parseDotEnv } = require('./src/appConfig/parseDotEnv.js');

// The bundler inlines EXPO_PUBLIC_ values in a release bundle: a build that is no test build
// drops the developer code (app/developerTools). Jest sets its own value in its set-up.
if (!process.env.JEST_WORKER_ID) {
  const edition = process.env.EDITION || 'demo';
  const build = parseDotEnv(
    readFileSync(join(__dirname, 'editions', edition, 'build.env'), 'utf8'),
  );
  process.env.EXPO_PUBLIC_TEST_APP = build.TEST_APP === 'true' ? 'true' : 'false';
}

module.exports = function (api) {
  api.cache(true);
  return { presets: ['babel-preset-expo'] };
};
