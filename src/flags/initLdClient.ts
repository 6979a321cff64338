import { getBuildConfig } from '@/core/config/getBuildConfig';
import { Analytics } from '@/logging/Analytics';
import { AnalyticsEvents } from '@/logging/AnalyticsEvents';
import { createLog } from '@/logging/createLog';
import { featureFlags, type FlagClient, type FlagClientOptions } from '@/platform/featureFlags';

import { DEVICE_CONTEXT } from './contexts';
import { defaultsOnlyClient } from './defaultsOnlyClient';

const log = createLog('FeatureFlags/Client');

// The library counts both in seconds.
export const FLUSH_INTERVAL_SECONDS = 5;
export const STREAM_INITIAL_RECONNECT_DELAY_SECONDS = 3;
// The whole start waits for the first identification: an unreachable flag service must not
// hold it longer than this. The start then goes on with cached values or the defaults.
export const IDENTIFY_TIMEOUT_SECONDS = 5;

function clientOptions(): FlagClientOptions {
  // Editions against a stand-in platform name its flag service; others keep the library's.
  return {
    flushInterval: FLUSH_INTERVAL_SECONDS,
    streamInitialReconnectDelay: STREAM_INITIAL_RECONNECT_DELAY_SECONDS,
    baseUri: getBuildConfig('LD_BASE_URI') || undefined,
    streamUri: getBuildConfig('LD_STREAM_URI') || undefined,
    eventsUri: getBuildConfig('LD_EVENTS_URI') || undefined,
  };
}

function reportFailure(error: unknown): void {
  log.error('Error initialized LD client', { error });
  Analytics.trackEvent(AnalyticsEvents.LD_INIT_FAIL, { error: String(error) });
}

/** Creates a client and identifies the device; yields the client even when that failed. */
export async function initLdClient(mobileKey: string): Promise<FlagClient> {
  let client: FlagClient;
  try {
    client = featureFlags.createClient(mobileKey, clientOptions());
  } catch (error) {
    // For example an edition without a mobile key.
    reportFailure(error);
    return defaultsOnlyClient();
  }
  try {
    await client.identify(DEVICE_CONTEXT, { timeout: IDENTIFY_TIMEOUT_SECONDS });
    log.info('Initialized LD client');
  } catch (error) {
    reportFailure(error);
  }
  return client;
}
