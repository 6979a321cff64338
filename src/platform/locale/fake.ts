import { registerFake } from '../testing/fakeRegistry';

import { matchLanguageTag, parseLanguageTag } from './matchLanguageTag';
import { type LocaleAdapter } from './types';

const DEFAULT_PREFERENCES = ['en-US'];
let preferences: string[] = [...DEFAULT_PREFERENCES];

export const locale = {
  findBestLanguageTag: <T extends string>(supported: readonly T[]) =>
    matchLanguageTag(supported, preferences.map(parseLanguageTag)),
} satisfies LocaleAdapter;

export const localeFake = {
  /** The device's preferred languages, most preferred first. */
  setPreferredLanguages(next: string[]) {
    preferences = [...next];
  },
  reset() {
    preferences = [...DEFAULT_PREFERENCES];
  },
};

registerFake(localeFake.reset);
