// The ForgeRock SDK as the rest of the app imports it (its ES module build, which shares Redux
// Toolkit's ES build), for the one require that loads it on first use.
export * from '@forgerock/javascript-sdk';
