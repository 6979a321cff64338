import { useAtomValue } from 'jotai';

import { featureFlagsAtom } from './featureFlagsAtom';
import { type FeatureFlagValues, type FlagKey } from './flagKeys';

/** The flag's current value; suspends the caller until the initial values are known. */
export function useFeatureFlag<K extends FlagKey>(key: K): FeatureFlagValues[K] {
  return useAtomValue(featureFlagsAtom)[key];
}
