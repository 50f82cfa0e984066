import * as StoreReview from 'expo-store-review';

import type { StoreReview as StoreReviewLayer } from './types';

export const storeReview = {
  isAvailable: () => StoreReview.isAvailableAsync(),
  async request() {
    await StoreReview.requestReview();
    return true;
  },
} satisfies StoreReviewLayer;
