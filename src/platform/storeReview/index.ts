import * as StoreReview from 'expo-store-review';

export const storeReview = {
  isAvailable: () => StoreReview.isAvailableAsync(),
  /** Yes when the review flow ran. */
  async request(): Promise<boolean> {
    await StoreReview.requestReview();
    return true;
  },
};
