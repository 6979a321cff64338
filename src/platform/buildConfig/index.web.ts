import Constants from 'expo-constants';

import { type BuildConfigAdapter } from './types';

declare global {
  interface Window {
    /** Set by the preview's shell page when it serves this build against other hosts. */
    __previewBuildConfig?: Record<string, string>;
  }
}

// One web build serves previews on other ports or of another web application: the preview's
// shell page names the values whose hosts it moved, and they take the build's place.
const values: Record<string, string> = {
  ...((Constants.expoConfig?.extra?.buildConfig as Record<string, string> | undefined) ?? {}),
  ...(typeof window === 'undefined' ? undefined : window.__previewBuildConfig),
};

export const buildConfig = {
  get: (key) => values[key],
  all: () => values,
} satisfies BuildConfigAdapter;
