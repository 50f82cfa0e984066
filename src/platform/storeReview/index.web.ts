// Web twin of ./index.ts: browsers have no in-app review prompt.
export const storeReview = {
  isAvailable: async () => false,
  request: async () => false,
};
