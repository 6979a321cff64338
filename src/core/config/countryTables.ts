import { getBuildConfig } from '@/core/config/getBuildConfig';

export const COUNTRY_TABLE_KEYS = [
  'COUNTRY_CODES',
  'DYNAMIC_BASE_URLS',
  'DYNAMIC_ROOT_URLS',
  'DYNAMIC_SIM_URLS',
  'DYNAMIC_WELCOME_PAGES',
  'DYNAMIC_DEMO_PAGES',
] as const;

export type CountryTableKey = (typeof COUNTRY_TABLE_KEYS)[number];

/** Each build-time list as parsed; undefined when absent or not valid JSON. */
export type CountryTables = Record<CountryTableKey, unknown>;

let tables: CountryTables | undefined;
let parsedFrom: (string | undefined)[] = [];

function parse(raw: string | undefined): unknown {
  if (raw === undefined) return undefined;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return undefined;
  }
}

function sameTexts(): boolean {
  for (let i = 0; i < COUNTRY_TABLE_KEYS.length; i += 1) {
    if (getBuildConfig(COUNTRY_TABLE_KEYS[i]) !== parsedFrom[i]) return false;
  }
  return true;
}

/**
 * The per-country tables, parsed once on first use. The build values do not change while the
 * app runs; tests that change them get fresh tables, since the texts are compared first.
 */
export function getCountryTables(): CountryTables {
  // Read on every bridge message (the sender check): the usual answer allocates nothing.
  if (tables && sameTexts()) return tables;
  const raw = COUNTRY_TABLE_KEYS.map((key) => getBuildConfig(key));
  if (!tables || raw.some((text, i) => text !== parsedFrom[i])) {
    tables = Object.fromEntries(
      COUNTRY_TABLE_KEYS.map((key, i) => [key, parse(raw[i])]),
    ) as CountryTables;
    parsedFrom = raw;
  }
  return tables;
}

/** Forgets the parsed tables, so that a test can change the build values. */
export function resetCountryTables(): void {
  tables = undefined;
  parsedFrom = [];
}
