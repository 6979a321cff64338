import { simulatedDevice } from '../simulatedDevice/simulatedDevice';

import { type TrackingStatus, type TrackingTransparencyAdapter } from './types';

export type * from './types';

// The preview's phone frame shows the system's prompt as a dialog and sends the answer back.
export const trackingTransparency = {
  requestPermission() {
    return new Promise<TrackingStatus>((resolve) => {
      const remove = simulatedDevice.subscribe((event) => {
        if (event.type !== 'trackingAnswer') return;
        remove();
        resolve(event.status);
      });
      simulatedDevice.report({ type: 'trackingPrompt' });
    });
  },
  undeterminedStatus: 'undetermined',
} satisfies TrackingTransparencyAdapter;
