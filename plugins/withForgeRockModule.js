// Build plug-in of the shell's ForgeRock module (QZForgeRockAuth): what passkeys need for the
// build's WebAuthn relying party. iOS lets the app use credentials of that domain only when
// the app declares it as a web-credentials associated domain (and the domain's
// apple-app-site-association file names the app). Android needs nothing in the app: the
// domain's assetlinks.json grants the app its credentials.
const { withEntitlementsPlist } = require('expo/config-plugins');

const ASSOCIATED_DOMAINS = 'com.apple.developer.associated-domains';

module.exports = function withForgeRockModule(config, { relyingPartyId } = {}) {
  if (!relyingPartyId) return config;
  return withEntitlementsPlist(config, (mod) => {
    const domains = new Set(mod.modResults[ASSOCIATED_DOMAINS] ?? []);
    domains.add(`webcredentials:${relyingPartyId}`);
    mod.modResults[ASSOCIATED_DOMAINS] = [...domains];
    return mod;
  });
};
