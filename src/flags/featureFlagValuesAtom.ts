import { atomWithDefault } from 'jotai/utils';

import { createLog } from '@/logging/createLog';

import { evaluateAllFlags } from './evaluateFlag';
import { type FeatureFlagValues } from './flagKeys';
import { ldClient } from './ldClient';

const log = createLog('FeatureFlags/Flags');

/**
 * The writable cell behind `featureFlagsAtom`: the initial values from the client until the
 * change handler lays changes over them.
 */
export const featureFlagValuesAtom = atomWithDefault<
  FeatureFlagValues | Promise<FeatureFlagValues>
>(async (get) => {
  const client = await get(ldClient);
  const values = evaluateAllFlags(client);
  log.info('Fetched initial feature flags', { ...values });
  return values;
});
