import { type FlagClient } from '@/platform/featureFlags';

/** Stands in when the library refuses to create a client: every flag keeps its default. */
export function defaultsOnlyClient(): FlagClient {
  return {
    identify: async () => {},
    boolVariation: (_key, defaultValue) => defaultValue,
    numberVariation: (_key, defaultValue) => defaultValue,
    stringVariation: (_key, defaultValue) => defaultValue,
    jsonVariation: (_key, defaultValue) => defaultValue,
    allFlags: () => ({}),
    onChange: () => () => {},
    close: async () => {},
  };
}
