import * as StoreReview from 'expo-store-review';

import type { ReviewService } from './types';

export type { ReviewService } from './types';
export { noReview } from './noReview';

/** Phones: the system's own rating prompt, where the store offers one; any failure is ignored. */
export const review: ReviewService = {
  async requestReview() {
    try {
      if (await StoreReview.isAvailableAsync()) await StoreReview.requestReview();
    } catch {
      // No prompt today: nothing to tell the user.
    }
  },
};
