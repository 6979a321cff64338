const { createHash } = require('crypto');
const { readFileSync } = require('fs');
const { join } = require('path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The transform cache is keyed on babel.config.js, not on the plugins it names: a change of our
// own plugin (its package list) must not reuse transforms made with the old one.
config.cacheVersion = createHash('sha1')
  .update(readFileSync(join(__dirname, 'babel', 'lazyPackageImports.js')))
  .digest('hex');

module.exports = config;
