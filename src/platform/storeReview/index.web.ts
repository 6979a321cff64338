import { alert } from '../alert';
import { buildConfig } from '../buildConfig';
import { simulatedDevice } from '../simulatedDevice/simulatedDevice';

import { type StoreReviewAdapter } from './types';

// The preview's store draws its review sheet; either answer ends the request, as on a phone.
export const storeReview = {
  requestReview: () =>
    new Promise<void>((resolve) => {
      simulatedDevice.report({ type: 'store', detail: 'rating prompt shown' });
      const answer = (detail: string) => () => {
        simulatedDevice.report({ type: 'store', detail });
        resolve();
      };
      alert.alert(
        `Enjoying ${buildConfig.get('APP_NAME') ?? 'the app'}?`,
        'Tap a star to rate it on the store.',
        [
          { text: 'Not now', style: 'cancel', onPress: answer('rating declined') },
          { text: '★★★★★', onPress: answer('rated 5 stars') },
        ],
      );
    }),
} satisfies StoreReviewAdapter;

export type * from './types';
