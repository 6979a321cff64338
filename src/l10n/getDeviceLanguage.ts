import { locale } from '@/platform/locale';

import { getLanguageTag } from './getLanguageTag';
import { SUPPORTED_LANGUAGES } from './SUPPORTED_LANGUAGES';

export const DEFAULT_LANGUAGE = 'en';

/** The device's best-matching supported language; undefined when none matches. */
export function getDeviceLanguage(): string | undefined {
  const tag = locale.findBestLanguageTag(SUPPORTED_LANGUAGES);
  return tag === undefined ? undefined : getLanguageTag(tag);
}
