import Constants from 'expo-constants';

import { type BuildConfigAdapter } from './types';

const values: Record<string, string> =
  (Constants.expoConfig?.extra?.buildConfig as Record<string, string> | undefined) ?? {};

export const buildConfig = {
  get: (key) => values[key],
  all: () => values,
} satisfies BuildConfigAdapter;
