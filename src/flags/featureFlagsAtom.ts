import { atom } from 'jotai';

import { featureFlagValuesAtom } from './featureFlagValuesAtom';

/** Every flag's current value by key; readers wait until the initial values are known. */
export const featureFlagsAtom = atom((get) => get(featureFlagValuesAtom));
