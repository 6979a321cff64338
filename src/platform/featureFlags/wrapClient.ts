import { type LDContext, type ReactNativeLDClient } from '@launchdarkly/react-native-client-sdk';

import { type FlagClient } from './types';

/** The library's client behind the adapter's interface. */
export function wrapClient(client: ReactNativeLDClient): FlagClient {
  return {
    identify: (context, { timeout }) => client.identify(context as LDContext, { timeout }),
    boolVariation: (key, defaultValue) => client.boolVariation(key, defaultValue),
    numberVariation: (key, defaultValue) => client.numberVariation(key, defaultValue),
    stringVariation: (key, defaultValue) => client.stringVariation(key, defaultValue),
    jsonVariation: (key, defaultValue) => client.jsonVariation(key, defaultValue as never),
    allFlags: () => client.allFlags(),
    onChange(listener) {
      const onChange = (_context: LDContext, changedKeys: string[]) => listener(changedKeys);
      client.on('change', onChange);
      return () => client.off('change', onChange);
    },
    close: () => client.close(),
  };
}
