import { type RawConfig } from './parseDotEnv';

export type ValueParser<T> = (raw: string | undefined) => T;

const string: ValueParser<string> = (raw) => raw ?? '';

const boolean: ValueParser<boolean> = (raw) => raw === 'true';

const int: ValueParser<number> = (raw) => {
  const match = /^[+-]?\d+/.exec(raw ?? '');
  const value = match ? parseInt(match[0], 10) : 0;
  // "-0" would otherwise stay a negative zero.
  return value === 0 ? 0 : value;
};

const stringArray: ValueParser<unknown[]> = (raw) => {
  try {
    const parsed: unknown = JSON.parse(raw ?? '');
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
};

const object: ValueParser<Record<string, unknown> | unknown[]> = (raw) => {
  if (!raw) return {};
  try {
    const parsed: unknown = JSON.parse(raw);
    return parsed !== null && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {};
  } catch {
    return {};
  }
};

export const valueParsers = { string, boolean, int, stringArray, object };

/** Each app.env key with its parser, in the order of the Config record. */
export const parsers = {
  APP_DEFAULT_THEME: string,
  APP_IDENTIFIER: string,
  APP_NAME: string,
  APPLE_APPSTORE_ID: string,
  BASE_URL: string,
  DEMO_PAGE: string,
  DYNAMIC_DEMO_PAGES: stringArray,
  DYNAMIC_DOMAIN: boolean,
  DYNAMIC_WELCOME_PAGES: stringArray,
  INTERNAL_HOSTS: stringArray,
  IN_APP_BROWSER_HOSTS: stringArray,
  IS_TARVO_APP: boolean,
  IS_TRACKING_TRANSPARENCY_ENABLED: boolean,
  LD_MOBILE_KEY: string,
  LOADING_TIMEOUT: int,
  LOGIN_PAGE: string,
  LOGOUT_URLS: stringArray,
  PUSH_NOTIFICATIONS_ENABLED: boolean,
  ROOT_URL: string,
  SIM_URL: string,
  USE_DEVICE_LANGUAGE_LOGIN_PAGE: boolean,
  WELCOME_PAGE: string,
  TEST_APP: boolean,
  TEST_EVENT: object,
  SERVICE_PROVIDER_URL: string,
  FR_OAUTH_REDIRECT_URI: string,
  FR_OAUTH_SCOPE: string,
  FR_OAUTH_RESPONSE_TYPE: string,
  FR_OAUTH_CLIENT_ID: string,
  FR_OAUTH_DECISION: string,
  GEO_RESTRICTION_APP_BLOCKED_URL: string,
  FR_AM_URL: string,
  QUICK_ACTIONS_ENABLED: boolean,
  IDP_PROVIDERS: stringArray,
} as const;

export type Config = { [K in keyof typeof parsers]: ReturnType<(typeof parsers)[K]> };

export function parseRawConfig(raw: RawConfig): Config {
  const config: Record<string, unknown> = {};
  for (const [key, parser] of Object.entries(parsers)) {
    const value = Object.prototype.hasOwnProperty.call(raw, key) ? raw[key] : undefined;
    config[key] = (parser as ValueParser<unknown>)(typeof value === 'string' ? value : undefined);
  }
  return config as Config;
}
