import * as StoreReview from 'expo-store-review';

import type { StoreReview as StoreReviewLayer } from './types';

export const storeReview = {
  isAvailable: () => StoreReview.isAvailableAsync(),
  // Neither StoreKit nor Play's review flow tells whether the prompt was shown: the system keeps
  // its own quota and may show nothing. A request that completed counts as gone through, so
  // a prompt the system held back is not asked for again.
  async request() {
    await StoreReview.requestReview();
    return true;
  },
} satisfies StoreReviewLayer;
