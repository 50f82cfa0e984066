// Web twin of ./index.ts: browsers have no in-app review prompt.
import type { StoreReview } from './types';

export const storeReview = {
  isAvailable: async () => false,
  request: async () => false,
} satisfies StoreReview;
