import { simulatedDevice } from '@/platform/simulatedDevice/simulatedDevice';

import { type SettingsActivityAdapter } from './types';

// The preview's phone has no settings app: the panel lists the screen the shell asked for.
export const settingsActivity = {
  async open(action) {
    simulatedDevice.report({ type: 'settings', action });
  },
} satisfies SettingsActivityAdapter;

export type * from './types';
