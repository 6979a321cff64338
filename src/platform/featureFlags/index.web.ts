// First: the library must find Platform.constants when it loads.
import './webPlatformConstants';

import { AutoEnvAttributes, ReactNativeLDClient } from '@launchdarkly/react-native-client-sdk';

import { keyValueStore } from '../keyValueStore';

import { toLDOptions } from './clientOptions';
import { type FeatureFlagsAdapter } from './types';
import { wrapClient } from './wrapClient';

// The phone's client in the browser, on the app's own store, so that clearing the app's data
// also clears the flag cache. It speaks the mobile protocol that the phone speaks.
const storage = {
  get: (key: string) => keyValueStore.getItem(key),
  set: (key: string, value: string) => keyValueStore.setItem(key, value),
  clear: (key: string) => keyValueStore.removeItem(key),
};

export const featureFlags = {
  createClient: (mobileKey, options) =>
    wrapClient(
      new ReactNativeLDClient(
        mobileKey,
        AutoEnvAttributes.Enabled,
        toLDOptions(options, { storage }),
      ),
    ),
} satisfies FeatureFlagsAdapter;

export type * from './types';
