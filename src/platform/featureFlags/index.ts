import { AutoEnvAttributes, ReactNativeLDClient } from '@launchdarkly/react-native-client-sdk';

import { toLDOptions } from './clientOptions';
import { type FeatureFlagsAdapter } from './types';
import { wrapClient } from './wrapClient';

export const featureFlags = {
  createClient: (mobileKey, options) =>
    wrapClient(new ReactNativeLDClient(mobileKey, AutoEnvAttributes.Enabled, toLDOptions(options))),
} satisfies FeatureFlagsAdapter;

export type * from './types';
