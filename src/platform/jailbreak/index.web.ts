import { simulatedDevice } from '../simulatedDevice/simulatedDevice';

import { type JailbreakAdapter } from './types';

// The preview panel's "rooted device" switch, read at start.
export const jailbreak = {
  check: async () =>
    simulatedDevice.rooted()
      ? { jailBroken: true, message: 'Simulated device: rooted (su binary found)' }
      : { jailBroken: false, message: '' },
} satisfies JailbreakAdapter;

export type * from './types';
