import { createStore, Provider } from 'jotai';
import { type ReactNode } from 'react';

import { featureFlagValuesAtom } from '../featureFlagValuesAtom';
import { FLAG_DEFAULTS, type FeatureFlagValues } from '../flagKeys';

/**
 * A fresh store whose flags are known at once (the defaults, with `values` over them), and a
 * wrapper that provides it: components that read flags render without waiting for a client.
 */
export function flagsStore(values: Partial<FeatureFlagValues> = {}) {
  const store = createStore();
  store.set(featureFlagValuesAtom, { ...FLAG_DEFAULTS, ...values });
  function wrapper({ children }: { children?: ReactNode }) {
    return <Provider store={store}>{children}</Provider>;
  }
  return { store, wrapper };
}
