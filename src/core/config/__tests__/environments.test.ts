import {
  COUNTRY_TABLE_KEYS,
  getCountryTables,
  resetCountryTables,
} from '@/core/config/countryTables';
import {
  getAllBaseURLs,
  getBaseURL,
  getDemoPage,
  getLoginPage,
  getRootURL,
  getSimURL,
  getWelcomePage,
  replaceBaseWithDynamicURL,
} from '@/core/config/environments';
import { parseRawConfig } from '@/core/config/parsers';
import { buildConfigFake } from '@/platform/buildConfig/fake';

const BUILD = {
  DYNAMIC_DOMAIN: 'true',
  BASE_URL: 'https://platform.example',
  ROOT_URL: 'https://platform.example/trade',
  SIM_URL: 'https://sim.platform.example',
  LOGIN_PAGE: '/login',
  WELCOME_PAGE: '/welcome',
  DEMO_PAGE: '/demo',
  COUNTRY_CODES: '["dk","gb","se","no"]',
  DYNAMIC_BASE_URLS: '["https://dk.platform.example",null,"https://se.platform.example"]',
  DYNAMIC_ROOT_URLS: '["https://dk.platform.example/trade",null,7]',
  DYNAMIC_SIM_URLS: '["https://sim.dk.platform.example"]',
  DYNAMIC_WELCOME_PAGES: '["/dk/welcome",null]',
  DYNAMIC_DEMO_PAGES: '[null,"/gb/demo"]',
};

function useBuild(overrides: Record<string, string | undefined> = {}) {
  buildConfigFake.set({ ...BUILD, ...overrides });
  resetCountryTables();
}

beforeEach(() => useBuild());

describe('per-country lookups', () => {
  test.each([
    ['a listed country gets its entry', 'dk', 'https://dk.platform.example'],
    ['a null entry falls back to the default', 'gb', 'https://platform.example'],
    [
      'a list shorter than COUNTRY_CODES falls back beyond its end',
      'no',
      'https://platform.example',
    ],
    ['an unlisted country falls back', 'fr', 'https://platform.example'],
    ['codes are compared exactly (no lower-casing)', 'DK', 'https://platform.example'],
    ['no country falls back', null, 'https://platform.example'],
    ['empty country falls back', '', 'https://platform.example'],
  ])('getBaseURL: %s', (_, country, expected) => {
    expect(getBaseURL(country)).toBe(expected);
  });

  test('root and sim URLs follow the same rule; an entry of another type counts as none', () => {
    expect(getRootURL('dk')).toBe('https://dk.platform.example/trade');
    expect(getRootURL('se')).toBe('https://platform.example/trade');
    expect(getSimURL('dk')).toBe('https://sim.dk.platform.example');
    expect(getSimURL('gb')).toBe('https://sim.platform.example');
  });

  test.each([
    ['dk', '/dk/welcome', null],
    ['gb', null, '/gb/demo'],
    ['fr', '/welcome', '/demo'],
    ['se', '/welcome', '/demo'],
  ])('%s: welcome page %p, demo page %p (null: the country has none)', (country, welcome, demo) => {
    expect(getWelcomePage(country)).toBe(welcome);
    expect(getDemoPage(country)).toBe(demo);
  });

  test('with dynamic domains off every lookup yields the defaults', () => {
    useBuild({ DYNAMIC_DOMAIN: 'yes' });
    expect(getBaseURL('dk')).toBe('https://platform.example');
    expect(getRootURL('dk')).toBe('https://platform.example/trade');
    expect(getSimURL('dk')).toBe('https://sim.platform.example');
    expect(getWelcomePage('dk')).toBe('/welcome');
    expect(getDemoPage('gb')).toBe('/demo');
    // The list of all base URLs is given regardless.
    expect(getAllBaseURLs()).toEqual([
      'https://dk.platform.example',
      null,
      'https://se.platform.example',
    ]);
  });

  test('malformed per-country values make every lookup fall back', () => {
    useBuild({ COUNTRY_CODES: '["dk"', DYNAMIC_BASE_URLS: 'not json' });
    expect(getBaseURL('dk')).toBe('https://platform.example');
    expect(getWelcomePage('dk')).toBe('/welcome');
    expect(getAllBaseURLs()).toBeUndefined();
  });

  test('absent defaults are empty text', () => {
    useBuild({ BASE_URL: undefined, WELCOME_PAGE: undefined, LOGIN_PAGE: undefined });
    expect(getBaseURL('fr')).toBe('');
    expect(getWelcomePage('fr')).toBe('');
    expect(getLoginPage()).toBe('');
  });
});

// The tables are kept between reads: a changed build value must still be seen, for every key.
test.each(COUNTRY_TABLE_KEYS)('a changed %s is parsed again without a reset', (key) => {
  const before = getCountryTables();
  expect(getCountryTables()).toBe(before);
  buildConfigFake.set({ [key]: '["changed"]' });
  const after = getCountryTables();
  expect(after[key]).toEqual(['changed']);
  expect(after).not.toBe(before);
});

describe('with a Config record', () => {
  const config = parseRawConfig({
    LOGIN_PAGE: '/file-login',
    WELCOME_PAGE: '/file-welcome',
    DYNAMIC_WELCOME_PAGES: '["/file/dk/welcome"]',
  });

  test("the file's lists and defaults are used, never the build's", () => {
    expect(getWelcomePage('dk', config)).toBe('/file/dk/welcome');
    expect(getWelcomePage('gb', config)).toBe('/file-welcome');
    // The file has no demo values: its empty list and empty default apply.
    expect(getDemoPage('gb', config)).toBe('');
    expect(getLoginPage(config)).toBe('/file-login');
    expect(getLoginPage()).toBe('/login');
  });
});

describe('replaceBaseWithDynamicURL', () => {
  test.each([
    [
      'replaces the first occurrence only',
      'https://platform.example/x?next=https://platform.example/y',
      'https://dk.platform.example/x?next=https://platform.example/y',
    ],
    ['leaves other URLs alone', 'https://other.example/x', 'https://other.example/x'],
  ])('%s', (_, url, expected) => {
    expect(replaceBaseWithDynamicURL('https://dk.platform.example', url)).toBe(expected);
  });

  test('treats "$" in the country URL literally', () => {
    expect(replaceBaseWithDynamicURL('https://a$&.example', 'https://platform.example/p')).toBe(
      'https://a$&.example/p',
    );
  });

  test('an empty default base URL changes nothing', () => {
    useBuild({ BASE_URL: '' });
    expect(replaceBaseWithDynamicURL('https://dk.platform.example', 'https://x.example/')).toBe(
      'https://x.example/',
    );
  });
});
