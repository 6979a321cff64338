/** One preferred language of the user, split as the locale services report it. */
export interface PreferredLocale {
  languageTag: string;
  languageCode: string;
  scriptCode?: string;
  countryCode?: string;
}

/** A BCP 47 tag ("zh-Hant-TW", "en-GB", "da") split into its parts. */
export function parseLanguageTag(tag: string): PreferredLocale {
  const [language = '', ...rest] = tag.split(/[-_]/);
  const scriptCode = rest.find((part) => /^[A-Za-z]{4}$/.test(part));
  const countryCode = rest.find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part));
  return { languageTag: tag, languageCode: language.toLowerCase(), scriptCode, countryCode };
}

/**
 * The matching step of react-native-localize's findBestLanguageTag, for the browser and the
 * fake: for each preference in order, the whole tag, then language-script, language-country,
 * and the language alone, compared without case.
 */
export function matchLanguageTag<T extends string>(
  supported: readonly T[],
  preferred: readonly PreferredLocale[],
): T | undefined {
  const lowered = supported.map((tag) => tag.toLowerCase());
  for (const { languageTag, languageCode, scriptCode, countryCode } of preferred) {
    const candidates = [
      languageTag,
      scriptCode ? `${languageCode}-${scriptCode}` : null,
      countryCode ? `${languageCode}-${countryCode}` : null,
      languageCode,
    ];
    for (const candidate of candidates) {
      if (!candidate) continue;
      const index = lowered.indexOf(candidate.toLowerCase());
      if (index !== -1) return supported[index];
    }
  }
  return undefined;
}
