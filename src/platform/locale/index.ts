import { findBestLanguageTag } from 'react-native-localize';

import { type LocaleAdapter } from './types';

export const locale = {
  findBestLanguageTag: <T extends string>(supported: readonly T[]) =>
    findBestLanguageTag(supported)?.languageTag,
} satisfies LocaleAdapter;

export type * from './types';
