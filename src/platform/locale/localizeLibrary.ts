// react-native-localize as an import sees it (its ES module build), for the one require that
// loads it on first use.
export { findBestLanguageTag } from 'react-native-localize';
