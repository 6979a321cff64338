// Build plug-in of the shell's own ForgeRock native module (QZForgeRockAuth).
// The module and its native wiring arrive with the ForgeRock work; until then
// this plug-in deliberately changes nothing in the native projects.
module.exports = function withForgeRockModule(config) {
  return config;
};
