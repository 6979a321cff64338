const { createHash } = require('crypto');
const { readFileSync } = require('fs');
const { join } = require('path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The transform cache is keyed on babel.config.js, not on the plugins it names nor on the
// edition, whose build-time values babel.config.js inlines: a change of our own plugin (its
// package list) or of the edition must not reuse transforms made for the other.
config.cacheVersion = createHash('sha1')
  .update(String(config.cacheVersion))
  .update(readFileSync(join(__dirname, 'babel', 'lazyPackageImports.js')))
  .update(process.env.EDITION || 'demo')
  .digest('hex');

module.exports = config;
