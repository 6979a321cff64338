import { getBuildConfig, isBuildFlagOn } from '@/core/config/getBuildConfig';
import { type Config } from '@/core/config/parsers';

import { getCountryTables, type CountryTableKey } from './countryTables';

export type CountryCode = string | null | undefined;

/**
 * The country's entry of a per-country list: a text or null when there is one; undefined when
 * dynamic domains are off, the country is unknown or the list has no usable entry for it.
 */
export function getDynamicURL(country: CountryCode, list: unknown): string | null | undefined {
  if (!isBuildFlagOn('DYNAMIC_DOMAIN') || !country) return undefined;
  const codes = getCountryTables().COUNTRY_CODES;
  if (!Array.isArray(codes) || !Array.isArray(list)) return undefined;
  const index = codes.indexOf(country);
  if (index < 0 || index >= list.length) return undefined;
  const entry: unknown = list[index];
  return typeof entry === 'string' || entry === null ? entry : undefined;
}

/** Like getDynamicURL, with the default page for a country without an entry; null stays null. */
export function getDynamicPage(
  country: CountryCode,
  list: unknown,
  defaultPage: string,
): string | null {
  const page = getDynamicURL(country, list);
  return page === undefined ? defaultPage : page;
}

function lookUpWithDefault(country: CountryCode, table: CountryTableKey, defaultKey: string) {
  return getDynamicURL(country, getCountryTables()[table]) ?? getBuildConfig(defaultKey) ?? '';
}

export function getBaseURL(country: CountryCode): string {
  return lookUpWithDefault(country, 'DYNAMIC_BASE_URLS', 'BASE_URL');
}

export function getRootURL(country: CountryCode): string {
  return lookUpWithDefault(country, 'DYNAMIC_ROOT_URLS', 'ROOT_URL');
}

export function getSimURL(country: CountryCode): string {
  return lookUpWithDefault(country, 'DYNAMIC_SIM_URLS', 'SIM_URL');
}

/** With a Config record the file's values apply, otherwise the build's. Null: no welcome page. */
export function getWelcomePage(country: CountryCode, config?: Config): string | null {
  return config
    ? getDynamicPage(country, config.DYNAMIC_WELCOME_PAGES, config.WELCOME_PAGE)
    : getDynamicPage(
        country,
        getCountryTables().DYNAMIC_WELCOME_PAGES,
        getBuildConfig('WELCOME_PAGE') ?? '',
      );
}

/** With a Config record the file's values apply, otherwise the build's. Null: no demo page. */
export function getDemoPage(country: CountryCode, config?: Config): string | null {
  return config
    ? getDynamicPage(country, config.DYNAMIC_DEMO_PAGES, config.DEMO_PAGE)
    : getDynamicPage(
        country,
        getCountryTables().DYNAMIC_DEMO_PAGES,
        getBuildConfig('DEMO_PAGE') ?? '',
      );
}

export function getLoginPage(config?: Config): string {
  return config ? config.LOGIN_PAGE : (getBuildConfig('LOGIN_PAGE') ?? '');
}

/** Every per-country base URL, whether or not dynamic domains are on. */
export function getAllBaseURLs(): unknown[] | undefined {
  const list = getCountryTables().DYNAMIC_BASE_URLS;
  return Array.isArray(list) ? list : undefined;
}

/** The URL with the first occurrence of the default base URL replaced by the country's. */
export function replaceBaseWithDynamicURL(countryBaseURL: string, url: string): string {
  const defaultBaseURL = getBuildConfig('BASE_URL') ?? '';
  if (defaultBaseURL === '') return url;
  return url.replace(defaultBaseURL, () => countryBaseURL);
}
