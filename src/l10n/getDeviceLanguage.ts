import { locale } from '@/platform/locale';

import { getLanguageTag } from './getLanguageTag';
import { SUPPORTED_LANGUAGES } from './SUPPORTED_LANGUAGES';

export const DEFAULT_LANGUAGE = 'en';

// Norwegian as the phones report it: Bokmål and Nynorsk, which the service knows as "no".
const MATCHED_LANGUAGES = [...SUPPORTED_LANGUAGES, 'nb', 'nn'] as const;

/** The device's best-matching supported language; undefined when none matches. */
export function getDeviceLanguage(): string | undefined {
  const tag = locale.findBestLanguageTag(MATCHED_LANGUAGES);
  return tag === undefined ? undefined : getLanguageTag(tag);
}
