import type { AppRestartAdapter } from './types';

// The shell's page loads again; the preview's device state rides in its address.
export const appRestart = {
  restart: async () => window.location.reload(),
} satisfies AppRestartAdapter;

export type * from './types';
