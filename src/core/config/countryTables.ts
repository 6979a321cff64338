import { getBuildConfig, getBuildConfigValues } from '@/core/config/getBuildConfig';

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

// One call and a field read per key, in the order of the keys above, written out: on the phone's engine a loop over the keys,
// with a call for each, cost the sender check a microsecond per message.
function sameTexts(): boolean {
  const values = getBuildConfigValues();
  const from = parsedFrom;
  return (
    values.COUNTRY_CODES === from[0] &&
    values.DYNAMIC_BASE_URLS === from[1] &&
    values.DYNAMIC_ROOT_URLS === from[2] &&
    values.DYNAMIC_SIM_URLS === from[3] &&
    values.DYNAMIC_WELCOME_PAGES === from[4] &&
    values.DYNAMIC_DEMO_PAGES === from[5]
  );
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
