import * as StoreReview from 'expo-store-review';

import { type StoreReviewAdapter } from './types';

export const storeReview = {
  async requestReview() {
    // Without the in-app flow the library would open the store page; the shell never does.
    if (!(await StoreReview.isAvailableAsync())) throw new Error('In-app review not available');
    await StoreReview.requestReview();
  },
} satisfies StoreReviewAdapter;

export type * from './types';
