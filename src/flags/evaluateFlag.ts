import { type FlagClient } from '@/platform/featureFlags';

import {
  ArrayOfStringFeatureFlags,
  BoolFeatureFlags,
  FLAG_DEFAULTS,
  NumberFeatureFlags,
  StringFeatureFlags,
  type FeatureFlagValues,
  type FlagKey,
} from './flagKeys';

const tableHolds = (table: Record<string, string>, key: string) =>
  Object.values(table).includes(key);

function asStringList(value: unknown): readonly string[] {
  // The service may hold any JSON under the key; only a list of texts is a valid value.
  return Array.isArray(value) && value.every((entry) => typeof entry === 'string')
    ? value
    : FLAG_DEFAULTS['idp-providers-whitelist'];
}

/**
 * The flag's value from the client, with the evaluation and default of the table that holds
 * the key; undefined for a key that no table holds.
 */
export function evaluateFlag(client: FlagClient, key: string): unknown {
  if (tableHolds(BoolFeatureFlags, key)) {
    return client.boolVariation(key, FLAG_DEFAULTS[key as FlagKey] as boolean);
  }
  if (tableHolds(NumberFeatureFlags, key)) {
    return client.numberVariation(key, FLAG_DEFAULTS[key as FlagKey] as number);
  }
  if (tableHolds(StringFeatureFlags, key)) {
    return client.stringVariation(key, FLAG_DEFAULTS[key as FlagKey] as string);
  }
  if (tableHolds(ArrayOfStringFeatureFlags, key)) {
    return asStringList(client.jsonVariation(key, FLAG_DEFAULTS[key as FlagKey]));
  }
  return undefined;
}

/** Every flag, table by table: boolean, number, text, list. */
export function evaluateAllFlags(client: FlagClient): FeatureFlagValues {
  const keys = [
    ...Object.values(BoolFeatureFlags),
    ...Object.values(NumberFeatureFlags),
    ...Object.values(StringFeatureFlags),
    ...Object.values(ArrayOfStringFeatureFlags),
  ];
  return Object.fromEntries(
    keys.map((key) => [key, evaluateFlag(client, key)]),
  ) as unknown as FeatureFlagValues;
}
