import { useContext } from 'react';

import { NativeAppInfoContext } from './NativeAppInfoContext';

/** The current record (undefined until first built) and its setter; a no-op outside the provider. */
export function useNativeAppInfo() {
  return useContext(NativeAppInfoContext);
}
