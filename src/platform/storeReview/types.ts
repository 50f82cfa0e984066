/** The system's in-app review prompt. */
export interface StoreReview {
  isAvailable(): Promise<boolean>;
  /** Yes when the review flow ran. */
  request(): Promise<boolean>;
}
