import { simulatedDevice } from '../simulatedDevice/simulatedDevice';

import { type HapticsAdapter } from './types';

// A browser has nothing to play: the preview panel lists each haptic instead.
export const haptics = {
  impact: async (style) => simulatedDevice.report({ type: 'haptics', detail: `impact ${style}` }),
  notification: async (kind) =>
    simulatedDevice.report({ type: 'haptics', detail: `notification ${kind}` }),
} satisfies HapticsAdapter;

export type * from './types';
