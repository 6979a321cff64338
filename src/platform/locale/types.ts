export interface LocaleAdapter {
  /**
   * The supported tag that best matches the user's preferred languages, taking the
   * preferences in their order; undefined when none matches.
   */
  findBestLanguageTag<T extends string>(supported: readonly T[]): T | undefined;
}
