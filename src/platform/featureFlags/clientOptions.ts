import { type LDOptions } from '@launchdarkly/react-native-client-sdk';

import { type FlagClientOptions } from './types';

/** The library's options; a service address left out keeps the library's own. */
export function toLDOptions(options: FlagClientOptions, extra: LDOptions = {}): LDOptions {
  return {
    ...extra,
    flushInterval: options.flushInterval,
    streamInitialReconnectDelay: options.streamInitialReconnectDelay,
    ...(options.baseUri ? { baseUri: options.baseUri } : {}),
    ...(options.streamUri ? { streamUri: options.streamUri } : {}),
    ...(options.eventsUri ? { eventsUri: options.eventsUri } : {}),
  };
}
