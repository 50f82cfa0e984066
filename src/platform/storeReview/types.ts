/** The system's in-app review prompt. */
export interface StoreReview {
  isAvailable(): Promise<boolean>;
  /** Yes when the review flow ran; whether the system showed the prompt is not told (phones answer yes). */
  request(): Promise<boolean>;
}
