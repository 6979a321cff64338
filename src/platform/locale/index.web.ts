import { simulatedDevice } from '../simulatedDevice/simulatedDevice';

import { matchLanguageTag, parseLanguageTag } from './matchLanguageTag';
import { type LocaleAdapter } from './types';

// The preview's device language when its panel chose one, else the browser's preferences.
function preferredLanguages(): readonly string[] {
  const chosen = simulatedDevice.language();
  if (chosen) return [chosen];
  return typeof navigator === 'undefined' ? [] : (navigator.languages ?? [navigator.language]);
}

export const locale = {
  findBestLanguageTag: <T extends string>(supported: readonly T[]) =>
    matchLanguageTag(supported, preferredLanguages().map(parseLanguageTag)),
} satisfies LocaleAdapter;

export type * from './types';
