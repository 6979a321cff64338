/* global __dirname */
const { existsSync, readFileSync } = require('fs');
const { join } = require('path');

const { parseDotEnv } = require('./src/core/config/parseDotEnv.js');

// The bundler inlines EXPO_PUBLIC_ values in a release bundle: a build that is no test build
// drops the developer code (webview/developerTools). Jest sets its own value in its set-up.
if (!process.env.JEST_WORKER_ID) {
  const file = join(__dirname, 'editions', process.env.EDITION || 'demo', 'build.env');
  // An unknown edition fails in app.config.ts; here it is no test build.
  const build = existsSync(file) ? parseDotEnv(readFileSync(file, 'utf8')) : {};
  process.env.EXPO_PUBLIC_TEST_APP = build.TEST_APP === 'true' ? 'true' : 'false';
}

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: ['./babel/lazyPackageImports'],
  };
};
